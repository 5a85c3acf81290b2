// The Python source that runs the app's program inside the embedded interpreter. It sends the
// program's exit code over the callback socket; "{module_name}" is replaced by the module to run.
//
// Beyond the plain run-and-report, it catches SystemExit and every other BaseException: an
// uncaught SystemExit escaping the interpreter's top level calls C exit() and would end the host
// process without a word, and an uncaught KeyboardInterrupt would leave the host waiting forever.
export const BOOT_SCRIPT_TEMPLATE = `import certifi, os, runpy, socket, sys, traceback

os.environ["REQUESTS_CA_BUNDLE"] = certifi.where()
os.environ["SSL_CERT_FILE"] = certifi.where()
os.environ["OPENBLAS_NUM_THREADS"] = "1"

if os.environ.get("VYRL_PLATFORM") == "android":
    import ssl

    def create_default_context(
        purpose=ssl.Purpose.SERVER_AUTH, *, cafile=None, capath=None, cadata=None
    ):
        return ssl.create_default_context(
            purpose=purpose, cafile=certifi.where(), capath=capath, cadata=cadata
        )

    ssl._create_default_https_context = create_default_context

out_file = open("out.log", "w+", buffering=1)

callback_socket_addr = os.environ.get("VYRL_PYTHON_CALLBACK_SOCKET_ADDR")
if ":" in callback_socket_addr:
    addr, port = callback_socket_addr.rsplit(":", 1)
    callback_socket = socket.socket(socket.AF_INET, socket.SOCK_STREAM)
    callback_socket.connect((addr, int(port)))
else:
    callback_socket = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
    callback_socket.connect(callback_socket_addr)

sys.stdout = sys.stderr = out_file


def vyrl_exit(code=0):
    # The first call reports; the program may go on running after it, and later calls do nothing.
    if vyrl_exit.reported:
        return
    vyrl_exit.reported = True
    if code is None:
        code = 0
    elif isinstance(code, int):
        code = int(code)
    else:
        # Like the interpreter's own exit: a message is printed and means failure.
        print(code, file=out_file)
        code = 1
    try:
        callback_socket.sendall(str(code).encode())
    finally:
        out_file.close()
        callback_socket.close()
        # A program that goes on after its exit call may still print.
        sys.stdout = sys.stderr = open(os.devnull, "w")


vyrl_exit.reported = False
sys.exit = vyrl_exit

ex = None
try:
    runpy.run_module("{module_name}", run_name="__main__")
except SystemExit as e:
    vyrl_exit(e.code)
except BaseException as e:
    ex = e
    traceback.print_exc()

vyrl_exit(0 if ex is None else 100)
`;

export function bootScript(moduleName = 'main'): string {
  return BOOT_SCRIPT_TEMPLATE.replaceAll('{module_name}', moduleName);
}
