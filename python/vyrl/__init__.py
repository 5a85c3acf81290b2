"""Serve a Vyrl user interface from Python: build a tree of controls, handle the client's events."""

from . import controls_generated, styles
from .colors import Colors
from .controls import Control, ui
from .controls_generated import *  # noqa: F401,F403  (one class per control type)
from .controls_generated import CONTROL_CLASSES, KNOWN_TYPES
from .icons import CupertinoIcons, Icons
from .server import App, Connection, exit, run
from .session import DEFAULT_INVOKE_TIMEOUT, Event, InvokeError, Page, Session
from .styles import (Alignment, Animation, AnimationCurve, BeveledRectangleBorder, Blur, Border, BorderRadius,
                     BorderSide, BoxShadow, ButtonStyle, CircleBorder, ContinuousRectangleBorder, ControlState,
                     LinearGradient, Margin, Offset, Padding, RadialGradient, Rotate, RoundedRectangleBorder, Scale,
                     StadiumBorder, SweepGradient, TextDecoration, TextStyle, ThemeColors, with_opacity)
from .typed import ControlEvent, Handler, TypedControl
from .wire import FrameDecoder, encode_frame, encode_message, number_text, wire_value

__all__ = [
    "App", "Connection", "Control", "ControlEvent", "DEFAULT_INVOKE_TIMEOUT", "Event", "FrameDecoder", "Handler",
    "InvokeError", "Page", "Session", "TypedControl", "encode_frame", "encode_message", "exit", "number_text", "run",
    "ui", "wire_value", "styles", "Colors", "Icons", "CupertinoIcons", "CONTROL_CLASSES", "KNOWN_TYPES",
    "Alignment", "Animation", "AnimationCurve", "BeveledRectangleBorder", "Blur", "Border", "BorderRadius",
    "BorderSide", "BoxShadow", "ButtonStyle", "CircleBorder", "ContinuousRectangleBorder", "ControlState",
    "LinearGradient", "Margin", "Offset", "Padding", "RadialGradient", "Rotate", "RoundedRectangleBorder", "Scale",
    "StadiumBorder", "SweepGradient", "TextDecoration", "TextStyle", "ThemeColors", "with_opacity",
]
__all__ += controls_generated.__all__
