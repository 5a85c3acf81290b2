# A page of 10,000 controls: 1,250 sensor cards of eight controls each (the box, its row, the
# icon's disc and the icon, a column of two texts, the reading), and a ticker that gives one random
# card a new reading 20 times a second while the route is shown.
import random
import threading
import time

from kit import CENTER, GAP, PAD, RADIUS, caption, muted, sides
from vyrl import Column, Container, Icon, Row, Text

CARDS = 1250
TICK = 0.05
# Icon, what is measured, the unit and the range of its readings.
KINDS = [
    ("thermostat", "Temperature", "°C", 16.0, 28.0),
    ("water_drop", "Humidity", "%", 30.0, 70.0),
    ("bolt", "Power", "kW", 0.5, 9.5),
    ("air", "Air quality", "ppm", 400.0, 900.0),
    ("speed", "Pressure", "hPa", 990.0, 1030.0),
]
PLACES = ["Hall", "Kitchen", "Lab", "Office", "Store room", "Roof", "Basement", "Workshop"]


def reading(kind, value):
    unit = KINDS[kind][2]
    return f"{value:.0f} {unit}" if unit in ("ppm", "hPa") else f"{value:.1f} {unit}"


class Ticker:
    """The cards of one visit to the route, and the thread that changes them."""

    def __init__(self, gallery):
        self.gallery = gallery
        self.rng = random.Random(23)
        self.kinds = [k % len(KINDS) for k in range(CARDS)]
        self.readings = [Text(reading(kind, self.value(kind)), style="titleMedium", key=f"test:reading-{k + 1}")
                         for k, kind in enumerate(self.kinds)]
        self.last = caption("Waiting for the first reading…", key="test:scale-last")
        self.count = 0

    def value(self, kind):
        low, high = KINDS[kind][3], KINDS[kind][4]
        return self.rng.uniform(low, high)

    def card(self, k):
        icon, what, _, _, _ = KINDS[self.kinds[k]]
        return Container(
            Row(
                Container(Icon(icon, color="onprimarycontainer", size=20), width=40, height=40, border_radius=20,
                          bg_color="primarycontainer", alignment=CENTER),
                Column(
                    Text(f"Sensor {k + 1}", style="titleSmall"),
                    muted(f"{what} · {PLACES[k % len(PLACES)]}", style="bodySmall"),
                    spacing=2,
                    expand=1,
                ),
                self.readings[k],
                spacing=PAD,
                vertical_alignment="center",
            ),
            padding={"l": PAD, "t": 12, "r": 20, "b": 12},
            bg_color="surface",
            border=sides(),
            border_radius=RADIUS,
        )

    def shown(self):
        # A later visit has cards of its own; a route left or a session ended stops this one.
        family = self.gallery.family
        return (_tickers.get(id(self.gallery)) is self and family is not None and family.route == "/scale"
                and not self.gallery.page.ended)

    def tick(self):
        k = self.rng.randrange(CARDS)
        kind = self.kinds[k]
        text = reading(kind, self.value(kind))
        self.count += 1
        with self.gallery.page.batch():
            self.readings[k].update(value=text)
            self.last.update(value=f"Update {self.count:,}: sensor {k + 1} reads {text}")

    def run(self):
        # Built before its view is shown: it waits for the route (a few seconds at most), then
        # ticks while it stays.
        due, seen, give_up = time.monotonic(), False, time.monotonic() + 5
        while True:
            due += TICK
            delay = due - time.monotonic()
            if delay > 0:
                time.sleep(delay)
            else:
                due = time.monotonic()  # late: go on from now rather than catch up in a burst
            if self.shown():
                seen = True
                self.tick()
            elif seen or time.monotonic() > give_up:
                return

    def start(self):
        threading.Thread(target=self.run, name="gallery-scale-ticker", daemon=True).start()


# The ticker of each gallery's latest visit to the route.
_tickers: dict[int, Ticker] = {}


def build(gallery):
    ticker = _tickers[id(gallery)] = Ticker(gallery)
    cards = Column(*[ticker.card(k) for k in range(CARDS)], spacing=GAP, horizontal_alignment="stretch", key="test:scale-cards")
    ticker.start()
    return [
        Column(
            Text(f"{CARDS:,} sensors", style="titleLarge"),
            muted(f"{CARDS * 8:,} controls in one column; one sensor's reading changes 20 times a second, sent by a Python thread."),
            ticker.last,
            spacing=GAP,
            horizontal_alignment="stretch",
        ),
        cards,
    ]
