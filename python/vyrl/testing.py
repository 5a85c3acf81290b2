"""Test a Vyrl app from Python: start it headless, find its controls, act as a user, check what shows.

A pytest plugin (standard library and pytest only). In a test::

    def test_adds_a_task(vyrl_app):
        app = vyrl_app("examples/todo")
        app.find(key="new").type("milk")
        app.find(key="add").click()
        app.expect_text("1 task, 0 done")
        app.expect_screenshot("todo-one-task.png")

Each app runs for real: the Vyrl host, its Python program in the embedded interpreter, the page in
a headless Chromium. Controls are found by their key (``key="test:add"`` or ``key="add"``), by the
text they show, by type or by role, and acted on with real mouse and keyboard input.
``pytest --update-goldens`` writes the golden screenshots anew instead of comparing.
"""

from __future__ import annotations

import base64
import json
import os
import shutil
import socket
import struct
import subprocess
import tempfile
import time
import zlib
from pathlib import Path
from typing import Any, Callable, Iterator

__all__ = ["VyrlApp", "Control", "DriveError", "vyrl_app", "read_png", "write_png"]

DEFAULT_TIMEOUT = 5.0
START_TIMEOUT = 60.0


class DriveError(AssertionError):
    """A step of a test that could not be done, or a condition that did not come true in time."""


def _cli() -> list[str]:
    """The command that runs Vyrl: $VYRL_CLI, the checkout this package is in, or `vyrl` on the PATH."""
    given = os.environ.get("VYRL_CLI")
    if given:
        return given.split()
    checkout = Path(__file__).resolve().parents[2] / "bin" / "vyrl.js"
    if checkout.is_file():
        return ["node", str(checkout)]
    found = shutil.which("vyrl")
    if found:
        return [found]
    raise DriveError("Cannot find Vyrl: set VYRL_CLI to its command (for example \"node /path/to/vyrl/bin/vyrl.js\")")


def _describe(query: dict[str, str]) -> str:
    return ", ".join(f"{k}={v!r}" for k, v in query.items()) or "any control"


class Control:
    """One control of the running app, as found on the screen."""

    def __init__(self, app: "VyrlApp", found: dict[str, Any]) -> None:
        self._app = app
        self.id: str = found["id"]
        self.control_type: str = found["type"]
        self.key: str | None = found.get("key")
        self.text: str = found.get("text", "")

    def __repr__(self) -> str:
        return f"<Control {self.control_type} {self.id}{f' key={self.key!r}' if self.key else ''} text={self.text!r}>"

    @property
    def props(self) -> dict[str, str]:
        """The control's attributes as the Python program sees them (what the page wrote back included)."""
        found = self._app._request("props", control=self.id)
        if found is None:
            raise DriveError(f"{self!r} is no longer on the page")
        return found

    def click(self) -> "Control":
        self._app._request("click", control=self.id)
        return self

    def type(self, text: str) -> "Control":
        """Clicks the control's text box and types the text into it."""
        self._app._request("type", control=self.id, text=text)
        return self

    def press(self, key: str) -> "Control":
        """Presses a key ("Enter", "Tab", "Escape", "ArrowDown", a character) where the focus is."""
        self._app.press(key)
        return self

    def select(self, option: str) -> "Control":
        """Opens the control (a dropdown, a popup menu) and chooses the option that reads `option`."""
        self._app._request("select", control=self.id, option=option)
        return self

    def drag_to(self, other: "Control") -> "Control":
        self._app._request("drag", control=self.id, to=other.id)
        return self


class VyrlApp:
    """A running app, driven through the host's test socket."""

    def __init__(self, app_dir: str | os.PathLike[str], *, size: tuple[int, int] = (800, 600), route: str | None = None,
                 goldens: Path | None = None, update_goldens: bool = False) -> None:
        self.app_dir = Path(app_dir).resolve()
        if not (self.app_dir / "main.py").is_file() and not str(self.app_dir).endswith(".zip"):
            raise DriveError(f"{self.app_dir} is not an app: it has no main.py")
        self.goldens = goldens or self.app_dir
        self.update_goldens = update_goldens
        self._work = Path(tempfile.mkdtemp(prefix="vyrl-test-"))
        socket_path = self._work / "drive.sock"
        command = [*_cli(), "run", str(self.app_dir), "--headless", "--size", f"{size[0]}x{size[1]}",
                   "--drive", str(socket_path), "--data-dir", str(self._work / "data")]
        if route:
            command += ["--route", route]
        self._log = open(self._work / "vyrl.log", "w+b")
        self._process = subprocess.Popen(command, stdout=subprocess.PIPE, stderr=self._log)
        self._ids = 0
        self._socket = self._connect(socket_path)
        self._buffer = b""
        # The page is up once its driver answers.
        self.wait_for(lambda: self._try("find", query={}) is not None, "the app's first screen", timeout=START_TIMEOUT)

    def _output(self) -> str:
        self._log.flush()
        self._log.seek(0)
        return self._log.read().decode("utf8", "replace")

    def _connect(self, path: Path) -> socket.socket:
        deadline = time.monotonic() + START_TIMEOUT
        assert self._process.stdout is not None
        line = self._process.stdout.readline().decode()
        while not line.startswith("Vyrl drive:"):
            if not line or time.monotonic() > deadline:
                self._process.kill()
                raise DriveError(f"The app {self.app_dir} did not start (status {self._process.wait()}):\n{self._output()}")
            line = self._process.stdout.readline().decode()
        sock = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
        sock.connect(str(path))
        return sock

    def _request(self, op: str, **args: Any) -> Any:
        self._ids += 1
        self._socket.sendall((json.dumps({"id": self._ids, "op": op, **args}) + "\n").encode())
        while b"\n" not in self._buffer:
            chunk = self._socket.recv(1 << 16)
            if not chunk:
                raise DriveError(f"The app ended while a test drove it:\n{self._output()}")
            self._buffer += chunk
        line, self._buffer = self._buffer.split(b"\n", 1)
        answer = json.loads(line)
        if not answer.get("ok"):
            raise DriveError(f"{op}: {answer.get('error')}")
        return answer.get("result")

    def _try(self, op: str, **args: Any) -> Any:
        try:
            return self._request(op, **args)
        except DriveError as error:
            if "not started yet" in str(error):
                return None
            raise

    def wait_for(self, condition: Callable[[], object], what: str, timeout: float = DEFAULT_TIMEOUT) -> None:
        """Waits until `condition()` is true; fails naming `what` after `timeout` seconds."""
        deadline = time.monotonic() + timeout
        while True:
            if condition():
                return
            if time.monotonic() > deadline:
                raise DriveError(f"Waited {timeout:g} s for {what}")
            time.sleep(0.02)

    def find_all(self, *, key: str | None = None, text: str | None = None, type: str | None = None,
                 role: str | None = None) -> list[Control]:
        """Every control on the screen that matches all the given conditions."""
        query = {k: v for k, v in (("key", key), ("text", text), ("type", type), ("role", role)) if v is not None}
        return [Control(self, found) for found in self._request("find", query=query)]

    def find(self, *, key: str | None = None, text: str | None = None, type: str | None = None, role: str | None = None,
             timeout: float = DEFAULT_TIMEOUT) -> Control:
        """The one control that matches, waiting for it to show; fails when none or several match."""
        query = {k: v for k, v in (("key", key), ("text", text), ("type", type), ("role", role)) if v is not None}
        deadline = time.monotonic() + timeout
        while True:
            found = self.find_all(**query)  # type: ignore[arg-type]
            if len(found) == 1:
                return found[0]
            if len(found) > 1:
                raise DriveError(f"{len(found)} controls match {_describe(query)}: {found[:5]}; add a condition or a key")
            if time.monotonic() > deadline:
                shown = [c.text for c in self.find_all() if c.text and c.control_type in ("text", "textbutton", "elevatedbutton", "filledbutton")]
                raise DriveError(f"No control matches {_describe(query)} after {timeout:g} s; texts on the screen: {shown[:20]}")
            time.sleep(0.02)

    def expect_text(self, text: str, timeout: float = DEFAULT_TIMEOUT) -> Control:
        """Waits for a control that shows exactly `text`; fails naming the texts that do show."""
        deadline = time.monotonic() + timeout
        while True:
            found = self.find_all(text=text)
            if found:
                return found[0]
            if time.monotonic() > deadline:
                shown = sorted({c.text for c in self.find_all(type="text") if c.text})
                raise DriveError(f"No control shows {text!r} after {timeout:g} s; the texts on the screen are {shown[:20]}")
            time.sleep(0.02)

    def press(self, key: str) -> None:
        self._request("press", key=key)

    def screenshot(self, path: str | os.PathLike[str] | None = None) -> bytes:
        """The screen as PNG bytes, also written to `path` when given."""
        data = base64.b64decode(self._request("screenshot"))
        if path is not None:
            Path(path).write_bytes(data)
        return data

    def expect_screenshot(self, golden: str | os.PathLike[str], tolerance: float = 0.001) -> None:
        """Compares the screen with a golden PNG (relative to the app's folder): at most `tolerance` of
        the pixels may differ. On failure, writes <golden>.actual.png and <golden>.diff.png beside it.
        With --update-goldens (or a golden that does not exist yet) the screen becomes the golden."""
        file = Path(golden) if Path(golden).is_absolute() else self.goldens / golden
        shot = self.screenshot()
        if self.update_goldens or not file.exists():
            file.parent.mkdir(parents=True, exist_ok=True)
            file.write_bytes(shot)
            return
        expected, actual = read_png(file.read_bytes()), read_png(shot)
        if (expected[0], expected[1]) != (actual[0], actual[1]):
            file.with_suffix(".actual.png").write_bytes(shot)
            raise DriveError(f"The screen is {actual[0]}x{actual[1]} but the golden {file} is {expected[0]}x{expected[1]}; "
                             f"run with --update-goldens to accept it")
        width, height, a, b = expected[0], expected[1], expected[2], actual[2]
        diff = bytearray(width * height * 4)
        differing = 0
        for k in range(0, len(a), 4):
            if a[k:k + 3] != b[k:k + 3]:
                differing += 1
                diff[k:k + 4] = b"\xff\x00\x00\xff"
            else:
                grey = (a[k] + a[k + 1] + a[k + 2]) // 12 + 170
                diff[k:k + 4] = bytes((grey, grey, grey, 255))
        share = differing / (width * height)
        if share > tolerance:
            file.with_suffix(".actual.png").write_bytes(shot)
            file.with_suffix(".diff.png").write_bytes(write_png(width, height, bytes(diff)))
            raise DriveError(f"{share:.2%} of the pixels differ from {file} (at most {tolerance:.2%} may); "
                             f"see {file.with_suffix('.diff.png')} (differences in red) and {file.with_suffix('.actual.png')}")

    def close(self) -> None:
        try:
            self._socket.close()
        finally:
            self._process.terminate()
            try:
                self._process.wait(timeout=5)
            except subprocess.TimeoutExpired:
                self._process.kill()
                self._process.wait()
            if self._process.stdout:
                self._process.stdout.close()
            self._log.close()
            shutil.rmtree(self._work, ignore_errors=True)


def read_png(data: bytes) -> tuple[int, int, bytes]:
    """Width, height and RGBA bytes of an 8-bit, non-interlaced PNG (what Chromium writes)."""
    if data[:8] != b"\x89PNG\r\n\x1a\n":
        raise ValueError("not a PNG file")
    at, idat, width, height, colour = 8, b"", 0, 0, 0
    while at < len(data):
        length, kind = struct.unpack(">I4s", data[at:at + 8])
        body = data[at + 8:at + 8 + length]
        if kind == b"IHDR":
            width, height, depth, colour, _, _, interlace = struct.unpack(">IIBBBBB", body)
            if depth != 8 or interlace or colour not in (2, 6):
                raise ValueError("only 8-bit RGB or RGBA PNGs without interlacing are read")
        elif kind == b"IDAT":
            idat += body
        at += 12 + length
    channels = 4 if colour == 6 else 3
    raw = zlib.decompress(idat)
    stride = width * channels
    rows: list[bytearray] = []
    previous = bytearray(stride)
    for y in range(height):
        kind, line = raw[y * (stride + 1)], bytearray(raw[y * (stride + 1) + 1:(y + 1) * (stride + 1)])
        for x in range(stride):
            left = line[x - channels] if x >= channels else 0
            up = previous[x]
            corner = previous[x - channels] if x >= channels else 0
            if kind == 1:
                line[x] = (line[x] + left) & 255
            elif kind == 2:
                line[x] = (line[x] + up) & 255
            elif kind == 3:
                line[x] = (line[x] + (left + up) // 2) & 255
            elif kind == 4:
                p = left + up - corner
                pa, pb, pc = abs(p - left), abs(p - up), abs(p - corner)
                line[x] = (line[x] + (left if pa <= pb and pa <= pc else up if pb <= pc else corner)) & 255
        rows.append(line)
        previous = line
    if channels == 4:
        return width, height, b"".join(rows)
    rgba = bytearray()
    for row in rows:
        for x in range(0, len(row), 3):
            rgba += row[x:x + 3] + b"\xff"
    return width, height, bytes(rgba)


def write_png(width: int, height: int, rgba: bytes) -> bytes:
    """An RGBA PNG of the given pixels."""
    def chunk(kind: bytes, body: bytes) -> bytes:
        return struct.pack(">I", len(body)) + kind + body + struct.pack(">I", zlib.crc32(kind + body) & 0xFFFFFFFF)
    raw = b"".join(b"\x00" + rgba[y * width * 4:(y + 1) * width * 4] for y in range(height))
    return (b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
            + chunk(b"IDAT", zlib.compress(raw, 6)) + chunk(b"IEND", b""))


# The pytest plugin: loaded by `-p vyrl.testing`, `pytest_plugins = ["vyrl.testing"]` in a
# conftest.py, or the package's entry point once it is installed.
try:
    import pytest
except ImportError:  # the module stays usable without pytest
    pytest = None  # type: ignore[assignment]

if pytest is not None:
    def pytest_addoption(parser: Any) -> None:
        parser.addoption("--update-goldens", action="store_true", default=False,
                         help="Vyrl: write the golden screenshots anew instead of comparing with them.")

    @pytest.fixture
    def vyrl_app(request: Any) -> Iterator[Callable[..., VyrlApp]]:
        """Starts apps headless for the test: `app = vyrl_app("examples/todo")`; each ends with the test."""
        started: list[VyrlApp] = []
        base = Path(str(request.config.rootpath))

        def start(app_dir: str | os.PathLike[str], **options: Any) -> VyrlApp:
            path = Path(app_dir)
            if not path.is_absolute():
                here = Path(str(request.node.path)).parent
                path = here / path if (here / path).exists() else base / path
            app = VyrlApp(path, update_goldens=request.config.getoption("--update-goldens"), **options)
            started.append(app)
            return app

        yield start
        for app in started:
            app.close()
