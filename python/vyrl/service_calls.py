"""Method-style calls of the service controls: `picker.pick_files(...)`, `haptics.heavy_impact()`,
`announcer.announce("Saved")`. Each `<Class>Calls` here is a base of the generated class `<Class>`."""

from __future__ import annotations

import json
from typing import TYPE_CHECKING, Any, Iterable, Literal, Mapping

from .session import DEFAULT_INVOKE_TIMEOUT
from .typed import EventValue, _Field, calls_of

if TYPE_CHECKING:
    from ._generated.controls import FilePickerFile

__all__ = ["FilePickerCalls", "FilePickerResult", "HapticFeedbackCalls", "SemanticsServiceCalls", "UploadRequest"]


def _call(control: Any, method: str, arguments: Mapping[str, Any] | None = None, *,
          timeout: float | None = DEFAULT_INVOKE_TIMEOUT) -> str | None:
    page = control.page
    if page is None:
        raise RuntimeError(f"{type(control).__name__}.{method}() needs the control on a page: add it first")
    return page.invoke(method, control, dict(arguments or {}), timeout=timeout)


class FilePickerResult(EventValue):
    """What a file dialog gave: `files` (picked files, each with `file_name`, `path`, `size`) or
    `path` (the saved-as file or the chosen folder); both None when the user cancelled."""

    __slots__ = ()
    path: str | None = _Field("path", "text")  # type: ignore[assignment]
    files: list[FilePickerFile] | None = _Field("files", ["list", "record:FilePickerFile"])  # type: ignore[assignment]

    @property
    def cancelled(self) -> bool:
        """True when the dialog was closed without a choice."""
        return self.path is None and self.files is None


def UploadRequest(name: str, upload_url: str, method: Literal["PUT", "POST"] = "PUT") -> dict[str, str]:
    """One upload for `FilePicker.upload`: the picked file's name, where to send it and how."""
    return {"name": name, "upload_url": upload_url, "method": method}


def _result(text: str | None) -> FilePickerResult:
    data = json.loads(text) if text else {}
    return FilePickerResult(data if isinstance(data, dict) else {})


@calls_of("FilePicker")
class FilePickerCalls:
    """Opens the file dialogs and uploads picked files (the host does the uploading).

    The calls wait for the user (no timeout) and return a `FilePickerResult`; call them from an
    event handler. `upload_files` starts uploads, whose progress arrives as `on_upload` events.
    """

    def pick_files(self, *, allowed_extensions: Iterable[str] | None = None,
                   file_type: Literal["any", "media", "image", "video", "audio", "custom"] | None = None,
                   allow_multiple: bool = False, dialog_title: str | None = None) -> FilePickerResult:
        """Let the user pick one file (or several with allow_multiple); extensions such as "csv" narrow the list."""
        args: dict[str, Any] = {"allow_multiple": "true" if allow_multiple else "false"}
        if allowed_extensions is not None:
            args["allowed_extensions"] = json.dumps(list(allowed_extensions))
        if file_type is not None:
            args["file_type"] = file_type
        if dialog_title is not None:
            args["dialog_title"] = dialog_title
        return _result(_call(self, "pick_files", args, timeout=None))

    def save_file(self, *, file_name: str | None = None, initial_directory: str | None = None,
                  allowed_extensions: Iterable[str] | None = None, dialog_title: str | None = None) -> FilePickerResult:
        """Ask where to save a file; `path` is the answer (the program writes the file itself)."""
        args: dict[str, Any] = {}
        if file_name is not None:
            args["file_name"] = file_name
        if initial_directory is not None:
            args["initial_directory"] = initial_directory
        if allowed_extensions is not None:
            args["allowed_extensions"] = json.dumps(list(allowed_extensions))
        if dialog_title is not None:
            args["dialog_title"] = dialog_title
        return _result(_call(self, "save_file", args, timeout=None))

    def get_directory_path(self, *, dialog_title: str | None = None) -> FilePickerResult:
        """Let the user choose a folder; `path` is the answer."""
        return _result(_call(self, "get_directory_path", {} if dialog_title is None else {"dialog_title": dialog_title},
                             timeout=None))

    def upload_files(self, requests: Iterable[Mapping[str, str]]) -> None:
        """Upload picked files (see `UploadRequest`), one after another; progress comes as `on_upload`."""
        control: Any = self
        control.upload = [dict(r) for r in requests]
        control.update()


@calls_of("HapticFeedback")
class HapticFeedbackCalls:
    """Haptic impacts and vibration, where the device has them; elsewhere the calls do nothing."""

    def heavy_impact(self) -> None:
        _call(self, "heavy_impact")

    def medium_impact(self) -> None:
        _call(self, "medium_impact")

    def light_impact(self) -> None:
        _call(self, "light_impact")

    def vibrate(self) -> None:
        _call(self, "vibrate")


@calls_of("SemanticsService")
class SemanticsServiceCalls:
    """Announcements for screen readers."""

    def announce(self, message: str, *, assertive: bool = False, rtl: bool = False) -> None:
        """Have screen readers say `message`: politely (after what they are saying) or assertively (at once)."""
        _call(self, "announce_message",
              {"message": message, "assertiveness": "assertive" if assertive else "polite", "rtl": "true" if rtl else "false"})

    def announce_tooltip(self, message: str) -> None:
        """Have screen readers say `message` as a tooltip."""
        _call(self, "announce_tooltip", {"message": message})
