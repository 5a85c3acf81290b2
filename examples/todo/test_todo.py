# The to-do list driven as a user would: run with
#   PYTHONPATH=python python3 -m pytest -p vyrl.testing examples/todo
# (or plain `pytest examples/todo` once the vyrl package is installed).
from vyrl.testing import VyrlApp


def test_adds_ticks_and_deletes_tasks(vyrl_app) -> None:
    app: VyrlApp = vyrl_app("examples/todo")
    app.expect_text("Nothing to do")
    app.find(key="new").type("Buy milk")
    app.find(key="add").click()
    app.expect_text("1 task, 0 done")
    app.find(key="new").type("Write letter")
    app.press("Enter")
    app.expect_text("2 tasks, 0 done")

    letter = app.find(text="Write letter", type="checkbox")
    letter.click()
    app.expect_text("2 tasks, 1 done")
    assert letter.props["value"] == "true"

    app.find(key="delete-1").click()
    app.expect_text("1 task, 1 done")
    assert [c.text for c in app.find_all(type="checkbox")] == ["Write letter"]
