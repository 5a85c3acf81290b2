# "/navigation": a small mail app in a pagelet, with an app bar and its actions, a drawer, and a
# navigation bar on narrow pages that becomes a rail on wide ones; the three stay on one folder.
# Then tabs with pages that swipe. Each handler writes the control's own property and the event's
# data into the "Values" card, in one message, so a test sees both reach Python.
import json

from kit import GAP, PAD, caption, label, muted, section
from vyrl import (AppBar, Column, PopupMenuButton, PopupMenuItem, Container, Control, Divider, ElevatedButton, Icon, IconButton, NavigationBar, NavigationBarDestination,
                  NavigationDrawer, NavigationDrawerDestination, NavigationRail, NavigationRailDestination, Pagelet, Row, Tab, Tabs,
                  Text, VerticalDivider)

FOLDERS = [("Inbox", "inbox", "inbox"), ("Starred", "star_border", "star"), ("Sent", "send", "send"), ("Drafts", "drafts", "drafts")]
LABELS = [("Family", "label"), ("Work", "label")]
UNREAD = {"Inbox": 24, "Starred": 3, "Sent": 0, "Drafts": 2}
# Narrower than this the folders are a bottom bar; wider, a rail beside the messages.
WIDE = 600
TABS = [("Flights", "flight"), ("Trips", "luggage"), ("Explore", "explore")]


class Values:
    """The last event and one line per control, as Python holds them."""

    def __init__(self):
        self.last = caption("last event: none yet", key="test:nav-last-event")
        self.lines = {name: label(f"{name}: 0", key=f"test:nav-v-{name}") for name in ("drawer", "bar", "rail", "tabs", "menu")}

    def show(self, e, name, value, *changed):
        self.lines[name].set(value=f"{name}: {value}")
        self.last.set(value=f"last event: {name} · {e.name} · {json.dumps(e.data)}")
        e.page.update(self.lines[name], self.last, *changed)

    def card(self):
        return Column(*self.lines.values(), self.last, spacing=4, key="test:nav-values")


class Mail:
    """The mail demo: one folder index, shown by the drawer, the bar and the rail together."""

    def __init__(self, gallery, values):
        self.values = values
        self.folder = 0
        # Unknown (0) until the client reports a size: wide until then.
        width = gallery.page.width or 1200
        self.heading = Text(self.title(), style="headlineSmall", key="test:nav-folder")
        self.drawer = NavigationDrawer(
            Container(Text("Mail", style="titleSmall", color="onsurfacevariant"), padding={"l": 28, "t": 16, "r": 16, "b": 10}),
            *[NavigationDrawerDestination(label=name, icon=icon, selected_icon=selected, key=f"test:nav-drawer-{name.lower()}") for name, icon, selected in FOLDERS],
            Container(Divider(), padding={"l": 28, "r": 28}),
            Container(Text("Labels", style="titleSmall", color="onsurfacevariant"), padding={"l": 28, "t": 4, "r": 16, "b": 10}),
            *[NavigationDrawerDestination(label=name, icon=icon, key=f"test:nav-drawer-{name.lower()}") for name, icon in LABELS],
            role="drawer",
            key="test:nav-drawer",
            on_change=lambda e: self.pick(e, "drawer"),
            on_dismiss=lambda e: self.values.show(e, "drawer", f"{self.drawer.selected_index} (closed)"),
        )
        self.bar = NavigationBar(
            *[NavigationBarDestination(label=name, icon=icon, selected_icon=selected) for name, icon, selected in FOLDERS],
            role="navigationbar",
            visible=width < WIDE,
            on_change=lambda e: self.pick(e, "bar"),
        )
        # As its iOS-style tab bar: the other tabs in a grey that reads on either theme (iOS's own
        # 0xFF999999 is too faint for small labels). The Material bar has no such attribute, so it
        # is set by its wire name, which the iOS-style bar reads from the same record.
        self.bar["inactiveColor"] = "onsurfacevariant"
        self.rail = NavigationRail(
            *[NavigationRailDestination(label=name, icon=icon, selected_icon=selected) for name, icon, selected in FOLDERS],
            selected_index=0,
            label_type="all",
            group_alignment=-0.9,
            leading=IconButton("edit", tooltip="Compose", adaptive=False, icon_color="onprimarycontainer", bg_color="primarycontainer", key="test:nav-compose"),
            key="test:nav-rail",
            visible=width >= WIDE,
            on_change=lambda e: self.pick(e, "rail"),
        )
        self.divider = VerticalDivider(width=1, visible=width >= WIDE)
        self.search = IconButton("search", tooltip="Search", adaptive=False, key="test:nav-search", on_click=lambda e: self.values.show(e, "bar", f"{self.folder} (search)"))

    def more(self):
        """The app bar's overflow menu: each choice reaches Python."""
        def chose(text):
            return lambda e: self.values.show(e, "menu", text)

        return PopupMenuButton(
            PopupMenuItem("Mark all as read", icon="done_all", key="test:nav-menu-read", on_click=chose("Mark all as read")),
            PopupMenuItem("Settings", icon="settings", key="test:nav-menu-settings", on_click=chose("Settings")),
            icon="more_vert",
            tooltip="More",
            key="test:nav-more",
        )

    def title(self):
        name = self.names()[self.folder]
        unread = UNREAD.get(name)
        return f"{name} · {unread} unread" if unread else name

    def names(self):
        return [f[0] for f in FOLDERS] + [f[0] for f in LABELS]

    def pick(self, e, name):
        """A folder picked in one place shows in the others; the drawer closes once it is used."""
        picked = {"drawer": self.drawer, "bar": self.bar, "rail": self.rail}[name]
        self.folder = picked.selected_index or 0
        self.heading.set(value=self.title())
        changed: list[Control] = [self.heading]
        for other, count in ((self.drawer, len(FOLDERS) + len(LABELS)), (self.bar, len(FOLDERS)), (self.rail, len(FOLDERS))):
            if other is not picked and self.folder < count:
                other.set(selected_index=self.folder)
                changed.append(other)
        if name == "drawer":
            self.drawer.set(open=False)
            changed.append(self.drawer)
        self.values.show(e, name, self.folder, *changed)

    def resize(self, page):
        wide = (page.width or 0) >= WIDE
        if self.rail.visible == wide:
            return
        self.bar.set(visible=not wide)
        self.rail.set(visible=wide)
        self.divider.set(visible=wide)
        page.update(self.bar, self.rail, self.divider)

    def open_drawer(self, e):
        self.drawer.update(open=True)

    def view(self):
        messages = Column(
            self.heading,
            muted("Open the drawer from the menu button, or from here; pick a folder in the drawer, the bar or the rail."),
            Row(ElevatedButton("Open the drawer", icon="menu_open", key="test:nav-open-drawer", on_click=self.open_drawer)),
            *[Row(Icon("account_circle", color="primary"), Column(label(sender, style="titleSmall"), muted(subject), spacing=0, expand=1), spacing=PAD)
              for sender, subject in (("Ada", "Notes on the engine"), ("Grace", "Compiler meeting moved"), ("Alan", "Re: the imitation game"))],
            spacing=PAD,
            expand=1,
            scroll="auto",
            horizontal_alignment="stretch",
        )
        content = Row(
            self.rail,
            self.divider,
            Container(messages, padding=PAD, expand=1),
            spacing=0,
            vertical_alignment="stretch",
            expand=1,
        )
        return Pagelet(
            content=content,
            appbar=AppBar(
                title=Text("Mail"),
                action=[self.search, self.more()],
                key="test:nav-appbar",
            ),
            drawer=self.drawer,
            navigationbar=self.bar,
            height=560,
            key="test:nav-mail",
        )


def tab_page(title, icon, body):
    return Container(
        Column(
            Row(Icon(icon, color="primary", size=32), Text(title, style="titleLarge"), spacing=12, vertical_alignment="center"),
            muted(body),
            spacing=GAP,
        ),
        padding=PAD,
        key=f"test:nav-page-{title.lower()}",
    )


def build(gallery):
    values = Values()
    mail = Mail(gallery, values)
    # One resize handler for the gallery's session; it follows the mail demo shown last.
    gallery.nav_mail = mail
    if not getattr(gallery, "nav_resize_bound", False):
        gallery.nav_resize_bound = True
        gallery.page.on("resize", lambda e: gallery.nav_mail.resize(e.page))

    tabs = Tabs(
        *[Tab(tab_page(title, icon, f"Everything about {title.lower()}: swipe sideways for the next tab."), text=title, icon=icon) for title, icon in TABS],
        selected_index=0,
        scrollable=False,
        animation_duration=250,
        key="test:nav-tabs",
    )
    tabs.on("change", lambda e: values.show(e, "tabs", tabs.selected_index))
    return [
        section(
            "App bar, drawer, navigation bar and rail",
            "A mail app in a pagelet: the menu button opens the drawer; on narrow pages the folders are a bar at the bottom, on wide ones a rail at the side.",
            mail.view(),
        ),
        section("Tabs", "Tap a tab, use the arrow keys, or swipe the page sideways.", Container(tabs, height=240)),
        section("Values", "What Python received last.", values.card()),
    ]
