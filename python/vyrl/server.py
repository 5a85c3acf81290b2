"""Listeners and connections: accepts clients on a Unix-domain socket or TCP and routes their messages."""

from __future__ import annotations

import json
import logging
import os
import socket
import stat
import sys
import threading
import uuid
from collections import deque
from typing import Any, Callable, NoReturn

from .session import Page, Session
from .websocket import HandshakeError, LengthPrefixCodec, WebSocketCodec, accept_handshake
from .wire import FrameTooLarge

log = logging.getLogger("vyrl")

Main = Callable[[Page], Any]

# Most bytes of frames waiting for a slow client; past this, senders wait, so that a program that
# writes faster than the client reads is slowed instead of holding everything it wrote.
MAX_PENDING_BYTES = 8 * 1024 * 1024


class _Outbox:
    """Frames for the writer thread, bounded in bytes. None (the end) always goes in at once."""

    def __init__(self, max_bytes: int = MAX_PENDING_BYTES) -> None:
        self._frames: deque[bytes | None] = deque()
        self._bytes = 0
        self._max = max_bytes
        self._ended = False
        self._cond = threading.Condition()

    def put(self, frame: bytes | None) -> None:
        with self._cond:
            if frame is None:
                self._ended = True
            else:
                # One frame larger than the bound still goes, alone.
                while self._bytes > 0 and self._bytes + len(frame) > self._max and not self._ended:
                    self._cond.wait()
                if self._ended:
                    return
                self._bytes += len(frame)
            self._frames.append(frame)
            self._cond.notify_all()

    def get(self) -> bytes | None:
        with self._cond:
            while not self._frames:
                self._cond.wait()
            frame = self._frames.popleft()
            if frame is not None:
                self._bytes -= len(frame)
            self._cond.notify_all()
            return frame


class Connection:
    """One client socket: a reader thread that parses frames and a writer thread that sends them."""

    def __init__(self, app: "App", sock: socket.socket, peer: str, websocket: bool = False) -> None:
        self.app = app
        self.sock = sock
        self.peer = peer
        self.session: Session | None = None
        self.websocket = websocket
        self.codec: LengthPrefixCodec | WebSocketCodec = WebSocketCodec() if websocket else LengthPrefixCodec()
        self._out = _Outbox()
        self._closed = threading.Event()
        self._writer = threading.Thread(target=self._write_loop, name=f"vyrl-write-{peer}", daemon=True)
        self._reader = threading.Thread(target=self._read_loop, name=f"vyrl-read-{peer}", daemon=True)

    def start(self) -> None:
        """Start the connection's reader and writer threads."""
        self._writer.start()
        self._reader.start()

    @property
    def closed(self) -> bool:
        """Whether the connection has been closed."""
        return self._closed.is_set()

    def send(self, text: str) -> None:
        """Queue one message; dropped once the connection is closed."""
        if not self._closed.is_set():
            self._out.put(self.codec.frame(text))

    def close(self) -> None:
        """End the connection from any thread; the reader then releases the socket."""
        self._stop_writing()
        try:
            self.sock.shutdown(socket.SHUT_RDWR)  # wakes the reader's recv
        except OSError:
            pass

    def _stop_writing(self) -> None:
        if not self._closed.is_set():
            self._closed.set()
            self._out.put(None)

    def _write_loop(self) -> None:
        while True:
            frame = self._out.get()
            if frame is None:
                return
            try:
                self.sock.sendall(frame)
            except OSError as exc:
                log.info("Connection %s: send failed: %s", self.peer, exc)
                self.close()
                return

    def _read_loop(self) -> None:
        try:
            pending = accept_handshake(self.sock) if self.websocket else b""
            while not self._closed.is_set():
                chunk = pending or self.sock.recv(65536)
                pending = b""
                if not chunk:
                    break
                for body in self.codec.feed(chunk):
                    self.app._on_message(self, body)
                for reply in self.codec.replies:
                    self._out.put(reply)
                self.codec.replies.clear()
                if self.codec.closed:
                    break
        except (FrameTooLarge, HandshakeError) as exc:
            log.warning("Connection %s: %s; closing it", self.peer, exc)
        except OSError as exc:
            if not self._closed.is_set():
                log.info("Connection %s: %s", self.peer, exc)
        finally:
            # Let queued frames (a closing handshake) go out before the socket goes.
            self._stop_writing()
            self._writer.join(timeout=2)
            try:
                self.sock.shutdown(socket.SHUT_RDWR)
            except OSError:
                pass
            self.sock.close()
            self.app._on_closed(self)


class _Listener:
    def __init__(self, app: "App", sock: socket.socket, address: str, uds_path: str | None,
                 websocket: bool = False) -> None:
        self.app = app
        self.websocket = websocket
        self.sock = sock
        self.address = address
        self.uds_path = uds_path
        self._thread = threading.Thread(target=self._accept_loop, name=f"vyrl-listen-{address}", daemon=True)
        self._thread.start()

    def _accept_loop(self) -> None:
        while True:
            try:
                conn, peer = self.sock.accept()
            except OSError:
                return  # the listener was closed
            self.app._on_accept(conn, str(peer) if peer else self.address, self.websocket)

    def close(self) -> None:
        try:
            self.sock.shutdown(socket.SHUT_RDWR)
        except OSError:
            pass
        self.sock.close()
        self._thread.join(timeout=2)
        if self.uds_path is not None:
            _remove_socket_file(self.uds_path)


def _remove_socket_file(path: str) -> None:
    try:
        if stat.S_ISSOCK(os.lstat(path).st_mode):
            os.unlink(path)
    except FileNotFoundError:
        pass


# How long a session whose client went away waits for it to register again (a reload of its
# tab, a dropped socket, the program listening again) before it and its thread are dropped.
DEFAULT_SESSION_GRACE_SECONDS = 60.0


def _grace_from_environment() -> float:
    text = os.environ.get("VYRL_SESSION_GRACE_SECONDS", "")
    try:
        value = float(text)
    except ValueError:
        if text:
            log.warning("VYRL_SESSION_GRACE_SECONDS=%r is not a number of seconds; using %s", text,
                        DEFAULT_SESSION_GRACE_SECONDS)
        return DEFAULT_SESSION_GRACE_SECONDS
    return value if value >= 0 else DEFAULT_SESSION_GRACE_SECONDS


class App:
    """The server: sessions by id, listeners, and the app's exit request.

    main(page) is called once per new session, on that session's worker thread; the client gets
    the tree when main returns or as soon as main sends anything, whichever comes first. A session
    without a client is dropped after session_grace seconds (default: VYRL_SESSION_GRACE_SECONDS,
    else 60).
    """

    def __init__(self, main: Main | None = None, *, session_grace: float | None = None) -> None:
        self.main = main
        self.session_grace = _grace_from_environment() if session_grace is None else session_grace
        self.sessions: dict[str, Session] = {}
        self.exit_code: int | None = None
        self._lock = threading.Lock()
        self._listeners: list[_Listener] = []
        self._connections: set[Connection] = set()
        self._stopped = threading.Event()
        self._on_session: list[Callable[[Session], None]] = []
        # Under `run`: the exception of a main() that failed before any session had started.
        self._ends_on_failed_start = False
        self._started_once = False
        self._start_failure: BaseException | None = None

    # Listening

    def serve_uds(self, path: str) -> str:
        """Listen on a Unix-domain socket path (relative to the current directory)."""
        if os.path.lexists(path):
            if not stat.S_ISSOCK(os.lstat(path).st_mode):
                raise FileExistsError(f"{path!r} exists and is not a socket; remove it or choose another path")
            os.unlink(path)  # a stale socket of an earlier run
        sock = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
        try:
            sock.bind(path)
            sock.listen(16)
        except OSError:
            sock.close()
            raise
        self._listeners.append(_Listener(self, sock, path, path))
        log.info("Listening on %s", path)
        return path

    def serve_tcp(self, host: str = "127.0.0.1", port: int = 0) -> tuple[str, int]:
        """Listen on TCP; port 0 picks a free port. Returns the bound host and port."""
        sock = socket.create_server((host, port))
        bound = sock.getsockname()
        self._listeners.append(_Listener(self, sock, f"tcp://{bound[0]}:{bound[1]}", None))
        log.info("Listening on tcp://%s:%s", bound[0], bound[1])
        return bound[0], bound[1]

    def serve_websocket(self, host: str = "127.0.0.1", port: int = 0) -> tuple[str, int]:
        """Listen for WebSocket clients (one text frame per message) on any path; returns host and port."""
        sock = socket.create_server((host, port))
        bound = sock.getsockname()
        self._listeners.append(_Listener(self, sock, f"ws://{bound[0]}:{bound[1]}", None, websocket=True))
        log.info("Listening on ws://%s:%s", bound[0], bound[1])
        return bound[0], bound[1]

    # Lifetime

    def exit(self, code: Any = 0) -> None:
        """Ask the app to end with an exit code; `wait()` returns it."""
        if code is None:
            code = 0
        elif not isinstance(code, int):
            print(code, file=sys.stderr)
            code = 1
        with self._lock:
            if self.exit_code is None:
                self.exit_code = code
        self._stopped.set()

    def wait(self, timeout: float | None = None) -> int | None:
        """Block until exit() is called (or timeout passes) and give the exit code."""
        if timeout is not None:
            self._stopped.wait(timeout)
        else:
            while not self._stopped.wait(0.25):  # short waits keep Ctrl-C working
                pass
        return self.exit_code

    def close(self) -> None:
        """Stop listening, close every connection and end the sessions."""
        for listener in self._listeners:
            listener.close()
        self._listeners.clear()
        with self._lock:
            connections = list(self._connections)
            sessions = list(self.sessions.values())
            self.sessions.clear()
        for conn in connections:
            conn.close()
        for session in sessions:
            session.stop()

    def relisten(self, delay: float = 1.0) -> None:
        """Drop every connection, stop listening, and listen again on the same addresses after
        delay seconds. Sessions are kept: a client that registers again with its session id gets
        its tree back. For testing how clients reconnect.
        """
        with self._lock:
            listeners = list(self._listeners)
            self._listeners.clear()
            connections = list(self._connections)
        again = [(lst.uds_path, lst.sock.getsockname(), lst.websocket) for lst in listeners]
        for listener in listeners:
            listener.close()
        for conn in connections:
            conn.close()

        def listen_again() -> None:
            if self._stopped.is_set():
                return
            for uds_path, address, websocket in again:
                try:
                    if uds_path is not None:
                        self.serve_uds(uds_path)
                    elif websocket:
                        self.serve_websocket(address[0], address[1])
                    else:
                        self.serve_tcp(address[0], address[1])
                except OSError:
                    log.exception("Could not listen again on %s", uds_path or address)

        timer = threading.Timer(delay, listen_again)
        timer.daemon = True
        timer.start()

    def __enter__(self) -> "App":
        return self

    def __exit__(self, *exc: object) -> None:
        self.close()

    def on_session(self, fn: Callable[[Session], None]) -> Callable[[Session], None]:
        """Call fn with every new session (before its main runs); for tests and tools."""
        self._on_session.append(fn)
        return fn

    def _end_on_failed_start(self) -> bool:
        with self._lock:
            return self._ends_on_failed_start and not self._started_once

    def _started(self) -> None:
        with self._lock:
            self._started_once = True

    def _fail_start(self, exc: BaseException) -> None:
        with self._lock:
            if self._start_failure is None:
                self._start_failure = exc
        self._stopped.set()

    # Connections and messages

    def _on_accept(self, sock: socket.socket, peer: str, websocket: bool) -> None:
        conn = Connection(self, sock, peer, websocket)
        with self._lock:
            self._connections.add(conn)
        conn.start()

    def _on_closed(self, conn: Connection) -> None:
        with self._lock:
            self._connections.discard(conn)
        if conn.session is not None:
            conn.session.detach(conn)

    def _forget(self, session: Session) -> None:
        with self._lock:
            if self.sessions.get(session.id) is session:
                del self.sessions[session.id]
        session.stop()

    def _on_message(self, conn: Connection, body: bytes) -> None:
        # A bad message is dropped alone; the connection and the session go on.
        try:
            message = json.loads(body.decode("utf-8"))
            if not isinstance(message, dict) or not isinstance(message.get("action"), str) or "payload" not in message:
                raise ValueError('a message must be an object with a text "action" and a "payload"')
            self._handle(conn, message["action"], message["payload"])
        except (ValueError, TypeError, KeyError) as exc:
            log.warning("Dropped a message from %s: %s", conn.peer, exc)
        except Exception:
            log.exception("Dropped a message from %s", conn.peer)

    def _handle(self, conn: Connection, action: str, payload: Any) -> None:
        if action == "registerWebClient":
            self._register(conn, _object(payload, action))
            return
        session = conn.session
        if session is None:
            raise ValueError(f'"{action}" before "registerWebClient"')
        if action == "pageEventFromWeb":
            payload = _object(payload, action)
            fields = [payload.get(k) for k in ("eventTarget", "eventName", "eventData")]
            if fields[2] is None:
                fields[2] = ""
            if not all(isinstance(f, str) for f in fields):
                raise ValueError('"eventTarget", "eventName" and "eventData" must be texts')
            session.on_event(*fields)
        elif action == "updateControlProps":
            session.apply_client_props(_object(payload, action).get("props"))
        else:
            raise ValueError(f'unexpected action "{action}" from the client')

    def _register(self, conn: Connection, request: dict[str, Any]) -> None:
        for key, value in request.items():
            if value is not None and not isinstance(value, str):
                raise ValueError(f'registration value "{key}" must be a text or null')
        wanted = request.get("sessionId") or ""
        with self._lock:
            session = self.sessions.get(wanted)
            new = session is None
            if new:
                session = Session(self, uuid.uuid4().hex)
                self.sessions[session.id] = session
            else:
                session.claim()
        assert session is not None
        if new:
            for fn in self._on_session:
                fn(session)
        session.attach(conn, request, new)


def _object(payload: Any, action: str) -> dict[str, Any]:
    if not isinstance(payload, dict):
        raise ValueError(f'the payload of "{action}" must be an object')
    return payload


_running: App | None = None


def run(main: Main | None = None, *, uds_path: str | None = None, tcp: str | None = None) -> NoReturn:
    """Serve the app until it exits, then end the process with its exit code.

    Listens on uds_path, else on the path in VYRL_SERVER_UDS_PATH, else on "vyrl.sock";
    tcp="host:port" listens there as well (or instead, when no path is given).
    """
    global _running
    app = App(main)
    app._ends_on_failed_start = True
    if uds_path is None and tcp is None:
        uds_path = os.environ.get("VYRL_SERVER_UDS_PATH") or "vyrl.sock"
    if uds_path:
        app.serve_uds(uds_path)
    if tcp:
        host, _, port = tcp.rpartition(":")
        app.serve_tcp(host or "127.0.0.1", int(port))
    _running = app
    try:
        code = app.wait()
    finally:
        _running = None
        app.close()
    if app._start_failure is not None:
        # A main() that fails on the first start fails the program, as an error at import would.
        raise app._start_failure
    sys.exit(code or 0)


def exit(code: int = 0) -> None:
    """End the running app with an exit code; from a handler, main, or any thread."""
    if _running is not None:
        _running.exit(code)
    else:
        sys.exit(code)
