/*
 * Runs the text input decoders on small tables of inputs and expected results. Name parsers are
 * called directly, while filters are built either from a plain object or from the JSON text of a
 * control attribute, and then given one edit as an old and a new value. The formatters under test
 * ignore the old value, so an empty one serves throughout. Selections are checked next to the
 * text, because removing or joining characters can leave an offset pointing at the wrong place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { setDebugPrint } from '../common/debug_print';
import {
  TextCapitalizationFormatter,
  inputFilterFromJSON,
  parseInputFilter,
  parseTextCapitalization,
  parseTextInputType,
  parseVisibilityMode,
  type TextEditingValue,
} from './textfield';

/**
 * Keys are lower-cased before they reach the control, so a test can write inputFilter and the
 * decoder still finds it under that spelling.
 */
const field = (attrs: Record<string, string>) =>
  new Control({ id: 'tf', pid: 'page', type: 'textfield', attrs: Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])) });
const caret = (text: string, offset = text.length): TextEditingValue => ({ text, selection: { baseOffset: offset, extentOffset: offset } });
const empty = caret('');

describe('names', () => {
  it.each([
    ['EMAIL', 'email'],
    ['visiblePassword', 'visiblepassword'],
    ['streetAddress', 'streetaddress'],
    ['none', 'none'],
    ['emailAddress', 'text'],
    ['', 'text'],
  ])('keyboard type %j is %j', (name, expected) => {
    // The whole name has to match apart from case: "emailAddress" is not a member, so it falls
    // back to text rather than to email.
    expect(parseTextInputType(name)).toBe(expected);
  });

  it.each([
    ['notEditing', 'notediting'],
    ['NEVER', 'never'],
    ['editing', 'editing'],
    ['sometimes', 'always'],
    ['', 'always'],
  ])('visibility mode %j is %j', (name, expected) => {
    expect(parseVisibilityMode(name)).toBe(expected);
  });

  it.each([
    ['Words', 'words'],
    ['SENTENCES', 'sentences'],
    ['upper', 'none'],
    [undefined, 'none'],
  ])('capitalization %j is %j', (name, expected) => {
    expect(parseTextCapitalization(name)).toBe(expected);
  });
});

describe('input filter', () => {
  const lines: string[] = [];
  // The sink keeps a reference to this one array, so afterEach empties it in place; a new array
  // would no longer receive the lines.
  setDebugPrint((line) => lines.push(line));
  afterEach(() => { lines.length = 0; });

  it.each([
    ['only digits kept', { regex_string: '[0-9]' }, 'a1b22c', '122'],
    ['digits removed', { allow: false, regex_string: '[0-9]' }, 'a1b22c', 'abc'],
    ['a removed stretch becomes the replacement once', { regex_string: '[a-z]+', replacement_string: '_' }, 'ab12cd3', 'ab_cd_'],
    ['matched stretches replaced', { allow: false, regex_string: '\\s+', replacement_string: '-' }, 'a  b c', 'a-b-c'],
    ['case matters', { regex_string: '[a-z]' }, 'aBc', 'ac'],
    ['allow given as text', { allow: 'false', regex_string: 'x' }, 'axb', 'ab'],
  ])('%s', (_name, json, typed, expected) => {
    // In the replacement case "ab12cd3" keeps "ab", turns the gap "12" into a single "_", keeps
    // "cd" and turns the trailing "3" into another "_".
    expect(inputFilterFromJSON(json).formatEditUpdate(empty, caret(typed)).text).toBe(expected);
  });

  it('moves the caret with the text around it', () => {
    // Caret after "1b2" in "a1b2c"; the letters go.
    const out = inputFilterFromJSON({ regex_string: '[0-9]' }).formatEditUpdate(empty, caret('a1b2c', 4));
    // The offsets 0 to 5 of "a1b2c" land on 0, 0, 1, 1, 2, 2, so the caret at 4 moves to 2.
    expect(out).toEqual({ text: '12', selection: { baseOffset: 2, extentOffset: 2 } });
  });

  it('reads the attribute and writes its diagnostic line', () => {
    const filter = parseInputFilter(field({ inputFilter: '{"allow": false, "regex_string": "[0-9]", "replacement_string": "#"}' }));
    expect(filter?.formatEditUpdate(empty, caret('a1')).text).toBe('a#');
    expect(lines).toEqual(['Textfield inputFilter - allow: false | regexString: [0-9] | replacementString: #']);
    expect(parseInputFilter(field({}))).toBeUndefined();
  });

  it.each([
    ['an invalid expression', '{"regex_string": "[0-9"}', /not a valid regular expression/],
    ['invalid JSON', '{regex', /not valid JSON/],
    ['a list', '["[0-9]"]', /must be a JSON object/],
    ['an expression that is not text', '{"regex_string": 5}', /"regex_string" must be a text/],
  ])('fails on %s', (_name, attr, message) => {
    expect(() => parseInputFilter(field({ inputFilter: attr }))).toThrow(message);
  });
});

describe('TextCapitalizationFormatter', () => {
  it.each([
    ['words', 'hello   big world', 'Hello Big World'],
    ['words', ' lead and trail ', ' Lead And Trail '],
    ['sentences', 'one. two.  three', 'One. Two.  Three'],
    ['characters', 'mixed Case', 'MIXED CASE'],
    ['none', 'as typed. yes', 'as typed. yes'],
  ] as const)('%s turns %j into %j', (mode, typed, expected) => {
    expect(new TextCapitalizationFormatter(mode).formatEditUpdate(empty, caret(typed)).text).toBe(expected);
  });

  it('keeps the new selection, within the shortened text', () => {
    const words = new TextCapitalizationFormatter('words');
    // "ab   cd" shrinks from 7 to 5 characters, so the caret at 7 is clamped to 5. Unlike the
    // input filter, this formatter does not map offsets through the change.
    expect(words.formatEditUpdate(empty, caret('ab   cd')).selection).toEqual({ baseOffset: 5, extentOffset: 5 });
    expect(words.formatEditUpdate(empty, caret('ab cd', 1)).selection).toEqual({ baseOffset: 1, extentOffset: 1 });
  });
});
