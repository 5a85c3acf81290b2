"""A minimal client for the tests: speaks the framing and the messages over a real socket."""

from __future__ import annotations

import json
import socket
import struct
from typing import Any

REGISTER_KEYS = ("pageName", "pageRoute", "pageWidth", "pageHeight", "windowWidth", "windowHeight",
                 "windowTop", "windowLeft", "isPWA", "isWeb", "isDebug", "platform", "platformBrightness",
                 "media", "sessionId")


class WireClient:
    def __init__(self, address: str | tuple[str, int], timeout: float = 5.0) -> None:
        family = socket.AF_UNIX if isinstance(address, str) else socket.AF_INET
        self.sock = socket.socket(family, socket.SOCK_STREAM)
        self.sock.settimeout(timeout)
        try:
            self.sock.connect(address)
        except OSError:
            self.sock.close()
            raise
        self._buffer = b""

    def close(self) -> None:
        self.sock.close()

    def __enter__(self) -> "WireClient":
        return self

    def __exit__(self, *exc: object) -> None:
        self.close()

    def send_raw(self, data: bytes) -> None:
        self.sock.sendall(data)

    def send(self, action: str, payload: Any) -> None:
        body = json.dumps({"action": action, "payload": payload}).encode("utf-8")
        self.sock.sendall(struct.pack(">I", len(body)) + body)

    def _read(self, n: int) -> bytes:
        while len(self._buffer) < n:
            chunk = self.sock.recv(65536)
            if not chunk:
                raise EOFError("the server closed the connection")
            self._buffer += chunk
        data, self._buffer = self._buffer[:n], self._buffer[n:]
        return data

    def receive_body(self) -> bytes:
        (length,) = struct.unpack(">I", self._read(4))
        return self._read(length)

    def receive(self) -> dict[str, Any]:
        return json.loads(self.receive_body())

    def send_register(self, session_id: str | None = None, route: str = "/", **values: str) -> None:
        request = {key: "" for key in REGISTER_KEYS}
        request.update(pageName="vyrl.sock", pageRoute=route, pageWidth="800.0", pageHeight="600.0",
                       isPWA="false", isWeb="false", isDebug="false", platform="android",
                       platformBrightness="light", media=json.dumps({"padding": {}}), sessionId=session_id)
        request.update(values)
        self.send("registerWebClient", request)

    def register(self, session_id: str | None = None, route: str = "/", **values: str) -> dict[str, Any]:
        self.send_register(session_id, route, **values)
        return self.receive()

    def event(self, target: str, name: str, data: str = "") -> None:
        self.send("pageEventFromWeb", {"eventTarget": target, "eventName": name, "eventData": data})

    def update_props(self, *props: dict[str, str]) -> None:
        self.send("updateControlProps", {"props": list(props)})
