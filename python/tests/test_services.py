import datetime
import json
import queue
import threading

import vyrl
from vyrl import ClientStorageError

from .peer import PeerCase


class StoringClient:
    """Answers the storage methods as the client does: texts kept as texts, "get" giving the JSON text of one."""

    def __init__(self, client, answer_set="true"):
        self.client = client
        self.texts = {}
        self.answer_set = answer_set
        self.thread = threading.Thread(target=self.serve, daemon=True)
        self.thread.start()

    def serve(self):
        while True:
            try:
                message = self.client.receive()
            except (OSError, ValueError):
                return
            if message["action"] != "invokeMethod":
                continue
            call = message["payload"]
            operation, args = call["methodName"].removeprefix("clientStorage:"), call["arguments"]
            if operation == "set":
                self.texts[args["key"]] = args["value"]
                result = json.dumps(self.answer_set)
            elif operation == "get":
                result = json.dumps(json.dumps(self.texts[args["key"]]) if args["key"] in self.texts else None)
            elif operation == "getkeys":
                result = json.dumps(json.dumps([k for k in self.texts if k.startswith(args["key_prefix"])]))
            else:
                result = json.dumps("true")
            self.client.event("page", "invoke_method_result",
                              json.dumps({"method_id": call["methodId"], "result": json.loads(result), "error": None}))


class ClientStorageTest(PeerCase):
    def setUp(self):
        self.pages = queue.Queue()
        self.start(lambda page: self.pages.put(page))
        self.client = self.connect()
        self.client.register()
        self.page = self.take(self.pages)
        self.store = StoringClient(self.client)

    def test_values_come_back_as_they_went_in(self):
        values = [3, 1.5, "abc", "1", "", True, None, [1, "two", None], {"title": "milk", "done": False, "tags": ["x"]}]
        for number, value in enumerate(values):
            with self.subTest(value=value):
                self.page.client_storage.set(f"k{number}", value)
                self.assertEqual(self.page.client_storage.get(f"k{number}"), value)
                self.assertIs(type(self.page.client_storage.get(f"k{number}")), type(value))
        self.assertEqual(self.page.client_storage.get("missing", default=[]), [])
        self.assertEqual(self.page.client_storage.keys("k1"), ["k1"])
        # A text that another writer stored as it is reads as that text.
        self.store.texts["plain"] = "not json"
        self.assertEqual(self.page.client_storage.get("plain"), "not json")

    def test_what_json_cannot_hold_is_refused_before_anything_is_sent(self):
        for value in [{1, 2}, datetime.date(2024, 1, 1), float("nan"), {1: "int key"}.items()]:
            with self.subTest(value=value), self.assertRaisesRegex(TypeError, "JSON values"):
                self.page.client_storage.set("bad", value)  # pyright: ignore[reportArgumentType]
        self.assertEqual(self.store.texts, {})

    def test_a_store_that_answers_false_raises(self):
        self.store.answer_set = "false"
        with self.assertRaises(ClientStorageError) as caught:
            self.page.client_storage.set("k", 1)
        self.assertIsInstance(caught.exception, vyrl.InvokeError)
        self.assertIn("'k'", str(caught.exception))


class OpeningOffThePageTest(PeerCase):
    def setUp(self):
        pages = queue.Queue()
        self.start(lambda page: pages.put(page))
        self.connect().register()
        self.page = self.take(pages)

    def test_page_update_of_a_picker_set_open_off_the_page_raises(self):
        picker = vyrl.DatePicker()
        picker.open = True
        with self.assertRaisesRegex(RuntimeError, "is not on a page, so it cannot open"):
            self.page.update(picker)
        self.page.add(picker)
        picker.open = True
        self.page.update(picker)  # on the page it goes out
