# A sign-up form that checks what was typed: each field says what is wrong under it, the button
# stays off until the terms are accepted, and a good form is greeted by name.
import re

import vyrl
from vyrl import (Card, Checkbox, Column, Container, ControlEvent, Dropdown, DropdownOption, ElevatedButton, Padding,
                  Text, TextField)

EMAIL = re.compile(r"[^@\s]+@[^@\s]+\.[^@\s]+")


def problems(name: str, email: str, password: str, repeated: str, country: str) -> dict[str, str]:
    """What is wrong with each field, by field; nothing for a good form."""
    wrong: dict[str, str] = {}
    if not name.strip():
        wrong["name"] = "Give your name"
    if not EMAIL.fullmatch(email.strip()):
        wrong["email"] = "Give an address such as ann@example.com"
    if len(password) < 8:
        wrong["password"] = "At least 8 characters"
    elif not (re.search(r"[0-9]", password) and re.search(r"[A-Za-z]", password)):
        wrong["password"] = "Use letters and digits"
    if repeated != password:
        wrong["repeated"] = "The two passwords differ"
    if not country:
        wrong["country"] = "Choose a country"
    return wrong


def main(page: vyrl.Page) -> None:
    name = TextField(key="test:name", label="Name")
    email = TextField(key="test:email", label="Email", keyboard_type="email")
    password = TextField(key="test:password", label="Password", password=True, helper_text="8 characters or more")
    repeated = TextField(key="test:repeated", label="Password again", password=True)
    country = Dropdown(
        DropdownOption("Germany", key="de"), DropdownOption("France", key="fr"), DropdownOption("Japan", key="jp"),
        key="test:country", label="Country",
    )
    terms = Checkbox("I accept the terms", key="test:terms")
    submit = ElevatedButton("Sign up", key="test:submit", disabled=True)
    result = Text("", key="test:result", style="bodyLarge")
    fields = {"name": name, "email": email, "password": password, "repeated": repeated, "country": country}

    def accepted(e: ControlEvent[bool | None]) -> None:
        submit.update(disabled=not e.value)

    def sign_up(e: ControlEvent[None]) -> None:
        wrong = problems(name.value or "", email.value or "", password.value or "", repeated.value or "",
                         country.value or "")
        for field, control in fields.items():
            # An empty error text clears the field's error look.
            control.set(error_text=wrong.get(field, ""))
        result.set(value=f"Welcome, {(name.value or '').strip()}!" if not wrong else
                   f"{len(wrong)} {'field needs' if len(wrong) == 1 else 'fields need'} a look")
        page.update()

    terms.listen("on_change", accepted)
    submit.listen("on_click", sign_up)
    page.add(Container(
        Card(Container(
            Column(Text("Create an account", style="headlineSmall"), name, email, password, repeated, country, terms,
                   submit, result, spacing=16),
            padding=Padding.all(24),
        ), width=440),
        padding=Padding.all(24),
        alignment=vyrl.Alignment.TOP_CENTER,
    ))
    page.update(title="Sign up")


vyrl.run(main)
