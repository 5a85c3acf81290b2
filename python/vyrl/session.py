"""A session with one client: its page, its control tree, its handlers and its method calls."""

from __future__ import annotations

import contextlib
import itertools
import json
import logging
import os
import queue
import threading
import traceback
from concurrent.futures import Future
from typing import TYPE_CHECKING, Any, Callable, Iterator, Mapping

from .controls import Control, attr_key
from .wire import encode_message, message_dict, wire_value

if TYPE_CHECKING:
    from .server import App, Connection
    from .services import ClientStorage, Clipboard

log = logging.getLogger("vyrl")

# The only actions the client applies inside "pageControlsBatch".
_BATCHABLE = frozenset({"addPageControls", "updateControlProps", "cleanControl", "removeControl"})

DEFAULT_INVOKE_TIMEOUT = 10.0


class InvokeError(Exception):
    """The client answered a method call with an error."""


class ClientValueError(ValueError):
    """A value from the client (an attribute it sent back, an event's data) that is not of the expected type."""


class Event:
    """One event from the client: its target control, its name and its data text."""

    __slots__ = ("page", "control", "target", "name", "data")

    def __init__(self, page: "Page", control: Control | None, target: str, name: str, data: str) -> None:
        self.page = page
        self.control = control
        self.target = target
        self.name = name
        self.data = data

    def json(self) -> Any:
        """The data decoded as JSON; None when there is none."""
        return json.loads(self.data) if self.data else None

    def __repr__(self) -> str:
        return f"<Event {self.name} on {self.target} data={self.data!r}>"


_PACKAGE_DIR = os.path.dirname(os.path.abspath(__file__)) + os.sep


def user_frames(exc: BaseException) -> BaseException:
    """exc with its traceback starting at the app's own code: the package's frames that called it are not the app's."""
    tb = exc.__traceback__
    while tb is not None and tb.tb_next is not None and os.path.abspath(tb.tb_frame.f_code.co_filename).startswith(_PACKAGE_DIR):
        tb = tb.tb_next
    return exc.with_traceback(tb)


def _control_name(control: Control | None, target: str) -> str:
    """How a failure names a control: by its key when it has one, else by its type and id."""
    if control is None:
        return target
    key = control.attrs.get("key")
    return f'{control.type} "{key}"' if key else f"{control.type} {target}"


class Session:
    """One client's session: its page, the control tree by id, its connection and its pending method calls."""
    def __init__(self, app: "App", session_id: str) -> None:
        self.app = app
        self.id = session_id
        self.lock = threading.RLock()
        self.controls: dict[str, Control] = {}
        self.connection: Connection | None = None
        # A new session's connection waits here while main() builds the tree.
        self._pending: Connection | None = None
        self._registered = False
        self._invocations: dict[str, Future[str | None]] = {}
        self._method_ids = itertools.count(1)
        self._batch: list[dict[str, Any]] | None = None
        self._batch_depth = 0
        self._jobs: queue.SimpleQueue[Callable[[], None] | None] = queue.SimpleQueue()
        # Runs while no client is connected; when it ends the session is dropped.
        self._grace: threading.Timer | None = None
        self._claimed = False
        self._ended = threading.Event()
        self.page = Page(self)
        # Handlers and main() run here, never on a connection's reader, so that a handler that
        # waits for a method result cannot block the message that carries it.
        self._worker = threading.Thread(target=self._work, name=f"vyrl-session-{session_id}", daemon=True)
        self._worker.start()

    # Registration

    def attach(self, conn: "Connection", request: Mapping[str, Any], new: bool) -> None:
        """Bind a connection that registered (anew or with this session's id); a new session starts main()."""
        with self.lock:
            self._claimed = False
            self._end_grace()
            self.page._client = dict(request)
            conn.session = self
            if new:
                self._pending = conn
                self._jobs.put(self._start)
            elif self._pending is not None:
                self._pending = conn
            else:
                old, self.connection = self.connection, conn
                self._registered = True
                conn.send(encode_message("registerWebClient", self._response()))
                if old is not None and old is not conn:
                    old.close()

    def _start(self) -> None:
        failed: BaseException | None = None
        try:
            if self.app.main is not None:
                self.app.main(self.page)
            self.app._started()
        except Exception as exc:
            failed = exc
            if self.app._end_on_failed_start():
                # `run` raises it on the main thread: the program ends as one that raised, and
                # the host shows the error screen with its traceback.
                self.app._fail_start(user_frames(exc))
                return
            log.error("The app's main function failed", exc_info=user_frames(exc))
        with self.lock:
            if failed is not None and self._pending is not None:
                conn, self._pending = self._pending, None
                error = (f"The app failed to start: {type(failed).__name__}: {failed}. "
                         "See the app's log for the traceback.")
                conn.send(encode_message("registerWebClient", {"session": None, "appInactive": False, "error": error}))
            else:
                self._flush_registration()
            # A session whose client never got a tree is dropped; the client will register anew.
            forget = not self._registered
        if forget:
            self.app._forget(self)

    def _response(self) -> dict[str, Any]:
        controls = {}
        for c in self.page.root.walk():
            controls[c.id] = c.record()
            c._dirty.clear()  # the client is about to hold every value
        return {"session": {"id": self.id, "controls": controls}, "appInactive": False, "error": ""}

    def _flush_registration(self) -> None:
        if self._pending is None:
            return
        conn, self._pending = self._pending, None
        self.connection = conn
        self._registered = True
        conn.send(encode_message("registerWebClient", self._response()))

    def detach(self, conn: "Connection") -> None:
        """Forget a connection that closed; the session and its tree stay for a reconnect, for the app's grace period."""
        with self.lock:
            if self.connection is conn:
                self.connection = None
            if self._pending is conn:
                self._pending = None
            if not self.connected and self._grace is None:
                self._grace = threading.Timer(self.app.session_grace, self._expire)
                self._grace.daemon = True
                self._grace.start()

    def claim(self) -> None:
        """Keep the session for a client that is registering with its id; call with the app's lock held."""
        with self.lock:
            self._claimed = True
            self._end_grace()

    def _end_grace(self) -> None:
        if self._grace is not None:
            self._grace.cancel()
            self._grace = None

    def _expire(self) -> None:
        # A page that is gone (a closed tab, a reload that started a session of its own) never
        # comes back: without this every page load would keep a session and its thread for ever.
        with self.app._lock, self.lock:
            if self.connected or self._claimed or self.app.sessions.get(self.id) is not self:
                return
            del self.app.sessions[self.id]
            self._grace = None
        log.info("Session %s: no client for %s s; dropped", self.id, self.app.session_grace)
        self.stop()

    @property
    def connected(self) -> bool:
        """Whether a client is connected, or registered and waiting for its tree."""
        return self.connection is not None or self._pending is not None

    # Outgoing messages

    def check_batchable(self, action: str) -> None:
        """Raise ValueError when an action may not be sent inside the current batch."""
        if self._batch is not None and action not in _BATCHABLE:
            raise ValueError(f'"{action}" cannot be sent inside a batch; only adding, updating, '
                             "cleaning and removing controls can")

    def send(self, action: str, payload: Any, tree_change: bool) -> None:
        """Send one message; call with the lock held, after the tree has been changed."""
        self.check_batchable(action)
        if self._batch is not None:
            self._batch.append(message_dict(action, payload))
            return
        if self._pending is not None:
            self._flush_registration()
            if tree_change:
                return  # the tree just sent already holds this change
        if self.connection is not None:
            self.connection.send(encode_message(action, payload))

    @contextlib.contextmanager
    def batch(self) -> Iterator[None]:
        """A context in which tree changes are collected and sent as one batch message."""
        with self.lock:
            self._batch_depth += 1
            if self._batch_depth == 1:
                self._batch = []
            try:
                yield
            finally:
                self._batch_depth -= 1
                if self._batch_depth == 0:
                    messages, self._batch = self._batch, None
                    if messages:
                        self.send("pageControlsBatch", messages, tree_change=True)

    def invoke(self, method: str, control: Control | str, arguments: Mapping[str, Any] | None,
               wait: bool, timeout: float | None) -> str | None:
        """Call a client method and return its result; see `Page.invoke`."""
        control_id = control.id if isinstance(control, Control) else control
        args = {str(k): wire_value(v) for k, v in (arguments or {}).items()}
        with self.lock:
            self.check_batchable("invokeMethod")
            if not self.connected:
                raise ConnectionError(f"cannot invoke {method!r}: the client is not connected")
            method_id = str(next(self._method_ids))
            future: Future[str | None] = Future()
            if wait:
                self._invocations[method_id] = future
            payload = {"methodId": method_id, "methodName": method, "controlId": control_id, "arguments": args}
            self.send("invokeMethod", payload, tree_change=False)
        if not wait:
            return None
        try:
            return future.result(timeout)
        except TimeoutError:
            with self.lock:
                self._invocations.pop(method_id, None)
            raise TimeoutError(f"the client did not answer {method!r} within {timeout} s") from None

    # Incoming messages (called on the connection's reader thread)

    def on_event(self, target: str, name: str, data: str) -> None:
        """Queue an event from the client for the worker; method results are resolved at once."""
        if target == "page" and name == "invoke_method_result":
            self._resolve(data)
        else:
            self._jobs.put(lambda: self._fire(target, name, data))

    def _resolve(self, data: str) -> None:
        result = json.loads(data)
        if not isinstance(result, dict) or not isinstance(result.get("method_id"), str):
            raise ValueError(f"a method result without a method id: {data!r}")
        with self.lock:
            future = self._invocations.pop(result["method_id"], None)
        if future is None:
            return
        if result.get("error") is not None:
            future.set_exception(InvokeError(str(result["error"])))
        else:
            value = result.get("result")
            future.set_result(None if value is None else str(value))

    def _fire(self, target: str, name: str, data: str) -> None:
        with self.lock:
            control = self.controls.get(target)
            handlers = control.handlers(name) if control is not None else []
        event = Event(self.page, control, target, name, data)
        for handler in handlers:
            try:
                handler(event)
            except SystemExit as exc:
                self.app.exit(exc.code)
            except Exception as exc:
                # Reaches the terminal (and out.log) through the boot script's standard error.
                what = f'The "{name}" handler of {_control_name(control, target)} failed'
                log.error("%s", what, exc_info=user_frames(exc))
                if os.environ.get("VYRL_SHOW_ERRORS") == "1":
                    self._show_error(what, exc)

    def _show_error(self, what: str, exc: BaseException) -> None:
        # `vyrl dev` shows a failing handler on the page as well, with the paths the terminal shows.
        text = what + "\n" + "".join(traceback.format_exception(user_frames(exc))).rstrip("\n")
        try:
            shown = json.loads(os.environ.get("VYRL_OUTPUT_PATHS") or "[]")
            for old, new in shown:
                text = text.replace(os.path.join(os.getcwd(), old), new)
        except (ValueError, TypeError):
            pass
        try:
            self.invoke("showError", "", {"text": text}, wait=False, timeout=None)
        except (ConnectionError, ValueError):
            pass  # no client to show it to: the terminal has it

    def apply_client_props(self, props: Any) -> None:
        """Apply the client's property updates to the tree; raises ValueError for a malformed list."""
        if not isinstance(props, list) or not all(isinstance(p, dict) for p in props):
            raise ValueError('"props" must be a list of objects')
        for obj in props:
            for key, value in obj.items():
                if not isinstance(value, str) and not (value is None and key != "i"):
                    raise ValueError(f"property {key!r} must be a text, not {type(value).__name__}")
        with self.lock:
            for obj in props:
                control = self.controls.get(obj.get("i", ""))
                if control is None:
                    continue
                for key, value in obj.items():
                    if key == "i":
                        continue
                    if value is None or value == "":
                        control.attrs.pop(key, None)
                    else:
                        control.attrs[key] = value

    # Worker

    def _work(self) -> None:
        while True:
            job = self._jobs.get()
            if job is None:
                return
            try:
                job()
            except SystemExit as exc:
                self.app.exit(exc.code)
            except Exception:
                log.exception("Session %s: a job failed", self.id)

    def stop(self) -> None:
        """Let the worker thread end after the jobs already queued."""
        self._ended.set()
        self._jobs.put(None)


class Page:
    """One session's page: the tree under its root control, and the operations that send changes to the client.

    The page is not itself a control: `page.root` is the control of type "page" (id "page") that
    holds the views and the page's own attributes (title, theme, route...), and that page events
    are delivered to. `page.add`, `update`, `remove` and `clean` are operations on the tree.
    """

    def __init__(self, session: Session) -> None:
        self.session = session
        self.root = Control("page")
        self.root.id = "page"
        self.root._page = self
        self._client: dict[str, Any] = {}
        session.controls[self.root.id] = self.root

    def __repr__(self) -> str:
        return f"<Page of session {self.session.id}>"

    # The root control's attributes and page events

    def on(self, event: str, handler: Any = None) -> Any:
        """Register a handler for a page event ("route_change", "resize", ...); usable as a decorator."""
        return self.root.on(event, handler)

    def set(self, **attrs: Any) -> "Page":
        """Change the page's own attributes locally (title=, theme=...); `update()` sends them. Returns the page."""
        self.root.set(**attrs)
        return self

    def get(self, key: str, default: str | None = None) -> str | None:
        """The text of one of the page's own attributes (as sent, or as the client reported it)."""
        return self.root.get(key, default)

    # What the client told us

    @property
    def session_id(self) -> str:
        """The id of the page's session."""
        return self.session.id

    @property
    def ended(self) -> bool:
        """Whether the session has ended (dropped after its grace period, or the app closed).

        A thread of the app's own that updates the page (a ticker, a feed) stops then: nothing it
        sends reaches a client any more.
        """
        return self.session._ended.is_set()

    def _value(self, attr: str, request_key: str) -> str | None:
        value = self.root.attrs.get(attr)
        if value is None:
            value = self._client.get(request_key)
        return value if isinstance(value, str) else None

    @property
    def client(self) -> dict[str, Any]:
        """The values of the client's last registration request, as sent."""
        return dict(self._client)

    @property
    def route(self) -> str:
        """The page's current route, as the client reported it or as set by `go`; "" before any."""
        return self._value("route", "pageRoute") or ""

    def _number(self, attr: str, request_key: str) -> float | None:
        text = self._value(attr, request_key)
        try:
            return float(text) if text else None
        except ValueError:
            raise ClientValueError(f"the page's {attr!r} from the client is {text!r}, which is not a number") from None

    @property
    def width(self) -> float | None:
        """The page's width in logical pixels, as the client reported it; None before it did."""
        return self._number("width", "pageWidth")

    @property
    def height(self) -> float | None:
        """The page's height in logical pixels, as the client reported it; None before it did."""
        return self._number("height", "pageHeight")

    @property
    def platform(self) -> str:
        """The client's platform ("android", "ios", "macos"...); "" before it told."""
        return self._value("platform", "platform") or ""

    @property
    def platform_brightness(self) -> str:
        """The client's brightness, "light" or "dark"; "" before it told."""
        return self._value("platformbrightness", "platformBrightness") or ""

    @property
    def media(self) -> Any:
        """The client's media insets (padding, view insets...) decoded from JSON; None before it sent them."""
        text = self._value("media", "media")
        try:
            return json.loads(text) if text else None
        except ValueError:
            raise ClientValueError(f"the page's 'media' from the client is not JSON: {text!r}") from None

    @property
    def views(self) -> list[Control]:
        """The views on the page, in order; the last one is shown."""
        return [c for c in self.root.children if c.type == "view"]

    def find(self, control_id: str) -> Control | None:
        """The control on this page with that id ("page" is the root), or None."""
        with self.session.lock:
            return self.session.controls.get(control_id)

    # Overlays: dialogs, sheets, snack bars and banners

    def _overlay_group(self) -> Control:
        """The page's group of overlays (its "offstage" child), made on first use."""
        for c in self.root.children:
            if c.type == "offstage":
                return c
        group = Control("offstage")
        self.add(group, parent=self.root)
        return group

    def open(self, control: Control) -> None:
        """Show a dialog, sheet, snack bar or banner.

        A control on no page yet goes into the page's overlay group first. When the user closes a
        dialog or sheet, the client sets its `open` back to False and calls its `on_dismiss`.
        """
        with self.session.lock:
            if control._page is None:
                self.add(control, parent=self._overlay_group())
            self._own(control, "overlay")
            control.set(open=True)
            self.update(control)

    def close(self, control: Control) -> None:
        """Close a dialog, sheet or banner that `open` showed (its `on_dismiss` is not called)."""
        with self.session.lock:
            self._own(control, "overlay")
            control.set(open=False)
            self.update(control)

    # Tree operations

    def _own(self, control: Control, what: str) -> Control:
        if not isinstance(control, Control) or control._page is not self:
            raise ValueError(f"{what} {control!r} is not on this page")
        return control

    def _attach(self, control: Control) -> None:
        for c in control.walk():
            c._page = self
            c._dirty.clear()
            self.session.controls[c.id] = c

    def _detach(self, control: Control) -> None:
        for c in control.walk():
            c._page = None
            self.session.controls.pop(c.id, None)

    def _link(self, parent: Control, controls: tuple[Control, ...], at: int | None) -> list[dict[str, Any]]:
        """Put new controls under parent and give their records, parents first."""
        if at is not None and not 0 <= at <= len(parent.children):
            raise IndexError(f"position {at} is outside the {len(parent.children)} children of {parent!r}")
        if len({id(c) for c in controls}) != len(controls):
            raise ValueError("the same control is given twice")
        for c in controls:
            if not isinstance(c, Control):
                raise TypeError(f"expected controls, not {type(c).__name__}")
            if c.parent is not None or c._page is not None:
                raise ValueError(f"{c!r} already belongs to a tree; a control has one parent")
        records = []
        for offset, c in enumerate(controls):
            parent._adopt(c, None if at is None else at + offset)
            for d in c.walk():
                rec = d.record()
                if d is c and at is not None:
                    rec["at"] = str(at + offset)
                records.append(rec)
            self._attach(c)
        return records

    def add(self, *controls: Control, parent: Control | None = None, at: int | None = None) -> None:
        """Add controls under parent: by default views go to the page and others to the top view."""
        with self.session.lock:
            if parent is None:
                if controls and all(c.type == "view" for c in controls):
                    parent = self.root
                elif self.views:
                    parent = self.views[-1]
                else:
                    view = Control("view", *controls, route="/")
                    parent, controls, at = self.root, (view,), None
            self._own(parent, "parent")
            records = self._link(parent, controls, at)
            self.session.send("addPageControls", {"controls": records, "trimIDs": []}, tree_change=True)

    def update(self, *controls: Control, **attrs: Any) -> "Page":
        """Send the changed attributes of the given controls (all changed ones when none given); returns the page.

        Keywords set the page's own attributes first (`page.update(title="x")`).
        """
        with self.session.lock:
            if attrs:
                self.root.set(**attrs)
            for c in controls:
                if c._page is None and "open" in c._dirty and c.attrs.get("open") == "true":
                    # It would open nothing: the client shows only what is in the tree.
                    raise RuntimeError(f"{type(c).__name__} {c.id} is not on a page, so it cannot open: add it "
                                       "to the page first (page.add(...), anywhere in the tree: it takes no room), "
                                       "then open it")
            targets = controls or tuple(c for c in self.session.controls.values() if c._dirty)
            props = []
            for c in targets:
                if c._page is not self or not c._dirty:
                    continue
                obj = {"i": c.id}
                for key in c._dirty:
                    obj[key] = c.attrs.get(key, "")
                c._dirty.clear()
                props.append(obj)
            if props:
                self.session.send("updateControlProps", {"props": props}, tree_change=True)
        return self

    def remove(self, *controls: Control) -> None:
        """Take controls off the page; raises ValueError for one that is not on it."""
        if not controls:
            return
        with self.session.lock:
            for c in controls:
                self._own(c, "control")
                if c is self.root:
                    raise ValueError("the page cannot be removed")
            for c in controls:
                assert c.parent is not None
                c.parent.children.remove(c)
                c.parent = None
                self._detach(c)
            self.session.send("removeControl", {"ids": [c.id for c in controls]}, tree_change=True)

    def clean(self, *controls: Control) -> None:
        """Remove all children of the given controls."""
        if not controls:
            return
        with self.session.lock:
            for c in controls:
                self._own(c, "control")
            for c in controls:
                self._drop_children(c)
            self.session.send("cleanControl", {"ids": [c.id for c in controls]}, tree_change=True)

    def _drop_children(self, control: Control) -> None:
        for child in control.children:
            child.parent = None
            self._detach(child)
        control.children = []

    def replace(self, target: Control, *controls: Control, remove: bool = False) -> None:
        """Make controls the children of target; with remove=True put them in target's place instead."""
        with self.session.lock:
            self.session.check_batchable("replacePageControls")
            self._own(target, "target")
            if remove:
                if target is self.root:
                    raise ValueError("the page cannot be replaced")
                parent = target.parent
                assert parent is not None
                index = parent.children.index(target)
                parent.children.remove(target)
                target.parent = None
                self._detach(target)
                records = self._link(parent, controls, index)
            else:
                self._drop_children(target)
                records = self._link(target, controls, None)
            payload = {"ids": [target.id], "controls": records, "remove": remove}
            self.session.send("replacePageControls", payload, tree_change=True)

    def append_props(self, control: Control, **attrs: Any) -> None:
        """Append texts to attributes of a control (a growing log, streamed text)."""
        with self.session.lock:
            self.session.check_batchable("appendControlProps")
            self._own(control, "control")
            obj: dict[str, str] = {"i": control.id}
            for key, value in attrs.items():
                key, text = attr_key(key), wire_value(value)
                control._append(key, text)
                obj[key] = text
            self.session.send("appendControlProps", {"props": [obj]}, tree_change=True)

    def batch(self) -> contextlib.AbstractContextManager[None]:
        """Within `with page.batch():` adds, updates, cleans and removes go out as one message."""
        return self.session.batch()

    def go(self, route: str) -> None:
        """Navigate the client to a route."""
        self.root["route"] = route
        self.update(self.root)

    # Methods of the client

    def invoke(self, method: str, control: Control | str = "", arguments: Mapping[str, Any] | None = None,
               *, wait: bool = True, timeout: float | None = DEFAULT_INVOKE_TIMEOUT) -> str | None:
        """Call a method on a control (or, with no control, a client service) and return its result.

        Raises InvokeError when the client reports an error and TimeoutError when no answer comes;
        with wait=False it returns at once (for methods that answer nothing).
        """
        return self.session.invoke(method, control, arguments, wait, timeout)

    def launch_url(self, url: str, *, web_window_name: str | None = None, web_popup_window: bool = False,
                   window_width: int | None = None, window_height: int | None = None) -> None:
        """Ask the client to open a URL ("_blank" as the window name: in the system's browser). Returns at once.

        The client answers nothing: a URL it cannot open is a debug line on its side; ask
        `can_launch_url` first where that matters.
        """
        if not isinstance(url, str) or not url:
            raise ValueError(f"launch_url needs a URL text, not {url!r}")
        options = {"web_window_name": web_window_name, "web_popup_window": web_popup_window or None,
                   "window_width": window_width, "window_height": window_height}
        self.invoke("launchUrl", "", {"url": url, **{k: v for k, v in options.items() if v is not None}}, wait=False)

    @property
    def client_storage(self) -> "ClientStorage":
        """The client's key-value storage: JSON values kept on the device (see `vyrl.services`)."""
        from .services import ClientStorage
        return ClientStorage(self)

    @property
    def clipboard(self) -> "Clipboard":
        """The client's clipboard, as plain text (see `vyrl.services`)."""
        from .services import Clipboard
        return Clipboard(self)

    def can_launch_url(self, url: str, *, timeout: float | None = DEFAULT_INVOKE_TIMEOUT) -> bool:
        """Whether the client can open the URL."""
        return self.invoke("canLaunchUrl", "", {"url": url}, timeout=timeout) == "true"

    def set_clipboard(self, text: str) -> None:
        """Put a text on the client's clipboard. Returns at once."""
        self.invoke("setClipboard", "", {"data": text}, wait=False)

    def get_clipboard(self, timeout: float | None = DEFAULT_INVOKE_TIMEOUT) -> str | None:
        """The text on the client's clipboard (or None); raises as `invoke` does."""
        return self.invoke("getClipboard", "", timeout=timeout)

    def exit(self, code: int = 0) -> None:
        """End the app with an exit code."""
        self.session.app.exit(code)
