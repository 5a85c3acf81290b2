# The smallest app: a greeting and a button that counts its clicks.
import vyrl
from vyrl import ui


def main(page):
    count = ui.text(key="test:count", value="Clicked 0 times")
    clicks = 0

    def clicked(e):
        nonlocal clicks
        clicks += 1
        count.update(value=f"Clicked {clicks} times")

    page.add(
        ui.column(
            ui.text(value="Hello from Python", size=24),
            count,
            ui.elevatedbutton(key="test:click", text="Click me", on_click=clicked),
        )
    )
    page.update(title="Hello")


vyrl.run(main)
