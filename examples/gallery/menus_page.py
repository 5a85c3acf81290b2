# "/menus": a popup menu, a desktop menu bar with cascading submenus, list tiles with avatars and
# switches, expansion tiles and panels, and a sortable, selectable data table of 1,000 rows. A
# "last event" line shows what Python received; each section is its own function so that the
# sections can move to another route as they are.
import json

from kit import GAP, caption, label, muted, section
from vyrl import (CircleAvatar, Column, Container, DataCell, DataColumn, DataRow, DataTable, Divider, ExpansionPanel,
                  ExpansionPanelList, ExpansionTile, Icon, ListTile, MenuBar, MenuItemButton, PopupMenuButton, PopupMenuItem,
                  Row, SubmenuButton, Switch, Text)

ROWS = 1_000
CITIES = ["Oslo", "Lisbon", "Kyoto", "Lima", "Accra", "Perth", "Quito", "Tallinn", "Hanoi", "Dakar"]
FIRST = ["Ada", "Alan", "Grace", "Edsger", "Barbara", "Donald", "Frances", "Ken", "Radia", "Tim", "Niklaus", "Margaret"]


class Events:
    """The one "last event" line of the page."""

    def __init__(self):
        self.line = caption("last event: none yet", key="test:menus-last")

    def show(self, e, what, data=None):
        self.line.set(value=f"last event: {what} · {e.name} · {json.dumps(e.data if data is None else data)}")
        e.page.update(self.line)

    def handler(self, what):
        return lambda e: self.show(e, what)


def popup_menu(events):
    share = PopupMenuItem("Share", icon="share", key="test:pm-share", on_click=events.handler("Share"))

    def pin(e):
        pinned.checked = e.data == "true"
        e.page.update(pinned)
        events.show(e, "Pinned")

    pinned = PopupMenuItem("Pinned", checked=False, key="test:pm-pinned", on_click=pin)
    return section(
        "Popup menu",
        "An icon button that opens a menu: items with icons, a divider, a checkable item; hidden items are not listed.",
        Row(
            PopupMenuButton(
                PopupMenuItem("Edit", icon="edit", key="test:pm-edit", on_click=events.handler("Edit")),
                share,
                PopupMenuItem(),
                pinned,
                PopupMenuItem("Archived (hidden)", visible=False),
                PopupMenuItem("Delete", icon="delete", disabled=True),
                tooltip="More actions",
                key="test:popup",
                on_open=events.handler("Popup"),
                on_cancelled=events.handler("Popup"),
            ),
            muted("Press the ⋮ button, or focus it and press Enter."),
            spacing=GAP,
            vertical_alignment="center",
        ),
    )


def menu_bar(events):
    def item(text, icon=None, shortcut=None, key=None, **attrs):
        return MenuItemButton(
            Text(text),
            leading=Icon(icon, size=20) if icon else None,
            trailing=muted(shortcut, style="labelMedium") if shortcut else None,
            key=key,
            on_click=events.handler(text),
            **attrs,
        )

    return section(
        "Menu bar",
        "A desktop menu bar with cascading submenus: arrow keys move across and into the menus, Enter picks, Escape backs out, letters jump.",
        MenuBar(
            SubmenuButton(
                Text("File"),
                controls=[
                    item("New", "note_add", "Ctrl+N", key="test:mb-new"),
                    item("Open…", "folder_open", "Ctrl+O"),
                    SubmenuButton(
                        Text("Open recent"),
                        leading=Icon("history", size=20),
                        controls=[item("report.txt", key="test:mb-report"), item("notes.md"), item("budget.csv")],
                        key="test:mb-recent",
                        on_open=events.handler("Open recent"),
                    ),
                    item("Save", "save", "Ctrl+S"),
                ],
                key="test:mb-file",
                on_open=events.handler("File"),
            ),
            SubmenuButton(
                Text("Edit"),
                controls=[item("Undo", "undo", "Ctrl+Z"), item("Redo", "redo", "Ctrl+Y"), item("Cut", "content_cut"), item("Paste", "content_paste")],
                key="test:mb-edit",
            ),
            SubmenuButton(
                Text("View"),
                controls=[
                    SubmenuButton(Text("Zoom"), controls=[item("Zoom in", "zoom_in"), item("Zoom out", "zoom_out"), item("Actual size")]),
                    item("Full screen", "fullscreen", "F11"),
                ],
                key="test:mb-view",
            ),
            item("Help", key="test:mb-help"),
            key="test:menubar",
        ),
    )


def list_tiles(events):
    def person(name, line, colour, on):
        switch = Switch(value=on, key=f"test:lt-switch-{name.lower()}", on_change=lambda e: events.show(e, f"{name}'s switch", switch.value))
        return ListTile(
            leading=CircleAvatar(Text(name[0]), bg_color=colour),
            title=Text(name),
            subtitle=Text(line),
            trailing=switch,
            toggle_inputs=True,
            key=f"test:lt-{name.lower()}",
        )

    return section(
        "List tiles",
        "One, two and three lines (56, 72 and 88 px); a tap anywhere on a tile with a switch flips the switch.",
        Column(
            ListTile(title=Text("Inbox"), leading=Icon("inbox"), on_click=events.handler("Inbox"), key="test:lt-inbox"),
            Divider(height=1),
            person("Ada", "Notifications on", "primarycontainer", True),
            person("Alan", "Notifications off", "tertiarycontainer", False),
            Divider(height=1),
            ListTile(
                title=Text("Three lines"),
                subtitle=Text("A subtitle long enough to take two lines on a narrow screen, so the tile grows to 88 px."),
                leading=Icon("article"),
                trailing=Icon("chevron_right"),
                is_three_line=True,
            ),
            spacing=0,
            horizontal_alignment="stretch",
        ),
    )


def expansion(events):
    panels = ExpansionPanelList(
        panels=[
            ExpansionPanel(Container(label("Shipping is free over €50 and takes two to four days."), padding=16), header=ListTile(title=Text("Shipping"))),
            ExpansionPanel(Container(label("Returns are accepted within 30 days."), padding=16), header=ListTile(title=Text("Returns")), can_tap_header=True, key="test:panel-returns"),
            ExpansionPanel(Container(label("Pay by card or bank transfer."), padding=16), header=ListTile(title=Text("Payment")), can_tap_header=True),
        ],
        key="test:panels",
        on_change=lambda e: events.show(e, "Panels"),
    )
    return section(
        "Expansion",
        "An expansion tile (a disclosure button) and a list of panels; a panel's header opens it.",
        ExpansionTile(
            title=Text("Advanced settings"),
            subtitle=Text("Three more switches"),
            leading=Icon("tune"),
            controls=[ListTile(title=Text(name), trailing=Switch(value=i == 0), toggle_inputs=True) for i, name in enumerate(["Proxy", "Cache", "Telemetry"])],
            on_change=events.handler("Advanced settings"),
            key="test:exp-tile",
        ),
        panels,
    )


def table(events):
    people = [{"name": f"{FIRST[i % len(FIRST)]} {i + 1}", "city": CITIES[(i * 7) % len(CITIES)], "age": 18 + (i * 37) % 60, "selected": False} for i in range(ROWS)]
    texts = []
    rows = []

    def selector(index):
        return lambda e: select(e, index)
    for i, p in enumerate(people):
        cells = [Text(p["name"]), Text(p["city"]), Text(str(p["age"]))]
        texts.append(cells)
        rows.append(DataRow(cells=[DataCell(c) for c in cells], key=f"test:row-{i}", on_select_changed=selector(i)))
    keys = {0: "name", 1: "city", 2: "age"}

    def show_rows():
        for row, cells, p in zip(rows, texts, people):
            cells[0].value, cells[1].value, cells[2].value = p["name"], p["city"], str(p["age"])
            row.selected = p["selected"]

    def sort(e):
        data = e.json()
        column, ascending = int(data["i"]), bool(data["a"])
        people.sort(key=lambda p: p[keys[column]], reverse=not ascending)
        grid.sort_column_index, grid.sort_ascending = column, ascending
        show_rows()
        with e.page.batch():
            e.page.update(grid, *rows, *[t for cells in texts for t in cells])
            events.show(e, f"Sort by {keys[column]}", data)

    def select(e, index):
        people[index]["selected"] = e.data == "true"
        rows[index].selected = people[index]["selected"]
        e.page.update(rows[index])
        events.show(e, f"Row {people[index]['name']}")

    def select_all(e):
        on = e.data == "true"
        for p, row in zip(people, rows):
            p["selected"] = on
            row.selected = on
        e.page.update(*rows)
        events.show(e, "All rows")

    grid = DataTable(
        columns=[
            DataColumn(label=Text("Name"), on_sort=sort, key="test:col-name"),
            DataColumn(label=Text("City"), on_sort=sort, key="test:col-city"),
            DataColumn(label=Text("Age"), numeric=True, on_sort=sort, key="test:col-age"),
        ],
        rows=rows,
        show_checkbox_column=True,
        on_select_all=select_all,
        key="test:table",
    )
    return section(
        "Data table",
        f"{ROWS:,} rows: tap a heading to sort, a row or its checkbox to select; numbers are right-aligned; it scrolls sideways when narrow.",
        Column(grid, height=480, scroll="auto", horizontal_alignment="stretch"),
    )


def build(gallery):
    events = Events()
    return [
        Container(events.line, padding={"b": 4}),
        popup_menu(events),
        menu_bar(events),
        list_tiles(events),
        expansion(events),
        table(events),
    ]
