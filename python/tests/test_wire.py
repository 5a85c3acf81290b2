import dataclasses
import enum
import json
import random
import struct
import unittest

from vyrl.wire import FrameDecoder, FrameTooLarge, encode_frame, encode_message, number_text, wire_value


def frame(body: bytes) -> bytes:
    return struct.pack(">I", len(body)) + body


class FramingTest(unittest.TestCase):
    def test_chunkings_deliver_each_body_once_in_order(self):
        a, b = frame(b'{"a":1}'), frame(b'{"b":22}')
        cases = {
            "two frames in one chunk": ([a + b], [b'{"a":1}', b'{"b":22}']),
            "prefix split after two bytes, three chunks": ([a[:2], a[2:6], a[6:]], [b'{"a":1}']),
            "byte by byte": ([bytes([x]) for x in a + b], [b'{"a":1}', b'{"b":22}']),
            "tail of one and head of the next": ([a[:5], a[5:] + b[:3], b[3:]], [b'{"a":1}', b'{"b":22}']),
            "empty frame delivers nothing": ([frame(b"") + a], [b'{"a":1}']),
        }
        for label, (chunks, expected) in cases.items():
            with self.subTest(label):
                decoder = FrameDecoder()
                got = [body for chunk in chunks for body in decoder.feed(chunk)]
                self.assertEqual(got, expected)

    def test_any_split_of_a_stream_gives_the_same_bodies(self):
        rng = random.Random(7)
        bodies = [bytes(rng.randrange(256) for _ in range(rng.randrange(1, 300))) for _ in range(40)]
        stream = b"".join(frame(body) for body in bodies)
        for _ in range(50):
            cuts = sorted(rng.sample(range(1, len(stream)), rng.randrange(1, 60)))
            decoder = FrameDecoder()
            got = []
            for start, end in zip([0, *cuts], [*cuts, len(stream)]):
                got.extend(decoder.feed(stream[start:end]))
            self.assertEqual(got, bodies)

    def test_length_counts_utf8_bytes(self):
        self.assertEqual(encode_frame("\u00e9"), bytes([0, 0, 0, 2, 0xC3, 0xA9]))

    def test_oversized_frame_is_refused_before_buffering(self):
        decoder = FrameDecoder(max_frame=10)
        with self.assertRaises(FrameTooLarge):
            decoder.feed(struct.pack(">I", 11))

    def test_messages_are_compact_ascii_json(self):
        text = encode_message("updateControlProps", {"props": [{"i": "_1", "value": "caf\u00e9 \u2603"}]})
        self.assertEqual(text, '{"action":"updateControlProps","payload":{"props":[{"i":"_1","value":"caf\\u00e9 \\u2603"}]}}')
        self.assertEqual(json.loads(text)["payload"]["props"][0]["value"], "caf\u00e9 \u2603")


class Color(enum.Enum):
    RED = "red"


@dataclasses.dataclass
class Pad:
    left: float
    top: float


class ValueTextTest(unittest.TestCase):
    def test_numbers_as_the_client_writes_them(self):
        cases = [
            (800.0, "800.0"), (411.42857142857144, "411.42857142857144"), (0.1, "0.1"), (-2.5, "-2.5"),
            (1e16, "10000000000000000.0"), (1e21, "1e+21"), (1.5e-7, "1.5e-7"), (0.000001, "0.000001"),
            (-0.0, "-0.0"), (5, "5"), (float("nan"), "NaN"), (float("-inf"), "-Infinity"),
        ]
        for value, text in cases:
            with self.subTest(value=value):
                self.assertEqual(number_text(value), text)
                if value == value:  # NaN reads back as NaN, which equals nothing
                    self.assertEqual(float(text), value)

    def test_attribute_values(self):
        cases = [
            (True, "true"), (False, "false"), (3, "3"), (4.0, "4.0"), ("as is", "as is"),
            ({"bgcolor": "red", "size": 2}, '{"bgcolor":"red","size":2}'), ([1, "a"], '[1,"a"]'),
            (Color.RED, "red"), (Pad(1.0, 2), '{"left":1.0,"top":2}'), ({"c": Color.RED}, '{"c":"red"}'),
        ]
        for value, text in cases:
            with self.subTest(value=value):
                self.assertEqual(wire_value(value), text)

    def test_unsupported_value_names_its_type(self):
        with self.assertRaisesRegex(TypeError, "object"):
            wire_value(object())
