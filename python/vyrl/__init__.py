"""Serve a Vyrl user interface from Python: build a tree of controls, handle the client's events."""

from .controls import Control, ui
from .server import App, Connection, exit, run
from .session import DEFAULT_INVOKE_TIMEOUT, Event, InvokeError, Page, Session
from .wire import FrameDecoder, encode_frame, encode_message, number_text, wire_value

__all__ = [
    "App", "Connection", "Control", "DEFAULT_INVOKE_TIMEOUT", "Event", "FrameDecoder", "InvokeError",
    "Page", "Session", "encode_frame", "encode_message", "exit", "number_text", "run", "ui", "wire_value",
]
