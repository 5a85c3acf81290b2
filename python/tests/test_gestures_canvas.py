import json
import unittest

import vyrl
from vyrl import (Canvas, CanvasText, Circle, Close, CubicTo, DragTarget, Event, GestureDetector, LineTo, MoveTo, Paint,
                  PaintLinearGradient, PaintRadialGradient, PaintSweepGradient, Path, PathRect, Rect, SubPath, Text)


def fire(control, name, data=""):
    """Deliver an event to the control's handlers as the session does."""
    event = Event(None, control, control.id, name, data)  # type: ignore[arg-type]
    for handler in control.handlers(name):
        handler(event)


class GestureEventsTest(unittest.TestCase):
    def test_gesture_events_read_their_data_as_typed_values(self):
        got = []
        detector = GestureDetector(Text("x"), on_pan_update=got.append, on_horizontal_drag_end=got.append, on_scale_update=got.append,
                                   on_multi_tap=got.append)
        self.assertEqual({k: detector[k] for k in ("onpanupdate", "onhorizontaldragend", "onscaleupdate", "onmultitap")},
                         {"onpanupdate": "true", "onhorizontaldragend": "true", "onscaleupdate": "true", "onmultitap": "true"})
        fire(detector, "pan_update", '{"dx":1.5,"dy":-2.0,"pd":null,"lx":10.0,"ly":20.0,"gx":110.0,"gy":220.0,"ts":1234}')
        fire(detector, "horizontal_drag_end", '{"pv":-300.5,"vx":-300.5,"vy":0.0}')
        fire(detector, "scale_update", '{"fpx":1.0,"fpy":2.0,"fpdx":0.5,"fpdy":0.0,"lfpx":1.0,"lfpy":2.0,"pc":2,"hs":2.0,"vs":1.0,"s":2.0,"r":0.25}')
        fire(detector, "multi_tap", "true")
        pan, end, scale, multi = got
        self.assertIsInstance(pan, vyrl.DragUpdateEvent)
        self.assertEqual((pan.delta_x, pan.delta_y, pan.primary_delta, pan.local_x, pan.global_y, pan.timestamp), (1.5, -2.0, None, 10.0, 220.0, 1234))
        self.assertEqual((end.primary_velocity, end.velocity_x), (-300.5, -300.5))
        self.assertEqual((scale.pointer_count, scale.scale, scale.rotation, scale.focal_point_delta_x), (2, 2.0, 0.25, 0.5))
        self.assertEqual(multi.value, "true")

    def test_drop_events_name_the_source_by_its_id(self):
        got = []
        target = DragTarget(Text("column"), group="cards", on_accept=got.append, on_leave=got.append)
        fire(target, "accept", '{"src_id":"_12","x":40.0,"y":60.5}')
        fire(target, "leave", "_12")
        accept, leave = got
        self.assertEqual((accept.src_id, accept.x, accept.y), ("_12", 40.0, 60.5))
        self.assertEqual(leave.value, "_12")


class CanvasShapesTest(unittest.TestCase):
    def test_shapes_are_children_and_paths_go_out_as_the_element_json_the_client_reads(self):
        dash = Paint(color="primary", style="stroke", stroke_width=2, stroke_dash_pattern=(4, 2),
                     gradient=PaintLinearGradient(begin=(0, 0), end=(10, 0), colors=["red", "blue"]))
        path = Path([MoveTo(0, 0), CubicTo(1, 2, 3, 4, 5, 6), SubPath([LineTo(1, 1)], x=5), PathRect(0, 0, 4, 4, border_radius=2), Close()], paint=dash)
        canvas = Canvas(Circle(x=5, y=5, radius=3), path, CanvasText("hi", x=1, y=2), width=100, height=50)
        self.assertEqual([c.type for c in canvas.children], ["circle", "path", "canvastext"])
        self.assertEqual(json.loads(path["elements"]), [
            {"type": "moveto", "x": 0, "y": 0},
            {"type": "cubicto", "cp1x": 1, "cp1y": 2, "cp2x": 3, "cp2y": 4, "x": 5, "y": 6},
            {"type": "subpath", "x": 5, "y": 0.0, "elements": [{"type": "lineto", "x": 1, "y": 1}]},
            {"type": "rect", "x": 0, "y": 0, "width": 4, "height": 4, "border_radius": 2},
            {"type": "close"},
        ])
        self.assertEqual(json.loads(path["paint"]), {
            "color": "primary", "style": "stroke", "stroke_width": 2, "stroke_dash_pattern": [4, 2],
            "gradient": {"type": "linear", "begin": [0, 0], "end": [10, 0], "colors": ["red", "blue"], "tile_mode": "clamp"},
        })

    def test_every_paint_gradient_sends_its_tile_mode(self):
        radial = PaintRadialGradient(center=(5, 5), radius=4, colors=["red", "blue"], tile_mode="mirror")
        sweep = PaintSweepGradient(center=(5, 5), colors=["red", "blue"], end_angle=1.5, tile_mode="decal")
        sent = [json.loads(Rect(x=0, y=0, width=10, height=10, paint=Paint(gradient=g))["paint"])["gradient"] for g in (radial, sweep)]
        self.assertEqual([(g["type"], g["tile_mode"]) for g in sent], [("radial", "mirror"), ("sweep", "decal")])
        self.assertEqual(sent[1]["end_angle"], 1.5)


if __name__ == "__main__":
    unittest.main()
