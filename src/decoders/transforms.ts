// Offsets, scales and rotations of controls and canvas points.
import type { Control } from '../model/control';
import { alignmentFromJSON, type Alignment } from './alignment';
import { isJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { parseDouble } from '../model/numbers';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface ScaleDetails {
  readonly scale?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  /** The fixed point of the scaling. */
  readonly alignment: Alignment;
}

export interface RotationDetails {
  /** Radians, clockwise. */
  readonly angle: number;
  /** The fixed point of the rotation. */
  readonly alignment: Alignment;
}

const CENTER: Alignment = Object.freeze({ x: 0, y: 0 });

const OFFSET_FORMS = 'a list [x, y] or an object {"x", "y"}';

/** An offset from [x, y, ...] or {"x", "y"}; a missing number is 0; undefined for null or absent. */
export function offsetFromJSON(json: unknown): Offset | undefined {
  if (json === null || json === undefined) return undefined;
  if (Array.isArray(json)) return Object.freeze({ x: parseDouble(json[0], 0), y: parseDouble(json[1], 0) });
  if (isJsonObject(json)) return Object.freeze({ x: parseDouble(json.x, 0), y: parseDouble(json.y, 0) });
  throw unexpectedJson(json, 'An offset', OFFSET_FORMS);
}

// A control's own offsets must give both numbers when they come as a list.
function controlOffset(json: unknown): Offset | undefined {
  if (Array.isArray(json) && json.length < 2) throw unexpectedJson(json, 'An offset', OFFSET_FORMS);
  return offsetFromJSON(json);
}

export function parseOffset(control: Control, attributeName: string): Offset | undefined {
  return controlOffset(parseJsonAttr(control, attributeName));
}

/** The attribute "points": a list of offsets. */
export function parseOffsetList(control: Control): Offset[] | undefined {
  const json = parseJsonAttr(control, 'points');
  if (json === null || json === undefined) return undefined;
  if (!Array.isArray(json)) throw unexpectedJson(json, `The "points" of control "${control.id}"`, 'a list of offsets');
  return json.map((p) => controlOffset(p) ?? Object.freeze({ x: 0, y: 0 }));
}

function alignmentOf(json: Record<string, unknown>): Alignment {
  return alignmentFromJSON(json.alignment) ?? CENTER;
}

function optionalDouble(value: unknown): number | undefined {
  return parseDouble(value, undefined);
}

/** A bare number (uniform factor) or {"scale", "scale_x", "scale_y", "alignment"}. */
export function scaleFromJSON(json: unknown): ScaleDetails | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json === 'number') return Object.freeze({ scale: json, alignment: CENTER });
  if (isJsonObject(json)) {
    return Object.freeze({
      scale: optionalDouble(json.scale),
      scaleX: optionalDouble(json.scale_x),
      scaleY: optionalDouble(json.scale_y),
      alignment: alignmentOf(json),
    });
  }
  throw unexpectedJson(json, 'A scale', 'a number or an object {"scale", "scale_x", "scale_y", "alignment"}');
}

export function parseScale(control: Control): ScaleDetails | undefined {
  return scaleFromJSON(parseJsonAttr(control, 'scale'));
}

/** A bare number (radians) or {"angle", "alignment"}. */
export function rotateFromJSON(json: unknown): RotationDetails | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json === 'number') return Object.freeze({ angle: json, alignment: CENTER });
  if (isJsonObject(json)) return Object.freeze({ angle: parseDouble(json.angle, 0), alignment: alignmentOf(json) });
  throw unexpectedJson(json, 'A rotation', 'a number of radians or an object {"angle", "alignment"}');
}

export function parseRotate(control: Control): RotationDetails | undefined {
  return rotateFromJSON(parseJsonAttr(control, 'rotate'));
}
