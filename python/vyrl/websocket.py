"""A WebSocket endpoint for browsers: the opening handshake and text frames, one message each."""

from __future__ import annotations

import base64
import hashlib
import socket
import struct

from .wire import MAX_FRAME_BYTES, FrameDecoder, FrameTooLarge, encode_frame

_GUID = b"258EAFA5-E914-47DA-95CA-C5AB0DC85B11"
_MAX_REQUEST = 16 * 1024


class HandshakeError(ValueError):
    """A request that does not open a WebSocket."""


class LengthPrefixCodec:
    """The stream-socket framing: a 4-byte big-endian length before each UTF-8 body."""

    def __init__(self) -> None:
        self._decoder = FrameDecoder()
        self.replies: list[bytes] = []
        self.closed = False

    def feed(self, chunk: bytes) -> list[bytes]:
        """Take the next chunk; returns the message bodies it completed."""
        return self._decoder.feed(chunk)

    def frame(self, text: str) -> bytes:
        """One message as a length-prefixed frame."""
        return encode_frame(text)


class WebSocketCodec:
    """Frames of an established WebSocket; `replies` collects the pongs and the closing frame."""

    def __init__(self, max_message: int = MAX_FRAME_BYTES) -> None:
        self._buffer = bytearray()
        self._message = bytearray()
        self._max = max_message
        self.replies: list[bytes] = []
        self.closed = False

    @staticmethod
    def _frame(opcode: int, payload: bytes) -> bytes:
        n = len(payload)
        if n < 126:
            head = struct.pack(">BB", 0x80 | opcode, n)
        elif n < 1 << 16:
            head = struct.pack(">BBH", 0x80 | opcode, 126, n)
        else:
            head = struct.pack(">BBQ", 0x80 | opcode, 127, n)
        return head + payload

    def frame(self, text: str) -> bytes:
        """One message as an unmasked WebSocket text frame."""
        return self._frame(0x1, text.encode("utf-8"))

    def feed(self, chunk: bytes) -> list[bytes]:
        """Take the next chunk; returns the text messages completed (pings and the close go to `replies`)."""
        self._buffer += chunk
        messages: list[bytes] = []
        while not self.closed:
            buf = self._buffer
            if len(buf) < 2:
                break
            fin, opcode, masked, n = buf[0] & 0x80, buf[0] & 0x0F, buf[1] & 0x80, buf[1] & 0x7F
            pos = 2
            if n == 126:
                if len(buf) < 4:
                    break
                (n,) = struct.unpack_from(">H", buf, 2)
                pos = 4
            elif n == 127:
                if len(buf) < 10:
                    break
                (n,) = struct.unpack_from(">Q", buf, 2)
                pos = 10
            if not masked:
                raise HandshakeError("a client frame must be masked")
            if n + len(self._message) > self._max:
                raise FrameTooLarge(f"WebSocket message over {self._max} bytes")
            if len(buf) < pos + 4 + n:
                break
            data = _unmask(bytes(buf[pos + 4:pos + 4 + n]), bytes(buf[pos:pos + 4]))
            del buf[:pos + 4 + n]
            if opcode == 0x8:
                self.replies.append(self._frame(0x8, data[:2]))
                self.closed = True
            elif opcode == 0x9:
                self.replies.append(self._frame(0xA, data))
            elif opcode in (0x0, 0x1, 0x2):
                self._message += data
                if fin:
                    messages.append(bytes(self._message))
                    self._message.clear()
        return messages


def _unmask(data: bytes, mask: bytes) -> bytes:
    n = len(data)
    if n == 0:
        return data
    key = (mask * (n // 4 + 1))[:n]
    return (int.from_bytes(data, "big") ^ int.from_bytes(key, "big")).to_bytes(n, "big")


def accept_handshake(sock: socket.socket) -> bytes:
    """Read the client's upgrade request, answer it, and return any bytes read past it."""
    data = b""
    while b"\r\n\r\n" not in data:
        chunk = sock.recv(4096)
        if not chunk:
            raise HandshakeError("the client left during the handshake")
        data += chunk
        if len(data) > _MAX_REQUEST:
            raise HandshakeError("the upgrade request is too large")
    head, _, rest = data.partition(b"\r\n\r\n")
    lines = head.decode("latin-1").split("\r\n")
    if not lines[0].startswith("GET "):
        raise HandshakeError(f"not a WebSocket upgrade request: {lines[0]!r}")
    headers = {}
    for line in lines[1:]:
        name, _, value = line.partition(":")
        headers[name.strip().lower()] = value.strip()
    key = headers.get("sec-websocket-key")
    if "websocket" not in headers.get("upgrade", "").lower() or not key:
        sock.sendall(b"HTTP/1.1 400 Bad Request\r\nContent-Length: 0\r\nConnection: close\r\n\r\n")
        raise HandshakeError("the request asks for no WebSocket upgrade")
    accept = base64.b64encode(hashlib.sha1(key.encode("latin-1") + _GUID).digest()).decode("ascii")
    sock.sendall(("HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n"
                  f"Sec-WebSocket-Accept: {accept}\r\n\r\n").encode("ascii"))
    return rest
