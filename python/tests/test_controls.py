import builtins
import unittest

import vyrl
from vyrl import Control, ui


class ControlTest(unittest.TestCase):
    def test_record_has_wire_keys_in_order_then_attributes(self):
        child = ui.text(name="content", value="Go")
        button = Control("ElevatedButton", child, label_style={"size": 12}, disabled=False, width=100.0)
        rec = button.record()
        self.assertEqual(list(rec), ["i", "p", "t", "c", "labelstyle", "disabled", "width"])
        self.assertEqual(rec, {"i": button.id, "p": "", "t": "elevatedbutton", "c": [child.id],
                               "labelstyle": '{"size":12}', "disabled": "false", "width": "100.0"})
        self.assertEqual(child.record(), {"i": child.id, "p": button.id, "t": "text", "n": "content",
                                          "c": [], "value": "Go"})

    def test_a_positional_child_takes_the_first_child_role_or_is_refused(self):
        text = ui.text(value="x")
        self.assertEqual(ui.container(text).children[0].role, "content")
        self.assertEqual([c.role for c in ui.column(ui.text(), ui.text()).children], [None, None])
        self.assertEqual(ui.view(ui.appbar(role="appbar"), ui.text()).children[0].role, "appbar")
        for label, make in {"two for one role": lambda: ui.container(ui.text(), ui.text()),
                            "a type with no child role": lambda: ui.icon(ui.text())}.items():
            with self.subTest(label), self.assertRaisesRegex(TypeError, "give each child its role="):
                make()

    def test_event_keywords_register_handlers_and_turn_on_their_flags(self):
        seen = []
        detector = ui.gesturedetector(on_tap_down=seen.append, on_click=True)
        detector.on("long_press_start", seen.append)
        self.assertEqual(detector.attrs, {"onclick": "true", "ontapdown": "true", "onlongpressstart": "true"})
        self.assertEqual(detector.handlers("tap_down"), [seen.append])
        self.assertEqual(detector.handlers("click"), [])

    def test_decorator_form_returns_the_function(self):
        button = ui.elevatedbutton()

        @button.on("click")
        def clicked(e):
            pass

        self.assertEqual(button.handlers("click"), [clicked])

    def test_item_access_uses_lower_case_keys_and_none_removes(self):
        text = ui.text(value="a")
        text["textAlign"] = "center"
        self.assertEqual((text["TEXTALIGN"], "textalign" in text), ("center", True))
        text.set(value=None)
        self.assertEqual(text.attrs, {"textalign": "center"})

    def test_appended_pieces_show_in_every_read_in_order(self):
        reads = {
            "item": lambda c: c["value"],
            "get": lambda c: c.get("value"),
            "record": lambda c: c.record()["value"],
            "attrs": lambda c: c.attrs["value"],
            "typed": lambda c: c.value,
        }
        for name, read in reads.items():
            with self.subTest(name):
                text = vyrl.Text(value="a")
                for piece in ("b", "c", "d"):
                    text._append("value", piece)
                self.assertEqual(read(text), "abcd")
                text._append("value", "e")
                text["value"] = "new"  # a value set in between replaces what was appended before it
                text._append("value", "!")
                self.assertEqual(read(text), "new!")

    def test_invalid_trees_and_names_are_refused(self):
        shared = ui.text()
        ui.column(shared)
        cases = {
            "second parent": lambda: ui.row(shared),
            "record key as attribute": lambda: ui.text(c="x"),
            "explicit id": lambda: ui.text(id="mine"),
            "non-control child": lambda: ui.column("text"),
        }
        for label, build in cases.items():
            with self.subTest(label), self.assertRaises((ValueError, TypeError)):
                build()

    def test_walk_lists_parents_before_children(self):
        a, b, c = ui.text(), ui.text(), ui.text()
        inner = ui.row(b, c)
        root = ui.column(a, inner)
        self.assertEqual(list(root.walk()), [root, a, inner, b, c])


class FactoryNamesTest(unittest.TestCase):
    def test_an_unknown_type_is_refused_naming_the_nearest_known_ones(self):
        cases = [
            ("colum", ["ui.column"]),
            ("ElevatedButon", ["ui.elevatedbutton"]),
            ("textfeild", ["ui.textfield"]),
            ("qqqqqq", []),
        ]
        for name, near in cases:
            with self.subTest(name), self.assertRaises(AttributeError) as caught:
                getattr(ui, name)
            message = str(caught.exception)
            self.assertIn(repr(name.lower()), message)
            for n in near:
                self.assertIn(n, message)
            self.assertEqual("did you mean" in message, bool(near))
        self.assertFalse(hasattr(ui, "button"))
        # Known types, also without a class, and any spelling of their case, still build.
        self.assertEqual([ui.gesturedetector().type, ui.ListView().type], ["gesturedetector", "listview"])

    def test_star_import_shadows_no_builtin_and_exit_stays_an_attribute(self):
        self.assertEqual(sorted(set(vyrl.__all__) & set(dir(builtins))), [])
        self.assertEqual([n for n in vyrl.__all__ if not hasattr(vyrl, n)], [])
        namespace: dict = {}
        exec("from vyrl import *", namespace)
        self.assertNotIn("exit", namespace)
        self.assertTrue(callable(vyrl.exit))
