# The overlays page: buttons that open every kind of overlay. The overlays themselves sit in the
# page body and draw nothing there; `page.open` shows one, `page.close` closes it, and a user's
# dismissal comes back as `on_dismiss` with `open` already False.
from kit import PAD, muted, section, wrap_row
from vyrl import (AlertDialog, Banner, BottomSheet, Column, Container, CupertinoActionSheet, CupertinoActionSheetAction,
                  CupertinoAlertDialog, CupertinoBottomSheet, CupertinoDialogAction, DatePicker, ElevatedButton, Icon,
                  OutlinedButton, Row, SnackBar, Text, TextButton)


def build(app):
    status = Text("Nothing yet.", key="test:overlay-status", style="bodyMedium", color="onsurfacevariant")

    def say(e, what):
        status.set(value=what)
        e.page.update(status)

    def told(what):
        return lambda e: say(e, what)

    def opener(control):
        return lambda e: e.page.open(control)

    def closer(control, what):
        def close(e):
            e.page.close(control)
            say(e, what)

        return close

    # The dialog's first action opens a date picker over it.
    when = DatePicker(value="2024-03-10", first_date="2020-01-01", last_date="2030-12-31", help_text="Archive until",
                      on_change=lambda e: say(e, f"Date picked: {e.data[:10]}"), on_dismiss=told("Date picker dismissed"))
    dialog = AlertDialog(
        Text("The draft will be archived. You can bring it back from the archive for 30 days."),
        icon=Icon("archive"),
        title=Text("Archive this draft?"),
        on_dismiss=told("Dialog dismissed"),
    )
    dialog.add(
        TextButton("Pick a date", key="test:dialog-date", on_click=opener(when), role="action"),
        TextButton("Cancel", key="test:dialog-cancel", on_click=closer(dialog, "Dialog cancelled"), role="action"),
        TextButton("Archive", key="test:dialog-archive", on_click=closer(dialog, "Draft archived"), role="action"),
    )

    ios_dialog = CupertinoAlertDialog(
        Text("The photos will be removed from all your devices."),
        title=Text("Delete 3 photos?"),
        on_dismiss=told("iOS-style dialog dismissed"),
    )
    ios_dialog.add(
        CupertinoDialogAction("Cancel", is_default_action=True, on_click=closer(ios_dialog, "iOS-style: Cancel"), role="action"),
        CupertinoDialogAction("Delete", is_destructive_action=True, on_click=closer(ios_dialog, "iOS-style: Delete"), role="action"),
    )

    def sheet(title, text, *buttons, on_dismiss):
        body = Column(Text(title, style="titleLarge"), muted(text), Row(*buttons, spacing=PAD, wrap=True, run_spacing=PAD), spacing=PAD)
        return BottomSheet(Container(body, padding={"l": 24, "t": 8, "r": 24, "b": 24}), show_drag_handle=True, enable_drag=True, on_dismiss=on_dismiss)

    close_second = OutlinedButton("Close this sheet", key="test:close-second")
    second = sheet("A second sheet", "Sheets stack: this one sits over the first. Close it, drag it down, or press outside.",
                   close_second, on_dismiss=told("Second sheet dismissed"))
    close_second.on("click", closer(second, "Second sheet closed"))
    close_first = OutlinedButton("Close", key="test:close-first")
    first = sheet("Share this draft", "Drag the handle down, press outside, or open a second sheet over this one.",
                  ElevatedButton("Open a second sheet", key="test:open-second", on_click=opener(second)), close_first,
                  on_dismiss=told("Sheet dismissed"))
    close_first.on("click", closer(first, "Sheet closed"))

    action_sheet = CupertinoBottomSheet(on_dismiss=told("Action sheet dismissed"))
    picks = [("Save to Files", {"is_default_action": True}), ("Duplicate", {}), ("Delete", {"is_destructive_action": True})]
    action_sheet.add(CupertinoActionSheet(
        title=Text("Draft options"),
        message=Text("What should happen to this draft?"),
        action=[CupertinoActionSheetAction(Text(name), on_click=closer(action_sheet, f"Action sheet: {name}"), **flags) for name, flags in picks],
        cancel=CupertinoActionSheetAction(Text("Cancel"), on_click=closer(action_sheet, "Action sheet cancelled")),
        role="content",
    ))

    snack = SnackBar(Text("Draft archived"), action="Undo", show_close_icon=True, behavior="floating", on_action=told("Undo pressed"))
    banner = Banner(Text("You are offline. Changes are kept on this device and sent when you reconnect."), leading=Icon("wifi_off"))
    banner.add(TextButton("Dismiss", key="test:banner-dismiss", on_click=closer(banner, "Banner closed"), role="action"))

    return [
        section(
            "Dialogs",
            "An alert dialog whose first action opens a date picker over it, and the iOS-style alert dialog.",
            wrap_row(
                ElevatedButton("Open dialog", icon="archive", key="test:open-dialog", on_click=opener(dialog)),
                OutlinedButton("Open iOS-style dialog", icon="phone_iphone", key="test:open-ios-dialog", on_click=opener(ios_dialog)),
                vertical_alignment="center",
            ),
        ),
        section(
            "Sheets",
            "A modal bottom sheet that opens a second one over itself, and an iOS-style action sheet.",
            wrap_row(
                ElevatedButton("Open bottom sheet", icon="share", key="test:open-sheet", on_click=opener(first)),
                OutlinedButton("Open action sheet", icon="more_horiz", key="test:open-action-sheet", on_click=opener(action_sheet)),
                vertical_alignment="center",
            ),
        ),
        section(
            "Messages",
            "A snack bar with an action along the bottom edge, and a banner along the top that stays until it is dismissed.",
            wrap_row(
                ElevatedButton("Show snack bar", icon="chat", key="test:open-snack", on_click=opener(snack)),
                OutlinedButton("Show banner", icon="wifi_off", key="test:open-banner", on_click=opener(banner)),
                vertical_alignment="center",
            ),
        ),
        Container(status, padding={"l": 4}),
        # The overlays draw nothing in place.
        Column(dialog, when, ios_dialog, first, second, action_sheet, snack, banner, spacing=0),
    ]
