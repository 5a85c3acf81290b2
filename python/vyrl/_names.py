"""Classes of name constants kept as one table: `Icons.HOME` is "home", checked against the table.

Thousands of class attributes would be compiled at every start of an app; the stub beside each
generated module lists them for editors and type checkers instead.
"""

from __future__ import annotations

from typing import Any


class NameTable(type):
    """The metaclass of Icons, CupertinoIcons...: constants read from a set of names, checked when read."""
    def __new__(mcs, name: str, bases: tuple[type, ...], ns: dict[str, Any], *, names: frozenset[str] = frozenset(),
                prefix: str = "") -> "NameTable":
        cls = super().__new__(mcs, name, bases, ns)
        cls._names = names  # type: ignore[attr-defined]
        cls._prefix = prefix  # type: ignore[attr-defined]
        return cls

    def __getattr__(cls, attr: str) -> str:
        # Constants are the names upper-cased; one that starts with a digit has a "_" before it.
        key = attr[1:] if attr[:1] == "_" and attr[1:2].isdigit() else attr
        value = cls._prefix + key.lower()  # type: ignore[attr-defined]
        if key == key.upper() and value in cls._names:  # type: ignore[attr-defined]
            return value
        raise AttributeError(f"{cls.__name__} has no name {attr!r}")

    def __dir__(cls) -> list[str]:
        cut = len(cls._prefix)  # type: ignore[attr-defined]
        return sorted(("_" if n[cut:][:1].isdigit() else "") + n[cut:].upper() for n in cls._names)  # type: ignore[attr-defined]
