"""Serve a Vyrl user interface from Python: build a tree of controls, handle the client's events."""

from ._generated import controls as _controls
from . import styles
from ._generated.controls import *  # noqa: F401,F403  (one class per control type)
from ._generated.controls import CONTROL_CLASSES, KNOWN_TYPES
from .colors import Colors
from .controls import Control, ui
from .icons import CupertinoIcons, Icons
from .server import App, Connection, exit, run
from .services import ClientStorage, ClientStorageError, Clipboard, JsonValue
from .session import DEFAULT_INVOKE_TIMEOUT, ClientValueError, Event, InvokeError, Page, Session
from .styles import (Alignment, Animation, AnimationCurve, BeveledRectangleBorder, Blur, Border, BorderRadius,
                     BorderSide, BoxShadow, ButtonStyle, CircleBorder, ContinuousRectangleBorder, ControlState,
                     LinearGradient, Margin, Offset, Padding, RadialGradient, Rotate, RoundedRectangleBorder, Scale,
                     StadiumBorder, SweepGradient, TextDecoration, TextStyle, ThemeColors, ColorText, ColorValue, hex_color,
                     with_opacity)
from .typed import ControlEvent, EventValue, Handler, TypedControl
from . import drawing
from .drawing import *  # noqa: F401,F403  (paints and path elements for the canvas)
from .wire import FrameDecoder, encode_frame, encode_message, number_text, wire_value

# `exit` stays reachable as vyrl.exit but is left out here: a star import would hide the builtin.
__all__ = [
    "App", "ClientValueError", "Connection", "Control", "ControlEvent", "DEFAULT_INVOKE_TIMEOUT", "Event", "EventValue",
    "FrameDecoder", "Handler", "InvokeError", "Page", "Session", "TypedControl", "encode_frame", "encode_message",
    "number_text", "run",
    "ui", "wire_value", "styles", "Colors", "Icons", "CupertinoIcons", "CONTROL_CLASSES", "KNOWN_TYPES",
    "Alignment", "Animation", "AnimationCurve", "BeveledRectangleBorder", "Blur", "Border", "BorderRadius",
    "BorderSide", "BoxShadow", "ButtonStyle", "CircleBorder", "ContinuousRectangleBorder", "ControlState",
    "LinearGradient", "Margin", "Offset", "Padding", "RadialGradient", "Rotate", "RoundedRectangleBorder", "Scale",
    "StadiumBorder", "SweepGradient", "TextDecoration", "TextStyle", "ThemeColors", "with_opacity",
    "ColorText", "ColorValue", "hex_color", "ClientStorage", "ClientStorageError", "Clipboard", "JsonValue",
]
__all__ += _controls.__all__
__all__ += ["drawing", *drawing.__all__]
