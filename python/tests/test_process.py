import json
import os
import socket
import subprocess
import sys
import tempfile
import textwrap
import time
import unittest

from vyrl import App

from .wire_client import WireClient

PACKAGE_ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))


def connect_when_ready(path, deadline=10.0):
    end = time.monotonic() + deadline
    while True:
        try:
            return WireClient(path)
        except (FileNotFoundError, ConnectionRefusedError):
            if time.monotonic() > end:
                raise
            time.sleep(0.02)


def by_key(reply):
    return {rec.get("key"): cid for cid, rec in reply["payload"]["session"]["controls"].items()}


class ProcessTest(unittest.TestCase):
    def setUp(self):
        tmp = tempfile.TemporaryDirectory()
        self.addCleanup(tmp.cleanup)
        self.dir = tmp.name
        self.env = {**os.environ, "PYTHONPATH": PACKAGE_ROOT}

    def spawn(self, *args, **kwargs):
        proc = subprocess.Popen([sys.executable, *args], cwd=self.dir, env=self.env, **kwargs)
        self.addCleanup(lambda: proc.poll() is None and proc.kill())
        return proc

    def test_run_serves_the_env_path_over_a_stale_socket_and_exits_with_the_code(self):
        stale = socket.socket(socket.AF_UNIX)
        stale.bind(os.path.join(self.dir, "app.sock"))
        stale.close()  # leaves the socket file behind, as a crashed run would
        with open(os.path.join(self.dir, "main.py"), "w") as f:
            f.write(textwrap.dedent("""
                import vyrl
                def main(page):
                    page.add(vyrl.ui.elevatedbutton(key="test:quit", on_click=lambda e: vyrl.exit(9)))
                vyrl.run(main)
            """))
        self.env["VYRL_SERVER_UDS_PATH"] = "app.sock"
        proc = self.spawn("main.py")
        with connect_when_ready(os.path.join(self.dir, "app.sock")) as client:
            keys = by_key(client.register())
            client.event(keys["test:quit"], "click")
            self.assertEqual(proc.wait(10), 9)
        self.assertFalse(os.path.exists(os.path.join(self.dir, "app.sock")))

    def test_run_raises_a_main_that_fails_on_the_first_start_and_keeps_one_that_fails_later(self):
        program = textwrap.dedent("""
            import sys
            import vyrl
            starts = []
            def main(page):
                starts.append(page)
                if len(starts) == int(sys.argv[1]):
                    raise ValueError(f"start {len(starts)} fails")
                page.add(vyrl.ui.text(value="started"))
            vyrl.run(main)
        """)
        with open(os.path.join(self.dir, "main.py"), "w") as f:
            f.write(program)
        self.env["VYRL_SERVER_UDS_PATH"] = "app.sock"
        for failing in (1, 2):
            with self.subTest(failing=failing):
                proc = self.spawn("main.py", str(failing), stderr=subprocess.PIPE, text=True)
                first = connect_when_ready(os.path.join(self.dir, "app.sock"))
                self.addCleanup(first.close)
                if failing == 1:
                    # The program ends as one that raised, with the traceback of the app's frames.
                    first.send_register()
                    _, err = proc.communicate(timeout=10)
                    self.assertEqual(proc.returncode, 1)
                    self.assertIn('raise ValueError(f"start {len(starts)} fails")', err)
                    self.assertTrue(err.rstrip().endswith("ValueError: start 1 fails"), err)
                    self.assertNotIn("session.py", err)
                else:
                    # Once the app has started, a later session's failure is that session's alone.
                    self.assertIsNotNone(first.register()["payload"]["session"])
                    with WireClient(os.path.join(self.dir, "app.sock")) as second:
                        error = second.register()["payload"]["error"]
                    self.assertIn("The app failed to start: ValueError: start 2 fails", error)
                    self.assertIsNone(proc.poll())
                    proc.kill()
                    proc.communicate(timeout=10)

    def test_a_file_that_is_not_a_socket_is_left_alone(self):
        path = os.path.join(self.dir, "notes.sock")
        with open(path, "w") as f:
            f.write("mine")
        with App() as app, self.assertRaisesRegex(FileExistsError, "not a socket"):
            app.serve_uds(path)
        with open(path) as f:
            self.assertEqual(f.read(), "mine")

    def test_demo_answers_events_and_quits_with_its_exit_code(self):
        proc = self.spawn("-m", "vyrl.demo", "--uds", "demo.sock", "--controls", "3", "--exit-code", "7",
                          stdout=subprocess.PIPE, text=True)
        ready = json.loads(proc.stdout.readline())
        self.assertEqual((ready["ready"], ready["uds"]), (True, "demo.sock"))
        with WireClient(os.path.join(self.dir, "demo.sock")) as client:
            keys = by_key(client.register())
            status = keys["test:status"]
            steps = [
                ((keys["test:increment"], "click", ""), [(status, "count: 1")]),
                ((keys["test:increment"], "click", ""), [(status, "count: 2")]),
                (("page", "route_change", "/b"), [(status, "route: /b")]),
                ((keys["test:burst"], "click", ""), [(keys[f"test:item-{i}"], f"burst {i}") for i in range(3)]
                 + [(status, "burst done 3")]),
            ]
            for event, updates in steps:
                client.event(*event)
                got = [client.receive()["payload"]["props"][0] for _ in updates]
                self.assertEqual(got, [{"i": cid, "value": value} for cid, value in updates])
            client.update_props({"i": keys["test:input"], "value": "hi"})
            client.event(keys["test:input"], "change", "hi")
            self.assertEqual(client.receive()["payload"]["props"], [{"i": status, "value": "input: hi"}])
            client.event(keys["test:quit"], "click")
            self.assertEqual(proc.wait(10), 7)
        proc.stdout.close()
