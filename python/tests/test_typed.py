import ast
import datetime
import inspect
import math
import pydoc
import unittest
from pathlib import Path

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

    def test_an_unknown_keyword_suggests_the_nearest_names(self):
        cases = [
            (lambda: vyrl.Container(bgcolor="red"), "Container()", "; did you mean 'bg_color'?"),
            (lambda: vyrl.CupertinoTextField(bgcolor="red"), "CupertinoTextField()", "; did you mean 'bg_color' or"),
            (lambda: ElevatedButton("x", onclick=print), "ElevatedButton()", "; did you mean 'on_click'?"),
            (lambda: Text("x").set(colr="red"), "Text.set()", "; did you mean 'color'?"),
        ]
        for build, where, suggestion in cases:
            with self.subTest(suggestion), self.assertRaises(TypeError) as caught:
                build()
            self.assertIn(where, str(caught.exception))
            self.assertIn(suggestion, str(caught.exception))
        with self.assertRaises(TypeError) as caught:
            Text("x", zzzz=1)
        self.assertNotIn("did you mean", str(caught.exception))

    def test_a_colour_the_client_cannot_read_is_warned_at_once(self):
        good = ["primary", "onsurfacevariant", "surfaceContainerLow", "red950", "blueGrey400", "systemGrey2",
                "#ff8800", "#80ff8800", "0xff0000", "primary,0.5", vyrl.ThemeColors.SURFACE_CONTAINER_HIGHEST]
        for colour in good:
            with self.subTest(colour), self.assertNoLogs("vyrl", "WARNING"):
                Container(bg_color=colour)
        for colour in ["surfaceContainerLoww", "#ff88", "light blue", "#xyzxyz"]:
            with self.subTest(colour), self.assertLogs("vyrl", "WARNING") as logs:
                Container(bg_color=colour)  # pyright: ignore[reportArgumentType]
            self.assertIn(f"Container.bg_color: {colour!r} is no colour the client knows", logs.output[0])

    def test_hex_colours_are_checked_when_made(self):
        self.assertEqual(vyrl.hex_color("#FF8800"), "#FF8800")
        for text in ["ff8800", "#ff88", "#ggg000", "red"]:
            with self.subTest(text), self.assertRaisesRegex(ValueError, "not a hexadecimal colour"):
                vyrl.hex_color(text)

    def test_every_class_takes_a_key(self):
        refused = []
        # The parts of a chart's data are drawn as one picture: a test reads them through the chart's events.
        chart_data = {"Axis", "AxisLabel", "Data", "DataPoint", "Group", "Rod", "Section", "StackItem"}
        for cls in vyrl.CONTROL_CLASSES.values():
            if cls.__name__ in chart_data:
                continue
            try:
                if cls(key="test:k")["key"] != "test:k":
                    refused.append(cls.__name__)
            except TypeError:
                refused.append(cls.__name__)
        self.assertEqual(refused, [])

    def test_opening_a_picker_that_is_on_no_page_raises_instead_of_doing_nothing(self):
        for picker in (DatePicker(), vyrl.TimePicker()):
            with self.subTest(picker.type):
                picker.update(help_text="Pick")  # anything but opening is kept for later
                with self.assertRaisesRegex(RuntimeError, f"{type(picker).__name__} {picker.id} is not on a page.*add it"):
                    picker.update(open=True)

    def test_positional_arguments_follow_the_signature(self):
        self.assertEqual(Text(value="kw").value, "kw")
        self.assertEqual(len(Text("a", vyrl.TextSpan("b"), vyrl.TextSpan("c")).children), 2)
        cases = [
            (lambda: Text("a", value="b"), "multiple values"),
            (lambda: Icon("a", "b"), "1 positional argument"),
            (lambda: Column(Text("x"), "text"), "controls, not str"),
        ]
        for build, message in cases:
            with self.subTest(message), self.assertRaises(TypeError) as caught:
                build()
            self.assertIn(message, str(caught.exception))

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
        wheels = vyrl.CupertinoDatePicker()
        cases = [
            (checkbox, "value", None, None),
            (checkbox, "value", "true", True),
            (checkbox, "value", "false", False),
            (slider, "value", None, 0.0),
            (slider, "value", "0.25", 0.25),
            # A date picker gives the day; a picker of date and time the moment.
            (picker, "value", "2024-05-17T00:00:00.000", datetime.date(2024, 5, 17)),
            (wheels, "value", "2024-05-17T10:30:00.000", datetime.datetime(2024, 5, 17, 10, 30)),
            (field, "value", "typed", "typed"),
            (field, "max_length", "12", 12),
            (field, "max_length", "010", 10),
            (field, "max_length", "0x1f", 31),
            (field, "max_length", "", None),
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

    def test_unreadable_client_values_raise_naming_control_attribute_and_text(self):
        field, slider, picker, box = TextField(), Slider(), DatePicker(), Checkbox()
        cases = [
            (field, "max_length", "maxlength", "many"),
            (slider, "value", "value", "half"),
            (picker, "value", "value", "someday"),
            (box, "value", "value", "maybe"),
            (ListView(), "method", "method", "{not json"),
        ]
        for control, prop, wire, text in cases:
            with self.subTest(f"{control.type}.{prop}={text!r}"), self.assertRaises(vyrl.ClientValueError) as caught:
                control.attrs[wire] = text
                getattr(control, prop)
            message = str(caught.exception)
            for part in (control.id, control.type, repr(wire), repr(text)):
                self.assertIn(part, message)

    def test_unreadable_event_data_fails_the_event_instead_of_passing_none(self):
        seen = []
        cases = [
            (Slider(on_change=seen.append), "change", "fast"),
            (Checkbox(on_change=seen.append), "change", "perhaps"),
            (ListView(on_scroll=seen.append), "onScroll", "{"),
        ]
        for control, wire, data in cases:
            with self.subTest(f"{control.type} {wire}"), self.assertRaises(vyrl.ClientValueError) as caught:
                fire(control, wire, data)
            self.assertIn(control.id, str(caught.exception))
            self.assertIn(repr(data), str(caught.exception))
        self.assertEqual(seen, [])

    def test_record_events_read_their_keys_as_typed_fields(self):
        got = []
        box = Container(on_tap_down=got.append)
        self.assertEqual(box["ontapdown"], "true")
        fire(box, "tap_down", '{"lx": 3, "ly": 4.5, "gx": 10, "gy": true}')
        event = got[0]
        self.assertIsInstance(event, vyrl.TapEvent)
        self.assertIsInstance(event, vyrl.ControlEvent)
        # A number comes back a float, a key of the wrong type or a missing one as None, and the raw object stays.
        self.assertEqual((event.local_x, event.local_y, event.global_x, event.global_y), (3.0, 4.5, 10.0, None))
        self.assertIsInstance(event.local_x, float)
        self.assertEqual(event.value, {"lx": 3, "ly": 4.5, "gx": 10, "gy": True})
        self.assertEqual((event.control, event.name), (box, "tap_down"))
        for data in ("[1, 2]", "{", "7"):
            with self.subTest(data), self.assertRaises(vyrl.ClientValueError) as caught:
                fire(box, "tap_down", data)
            self.assertIn("a JSON object", str(caught.exception))

    def test_nested_records_and_lists_become_value_objects(self):
        from vyrl.typed import define_record
        define_record("SampleFile", False, [["name", "n", "text"], ["size", "s", "integer"]])
        pick = define_record("SamplePickEvent", True, [["files", "files", ["list", "record:SampleFile"]], ["first", "first", "record:SampleFile"]])
        control = Text("x")
        event = pick(Event(None, control, control.id, "pick", ""), {"files": [{"n": "a.csv", "s": 12.0}, {"n": "b"}], "first": "nope"})  # type: ignore[arg-type]
        files = event.files  # type: ignore[attr-defined]
        self.assertEqual([(f.name, f.size) for f in files], [("a.csv", 12), ("b", None)])
        self.assertIsInstance(files[0], vyrl.EventValue)
        self.assertEqual(files[0].to_dict(), {"n": "a.csv", "s": 12.0})
        self.assertIsNone(event.first)  # type: ignore[attr-defined]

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
            (ui.offstage(name="content", expand=True), "content", {"expand": "true"}),
        ]
        for control, role, attrs in cases:
            with self.subTest(control.type):
                self.assertEqual((control.role, control.attrs), (role, attrs))


class StubTest(unittest.TestCase):
    """The stubs that editors and type checkers read say what the classes accept at run time."""

    package = Path(vyrl.__file__).parent

    def test_each_class_stub_names_the_runtime_attributes_and_keywords(self):
        tree = ast.parse((self.package / "_generated/controls.pyi").read_text())
        stubs = {node.name: node for node in tree.body if isinstance(node, ast.ClassDef)}
        records = vyrl._generated.controls._RECORD_ROWS
        self.assertEqual(sorted(stubs), sorted([cls.__name__ for cls in vyrl.CONTROL_CLASSES.values()] + [r[0] for r in records]))
        for name, _, fields in records:
            with self.subTest(name):
                declared = [n.target.id for n in stubs[name].body if isinstance(n, ast.AnnAssign) and isinstance(n.target, ast.Name)]
                self.assertEqual(declared, [f[0] for f in fields])
        for cls in vyrl.CONTROL_CLASSES.values():
            with self.subTest(cls.__name__):
                node = stubs[cls.__name__]
                attrs = [n.target.id for n in node.body if isinstance(n, ast.AnnAssign) and isinstance(n.target, ast.Name)]
                self.assertEqual(attrs, [k for k, v in vars(cls).items() if isinstance(v, vyrl.typed.Attr)])
                init = next(n for n in node.body if isinstance(n, ast.FunctionDef) and n.name == "__init__")
                positional = [a.arg for a in init.args.args[1:]]
                self.assertEqual(positional, [cls._first] if cls._first else [])
                self.assertEqual(init.args.vararg is not None, cls._takes_children)
                keywords = {a.arg for a in init.args.kwonlyargs}
                self.assertEqual(keywords | set(positional), set(attrs) | set(cls._events) | set(cls._roles) | {"role"})

    def test_runtime_signatures_and_docs_are_those_of_the_stubs(self):
        tree = ast.parse((self.package / "_generated/controls.pyi").read_text())
        stubs = {node.name: node for node in tree.body if isinstance(node, ast.ClassDef)}
        P = inspect.Parameter
        for cls in vyrl.CONTROL_CLASSES.values():
            with self.subTest(cls.__name__):
                node = stubs[cls.__name__]
                init = next(n for n in node.body if isinstance(n, ast.FunctionDef) and n.name == "__init__")
                args = init.args
                expected = [(a.arg, P.POSITIONAL_OR_KEYWORD, ast.literal_eval(d)) for a, d in zip(args.args[1:], args.defaults)]
                if args.vararg is not None:
                    expected.append((args.vararg.arg, P.VAR_POSITIONAL, P.empty))
                expected += [(a.arg, P.KEYWORD_ONLY, ast.literal_eval(d)) for a, d in zip(args.kwonlyargs, args.kw_defaults)]
                sig = inspect.signature(cls)
                got = [(p.name, p.kind, p.default) for p in sig.parameters.values()]
                self.assertEqual(got, expected)
                for p, a in zip(sig.parameters.values(), [*args.args[1:], *([args.vararg] if args.vararg else []), *args.kwonlyargs]):
                    self.assertEqual(p.annotation == P.empty, False, p.name)
                    self.assertNotIsInstance(p.annotation, str, f"{p.name}: {ast.unparse(a.annotation)}")
                stub_doc = ast.get_docstring(node)
                self.assertEqual(" ".join((cls.__doc__ or "").split()), " ".join((stub_doc or "").split()))
                # Each property carries the description of its argument.
                for name, value in vars(cls).items():
                    if isinstance(value, vyrl.typed.Attr):
                        self.assertIn(f"{name}: {' '.join((value.__doc__ or '?').split())}", " ".join(stub_doc.split()))
        self.assertEqual(Text("x").__signature__, inspect.signature(Text))
        text = pydoc.render_doc(ElevatedButton, renderer=pydoc.plaintext)
        for part in ("ElevatedButton(text: str = ''", "on_click:", "The Material elevated button.", "tooltip: Tooltip text"):
            self.assertIn(part, text)

    def test_icon_stub_constants_are_the_runtime_names(self):
        tree = ast.parse((self.package / "_generated/icons.pyi").read_text())
        for node in tree.body:
            if isinstance(node, ast.ClassDef):
                table = getattr(vyrl, node.name)
                consts = {n.target.id: n.value.value for n in node.body
                          if isinstance(n, ast.AnnAssign) and isinstance(n.target, ast.Name) and isinstance(n.value, ast.Constant)}
                with self.subTest(node.name):
                    self.assertGreater(len(consts), 1000)
                    self.assertEqual({name: getattr(table, name) for name in consts}, consts)
                    self.assertEqual(sorted(dir(table)), sorted(consts))
        with self.assertRaises(AttributeError):
            vyrl.Icons.NO_SUCH_ICON  # noqa: B018
        with self.assertRaises(AttributeError):
            vyrl.Icons.home  # noqa: B018


if __name__ == "__main__":
    unittest.main()
