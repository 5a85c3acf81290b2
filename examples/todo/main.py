# A to-do list: type a task, add it, tick it off, delete it; the line at the bottom keeps count.
# The list is kept in the client storage, so it is still there when the app starts again.
from dataclasses import dataclass, field

import vyrl
from vyrl import (BorderRadius, Card, Checkbox, Column, Container, ControlEvent, Divider, ElevatedButton, IconButton,
                  Icons, JsonValue, Padding, Row, Text, TextField)

STORED = "todo.tasks"


@dataclass
class Task:
    title: str
    done: bool = False
    row: Row = field(init=False)


def main(page: vyrl.Page) -> None:
    tasks: list[Task] = []
    serial = 0

    status = Text(key="test:status", style="bodyMedium", color="onSurfaceVariant")
    draft = TextField(key="test:new", label="What needs doing?", expand=True, border_radius=BorderRadius.all(12))
    rows = Column(spacing=0)

    def show_status() -> None:
        typed = (draft.value or "").strip()
        if typed:
            status.value = f'Add "{typed}"?'
        elif not tasks:
            status.value = "Nothing to do"
        else:
            done = sum(t.done for t in tasks)
            status.value = f"{len(tasks)} {'task' if len(tasks) == 1 else 'tasks'}, {done} done"
        status.update()

    def typed(e: ControlEvent[str]) -> None:
        show_status()

    def save() -> None:
        saved: list[JsonValue] = [{"title": t.title, "done": t.done} for t in tasks]
        page.client_storage.set(STORED, saved)

    def show(task: Task) -> None:
        nonlocal serial
        serial += 1

        def ticked(e: ControlEvent[bool | None]) -> None:
            task.done = bool(e.value)
            save()
            show_status()

        def delete(e: ControlEvent[None]) -> None:
            tasks.remove(task)
            task.row.remove()
            save()
            show_status()

        task.row = Row(
            Checkbox(task.title, value=task.done, key=f"test:task-{serial}", expand=True, on_change=ticked),
            IconButton(Icons.DELETE_OUTLINED, key=f"test:delete-{serial}", tooltip="Delete", on_click=delete),
            spacing=4,
        )
        tasks.append(task)
        rows.add(task.row)

    def add(e: ControlEvent[None]) -> None:
        title = (draft.value or "").strip()
        if not title:
            status.update(value="Type a task first")
            return
        show(Task(title))
        draft.update(value="")
        show_status()
        # Last: the page has its answer while the storage writes.
        save()

    draft.listen("on_change", typed)
    draft.listen("on_submit", add)
    # What an earlier run kept; anything that is not a list of tasks is left out.
    stored = page.client_storage.get(STORED, default=[])
    for item in stored if isinstance(stored, list) else []:
        if isinstance(item, dict) and isinstance(item.get("title"), str):
            show(Task(str(item["title"]), bool(item.get("done"))))
    show_status()
    page.add(Container(
        Card(
            Container(
                Column(
                    Text("To do", style="headlineSmall"),
                    Row(draft, ElevatedButton("Add", icon=Icons.ADD, key="test:add", on_click=add), spacing=12),
                    Divider(),
                    rows,
                    status,
                    spacing=12,
                ),
                padding=Padding.all(20),
            ),
            width=520,
        ),
        padding=Padding.all(24),
        alignment=vyrl.Alignment.TOP_CENTER,
    ))
    page.update(title="To do")


vyrl.run(main)
