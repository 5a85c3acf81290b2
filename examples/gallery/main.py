# The Vyrl gallery: a home page listing the control families and one route per family.
# To add a family: write a module with `build(app) -> list of controls` and add one Family line
# to FAMILIES below.
from dataclasses import dataclass
from typing import Callable

import charts_page
import canvas_page
import content_page
import inputs_page
import interaction_page
import layout_page
import files_page
import lists_page
import overlays_page
import scale_page
import navigation_page
import menus_page
import vyrl
from kit import CENTER, PAD, RADIUS, label, muted, page_body, spanning, top_bar
from vyrl.styles import ColorValue
from vyrl import Card, Column, Container, Icon, Image, Markdown, ResponsiveRow, Row, Text, View

THEME = {"color_scheme_seed": "#6750A4", "use_material3": True}
# The padding, the 48 px icon row, three 20 px lines of blurb and two 16 px lines of names, and the gaps.
FAMILY_CARD_HEIGHT = 20 + 48 + 12 + 3 * 20 + 12 + 2 * 16 + 20

YOUR_OWN = """\
An app is a folder with a `main.py`; its `assets/` folder holds the images it names.

```python
import vyrl
from vyrl import ui


def main(page):
    page.add(ui.text(value="Hello!", size=24))


vyrl.run(main)
```

Run it with `node bin/vyrl.js run path/to/app`.
"""


@dataclass(frozen=True)
class Family:
    route: str
    title: str
    icon: str
    blurb: str
    controls: str
    build: Callable[["Gallery"], list]


FAMILIES = [
    Family("/layout", "Layout", "dashboard", "Boxes, flex rows and columns, stacks, responsive grids, dividers and cards.",
           "container · row · column · stack · responsiverow · card · divider", layout_page.build),
    Family("/content", "Content", "text_fields", "Text styles and rich text, icons, images, avatars, badges, progress and Markdown.",
           "text · icon · image · circleavatar · badge · progress · tooltip · markdown", content_page.build),
    Family("/lists", "Lists", "view_list", "A 10,000-item list that scrolls on command, and a responsive grid view.",
           "listview · gridview · scroll methods", lists_page.build),
    Family("/inputs", "Inputs", "edit_note", "Text fields, checkboxes, switches, radios, sliders, buttons, chips and segmented buttons.",
           "textfield · checkbox · switch · slider · button · chip · segmentedbutton", inputs_page.build),
    Family("/overlays", "Overlays", "layers", "Alert dialogs, a date picker over a dialog, stacked bottom sheets, an action sheet, a snack bar and a banner.",
           "alertdialog · bottomsheet · cupertinoactionsheet · snackbar · banner", overlays_page.build),
    Family("/navigation", "Navigation", "menu", "App bars, a drawer, a navigation bar that becomes a rail on wide pages, and tabs that swipe.",
           "appbar · navigationdrawer · navigationbar · navigationrail · tabs", navigation_page.build),
    Family("/menus", "Menus and tables", "menu_open", "A popup menu, a desktop menu bar, list tiles, expansion tiles and panels, and a 1,000-row data table.",
           "popupmenubutton · menubar · listtile · expansiontile · expansionpanellist · datatable", menus_page.build),
    Family("/charts", "Charts", "insights", "A dashboard of bar, line and pie charts that answer touches and move to new data.",
           "barchart · linechart · piechart", charts_page.build),
    Family("/files", "Files", "folder_open", "Pick, save and upload files through the in-page file dialog.",
           "filepicker · uploads · hapticfeedback · semanticsservice", files_page.build),
    Family("/interaction", "Interaction", "touch_app", "Taps, drags and pinches, a kanban board to drag cards across, and an inbox to swipe.",
           "gesturedetector · draggable · dragtarget · dismissible", interaction_page.build),
    Family("/canvas", "Canvas", "draw", "A drawing pad that paints as the pointer moves, and a figure of curves, gradients and text.",
           "canvas · path · shapes", canvas_page.build),
    Family("/scale", "Scale", "speed", "A column of 10,000 controls, one sensor card changing 20 times a second from a Python thread.",
           "column · container · row · icon · text", scale_page.build),
]


class Gallery:
    def __init__(self, page):
        self.page = page
        self.family = None
        self.view = None
        self.keys = {}
        self.dark = False
        self.ios = False
        # The theme and platform actions' icons on the home view and on the family view, by view.
        self.theme_icons = {}
        self.platform_icons = {}

    def on_key(self, key, handler):
        """Binds a key (upper case) to a handler while the current family page is open."""
        self.keys[key] = handler

    def go(self, route):
        self.page.go(route)
        self.show(route)

    def show(self, route):
        family = next((f for f in FAMILIES if f.route == route), None)
        if family is self.family and (family is None or self.view is not None):
            return
        # The keys belong to the page being left; the new page binds its own while it is built.
        self.keys = {}
        view = None if family is None else self.family_view(family)
        if self.view is not None:
            self.page.remove(self.view)
        self.family, self.view = family, view
        if family is None:
            if route != "/":
                self.page.go("/")
            self.page.update(title="Vyrl Gallery")
            return
        self.page.add(view)
        self.page.update(title=f"{family.title} · Vyrl Gallery")

    def family_view(self, family):
        return View(
            top_bar(family.title, on_back=lambda e: self.go("/"), actions=[self.platform_action("family"), self.theme_action("family")]),
            page_body(*family.build(self), key=f"test:page-{family.route.strip('/')}"),
            route=family.route,
            padding=0,
            spacing=0,
            horizontal_alignment="stretch",
        )

    def key_down(self, e):
        key = str(e.json().get("key", "")).upper()
        handler = self.keys.get(key)
        if handler is not None:
            handler(e)

    def restyle(self, icons, glyph, **page_attrs):
        """Sets page attributes and gives an action's icon on every view its new glyph, in one message."""
        with self.page.batch():
            self.page.update(**page_attrs)
            for control in icons.values():
                control.update(name=glyph)

    def toggle_theme(self, e):
        self.dark = not self.dark
        self.restyle(self.theme_icons, self.theme_glyph(), theme_mode="dark" if self.dark else "light")

    def theme_glyph(self):
        return "light_mode" if self.dark else "dark_mode"

    def theme_action(self, view, color: ColorValue = "onsurfacevariant"):
        glyph = self.theme_icons[view] = Icon(self.theme_glyph(), color=color)
        return self.action(glyph, "Light or dark", self.toggle_theme, f"test:theme-{view}")

    def toggle_platform(self, e):
        # An iOS page with "adaptive" on: every control that has an iOS-style twin draws it.
        self.ios = not self.ios
        self.restyle(self.platform_icons, self.platform_glyph(), platform="ios" if self.ios else "android", adaptive=self.ios)

    def platform_glyph(self):
        return "android" if self.ios else "phone_iphone"

    def platform_action(self, view, color: ColorValue = "onsurfacevariant"):
        glyph = self.platform_icons[view] = Icon(self.platform_glyph(), color=color)
        return self.action(glyph, "Material or iOS style", self.toggle_platform, f"test:platform-{view}")

    def action(self, glyph, tooltip, on_click, key):
        return Container(glyph, width=40, height=40, border_radius=20, alignment=CENTER, ink=True, tooltip=tooltip, on_click=on_click, key=key)

    def home(self):
        hero = Container(
            Column(
                Row(
                    Image("logo.svg", width=48, height=48),
                    Text("Vyrl Gallery", style="headlineMedium", color="onprimary", key="test:home-title", expand=1),
                    self.platform_action("home", "onprimary"),
                    self.theme_action("home", "onprimary"),
                    spacing=PAD,
                    vertical_alignment="center",
                ),
                label("Every control family of Vyrl, drawn by a Python program. Pick one to explore it.", style="bodyLarge", color="onprimary"),
                spacing=PAD,
            ),
            padding={"l": 24, "t": 28, "r": 16, "b": 28},
            gradient={"type": "linear", "begin": {"x": -1, "y": -1}, "end": {"x": 1, "y": 1}, "colors": ["primary", "tertiary"]},
        )
        cards = [self.family_card(f) for f in FAMILIES]
        return View(
            hero,
            page_body(
                Column(
                    Text("Control families", style="titleLarge"),
                    ResponsiveRow(*cards, spacing=PAD, run_spacing=PAD, vertical_alignment="stretch", key="test:families"),
                    spacing=PAD,
                    horizontal_alignment="stretch",
                ),
                Column(
                    Text("Write your own", style="titleLarge"),
                    Card(Container(Markdown(YOUR_OWN, code_theme="atom-one-dark"), padding=20), variant="outlined", margin=0),
                    spacing=PAD,
                    horizontal_alignment="stretch",
                ),
                key="test:home",
            ),
            route="/",
            padding=0,
            spacing=0,
            horizontal_alignment="stretch",
        )

    def family_card(self, family):
        name = family.route.strip("/")
        return spanning({"xs": 12, "sm": 6, "md": 4}, Card(
            Container(
                Column(
                    Row(
                        Container(Icon(family.icon, color="onprimarycontainer"), width=48, height=48, border_radius=24, bg_color="primarycontainer", alignment=CENTER),
                        Text(family.title, style="titleLarge", expand=1),
                        Icon("chevron_right", color="onsurfacevariant"),
                        spacing=PAD,
                        vertical_alignment="center",
                    ),
                    muted(family.blurb, max_lines=3, overflow="ellipsis"),
                    label(family.controls, style="labelMedium", color="primary", max_lines=2, overflow="ellipsis"),
                    spacing=12,
                ),
                padding=20,
                # A wrapping row aligns its runs but cannot stretch them: every card has the height
                # of the tallest content (the icon row, three lines of blurb, two of names), so
                # that the cards of a line share it; the text stays at the top.
                height=FAMILY_CARD_HEIGHT,
                alignment={"x": -1, "y": -1},
                border_radius=RADIUS,
                ink=True,
                on_click=lambda e: self.go(family.route),
                key=f"test:open-{name}",
            ),
            variant="elevated",
            margin=0,
            key=f"test:family-{name}",
        ))


def main(page):
    gallery = Gallery(page)
    page.on("route_change", lambda e: gallery.show(e.data))
    page.on("view_pop", lambda e: gallery.go("/"))
    page.on("keyboard_event", gallery.key_down)
    page.set(title="Vyrl Gallery", theme=THEME, theme_mode="light", on_keyboard_event=True)
    # One batch: the first message holds the home view and the family view of the route opened.
    with page.batch():
        page.add(gallery.home())
        gallery.show(page.route or "/")


vyrl.run(main)
