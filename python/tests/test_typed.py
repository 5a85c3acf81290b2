import datetime
import math
import unittest

import vyrl
from vyrl import (Checkbox, Column, Container, DatePicker, ElevatedButton, Event, Icon, Icons, ListView, Padding,
                  RadioGroup, Slider, Text, TextField, ui)


def fire(control, name, data=""):
    """Deliver an event to the control's handlers as the session does."""
    event = Event(None, control, control.id, name, data)  # type: ignore[arg-type]
    for handler in control.handlers(name):
        handler(event)


class TypedControlTest(unittest.TestCase):
    def test_main_property_is_positional_and_keywords_go_out_as_wire_attributes(self):
        cases = [
            (Text("hello", size=20), "text", {"value": "hello", "size": "20.0"}),
            (ElevatedButton("Save", icon=Icons.SAVE), "elevatedbutton", {"text": "Save", "icon": "save"}),
            (Icon(Icons.HOME, color="red"), "icon", {"name": "home", "color": "red"}),
            (Checkbox("Done", value=False), "checkbox", {"label": "Done", "value": "false"}),
            (TextField(text_align="center", expand=True), "textfield", {"textalign": "center", "expand": "1"}),
            (Container(width=math.inf, padding=Padding.all(4)), "container", {"width": "inf", "padding": '{"l":4,"t":4,"r":4,"b":4}'}),
            # What equals the client's default is not sent.
            (Text("x", italic=False, visible=True, text_align="start"), "text", {"value": "x"}),
        ]
        for control, type_name, attrs in cases:
            with self.subTest(type_name):
                self.assertEqual(control.type, type_name)
                self.assertEqual(control.attrs, attrs)

    def test_unknown_keyword_raises_type_error_naming_class_and_keyword(self):
        cases = [(Text, "colour"), (ElevatedButton, "on_tap"), (Column, "children")]
        for cls, keyword in cases:
            with self.subTest(keyword), self.assertRaises(TypeError) as caught:
                cls(**{keyword: 1})
            self.assertIn(cls.__name__, str(caught.exception))
            self.assertIn(keyword, str(caught.exception))

    def test_children_go_by_role(self):
        inner, leading = Text("in"), Icon("add")
        box = Container(inner, padding=4)
        column = Column(Text("a"), Text("b"), spacing=8)
        self.assertEqual((inner.parent, inner.role, inner.record()["n"]), (box, "content", "content"))
        self.assertEqual([c.role for c in column.children], [None, None])
        button = ElevatedButton("Go", content=leading)
        self.assertEqual((leading.role, button.children), ("content", [leading]))
        # An icon's "name" is its attribute; its role is given as role=.
        icon = Icon("star", role="x")
        self.assertEqual((icon.name, icon.role, icon.record()["n"], icon["name"]), ("star", "x", "x", "star"))

    def test_properties_read_back_client_values_as_python_values(self):
        checkbox, slider, picker, field = Checkbox(), Slider(), DatePicker(), TextField()
        cases = [
            (checkbox, "value", None, None),
            (checkbox, "value", "true", True),
            (checkbox, "value", "false", False),
            (slider, "value", None, 0.0),
            (slider, "value", "0.25", 0.25),
            (picker, "value", "2024-05-17T00:00:00.000", datetime.datetime(2024, 5, 17)),
            (field, "value", "typed", "typed"),
            (field, "max_length", "12", 12),
            (field, "max_length", "010", 10),
            (field, "max_length", "0x1f", 31),
            (field, "max_length", "many", None),
        ]
        for control, prop, text, value in cases:
            with self.subTest(f"{control.type}.{prop}={text!r}"):
                control.attrs.pop(prop.replace("_", ""), None)
                if text is not None:
                    control.attrs[prop.replace("_", "")] = text
                self.assertEqual(getattr(control, prop), value)

    def test_setting_a_property_changes_the_attribute_to_send(self):
        text = Text("a")
        text.size = 12
        text.value = "b"
        text.color = None
        self.assertEqual(text.attrs, {"value": "b", "size": "12.0"})
        self.assertEqual(list(text._dirty), ["size", "value", "color"])
        text.update(text_align="center", expand=True)
        self.assertEqual((text.attrs["textalign"], text.attrs["expand"]), ("center", "1"))
        with self.assertRaises(TypeError) as caught:
            text.update(colour="red")
        self.assertIn("Text.set() got an unexpected keyword argument 'colour'", str(caught.exception))

    def test_handlers_register_under_the_wire_event_with_its_flag_and_get_typed_values(self):
        seen = []
        cases = [
            (Checkbox(on_change=lambda e: seen.append(e.value)), "change", "true", None, True),
            (Checkbox(on_change=lambda e: seen.append(e.value)), "change", "", None, None),
            (Slider(on_change=lambda e: seen.append(e.value)), "change", "0.5", None, 0.5),
            (TextField(on_change=lambda e: seen.append(e.value)), "change", "hi", "onchange", "hi"),
            (ListView(on_scroll=lambda e: seen.append(e.value["t"])), "onScroll", '{"t":"end","p":3}', "onscroll", "end"),
            (RadioGroup(Column(), on_change=lambda e: seen.append(e.value)), "change", "b", None, "b"),
            (ElevatedButton("x", on_click=lambda e: seen.append(e.value)), "click", "", None, None),
        ]
        for control, wire, data, flag, value in cases:
            with self.subTest(f"{control.type} {wire}"):
                seen.clear()
                if flag is not None:
                    self.assertEqual(control[flag], "true")
                fire(control, wire, data)
                self.assertEqual(seen, [value])

    def test_handler_event_carries_the_control_and_raw_data(self):
        got = []
        button = ElevatedButton("x", on_click=got.append)
        fire(button, "click")
        self.assertIsInstance(got[0], vyrl.ControlEvent)
        self.assertEqual((got[0].control, got[0].name, got[0].data), (button, "click", ""))

    def test_every_class_builds_with_no_arguments_and_matches_its_type(self):
        for type_name, cls in vyrl.CONTROL_CLASSES.items():
            with self.subTest(type_name):
                self.assertEqual(cls().type, type_name)
                self.assertIn(type_name, vyrl.KNOWN_TYPES)

    def test_low_level_factory_stays_and_sends_what_the_client_reads(self):
        cases = [
            (ui.icon(name="add", role="leading"), "leading", {"name": "add"}),
            (ui.text(name="content", value="x", expand=True), "content", {"value": "x", "expand": "1"}),
            (ui.container(width=math.inf, padding=Padding.all(2)), None, {"width": "inf", "padding": '{"l":2,"t":2,"r":2,"b":2}'}),
            # A type without a class keeps the plain conversions.
            (ui.gesturedetector(name="content", expand=True), "content", {"expand": "true"}),
        ]
        for control, role, attrs in cases:
            with self.subTest(control.type):
                self.assertEqual((control.role, control.attrs), (role, attrs))


if __name__ == "__main__":
    unittest.main()
