"""Icon names, for the "icon" attributes: Icons.HOME, Icons.DELETE_OUTLINED, CupertinoIcons.HEART."""

from ._generated.icons import CUPERTINO_ICON_NAMES, MATERIAL_ICON_NAMES, CupertinoIcons, Icons

__all__ = ["CUPERTINO_ICON_NAMES", "MATERIAL_ICON_NAMES", "CupertinoIcons", "Icons"]
