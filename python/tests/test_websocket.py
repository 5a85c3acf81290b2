import json
import os
import socket
import struct
import unittest

from vyrl import App, ui
from vyrl.websocket import HandshakeError, WebSocketCodec


def client_frame(opcode, payload, fin=True, mask=b"\x01\x02\x03\x04"):
    n = len(payload)
    head = bytes([(0x80 if fin else 0) | opcode])
    if n < 126:
        head += bytes([0x80 | n])
    elif n < 1 << 16:
        head += bytes([0x80 | 126]) + struct.pack(">H", n)
    else:
        head += bytes([0x80 | 127]) + struct.pack(">Q", n)
    return head + mask + bytes(b ^ mask[i % 4] for i, b in enumerate(payload))


def read_server_frame(sock):
    def read(n):
        data = b""
        while len(data) < n:
            chunk = sock.recv(n - len(data))
            if not chunk:
                raise EOFError
            data += chunk
        return data

    b0, b1 = read(2)
    n = b1 & 0x7F
    if n == 126:
        (n,) = struct.unpack(">H", read(2))
    elif n == 127:
        (n,) = struct.unpack(">Q", read(8))
    return b0 & 0x0F, read(n)


class CodecTest(unittest.TestCase):
    def test_frames_fragments_and_control_frames(self):
        big = os.urandom(70000)
        cases = {
            "two texts in one chunk": ([client_frame(1, b"a") + client_frame(1, b"bc")], [b"a", b"bc"], []),
            "16-bit length split": ([client_frame(1, b"x" * 300)[:3], client_frame(1, b"x" * 300)[3:]],
                                    [b"x" * 300], []),
            "64-bit length": ([client_frame(2, big)], [big], []),
            "fragmented with a ping between": (
                [client_frame(1, b"he", fin=False) + client_frame(9, b"p") + client_frame(0, b"llo")],
                [b"hello"], [bytes([0x8A, 1]) + b"p"]),
        }
        for label, (chunks, messages, replies) in cases.items():
            with self.subTest(label):
                codec = WebSocketCodec()
                got = [m for chunk in chunks for m in codec.feed(chunk)]
                self.assertEqual((got, codec.replies), (messages, replies))

    def test_unmasked_client_frame_is_a_protocol_error(self):
        with self.assertRaises(HandshakeError):
            WebSocketCodec().feed(bytes([0x81, 1]) + b"a")


class EndpointTest(unittest.TestCase):
    def test_register_and_event_over_websocket(self):
        app = App(lambda page: page.add(ui.text(key="test:t", value="a", on_ping=lambda e: e.control.update(value="b"))))
        self.addCleanup(app.close)
        host, port = app.serve_websocket()
        sock = socket.create_connection((host, port), timeout=5)
        self.addCleanup(sock.close)
        sock.sendall(b"GET /ws HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n"
                     b"Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n")
        response = b""
        while b"\r\n\r\n" not in response:
            response += sock.recv(1)
        self.assertIn(b"101 Switching Protocols", response)
        self.assertIn(b"Sec-WebSocket-Accept: s3pPLMBiTxaQ9kYGzzhZRbK+xOo=", response)

        register = {"action": "registerWebClient", "payload": {"pageRoute": "/", "sessionId": None}}
        sock.sendall(client_frame(1, json.dumps(register).encode()))
        opcode, body = read_server_frame(sock)
        controls = json.loads(body)["payload"]["session"]["controls"]
        text_id = next(cid for cid, rec in controls.items() if rec.get("key") == "test:t")
        self.assertEqual(opcode, 1)

        event = {"action": "pageEventFromWeb", "payload": {"eventTarget": text_id, "eventName": "ping", "eventData": ""}}
        sock.sendall(client_frame(1, json.dumps(event).encode()))
        self.assertEqual(json.loads(read_server_frame(sock)[1])["payload"], {"props": [{"i": text_id, "value": "b"}]})

        sock.sendall(client_frame(8, struct.pack(">H", 1000)))
        self.assertEqual(read_server_frame(sock), (8, struct.pack(">H", 1000)))
        self.assertEqual(sock.recv(1), b"")
