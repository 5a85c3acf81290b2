# "/interaction": a tap, drag and pinch playground, a card that follows the finger, a kanban board
# whose cards move between columns by pointer and by keyboard, and a swipe-to-dismiss inbox.
import json

from kit import CENTER, GAP, PAD, RADIUS, caption, label, muted, section
from vyrl import (Column, Container, Dismissible, Draggable, DragTarget, TextButton, GestureDetector, Icon, Row,
                  Stack, Text)


def playground(app):
    last = caption("last gesture: none yet", key="test:last-gesture")
    trail = caption("", key="test:gesture-trail")
    names = []

    def show(e):
        # The names of the recent events, and the raw JSON of the last one that carried data.
        names.append(e.name)
        del names[:-24]
        trail.set(value=" ".join(names))
        if e.data:
            last.set(value=f"last gesture: {e.name} {e.data}")
        e.page.update(trail, last)

    pad = GestureDetector(
        Container(
            Column(Icon("touch_app", size=32, color="primary"), muted("Tap, double-tap, long-press or drag here"),
                   horizontal_alignment="center", spacing=GAP, tight=True),
            bg_color="primarycontainer",
            border_radius=RADIUS,
            alignment=CENTER,
            height=160,
        ),
        key="test:pad",
        on_tap=show,
        on_tap_down=show,
        on_double_tap=show,
        on_long_press_start=show,
        on_long_press_end=show,
        on_pan_start=show,
        on_pan_update=show,
        on_pan_end=show,
        mouse_cursor="click",
    )

    zoom = Text("scale 1.00 · turn 0°", style="titleMedium", key="test:zoom-value")

    def scaled(e):
        zoom.update(value=f"scale {e.scale:.2f} · turn {e.rotation * 57.29578:.0f}°")
        show(e)

    pinch = GestureDetector(
        Container(Column(Icon("pinch", size=32, color="tertiary"), zoom, muted("Pinch or turn with two fingers"),
                         horizontal_alignment="center", spacing=GAP, tight=True),
                  bg_color="tertiarycontainer", border_radius=RADIUS, alignment=CENTER, height=160),
        key="test:pinch",
        on_scale_start=show,
        on_scale_update=scaled,
        on_scale_end=show,
    )

    position = {"left": 16.0, "top": 16.0}

    def follow(e):
        position["left"] += e.delta_x
        position["top"] += e.delta_y
        card.update(left=position["left"], top=position["top"])

    card = GestureDetector(
        Container(label("Drag me", style="labelLarge", color="onsecondary"), bg_color="secondary", border_radius=RADIUS,
                  width=120, height=56, alignment=CENTER),
        key="test:follow-card",
        left=position["left"],
        top=position["top"],
        mouse_cursor="move",
        on_pan_update=follow,
    )
    arena = Container(Stack(card), height=200, bg_color="surfacevariant", border_radius=RADIUS, key="test:follow-area")
    return section(
        "Gestures",
        "One gesture engine for the page: each detector reports the gestures it asks for, with positions in its box and in the page.",
        pad, pinch, last, trail, arena,
        key="test:gestures",
    )


COLUMNS = [("todo", "To do", ["Write the brief", "Draw the icons"]), ("doing", "Doing", ["Review the layout"]), ("done", "Done", [])]


def kanban(app):
    status = caption("Drag a card to another column, or focus it and press Space, an arrow, Space.", key="test:kanban-status")
    lists = {}
    cards = {}

    def make_card(title):
        card = Draggable(
            Container(label(title, style="bodyMedium"), bg_color="surface", border_radius=8, padding=12, width=150,
                      shadow={"blur_radius": 2, "color": "shadow,0.25", "offset": [0, 1]}),
            group="cards",
            key=f"test:card-{title.lower().replace(' ', '-')}",
        )
        cards[card.id] = (title, card)
        return card

    def dropped(column_key):
        def on_accept(e):
            moved = cards.pop(e.src_id or "", None)
            if moved is None:
                return
            title, old = moved
            old.remove()
            lists[column_key].add(make_card(title))
            status.update(value=f"{title} moved to {dict((k, t) for k, t, _ in COLUMNS)[column_key]} (dropped at {e.x:.0f}, {e.y:.0f})")
        return on_accept

    columns = []
    for key, title, items in COLUMNS:
        lists[key] = Column(*[make_card(t) for t in items], spacing=GAP, tight=True, key=f"test:list-{key}")
        columns.append(
            DragTarget(
                Container(Column(label(title, style="titleSmall"), lists[key], spacing=GAP), bg_color="surfacevariant",
                          border_radius=RADIUS, padding=PAD, width=182, height=260),
                group="cards",
                key=f"test:column-{key}",
                on_accept=dropped(key),
            )
        )
    return section("Kanban board", "Draggables and drag targets of one group; the Python program moves the card it is told of.",
                   Row(*columns, spacing=PAD, wrap=True, run_spacing=PAD), status, key="test:kanban")


MAIL = ["Lunch on Friday?", "Your parcel is on its way", "Pinned: team rota", "Invoice 2041", "Photos from the trip"]


def inbox(app):
    status = caption("Swipe a row right to archive or left to delete; pinned rows stay.", key="test:inbox-status")
    rows = Column(spacing=0, key="test:inbox-rows")
    undo_button = TextButton("Undo", visible=False, key="test:undo", on_click=lambda e: undo(e))
    removed = []
    refused = [0]

    def make_row(subject):
        slug = subject.lower().split(":")[0].split()[0]

        def confirm(e):
            pinned = subject.startswith("Pinned")
            e.page.invoke("confirm_dismiss", e.control, {"dismiss": "false" if pinned else "true"}, wait=False)
            if pinned:
                refused[0] += 1
                status.update(value=f"{subject}: pinned rows stay ({refused[0]})")

        def dismissed(e):
            index = rows.children.index(e.control) if e.control in rows.children else len(rows.children)
            removed.append((index, subject))
            e.control.remove()
            undo_button.update(visible=True)
            status.update(value=f"{'Archived' if e.data == 'startToEnd' else 'Deleted'}: {subject}")

        return Dismissible(
            Container(Row(Icon("mail", color="primary"), label(subject), spacing=PAD, vertical_alignment="center"),
                      bg_color="surface", padding={"l": PAD, "r": PAD, "t": 12, "b": 12}),
            background=Container(Row(Icon("archive", color="onprimary"), label("Archive", color="onprimary"), spacing=GAP),
                                 bg_color="primary", padding={"l": PAD}, alignment={"x": -1, "y": 0}),
            secondary_background=Container(Row(label("Delete", color="onerror"), Icon("delete", color="onerror"), spacing=GAP,
                                               alignment="end"),
                                           bg_color="error", padding={"r": PAD}, alignment={"x": 1, "y": 0}),
            key=f"test:mail-{slug}",
            on_confirm_dismiss=confirm,
            on_dismiss=dismissed,
        )

    for subject in MAIL:
        rows.add(make_row(subject))

    def undo(e):
        if not removed:
            return
        index, subject = removed.pop()
        rows.add(make_row(subject), at=min(index, len(rows.children)))
        undo_button.update(visible=bool(removed))
        status.update(value=f"Back: {subject}")

    return section("Swipe to dismiss", "Each row asks the Python program before it goes; it answers through the row's method.",
                   Container(rows, border_radius=RADIUS, clip_behavior="antiAlias", border={"t": {"w": 1, "c": "outlinevariant"}, "r": {"w": 1, "c": "outlinevariant"}, "b": {"w": 1, "c": "outlinevariant"}, "l": {"w": 1, "c": "outlinevariant"}}),
                   Row(status, undo_button, spacing=PAD, vertical_alignment="center"), key="test:inbox")


def build(app):
    return [playground(app), kanban(app), inbox(app)]
