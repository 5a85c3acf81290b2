import json
import logging
import os
import queue
import struct
import sys
import threading
import time
import unittest

import vyrl
from vyrl import InvokeError, ui

from .peer import PeerCase


def simple_main(page):
    page.add(ui.column(ui.text(value="caf\u00e9"), ui.elevatedbutton(text="Go", on_click=lambda e: None)))


class RegistrationTest(PeerCase):
    def test_response_holds_the_whole_tree_with_exact_keys(self):
        self.start(simple_main)
        host, port = self.app.serve_tcp()
        for label, address in {"unix socket": self.path, "tcp": (host, port)}.items():
            with self.subTest(label):
                client = self.connect(address)
                client.send_register()
                body = client.receive_body()
                self.assertTrue(body.isascii())
                message = json.loads(body)
                self.assertEqual(list(message), ["action", "payload"])
                self.assertEqual(message["action"], "registerWebClient")
                payload = message["payload"]
                self.assertEqual(list(payload), ["session", "appInactive", "error"])
                self.assertEqual((payload["appInactive"], payload["error"]), (False, ""))
                session = payload["session"]
                self.assertEqual(list(session), ["id", "controls"])
                controls = session["controls"]
                view_id = controls["page"]["c"][0]
                self.assertEqual(controls["page"], {"i": "page", "p": "", "t": "page", "c": [view_id]})
                self.assertEqual(controls[view_id]["route"], "/")
                for cid, rec in controls.items():
                    self.assertEqual(list(rec)[:3], ["i", "p", "t"])
                    self.assertEqual(rec["i"], cid)
                    for child in rec["c"]:
                        self.assertEqual(controls[child]["p"], cid)
                    self.assertTrue(all(isinstance(v, str) for k, v in rec.items() if k != "c"))
                texts = [r["value"] for r in controls.values() if r["t"] == "text"]
                self.assertEqual(texts, ["caf\u00e9"])

    def test_re_register_keeps_session_tree_and_route(self):
        calls = []
        got = queue.Queue()

        def main(page):
            calls.append(page.session_id)
            text = ui.text(value="start")
            page.add(text, ui.elevatedbutton(text="Go", on_click=lambda e: got.put(e.name)))
            page.text = text

        self.start(main)
        first = self.connect()
        reply = first.register(route="/")
        sid = reply["payload"]["session"]["id"]
        page = self.page_of(reply)
        first.update_props({"i": "page", "route": "/settings"})
        button = next(c for c in page.views[0].children if c.type == "elevatedbutton")
        first.event(button.id, "click")
        self.take(got)
        first.close()

        page.text.update(value="changed offline")  # no client: kept for the next registration
        second = self.connect()
        again = second.register(session_id=sid, route="/settings")
        controls = again["payload"]["session"]["controls"]
        self.assertEqual(again["payload"]["session"]["id"], sid)
        self.assertEqual(controls[page.text.id]["value"], "changed offline")
        self.assertEqual(controls["page"]["route"], "/settings")
        self.assertEqual((calls, page.route), ([sid], "/settings"))

        page.text.update(value="online")
        self.assertEqual(second.receive()["payload"], {"props": [{"i": page.text.id, "value": "online"}]})

        stranger = self.connect()
        fresh = stranger.register(session_id="no-such-session")
        self.assertNotIn(fresh["payload"]["session"]["id"], (sid, "no-such-session"))
        self.assertEqual(len(set(calls)), 2)

    def test_first_send_from_main_releases_the_tree(self):
        release = threading.Event()
        self.addCleanup(release.set)
        later = ui.text(value="later")

        def main(page):
            page.add(ui.text(value="early"))
            result = page.invoke("getClipboard", timeout=5)
            release.wait(5)
            page.add(later, ui.text(value=result))

        self.start(main)
        client = self.connect()
        reply = client.register()
        texts = [r.get("value") for r in reply["payload"]["session"]["controls"].values() if r["t"] == "text"]
        self.assertEqual(texts, ["early"])
        invoke = client.receive()
        self.assertEqual(invoke["action"], "invokeMethod")
        client.event("page", "invoke_method_result",
                     f'{{"method_id":"{invoke["payload"]["methodId"]}","result":"clip","error":null}}')
        release.set()
        added = client.receive()
        self.assertEqual(added["action"], "addPageControls")
        self.assertEqual([r["value"] for r in added["payload"]["controls"]], ["later", "clip"])

    def test_a_session_without_a_client_is_dropped_after_the_grace_period(self):
        self.start(simple_main)
        self.app.session_grace = 0.3

        def session_threads():
            return sorted(t.name for t in threading.enumerate() if t.name.startswith("vyrl-session-"))

        # Back within the grace period, twice: the same session answers.
        first = self.connect()
        reply = first.register()
        sid = reply["payload"]["session"]["id"]
        page = self.page_of(reply)
        for _ in range(2):
            first.close()
            time.sleep(0.15)
            first = self.connect()
            self.assertEqual(first.register(session_id=sid)["payload"]["session"]["id"], sid)
        time.sleep(0.5)
        self.assertEqual(list(self.app.sessions), [sid], "a connected session stays")
        self.assertFalse(page.ended)

        # Gone for longer: the session and its thread go, and its id starts a new session.
        first.close()
        deadline = time.monotonic() + 5
        while (self.app.sessions or session_threads()) and time.monotonic() < deadline:
            time.sleep(0.05)
        self.assertEqual((list(self.app.sessions), session_threads()), ([], []))
        self.assertTrue(page.ended, "the app's own threads can tell that the session is gone")
        fresh = self.connect().register(session_id=sid)["payload"]["session"]["id"]
        self.assertNotEqual(fresh, sid)

    def test_the_grace_period_comes_from_the_environment(self):
        from unittest import mock
        from vyrl.server import App, DEFAULT_SESSION_GRACE_SECONDS
        for text, expected in [("", DEFAULT_SESSION_GRACE_SECONDS), ("2.5", 2.5), ("0", 0.0),
                               ("-1", DEFAULT_SESSION_GRACE_SECONDS), ("soon", DEFAULT_SESSION_GRACE_SECONDS)]:
            with self.subTest(text), mock.patch.dict("os.environ", {"VYRL_SESSION_GRACE_SECONDS": text}), \
                    self.assertNoLogs("vyrl", "ERROR"):
                self.assertEqual(App().session_grace, expected)
        self.assertEqual(App(session_grace=7).session_grace, 7)

    def test_failing_main_answers_with_an_error_and_the_server_goes_on(self):
        def main(page):
            raise RuntimeError("no database")

        self.start(main)
        with self.assertLogs("vyrl", "ERROR"):
            for _ in range(2):
                reply = self.connect().register()
                self.assertIsNone(reply["payload"]["session"])
                self.assertIn("RuntimeError: no database", reply["payload"]["error"])


class EventTest(PeerCase):
    def setUp(self):
        self.seen = queue.Queue()

        def main(page):
            def record(e):
                self.seen.put((e.target, e.name, e.data, e.control))

            def broken(e):
                raise ValueError("handler bug")

            self.field = ui.textfield(value="", hint="type", on_change=record)
            self.button = ui.elevatedbutton(on_click=record, on_long_press=broken)
            page.on("route_change", record)
            page.add(self.field, self.button)

        self.start(main)
        self.client = self.connect()
        self.page = self.page_of(self.client.register())

    def test_events_route_to_the_handlers_of_their_control_and_name(self):
        cases = [
            ((self.button.id, "click", ""), (self.button.id, "click", "", self.button)),
            ((self.field.id, "change", "abc"), (self.field.id, "change", "abc", self.field)),
            (("page", "route_change", "/x"), ("page", "route_change", "/x", self.page.root)),
        ]
        with self.assertLogs("vyrl", "ERROR"):
            for (target, name, data), expected in cases:
                with self.subTest(name):
                    # Events without a handler, for unknown controls, or whose handler fails
                    # come first: the next recorded event is still the expected one.
                    self.client.event(target, "unhandled", data)
                    self.client.event("_missing", name, data)
                    self.client.event(self.button.id, "long_press")
                    self.client.event(target, name, data)
                    self.assertEqual(self.take(self.seen), expected)

    def test_a_failing_handler_is_logged_with_its_event_control_and_traceback(self):
        with self.assertLogs("vyrl", "ERROR") as logs:
            self.client.event(self.button.id, "long_press")
            self.client.event(self.button.id, "click")
            self.take(self.seen)
        [record] = logs.records
        self.assertEqual(record.getMessage(), f'The "long_press" handler of elevatedbutton {self.button.id} failed')
        self.assertIsNotNone(record.exc_info)
        self.assertEqual(str(record.exc_info[1]), "handler bug")

    def test_a_failing_handler_names_a_keyed_control_by_its_key_and_leaves_out_the_package_frames(self):
        def broken(e):
            raise ValueError("keyed bug")

        keyed = ui.elevatedbutton(key="test:save", on_click=broken)
        self.page.add(keyed)
        with self.assertLogs("vyrl", "ERROR") as logs:
            self.client.event(keyed.id, "click")
            self.client.event(self.button.id, "click")
            self.take(self.seen)
        [record] = logs.records
        self.assertEqual(record.getMessage(), 'The "click" handler of elevatedbutton "test:save" failed')
        shown = logging.Formatter().formatException(record.exc_info)
        self.assertIn('in broken\n    raise ValueError("keyed bug")', shown)
        self.assertNotIn(os.path.dirname(vyrl.__file__), shown)

    def test_client_property_updates_change_the_copy(self):
        cases = [
            ([{"i": self.field.id, "value": "typed"}], {"value": "typed", "hint": "type"}, "/"),
            ([{"i": self.field.id, "hint": ""}, {"i": "missing", "value": "x"}], {"value": "typed"}, "/"),
            ([{"i": self.field.id, "value": "ok"}, {"i": self.field.id, "hint": 5}], {"value": "typed"}, "/"),
            ([{"i": "page", "route": "/next", "width": "411.5"}], {"value": "typed"}, "/next"),
        ]
        with self.assertLogs("vyrl", "WARNING"):
            for props, attrs, route in cases:
                with self.subTest(props=props):
                    self.client.update_props(*props)
                    self.client.event(self.button.id, "click")  # a marker behind the update
                    self.take(self.seen)
                    self.assertEqual({k: self.field.attrs.get(k) for k in ("value", "hint") if k in self.field},
                                     attrs)
                    self.assertEqual(self.page.route, route)
        self.assertEqual(self.page.width, 411.5)

    def test_unreadable_page_values_from_the_client_raise(self):
        cases = [({"width": "wide"}, "width", "'wide'"), ({"media": "{padding"}, "media", "'{padding'")]
        for props, prop, text in cases:
            with self.subTest(prop):
                self.client.update_props({"i": "page", **props})
                self.client.event(self.button.id, "click")  # a marker behind the update
                self.take(self.seen)
                with self.assertRaises(vyrl.ClientValueError) as caught:
                    getattr(self.page, prop)
                self.assertIn(text, str(caught.exception))

    def test_bad_messages_are_dropped_alone(self):
        bad = [b"not json", b"[1, 2]", b'{"action": "flyAway", "payload": {}}',
               b'{"action": "pageEventFromWeb", "payload": {"eventTarget": 1, "eventName": "click"}}',
               b'{"action": "pageEventFromWeb"}']
        with self.assertLogs("vyrl", "WARNING") as logs:
            for body in bad:
                self.client.send_raw(struct.pack(">I", len(body)) + body)
            self.client.event(self.button.id, "click", "after")
            self.assertEqual(self.take(self.seen)[2], "after")
        self.assertEqual(len(logs.records), len(bad))


class OperationsTest(PeerCase):
    def setUp(self):
        def main(page):
            self.text = ui.text(value="v0", hint="h")
            self.col = ui.column(self.text, ui.text(value="other"))
            page.add(self.col)

        self.start(main)
        self.client = self.connect()
        self.page = self.page_of(self.client.register())
        self.view = self.page.views[0]

    def expect(self, action, payload):
        self.assertEqual(self.client.receive(), {"action": action, "payload": payload})

    def test_each_operation_sends_its_message(self):
        page, col, text, view = self.page, self.col, self.text, self.view
        first = ui.text(value="first")
        page.add(first, at=0)
        self.expect("addPageControls", {"controls": [
            {"i": first.id, "p": view.id, "t": "text", "c": [], "value": "first", "at": "0"}], "trimIDs": []})
        self.assertEqual(view.children, [first, col])

        inner = ui.text(name="content", value="in")
        box = ui.container(inner, bgcolor="red")
        page.add(box, parent=col)
        self.expect("addPageControls", {"controls": [
            {"i": box.id, "p": col.id, "t": "container", "c": [inner.id], "bgcolor": "red"},
            {"i": inner.id, "p": box.id, "t": "text", "n": "content", "c": [], "value": "in"}], "trimIDs": []})

        text.set(value="v1", hint=None)
        page.update()
        self.expect("updateControlProps", {"props": [{"i": text.id, "value": "v1", "hint": ""}]})

        page.append_props(text, value="+more")
        self.expect("appendControlProps", {"props": [{"i": text.id, "value": "+more"}]})
        self.assertEqual(text["value"], "v1+more")

        a, b = ui.text(value="a"), ui.text(value="b")
        page.replace(box, a, b)
        self.expect("replacePageControls", {"ids": [box.id], "controls": [
            {"i": a.id, "p": box.id, "t": "text", "c": [], "value": "a"},
            {"i": b.id, "p": box.id, "t": "text", "c": [], "value": "b"}], "remove": False})
        self.assertIsNone(page.find(inner.id))

        swap = ui.icon(role="x", icon="star")
        index = col.children.index(text)
        page.replace(text, swap, remove=True)
        self.expect("replacePageControls", {"ids": [text.id], "controls": [
            {"i": swap.id, "p": col.id, "t": "icon", "n": "x", "c": [], "icon": "star", "at": str(index)}],
            "remove": True})
        self.assertIs(col.children[index], swap)

        page.clean(box)
        self.expect("cleanControl", {"ids": [box.id]})
        page.remove(box)
        self.expect("removeControl", {"ids": [box.id]})
        self.assertEqual((page.find(box.id), page.find(a.id), box.parent), (None, None, None))

        extra = ui.text(value="x")
        with page.batch():
            page.add(extra, parent=col)
            extra.update(value="y")
            page.remove(first)
        self.expect("pageControlsBatch", [
            {"action": "addPageControls", "payload": {"controls": [
                {"i": extra.id, "p": col.id, "t": "text", "c": [], "value": "x"}], "trimIDs": []}},
            {"action": "updateControlProps", "payload": {"props": [{"i": extra.id, "value": "y"}]}},
            {"action": "removeControl", "payload": {"ids": [first.id]}}])

        page.go("/settings")
        self.expect("updateControlProps", {"props": [{"i": "page", "route": "/settings"}]})

    def test_the_page_is_not_a_control_its_root_is(self):
        page, root = self.page, self.page.root
        self.assertNotIsInstance(page, vyrl.Control)
        self.assertEqual((root.id, root.type, root.page, root.children), ("page", "page", page, [self.view]))
        self.assertIs(page.find("page"), root)
        # Page keywords and the root's own update set the page's attributes.
        page.update(title="T")
        self.expect("updateControlProps", {"props": [{"i": "page", "title": "T"}]})
        root.update(theme_mode="dark")
        self.expect("updateControlProps", {"props": [{"i": "page", "thememode": "dark"}]})
        self.assertEqual((page.get("title"), root["thememode"]), ("T", "dark"))
        # Control's tree methods keep their meaning on controls of the page.
        extra = ui.text(value="x")
        self.col.add(extra)
        self.expect("addPageControls", {"controls": [
            {"i": extra.id, "p": self.col.id, "t": "text", "c": [], "value": "x"}], "trimIDs": []})
        self.col.clean()
        self.expect("cleanControl", {"ids": [self.col.id]})
        with self.assertRaises(ValueError):
            root.remove()
        view = ui.view(route="/two")
        page.add(view)
        self.expect("addPageControls", {"controls": [
            {"i": view.id, "p": "page", "t": "view", "c": [], "route": "/two"}], "trimIDs": []})
        self.assertEqual(page.views, [self.view, view])

    def test_operations_that_cannot_be_batched_change_nothing(self):
        page = self.page
        cases = {
            "replace": lambda: page.replace(self.col, ui.text()),
            "append": lambda: page.append_props(self.text, value="x"),
            "invoke": lambda: page.invoke("focus", self.text, wait=False),
        }
        for label, op in cases.items():
            with self.subTest(label), page.batch(), self.assertRaises(ValueError):
                op()
        self.assertEqual((len(self.col.children), self.text["value"]), (2, "v0"))
        page.go("/marker")
        self.expect("updateControlProps", {"props": [{"i": "page", "route": "/marker"}]})

    def test_foreign_controls_are_refused(self):
        loose = ui.text()
        cases = {
            "parent not on the page": lambda: self.page.add(ui.text(), parent=loose),
            "control already on the page": lambda: self.page.add(self.text),
            "removing a loose control": lambda: self.page.remove(loose),
            "position out of range": lambda: self.page.add(ui.text(), parent=self.col, at=5),
        }
        for label, op in cases.items():
            with self.subTest(label), self.assertRaises((ValueError, IndexError)):
                op()


class InvokeTest(PeerCase):
    def setUp(self):
        self.results = queue.Queue()

        def main(page):
            def ask(e):
                try:
                    value = e.page.invoke("getValue", e.control, {"select": True, "n": 2}, timeout=float(e.data))
                    self.results.put(("ok", value, e.control["value"]))
                except (InvokeError, TimeoutError) as exc:
                    self.results.put((type(exc).__name__, str(exc), e.control["value"]))

            self.field = ui.textfield(on_ask=ask)
            page.add(self.field)

        self.start(main)
        self.client = self.connect()
        self.page = self.page_of(self.client.register())

    def test_results_errors_and_timeouts(self):
        cases = [
            ('"42"', "null", ("ok", "42", "while waiting")),
            ("null", "null", ("ok", None, "while waiting")),
            ("null", '"not focusable"', ("InvokeError", "not focusable", "while waiting")),
        ]
        for result, error, expected in cases:
            with self.subTest(result=result, error=error):
                self.client.event(self.field.id, "ask", "5")
                invoke = self.client.receive()
                method_id = invoke["payload"]["methodId"]
                self.assertEqual(invoke, {"action": "invokeMethod", "payload": {
                    "methodId": method_id, "methodName": "getValue", "controlId": self.field.id,
                    "arguments": {"select": "true", "n": "2"}}})
                # The reader keeps working while the handler waits.
                self.client.update_props({"i": self.field.id, "value": "while waiting"})
                self.client.event("page", "invoke_method_result",
                                  f'{{"method_id":"{method_id}","result":{result},"error":{error}}}')
                self.assertEqual(self.take(self.results), expected)

        self.client.event(self.field.id, "ask", "0.2")
        self.client.receive()
        kind, message, _ = self.take(self.results)
        self.assertEqual((kind, "getValue" in message), ("TimeoutError", True))

    def test_invoke_without_a_client_fails_at_once(self):
        self.client.close()
        session = self.app.sessions[self.page.session_id]
        deadline = time.monotonic() + 5
        while session.connected and time.monotonic() < deadline:
            time.sleep(0.01)
        with self.assertRaisesRegex(ConnectionError, "not connected"):
            self.page.invoke("getClipboard")


class ExitTest(PeerCase):
    def test_handlers_end_the_app_with_a_code(self):
        cases = {
            "page.exit": (lambda e: e.page.exit(3), 3),
            "sys.exit": (lambda e: sys.exit(4), 4),
            "vyrl.exit outside run": (lambda e: vyrl.exit(5), 5),
        }
        for label, (handler, code) in cases.items():
            with self.subTest(label):
                app = vyrl.App(lambda page: page.add(ui.elevatedbutton(on_click=handler)))
                self.addCleanup(app.close)
                host, port = app.serve_tcp()
                client = self.connect((host, port))
                controls = client.register()["payload"]["session"]["controls"]
                button = next(cid for cid, rec in controls.items() if rec["t"] == "elevatedbutton")
                client.event(button, "click")
                self.assertEqual(app.wait(5), code)


if __name__ == "__main__":
    unittest.main()


class OverlayTest(PeerCase):
    def setUp(self):
        self.seen = queue.Queue()

        def main(page):
            page.add(ui.text(value="body"))

        self.start(main)
        self.client = self.connect()
        self.page = self.page_of(self.client.register())

    def expect(self, action, payload):
        self.assertEqual(self.client.receive(), {"action": action, "payload": payload})

    def test_open_puts_an_overlay_in_the_group_and_a_dismissal_reaches_on_dismiss(self):
        page = self.page
        dialog = vyrl.AlertDialog(vyrl.Text("Sure?"), title=vyrl.Text("Delete"), on_dismiss=lambda e: self.seen.put(("dismiss", e.control)))
        page.open(dialog)
        [group] = [c for c in page.root.children if c.type == "offstage"]
        self.expect("addPageControls", {"controls": [{"i": group.id, "p": "page", "t": "offstage", "c": []}], "trimIDs": []})
        added = self.client.receive()
        self.assertEqual(added["action"], "addPageControls")
        self.assertEqual([(r["i"], r["p"], r["t"]) for r in added["payload"]["controls"]][0], (dialog.id, group.id, "alertdialog"))
        self.expect("updateControlProps", {"props": [{"i": dialog.id, "open": "true"}]})
        # The user closes it: the client writes "open" back, then sends "dismiss".
        self.client.update_props({"i": dialog.id, "open": "false"})
        self.client.event(dialog.id, "dismiss")
        self.assertEqual(self.take(self.seen), ("dismiss", dialog))
        self.assertEqual(dialog["open"], "false")
        # Opened again it stays in its group; a close asked here is one update.
        page.open(dialog)
        self.expect("updateControlProps", {"props": [{"i": dialog.id, "open": "true"}]})
        page.close(dialog)
        self.expect("updateControlProps", {"props": [{"i": dialog.id, "open": "false"}]})
        self.assertEqual([c.type for c in page.root.children].count("offstage"), 1)
        # Setting the property and updating does the same.
        dialog.open = True
        page.update(dialog)
        self.expect("updateControlProps", {"props": [{"i": dialog.id, "open": "true"}]})
        self.assertIs(dialog.open, True)

    def test_closing_a_control_of_another_page_is_refused(self):
        with self.assertRaises(ValueError):
            self.page.close(vyrl.SnackBar(vyrl.Text("hi")))
