# "/inputs": a Material 3 form of text fields, toggles, sliders, buttons, chips and segmented
# buttons, an iOS-style section, and a "Values" card that Python rewrites from every value it
# receives. Each handler reads the control's own property (the client sends the property update
# before the event), so the card shows what Python holds, not just what the event said.
import json

from kit import CENTER, GAP, PAD, caption, label, muted, section, spanning, wrap_row
from vyrl import (Autocomplete, Card, Checkbox, Chip, Column, Container, CupertinoButton, CupertinoSlidingSegmentedButton,
                  CupertinoSwitch, CupertinoTextField, DatePicker, Divider, Dropdown, DropdownOption, ElevatedButton, FloatingActionButton, Icon,
                  IconButton, OutlinedButton, Radio, RadioGroup, RangeSlider, ResponsiveRow, Row, SearchBar, Segment,
                  SegmentedButton, Semantics, Slider, Switch, Text, TextButton, TextField, TimePicker)

HALF = {"xs": 12, "sm": 6}
THIRD = {"xs": 12, "sm": 6, "md": 4}
LETTERS = {"allow": True, "regex_string": "[A-Za-z ]", "replacement_string": ""}
FILLED = {"bgcolor": "primary", "color": "onprimary", "elevation": 0}
TONAL = {"bgcolor": "secondarycontainer", "color": "onsecondarycontainer", "elevation": 0}
DIETS = ["Vegetarian", "Vegan", "Gluten-free", "Nut-free"]
PEOPLE = ["Ada", "Grace", "Alan", "Edsger"]
VIEWS = [("d", "Day", "calendar_view_day"), ("w", "Week", "calendar_view_week"), ("m", "Month", "calendar_view_month")]
SIZES = ["XS", "S", "M", "L", "XL"]
IOS_SEGMENTS = ["Minutes", "Hours", "Days"]
FRUITS = [("apple", "Apple", "eco"), ("banana", "Banana", "star"), ("cherry", "Cherry", "favorite"), ("grape", "Grape", "spa")]
COUNTRIES = ["Argentina", "Australia", "Austria", "Belgium", "Brazil", "Canada", "Denmark", "France", "Germany", "Portugal", "Spain"]
SUGGESTIONS = [("Material 3", "palette"), ("Date pickers", "calendar_month"), ("Search bars", "search"), ("Dropdown menus", "arrow_drop_down_circle")]


def text_of(value):
    """How a received property reads on the card: an absent (unset) value is null."""
    return "null" if value is None else value


class Values:
    """The "Values" card: one line per control, and the last event with its data."""

    def __init__(self):
        self.lines = {}
        self.last = caption("last event: none yet", key="test:last-event")

    def line(self, name, value):
        self.lines[name] = label(f"{name}: {value}", style="bodyMedium", key=f"test:v-{name}")
        return self.lines[name]

    def show(self, e, name, value, *changed):
        """Writes one line and the last-event line (and any other changed controls) in one message."""
        self.lines[name].set(value=f"{name}: {value}")
        self.last.set(value=f"last event: {name} · {e.name} · {json.dumps(e.data)}")
        e.page.update(self.lines[name], self.last, *changed)

    def property(self, name, prop="value"):
        """A handler that shows the control's own property after an event."""
        return lambda e: self.show(e, name, text_of(e.control[prop]))

    def card(self):
        order = [
            "name", "email", "password", "notes", "submitted", "country", "subscribe", "agree", "notifications", "contact",
            "volume", "price", "clicked", "favourite", "diets", "people", "view", "sizes", "ios text", "ios switch", "ios period",
            "adaptive text", "adaptive switch", "fruit", "date", "time", "search", "volume drag",
        ]
        return Card(
            Container(
                Column(
                    Row(Icon("data_object", color="primary"), Text("Values", style="titleLarge"), spacing=12, vertical_alignment="center"),
                    muted("What Python holds, rewritten by each handler from the property the client sent."),
                    Divider(),
                    *[self.lines[name] for name in order],
                    Divider(),
                    self.last,
                    spacing=6,
                    horizontal_alignment="stretch",
                ),
                padding=20,
            ),
            variant="filled",
            margin=0,
            key="test:values",
        )


def text_fields(v):
    name = TextField(
        label="Name",
        hint_text="Letters and spaces",
        helper_text="Each word gets a capital",
        prefix_icon="person",
        capitalization="words",
        input_filter=LETTERS,
        key="test:name",
        on_change=v.property("name"),
        on_submit=lambda e: v.show(e, "submitted", text_of(e.control["value"])),
    )
    email = TextField(label="Email", hint_text="ada@example.com", prefix_icon="mail", keyboard_type="email", key="test:email", on_change=v.property("email"))
    password = TextField(
        label="Password",
        prefix_icon="lock",
        password=True,
        can_reveal_password=True,
        key="test:password",
        on_change=lambda e: v.show(e, "password", f"{len(e.control['value'] or '')} characters"),
    )
    notes = TextField(
        label="Notes",
        hint_text="Anything we should know",
        multiline=True,
        min_lines=3,
        max_lines=5,
        max_length=200,
        key="test:notes",
        on_change=lambda e: v.show(e, "notes", f"{len(e.control['value'] or '')} of 200"),
    )
    # The autocomplete is a plain field with no label of its own: a caption names it.
    country = Column(
        caption("Country: type to see suggestions"),
        Semantics(
            Autocomplete(
                suggestions=[{"key": c, "value": c[:2].upper()} for c in COUNTRIES],
                suggestions_max_height=240,
                key="test:country",
                on_select=lambda e: v.show(e, "country", e.data),
            ),
            label="Country",
        ),
        spacing=4,
        horizontal_alignment="stretch",
    )
    v.line("name", "")
    v.line("email", "")
    v.line("password", "0 characters")
    v.line("notes", "0 of 200")
    v.line("submitted", "not yet")
    v.line("country", "none chosen")
    return section(
        "Text fields",
        "A filtered name field (press Enter to submit), e-mail, a password with an eye button, multi-line notes with a counter and a country with suggestions as you type.",
        # The tall notes field has a line of its own: beside a one-line field it would leave a hole.
        ResponsiveRow(*[spanning(HALF, field) for field in (name, email, password, country)], spanning(12, notes),
                      spacing=PAD, run_spacing=PAD),
    )


def toggles(v):
    radios = wrap_row(*[Radio(value=value, label=value.capitalize()) for value in ("email", "phone", "post")], spacing=PAD)
    contact = RadioGroup(radios, value="email", key="test:contact", on_change=v.property("contact"))
    v.line("subscribe", "false")
    v.line("agree", "false")
    v.line("notifications", "true")
    v.line("contact", "email")
    return section(
        "Checkboxes, switches and radios",
        "The first checkbox is tristate: a tap goes from off to on, to unset (the dash), and back to off.",
        ResponsiveRow(
            spanning(THIRD, Checkbox("Subscribe (tristate)", tristate=True, value=False, key="test:subscribe", on_change=v.property("subscribe"))),
            spanning(THIRD, Checkbox("I agree to the terms", value=False, key="test:agree", on_change=v.property("agree"))),
            spanning(THIRD, Switch("Notifications", value=True, key="test:notifications", on_change=v.property("notifications"))),
            spacing=PAD,
            run_spacing=GAP,
            vertical_alignment="center",
        ),
        Column(caption("Contact me by"), Semantics(contact, label="Contact me by"), spacing=4, horizontal_alignment="stretch"),
    )


def sliders(v):
    v.line("volume", "40.0")
    v.line("price", "20.0 – 80.0")
    v.line("volume drag", "none yet")
    # What Python received during the last drag, in order: the start, each "change" with the value
    # Python holds then, and the end.
    drag = []

    def drag_line(entry):
        drag.append(entry)
        return v.lines["volume drag"].set(value=f"volume drag: {' · '.join(drag)}")

    def drag_event(e):
        # Only the drag's line: the last-event line stays on the slider's "change".
        if e.name == "change_start":
            drag.clear()
        e.page.update(drag_line(f"{e.name.replace('change_', '')} {e.data}"))

    def volume(e):
        v.show(e, "volume", text_of(e.control["value"]), drag_line(f"change {e.control['value']}"))

    def price(e):
        v.show(e, "price", f"{e.control['startvalue']} – {e.control['endvalue']}")

    return section(
        "Sliders",
        "A slider in ten steps that shows its value while dragged, and a range slider for two ends.",
        Column(
            Row(Icon("volume_up", color="onsurfacevariant"), label("Volume", style="titleSmall"), spacing=GAP, vertical_alignment="center"),
            # The heading above names the slider for a screen reader too.
            Semantics(
                Slider(
                    min=0,
                    max=100,
                    divisions=10,
                    value=40,
                    label="{value}%",
                    key="test:volume",
                    on_change=volume,
                    on_change_start=drag_event,
                    on_change_end=drag_event,
                ),
                label="Volume",
            ),
            spacing=4,
            horizontal_alignment="stretch",
        ),
        Column(
            Row(Icon("sell", color="onsurfacevariant"), label("Price range", style="titleSmall"), spacing=GAP, vertical_alignment="center"),
            Semantics(
                RangeSlider(min=0, max=100, divisions=20, start_value=20, end_value=80, label="${value}", key="test:price", on_change=price),
                label="Price range",
            ),
            spacing=4,
            horizontal_alignment="stretch",
        ),
    )


def buttons(v):
    v.line("clicked", "nothing yet")
    v.line("favourite", "false")

    def clicked(what):
        return lambda e: v.show(e, "clicked", what)

    def favourite(e):
        on = e.control["selected"] != "true"
        e.control.set(selected=on)
        v.show(e, "favourite", "true" if on else "false", e.control)

    return section(
        "Buttons",
        "Elevated, filled and tonal (one button kind with a style), outlined and text buttons, icon buttons and floating action buttons.",
        wrap_row(
            ElevatedButton("Elevated", key="test:btn-elevated", on_click=clicked("Elevated")),
            ElevatedButton("Filled", style=FILLED, key="test:btn-filled", on_click=clicked("Filled")),
            ElevatedButton("Tonal", icon="add", style=TONAL, key="test:btn-tonal", on_click=clicked("Tonal")),
            OutlinedButton("Outlined", key="test:btn-outlined", on_click=clicked("Outlined")),
            TextButton("Text", icon="send", key="test:btn-text", on_click=clicked("Text")),
            ElevatedButton("Disabled", disabled=True),
            vertical_alignment="center",
        ),
        wrap_row(
            IconButton("settings", tooltip="Standard", key="test:icon-standard", on_click=clicked("Standard icon")),
            IconButton("edit", bg_color="primary", icon_color="onprimary", tooltip="Filled", on_click=clicked("Filled icon")),
            IconButton("tune", bg_color="secondarycontainer", icon_color="onsecondarycontainer", tooltip="Tonal", on_click=clicked("Tonal icon")),
            IconButton("share", style={"side": {"c": "outline", "w": 1}, "color": "onsurfacevariant"}, tooltip="Outlined", on_click=clicked("Outlined icon")),
            IconButton("favorite_border", selected_icon="favorite", selected_icon_color="error", tooltip="Toggle", key="test:favourite", on_click=favourite),
            vertical_alignment="center",
        ),
        wrap_row(
            FloatingActionButton(icon="edit", mini=True, tooltip="Small", on_click=clicked("Small FAB")),
            FloatingActionButton(icon="add", tooltip="Add", key="test:fab", on_click=clicked("FAB")),
            FloatingActionButton(icon="navigation", text="Navigate", on_click=clicked("Extended FAB")),
            vertical_alignment="center",
        ),
    )


def chips(v):
    chosen = {"Vegetarian"}
    people = list(PEOPLE)
    v.line("diets", "Vegetarian")
    v.line("people", ", ".join(people))

    def diet(name):
        def toggled(e):
            (chosen.add if e.control["selected"] == "true" else chosen.discard)(name)
            v.show(e, "diets", ", ".join(d for d in DIETS if d in chosen) or "none")

        return toggled

    def person(name):
        def deleted(e):
            people.remove(name)
            e.control.remove()
            v.show(e, "people", ", ".join(people) or "nobody")

        return deleted

    filters = [
        Chip(label=label(d), selected=d in chosen, key=f"test:diet-{d.lower()}", on_select=diet(d))
        for d in DIETS
    ]
    inputs = [
        Chip(
            label=label(p),
            leading=Container(label(p[0], style="labelMedium", color="onprimary"), width=24, height=24, shape="circle", bg_color="primary", alignment=CENTER),
            key=f"test:person-{p.lower()}",
            on_delete=person(p),
        )
        for p in PEOPLE
    ]
    return section(
        "Chips",
        "Filter chips toggle with a check mark; input chips carry an avatar and a delete icon.",
        caption("Diet"),
        wrap_row(*filters, spacing=GAP),
        caption("Invited"),
        wrap_row(*inputs, spacing=GAP),
    )


def segmented(v):
    v.line("view", '["w"]')
    v.line("sizes", '["S", "M"]')

    def segment(value, text, glyph=None):
        return Segment(label=label(text), icon=Icon(glyph) if glyph else None, value=value)

    return section(
        "Segmented buttons",
        "One choice of three, and several sizes at once.",
        SegmentedButton(segment=[segment(*s) for s in VIEWS], selected=["w"], key="test:view", on_change=v.property("view", "selected")),
        SegmentedButton(
            segment=[segment(s, s) for s in SIZES],
            selected=["S", "M"],
            allow_multiple_selection=True,
            allow_empty_selection=True,
            key="test:sizes",
            on_change=v.property("sizes", "selected"),
        ),
    )


def ios(v):
    v.line("ios text", "")
    v.line("ios switch", "false")
    v.line("ios period", IOS_SEGMENTS[0])

    def period(e):
        index = e.control["selectedindex"]
        v.show(e, "ios period", IOS_SEGMENTS[int(index)] if index else "none")

    v.line("adaptive text", "")
    v.line("adaptive switch", "true")
    # Material controls with "adaptive" on: the iOS-style ones on an iOS page (the bar's phone button).
    adaptive = ResponsiveRow(
        spanning(HALF, TextField(label="City", hint_text="Where you live", adaptive=True, key="test:adaptive-text", on_change=v.property("adaptive text"))),
        spanning(HALF, Switch("Location services", value=True, adaptive=True, key="test:adaptive-switch", on_change=v.property("adaptive switch"))),
        spacing=PAD,
        run_spacing=GAP,
        vertical_alignment="center",
    )

    return section(
        "iOS style",
        "The iOS-style text field, switch, sliding segmented control and buttons; below them a text field and a switch with \"adaptive\" on, "
        "which follow the page's platform (the phone button in the bar).",
        CupertinoTextField(placeholder_text="Search", key="test:ios-text", on_change=v.property("ios text")),
        CupertinoSwitch("Airplane mode", value=False, key="test:ios-switch", on_change=v.property("ios switch")),
        CupertinoSlidingSegmentedButton(*[label(s, style="labelLarge") for s in IOS_SEGMENTS], selected_index=0, key="test:ios-period", on_change=period),
        wrap_row(
            CupertinoButton("Filled", bg_color="primary", on_click=lambda e: v.show(e, "clicked", "iOS filled")),
            CupertinoButton("Plain", icon="cupertino_heart", on_click=lambda e: v.show(e, "clicked", "iOS plain")),
            vertical_alignment="center",
        ),
        caption("Adaptive"),
        adaptive,
    )


def pickers(v):
    v.line("fruit", "apple")
    v.line("date", "2024-03-10")
    v.line("time", "9:30")
    v.line("search", "")
    fruit = spanning(HALF, Dropdown(
        *[DropdownOption(text, key=value, leading_icon=glyph) for value, text, glyph in FRUITS],
        value="apple",
        label="Fruit",
        key="test:fruit",
        on_change=v.property("fruit"),
    ))
    # Python opens a picker's dialog; the picker writes "open" back as false when it closes.
    date = DatePicker(value="2024-03-10", first_date="2020-01-01", last_date="2030-12-31", help_text="Select date", on_change=v.property("date"))
    time = TimePicker(value="9:30", help_text="Select time", on_change=v.property("time"))

    def opener(picker):
        def opened(e):
            picker.set(open=True)
            e.page.update(picker)

        return opened

    def suggestion(text, glyph):
        def picked(e):
            # Closing the view with a text puts it in the bar; the bar sends no "change" for that.
            search.set(method={"n": "closeView", "p": {"text": text}})
            v.show(e, "search", text, search)

        row = Row(Icon(glyph, color="onsurfacevariant"), label(text, style="bodyLarge"), spacing=PAD, vertical_alignment="center")
        return Container(row, padding={"l": PAD, "r": PAD, "t": 12, "b": 12}, ink=True, on_click=picked)

    search = SearchBar(
        controls=[suggestion(text, glyph) for text, glyph in SUGGESTIONS],
        bar_hint_text="Search the gallery",
        view_hint_text="Type or pick a suggestion",
        key="test:search",
        on_change=v.property("search"),
        on_submit=v.property("search"),
    )
    return section(
        "Pickers and menus",
        "A dropdown with icons, date and time pickers opened from buttons, and a search bar with suggestions.",
        ResponsiveRow(
            fruit,
            spanning(HALF, Column(
                # The pickers draw nothing here: only their dialogs show.
                wrap_row(
                    OutlinedButton("Pick a date", icon="calendar_month", key="test:open-date", on_click=opener(date)),
                    OutlinedButton("Pick a time", icon="schedule", key="test:open-time", on_click=opener(time)),
                    date,
                    time,
                    vertical_alignment="center",
                ),
            )),
            spacing=PAD,
            run_spacing=PAD,
            vertical_alignment="center",
        ),
        search,
    )


def build(app):
    values = Values()
    form = spanning({"xs": 12, "md": 7, "lg": 8}, Column(
        text_fields(values),
        toggles(values),
        sliders(values),
        buttons(values),
        chips(values),
        segmented(values),
        ios(values),
        pickers(values),
        spacing=32,
        horizontal_alignment="stretch",
    ))
    side = spanning({"xs": 12, "md": 5, "lg": 4}, Column(values.card(), horizontal_alignment="stretch"))
    return [ResponsiveRow(form, side, spacing=24, run_spacing=32)]
