"""Controls as the app builds them: a type, a package-assigned id, a name, text attributes, children."""

from __future__ import annotations

import itertools
from typing import TYPE_CHECKING, Any, Callable, Iterator

from .wire import wire_value

if TYPE_CHECKING:
    from .session import Event, Page

Handler = Callable[["Event"], Any]

# Record keys of the wire that an attribute may not shadow.
_RECORD_KEYS = frozenset({"i", "p", "t", "n", "c"})

_ids = itertools.count(1)


def attr_key(name: str) -> str:
    """The wire key for a keyword argument: lower case, underscores dropped (label_style -> labelstyle)."""
    return name.replace("_", "").lower()


def event_attr(event: str) -> str:
    """The flag attribute that asks the client to send an event (tap_down -> ontapdown)."""
    return "on" + attr_key(event)


class Control:
    """One node of the tree.

    Keyword arguments become attributes (see `attr_key` and `wire_value`); a keyword `on_<event>`
    given a callable registers a handler for that event instead and turns its flag attribute on.
    """

    def __init__(self, type: str, *children: "Control", name: str | None = None, role: str | None = None,
                 **attrs: Any) -> None:
        self.id: str = self._new_id()
        self.type: str = type.lower()
        if name is not None and role is not None:
            raise TypeError("give the child role as role= or name=, not both")
        self.role: str | None = role if name is None else name
        self.parent: Control | None = None
        self.children: list[Control] = []
        self._attrs: dict[str, str] = {}
        # Texts appended since the values were last read, joined on the next read: appending to a
        # streamed text one piece at a time would copy all of it each time.
        self._appended: dict[str, list[str]] = {}
        self._handlers: dict[str, list[Handler]] = {}
        self._page: Page | None = None
        self._dirty: dict[str, None] = {}
        if "id" in attrs:
            raise TypeError("ids are assigned by the package; give the control a key= to find it")
        for key, value in attrs.items():
            if key.startswith("on_") and callable(value):
                self.on(key[3:], value)
            else:
                self[attr_key(key)] = value
        for child in children:
            self._adopt(child)
        self._dirty.clear()

    @staticmethod
    def _new_id() -> str:
        return f"_{next(_ids)}"

    def __repr__(self) -> str:
        return f"<Control {self.type} {self.id}>"

    # The role used to be called the name; a typed class whose control has a "name" attribute
    # (an icon) overrides this with the attribute.
    @property
    def name(self) -> str | None:
        """The control's role in its parent (the old name of `role`); None when it has none."""
        return self.role

    @name.setter
    def name(self, value: str | None) -> None:
        self.role = value

    # Attributes

    @property
    def attrs(self) -> dict[str, str]:
        """The attributes by wire name, as texts."""
        if self._appended:
            for key, pieces in self._appended.items():
                self._attrs[key] = self._attrs.get(key, "") + "".join(pieces)
            self._appended.clear()
        return self._attrs

    def _append(self, key: str, text: str) -> None:
        self._appended.setdefault(key, []).append(text)

    def __getitem__(self, key: str) -> str | None:
        return self.attrs.get(key.lower())

    def __setitem__(self, key: str, value: Any) -> None:
        key = key.lower()
        if key in _RECORD_KEYS:
            raise ValueError(f"{key!r} is a record key of the wire and cannot be an attribute name")
        if value is None:
            self.attrs.pop(key, None)
        else:
            self.attrs[key] = wire_value(value)
        self._dirty[key] = None

    def __delitem__(self, key: str) -> None:
        self[key] = None

    def __contains__(self, key: str) -> bool:
        return key.lower() in self.attrs

    def get(self, key: str, default: str | None = None) -> str | None:
        """The text of an attribute by its wire name, or `default` when it is not set."""
        return self.attrs.get(key.lower(), default)

    def set(self, **attrs: Any) -> "Control":
        """Change attributes locally; `update()` sends them. None removes an attribute."""
        for key, value in attrs.items():
            self[attr_key(key)] = value
        return self

    # Events

    def on(self, event: str, handler: Handler | None = None) -> Any:
        """Register a handler for an event; usable as a decorator: `@control.on("click")`."""
        def register(fn: Handler) -> Handler:
            self._handlers.setdefault(event, []).append(fn)
            self[event_attr(event)] = True
            return fn

        return register if handler is None else register(handler)

    def handlers(self, event: str) -> list[Handler]:
        """The handlers registered for an event name, in the order they were added."""
        return list(self._handlers.get(event, ()))

    # Tree

    @property
    def page(self) -> "Page | None":
        """The page the control is on; None until it is added to one."""
        return self._page

    def walk(self) -> Iterator["Control"]:
        """This control and all its descendants, parents before children."""
        yield self
        for child in self.children:
            yield from child.walk()

    def record(self) -> dict[str, Any]:
        """The control's wire record: id, parent, type, role, child ids, then its attributes."""
        rec: dict[str, Any] = {"i": self.id, "p": self.parent.id if self.parent else "", "t": self.type}
        if self.role is not None:
            rec["n"] = self.role
        rec["c"] = [child.id for child in self.children]
        rec.update(self.attrs)
        return rec

    def _adopt(self, child: "Control", index: int | None = None) -> None:
        if not isinstance(child, Control):
            raise TypeError(f"children must be controls, not {type(child).__name__}")
        if child.parent is not None or child._page is not None:
            raise ValueError(f"{child!r} already belongs to a tree; a control has one parent")
        if index is None:
            self.children.append(child)
        else:
            self.children.insert(index, child)
        child.parent = self

    # Shortcuts to the page's operations once the control is on a page.

    def _require_page(self) -> "Page":
        if self._page is None:
            raise RuntimeError(f"{self!r} is not on a page yet; add it with page.add() first")
        return self._page

    def add(self, *children: "Control", at: int | None = None) -> "Control":
        """Add children (at `at`); sent at once when the control is on a page. Returns the control."""
        if self._page is None:
            for offset, child in enumerate(children):
                self._adopt(child, None if at is None else at + offset)
        else:
            self._page.add(*children, parent=self, at=at)
        return self

    def update(self, **attrs: Any) -> "Control":
        """Change attributes and, once on a page, send the changed ones. Returns the control."""
        self.set(**attrs)
        if self._page is not None:
            self._page.update(self)
        return self

    def remove(self) -> None:
        """Take the control off its page; raises RuntimeError when it is on none."""
        self._require_page().remove(self)

    def clean(self) -> None:
        """Remove all the control's children from its page; raises RuntimeError when it is on none."""
        self._require_page().clean(self)


class _Factory:
    """`ui.text(value="hi")` is `Control("text", value="hi")`, for any type name.

    For a type that has a class, values go out in the form the client reads for that attribute
    (`expand=True` as a flex factor of 1, `width=math.inf` as "inf"), and `name=` is the
    attribute where the type has one (an icon's name); `role=` always gives the child role.
    """

    def __getattr__(self, type_name: str) -> Callable[..., Control]:
        """The factory of a control type; raises AttributeError, naming the nearest types, for one the client does not know."""
        if type_name.startswith("__"):
            raise AttributeError(type_name)
        from ._generated.controls import KNOWN_TYPES
        if type_name.lower() not in KNOWN_TYPES:
            import difflib
            near = difflib.get_close_matches(type_name.lower(), sorted(KNOWN_TYPES), n=3)
            hint = f"; did you mean {' or '.join(f'ui.{n}' for n in near)}?" if near else ""
            raise AttributeError(f"ui.{type_name}: the client knows no control type {type_name.lower()!r}{hint}")

        def make(*children: Control, **attrs: Any) -> Control:
            from ._generated.controls import CONTROL_CLASSES
            from .typed import Attr, to_wire

            cls = CONTROL_CLASSES.get(type_name.lower())
            if cls is None:
                return Control(type_name, *children, **attrs)
            kinds = {a.wire: a.kind for a in vars(cls).values() if isinstance(a, Attr)}
            role = attrs.pop("role", None)
            name = attrs.pop("name", None)
            if "name" not in kinds:
                role, name = (name if role is None else role), None
            for key, value in attrs.items():
                kind = kinds.get(attr_key(key))
                if kind is not None and value is not None and not (key.startswith("on_") and callable(value)):
                    attrs[key] = to_wire(kind, value)
            roleless = [c for c in children if isinstance(c, Control) and c.role is None]
            if roleless and not cls._takes_children:
                # A child without a role would be held and never shown: the type's first
                # parameter takes it where that is a child role, as the class does.
                first = cls._roles.get(cls._first or "")
                if first is None or len(roleless) > 1:
                    roles = ", ".join(sorted(set(cls._roles.values()))) or "none"
                    raise TypeError(f"ui.{type_name}() shows no child without a role; give each child its role= (its roles: {roles})")
                roleless[0].role = first
            control = Control(type_name, *children, role=role, **attrs)
            if name is not None:
                control["name"] = to_wire(kinds["name"], name)
                control._dirty.clear()
            return control

        make.__name__ = type_name
        return make


ui = _Factory()
