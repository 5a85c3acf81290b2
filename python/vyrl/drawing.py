"""What a canvas paints with: paints and their gradients, and the elements of a path.

`Path([MoveTo(0, 0), CubicTo(20, 80, 60, 80, 80, 0), Close()], paint=Paint(color="primary", style="stroke"))`.
Each value turns itself into the JSON form the client reads (`to_wire()`); plain dicts work too.
"""

from __future__ import annotations

from dataclasses import dataclass, field
from typing import Any, Literal, Mapping, Sequence, Union

from .styles import BorderRadius, ColorValue, TileMode


def _drop_none(d: dict[str, Any]) -> dict[str, Any]:
    return {k: (v.to_wire() if hasattr(v, "to_wire") else v) for k, v in d.items() if v is not None}


Point = Union[Sequence[float], Mapping[str, float]]


@dataclass(frozen=True)
class PaintLinearGradient:
    """A gradient along a line between two points of the canvas (logical pixels)."""
    begin: Point
    end: Point
    colors: Sequence[ColorValue]
    color_stops: Sequence[float] | None = None
    tile_mode: TileMode = "clamp"

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"type": "linear", "begin": list(self.begin) if not isinstance(self.begin, Mapping) else dict(self.begin),
                           "end": list(self.end) if not isinstance(self.end, Mapping) else dict(self.end), "colors": list(self.colors),
                           "color_stops": None if self.color_stops is None else list(self.color_stops), "tile_mode": self.tile_mode})


@dataclass(frozen=True)
class PaintRadialGradient:
    """A gradient out from a centre of the canvas."""
    center: Point
    radius: float
    colors: Sequence[ColorValue]
    color_stops: Sequence[float] | None = None
    focal: Point | None = None
    focal_radius: float = 0.0
    tile_mode: TileMode = "clamp"
    """Past the radius: "clamp" keeps the last colour, "repeated" starts again, "mirror" runs back, "decal" is clear."""

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"type": "radial", "center": list(self.center) if not isinstance(self.center, Mapping) else dict(self.center),
                           "radius": self.radius, "colors": list(self.colors),
                           "color_stops": None if self.color_stops is None else list(self.color_stops),
                           "focal": None if self.focal is None else (list(self.focal) if not isinstance(self.focal, Mapping) else dict(self.focal)),
                           "focal_radius": self.focal_radius, "tile_mode": self.tile_mode})


@dataclass(frozen=True)
class PaintSweepGradient:
    """A gradient round a centre of the canvas."""
    center: Point
    colors: Sequence[ColorValue]
    start_angle: float = 0.0
    end_angle: float = 6.283185307179586
    color_stops: Sequence[float] | None = None
    rotation: float | None = None
    tile_mode: TileMode = "clamp"
    """Outside the start and end angles, as for the other gradients."""

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"type": "sweep", "center": list(self.center) if not isinstance(self.center, Mapping) else dict(self.center),
                           "colors": list(self.colors), "start_angle": self.start_angle, "end_angle": self.end_angle,
                           "color_stops": None if self.color_stops is None else list(self.color_stops), "rotation": self.rotation,
                           "tile_mode": self.tile_mode})


@dataclass(frozen=True)
class Paint:
    """How a shape is painted: filled or stroked, its colour or gradient, blur and blend mode."""
    color: ColorValue | None = None
    style: Literal["fill", "stroke"] | None = None
    stroke_width: float | None = None
    stroke_cap: Literal["butt", "round", "square"] | None = None
    stroke_join: Literal["miter", "round", "bevel"] | None = None
    stroke_miter_limit: float | None = None
    stroke_dash_pattern: Sequence[float] | None = None
    gradient: PaintLinearGradient | PaintRadialGradient | PaintSweepGradient | None = None
    blur_image: float | Sequence[float] | None = None
    blend_mode: str | None = None
    anti_alias: bool | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        d = _drop_none({k: getattr(self, k) for k in self.__dataclass_fields__})
        if "stroke_dash_pattern" in d:
            d["stroke_dash_pattern"] = list(d["stroke_dash_pattern"])
        return d


@dataclass(frozen=True)
class MoveTo:
    """Starts a new sub-path at (x, y)."""
    x: float
    y: float

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "moveto", "x": self.x, "y": self.y}


@dataclass(frozen=True)
class LineTo:
    """A straight line to (x, y)."""
    x: float
    y: float

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "lineto", "x": self.x, "y": self.y}


@dataclass(frozen=True)
class PathArc:
    """A new sub-path: the arc of the ellipse inscribed in a box."""
    x: float
    y: float
    width: float
    height: float
    start_angle: float
    sweep_angle: float

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "arc", "x": self.x, "y": self.y, "width": self.width, "height": self.height,
                "start_angle": self.start_angle, "sweep_angle": self.sweep_angle}


@dataclass(frozen=True)
class ArcTo:
    """An arc of radius `radius` from the current point to (x, y)."""
    x: float
    y: float
    radius: float = 0.0
    rotation: float = 0.0
    large_arc: bool = False
    clockwise: bool = True

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "arcto", "x": self.x, "y": self.y, "radius": self.radius, "rotation": self.rotation,
                "large_arc": self.large_arc, "clockwise": self.clockwise}


@dataclass(frozen=True)
class PathOval:
    """A closed sub-path: the ellipse inscribed in a box."""
    x: float
    y: float
    width: float
    height: float

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "oval", "x": self.x, "y": self.y, "width": self.width, "height": self.height}


@dataclass(frozen=True)
class PathRect:
    """A closed sub-path: a rectangle, its corners rounded by `border_radius`."""
    x: float
    y: float
    width: float
    height: float
    border_radius: BorderRadius | float | None = None

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return _drop_none({"type": "rect", "x": self.x, "y": self.y, "width": self.width, "height": self.height,
                           "border_radius": self.border_radius})


@dataclass(frozen=True)
class ConicTo:
    """A conic curve to (x, y) bent towards (cp1x, cp1y) by weight `w`."""
    cp1x: float
    cp1y: float
    x: float
    y: float
    w: float = 1.0

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "conicto", "cp1x": self.cp1x, "cp1y": self.cp1y, "x": self.x, "y": self.y, "w": self.w}


@dataclass(frozen=True)
class CubicTo:
    """A cubic Bézier curve to (x, y) through two control points."""
    cp1x: float
    cp1y: float
    cp2x: float
    cp2y: float
    x: float
    y: float

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "cubicto", "cp1x": self.cp1x, "cp1y": self.cp1y, "cp2x": self.cp2x, "cp2y": self.cp2y, "x": self.x, "y": self.y}


@dataclass(frozen=True)
class SubPath:
    """Another path, built from its own elements, added shifted by (x, y)."""
    elements: Sequence[Any] = field(default_factory=list)
    x: float = 0.0
    y: float = 0.0

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "subpath", "x": self.x, "y": self.y,
                "elements": [e.to_wire() if hasattr(e, "to_wire") else e for e in self.elements]}


@dataclass(frozen=True)
class Close:
    """Closes the current sub-path."""

    def to_wire(self) -> dict[str, Any]:
        """The JSON value the client reads for it."""
        return {"type": "close"}


__all__ = ["ArcTo", "Close", "ConicTo", "CubicTo", "LineTo", "MoveTo", "Paint", "PaintLinearGradient", "PaintRadialGradient",
           "PaintSweepGradient", "PathArc", "PathOval", "PathRect", "SubPath"]
