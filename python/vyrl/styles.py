"""The shared vocabulary of values: paddings, alignments, borders, shadows, gradients, styles...

Each value turns itself into the JSON form the client reads (`to_wire()`); any attribute of a
JSON kind also takes that JSON as a dict or a text, and a bare number where the client takes one
(a padding of 8 on every side, a radius of 12 on every corner).
"""

from __future__ import annotations

import re
from dataclasses import dataclass, field
from typing import TYPE_CHECKING, Any, ClassVar, Final, Literal, Mapping, NewType, Sequence, Union

from ._generated.colors import COLOR_NAMES, THEME_ROLES, ColorName, ThemeColorName

_ROLES_LOWER = frozenset(role.lower() for role in THEME_ROLES)


def _drop_none(d: dict[str, Any]) -> dict[str, Any]:
    return {k: (v.to_wire() if hasattr(v, "to_wire") else v) for k, v in d.items() if v is not None}


# Colours are texts: a name ("red", "blue200"), a theme role ("primary", "onSurface"), hex
# ("#ff0000", "#80ff0000") and an opacity after a comma ("primary,0.5"). A type checker holds
# names and roles to the client's lists; hex and opacities go through hex_color and with_opacity.
ColorText = NewType("ColorText", str)
"""A colour text made by hex_color or with_opacity."""

if TYPE_CHECKING:
    ColorValue = Union[ThemeColorName, ColorName, ColorText]
else:
    ColorValue = str

_HEX = re.compile(r"(#|0x)([0-9a-fA-F]{6}|[0-9a-fA-F]{8})")


def hex_color(text: str) -> ColorText:
    """A hexadecimal colour, "#RRGGBB" or "#AARRGGBB" (or "0x..."); raises ValueError for anything else."""
    if not _HEX.fullmatch(text):
        raise ValueError(f"{text!r} is not a hexadecimal colour: give #RRGGBB or #AARRGGBB, such as #ff8800")
    return ColorText(text)


def with_opacity(color: ColorValue, opacity: float) -> ColorText:
    """The colour at an opacity from 0.0 to 1.0: with_opacity("primary", 0.5) == "primary,0.5"."""
    return ColorText(f"{color.split(',')[0]},{opacity:g}")


def unknown_color(text: str) -> bool:
    """Whether the client would paint nothing for a colour text: no hex, palette name or role."""
    color = text.split(",")[0]
    if color.startswith(("#", "0x")):
        return not _HEX.fullmatch(color)
    match = re.fullmatch(r"([a-zA-Z]+)([0-9]*)", color)
    if match is None:
        return True
    base, whole = match.group(1).lower(), color.lower()
    return not (base in _ROLES_LOWER or whole in COLOR_NAMES or base in COLOR_NAMES)


class ThemeColors:
    """The roles of the theme's colour scheme; each resolves against the page's theme."""
    PRIMARY: Final = "primary"
    ON_PRIMARY: Final = "onPrimary"
    PRIMARY_CONTAINER: Final = "primaryContainer"
    ON_PRIMARY_CONTAINER: Final = "onPrimaryContainer"
    SECONDARY: Final = "secondary"
    ON_SECONDARY: Final = "onSecondary"
    SECONDARY_CONTAINER: Final = "secondaryContainer"
    ON_SECONDARY_CONTAINER: Final = "onSecondaryContainer"
    TERTIARY: Final = "tertiary"
    ON_TERTIARY: Final = "onTertiary"
    TERTIARY_CONTAINER: Final = "tertiaryContainer"
    ON_TERTIARY_CONTAINER: Final = "onTertiaryContainer"
    ERROR: Final = "error"
    ON_ERROR: Final = "onError"
    ERROR_CONTAINER: Final = "errorContainer"
    ON_ERROR_CONTAINER: Final = "onErrorContainer"
    OUTLINE: Final = "outline"
    OUTLINE_VARIANT: Final = "outlineVariant"
    BACKGROUND: Final = "background"
    ON_BACKGROUND: Final = "onBackground"
    SURFACE: Final = "surface"
    ON_SURFACE: Final = "onSurface"
    SURFACE_VARIANT: Final = "surfaceVariant"
    ON_SURFACE_VARIANT: Final = "onSurfaceVariant"
    SURFACE_TINT: Final = "surfaceTint"
    INVERSE_SURFACE: Final = "inverseSurface"
    ON_INVERSE_SURFACE: Final = "onInverseSurface"
    INVERSE_PRIMARY: Final = "inversePrimary"
    SHADOW: Final = "shadow"
    SCRIM: Final = "scrim"
    SURFACE_DIM: Final = "surfaceDim"
    SURFACE_BRIGHT: Final = "surfaceBright"
    SURFACE_CONTAINER_LOWEST: Final = "surfaceContainerLowest"
    SURFACE_CONTAINER_LOW: Final = "surfaceContainerLow"
    SURFACE_CONTAINER: Final = "surfaceContainer"
    SURFACE_CONTAINER_HIGH: Final = "surfaceContainerHigh"
    SURFACE_CONTAINER_HIGHEST: Final = "surfaceContainerHighest"


@dataclass(frozen=True)
class Padding:
    """Space on each side, in logical pixels (also used for margins)."""
    left: float = 0
    top: float = 0
    right: float = 0
    bottom: float = 0

    @classmethod
    def all(cls, value: float) -> "Padding":
        """The same space on all four sides."""
        return cls(value, value, value, value)

    @classmethod
    def symmetric(cls, horizontal: float = 0, vertical: float = 0) -> "Padding":
        """`horizontal` on the left and right, `vertical` on the top and bottom."""
        return cls(horizontal, vertical, horizontal, vertical)

    @classmethod
    def only(cls, left: float = 0, top: float = 0, right: float = 0, bottom: float = 0) -> "Padding":
        """Space on the sides given; the others get none."""
        return cls(left, top, right, bottom)

    def to_wire(self) -> dict[str, float]:
        """The JSON value the client reads for it."""
        return {"l": self.left, "t": self.top, "r": self.right, "b": self.bottom}


Margin = Padding
PaddingValue = Union[Padding, float, Mapping[str, float], str]


@dataclass(frozen=True)
class Alignment:
    """A point in a box: x and y from -1 (left, top) through 0 (centre) to 1 (right, bottom)."""
    x: float = 0
    y: float = 0

    TOP_LEFT: ClassVar["Alignment"]
    TOP_CENTER: ClassVar["Alignment"]
    TOP_RIGHT: ClassVar["Alignment"]
    CENTER_LEFT: ClassVar["Alignment"]
    CENTER: ClassVar["Alignment"]
    CENTER_RIGHT: ClassVar["Alignment"]
    BOTTOM_LEFT: ClassVar["Alignment"]
    BOTTOM_CENTER: ClassVar["Alignment"]
    BOTTOM_RIGHT: ClassVar["Alignment"]

    def to_wire(self) -> dict[str, float]:
        """The JSON value the client reads for it."""
        return {"x": self.x, "y": self.y}


for _name, _x, _y in [("TOP_LEFT", -1, -1), ("TOP_CENTER", 0, -1), ("TOP_RIGHT", 1, -1),
                      ("CENTER_LEFT", -1, 0), ("CENTER", 0, 0), ("CENTER_RIGHT", 1, 0),
                      ("BOTTOM_LEFT", -1, 1), ("BOTTOM_CENTER", 0, 1), ("BOTTOM_RIGHT", 1, 1)]:
    setattr(Alignment, _name, Alignment(_x, _y))

AlignmentValue = Union[Alignment, Mapping[str, float], str]


@dataclass(frozen=True)
class BorderRadius:
    """Circular corner radii."""
    top_left: float = 0
    top_right: float = 0
    bottom_left: float = 0
    bottom_right: float = 0

    @classmethod
    def all(cls, radius: float) -> "BorderRadius":
        """The same radius at all four corners."""
        return cls(radius, radius, radius, radius)

    @classmethod
    def only(cls, top_left: float = 0, top_right: float = 0, bottom_left: float = 0, bottom_right: float = 0) -> "BorderRadius":
        """The corners given rounded; the others square."""
        return cls(top_left, top_right, bottom_left, bottom_right)

    def to_wire(self) -> dict[str, float]:
        """The JSON value the client reads for it."""
        return {"tl": self.top_left, "tr": self.top_right, "bl": self.bottom_left, "br": self.bottom_right}


BorderRadiusValue = Union[BorderRadius, float, Mapping[str, float], str]


@dataclass(frozen=True)
class BorderSide:
    """One side of a border: its width and colour (black when none is given)."""
    width: float = 1
    color: ColorValue | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"w": self.width, "c": self.color})


@dataclass(frozen=True)
class Border:
    """A border with a side for each edge; a missing side is not drawn."""
    top: BorderSide | None = None
    right: BorderSide | None = None
    bottom: BorderSide | None = None
    left: BorderSide | None = None

    @classmethod
    def all(cls, width: float = 1, color: ColorValue | None = None) -> "Border":
        """The same side on all four edges."""
        side = BorderSide(width, color)
        return cls(side, side, side, side)

    @classmethod
    def symmetric(cls, vertical: BorderSide | None = None, horizontal: BorderSide | None = None) -> "Border":
        """vertical: the top and bottom sides; horizontal: the left and right sides."""
        return cls(vertical, horizontal, vertical, horizontal)

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"t": self.top, "r": self.right, "b": self.bottom, "l": self.left})


BorderValue = Union[Border, Mapping[str, Any], str]
BorderSideValue = Union[BorderSide, Mapping[str, Any], str]


@dataclass(frozen=True)
class Offset:
    """A shift, or a point: x and y (for a control's "offset", fractions of its own size)."""
    x: float = 0
    y: float = 0

    def to_wire(self) -> dict[str, float]:
        """The JSON value the client reads for it."""
        return {"x": self.x, "y": self.y}


OffsetValue = Union[Offset, Sequence[float], Mapping[str, float], str]


@dataclass(frozen=True)
class Scale:
    """A scale factor, uniform or per axis, about an alignment point (the centre by default)."""
    scale: float | None = None
    scale_x: float | None = None
    scale_y: float | None = None
    alignment: Alignment | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"scale": self.scale, "scale_x": self.scale_x, "scale_y": self.scale_y,
                           "alignment": self.alignment})


ScaleValue = Union[Scale, float, Mapping[str, Any], str]


@dataclass(frozen=True)
class Rotate:
    """A clockwise rotation in radians about an alignment point (the centre by default)."""
    angle: float = 0
    alignment: Alignment | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"angle": self.angle, "alignment": self.alignment})


RotateValue = Union[Rotate, float, Mapping[str, Any], str]


class AnimationCurve:
    """Names of the easing curves the client knows."""
    LINEAR = "linear"
    EASE = "ease"
    EASE_IN = "easeIn"
    EASE_OUT = "easeOut"
    EASE_IN_OUT = "easeInOut"
    EASE_IN_OUT_CUBIC = "easeInOutCubic"
    EASE_OUT_CUBIC = "easeOutCubic"
    FAST_OUT_SLOW_IN = "fastOutSlowIn"
    BOUNCE_OUT = "bounceOut"
    ELASTIC_OUT = "elasticOut"
    DECELERATE = "decelerate"


@dataclass(frozen=True)
class Animation:
    """An implicit animation: its duration in whole milliseconds and its curve."""
    duration: int = 1000
    curve: str | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"duration": self.duration, "curve": self.curve})


# True: one second, linear; an int: that many milliseconds.
AnimationValue = Union[Animation, bool, int, Mapping[str, Any], str]


@dataclass(frozen=True)
class BoxShadow:
    """A shadow behind a box."""
    color: ColorValue | None = None
    offset: Offset | None = None
    blur_radius: float = 0
    spread_radius: float = 0
    blur_style: Literal["normal", "solid", "outer", "inner"] = "normal"

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"color": self.color, "offset": self.offset, "blur_radius": self.blur_radius,
                           "spread_radius": self.spread_radius, "blur_style": self.blur_style})


ShadowValue = Union[BoxShadow, Sequence[BoxShadow], Mapping[str, Any], str]

TileMode = Literal["clamp", "repeated", "mirror", "decal"]


@dataclass(frozen=True)
class LinearGradient:
    colors: Sequence[ColorValue]
    begin: Alignment = field(default_factory=lambda: Alignment.CENTER_LEFT)
    end: Alignment = field(default_factory=lambda: Alignment.CENTER_RIGHT)
    stops: Sequence[float] | None = None
    tile_mode: TileMode = "clamp"
    rotation: float | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"type": "linear", "colors": list(self.colors), "begin": self.begin, "end": self.end,
                           "stops": None if self.stops is None else list(self.stops),
                           "tile_mode": self.tile_mode, "rotation": self.rotation})


@dataclass(frozen=True)
class RadialGradient:
    colors: Sequence[ColorValue]
    center: Alignment = field(default_factory=lambda: Alignment.CENTER)
    radius: float = 0.5
    focal: Alignment | None = None
    focal_radius: float = 0
    stops: Sequence[float] | None = None
    tile_mode: TileMode = "clamp"
    rotation: float | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"type": "radial", "colors": list(self.colors), "center": self.center, "radius": self.radius,
                           "focal": self.focal, "focal_radius": self.focal_radius,
                           "stops": None if self.stops is None else list(self.stops),
                           "tile_mode": self.tile_mode, "rotation": self.rotation})


@dataclass(frozen=True)
class SweepGradient:
    colors: Sequence[ColorValue]
    center: Alignment = field(default_factory=lambda: Alignment.CENTER)
    start_angle: float = 0
    end_angle: float = 6.283185307179586
    stops: Sequence[float] | None = None
    tile_mode: TileMode = "clamp"
    rotation: float | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"type": "sweep", "colors": list(self.colors), "center": self.center,
                           "start_angle": self.start_angle, "end_angle": self.end_angle,
                           "stops": None if self.stops is None else list(self.stops),
                           "tile_mode": self.tile_mode, "rotation": self.rotation})


GradientValue = Union[LinearGradient, RadialGradient, SweepGradient, Mapping[str, Any], str]


class TextDecoration:
    """Lines through text; combine with |: TextDecoration.UNDERLINE | TextDecoration.OVERLINE."""
    NONE = 0
    UNDERLINE = 1
    OVERLINE = 2
    LINE_THROUGH = 4


FontWeight = Literal["normal", "bold", "w100", "w200", "w300", "w400", "w500", "w600", "w700", "w800", "w900"]


@dataclass(frozen=True)
class TextStyle:
    """How text looks; members left None come from the theme or the surrounding text."""
    size: float | None = None
    weight: FontWeight | None = None
    italic: bool | None = None
    font_family: str | None = None
    height: float | None = None
    letter_spacing: float | None = None
    color: ColorValue | None = None
    bg_color: ColorValue | None = None
    decoration: int | None = None
    decoration_style: Literal["solid", "double", "dotted", "dashed", "wavy"] | None = None
    decoration_color: ColorValue | None = None
    decoration_thickness: float | None = None
    shadow: BoxShadow | Sequence[BoxShadow] | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        shadow = self.shadow
        if shadow is not None and not isinstance(shadow, BoxShadow):
            shadow = [s.to_wire() for s in shadow]
        return _drop_none({"size": self.size, "weight": self.weight, "italic": self.italic,
                           "font_family": self.font_family, "height": self.height,
                           "letter_spacing": self.letter_spacing, "color": self.color, "bgcolor": self.bg_color,
                           "decoration": self.decoration, "decoration_style": self.decoration_style,
                           "decoration_color": self.decoration_color,
                           "decoration_thickness": self.decoration_thickness, "shadow": shadow})


# A text takes a theme style name ("titleLarge") where a style is expected.
TextStyleValue = Union[TextStyle, Mapping[str, Any], str]


class ControlState:
    """Interaction states, the keys of per-state values; DEFAULT applies to every other state."""
    HOVERED = "hovered"
    FOCUSED = "focused"
    PRESSED = "pressed"
    DRAGGED = "dragged"
    SELECTED = "selected"
    SCROLLED_UNDER = "scrolledUnder"
    DISABLED = "disabled"
    ERROR = "error"
    DEFAULT = ""


@dataclass(frozen=True)
class RoundedRectangleBorder:
    radius: BorderRadius | float = 0

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "roundedRectangle", "radius": _wire_of(self.radius)}


@dataclass(frozen=True)
class BeveledRectangleBorder:
    radius: BorderRadius | float = 0

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "beveledRectangle", "radius": _wire_of(self.radius)}


@dataclass(frozen=True)
class ContinuousRectangleBorder:
    radius: BorderRadius | float = 0

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "continuousRectangle", "radius": _wire_of(self.radius)}


@dataclass(frozen=True)
class StadiumBorder:
    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "stadium"}


@dataclass(frozen=True)
class CircleBorder:
    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "circle"}


OutlinedBorder = Union[RoundedRectangleBorder, BeveledRectangleBorder, ContinuousRectangleBorder, StadiumBorder, CircleBorder]
OutlinedBorderValue = Union[OutlinedBorder, Mapping[str, Any], str]


def _wire_of(value: Any) -> Any:
    if hasattr(value, "to_wire"):
        return value.to_wire()
    if isinstance(value, Mapping):
        return {k: _wire_of(v) for k, v in value.items()}
    return value


# A value for every state, or values keyed by ControlState ("" for the rest).
ColorPerState = Union[ColorValue, Mapping[str, ColorValue]]
StateColourValue = ColorPerState


@dataclass(frozen=True)
class ButtonStyle:
    """A button's look; each member is one value, or a dict of values keyed by ControlState."""
    color: ColorValue | Mapping[str, ColorValue] | None = None
    bg_color: ColorValue | Mapping[str, ColorValue] | None = None
    overlay_color: ColorValue | Mapping[str, ColorValue] | None = None
    shadow_color: ColorValue | Mapping[str, ColorValue] | None = None
    surface_tint_color: ColorValue | Mapping[str, ColorValue] | None = None
    elevation: float | Mapping[str, float] | None = None
    padding: Padding | float | Mapping[str, Padding | float] | None = None
    side: BorderSide | Mapping[str, BorderSide] | None = None
    shape: OutlinedBorder | Mapping[str, OutlinedBorder] | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        out = {"color": self.color, "bgcolor": self.bg_color, "overlay_color": self.overlay_color,
               "shadow_color": self.shadow_color, "surface_tint_color": self.surface_tint_color,
               "elevation": self.elevation, "padding": self.padding, "side": self.side, "shape": self.shape}
        return {k: _wire_of(v) for k, v in out.items() if v is not None}


ButtonStyleValue = Union[ButtonStyle, Mapping[str, Any], str]


@dataclass(frozen=True)
class Blur:
    """A Gaussian blur of what lies behind, by its sigma per axis."""
    sigma_x: float = 0
    sigma_y: float = 0

    def to_wire(self) -> dict[str, float]:
        """The JSON value the client reads for it."""
        return {"sigma_x": self.sigma_x, "sigma_y": self.sigma_y}


BlurValue = Union[Blur, float, Sequence[float], Mapping[str, float], str]

# A number for every page width, or numbers by breakpoint: {"xs": 12, "md": 6}.
ResponsiveNumberValue = Union[float, Mapping[str, float], str]
StateIconValue = Union[str, Mapping[str, str]]
TextListValue = Union[Sequence[str], str]
SuggestionsValue = Union[Sequence[Mapping[str, str]], str]
InputFilterValue = Union[Mapping[str, Any], str]
JsonValue = Any
