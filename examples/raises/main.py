# Fails at start: the app shows "Error running app" with this traceback.


def load_settings():
    raise RuntimeError("Settings file is missing: the example fails on purpose")


print("Starting the example that raises")
load_settings()
