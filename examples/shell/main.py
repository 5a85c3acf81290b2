# The app shell at work: two views with routing both ways, a control type the client does not
# know, a misplaced "left", a nested app that cannot connect, size reports and a reconnect.
# Keys drive it without buttons: "N" opens the second view, "H" goes home, "R" drops every
# connection and listens again a second later, "A" removes or brings back the nested app. The
# window title shows what the app has seen.
import vyrl
from vyrl import ui

NESTED_URL = "nested-missing.sock"  # nobody listens there: the nested app keeps loading


def main(page):
    seen = {"route": "", "resizes": 0, "size": "", "pops": 0, "nested": "on"}

    def report():
        page.update(title=";".join(f"{k}={v}" for k, v in seen.items()))

    def nested_app():
        return ui.vyrlapp(key="test:nested", url=NESTED_URL, width=300, height=120, reconnect_interval_ms=200)

    nested = nested_app()

    home = ui.view(
        ui.text(value="Home", size=24),
        ui.elevatedbutton(key="test:to-second", text="Second view", on_click=lambda e: page.go("/second")),
        vyrl.Control("frobnicator", key="test:unknown"),
        ui.text(key="test:misplaced", value="I have a left", left=10),
        nested,
        route="/",
    )
    second = None

    def show(route):
        nonlocal second
        if route == "/second" and second is None:
            second = ui.view(
                ui.text(key="test:second-title", value="Second", size=24),
                ui.elevatedbutton(key="test:to-home", text="Home", on_click=lambda e: page.go("/")),
                route="/second",
            )
            page.add(second)
        elif route != "/second" and second is not None:
            page.remove(second)
            second = None
        seen["route"] = route
        report()

    def view_popped(e):
        seen["pops"] += 1
        page.go("/")
        show("/")

    def resized(e):
        seen["resizes"] += 1
        seen["size"] = e.data
        report()

    def key_down(e):
        nonlocal nested
        key = str(e.json().get("key", "")).upper()
        if key == "N":
            page.go("/second")
            show("/second")
        elif key == "H":
            page.go("/")
            show("/")
        elif key == "R":
            page.session.app.relisten(1.0)
        elif key == "A":
            if nested is not None:
                nested.remove()
                nested = None
                seen["nested"] = "off"
            else:
                nested = nested_app()
                page.add(nested, parent=home)
                seen["nested"] = "on"
            report()

    page.on("route_change", lambda e: show(e.data))
    page.on("view_pop", view_popped)
    page.on("resize", resized)
    page.on("keyboard_event", key_down)
    page.update(onkeyboardevent="true")
    page.add(home)
    show(page.route or "/")


vyrl.run(main)
