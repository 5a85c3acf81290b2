# The client services: a counter kept in the client storage (it survives a restart of the app),
# the clipboard, and opening a URL. Each visit counts itself and copies a line to the clipboard.
#
# With VYRL_SERVICES_REPORT set to a file path, the app also writes what it saw there as JSON,
# for tests that drive it from outside.
import json
import os

import vyrl
from vyrl import ui


def storage(page, operation, **arguments):
    return page.invoke("clientStorage:" + operation, arguments=arguments)


def main(page):
    status = ui.text(key="test:status", value="Asking the client storage...")
    clip = ui.text(key="test:clipboard", value="")
    page.add(
        ui.column(
            ui.text(value="Client services", size=24),
            status,
            clip,
            ui.elevatedbutton(
                key="test:open",
                text="Open python.org",
                on_click=lambda e: page.launch_url("https://www.python.org/", web_window_name="_blank"),
            ),
            ui.elevatedbutton(key="test:forget", text="Forget the visits", on_click=lambda e: forget()),
        )
    )

    def forget():
        storage(page, "remove", key="visits")
        status.update(value="Forgotten: the next visit is the first")

    stored = storage(page, "get", key="visits")  # a JSON string, or None
    visits = int(json.loads(stored)) + 1 if stored is not None else 1
    saved = storage(page, "set", key="visits", value=str(visits))
    keys = json.loads(storage(page, "getkeys", key_prefix=""))
    status.update(value=f"Visit {visits} (stored before: {stored}, saved: {saved}, keys: {keys})")

    copied = f"copied on visit {visits}"
    page.set_clipboard(copied)
    try:
        read = page.get_clipboard()
    except vyrl.InvokeError as error:
        read = f"error: {error}"
    clip.update(value=f"Clipboard: {read}")
    page.update(title=f"Visit {visits}")

    report = os.environ.get("VYRL_SERVICES_REPORT")
    if report:
        with open(report + ".part", "w", encoding="utf-8") as out:
            json.dump({"visits": visits, "stored": stored, "saved": saved, "keys": keys, "clipboard": read}, out)
        os.replace(report + ".part", report)


vyrl.run(main)
