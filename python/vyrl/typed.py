"""The machinery under the generated control classes: typed attributes, typed events, roles."""

from __future__ import annotations

import datetime as _dt
import enum
import json
import math
from typing import Any, Callable, ClassVar, Generic, Iterable, Mapping, TypeVar, overload

from .controls import Control
from .session import Event
from .wire import number_text, wire_value

G = TypeVar("G")
S = TypeVar("S")
T = TypeVar("T")

# Attribute kinds, as the client's schemas name them.
FLAG, NUMBER, INTEGER, TEXT, COLOUR, ICON, ENUM, JSON, DATETIME = (
    "flag", "number", "integer", "text", "colour", "icon", "enum", "json", "dateTime")


def to_wire(kind: str, value: Any) -> str:
    """A Python value as the attribute text the client reads for that kind."""
    if isinstance(value, str):
        return value
    if isinstance(value, enum.Enum):
        return to_wire(kind, value.value)
    if kind == INTEGER and isinstance(value, bool):
        # "expand=True" means a flex factor of 1; the client reads only whole numbers there.
        return "1" if value else "0"
    if kind == NUMBER and isinstance(value, (int, float)) and not isinstance(value, bool):
        if math.isinf(value) and value > 0:
            return "inf"
        return number_text(float(value))
    if kind == DATETIME and isinstance(value, (_dt.date, _dt.datetime)):
        return value.isoformat()
    if kind == JSON:
        return json.dumps(value, separators=(",", ":"), default=_json_default)
    return wire_value(value)


def _json_default(value: Any) -> Any:
    wire = getattr(value, "to_wire", None)
    if callable(wire):
        return wire()
    if isinstance(value, enum.Enum):
        return value.value
    raise TypeError(f"cannot encode a value of type {type(value).__name__} as JSON")


def from_wire(kind: str, text: str | None) -> Any:
    """The attribute text the client holds (or sent back) as a Python value; None when absent or unreadable."""
    if text is None:
        return None
    try:
        if kind == FLAG:
            return None if text == "" else text.lower() == "true"
        if kind == NUMBER:
            return math.inf if text.strip().lower() == "inf" else float(text)
        if kind == INTEGER:
            t = text.strip().lower()
            return int(t, 16) if t.lstrip("-").startswith("0x") else int(t)
        if kind == DATETIME:
            return _dt.datetime.fromisoformat(text.replace("Z", "+00:00")) if text else None
        if kind == JSON:
            return json.loads(text)
    except ValueError:
        return None
    return text


class Attr(Generic[G, S]):
    """One attribute of a control class: reads back as a Python value of type G, accepts S."""

    def __init__(self, wire: str, kind: str, default: Any = None) -> None:
        self.wire = wire.lower()
        self.kind = kind
        self.default = default

    def __set_name__(self, owner: type, name: str) -> None:
        self.name = name

    @overload
    def __get__(self, obj: None, owner: type | None = None) -> "Attr[G, S]": ...
    @overload
    def __get__(self, obj: object, owner: type | None = None) -> G: ...
    def __get__(self, obj: object | None, owner: type | None = None) -> Any:
        if obj is None:
            return self
        assert isinstance(obj, Control)
        value = from_wire(self.kind, obj.attrs.get(self.wire))
        return self.default if value is None else value

    def __set__(self, obj: Control, value: S) -> None:
        obj[self.wire] = None if value is None else to_wire(self.kind, value)


class ControlEvent(Event, Generic[T]):
    """An event of a typed control: `value` is its data read as a Python value."""

    __slots__ = ("value",)

    def __init__(self, event: Event, value: T) -> None:
        super().__init__(event.page, event.control, event.target, event.name, event.data)
        self.value = value


Handler = Callable[[ControlEvent[T]], object]


def _event_value(kind: str, data: str) -> Any:
    if kind == "none":
        return None
    if kind == "number":
        return from_wire(NUMBER, data)
    if kind in (FLAG, JSON, DATETIME, INTEGER):
        return from_wire(kind, data) if data != "" else None
    return data


class TypedControl(Control):
    """Base of the generated classes: one per control type of the client."""

    # Python keyword of each event handler: (wire event name, flag attribute or "", data kind).
    _events: ClassVar[Mapping[str, tuple[str, str, str]]] = {}

    def __init__(self, type: str, role: str | None) -> None:
        super().__init__(type, role=role)

    def _setup(self, attrs: Mapping[str, Any], handlers: Mapping[str, Any],
               roles: Iterable[tuple[str | None, Control | Iterable[Control] | None]]) -> None:
        cls = type(self)
        for pyname, value in attrs.items():
            if value is None:
                continue
            attr: Attr[Any, Any] = getattr(cls, pyname)
            # What equals the client's default need not be sent.
            if value == attr.default and isinstance(value, bool) == isinstance(attr.default, bool):
                continue
            setattr(self, pyname, value)
        for pyname, fn in handlers.items():
            if fn is not None:
                self.listen(pyname, fn)
        for role, given in roles:
            if given is None:
                continue
            for child in [given] if isinstance(given, Control) else list(given):
                if role is not None:
                    child.role = role
                self._adopt(child)
        self._dirty.clear()

    def set(self, **attrs: Any) -> "TypedControl":
        """Change attributes by their keywords, checked and converted as in the constructor; None removes one."""
        cls = type(self)
        for key, value in attrs.items():
            if not isinstance(getattr(cls, key, None), Attr):
                raise TypeError(f"{cls.__name__}.set() got an unexpected keyword argument {key!r}")
        for key, value in attrs.items():
            setattr(self, key, value)
        return self

    def listen(self, keyword: str, fn: Callable[[ControlEvent[Any]], object]) -> None:
        """Register a handler by its keyword ("on_click"), as the constructor does; call update() if on a page."""
        try:
            wire, flag, kind = self._events[keyword]
        except KeyError:
            raise TypeError(f"{type(self).__name__} has no event {keyword!r}") from None
        if not callable(fn):
            raise TypeError(f"{type(self).__name__}: {keyword} must be callable")

        def typed(e: Event) -> object:
            return fn(ControlEvent(e, _event_value(kind, e.data)))

        typed.__wrapped__ = fn  # type: ignore[attr-defined]
        self._handlers.setdefault(wire, []).append(typed)
        if flag:
            self[flag] = "true"
