"""Test fixture: an App serving on a Unix-domain socket in a temporary directory."""

from __future__ import annotations

import os
import queue
import tempfile
import unittest
from typing import Any, Callable

from vyrl import App, Page

from .wire_client import WireClient


class PeerCase(unittest.TestCase):
    def start(self, main: Callable[[Page], Any] | None = None) -> App:
        tmp = tempfile.TemporaryDirectory()
        self.addCleanup(tmp.cleanup)
        self.app = App(main)
        self.addCleanup(self.app.close)
        self.path = self.app.serve_uds(os.path.join(tmp.name, "vyrl.sock"))
        return self.app

    def connect(self, address: Any = None) -> WireClient:
        client = WireClient(address or self.path)
        self.addCleanup(client.close)
        return client

    def page_of(self, response: dict[str, Any]) -> Page:
        return self.app.sessions[response["payload"]["session"]["id"]].page

    @staticmethod
    def take(q: "queue.Queue[Any]") -> Any:
        return q.get(timeout=5)
