"""Typed wrappers of the client's services: its key-value storage, its clipboard and URL opening.

Each call is one method call on the client (`page.invoke` with no control). The errors are
Python exceptions: `ConnectionError` when no client is connected, `TimeoutError` when the client
does not answer, `InvokeError` (or its `ClientStorageError`) when it reports a failure.
"""

from __future__ import annotations

import json
import math
from typing import TYPE_CHECKING, Dict, List, Union

from .session import DEFAULT_INVOKE_TIMEOUT, ClientValueError, InvokeError

if TYPE_CHECKING:
    from .session import Page

JsonValue = Union[None, bool, int, float, str, List["JsonValue"], Dict[str, "JsonValue"]]
"""What the client storage keeps: a value that JSON can hold."""

Timeout = Union[float, None]


class ClientStorageError(InvokeError):
    """The client could not do what the storage was asked (it answered "false")."""


def _json_text(value: JsonValue) -> str:
    try:
        return json.dumps(value, allow_nan=False, separators=(",", ":"))
    except (TypeError, ValueError) as exc:
        raise TypeError(f"the client storage keeps JSON values (None, bool, int, float, str, lists and dicts "
                        f"with text keys), not {value!r}: {exc}") from None


class ClientStorage:
    """The client's key-value storage (`page.client_storage`), kept on the device across restarts.

    Values are JSON values and come back as they went in: `set("n", 3)` then `get("n")` is 3,
    `set("todo", [{"title": "milk", "done": False}])` gives the same list back.
    """

    def __init__(self, page: "Page") -> None:
        self._page = page

    def _call(self, operation: str, timeout: Timeout, **arguments: str) -> str | None:
        return self._page.invoke("clientStorage:" + operation, "", arguments, timeout=timeout)

    def _done(self, operation: str, answer: str | None, key: str | None = None) -> None:
        if answer != "true":
            what = f" {key!r}" if key is not None else ""
            raise ClientStorageError(f"the client storage could not {operation}{what} (it answered {answer!r})")

    def set(self, key: str, value: JsonValue, *, timeout: Timeout = DEFAULT_INVOKE_TIMEOUT) -> None:
        """Store a JSON value under key; raises TypeError for a value JSON cannot hold."""
        if not isinstance(key, str):
            raise TypeError(f"storage keys are texts, not {type(key).__name__}")
        if isinstance(value, float) and not math.isfinite(value):
            raise TypeError(f"the client storage keeps JSON values, and {value!r} is none")
        self._done("store", self._call("set", timeout, key=key, value=_json_text(value)), key)

    def get(self, key: str, default: JsonValue = None, *, timeout: Timeout = DEFAULT_INVOKE_TIMEOUT) -> JsonValue:
        """The value stored under key, or default when there is none."""
        answer = self._call("get", timeout, key=key)
        if answer is None or answer == "null":
            return default
        try:
            text = json.loads(answer)
        except ValueError:
            raise ClientValueError(f"the client storage answered {answer!r} for {key!r}, which is not JSON") from None
        if not isinstance(text, str):
            return text
        try:
            return json.loads(text)
        except ValueError:
            # Stored by other means as a plain text: that text is the value.
            return text

    def contains_key(self, key: str, *, timeout: Timeout = DEFAULT_INVOKE_TIMEOUT) -> bool:
        """Whether a value is stored under key."""
        return self._call("containskey", timeout, key=key) == "true"

    def remove(self, key: str, *, timeout: Timeout = DEFAULT_INVOKE_TIMEOUT) -> bool:
        """Remove key; True when it was there to remove."""
        return self._call("remove", timeout, key=key) == "true"

    def keys(self, prefix: str = "", *, timeout: Timeout = DEFAULT_INVOKE_TIMEOUT) -> list[str]:
        """The stored keys that begin with prefix (all of them by default), in the store's order."""
        answer = self._call("getkeys", timeout, key_prefix=prefix)
        try:
            keys = json.loads(answer or "[]")
        except ValueError:
            keys = None
        if not isinstance(keys, list) or not all(isinstance(k, str) for k in keys):
            raise ClientValueError(f"the client storage answered {answer!r} for its keys, which is no list of texts")
        return keys

    def clear(self, *, timeout: Timeout = DEFAULT_INVOKE_TIMEOUT) -> None:
        """Remove every key of the app."""
        self._done("clear", self._call("clear", timeout))


class Clipboard:
    """The client's clipboard (`page.clipboard`), as plain text."""

    def __init__(self, page: "Page") -> None:
        self._page = page

    def set(self, text: str) -> None:
        """Put a text on the clipboard; returns at once."""
        if not isinstance(text, str):
            raise TypeError(f"the clipboard takes a text, not {type(text).__name__}")
        self._page.invoke("setClipboard", "", {"data": text}, wait=False)

    def get(self, *, timeout: Timeout = DEFAULT_INVOKE_TIMEOUT) -> str | None:
        """The clipboard's text, None when it holds none; InvokeError when the client may not read it."""
        return self._page.invoke("getClipboard", "", timeout=timeout)
