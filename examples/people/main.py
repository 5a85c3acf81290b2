# A filtered list of 2,000 people: type in the search field and the list keeps those whose name or
# city holds the text; the line above it says how many match.
import random

import vyrl
from vyrl import Column, Container, ControlEvent, Icons, ListView, Padding, Text, TextField

FIRST = ["Ann", "Ben", "Cleo", "Dev", "Eli", "Fay", "Gus", "Hana", "Ivo", "Jun", "Kai", "Lea", "Max", "Nia", "Omar",
         "Pia", "Quinn", "Rosa", "Sam", "Tess"]
LAST = ["Berg", "Costa", "Diaz", "Eng", "Fox", "Gray", "Hale", "Ito", "Jensen", "Khan", "Lund", "Moreau", "Novak",
        "Okafor", "Park", "Quist", "Reyes", "Sato", "Tran", "Ueda"]
CITIES = ["Lisbon", "Osaka", "Lagos", "Quito", "Oslo", "Perth", "Lyon", "Cork", "Pune", "Graz"]
COUNT = 2000


def people() -> list[tuple[str, str]]:
    """The same 2,000 (name, city) pairs on every start."""
    rng = random.Random(7)
    return [(f"{rng.choice(FIRST)} {rng.choice(LAST)}", rng.choice(CITIES)) for _ in range(COUNT)]


def matching(everyone: list[tuple[str, str]], text: str) -> list[int]:
    """The indexes of the people whose name or city holds the text, ignoring case."""
    wanted = text.strip().casefold()
    return [i for i, (name, city) in enumerate(everyone) if wanted in name.casefold() or wanted in city.casefold()]


def main(page: vyrl.Page) -> None:
    everyone = people()
    # One tile per person, made once; a search shows some of them again.
    tiles = [Container(Column(Text(name, style="bodyLarge"), Text(city, style="bodyMedium", color="onSurfaceVariant"),
                              spacing=2), padding=Padding.symmetric(horizontal=16, vertical=8), key=f"test:person-{i}")
             for i, (name, city) in enumerate(everyone)]
    shown = ListView(*tiles, key="test:people", item_extent=64, expand=True)
    count = Text(f"{COUNT} people", key="test:count", style="labelLarge")

    def search(e: ControlEvent[str]) -> None:
        hits = matching(everyone, e.value or "")
        with page.batch():
            shown.clean()
            page.add(*[tiles[i] for i in hits], parent=shown)
            count.update(value=f"{COUNT} people" if len(hits) == COUNT else f"{len(hits)} of {COUNT} match")

    query = TextField(key="test:search", label="Search by name or city", prefix_icon=Icons.SEARCH, on_change=search)
    page.add(Container(Column(query, count, shown, spacing=12, expand=True), padding=Padding.all(16), expand=True))
    page.update(title="People")


vyrl.run(main)
