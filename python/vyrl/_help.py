"""help() and inspect.signature() of the control classes, built from the generated signature table.

Imported only when they are asked for, so that an app's start compiles none of it.
"""

from __future__ import annotations

import inspect
import json
import textwrap
import typing
from datetime import date, datetime
from typing import Any

from . import styles
from .controls import Control
from .typed import _RECORDS, Attr, Handler, TypedControl

_rows: dict[str, list[tuple[str, str, str]]] | None = None
_ROLE_DOC = 'The child role of this control in its parent ("content", "leading", ...).'
_NAMES = {"Any": typing.Any, "Literal": typing.Literal, "Sequence": typing.Sequence, "date": date, "datetime": datetime,
          "styles": styles, "Control": Control, "Handler": Handler}


def params(cls: type) -> list[tuple[str, str, str]]:
    """The parameters (name, annotation text, description) of a generated class, in the signature's order."""
    global _rows
    if _rows is None:
        from ._generated.signatures import SIGNATURES
        _rows = {name: [(p[0], p[1], p[2]) for p in ps] for name, ps in json.loads(SIGNATURES)}
    if not getattr(cls, "_type", "") or cls.__dict__.get("_summary") is None:
        return []
    return _rows.get(cls.__name__, [])


def _annotation(text: str) -> Any:
    """The annotation as the stub writes it, evaluated where it can be; else the text."""
    try:
        return eval(text, {**_NAMES, "Callable": typing.Callable, **_RECORDS})  # noqa: S307  (the generator's own annotation texts)
    except Exception:
        return text


def class_doc(cls: type) -> str | None:
    """A generated class's docstring: its summary, then "Args:" with each parameter's description."""
    summary = cls.__dict__.get("_summary")
    rows = params(cls)
    if not rows:
        return summary
    lines = [summary or "", "", "Args:"]
    for name, _, doc in [*rows, ("role", "", _ROLE_DOC)]:
        lines.append(textwrap.fill(f"{name}: {doc}", 100, initial_indent="    ", subsequent_indent="        "))
    return "\n".join(lines)


def class_signature(cls: type) -> inspect.Signature | None:
    """A generated class's signature, kept on the class once built; None for a class not in the table."""
    rows = params(cls)
    if not rows:
        return None
    P = inspect.Parameter
    first = cls.__dict__.get("_first")
    out: list[inspect.Parameter] = []
    for name, annotation, _ in rows:
        attr = cls.__dict__.get(name)
        default = attr.default if isinstance(attr, Attr) else None
        if name == "controls" and cls.__dict__.get("_takes_children"):
            out.append(P(name, P.VAR_POSITIONAL, annotation=_annotation(annotation)))
        else:
            kind = P.POSITIONAL_OR_KEYWORD if name == first else P.KEYWORD_ONLY
            out.append(P(name, kind, default=default, annotation=_annotation(annotation)))
    out.append(P("role", P.KEYWORD_ONLY, default=None, annotation=str | None))
    sig = inspect.Signature(out, return_annotation=None)
    type.__setattr__(cls, "__signature__", sig)
    return sig


def attr_doc(attr: Attr[Any, Any]) -> str | None:
    """The description of a generated class's attribute; None for one outside the table."""
    from ._generated.controls import CONTROL_CLASSES
    owner: type[TypedControl] | None = next((c for c in CONTROL_CLASSES.values() if c.__dict__.get(attr.name) is attr), None)
    if owner is None:
        return None
    return next((doc for name, _, doc in params(owner) if name == attr.name), None)
