"""Colour names: Colors.RED, Colors.BLUE_GREY_100; for theme roles see styles.ThemeColors."""

from ._generated.colors import Colors

__all__ = ["Colors"]
