// The Python source that runs the app's program inside the embedded interpreter. It sends the
// program's exit code over the callback socket; "{module_name}" is replaced by the module to run.
//
// Beyond the plain run-and-report, it catches SystemExit and every other BaseException: an
// uncaught SystemExit escaping the interpreter's top level calls C exit() and would end the host
// process without a word, and an uncaught KeyboardInterrupt would leave the host waiting forever.
// sys.exit stays Python's own: its SystemExit runs the program's handlers and finally blocks, ends
// a worker thread alone, and gives the status only when it leaves the main script.
//
// With VYRL_ECHO_OUTPUT=1 what the program prints also goes, line by line and marked with
// VYRL_OUTPUT_PREFIX, to the process's own standard output and error (the terminal); the paths of
// this unpacked copy are shown as VYRL_OUTPUT_PATHS maps them (a JSON list of [prefix relative to
// the app folder, replacement]). The traceback that ends the program goes to out.log only: the
// host prints it, cleaned, as the failure's one message.
export const BOOT_SCRIPT_TEMPLATE = `import certifi, os, runpy, socket, sys, traceback
import io, json, threading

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



class _Echo(io.TextIOBase):
    """Writes to out.log, and each whole line to the terminal's descriptor as well.

    print() writes a text and its line end apart: each thread's unfinished line waits on its own.
    """

    def __init__(self, fd, prefix, paths):
        self._fd = fd
        self._prefix = prefix
        self._paths = paths
        self._partial = {}
        self._lock = threading.Lock()

    @property
    def encoding(self):
        return "utf-8"

    def writable(self):
        return True

    def isatty(self):
        return False

    def fileno(self):
        return out_file.fileno()

    def write(self, text):
        with self._lock:
            if not out_file.closed:
                out_file.write(text)
            thread = threading.get_ident()
            lines = (self._partial.pop(thread, "") + text).split("\\n")
            if lines[-1]:
                self._partial[thread] = lines[-1]
            lines.pop()
            for line in lines:
                self._emit(line)
        return len(text)

    def flush(self):
        if not out_file.closed:
            out_file.flush()

    def end(self):
        with self._lock:
            for line in self._partial.values():
                self._emit(line)
            self._partial.clear()

    def _emit(self, line):
        for old, new in self._paths:
            line = line.replace(old, new)
        try:
            os.write(self._fd, (self._prefix + line + "\\n").encode("utf-8", "replace"))
        except OSError:
            pass


echoes = []
if os.environ.get("VYRL_ECHO_OUTPUT") == "1":
    try:
        output_paths = [
            (os.path.join(os.getcwd(), old), new)
            for old, new in json.loads(os.environ.get("VYRL_OUTPUT_PATHS") or "[]")
        ]
    except (ValueError, TypeError):
        output_paths = []
    output_prefix = os.environ.get("VYRL_OUTPUT_PREFIX", "")
    echoes = [_Echo(1, output_prefix, output_paths), _Echo(2, output_prefix, output_paths)]
    sys.stdout, sys.stderr = echoes
else:
    sys.stdout = sys.stderr = out_file


def vyrl_exit(code=0):
    # The first call reports; threads may go on running after it, and later calls do nothing.
    if vyrl_exit.reported:
        return
    vyrl_exit.reported = True
    if code is None:
        code = 0
    elif isinstance(code, int):
        code = int(code)
    else:
        # Like the interpreter's own exit: a message is printed and means failure.
        print(code, file=sys.stderr)
        code = 1
    for echo in echoes:
        echo.end()
    try:
        callback_socket.sendall(str(code).encode())
    finally:
        out_file.close()
        callback_socket.close()
        # Threads still running until the host ends the process may still print.
        sys.stdout = sys.stderr = open(os.devnull, "w")


vyrl_exit.reported = False

ex = None
try:
    runpy.run_module("{module_name}", run_name="__main__")
except SystemExit as e:
    vyrl_exit(e.code)
except BaseException as e:
    ex = e
    for echo in echoes:
        echo.end()
    traceback.print_exc(file=out_file)

vyrl_exit(0 if ex is None else 100)
`;

export function bootScript(moduleName = 'main'): string {
  return BOOT_SCRIPT_TEMPLATE.replaceAll('{module_name}', moduleName);
}
