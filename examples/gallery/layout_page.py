# "/layout": containers, rows and columns, stacks, the responsive grid, dividers and cards.
from kit import CENTER, GAP, PAD, RADIUS, box, caption, holding, icon, label, muted, section, sides, wrap_row
from vyrl import ui

CARD_COLS = {"xs": 12, "sm": 6, "md": 4}


SWATCH_COLS = {"xs": 6, "sm": 4, "lg": 2}


def swatch(text, **attrs):
    """A 96 px tall demo box, one cell of the swatch grid, with its caption centred."""
    colour = attrs.pop("text_color", "onsurface")
    return box(label(text, style="labelLarge", color=colour, text_align="center"), height=96, alignment=CENTER, col=SWATCH_COLS, **attrs)


def containers(app):
    taps = ui.text(key="test:ink-count", value="Not tapped yet", style="bodyMedium", color="onsurfacevariant")
    count = 0

    def tapped(e):
        nonlocal count
        count += 1
        taps.update(value=f"Tapped {count} time{'s' if count != 1 else ''}")

    return section(
        "Containers",
        "Colour, gradients, borders, shadows, shapes, and a box with an ink ripple that talks to Python.",
        ui.responsiverow(
            swatch("Filled", bgcolor="primarycontainer", text_color="onprimarycontainer", border_radius=RADIUS),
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
                bgcolor="surface",
                border_radius=RADIUS,
                shadow=[
                    {"color": "black26", "offset": [0, 2], "blur_radius": 6},
                    {"color": "black12", "offset": [0, 8], "blur_radius": 20, "spread_radius": -2},
                ],
            ),
            box(
                box(label("Circle", style="labelLarge", color="ontertiarycontainer"), width=96, height=96, shape="circle", bgcolor="tertiarycontainer", alignment=CENTER),
                height=96,
                alignment=CENTER,
                col=SWATCH_COLS,
            ),
            spacing=12,
            run_spacing=12,
        ),
        ui.row(
            box(
                ui.row(
                    icon("touch_app", color="onprimary"),
                    label("Tap me", style="labelLarge", color="onprimary"),
                    spacing=GAP,
                    tight=True,
                ),
                key="test:ink-box",
                height=48,
                padding={"l": 20, "r": 24},
                border_radius=24,
                bgcolor="primary",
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


def dot(text, colour="primary", fg="onprimary"):
    return box(label(text, style="labelLarge", color=fg), width=40, height=40, border_radius=8, bgcolor=colour, alignment=CENTER)


def lane(name, **row_attrs):
    """A row of three boxes in a tinted lane, with the alignment it shows written under it."""
    return ui.column(
        box(ui.row(dot("1"), dot("2"), dot("3"), **row_attrs), bgcolor="surfacevariant", border_radius=8, padding=GAP),
        caption(name),
        spacing=4,
        horizontal_alignment="stretch",
    )


def rows_and_columns(app):
    flex_box = lambda text, flex, colour, fg: box(label(text, style="labelLarge", color=fg), expand=flex, height=48, border_radius=8, bgcolor=colour, alignment=CENTER)
    return section(
        "Rows and columns",
        "Main-axis alignment, expansion by factor, and a column beside a row.",
        lane("alignment: start"),
        lane("alignment: center", alignment="center"),
        lane("alignment: end", alignment="end"),
        lane("alignment: spaceBetween", alignment="spaceBetween"),
        ui.column(
            ui.row(
                flex_box("expand 1", 1, "secondarycontainer", "onsecondarycontainer"),
                flex_box("expand 2", 2, "primarycontainer", "onprimarycontainer"),
                flex_box("expand 1", 1, "tertiarycontainer", "ontertiarycontainer"),
                spacing=GAP,
            ),
            caption("Children share the free width by their expand factors"),
            spacing=4,
            horizontal_alignment="stretch",
        ),
        ui.row(
            ui.column(dot("A", "secondary", "onsecondary"), dot("B", "secondary", "onsecondary"), dot("C", "secondary", "onsecondary"), spacing=GAP, tight=True),
            ui.column(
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
    photo = ui.image(src="mountains.png", width=280, height=180, fit="cover", border_radius=RADIUS)
    badge = box(label("NEW", style="labelSmall", color="onerror"), top=10, right=10, padding={"l": 8, "t": 2, "r": 8, "b": 2}, border_radius=10, bgcolor="error")
    caption_bar = box(
        ui.column(label("Blue Ridge", style="titleMedium", color="white"), label("Sunrise, 6:12", style="bodySmall", color="white70"), spacing=0, tight=True),
        left=0,
        right=0,
        bottom=0,
        padding={"l": 12, "t": 24, "r": 12, "b": 10},
        border_radius={"bl": RADIUS, "br": RADIUS},
        gradient={"type": "linear", "begin": {"x": 0, "y": -1}, "end": {"x": 0, "y": 1}, "colors": ["#00000000", "#B0000000"]},
    )
    bell = ui.stack(
        box(icon("notifications", size=28, color="onsurfacevariant"), width=48, height=48, alignment=CENTER, bgcolor="surfacevariant", border_radius=24),
        box(label("3", style="labelSmall", color="onerror"), top=0, right=0, width=18, height=18, shape="circle", bgcolor="error", alignment=CENTER),
        width=48,
        height=48,
    )
    return section(
        "Stack",
        "Children drawn over each other; positioned ones are placed by their distances to the edges.",
        wrap_row(
            ui.stack(photo, badge, caption_bar, width=280, height=180, key="test:stack"),
            ui.column(
                ui.row(bell, muted("A count pinned to the corner of an icon"), spacing=PAD, vertical_alignment="center"),
                ui.row(
                    ui.stack(
                        ui.image(src="portrait.png", width=48, height=48, border_radius=24),
                        box(width=14, height=14, right=1, bottom=1, shape="circle", bgcolor="#2E7D32", border=sides("surface", 2)),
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
        holding(
            "card",
            box(
                ui.column(
                    box(icon(glyph, color="onprimarycontainer"), width=40, height=40, border_radius=20, bgcolor="primarycontainer", alignment=CENTER),
                    label(title, style="titleMedium"),
                    muted(text),
                    spacing=GAP,
                ),
                padding=PAD,
            ),
            variant="filled",
            margin=0,
            col=CARD_COLS,
            key=f"test:feature-{i}",
        )
        for i, (glyph, title, text) in enumerate(FEATURES)
    ]
    return section(
        "Responsive grid",
        'A responsive row with col {"xs": 12, "sm": 6, "md": 4}: one card a line on a phone, three on a desktop.',
        ui.responsiverow(*cards, spacing=12, run_spacing=12, key="test:grid"),
    )


def dividers(app):
    return section(
        "Dividers",
        "Thin lines between groups, across the width or between items of a row.",
        ui.column(
            label("Inbox", style="titleSmall"),
            ui.divider(),
            label("Starred", style="titleSmall"),
            ui.divider(thickness=2, color="primary", leading_indent=0, trailing_indent=120),
            label("Archive", style="titleSmall"),
            spacing=GAP,
            horizontal_alignment="stretch",
        ),
        ui.row(
            label("Day", style="labelLarge"),
            ui.verticaldivider(),
            label("Week", style="labelLarge"),
            ui.verticaldivider(thickness=2, color="primary"),
            label("Month", style="labelLarge"),
            height=32,
            spacing=PAD,
            vertical_alignment="center",
        ),
    )


PLACES = [
    ("mountains.png", "Blue Ridge", "Hiking · 12 km", "elevated"),
    ("sunset.png", "Sunset Bay", "Sailing · 3 h", "filled"),
    ("meadow.png", "Green Valley", "Picnic · all day", "outlined"),
]


def card_gallery(app):
    cards = []
    for i, (photo, title, subtitle, variant) in enumerate(PLACES):
        cards.append(
            holding(
                "card",
                ui.column(
                    ui.image(src=photo, height=140, fit="cover", width="inf"),
                    box(
                        ui.column(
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
                col=CARD_COLS,
                key=f"test:card-{variant}",
            )
        )
    return section(
        "Cards",
        "The three Material 3 card variants: elevated, filled and outlined, each with a photo.",
        ui.responsiverow(*cards, spacing=12, run_spacing=12),
    )


def build(app):
    return [containers(app), rows_and_columns(app), stacks(app), responsive_grid(app), dividers(app), card_gallery(app)]
