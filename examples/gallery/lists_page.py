# "/lists": a 10,000-item list view with a fixed item extent, driven by scroll methods from chips
# and from the keyboard (T top, M middle, E end), and a grid view whose cells are at most 160 px.
import json

from kit import CENTER, GAP, PAD, RADIUS, caption, chip, label, section, wrap_row
from vyrl import Column, Container, GridView, Icon, ListView, Row

ITEMS = 10_000
ITEM_EXTENT = 56
TILE_COLOURS = ["primarycontainer", "secondarycontainer", "tertiarycontainer", "surfacevariant"]
TILE_TEXT = ["onprimarycontainer", "onsecondarycontainer", "ontertiarycontainer", "onsurfacevariant"]
TILE_ICONS = ["photo", "music_note", "camera_alt", "local_cafe", "spa", "flight", "pets", "eco", "cloud", "star"]


def scroll_to(**params):
    return json.dumps({"n": "scroll_to", "p": params})


def item(i):
    # One container and one text an item: 20,000 controls for the whole list.
    return Container(
        label(f"Item {i + 1:,}", style="bodyLarge"),
        key=f"test:item-{i}",
        padding={"l": 20, "r": PAD},
        alignment={"x": -1, "y": 0},
        border={"b": {"w": 1, "c": "outlinevariant"}},
    )


def long_list(app):
    items = ListView(*[item(i) for i in range(ITEMS)], item_extent=ITEM_EXTENT, key="test:list")

    moves = {
        "T": ("Top", "vertical_align_top", scroll_to(offset=0, duration=300, curve="easeOut")),
        "M": ("Middle", "unfold_more", scroll_to(offset=(ITEMS // 2 - 1) * ITEM_EXTENT, duration=600, curve="easeInOut")),
        "E": ("End", "vertical_align_bottom", scroll_to(offset=-1)),
    }

    def mover(method):
        return lambda e: items.update(method=method)

    for key, (_, _, method) in moves.items():
        app.on_key(key, mover(method))

    return section(
        "List view, 10,000 items",
        "Every item is 56 px tall, so only the visible ones are in the page. Jump with the chips or the keys T, M and E.",
        wrap_row(
            *[chip(f"{name} ({key})", mover(method), leading=glyph, key=f"test:scroll-{name.lower()}") for key, (name, glyph, method) in moves.items()],
            spacing=GAP,
        ),
        # The box gives the list its height: a list sized by its own "height" inside the page's
        # scrolling column builds every item. A tone of its own sets it off the outlined card: a
        # second outline inside the first would box it twice.
        Container(items, height=420, border_radius=RADIUS, bg_color="surfaceContainerLow", clip_behavior="antiAlias", key="test:list-box"),
    )


def tile(i):
    shade = i % len(TILE_COLOURS)
    return Container(
        Column(
            Icon(TILE_ICONS[i % len(TILE_ICONS)], size=32, color=TILE_TEXT[shade]),
            label(f"Tile {i + 1}", style="labelLarge", color=TILE_TEXT[shade]),
            spacing=GAP,
            tight=True,
            horizontal_alignment="center",
        ),
        key=f"test:tile-{i}",
        bg_color=TILE_COLOURS[shade],
        border_radius=RADIUS,
        alignment=CENTER,
    )


def grid(app):
    return section(
        "Grid view",
        "Cells at most 160 px wide: as many columns as the width holds.",
        Container(GridView(*[tile(i) for i in range(60)], max_extent=160, spacing=12, run_spacing=12, child_aspect_ratio=1, key="test:gridview"), height=360),
        caption("60 tiles, square, 12 px apart"),
    )


def build(app):
    return [long_list(app), grid(app)]
