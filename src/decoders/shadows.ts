// Box shadows ("shadow" attribute and the shadows inside styles) and their CSS form.
import type { Control } from '../model/control';
import { colorToCss, HexColor, type ArgbColor, type ColorTheme } from './colors';
import { offsetFromJSON, type Offset } from './transforms';
import { expectJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { parseDouble } from '../model/numbers';

const blurStyles = ['normal', 'solid', 'outer', 'inner'] as const;
export type BlurStyle = (typeof blurStyles)[number];

export interface BoxShadow {
  readonly color: ArgbColor;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;
}

const black = 0xff000000;

/** The shadows of the attribute "shadow"; none when it is missing. */
export function parseBoxShadow(theme: ColorTheme | null | undefined, control: Control): BoxShadow[] {
  const json = parseJsonAttr(control, 'shadow');
  return json === undefined ? [] : boxShadowsFromJSON(theme, json);
}

/** A list gives one shadow per element in order; any other value is a single shadow. */
export function boxShadowsFromJSON(theme: ColorTheme | null | undefined, json: unknown): BoxShadow[] {
  return Array.isArray(json) ? json.map((item) => boxShadowFromJSON(theme, item)) : [boxShadowFromJSON(theme, json)];
}

export function boxShadowFromJSON(theme: ColorTheme | null | undefined, json: unknown): BoxShadow {
  const object = expectJsonObject(json, 'A shadow');
  const style = object.blur_style ?? 'normal';
  if (!(blurStyles as readonly unknown[]).includes(style)) {
    throw unexpectedJson(style, 'The "blur_style" of a shadow', 'one of "normal", "solid", "outer" or "inner"');
  }
  const color = typeof object.color === 'string' ? HexColor.fromString(theme, object.color) : undefined;
  return Object.freeze({
    color: color ?? black,
    offset: offsetFromJSON(object.offset) ?? Object.freeze({ x: 0, y: 0 }),
    blurRadius: parseDouble(object.blur_radius, 0),
    spreadRadius: parseDouble(object.spread_radius, 0),
    blurStyle: style as BlurStyle,
  });
}

/** The Gaussian sigma that a blur radius stands for. */
function blurRadiusToSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

function num(value: number): string {
  return String(Math.round(value * 1e4) / 1e4);
}

/**
 * CSS box-shadow text ("none" for no shadows). The first shadow is painted first, so it goes last
 * in CSS, which puts its first shadow on top. CSS blur lengths are twice the sigma; inner shadows
 * are inset, outer and solid ones are drawn as normal ones.
 */
export function boxShadowToCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return [...shadows]
    .reverse()
    .map((s) => {
      const parts = [num(s.offset.x) + 'px', num(s.offset.y) + 'px', num(2 * blurRadiusToSigma(s.blurRadius)) + 'px', num(s.spreadRadius) + 'px', colorToCss(s.color)];
      return (s.blurStyle === 'inner' ? 'inset ' : '') + parts.join(' ');
    })
    .join(', ');
}
