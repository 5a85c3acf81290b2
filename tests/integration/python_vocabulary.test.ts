// The Python package's values (paddings, borders, styles, colours, icons...) read by the client's
// own decoders: the package builds controls with them in python3, the decoders read the records.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Control } from '../../src/model/control';
import { alignmentFromJSON } from '../../src/decoders/alignment';
import { animationFromJSON, CURVE_NAMES, parseAnimation, parseCurve } from '../../src/decoders/animations';
import { borderFromJSON, borderRadiusFromJSON, borderSideFromJSON, outlinedBorderFromJSON } from '../../src/decoders/borders';
import { buttonStyleFromJSON } from '../../src/decoders/buttons';
import { colorWithOpacity, HexColor, type ArgbColor } from '../../src/decoders/colors';
import { parseEdgeInsets } from '../../src/decoders/edge_insets';
import { gradientFromJSON } from '../../src/decoders/gradient';
import { parseIcon } from '../../src/decoders/icons';
import { blurImageFilterFromJSON } from '../../src/decoders/images';
import { parseJsonAttr } from '../../src/decoders/json';
import { boxShadowsFromJSON } from '../../src/decoders/shadows';
import { parseTextSpans, textStyleFromJSON, type SpanSource } from '../../src/decoders/text';
import { offsetFromJSON, rotateFromJSON, scaleFromJSON } from '../../src/decoders/transforms';

/**
 * Python finds the package in its source directory through this path, so it need not be installed
 * for these tests.
 */
const pythonPath = resolve(import.meta.dirname, '../../python');

// Each line builds one control; the test gets their records by name.
const SCRIPT = `
import json, math
from vyrl import *
from vyrl import styles

built = {
    "padding": Container(padding=Padding.symmetric(horizontal=8, vertical=4)),
    "padding_all": Container(padding=Padding.all(3), margin=Margin.only(left=1, bottom=2)),
    "alignment": Container(alignment=Alignment.BOTTOM_RIGHT),
    "radius": Container(border_radius=BorderRadius.only(top_left=4, bottom_right=8)),
    "border": Container(border=Border(top=BorderSide(2, "red"), left=BorderSide(1))),
    "shadow": Container(shadow=[BoxShadow(color="#80000000", offset=Offset(2, 3), blur_radius=4, spread_radius=1, blur_style="outer"), BoxShadow(color="blue")]),
    "linear": Container(gradient=LinearGradient(["red", "#00ff00"], begin=Alignment.TOP_LEFT, end=Alignment.BOTTOM_RIGHT, stops=[0, 1], tile_mode="mirror")),
    "radial": Container(gradient=RadialGradient(["white", "black"], center=Alignment(0.5, 0.5), radius=0.75, focal=Alignment.CENTER)),
    "sweep": Container(gradient=SweepGradient(["red", "blue"], start_angle=0.5, end_angle=3, rotation=1)),
    "blur": Container(blur=Blur(2, 3)),
    "animate": Container(animate=Animation(300, AnimationCurve.EASE_OUT), animate_size=True, animate_opacity=250),
    "transform": Container(offset=Offset(0.5, -1), scale=Scale(scale_x=2, scale_y=0.5, alignment=Alignment.TOP_LEFT), rotate=Rotate(1.5, Alignment.CENTER_LEFT)),
    "text_style": TextField(text_style=TextStyle(size=18, weight="bold", italic=True, color="blue", letter_spacing=0.5,
                                                 decoration=TextDecoration.UNDERLINE | TextDecoration.LINE_THROUGH,
                                                 shadow=BoxShadow(color="black", blur_radius=2))),
    "button_style": ElevatedButton("Go", style=ButtonStyle(color={ControlState.HOVERED: "red", ControlState.DEFAULT: "blue"}, elevation=2,
                                                           padding=Padding.all(8), side=BorderSide(1, "green"),
                                                           shape=RoundedRectangleBorder(12))),
    "stadium": Card(shape=StadiumBorder()),
    "colour": Text("x", color=with_opacity(Colors.RED, 0.5), bg_color=ThemeColors.PRIMARY_CONTAINER),
}
out = {name: control.record() for name, control in built.items()}
spans = Text("Hello ", TextSpan("world", TextSpan("!", style=TextStyle(size=30)), style=TextStyle(weight="bold"), on_click=lambda e: None),
             TextSpan("docs", url="https://example.com/"))
out["spans"] = [c.record() for c in spans.walk()]
out["roles"] = [v for k, v in vars(ThemeColors).items() if k.isupper()]
out["colors"] = [v for k, v in vars(Colors).items() if k.isupper()]
from vyrl import icons
out["icons"] = sorted(icons.MATERIAL_ICON_NAMES | icons.CUPERTINO_ICON_NAMES)
out["icon_constants"] = [Icons.HOME, Icons.DELETE_OUTLINED, Icons.TEN_K, CupertinoIcons.HEART]
out["curves"] = [v for k, v in vars(AnimationCurve).items() if k.isupper()]
print(json.dumps(out))
`;

/**
 * Attribute values are texts; the array case is for `c`, the list of child ids that the span test
 * follows.
 */
type Rec = Record<string, string | string[]>;
/**
 * Named controls are looked up by their key in the script's `built`; the other members are the
 * plain lists the script adds to the same object.
 */
type Records = Record<string, Record<string, unknown>> & { roles: string[]; colors: string[]; icons: string[]; curves: string[]; spans: Rec[]; icon_constants: string[] };

/**
 * Runs once, while the module loads, and all tests share the result. If python3 fails or prints
 * something that is not JSON, this throws and no test of the file runs. The rest of the
 * environment is kept so that python3 is still found on the PATH.
 */
const out = JSON.parse(execFileSync('python3', ['-c', SCRIPT], { env: { ...process.env, PYTHONPATH: pythonPath }, encoding: 'utf8' })) as Records;

/**
 * A name that the script does not build gives undefined here, and recordControl then throws
 * instead of testing an empty control.
 */
function control(name: string): Control {
  return recordControl(out[name] as Rec);
}

/**
 * Turns a Python record into the client's Control. The one-letter keys hold the structure and are
 * kept out of the attributes: `i`, `p` and `t` become id, parent id and type, while `n` and `c`
 * are left out. Everything else is passed on unchanged, so the decoders see the texts Python
 * wrote.
 */
function recordControl(rec: Rec): Control {
  const attrs = Object.fromEntries(Object.entries(rec).filter(([k]) => !['i', 'p', 't', 'n', 'c'].includes(k))) as Record<string, string>;
  return new Control({ id: String(rec.i), pid: String(rec.p), type: String(rec.t), attrs });
}
/**
 * For decoders that take a parsed value instead of a control. `attr` is the name in the record,
 * which is camel case where Python uses underscores: border_radius is read as 'borderRadius'.
 */
const json = (name: string, attr: string) => parseJsonAttr(control(name), attr);
/**
 * Expected colours go through the client's own parser, so the tests do not repeat its colour
 * values. There is no theme here, so only names and hex texts work, not theme roles.
 */
const colour = (text: string) => HexColor.fromString(null, text)!;

describe('the Python vocabulary, read by the decoders', () => {
  it('gives paddings, margins, alignments and corner radii', () => {
    // symmetric(horizontal=8, vertical=4) must spread to left and right 8, top and bottom 4.
    expect(parseEdgeInsets(control('padding'), 'padding')).toEqual({ left: 8, top: 4, right: 8, bottom: 4 });
    expect(parseEdgeInsets(control('padding_all'), 'padding')).toEqual({ left: 3, top: 3, right: 3, bottom: 3 });
    // Sides that Margin.only leaves out are read as 0, not as missing.
    expect(parseEdgeInsets(control('padding_all'), 'margin')).toEqual({ left: 1, top: 0, right: 0, bottom: 2 });
    // Alignments run from -1 to 1 on both axes with y pointing down, so the bottom right corner is
    // (1, 1) and the centre (0, 0).
    expect(alignmentFromJSON(json('alignment', 'alignment'))).toEqual({ x: 1, y: 1 });
    expect(borderRadiusFromJSON(json('radius', 'borderRadius'))).toEqual({ topLeft: 4, topRight: 0, bottomLeft: 0, bottomRight: 8 });
  });

  it('gives borders, shadows and blurs', () => {
    const border = borderFromJSON(null, json('border', 'border'))!;
    // The left side was built as BorderSide(1) without a colour and must come out opaque black.
    expect([border.top.width, border.top.color, border.left.width, border.left.color]).toEqual([2, colour('red'), 1, 0xff000000]);
    // Right and bottom were not given to Border. The decoder still returns a side for each, with
    // the style 'none', so callers can read all four.
    expect([border.right.style, border.bottom.style]).toEqual(['none', 'none']);
    // The first shadow sets every field and the second only its colour, which pins the defaults:
    // no offset, blur or spread, and the style 'normal'. In "#80000000" the first pair of digits
    // is the alpha.
    expect(boxShadowsFromJSON(null, json('shadow', 'shadow'))).toEqual([
      { color: 0x80000000, offset: { x: 2, y: 3 }, blurRadius: 4, spreadRadius: 1, blurStyle: 'outer' },
      { color: colour('blue'), offset: { x: 0, y: 0 }, blurRadius: 0, spreadRadius: 0, blurStyle: 'normal' },
    ]);
    expect(blurImageFilterFromJSON(json('blur', 'blur'))).toEqual({ sigmaX: 2, sigmaY: 3, tileMode: 'clamp' });
  });

  it('gives the three kinds of gradient', () => {
    // The six-digit "#00ff00" gains a full alpha and becomes 0xff00ff00. The gradient was built
    // without a rotation, and toEqual treats an undefined member like an absent one.
    expect(gradientFromJSON(null, json('linear', 'gradient'))).toEqual({
      type: 'linear', colors: [colour('red'), 0xff00ff00], stops: [0, 1], tileMode: 'mirror', rotation: undefined,
      begin: { x: -1, y: -1 }, end: { x: 1, y: 1 },
    });
    // toMatchObject compares only the members listed, so the stops and tile mode of this gradient
    // are not checked.
    expect(gradientFromJSON(null, json('radial', 'gradient'))).toMatchObject({
      type: 'radial', colors: [colour('white'), colour('black')], center: { x: 0.5, y: 0.5 }, radius: 0.75, focal: { x: 0, y: 0 },
    });
    expect(gradientFromJSON(null, json('sweep', 'gradient'))).toMatchObject({ type: 'sweep', startAngle: 0.5, endAngle: 3, rotation: 1 });
  });

  it('gives animations, offsets, scales and rotations', () => {
    // The control holds the three ways to write an animation: an Animation object, True and a bare
    // number.
    expect(parseAnimation(control('animate'), 'animate')).toEqual({ duration: 300, curve: parseCurve('easeOut') });
    // True stands for the default animation, 1000 ms and linear.
    expect(parseAnimation(control('animate'), 'animateSize')).toEqual({ duration: 1000, curve: parseCurve('linear') });
    // A bare number is the duration in milliseconds, with the linear curve. This one is read from
    // the parsed JSON, where the two above start from the control.
    expect(animationFromJSON(json('animate', 'animateOpacity'))).toEqual({ duration: 250, curve: parseCurve('linear') });
    // Every curve the package names is one the client knows ("linear" is what an unknown name gives).
    expect(out.curves.map((c) => c.toLowerCase()).filter((c) => c !== 'linear' && !CURVE_NAMES.includes(c))).toEqual([]);
    expect(offsetFromJSON(json('transform', 'offset'))).toEqual({ x: 0.5, y: -1 });
    // Only the two axes were given, so the uniform `scale` stays undefined and does not turn into
    // 1.
    expect(scaleFromJSON(json('transform', 'scale'))).toEqual({ scale: undefined, scaleX: 2, scaleY: 0.5, alignment: { x: -1, y: -1 } });
    expect(rotateFromJSON(json('transform', 'rotate'))).toEqual({ angle: 1.5, alignment: { x: -1, y: 0 } });
  });

  it('gives text styles and per-state button styles', () => {
    // Python joins decorations with `|`, so UNDERLINE | LINE_THROUGH must set those two flags and
    // leave overline false. The single BoxShadow must arrive as a list of one.
    expect(textStyleFromJSON(undefined, json('text_style', 'textStyle'))).toMatchObject({
      fontSize: 18, fontStyle: 'italic', letterSpacing: 0.5, color: colour('blue'),
      decoration: { underline: true, overline: false, lineThrough: true },
      shadows: [expect.objectContaining({ color: colour('black'), blurRadius: 2 })],
    });
    // Checks only that "bold" gives some weight, so the test does not depend on how the client
    // represents it.
    expect(textStyleFromJSON(undefined, json('text_style', 'textStyle')).fontWeight).toBeDefined();
    const style = buttonStyleFromJSON(undefined, json('button_style', 'style'))!;
    // `color` was given per state, so resolving with 'hovered' picks that entry.
    expect(style.foregroundColor!.resolve(['hovered'])).toBe(colour('red'));
    // No entry exists for 'pressed', so the value under ControlState.DEFAULT applies.
    expect(style.foregroundColor!.resolve(['pressed'])).toBe(colour('blue'));
    // Elevation was given as one plain value, not per state, and must resolve even when no state
    // is active. The padding, side and shape below work the same way.
    expect(style.elevation!.resolve([])).toBe(2);
    expect(style.padding!.resolve([])).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    expect(style.side!.resolve([])).toMatchObject({ width: 1, color: colour('green') });
    // One number given to RoundedRectangleBorder rounds the corners alike; two opposite corners
    // stand for them here.
    expect(style.shape!.resolve([])).toMatchObject({ type: 'roundedRectangle', borderRadius: { topLeft: 12, bottomRight: 12 } });
    expect(outlinedBorderFromJSON(json('stadium', 'shape'))).toMatchObject({ type: 'stadium' });
  });

  it('gives rich text: spans with their styles, children, handlers and links', () => {
    // walk() gives a flat list of records in which children are named by id, so the tree has to be
    // put together again from this map. Ids are turned into texts on both sides, or a number and
    // its text would not match.
    const byId = new Map(out.spans.map((r) => [String(r.i), r]));
    // Builds the nested form that parseTextSpans reads, following `c` down through every level. A
    // child id must belong to a record in the list, otherwise the recursion gets undefined and
    // throws.
    const source = (rec: Rec): SpanSource => ({ control: recordControl(rec), children: (rec.c as string[]).map((id) => source(byId.get(id)!)) });
    const sent: string[] = [];
    const opened: string[] = [];
    // The two callbacks only record what they are asked to do: events go to `sent` as "id name",
    // links go to `opened`.
    const spans = parseTextSpans(undefined, source(out.spans[0]), false, (id, name) => sent.push(`${id} ${name}`), (url) => opened.push(url));
    // The leading text stays in the root control's value and is not a span, so the next check
    // expects two spans, not three.
    expect(recordControl(out.spans[0]).attrString('value')).toBe('Hello ');
    expect(spans.map((sp) => sp.text)).toEqual(['world', 'docs']);
    expect(spans[0].style).toEqual(textStyleFromJSON(undefined, { weight: 'bold' }));
    // The "!" was built inside "world", so it must appear as that span's child with its own size
    // and not beside it.
    expect(spans[0].children.map((c) => [c.text, c.style?.fontSize])).toEqual([['!', 30]]);
    spans[0].onTap!();
    spans[1].onTap!();
    // The span with a click handler sends an event under its own id, and the one with a url opens
    // the link. The second record is "world", the first control after the root. The Python lambda
    // itself is never called; the client only learns that a handler exists.
    expect([sent, opened]).toEqual([[`${String(out.spans[1].i)} click`], ['https://example.com/']]);
  });

  it('gives colours by name, with opacity and by theme role, and icon names the client draws', () => {
    const text = control('colour');
    // The opacity is applied in Python on one side and by the client on the other, and both must
    // give the same number.
    expect(HexColor.fromString(null, text.attrString('color'))).toBe(colorWithOpacity(colour('red'), 0.5));
    // A theme that answers each role with its own index: every role the package names is one the client resolves.
    const roleIndex = new Map<string, number>();
    // Hands out numbers from 1 in the order roles are first asked for, and repeats the same number
    // for a role asked again. A result can therefore be traced back to exactly one role.
    const theme = (role: string): ArgbColor => {
      if (!roleIndex.has(role)) roleIndex.set(role, roleIndex.size + 1);
      return roleIndex.get(role)!;
    };
    // The order of evaluation counts: fromString runs first and makes the theme enter the role in
    // the map, and only then is the expected number read from it.
    expect(HexColor.fromString(theme, text.attrString('bgcolor'))).toBe(roleIndex.get('primaryContainer'));
    expect(out.roles.filter((r) => HexColor.fromString(theme, r) !== roleIndex.get(r))).toEqual([]);
    // Guards the check above, which would pass on an empty list if the script stopped finding the
    // constants. The icon count further down does the same for the icon names.
    expect(out.roles.length).toBeGreaterThan(20);
    // Read without a theme, so each of these colours must be known to the client by its name
    // alone.
    expect(out.colors.filter((c) => HexColor.fromString(null, c) === undefined)).toEqual([]);
    expect(out.icons.filter((name) => parseIcon(name) === undefined)).toEqual([]);
    // Shows how constants map to names: TEN_K is 'ten_k', and a Cupertino icon carries its set as
    // a prefix, which keeps HEART apart from a Material name in the merged list.
    expect(out.icon_constants).toEqual(['home', 'delete_outlined', 'ten_k', 'cupertino_heart']);
    expect(out.icons.length).toBeGreaterThan(8000);
    // A border side holds its colour under the short key `c`, and it must decode to the same
    // number as the colour name read directly.
    expect(borderSideFromJSON(null, { c: out.colors[0] })!.color).toBe(colour(out.colors[0]));
  });
});
