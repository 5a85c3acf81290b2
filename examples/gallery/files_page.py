# "/files": pick files in the in-page dialog and see their names and sizes, save a file, choose a
# folder, and upload a picked file to a small HTTP server that this example starts on 127.0.0.1
# (the host does the uploading), with a progress bar; a second address answers 500.
import hashlib
import http.server
import threading
from pathlib import Path
from typing import Callable

from kit import GAP, PAD, caption, label, section, wrap_row
from vyrl import (Column, Control, ElevatedButton, FilePicker, FilePickerUploadEvent, HapticFeedback, OutlinedButton,
                  ProgressBar, SemanticsService, Text)
from vyrl.service_calls import UploadRequest


class Received:
    """What the upload server got last: its path, size and SHA-256."""

    def __init__(self):
        self.lock = threading.Lock()
        self.last: tuple[str, int, str] | None = None
        self.on_receive: Callable[[], None] | None = None


def start_server(received):
    class Handler(http.server.BaseHTTPRequestHandler):
        def log_message(self, format, *args):
            pass

        def receive(self):
            length = int(self.headers.get("content-length") or 0)
            body = self.rfile.read(length)
            if self.path.startswith("/fail"):
                self.send_response(500)
                self.end_headers()
                self.wfile.write(b"boom")
                return
            with received.lock:
                received.last = (self.path, len(body), hashlib.sha256(body).hexdigest())
            self.send_response(201)
            self.end_headers()
            if received.on_receive is not None:
                received.on_receive()

        do_PUT = receive
        do_POST = receive

    server = http.server.ThreadingHTTPServer(("127.0.0.1", 0), Handler)
    threading.Thread(target=server.serve_forever, daemon=True).start()
    return f"http://127.0.0.1:{server.server_address[1]}"


class FilesDemo:
    def __init__(self, gallery):
        self.gallery = gallery
        self.received = Received()
        self.base = start_server(self.received)
        self.received.on_receive = self.show_received
        self.picker = FilePicker(on_upload=self.upload_event)
        self.haptics = HapticFeedback()
        self.announcer = SemanticsService()
        self.files = []
        self.step_values: list[str] = []
        self.fresh()
        # The page's one offstage holder, for the services that draw nothing.
        gallery.page.add(Control("offstage", self.picker, self.haptics, self.announcer), parent=gallery.page.root)

    def fresh(self):
        """The widgets of a new build of the route (each visit builds the view again)."""
        self.picked = label("Nothing picked yet.", key="test:picked")
        self.saved = caption("", key="test:saved")
        self.folder = caption("", key="test:folder")
        self.progress = ProgressBar(value=0.0, key="test:upload-progress", semantics_label="Upload progress")
        self.log = caption("No upload yet.", key="test:upload-log")
        self.steps = caption("", key="test:upload-steps")
        self.server_line = caption(f"Upload server on {self.base}", key="test:server")

    def pick(self, e):
        result = self.picker.pick_files(allow_multiple=True)
        self.files = list(result.files or [])
        if result.cancelled:
            self.picked.update(value="Nothing picked.")
            return
        self.haptics.light_impact()
        self.picked.update(value="; ".join(f"{f.file_name} ({f.size} bytes)" for f in self.files))

    def save(self, e):
        result = self.picker.save_file(file_name="vyrl-note.txt")
        if result.path is None:
            self.saved.update(value="Not saved.")
            return
        Path(result.path).write_text("Saved from the Vyrl gallery.\n")
        self.saved.update(value=f"Saved to {result.path}")
        self.announcer.announce("Saved")

    def choose(self, e):
        result = self.picker.get_directory_path()
        self.folder.update(value=result.path or "No folder chosen.")

    def upload(self, path):
        def run(e):
            if not self.files:
                self.log.update(value="Pick a file first.")
                return
            self.progress.update(value=0.0)
            self.step_values = []
            self.picker.upload_files([UploadRequest(self.files[0].file_name or "", self.base + path, "PUT")])
        return run

    def upload_event(self, e: FilePickerUploadEvent):
        if e.error is not None:
            self.log.update(value=f"{e.file_name}: {e.error}")
            self.announcer.announce(f"Upload of {e.file_name} failed", assertive=True)
            return
        self.step_values.append(f"{e.progress:.2f}")
        with self.gallery.page.batch():
            self.steps.update(value="progress: " + " ".join(self.step_values))
            self.progress.update(value=e.progress or 0.0)
            self.log.update(value=f"{e.file_name}: {round((e.progress or 0) * 100)}%")
        # A call waits for its answer, so it goes after the batch, not in it.
        if e.progress == 1.0:
            self.announcer.announce(f"{e.file_name} uploaded")

    def show_received(self):
        with self.received.lock:
            if self.received.last is None:
                return
            path, size, digest = self.received.last
        self.server_line.update(value=f"server got {size} bytes at {path}, sha256 {digest}")

    def announce(self, e):
        self.announcer.announce("Hello from Python")


# One demo per gallery: its server, its offstage services and its picked files outlive a visit.
_demos: dict[int, FilesDemo] = {}


def build(gallery):
    demo = _demos.get(id(gallery))
    if demo is None:
        demo = _demos[id(gallery)] = FilesDemo(gallery)
    else:
        demo.fresh()
    return [
        section(
            "Pick, save, choose",
            "The dialog lists your Documents, Home and app folders; it is usable by keyboard alone.",
            wrap_row(
                ElevatedButton("Pick files", icon="file_open", on_click=demo.pick, key="test:pick"),
                OutlinedButton("Save a file", icon="save", on_click=demo.save, key="test:save"),
                OutlinedButton("Choose a folder", icon="folder", on_click=demo.choose, key="test:choose"),
                spacing=GAP,
            ),
            demo.picked,
            demo.saved,
            demo.folder,
        ),
        section(
            "Upload",
            "The first picked file goes to the local server; the second button's address answers 500.",
            wrap_row(
                ElevatedButton("Upload", icon="upload", on_click=demo.upload("/upload"), key="test:upload"),
                OutlinedButton("Upload to a failing address", icon="error", on_click=demo.upload("/fail"), key="test:upload-fail"),
                OutlinedButton("Announce", icon="record_voice_over", on_click=demo.announce, key="test:announce"),
                spacing=GAP,
            ),
            Column(demo.progress, demo.log, demo.steps, demo.server_line, spacing=PAD, horizontal_alignment="stretch"),
        ),
        Text("", key="test:files-end"),
    ]
