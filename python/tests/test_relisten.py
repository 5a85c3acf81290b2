import os
import socket
import time

from vyrl import ui

from .peer import PeerCase


class RelistenTest(PeerCase):
    def test_drops_connections_and_listens_again_with_sessions_kept(self):
        def main(page):
            page.add(ui.text(value="hello"))

        self.start(main)
        host, port = self.app.serve_tcp()
        for label, address in {"unix socket": self.path, "tcp": (host, port)}.items():
            with self.subTest(label):
                first = self.connect(address)
                sid = first.register()["payload"]["session"]["id"]
                started = time.monotonic()
                self.app.relisten(delay=0.5)
                # The connection ends and, until the delay has passed, nobody listens.
                self.assertEqual(first.sock.recv(1), b"")
                family = socket.AF_UNIX if isinstance(address, str) else socket.AF_INET
                with socket.socket(family) as probe, self.assertRaises(OSError):
                    probe.connect(address)
                while True:
                    try:
                        second = self.connect(address)
                        break
                    except OSError:
                        self.assertLess(time.monotonic() - started, 5)
                        time.sleep(0.05)
                self.assertGreaterEqual(time.monotonic() - started, 0.5)
                again = second.register(session_id=sid)
                self.assertEqual(again["payload"]["session"]["id"], sid)
                controls = again["payload"]["session"]["controls"]
                self.assertIn("hello", [c.get("value") for c in controls.values()])
                second.close()
        self.assertTrue(os.path.exists(self.path))
