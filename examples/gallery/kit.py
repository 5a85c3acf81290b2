# The gallery's building blocks: boxes, the top bar, demo sections and tappable chips, so that
# every family page looks the same and stays short. Colours are theme roles, so the dark theme
# works everywhere.
from typing import Literal

from vyrl.styles import ColorValue
from vyrl import Card, Column, Container, Control, Icon, Row, Text

# Material 3 spacing steps and the medium corner radius (logical pixels).
GAP = 8
PAD = 16
RADIUS = 12
CENTER = {"x": 0, "y": 0}


def spanning(col, control):
    """The control, given how many of a responsive row's 12 columns it spans (one number, or one per breakpoint).

    The row reads "col" from each child, so it is set by its wire name: no control class has it.
    """
    control["col"] = col
    return control


def sides(colour="outlinevariant", width=1):
    side = {"w": width, "c": colour}
    return {"t": side, "r": side, "b": side, "l": side}


def label(value, style="bodyMedium", color=None, **attrs):
    return Text(value, style=style, color=color, **attrs)


def muted(value, style="bodyMedium", **attrs):
    return label(value, style=style, color="onsurfacevariant", **attrs)


def caption(value, **attrs):
    return label(value, style="labelMedium", color="onsurfacevariant", **attrs)


def icon_action(name, tooltip, on_click, key=None, color: ColorValue = "onsurfacevariant"):
    """A round 40 px icon target with a ripple: the look of a standard icon button."""
    return Container(
        Icon(name, color=color, size=24),
        key=key,
        width=40,
        height=40,
        border_radius=20,
        alignment=CENTER,
        ink=True,
        tooltip=tooltip,
        on_click=on_click,
    )


def chip(text, on_click=None, leading=None, key=None, selected=False):
    """A compact pill with a ripple: the gallery's assist chip, built from a container."""
    fg = "onsecondarycontainer" if selected else "onsurfacevariant"
    parts: list[Control] = [Icon(leading, size=18, color="primary" if not selected else fg)] if leading else []
    parts.append(label(text, style="labelLarge", color=fg))
    return Container(
        Row(*parts, spacing=GAP, tight=True, vertical_alignment="center"),
        key=key,
        height=32,
        padding={"l": 8 if leading else 16, "r": 16},
        border_radius=8,
        bg_color="secondarycontainer" if selected else None,
        border=None if selected else sides("outline"),
        alignment=CENTER,
        ink=on_click is not None,
        on_click=on_click,
    )


def section(title, description, *body, key=None):
    """One demo block: a heading, a line that says what it shows, and the demo on an outlined card."""
    return Column(
        Text(title, style="titleLarge"),
        muted(description),
        Card(
            Container(Column(*body, spacing=PAD, horizontal_alignment="stretch"), padding=PAD),
            variant="outlined",
            margin=0,
        ),
        key=key,
        spacing=GAP,
        horizontal_alignment="stretch",
    )


def top_bar(title, on_back=None, actions=()):
    """The small top app bar of a page: back, title, then the page's actions."""
    items = []
    if on_back is not None:
        items.append(icon_action("arrow_back", "Back", on_back, key="test:back", color="onsurface"))
    items.append(Text(title, style="titleLarge", key="test:title", expand=1, max_lines=1, overflow="ellipsis"))
    items.extend(actions)
    return Container(
        Row(*items, spacing=4, vertical_alignment="center"),
        height=64,
        padding={"l": 4 if on_back else PAD, "r": 8},
        bg_color="surface",
        border={"b": {"w": 1, "c": "outlinevariant"}},
    )


def page_body(*sections, key=None):
    """The scrolling body under the top bar: the sections, padded, full width."""
    return Column(
        Container(
            Column(*sections, spacing=32, horizontal_alignment="stretch"),
            padding={"l": PAD, "t": 20, "r": PAD, "b": 32},
        ),
        key=key,
        expand=1,
        scroll="auto",
        spacing=0,
        horizontal_alignment="stretch",
    )


def wrap_row(*children, spacing=12, vertical_alignment: Literal["start", "end", "center", "stretch", "baseline"] = "start", **attrs):
    """A row that flows onto more lines when narrow, so 400 px layouts keep working."""
    return Row(*children, wrap=True, spacing=spacing, run_spacing=spacing, vertical_alignment=vertical_alignment, **attrs)
