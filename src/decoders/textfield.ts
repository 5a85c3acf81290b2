// Small decoders of the text inputs: keyboard type, overlay visibility, input filter and the
// capitalisation formatter that run on every edit.
import type { Control } from '../model/control';
import { debugPrint } from '../common/debug_print';
import { isJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { parseBool } from '../model/numbers';
import { parseEnum } from './strings';

export const textInputTypes = [
  'datetime', 'email', 'multiline', 'name', 'none', 'number', 'phone', 'streetaddress', 'text', 'url', 'visiblepassword',
] as const;
export type TextInputType = (typeof textInputTypes)[number];

/** The on-screen keyboard for a name; "none" asks for no keyboard, unknown names the text keyboard. */
export function parseTextInputType(text: string): TextInputType {
  return parseEnum(textInputTypes, text, 'text');
}

export type InputMode = 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';

const INPUT_MODES: Partial<Record<TextInputType, InputMode>> = { number: 'decimal', phone: 'tel', email: 'email', url: 'url', none: 'none', datetime: 'text' };

/** The browser's on-screen keyboard ("inputmode") for a keyboard type. */
export function inputModeOf(type: TextInputType): InputMode {
  return INPUT_MODES[type] ?? 'text';
}

export const overlayVisibilityModes = ['never', 'notediting', 'editing', 'always'] as const;
export type OverlayVisibilityMode = (typeof overlayVisibilityModes)[number];

/** When the iOS-style field shows its clear button, prefix or suffix; unknown names: always. */
export function parseVisibilityMode(text: string): OverlayVisibilityMode {
  return parseEnum(overlayVisibilityModes, text, 'always');
}

export const textCapitalizations = ['words', 'sentences', 'characters', 'none'] as const;
export type TextCapitalization = (typeof textCapitalizations)[number];

/** The "capitalization" mode of a field, any case; anything else is none. */
export function parseTextCapitalization(text: string | null | undefined): TextCapitalization {
  return parseEnum(textCapitalizations, text, 'none');
}

interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** The text of a field with its selection (offsets in UTF-16 units; a collapsed one is the caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Runs on every edit, before the new value reaches the field. */
interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), length);
  return { baseOffset: clamp(selection.baseOffset), extentOffset: clamp(selection.extentOffset) };
}

/** Keeps (allow) or removes (deny) the stretches that match; what goes is replaced by the replacement. */
class FilteringTextInputFormatter implements TextInputFormatter {
  readonly pattern: RegExp;

  constructor(
    expression: string,
    readonly allow: boolean,
    readonly replacementString: string,
  ) {
    try {
      // No 'u' flag: it rejects escapes such as \: that Python's expressions allow.
      this.pattern = new RegExp(expression, 'g');
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      throw new Error(`The input filter's "regex_string" ${JSON.stringify(expression)} is not a valid regular expression (${reason}).`);
    }
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    let out = '';
    // Where each offset of the old text lands in the new one, so the caret keeps its place.
    const map = new Array<number>(text.length + 1);
    let at = 0;
    const keep = (end: number) => {
      for (; at < end; at++) { map[at] = out.length; out += text[at]; }
    };
    const replace = (end: number) => {
      if (at >= end) return;
      for (let i = at; i < end; i++) map[i] = out.length;
      out += this.replacementString;
      at = end;
    };
    for (const match of text.matchAll(this.pattern)) {
      // An empty match covers no text: it neither keeps nor removes anything.
      if (match[0].length === 0) continue;
      const start = match.index;
      const end = start + match[0].length;
      if (this.allow) { replace(start); keep(end); } else { keep(start); replace(end); }
    }
    if (this.allow) replace(text.length); else keep(text.length);
    map[text.length] = out.length;
    const move = (offset: number) => (offset >= 0 && offset <= text.length ? map[offset] : offset);
    const selection = { baseOffset: move(newValue.selection.baseOffset), extentOffset: move(newValue.selection.extentOffset) };
    return { text: out, selection: clampSelection(selection, out.length) };
  }
}

function textMember(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw unexpectedJson(value, `The input filter's "${key}"`, 'a text');
  return value;
}

/** An input filter from {"allow", "regex_string", "replacement_string"}. An invalid expression throws. */
export function inputFilterFromJSON(json: unknown): FilteringTextInputFormatter {
  if (!isJsonObject(json)) throw unexpectedJson(json, 'An input filter', 'a JSON object {"allow", "regex_string", "replacement_string"}');
  const allow = parseBool(json.allow, true);
  const expression = textMember(json, 'regex_string');
  const replacement = textMember(json, 'replacement_string');
  debugPrint(`Textfield inputFilter - allow: ${allow} | regexString: ${expression} | replacementString: ${replacement}`);
  return new FilteringTextInputFormatter(expression, allow, replacement);
}

/** The filter of the attribute "inputFilter"; undefined when it is missing. */
export function parseInputFilter(control: Control): FilteringTextInputFormatter | undefined {
  const json = parseJsonAttr(control, 'inputFilter');
  return json === undefined ? undefined : inputFilterFromJSON(json);
}

function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const width = first > 0xffff ? 2 : 1;
  return text.slice(0, width).toUpperCase() + text.slice(width);
}

/** Runs of blanks become one blank, and every word starts with a capital. */
function capitalizeFirstofEach(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(upperFirst).join(' ');
}

/** The first character that is not a blank becomes a capital; leading blanks stay. */
function inCaps(text: string): string {
  const lead = /^\s*/.exec(text)![0].length;
  return text.slice(0, lead) + upperFirst(text.slice(lead));
}

function allInCaps(text: string): string {
  return text.toUpperCase();
}

function capitalize(text: string, mode: TextCapitalization): string {
  switch (mode) {
    case 'words': return capitalizeFirstofEach(text);
    case 'sentences': return text.split('.').map(inCaps).join('.');
    case 'characters': return allInCaps(text);
    case 'none': return text;
  }
}

/** Capitalises the new text by the mode, keeping the new selection (within the text). */
export class TextCapitalizationFormatter implements TextInputFormatter {
  constructor(readonly capitalization: TextCapitalization) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = capitalize(newValue.text, this.capitalization);
    return { text, selection: clampSelection(newValue.selection, text.length) };
  }
}
