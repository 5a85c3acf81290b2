# "/charts": a dashboard of a stacked and grouped bar chart, a line chart with two series and an
# area, a 100,000-point series and a pie chart with badges. Each reports touches in a line under
# it; with "Live data" on, Python changes the data every 3 s and the charts move to it.
import math
import random
import threading

from kit import CENTER, GAP, PAD, caption, chip, section, spanning, wrap_row
from vyrl import (Axis, AxisLabel, BarChart, ColorValue, BarChartEvent, Column, Container, Data, DataPoint, Group, Icon, LineChart,
                  LineChartEvent, PieChart, PieChartEvent, ResponsiveRow, Rod, Section, StackItem, Text, with_opacity)

MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun"]
BIG = 100_000
GRID = {"color": "outlinevariant", "width": 1, "dash_pattern": [4, 4]}


class Dashboard:
    def __init__(self, gallery):
        self.gallery = gallery
        self.rng = random.Random(7)
        self.live = True
        self.timer = None
        self.step = 0
        self.step_line = caption("Data set 0", key="test:data-step")

    # Bar chart: per month a stacked rod (three products) and a plain rod (the target).

    def bar_chart(self):
        self.stacks = []
        self.targets = []
        groups = []
        for i, _ in enumerate(MONTHS):
            parts = [3 + i % 3, 2 + (i * 2) % 4, 1 + i % 2]
            items, at = [], 0.0
            roles: list[ColorValue] = ["primary", "tertiary", "secondary"]
            for value, colour in zip(parts, roles):
                items.append(StackItem(from_y=at, to_y=at + value, color=colour))
                at += value
            stacked = Rod(*items, to_y=at, width=14, tooltip=f"{MONTHS[i]}: {at:g} sold", border_radius={"tl": 3, "tr": 3})
            target = Rod(to_y=8.0, width=14, color="outline", tooltip=f"{MONTHS[i]} target: 8", bg_to_y=12.0, bg_color="surfacevariant")
            self.stacks.append(stacked)
            self.targets.append(target)
            groups.append(Group(stacked, target, x=i, bars_space=4))
        self.bar_line = caption("Touch a bar.", key="test:bar-event")
        self.bars = BarChart(
            *groups,
            Axis(role="b", labels=[AxisLabel(i, content=Text(m, size=12)) for i, m in enumerate(MONTHS)], labels_size=24),
            Axis(role="l", labels_size=32, title=Text("Units", size=12), title_size=18),
            horizontal_grid_lines={**GRID, "interval": 2},
            miny=0,
            maxy=12,
            animate={"duration": 600, "curve": "easeInOut"},
            height=260,
            on_chart_event=self.bar_event,
            key="test:bar-chart",
        )
        return self.bars

    def bar_event(self, e: BarChartEvent):
        if e.group_index is None:
            text = f"{e.event_type}: no bar"
        else:
            item = "" if e.stack_item_index in (None, -1) else f", part {e.stack_item_index}"
            text = f"{e.event_type}: group {e.group_index}, rod {e.rod_index}{item}"
        self.bar_line.update(value=text)

    # Line chart: two series, the first curved with an area below.

    def line_chart(self):
        self.series_a = [DataPoint(x=float(x), y=round(4 + 3 * math.sin(x / 2), 2)) for x in range(13)]
        self.series_b = [DataPoint(x=float(x), y=round(2 + x * 0.4, 2)) for x in range(13)]
        self.line_line = caption("Touch the lines.", key="test:line-event")
        return LineChart(
            Data(*self.series_a, color="primary", curved=True, stroke_width=3, below_line_bg_color=with_opacity("primary", 0.15), point=True),
            Data(*self.series_b, color="tertiary", dash_pattern=[6, 4], stroke_width=2),
            Axis(role="b", labels_interval=2),
            Axis(role="l", labels_size=28),
            horizontal_grid_lines=GRID,
            vertical_grid_lines={**GRID, "interval": 2},
            miny=0,
            maxy=8,
            animate={"duration": 600, "curve": "easeInOut"},
            height=260,
            on_chart_event=self.line_event,
            key="test:line-chart",
        )

    def line_event(self, e: LineChartEvent):
        spots = ", ".join(f"series {s.series_index} point {s.spot_index}" for s in e.spots)
        self.line_line.update(value=f"{e.event_type}: {spots or 'no point'}")

    # A long series: drawn through the points that matter at each pixel column.

    def big_chart(self):
        rng = random.Random(3)
        level = 0.0
        points = []
        for i in range(BIG):
            level += rng.uniform(-1, 1)
            points.append(DataPoint(x=float(i), y=round(level, 2)))
        return LineChart(
            Data(*points, color="secondary", stroke_width=1),
            Axis(role="b", labels_size=22),
            Axis(role="l", labels_size=40),
            animate=0,
            height=220,
            key="test:big-chart",
        )

    # Pie chart: sections with badges.

    def pie_chart(self):
        shares: list[tuple[str, int, ColorValue, str]] = [("Rent", 35, "primary", "home"), ("Food", 25, "tertiary", "restaurant"), ("Travel", 20, "secondary", "flight"), ("Fun", 20, "error", "celebration")]
        self.sections = []
        for title, value, colour, glyph in shares:
            badge = Container(Icon(glyph, size=16, color=colour), width=28, height=28, border_radius=14, bg_color="surface", alignment=CENTER,
                              border={"l": {"w": 1, "c": colour}, "t": {"w": 1, "c": colour}, "r": {"w": 1, "c": colour}, "b": {"w": 1, "c": colour}})
            self.sections.append(Section(badge=badge, value=float(value), color=colour, radius=60, title=f"{value}%", title_position=0.45, badge_position=1.0,
                                         title_style={"size": 12, "weight": "bold", "color": "white"}))
        self.pie_line = caption("Touch a slice.", key="test:pie-event")
        return PieChart(*self.sections, center_space_radius=36, sections_space=2, start_degree_offset=-90, height=240,
                        animate={"duration": 600, "curve": "easeInOut"}, on_chart_event=self.pie_event, key="test:pie-chart")

    def pie_event(self, e: PieChartEvent):
        index = e.section_index
        text = "no slice" if index is None or index < 0 else f"slice {index}"
        self.pie_line.update(value=f"{e.event_type}: {text}")

    # New data, from Python.

    def next_data(self, e=None):
        self.step += 1
        page = self.gallery.page
        with page.batch():
            for i, target in enumerate(self.targets):
                target.update(to_y=float(6 + (i + self.step) % 5))
            for point in self.series_a:
                point.update(y=round(4 + 3 * math.sin((point.x or 0) / 2 + self.step), 2))
            for section_control in self.sections:
                section_control.update(value=float(self.rng.randint(10, 40)))
            self.step_line.update(value=f"Data set {self.step}")

    def tick(self):
        # A board of an earlier visit stops: its controls have left the page; so does one whose session ended.
        family = self.gallery.family
        if (not self.live or _boards.get(id(self.gallery)) is not self or family is None or family.route != "/charts"
                or self.gallery.page.ended):
            self.timer = None
            return
        self.next_data()
        self.schedule()

    def schedule(self):
        self.timer = threading.Timer(3.0, self.tick)
        self.timer.daemon = True
        self.timer.start()

    def live_chip(self):
        self.live_control = chip("Live data: on", self.toggle_live, leading="sync", key="test:live")
        return self.live_control

    def toggle_live(self, e):
        self.live = not self.live
        with self.gallery.page.batch():
            for c in self.live_control.walk():
                if c.type == "text":
                    c.update(value=f"Live data: {'on' if self.live else 'off'}")
        if self.live and self.timer is None:
            self.schedule()


# The board of each gallery's latest visit to the route.
_boards: dict[int, Dashboard] = {}


def build(gallery):
    board = _boards[id(gallery)] = Dashboard(gallery)
    controls = wrap_row(
        board.live_chip(),
        chip("Next data", board.next_data, leading="refresh", key="test:next-data"),
        board.step_line,
        spacing=PAD,
        vertical_alignment="center",
    )
    card = lambda title, chart, line: Column(Text(title, style="titleMedium"), chart, line, spacing=GAP, horizontal_alignment="stretch")
    grid = ResponsiveRow(
        spanning({"xs": 12, "md": 6}, card("Sales by month (stacked) and target", board.bar_chart(), board.bar_line)),
        spanning({"xs": 12, "md": 6}, card("Two series, one with an area", board.line_chart(), board.line_line)),
        spanning({"xs": 12, "md": 6}, card("Budget", board.pie_chart(), board.pie_line)),
        spanning({"xs": 12, "md": 6}, card(f"{BIG:,} points", board.big_chart(), caption("Drawn through each pixel column's extremes."))),
        spacing=PAD,
        run_spacing=PAD,
    )
    board.schedule()
    return [section("Dashboard", "Bars, lines and a pie from Python data; touches come back as chart events.", controls, grid, key="test:dashboard")]
