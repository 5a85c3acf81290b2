"""The gallery's "/charts" live data over a real socket: its timer stops once the session ends,
though the route is still the one shown."""

import queue
import sys
import time
import types
from pathlib import Path

from .peer import PeerCase

sys.path.insert(0, str(Path(__file__).resolve().parents[2] / "examples" / "gallery"))
import charts_page  # noqa: E402  (the gallery is a folder of modules, not a package)


class ChartsTickerTest(PeerCase):
    def test_live_data_stops_when_the_session_ends(self):
        galleries: "queue.Queue[types.SimpleNamespace]" = queue.Queue()

        def main(page):
            gallery = types.SimpleNamespace(page=page, family=types.SimpleNamespace(route="/charts"))
            page.add(*charts_page.build(gallery))
            galleries.put(gallery)

        self.start(main)
        self.app.session_grace = 0.2
        client = self.connect()
        client.register()
        gallery = self.take(galleries)
        board = charts_page._boards[id(gallery)]
        board.timer.cancel()
        board.tick()
        self.assertIsNotNone(board.timer, "a shown board keeps ticking")
        board.timer.cancel()
        client.close()
        deadline = time.monotonic() + 3
        while not gallery.page.ended and time.monotonic() < deadline:
            time.sleep(0.02)
        self.assertTrue(gallery.page.ended)
        step = board.step
        board.tick()
        self.assertIsNone(board.timer)
        self.assertEqual(board.step, step)
