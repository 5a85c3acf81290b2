# "/content": text styles, rich text, icons, images, avatars, badges, progress, tooltips, the
# selection area and Markdown.
import base64
from pathlib import Path

from vyrl.styles import ColorValue, hex_color
from kit import PAD, RADIUS, caption, chip, label, muted, section, spanning, wrap_row
from vyrl import (Badge, CircleAvatar, Column, Container, CupertinoActivityIndicator, Icon, Image, Markdown, ProgressBar,
                  ProgressRing, ResponsiveRow, Row, SelectionArea, Text, TextSpan, Tooltip)

ASSETS = Path(__file__).parent / "assets"

STYLES = [
    "displayLarge", "displayMedium", "displaySmall",
    "headlineLarge", "headlineMedium", "headlineSmall",
    "titleLarge", "titleMedium", "titleSmall",
    "bodyLarge", "bodyMedium", "bodySmall",
    "labelLarge", "labelMedium", "labelSmall",
]


def typography(app):
    lines = []
    for name in STYLES:
        pretty = "".join(" " + c if c.isupper() else c for c in name).strip().capitalize()
        # On a phone the style's name goes above its sample; from 576 px on, beside it.
        lines.append(
            ResponsiveRow(
                spanning({"xs": 12, "sm": 3}, caption(name)),
                spanning({"xs": 12, "sm": 9}, Text(pretty, style=name, key=f"test:style-{name}")),
                spacing=PAD,
                run_spacing=2,
                vertical_alignment="center",
            )
        )
    return section("Typography", "The fifteen text styles of the theme, from display to label.", Column(*lines, spacing=12, horizontal_alignment="stretch"))


def rich_text(app):
    clicks = Text("Tap the underlined words.", style="bodySmall", color="onsurfacevariant", key="test:span-status")

    def span_tapped(e):
        clicks.update(value="You tapped the span: Python got the click.")

    paragraph = Text(
        "Rich text mixes ",
        TextSpan("bold", style={"weight": "bold"}),
        TextSpan(", "),
        TextSpan("italic", style={"italic": True}),
        TextSpan(", "),
        TextSpan("coloured", style={"color": "tertiary", "weight": "w600"}),
        TextSpan(", "),
        TextSpan("struck out", style={"decoration": 4}),
        TextSpan(" and "),
        TextSpan("tappable", style={"color": "primary", "decoration": 1, "weight": "w500"}, on_click=span_tapped),
        TextSpan(" spans, in one paragraph that wraps at the edge of its box."),
        style="bodyLarge",
        key="test:rich-text",
    )
    return section("Rich text", "One text control holding spans, each with its own style; a span can send a click.", paragraph, clicks)


ICONS: list[tuple[str, ColorValue]] = [("home", "primary"), ("favorite", hex_color("#E53935")), ("star", hex_color("#FFB300")), ("settings", "onsurfacevariant"), ("mail", "secondary"),
         ("photo", "tertiary"), ("cloud", hex_color("#039BE5")), ("eco", hex_color("#43A047")), ("pets", hex_color("#6D4C41")), ("flight", "primary")]


def icons(app):
    return section(
        "Icons",
        "Material icons by name, in theme and palette colours, at 18, 24, 36 and 48 px.",
        wrap_row(*[Icon(name, color=colour, size=28) for name, colour in ICONS], spacing=20),
        wrap_row(*[Column(Icon("rocket_launch", size=size, color="primary"), caption(f"{size} px"), spacing=4, tight=True, horizontal_alignment="center") for size in (18, 24, 36, 48)], spacing=28, vertical_alignment="end"),
    )


def framed_image(src, fit, caption_text, **attrs):
    return Column(
        Container(
            Image(src, width=120, height=120, fit=fit, border_radius=RADIUS, **attrs),
            bg_color="surfacevariant",
            border_radius=RADIUS,
        ),
        caption(caption_text),
        spacing=4,
        tight=True,
    )


def images(app):
    portrait = base64.b64encode((ASSETS / "portrait.png").read_bytes()).decode("ascii")
    return section(
        "Images",
        "A 3:2 photo from the app's assets in square boxes by fit, with rounded corners; an SVG file; an image sent as base64.",
        wrap_row(
            framed_image("sunset.png", "cover", "fit: cover", key="test:image-cover"),
            framed_image("sunset.png", "contain", "fit: contain"),
            framed_image("sunset.png", "fill", "fit: fill"),
            Column(Image("logo.svg", width=100, height=100, key="test:image-svg"), caption("SVG"), spacing=4, tight=True),
            Column(Image(src_base64=portrait, width=100, height=100, border_radius=50), caption("base64"), spacing=4, tight=True),
            spacing=PAD,
        ),
    )


def avatars(app):
    initials: list[tuple[str, ColorValue, ColorValue]] = [("AL", "primarycontainer", "onprimarycontainer"), ("BK", "secondarycontainer", "onsecondarycontainer"),
                ("CM", "tertiarycontainer", "ontertiarycontainer"), ("DZ", hex_color("#FFCCBC"), hex_color("#BF360C"))]
    return section(
        "Circle avatars",
        "Initials on theme colours, a photo, and the same avatar at three sizes.",
        wrap_row(
            *[CircleAvatar(label(text, style="titleMedium", color=fg), bg_color=bg, color=fg, key=f"test:avatar-{text}") for text, bg, fg in initials],
            CircleAvatar(label("EF", style="titleMedium"), foreground_image_src="portrait.png", key="test:avatar-photo"),
            spacing=PAD,
        ),
        wrap_row(
            *[CircleAvatar(foreground_image_src="portrait.png", radius=r) for r in (16, 24, 36)],
            spacing=PAD,
            vertical_alignment="center",
        ),
    )


def badges(app):
    return section(
        "Badges",
        "A count, a large number and a small dot on icons.",
        wrap_row(
            Badge(Icon("mail", size=28, color="onsurfacevariant"), label_text="3", key="test:badge-mail"),
            Badge(Icon("notifications", size=28, color="onsurfacevariant"), label_text="99+"),
            Badge(Icon("shopping_cart", size=28, color="onsurfacevariant")),
            Badge(Icon("favorite", size=28, color="onsurfacevariant"), label_text="New", bg_color="tertiary", text_color="ontertiary"),
            spacing=36,
        ),
    )


def progress(app):
    value = {"v": 0.3}
    bar = ProgressBar(value=value["v"], key="test:progress-bar", bar_height=6, border_radius=3, expand=1)
    ring = ProgressRing(value=value["v"], bg_color="surfacevariant", key="test:progress-ring")
    percent = label("30 %", style="labelLarge", key="test:progress-value")

    def advance(e):
        value["v"] = round(value["v"] + 0.1, 1) if value["v"] < 1 else 0.0
        bar.update(value=value["v"])
        ring.update(value=value["v"])
        percent.update(value=f"{round(value['v'] * 100)} %")

    return section(
        "Progress",
        "Determinate and indeterminate bars and rings, and the iOS-style activity indicator.",
        Row(bar, percent, chip("Advance", advance, leading="add", key="test:advance"), spacing=PAD, vertical_alignment="center"),
        ProgressBar(key="test:progress-indeterminate"),
        wrap_row(
            ring,
            ProgressRing(stroke_width=4, stroke_cap="round"),
            ProgressRing(value=0.75, stroke_width=8, color="tertiary", bg_color="surfacevariant", stroke_cap="round", width=48, height=48),
            CupertinoActivityIndicator(radius=14, key="test:activity"),
            spacing=28,
            vertical_alignment="center",
        ),
    )


def tooltips(app):
    return section(
        "Tooltip",
        "Hover or long-press to see a short hint.",
        wrap_row(
            Tooltip("The theme's tooltip", content=chip("Default tooltip", leading="info"), key="test:tooltip"),
            Tooltip(
                "A rounded box in the primary colour",
                content=chip("Custom tooltip", leading="auto_awesome"),
                bg_color="primary",
                border_radius=8,
                text_style={"color": "onprimary", "size": 13},
                padding={"l": 12, "t": 8, "r": 12, "b": 8},
                prefer_below=False,
            ),
        ),
    )


def selection(app):
    selected = label("Nothing selected", style="bodySmall", color="onsurfacevariant", key="test:selection-status")

    def changed(e):
        text = " ".join(e.data.split())
        selected.update(value=f"Selected: “{text[:80]}”" if text else "Nothing selected")

    area = SelectionArea(
        Column(
            label("Select across these lines", style="titleSmall"),
            label("Drag over the words of this paragraph and the next one: one selection spans both texts, and Python is told what it holds."),
            label("The selection follows the text controls, not their boxes.", color="onsurfacevariant"),
            spacing=4,
            horizontal_alignment="stretch",
        ),
        on_change=changed,
        key="test:selection",
    )
    return section("Selection area", "Text that can be selected across several controls.", area, selected)


MARKDOWN = """\
## Release notes

Vyrl draws **Markdown** with the theme's styles: *emphasis*, `inline code`, [links](https://example.com) and lists.

- Tables and ~~strike-through~~ from the GitHub extensions
- Code blocks highlighted by language
- Quotes like the one below

> The user interface is a tree of controls; Python owns it.

| Control | Family | Status |
|:--------|:-------|-------:|
| container | layout | ready |
| text | content | ready |
| listview | lists | ready |

```python
import vyrl
from vyrl import ui


def main(page):
    count = ui.text(value="0", size=32)

    def clicked(e):
        count.update(value=str(int(count["value"]) + 1))

    page.add(count, ui.elevatedbutton(text="Add one", on_click=clicked))


vyrl.run(main)
```
"""


def markdown(app):
    links = muted("Links open nothing here: Python hears of them.", style="bodySmall", key="test:markdown-status")

    def link(e):
        links.update(value=f"Link tapped: {e.data}")

    return section(
        "Markdown",
        "A document with a table and a highlighted Python block.",
        Markdown(MARKDOWN, extension_set="gitHubWeb", code_theme="atom-one-dark", on_tap_link=link, key="test:markdown"),
        links,
    )


def build(app):
    return [typography(app), rich_text(app), icons(app), images(app), avatars(app), badges(app), progress(app), tooltips(app), selection(app), markdown(app)]
