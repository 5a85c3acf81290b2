// Alignment points {"x", "y"} and the flex and wrap alignment names.
import type { Control } from '../model/control';
import { isJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { parseDouble } from '../model/numbers';
import { parseEnum } from './strings';

/** A point in a box: x and y from -1 (left, top) through 0 (centre) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const mainAxisAlignments = ['start', 'end', 'center', 'spaceBetween', 'spaceAround', 'spaceEvenly'] as const;
export type MainAxisAlignment = (typeof mainAxisAlignments)[number];

export const crossAxisAlignments = ['start', 'end', 'center', 'stretch', 'baseline'] as const;
export type CrossAxisAlignment = (typeof crossAxisAlignments)[number];

const wrapAlignments = mainAxisAlignments;
type WrapAlignment = MainAxisAlignment;

const wrapCrossAlignments = ['start', 'end', 'center'] as const;
type WrapCrossAlignment = (typeof wrapCrossAlignments)[number];

export const tabAlignments = ['start', 'startOffset', 'fill', 'center'] as const;
type TabAlignment = (typeof tabAlignments)[number];

/** {"x", "y"}, each member a number (missing: 0, the centre line); null gives undefined. */
export function alignmentFromJSON(json: unknown): Alignment | undefined {
  if (json === null || json === undefined) return undefined;
  if (!isJsonObject(json)) throw unexpectedJson(json, 'An alignment', 'an object {"x", "y"}');
  return Object.freeze({ x: parseDouble(json.x, 0), y: parseDouble(json.y, 0) });
}

export function parseAlignment(control: Control, attributeName: string): Alignment | undefined {
  return alignmentFromJSON(parseJsonAttr(control, attributeName));
}

export function parseMainAxisAlignment<D>(control: Control, attributeName: string, defaultValue: D): MainAxisAlignment | D {
  return parseEnum(mainAxisAlignments, control.attrString(attributeName), defaultValue);
}

export function parseCrossAxisAlignment<D>(control: Control, attributeName: string, defaultValue: D): CrossAxisAlignment | D {
  return parseEnum(crossAxisAlignments, control.attrString(attributeName), defaultValue);
}

/** The attribute "alignment" of a wrapping layout; "start" when absent or unknown. */
export function parseWrapAlignment(control: Control): WrapAlignment {
  return parseEnum(wrapAlignments, control.attrString('alignment'), 'start');
}

export function parseWrapCrossAlignment<D>(control: Control, attributeName: string, defaultValue: D): WrapCrossAlignment | D {
  return parseEnum(wrapCrossAlignments, control.attrString(attributeName), defaultValue);
}

/** The attribute "tabAlignment". */
export function parseTabAlignment<D>(control: Control, defaultValue: D): TabAlignment | D {
  return parseEnum(tabAlignments, control.attrString('tabAlignment'), defaultValue);
}

const justifyContent: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const alignItems: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** CSS "justify-content" (also "align-content" of a wrap) for a main-axis or wrap alignment. */
export function mainAxisAlignmentToCss(alignment: MainAxisAlignment): string {
  return justifyContent[alignment];
}

/** CSS "align-items" for a cross-axis or wrap cross alignment. */
export function crossAxisAlignmentToCss(alignment: CrossAxisAlignment): string {
  return alignItems[alignment];
}

/** CSS position text ("0% 100%") for background-position, object-position or transform-origin. */
export function alignmentToCssPosition(alignment: Alignment): string {
  return `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`;
}

export const labelPositions = ['right', 'left'] as const;
export type LabelPosition = (typeof labelPositions)[number];

/** The side of a toggle's label; anything else: right. */
export function parseLabelPosition(text: string | null | undefined): LabelPosition {
  return parseEnum(labelPositions, text, 'right');
}
