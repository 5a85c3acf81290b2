"""The wire format: length-prefixed frames, compact JSON, and attribute values as text."""

from __future__ import annotations

import dataclasses
import enum
import json
import math
import struct
from decimal import Decimal
from typing import Any

# A frame larger than this is treated as a broken stream rather than buffered without end.
MAX_FRAME_BYTES = 64 * 1024 * 1024

_PREFIX = struct.Struct(">I")


class FrameTooLarge(ValueError):
    """A frame announced a length above the limit; the connection is dropped."""


def encode_frame(text: str) -> bytes:
    """One frame of the stream sockets: the body's 4-byte big-endian length, then the UTF-8 body."""
    body = text.encode("utf-8")
    return _PREFIX.pack(len(body)) + body


class FrameDecoder:
    """Reassembles frames from chunks of any size; `feed` returns the bodies completed so far."""

    def __init__(self, max_frame: int = MAX_FRAME_BYTES) -> None:
        self._buffer = bytearray()
        self._expected: int | None = None
        self._max_frame = max_frame

    def feed(self, chunk: bytes) -> list[bytes]:
        """Take the next chunk; returns the frame bodies it completed. Raises FrameTooLarge."""
        self._buffer += chunk
        bodies: list[bytes] = []
        while True:
            expected = self._expected
            if expected is None:
                if len(self._buffer) < 4:
                    return bodies
                (expected,) = _PREFIX.unpack_from(self._buffer)
                self._expected = expected
                del self._buffer[:4]
                if expected > self._max_frame:
                    raise FrameTooLarge(f"frame of {expected} bytes exceeds the limit of {self._max_frame}")
            if len(self._buffer) < expected:
                return bodies
            body = bytes(self._buffer[:expected])
            del self._buffer[:expected]
            self._expected = None
            # An empty frame carries no message.
            if body:
                bodies.append(body)


def encode_message(action: str, payload: Any) -> str:
    # ASCII-only output: the client maps each body byte to one character.
    """A protocol message as its JSON text (ASCII only)."""
    return json.dumps({"action": action, "payload": payload}, ensure_ascii=True, separators=(",", ":"))


def message_dict(action: str, payload: Any) -> dict[str, Any]:
    """A protocol message as a dict, as a batch holds it."""
    return {"action": action, "payload": payload}


def number_text(value: float | int) -> str:
    """A number as the client writes it: the shortest round-trip decimal, ".0" for whole floats."""
    if isinstance(value, int):
        return str(value)
    if math.isnan(value):
        return "NaN"
    if math.isinf(value):
        return "Infinity" if value > 0 else "-Infinity"
    if value == 0:
        return "-0.0" if math.copysign(1.0, value) < 0 else "0.0"
    sign, digit_tuple, exponent = Decimal(repr(value)).as_tuple()
    digits = "".join(map(str, digit_tuple)).rstrip("0") or "0"
    # Position of the decimal point relative to the start of the digits.
    point = len(digit_tuple) + int(exponent)
    k = len(digits)
    if k <= point <= 21:
        text = digits + "0" * (point - k) + ".0"
    elif 0 < point <= 21:
        text = digits[:point] + "." + digits[point:]
    elif -6 < point <= 0:
        text = "0." + "0" * (-point) + digits
    else:
        e = point - 1
        mantissa = digits[0] + ("." + digits[1:] if k > 1 else "")
        text = f"{mantissa}e{'+' if e >= 0 else '-'}{abs(e)}"
    return ("-" if sign else "") + text


def wire_value(value: Any) -> str:
    """An attribute value as the text the client expects."""
    if isinstance(value, str):
        return value
    if isinstance(value, bool):
        return "true" if value else "false"
    if isinstance(value, enum.Enum):
        return wire_value(value.value)
    if isinstance(value, (int, float)):
        return number_text(value)
    if callable(getattr(value, "to_wire", None)):
        # A value of the shared vocabulary (a padding, a border...) gives its own JSON form.
        value = value.to_wire()
        if isinstance(value, str):
            return value
    if dataclasses.is_dataclass(value) and not isinstance(value, type):
        value = dataclasses.asdict(value)
    if isinstance(value, (dict, list, tuple)):
        return json.dumps(value, separators=(",", ":"), default=_json_default)
    raise TypeError(f"cannot send a value of type {type(value).__name__} as an attribute; "
                    "use a str, bool, number, dict, list or dataclass")


def _json_default(value: Any) -> Any:
    if callable(getattr(value, "to_wire", None)):
        return value.to_wire()
    if isinstance(value, enum.Enum):
        return value.value
    if dataclasses.is_dataclass(value) and not isinstance(value, type):
        return dataclasses.asdict(value)
    raise TypeError(f"cannot encode a value of type {type(value).__name__} as JSON")
