# The gallery's building blocks: boxes, the top bar, demo sections and tappable chips, so that
# every family page looks the same and stays short. Colours are theme roles, so the dark theme
# works everywhere.
from vyrl import ui

# Material 3 spacing steps and the medium corner radius (logical pixels).
GAP = 8
PAD = 16
RADIUS = 12
CENTER = {"x": 0, "y": 0}


def holding(type_name, content=None, **attrs):
    """A single-child control (container, card, tooltip, badge...) around its "content"."""
    if content is None:
        return getattr(ui, type_name)(**attrs)
    content.name = "content"
    return getattr(ui, type_name)(content, **attrs)


def box(content=None, **attrs):
    return holding("container", content, **attrs)


def sides(colour="outlinevariant", width=1):
    side = {"w": width, "c": colour}
    return {"t": side, "r": side, "b": side, "l": side}


def icon(glyph, name=None, **attrs):
    """An icon by its Material name; name= is its role in the parent."""
    return ui.icon(name=glyph, role=name, **attrs)


def label(value, style="bodyMedium", color=None, **attrs):
    return ui.text(value=value, style=style, color=color, **attrs)


def muted(value, style="bodyMedium", **attrs):
    return label(value, style=style, color="onsurfacevariant", **attrs)


def caption(value, **attrs):
    return label(value, style="labelMedium", color="onsurfacevariant", **attrs)


def icon_action(name, tooltip, on_click, key=None, color="onsurfacevariant"):
    """A round 40 px icon target with a ripple: the look of a standard icon button."""
    return box(
        icon(name, color=color, size=24),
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
    parts = [icon(leading, size=18, color="primary" if not selected else fg)] if leading else []
    parts.append(label(text, style="labelLarge", color=fg))
    return box(
        ui.row(*parts, spacing=GAP, tight=True, vertical_alignment="center"),
        key=key,
        height=32,
        padding={"l": 8 if leading else 16, "r": 16},
        border_radius=8,
        bgcolor="secondarycontainer" if selected else None,
        border=None if selected else sides("outline"),
        alignment=CENTER,
        ink=on_click is not None,
        on_click=on_click,
    )


def section(title, description, *body, key=None):
    """One demo block: a heading, a line that says what it shows, and the demo on an outlined card."""
    return ui.column(
        ui.text(value=title, style="titleLarge"),
        muted(description),
        holding(
            "card",
            box(ui.column(*body, spacing=PAD, horizontal_alignment="stretch"), padding=PAD),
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
    items.append(ui.text(value=title, style="titleLarge", key="test:title", expand=1, max_lines=1, overflow="ellipsis"))
    items.extend(actions)
    return box(
        ui.row(*items, spacing=4, vertical_alignment="center"),
        height=64,
        padding={"l": 4 if on_back else PAD, "r": 8},
        bgcolor="surface",
        border={"b": {"w": 1, "c": "outlinevariant"}},
    )


def page_body(*sections, key=None):
    """The scrolling body under the top bar: the sections, padded, full width."""
    return ui.column(
        box(
            ui.column(*sections, spacing=32, horizontal_alignment="stretch"),
            padding={"l": PAD, "t": 20, "r": PAD, "b": 32},
        ),
        key=key,
        expand=1,
        scroll="auto",
        spacing=0,
        horizontal_alignment="stretch",
    )


def wrap_row(*children, spacing=12, vertical_alignment="start", **attrs):
    """A row that flows onto more lines when narrow, so 400 px layouts keep working."""
    return ui.row(*children, wrap=True, spacing=spacing, run_spacing=spacing, vertical_alignment=vertical_alignment, **attrs)
