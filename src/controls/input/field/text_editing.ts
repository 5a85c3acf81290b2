// The editing core every text input shares, as plain functions: how an edit is formatted
// (filter, capitalisation, length limit), and where the caret goes when the program replaces
// the text. Offsets are UTF-16 units, as the DOM's selection gives them.
import type { Control } from '../../../model/control';
import { parseInputFilter, parseTextCapitalization, TextCapitalizationFormatter, type TextEditingValue } from '../../../decoders/textfield';

export type { TextEditingValue };

interface Formatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export interface TextEditRules {
  readonly formatters: readonly Formatter[];
  /** Limit in user-perceived characters; undefined for none. */
  readonly maxLength?: number;
}

export function caretValue(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { baseOffset: caret, extentOffset: caret } };
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters: an emoji with modifiers or a letter with its marks is one. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The longest start of `text` holding at most `count` graphemes. */
function takeGraphemes(text: string, count: number): string {
  if (count <= 0) return '';
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === count) return text.slice(0, index);
    n++;
  }
  return text;
}

/** The lengths of the common start and common end of two texts (not overlapping in either). */
function commonEnds(a: string, b: string): { prefix: number; suffix: number } {
  const max = Math.min(a.length, b.length);
  let prefix = 0;
  while (prefix < max && a.charCodeAt(prefix) === b.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (suffix < max - prefix && a.charCodeAt(a.length - 1 - suffix) === b.charCodeAt(b.length - 1 - suffix)) suffix++;
  return { prefix, suffix };
}

/** The rules of a field from its attributes; a malformed "inputFilter" throws (it fails the control). */
export function textEditRules(control: Control): TextEditRules {
  const formatters: Formatter[] = [];
  const filter = parseInputFilter(control);
  if (filter) formatters.push(filter);
  const capitalization = parseTextCapitalization(control.attrString('capitalization'));
  if (capitalization !== 'none') formatters.push(new TextCapitalizationFormatter(capitalization));
  const maxLength = control.attrInt('maxLength');
  return { formatters, maxLength: maxLength !== undefined && maxLength > 0 ? maxLength : undefined };
}

/**
 * Cuts what an edit inserted so that the text stays within `max` graphemes; an edit that
 * removes or keeps the length passes unchanged.
 */
function limitLength(oldValue: TextEditingValue, newValue: TextEditingValue, max: number): TextEditingValue {
  const text = newValue.text;
  if (graphemeCount(text) <= max) return newValue;
  const { prefix, suffix } = commonEnds(oldValue.text, text);
  const kept = text.slice(0, prefix) + text.slice(text.length - suffix);
  const room = max - graphemeCount(kept);
  if (room < 0) return oldValue;
  const inserted = takeGraphemes(text.slice(prefix, text.length - suffix), room);
  const caret = prefix + inserted.length;
  return caretValue(text.slice(0, prefix) + inserted + text.slice(text.length - suffix), caret);
}

/** One edit through the field's rules: the formatters in order, then the length limit. */
export function formatEdit(rules: TextEditRules, oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  let value = newValue;
  for (const f of rules.formatters) value = f.formatEditUpdate(oldValue, value);
  if (rules.maxLength !== undefined) value = limitLength(oldValue, value, rules.maxLength);
  return value;
}

/**
 * Where the caret (or selection) goes when the text is replaced from outside: an offset in the
 * unchanged start stays, one in the unchanged end keeps its distance from the end, one inside
 * the changed stretch goes to the end of the new stretch.
 */
export function moveSelection(oldValue: TextEditingValue, text: string): TextEditingValue {
  const { prefix, suffix } = commonEnds(oldValue.text, text);
  const move = (offset: number) => {
    if (offset <= prefix) return Math.min(offset, text.length);
    if (offset >= oldValue.text.length - suffix) return Math.max(text.length - (oldValue.text.length - offset), 0);
    return text.length - suffix;
  };
  return { text, selection: { baseOffset: move(oldValue.selection.baseOffset), extentOffset: move(oldValue.selection.extentOffset) } };
}
