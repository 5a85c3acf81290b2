"""The machinery under the generated control classes: typed attributes, typed events, roles."""

from __future__ import annotations

import datetime as _dt
import enum
import json
import logging
import math
from typing import Any, Callable, ClassVar, Generic, Iterable, Mapping, TypeVar, overload

from .controls import Control
from .styles import unknown_color
from .session import ClientValueError, Event
from .wire import number_text, wire_value

log = logging.getLogger("vyrl")

G = TypeVar("G")
S = TypeVar("S")
T = TypeVar("T")

# Attribute kinds, as the client's schemas name them.
FLAG, NUMBER, INTEGER, TEXT, COLOUR, ICON, ENUM, JSON, DATETIME = (
    "flag", "number", "integer", "text", "colour", "icon", "enum", "json", "dateTime")
# A date-time of which only the day counts (a date picker's): read back as a `date`.
DATE = "date"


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
    if kind == DATE and isinstance(value, _dt.date):
        return (value.date() if isinstance(value, _dt.datetime) else value).isoformat()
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
    """The attribute text the client holds (or sent back) as a Python value; None when absent or empty.

    Raises ValueError for a text that is not of the kind (a number attribute holding "abc").
    """
    if text is None:
        return None
    if kind in (FLAG, NUMBER, INTEGER, DATETIME, DATE, JSON) and text.strip() == "":
        return None
    if kind == FLAG:
        t = text.strip().lower()
        if t not in ("true", "false"):
            raise ValueError(f'{text!r} is not "true" or "false"')
        return t == "true"
    if kind == NUMBER:
        return math.inf if text.strip().lower() == "inf" else float(text)
    if kind == INTEGER:
        t = text.strip().lower()
        return int(t, 16) if t.lstrip("-").startswith("0x") else int(t)
    if kind == DATE:
        return _dt.datetime.fromisoformat(text.replace("Z", "+00:00")).date()
    if kind == DATETIME:
        return _dt.datetime.fromisoformat(text.replace("Z", "+00:00"))
    if kind == JSON:
        return json.loads(text)
    return text


def _kind_name(kind: str) -> str:
    if kind.startswith("record:"):
        return "a JSON object"
    return {FLAG: "a flag", NUMBER: "a number", INTEGER: "a whole number", DATETIME: "a date and time", DATE: "a date",
            JSON: "JSON"}.get(kind, kind)


class _AttrDoc:
    """The description of an attribute, looked up in its class's signature table when first read."""

    def __get__(self, obj: "Attr[Any, Any] | None", owner: type | None = None) -> str | None:
        if obj is None:
            return Attr.__dict__["_class_doc"]
        from ._help import attr_doc
        return attr_doc(obj)


class Attr(Generic[G, S]):
    """One attribute of a control class: reads back as a Python value of type G, accepts S.

    Reading it raises ClientValueError when the text the client holds is not of its kind.
    """

    _class_doc = __doc__
    __doc__ = _AttrDoc()  # type: ignore[assignment]
    name: str = ""  # set by __set_name__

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
        text = obj.attrs.get(self.wire)
        try:
            value = from_wire(self.kind, text)
        except ValueError:
            raise ClientValueError(f"{obj.type} {obj.id}: attribute {self.wire!r} ({type(obj).__name__}.{self.name}) "
                                   f"holds {text!r}, which is not {_kind_name(self.kind)}") from None
        return self.default if value is None else value

    def __set__(self, obj: Control, value: S) -> None:
        if self.kind == COLOUR and isinstance(value, str) and unknown_color(value):
            # The client would paint nothing: say so where the developer looks.
            log.warning("%s.%s: %r is no colour the client knows (a theme role such as \"primary\", a palette "
                        "name such as \"blue200\", or #RRGGBB); it paints nothing", type(obj).__name__, self.name, value)
        obj[self.wire] = None if value is None else to_wire(self.kind, value)


class ControlEvent(Event, Generic[T]):
    """An event of a typed control: `value` is its data read as a Python value; `control` is the control."""

    __slots__ = ("value",)
    control: Control

    def __init__(self, event: Event, value: T) -> None:
        super().__init__(event.page, event.control, event.target, event.name, event.data)
        self.value = value


Handler = Callable[[ControlEvent[T]], object]


def _field_value(kind: Any, value: Any) -> Any:
    """A key of an event's JSON object as the Python value its field's kind names; None when absent."""
    if value is None:
        return None
    if isinstance(kind, list):
        return [_field_value(kind[1], v) for v in value] if isinstance(value, list) else None
    if kind == NUMBER:
        return float(value) if isinstance(value, (int, float)) and not isinstance(value, bool) else None
    if kind == INTEGER:
        return int(value) if isinstance(value, (int, float)) and not isinstance(value, bool) else None
    if kind == FLAG:
        return value if isinstance(value, bool) else None
    if kind == TEXT:
        return value if isinstance(value, str) else str(value)
    if isinstance(kind, str) and kind.startswith("record:"):
        return _RECORDS[kind[7:]](value) if isinstance(value, dict) else None
    return value


class _Field:
    """One key of an event record, read as a typed value."""

    __slots__ = ("key", "kind")

    def __init__(self, key: str, kind: Any) -> None:
        self.key = key
        self.kind = kind

    def __get__(self, obj: object | None, owner: type | None = None) -> Any:
        if obj is None:
            return self
        data = obj.value if isinstance(obj, ControlEvent) else getattr(obj, "_data")
        return _field_value(self.kind, data.get(self.key)) if isinstance(data, dict) else None


class EventValue:
    """A value nested in an event's data (a picked file, a chart's spot): its keys read as typed fields."""

    __slots__ = ("_data",)

    def __init__(self, data: Mapping[str, Any]) -> None:
        self._data = dict(data)

    def to_dict(self) -> dict[str, Any]:
        """The JSON object it was read from."""
        return dict(self._data)

    def __eq__(self, other: object) -> bool:
        return type(other) is type(self) and other._data == self._data  # type: ignore[attr-defined]

    def __hash__(self) -> int:
        return hash(json.dumps(self._data, sort_keys=True))

    def __repr__(self) -> str:
        return f"{type(self).__name__}({self._data!r})"


# The classes of the event records, by name; filled by the generated module.
_RECORDS: dict[str, type] = {}


def define_record(name: str, is_event: bool, fields: Iterable[tuple[str, str, Any]]) -> type:
    """The class of an event record, from its row of the generated table: an event class, or a nested value."""
    ns: dict[str, Any] = {"__module__": "vyrl._generated.controls", "__qualname__": name, "__slots__": ()}
    for py, key, kind in fields:
        ns[py] = _Field(key, kind)
    cls = type(name, (ControlEvent if is_event else EventValue,), ns)
    _RECORDS[name] = cls
    return cls


def _event_value(kind: str, data: str) -> Any:
    if kind == "none":
        return None
    if kind.startswith("record:"):
        value = json.loads(data) if data.strip() else {}
        if not isinstance(value, dict):
            raise ValueError(f"{data!r} is not a JSON object")
        return value
    if kind in (NUMBER, FLAG, JSON, DATETIME, DATE, INTEGER):
        return from_wire(kind, data)
    return data


# Signatures and descriptions are built on first use, in vyrl._help: compiling that code, importing
# inspect and building thousands of parameters would cost every app's start for what only help()
# and editors read.
class _ClassDoc:
    """A generated class's docstring: its summary and the description of each parameter, built when read."""

    def __get__(self, obj: object, owner: type | None = None) -> str | None:
        from ._help import class_doc
        return class_doc(owner if owner is not None else type(obj))


class _ClassSignature:
    """A generated class's `inspect.Signature`, built when first read and kept on the class."""

    def __get__(self, obj: object, owner: type | None = None) -> Any:
        from ._help import class_signature
        return class_signature(owner if owner is not None else type(obj))


class TypedControl(Control):
    """Base of the generated classes: one per control type of the client (see `define`).

    `help(cls)` and `inspect.signature(cls)` show a class's keywords, defaults and descriptions.
    """

    __signature__: ClassVar[Any] = _ClassSignature()

    _type: ClassVar[str] = ""
    # The parameter a user may give first without its keyword (the main attribute or the content).
    _first: ClassVar[str | None] = None
    _takes_children: ClassVar[bool] = False
    # Python keyword of each event handler: (wire event name, flag attribute or "", data kind).
    _events: ClassVar[Mapping[str, tuple[str, str, str]]] = {}
    # Python keyword of each named child: its role.
    _roles: ClassVar[Mapping[str, str]] = {}

    def __init__(self, *args: Any, role: str | None = None, **kwargs: Any) -> None:
        cls = type(self)
        if not cls._type:
            raise TypeError("TypedControl is the base of the control classes; use one of them")
        super().__init__(cls._type, role=role)
        rest = list(args)
        if cls._first is not None and rest:
            if cls._first in kwargs:
                raise TypeError(f"{cls.__name__}() got multiple values for argument {cls._first!r}")
            kwargs = {cls._first: rest.pop(0), **kwargs}
        if rest and not cls._takes_children:
            most = "1 positional argument" if cls._first is not None else "no positional arguments"
            raise TypeError(f"{cls.__name__}() takes {most} but {len(args)} were given")
        attrs: dict[str, Any] = {}
        handlers: dict[str, Any] = {}
        roles: list[tuple[str | None, Any]] = [(None, rest)] if rest else []
        for key, value in kwargs.items():
            if key in cls._events:
                handlers[key] = value
            elif key in cls._roles:
                roles.append((cls._roles[key], value))
            elif isinstance(getattr(cls, key, None), Attr):
                attrs[key] = value
            else:
                raise TypeError(f"{cls.__name__}() got an unexpected keyword argument {key!r}{_suggest(cls, key)}")
        self._setup(attrs, handlers, roles)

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
                raise TypeError(f"{cls.__name__}.set() got an unexpected keyword argument {key!r}"
                                f"{_suggest(cls, key, attributes_only=True)}")
        for key, value in attrs.items():
            setattr(self, key, value)
        return self

    def update(self, **attrs: Any) -> "TypedControl":
        """Change attributes and, once on a page, send them; opening a dialog or picker that is on no page raises."""
        super().update(**attrs)
        if self._page is None and isinstance(getattr(type(self), "open", None), Attr) and self.attrs.get("open") == "true":
            # It would open nothing: the client shows only what is in the tree.
            raise RuntimeError(f"{type(self).__name__} {self.id} is not on a page, so it cannot open: add it to "
                               "the page first (page.add(...), anywhere in the tree: it takes no room), then open it")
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
            try:
                value = _event_value(kind, e.data)
            except ValueError:
                raise ClientValueError(f"{self.type} {self.id}: the data of event {wire!r} ({keyword}) is {e.data!r}, "
                                       f"which is not {_kind_name(kind)}") from None
            cls = _RECORDS[kind[7:]] if kind.startswith("record:") else ControlEvent
            return fn(cls(e, value))

        typed.__wrapped__ = fn  # type: ignore[attr-defined]
        self._handlers.setdefault(wire, []).append(typed)
        if flag:
            self[flag] = "true"


def _suggest(cls: type[TypedControl], key: str, attributes_only: bool = False) -> str:
    """'; did you mean ...?' with the class's nearest keywords, or nothing when none is near."""
    import difflib

    names = [name for name in dir(cls) if isinstance(getattr(cls, name, None), Attr)]
    if not attributes_only:
        names += [*cls._events, *cls._roles, "role"]
    # The same letters in another case or with other underscores are the same idea.
    idea = key.replace("_", "").lower()
    near = [name for name in names if name.replace("_", "").lower() == idea]
    near += [name for name in difflib.get_close_matches(key, names, n=3, cutoff=0.7) if name not in near]
    if not near:
        return ""
    return "; did you mean " + " or ".join(repr(name) for name in near[:3]) + "?"
# Calls of their own for some classes (`picker.pick_files()`), by class name; vyrl.services fills it.
CALLS: dict[str, type] = {}


def calls_of(class_name: str) -> Callable[[type[T]], type[T]]:
    """Registers a class of methods as a base of the generated class of that name."""
    def register(cls: type[T]) -> type[T]:
        CALLS[class_name] = cls
        return cls
    return register


def define(type_name: str, class_name: str, doc: str, first: str | None, takes_children: bool,
           attrs: Iterable[tuple[str, str, str, Any]], events: Iterable[tuple[str, str, str, str]],
           roles: Iterable[tuple[str, str]]) -> type[TypedControl]:
    """The class of a control type, from its row of the generated table."""
    ns: dict[str, Any] = {
        "__doc__": _ClassDoc(), "_summary": doc, "__module__": "vyrl._generated.controls", "__qualname__": class_name,
        "_type": type_name, "_first": first, "_takes_children": takes_children,
        "_events": {py: (wire, flag, kind) for py, wire, flag, kind in events},
        "_roles": dict(roles),
    }
    for py, wire, kind, default in attrs:
        ns[py] = Attr(wire, kind, float(default) if kind == NUMBER and default is not None else default)
    calls = CALLS.get(class_name)
    return type(class_name, (TypedControl,) if calls is None else (calls, TypedControl), ns)
