# "/canvas": a drawing pad that paints strokes as the pointer moves, and a figure of curves,
# gradients, dashes, a shadow and text.
from kit import GAP, RADIUS, caption, section
from vyrl import (Arc, Canvas, CanvasText, Circle, ConicTo, Container, CubicTo, Fill, GestureDetector, Line, LineTo, MoveTo, Oval,
                  Paint, PaintLinearGradient, PaintRadialGradient, Path, PathRect, Points, Rect, Row, Shadow, TextButton, hex_color)

INK = Paint(color="primary", style="stroke", stroke_width=4, stroke_cap="round", stroke_join="round")


def drawing_pad(app):
    surface = Canvas(height=260, semantics_label="Drawing pad", key="test:pad-canvas")
    status = caption("Draw with the mouse, a pen or a finger.", key="test:pad-status")
    stroke = {"path": None, "elements": []}

    def start(e):
        stroke["elements"] = [MoveTo(e.local_x, e.local_y), LineTo(e.local_x, e.local_y)]
        stroke["path"] = Path(stroke["elements"], paint=INK)
        surface.add(stroke["path"])

    def move(e):
        if stroke["path"] is None:
            return
        stroke["elements"].append(LineTo(e.local_x, e.local_y))
        stroke["path"].update(elements=stroke["elements"])

    def end(e):
        stroke["path"] = None
        status.update(value=f"{len(surface.children)} stroke(s)")

    def clear(e):
        surface.clean()
        status.update(value="Cleared.")

    pad = GestureDetector(Container(surface, bg_color="surfacevariant", border_radius=RADIUS, clip_behavior="antiAlias"), on_pan_start=start, on_pan_update=move, on_pan_end=end, drag_interval=8,
                          mouse_cursor="precise", key="test:drawing-pad")
    return section("Drawing pad", "A pan on a canvas: each update adds a point to the stroke's path.",
                   pad, Row(status, TextButton("Clear", on_click=clear, key="test:clear"), spacing=GAP,
                                              vertical_alignment="center"), key="test:drawing")


def figure_shapes():
    """The figure of tests/fixtures/canvas_figure.ts, drawn from Python."""
    return [
        Fill(paint=Paint(gradient=PaintLinearGradient(begin=[0, 0], end=[320, 240], colors=[hex_color("#e3f2fd"), hex_color("#fff3e0")]))),
        Shadow(path=[PathRect(20, 20, 120, 80, border_radius=12)], color=hex_color("#80000000"), elevation=6),
        Rect(x=20, y=20, width=120, height=80, border_radius=12,
             paint=Paint(gradient=PaintRadialGradient(center=[80, 60], radius=35, colors=[hex_color("#ffcc80"), hex_color("#ef6c00")],
                                                    tile_mode="mirror"))),
        Arc(x=170, y=20, width=120, height=120, start_angle=0, sweep_angle=4.2, use_center=True, paint=Paint(color=hex_color("#7e57c2"))),
        Circle(x=230, y=80, radius=40, paint=Paint(color=hex_color("#311b92"), style="stroke", stroke_width=4)),
        Path([MoveTo(20, 200), CubicTo(80, 120, 140, 260, 200, 170), ConicTo(250, 120, 300, 200, 2)],
             paint=Paint(color=hex_color("#00897b"), style="stroke", stroke_width=5, stroke_cap="round")),
        Line(x1=20, y1=225, x2=300, y2=225, paint=Paint(color=hex_color("#c62828"), stroke_width=3, stroke_dash_pattern=[12, 6])),
        Oval(x=40, y=130, width=60, height=30, paint=Paint(color=hex_color("#4caf50"), blur_image=2)),
        Points([[150, 150], [160, 140], [170, 150], [180, 140]], point_mode="polygon", paint=Paint(color=hex_color("#1565c0"), stroke_width=2)),
        CanvasText("Vyrl canvas", x=160, y=120, alignment={"x": 0, "y": 0}, rotate=-0.2,
                   style={"size": 18, "weight": "bold", "color": "#212121", "letter_spacing": 1,
                          "decoration": 1, "decoration_style": "wavy", "decoration_color": "#c62828"}),
    ]


def figure(app):
    return section("Figure", "Curves, gradients (one mirrored), a dash pattern, a shadow, a blur and turned, spaced, underlined text, painted in child order.",
                   Canvas(*figure_shapes(), width=320, height=240, semantics_label="A figure of shapes and curves",
                          key="test:figure"),
                   key="test:figure-section")


def build(app):
    return [drawing_pad(app), figure(app)]
