# "/layout": containers, rows and columns, stacks, the responsive grid, dividers and cards.
import math
from typing import Literal

from kit import CENTER, GAP, PAD, RADIUS, caption, label, muted, section, sides, spanning, wrap_row
from vyrl.styles import ColorValue, hex_color
from vyrl import Card, Column, Container, Divider, Icon, Image, ResponsiveRow, Row, Stack, Text, VerticalDivider

CARD_COLS = {"xs": 12, "sm": 6, "md": 4}


SWATCH_COLS = {"xs": 6, "sm": 4, "lg": 2}


def swatch(text, **attrs):
    """A 96 px tall demo box, one cell of the swatch grid, with its caption centred."""
    colour = attrs.pop("text_color", "onsurface")
    return spanning(SWATCH_COLS, Container(label(text, style="labelLarge", color=colour, text_align="center"), height=96, alignment=CENTER, **attrs))


def containers(app):
    taps = Text(key="test:ink-count", value="Not tapped yet", style="bodyMedium", color="onsurfacevariant")
    count = 0

    def tapped(e):
        nonlocal count
        count += 1
        taps.update(value=f"Tapped {count} time{'s' if count != 1 else ''}")

    return section(
        "Containers",
        "Colour, gradients, borders, shadows, shapes, and a box with an ink ripple that talks to Python.",
        ResponsiveRow(
            swatch("Filled", bg_color="primarycontainer", text_color="onprimarycontainer", border_radius=RADIUS),
            swatch(
                "Linear gradient",
                gradient={"type": "linear", "begin": {"x": -1, "y": -1}, "end": {"x": 1, "y": 1}, "colors": ["primary", "tertiary"]},
                text_color="onprimary",
                border_radius=RADIUS,
            ),
            swatch(
                "Radial gradient",
                gradient={"type": "radial", "center": {"x": 0, "y": -0.3}, "radius": 1.2, "colors": ["#9575CD", "#4527A0", "#1A0B4B"]},
                text_color="white",
                border_radius=RADIUS,
            ),
            swatch("Border", border=sides("primary", 2), border_radius=RADIUS),
            swatch(
                "Shadow",
                bg_color="surface",
                border_radius=RADIUS,
                shadow=[
                    {"color": "black26", "offset": [0, 2], "blur_radius": 6},
                    {"color": "black12", "offset": [0, 8], "blur_radius": 20, "spread_radius": -2},
                ],
            ),
            spanning(SWATCH_COLS, Container(
                Container(label("Circle", style="labelLarge", color="ontertiarycontainer"), width=96, height=96, shape="circle", bg_color="tertiarycontainer", alignment=CENTER),
                height=96,
                alignment=CENTER,
            )),
            spacing=12,
            run_spacing=12,
        ),
        Row(
            Container(
                Row(
                    Icon("touch_app", color="onprimary"),
                    label("Tap me", style="labelLarge", color="onprimary"),
                    spacing=GAP,
                    tight=True,
                ),
                key="test:ink-box",
                height=48,
                padding={"l": 20, "r": 24},
                border_radius=24,
                bg_color="primary",
                ink=True,
                alignment=CENTER,
                on_click=tapped,
            ),
            taps,
            spacing=PAD,
            vertical_alignment="center",
            wrap=True,
            run_spacing=GAP,
        ),
    )


def dot(text, colour: ColorValue = "primary", fg: ColorValue = "onprimary"):
    return Container(label(text, style="labelLarge", color=fg), width=40, height=40, border_radius=8, bg_color=colour, alignment=CENTER)


def lane(name, **row_attrs):
    """A row of three boxes in a tinted lane, with the alignment it shows written under it."""
    return Column(
        Container(Row(dot("1"), dot("2"), dot("3"), **row_attrs), bg_color="surfacevariant", border_radius=8, padding=GAP),
        caption(name),
        spacing=4,
        horizontal_alignment="stretch",
    )


def rows_and_columns(app):
    flex_box = lambda text, flex, colour, fg: Container(label(text, style="labelLarge", color=fg), expand=flex, height=48, border_radius=8, bg_color=colour, alignment=CENTER)
    return section(
        "Rows and columns",
        "Main-axis alignment, expansion by factor, and a column beside a row.",
        lane("alignment: start"),
        lane("alignment: center", alignment="center"),
        lane("alignment: end", alignment="end"),
        lane("alignment: spaceBetween", alignment="spaceBetween"),
        Column(
            Row(
                flex_box("expand 1", 1, "secondarycontainer", "onsecondarycontainer"),
                flex_box("expand 2", 2, "primarycontainer", "onprimarycontainer"),
                flex_box("expand 1", 1, "tertiarycontainer", "ontertiarycontainer"),
                spacing=GAP,
            ),
            caption("Children share the free width by their expand factors"),
            spacing=4,
            horizontal_alignment="stretch",
        ),
        Row(
            Column(dot("A", "secondary", "onsecondary"), dot("B", "secondary", "onsecondary"), dot("C", "secondary", "onsecondary"), spacing=GAP, tight=True),
            Column(
                label("A column", style="titleSmall"),
                muted("Children stacked top to bottom, 8 px apart, beside a row that centres them vertically."),
                spacing=4,
                expand=1,
            ),
            spacing=PAD,
            vertical_alignment="center",
        ),
    )


def stacks(app):
    photo = Image("mountains.png", width=280, height=180, fit="cover", border_radius=RADIUS)
    badge = Container(label("NEW", style="labelSmall", color="onerror"), top=10, right=10, padding={"l": 8, "t": 2, "r": 8, "b": 2}, border_radius=10, bg_color="error")
    caption_bar = Container(
        Column(label("Blue Ridge", style="titleMedium", color="white"), label("Sunrise, 6:12", style="bodySmall", color="white70"), spacing=0, tight=True),
        left=0,
        right=0,
        bottom=0,
        padding={"l": 12, "t": 24, "r": 12, "b": 10},
        border_radius={"bl": RADIUS, "br": RADIUS},
        gradient={"type": "linear", "begin": {"x": 0, "y": -1}, "end": {"x": 0, "y": 1}, "colors": ["#00000000", "#B0000000"]},
    )
    bell = Stack(
        Container(Icon("notifications", size=28, color="onsurfacevariant"), width=48, height=48, alignment=CENTER, bg_color="surfacevariant", border_radius=24),
        Container(label("3", style="labelSmall", color="onerror"), top=0, right=0, width=18, height=18, shape="circle", bg_color="error", alignment=CENTER),
        width=48,
        height=48,
    )
    return section(
        "Stack",
        "Children drawn over each other; positioned ones are placed by their distances to the edges.",
        wrap_row(
            Stack(photo, badge, caption_bar, width=280, height=180, key="test:stack"),
            Column(
                Row(bell, muted("A count pinned to the corner of an icon"), spacing=PAD, vertical_alignment="center"),
                Row(
                    Stack(
                        Image("portrait.png", width=48, height=48, border_radius=24),
                        Container(width=14, height=14, right=1, bottom=1, shape="circle", bg_color=hex_color("#2E7D32"), border=sides("surface", 2)),
                        width=48,
                        height=48,
                    ),
                    muted("An online dot over a photo"),
                    spacing=PAD,
                    vertical_alignment="center",
                ),
                spacing=PAD,
                tight=True,
            ),
            spacing=24,
        ),
    )


FEATURES = [
    ("bolt", "Fast updates", "One changed attribute re-renders one control."),
    ("palette", "Material 3", "Colours come from one seed, light and dark."),
    ("layers", "Composable", "Every screen is a tree of small controls."),
    ("auto_awesome", "Python first", "Handlers are plain Python functions."),
    ("grid_view", "Responsive", "Columns follow the width: 1, 2 or 3 here."),
    ("code", "Open wire", "JSON messages over a local socket."),
]


def responsive_grid(app):
    cards = [
        spanning(CARD_COLS, Card(
            Container(
                Column(
                    Container(Icon(glyph, color="onprimarycontainer"), width=40, height=40, border_radius=20, bg_color="primarycontainer", alignment=CENTER),
                    label(title, style="titleMedium"),
                    muted(text),
                    spacing=GAP,
                ),
                padding=PAD,
            ),
            variant="filled",
            margin=0,
            key=f"test:feature-{i}",
        ))
        for i, (glyph, title, text) in enumerate(FEATURES)
    ]
    return section(
        "Responsive grid",
        'A responsive row with col {"xs": 12, "sm": 6, "md": 4}: one card a line on a phone, three on a desktop.',
        ResponsiveRow(*cards, spacing=12, run_spacing=12, key="test:grid"),
    )


def dividers(app):
    return section(
        "Dividers",
        "Thin lines between groups, across the width or between items of a row.",
        Column(
            label("Inbox", style="titleSmall"),
            Divider(),
            label("Starred", style="titleSmall"),
            Divider(thickness=2, color="primary", leading_indent=0, trailing_indent=120),
            label("Archive", style="titleSmall"),
            spacing=GAP,
            horizontal_alignment="stretch",
        ),
        Row(
            label("Day", style="labelLarge"),
            VerticalDivider(),
            label("Week", style="labelLarge"),
            VerticalDivider(thickness=2, color="primary"),
            label("Month", style="labelLarge"),
            height=32,
            spacing=PAD,
            vertical_alignment="center",
        ),
    )


PLACES: list[tuple[str, str, str, Literal["elevated", "filled", "outlined"]]] = [
    ("mountains.png", "Blue Ridge", "Hiking · 12 km", "elevated"),
    ("sunset.png", "Sunset Bay", "Sailing · 3 h", "filled"),
    ("meadow.png", "Green Valley", "Picnic · all day", "outlined"),
]


def card_gallery(app):
    cards = []
    for i, (photo, title, subtitle, variant) in enumerate(PLACES):
        cards.append(
            spanning(CARD_COLS, Card(
                Column(
                    Image(photo, height=140, fit="cover", width=math.inf),
                    Container(
                        Column(
                            label(title, style="titleMedium"),
                            muted(subtitle, style="bodySmall"),
                            label(f"{'An' if variant[0] in 'aeiou' else 'A'} {variant} card", style="labelMedium", color="primary"),
                            spacing=4,
                        ),
                        padding={"l": PAD, "t": 12, "r": PAD, "b": PAD},
                    ),
                    spacing=0,
                    horizontal_alignment="stretch",
                ),
                variant=variant,
                margin=0,
                clip_behavior="antiAlias",
                key=f"test:card-{variant}",
            ))
        )
    return section(
        "Cards",
        "The three Material 3 card variants: elevated, filled and outlined, each with a photo.",
        ResponsiveRow(*cards, spacing=12, run_spacing=12),
    )


def build(app):
    return [containers(app), rows_and_columns(app), stacks(app), responsive_grid(app), dividers(app), card_gallery(app)]
