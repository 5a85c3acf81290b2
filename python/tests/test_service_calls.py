import json
import unittest

import vyrl
from vyrl import FilePicker, HapticFeedback, SemanticsService
from vyrl.service_calls import FilePickerResult, UploadRequest


class FakePage:
    """Stands in for a page: records the calls and answers them as the client would."""

    def __init__(self, answer=None):
        self.calls = []
        self.answer = answer
        self.updated = []

    def invoke(self, method, control, arguments=None, *, wait=True, timeout=None):
        self.calls.append((method, control.id, dict(arguments or {}), timeout))
        return self.answer

    def update(self, control):
        self.updated.append(dict(control.attrs))


def on_page(control, answer=None):
    page = FakePage(answer)
    control._page = page  # type: ignore[attr-defined]
    return page


class ServicesTest(unittest.TestCase):
    def test_the_package_exports_the_classes_with_their_calls(self):
        self.assertIs(vyrl.FilePicker, FilePicker)
        self.assertEqual(FilePicker().type, "filepicker")
        self.assertIn("FilePicker", vyrl.__all__)

    def test_pick_files_sends_its_options_and_returns_typed_files_waiting_without_timeout(self):
        picker = FilePicker()
        page = on_page(picker, json.dumps({"path": None, "files": [{"name": "a.csv", "path": "/h/a.csv", "size": 12}]}))
        result = picker.pick_files(allowed_extensions=["csv"], allow_multiple=True)
        self.assertEqual(page.calls, [("pick_files", picker.id, {"allow_multiple": "true", "allowed_extensions": '["csv"]'}, None)])
        self.assertFalse(result.cancelled)
        self.assertEqual([(f.file_name, f.path, f.size) for f in result.files or []], [("a.csv", "/h/a.csv", 12)])

    def test_a_cancelled_dialog_and_the_other_dialogs(self):
        cases = [
            (lambda p: p.pick_files(), {"path": None, "files": None}, None, True),
            (lambda p: p.save_file(file_name="out.txt"), {"path": "/h/out.txt", "files": None}, "/h/out.txt", False),
            (lambda p: p.get_directory_path(), {"path": "/h", "files": None}, "/h", False),
        ]
        for call, answer, path, cancelled in cases:
            with self.subTest(answer=answer):
                picker = FilePicker()
                on_page(picker, json.dumps(answer))
                result = call(picker)
                self.assertIsInstance(result, FilePickerResult)
                self.assertEqual((result.path, result.cancelled), (path, cancelled))

    def test_upload_files_sets_the_upload_attribute_as_json(self):
        picker = FilePicker()
        page = on_page(picker)
        picker.upload_files([UploadRequest("a.csv", "http://127.0.0.1:9/u", "POST")])
        self.assertEqual(json.loads(page.updated[-1]["upload"]), [{"name": "a.csv", "upload_url": "http://127.0.0.1:9/u", "method": "POST"}])

    def test_haptics_and_announcements_invoke_the_client_methods(self):
        haptics, announcer = HapticFeedback(), SemanticsService()
        hp, ap = on_page(haptics, "null"), on_page(announcer, "null")
        haptics.heavy_impact()
        haptics.vibrate()
        announcer.announce("Saved", assertive=True)
        announcer.announce_tooltip("Tip")
        self.assertEqual([c[0] for c in hp.calls], ["heavy_impact", "vibrate"])
        self.assertEqual([(c[0], c[2]) for c in ap.calls], [
            ("announce_message", {"message": "Saved", "assertiveness": "assertive", "rtl": "false"}),
            ("announce_tooltip", {"message": "Tip"}),
        ])

    def test_a_call_before_the_control_is_on_a_page_says_so(self):
        with self.assertRaisesRegex(RuntimeError, "needs the control on a page"):
            HapticFeedback().heavy_impact()


if __name__ == "__main__":
    unittest.main()
