"""A small app for integration tests and benchmarks.

    python -m vyrl.demo --uds PATH [--tcp HOST:PORT] [--ws HOST:PORT] [--controls N] [--burst K]
                        [--exit-code C]

The page holds a status text, buttons and N item texts, each with a "test:" key:
  test:status     the text that answers events ("ready" at first)
  test:increment  click: status becomes "count: 1", "count: 2", ...
  test:input      a text field; change: status becomes "input: " and its value
  test:burst      click: K updates, one message each, to the item texts ("burst 0", ...), then
                  status "burst done K"
  test:quit       click: the app exits with the exit code
  test:item-0 ... test:item-(N-1)   texts "item 0" ...
A route change sets the status to "route: " and the route. Once listening it prints one JSON line
{"ready": true, "uds": ..., "tcp": ..., "ws": ...} to standard output (null for what is not served).
"""

from __future__ import annotations

import argparse
import json
import sys
from typing import Any

from .controls import Control, ui
from .server import App
from .session import Event, Page


def build(page: Page, controls: int = 10, burst: int | None = None, exit_code: int = 0) -> dict[str, Control]:
    """Fill a page with the demo tree; returns its controls by key name."""
    status = ui.text(key="test:status", value="ready")
    items = [ui.text(key=f"test:item-{i}", value=f"item {i}") for i in range(controls)]
    count = 0
    burst_size = controls if burst is None else burst

    def increment(e: Event) -> None:
        nonlocal count
        count += 1
        status.update(value=f"count: {count}")

    def changed(e: Event) -> None:
        value = e.control["value"] if e.control is not None else None
        status.update(value=f"input: {value if value is not None else e.data}")

    def run_burst(e: Event) -> None:
        for j in range(burst_size):
            if items:
                items[j % len(items)].update(value=f"burst {j}")
        status.update(value=f"burst done {burst_size}")

    def route_changed(e: Event) -> None:
        status.update(value=f"route: {e.data}")

    named = {
        "status": status,
        "increment": ui.elevatedbutton(key="test:increment", text="Increment", on_click=increment),
        "input": ui.textfield(key="test:input", label="Input", value="", on_change=changed),
        "burst": ui.elevatedbutton(key="test:burst", text="Burst", on_click=run_burst),
        "quit": ui.elevatedbutton(key="test:quit", text="Quit", on_click=lambda e: e.page.exit(exit_code)),
    }
    column = ui.column(*named.values(), *items, key="test:column", scroll="auto")
    page.on("route_change", route_changed)
    page.set(title="Vyrl demo")
    page.add(column)
    named["column"] = column
    named.update({f"item-{i}": item for i, item in enumerate(items)})
    return named


def serve(uds: str | None = None, tcp: str | None = None, ws: str | None = None,
          **options: Any) -> tuple[App, dict[str, Any]]:
    """Start the demo in this process; returns the app (close it when done) and its addresses."""
    app = App(lambda page: build(page, **options))
    where: dict[str, Any] = {"ready": True, "uds": None, "tcp": None, "ws": None}
    try:
        if uds:
            where["uds"] = app.serve_uds(uds)
        for kind, address, listen in (("tcp", tcp, app.serve_tcp), ("ws", ws, app.serve_websocket)):
            if address:
                host, _, port = address.rpartition(":")
                bound = listen(host or "127.0.0.1", int(port))
                where[kind] = f"{bound[0]}:{bound[1]}"
    except BaseException:
        app.close()
        raise
    return app, where


def main(argv: list[str] | None = None) -> int:
    """The command line: serve the demo until it exits; returns the exit code."""
    parser = argparse.ArgumentParser(prog="python -m vyrl.demo", description="Serve the Vyrl demo page.")
    parser.add_argument("--uds", help="Unix-domain socket path to listen on")
    parser.add_argument("--tcp", help="HOST:PORT to listen on (port 0 picks one)")
    parser.add_argument("--ws", help="HOST:PORT to listen on for WebSocket clients (port 0 picks one)")
    parser.add_argument("--controls", type=int, default=10, help="number of item texts (default 10)")
    parser.add_argument("--burst", type=int, help="updates sent by the burst button (default: one per item)")
    parser.add_argument("--exit-code", type=int, default=0, help="exit code of the quit button (default 0)")
    args = parser.parse_args(argv)
    if not (args.uds or args.tcp or args.ws):
        parser.error("give --uds PATH, --tcp HOST:PORT or --ws HOST:PORT")
    app, where = serve(args.uds, args.tcp, args.ws, controls=args.controls, burst=args.burst, exit_code=args.exit_code)
    print(json.dumps(where), flush=True)
    try:
        code = app.wait()
    except KeyboardInterrupt:
        code = 130
    finally:
        app.close()
    return code or 0


if __name__ == "__main__":
    sys.exit(main())
