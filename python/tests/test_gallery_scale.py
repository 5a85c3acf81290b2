"""The gallery's "/scale" ticker over a real socket: its readings arrive while the route is shown,
and its thread ends when the route is left or the session ends."""

import queue
import sys
import threading
import time
import types
from pathlib import Path

from .peer import PeerCase

sys.path.insert(0, str(Path(__file__).resolve().parents[2] / "examples" / "gallery"))
import scale_page  # noqa: E402  (the gallery is a folder of modules, not a package)


def tickers() -> int:
    return sum(1 for t in threading.enumerate() if t.name == "gallery-scale-ticker")


class ScaleTickerTest(PeerCase):
    def test_ticks_while_shown_and_stops_when_the_route_is_left_or_the_session_ends(self):
        galleries: "queue.Queue[types.SimpleNamespace]" = queue.Queue()

        def main(page):
            gallery = types.SimpleNamespace(page=page, family=None)
            page.add(*scale_page.build(gallery))
            gallery.family = types.SimpleNamespace(route="/scale")
            galleries.put(gallery)

        self.start(main)
        self.app.session_grace = 0.2
        for leave in ("route", "session"):
            with self.subTest(leave):
                client = self.connect()
                controls = client.register()["payload"]["session"]["controls"]
                self.assertGreaterEqual(sum(1 for r in controls.values() if r["t"] in ("container", "row", "icon", "column", "text")), 10_000)
                gallery = self.take(galleries)
                for _ in range(3):
                    message = client.receive()
                    self.assertEqual(message["action"], "pageControlsBatch")
                    reading, line = (m["payload"]["props"][0] for m in message["payload"])
                    self.assertIn(f"reads {reading['value']}", line["value"])
                self.assertEqual(tickers(), 1)
                if leave == "route":
                    gallery.family = None
                else:
                    client.close()
                deadline = time.monotonic() + 3
                while tickers() and time.monotonic() < deadline:
                    time.sleep(0.02)
                self.assertEqual(tickers(), 0)
                client.close()
