# A counter: two round buttons change a number.
import vyrl
from vyrl import Column, Container, ControlEvent, IconButton, Icons, Padding, Row, Text


def main(page: vyrl.Page) -> None:
    count = 0
    number = Text("0", key="test:count", style="displayMedium")

    def step(delta: int):
        def clicked(e: ControlEvent[None]) -> None:
            nonlocal count
            count += delta
            number.value = str(count)
            number.update()

        return clicked

    page.add(Container(
        Column(
            Text("Counter", style="headlineSmall"),
            Row(
                IconButton(Icons.REMOVE, key="test:minus", tooltip="Less", bg_color="secondaryContainer",
                           icon_color="onSecondaryContainer", on_click=step(-1)),
                number,
                IconButton(Icons.ADD, key="test:plus", tooltip="More", bg_color="primaryContainer",
                           icon_color="onPrimaryContainer", on_click=step(1)),
                alignment="center",
                vertical_alignment="center",
                spacing=24,
            ),
            horizontal_alignment="center",
            spacing=16,
        ),
        padding=Padding.all(24),
    ))
    page.update(title="Counter")


vyrl.run(main)
