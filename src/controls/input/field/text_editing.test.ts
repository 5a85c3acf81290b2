/*
 * Checks the editing functions without a DOM: attributes become rules through `textEditRules`, and
 * plain text-and-caret values go through `formatEdit` or `moveSelection`. The expected carets
 * matter as much as the texts, since an edit that is filtered or cut must not throw the caret
 * elsewhere. Offsets are in UTF-16 units, while the length limit counts graphemes.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../../model/control';
import { caretValue, formatEdit, graphemeCount, moveSelection, textEditRules } from './text_editing';

const rulesOf = (attrs: Record<string, string>) => textEditRules(new Control({ id: 't', pid: 'page', type: 'textfield', attrs: lower(attrs) }));
/**
 * Lets the cases write `inputFilter` while the control gets its keys in lower case.
 */
const lower = (attrs: Record<string, string>) => Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v]));
/**
 * Has no `allow` key; the first two cases show that such a filter keeps its matches.
 */
const digits = JSON.stringify({ regex_string: '[0-9]' });

describe('formatEdit', () => {
  // [attributes, old text, typed text (caret at its end unless given), expected text, expected caret]
  const cases: [string, Record<string, string>, string, string, number | undefined, string, number][] = [
    ['allow keeps the matches', { inputFilter: digits }, '12', '12a', undefined, '12', 2],
    ['allow removes in the middle, caret follows', { inputFilter: digits }, '14', '1x4', 2, '14', 1],
    ['deny removes the matches', { inputFilter: JSON.stringify({ allow: false, regex_string: '[aeiou]' }) }, 'ct', 'cat', 2, 'ct', 1],
    ['replacement fills removed stretches', { inputFilter: JSON.stringify({ allow: false, regex_string: ' +', replacement_string: '_' }) }, 'a', 'a  b', undefined, 'a_b', 3],
    ['words, runs of blanks become one', { capitalization: 'words' }, '', 'hello   world', undefined, 'Hello World', 11],
    ['sentences', { capitalization: 'SENTENCES' }, '', 'one. two', undefined, 'One. Two', 8],
    ['characters', { capitalization: 'characters' }, '', 'abc', undefined, 'ABC', 3],
    ['unknown capitalisation is none', { capitalization: 'title' }, '', 'abc', undefined, 'abc', 3],
    ['filter, then capitalisation', { inputFilter: JSON.stringify({ regex_string: '[a-z ]' }), capitalization: 'words' }, '', 'ab1 cd', undefined, 'Ab Cd', 5],
  ];
  // An undefined caret falls to the default of `caretValue`, the end of the text. In the second
  // case the caret 2 in `1x4` becomes 1, because the removed `x` stood before it.
  it.each(cases)('%s', (_name, attrs, old, typed, caret, text, expectedCaret) => {
    const out = formatEdit(rulesOf(attrs), caretValue(old), caretValue(typed, caret));
    expect(out).toEqual(caretValue(text, expectedCaret));
  });

  it('a malformed filter throws for the control to fail', () => {
    // The error comes while the rules are built, before there is any edit.
    expect(() => rulesOf({ inputFilter: '{"regex_string": "("}' })).toThrow(/not a valid regular expression/);
    expect(() => rulesOf({ inputFilter: '{nope' })).toThrow();
  });
});

describe('length limit in graphemes', () => {
  // Four UTF-16 units but one grapheme; the letter with its accent below is two units and one
  // grapheme.
  const thumb = '👍🏽';
  const eAcute = 'e\u0301';
  it('counts what the user sees as one character', () => {
    expect([graphemeCount(thumb), graphemeCount(eAcute), graphemeCount('👨‍👩‍👧'), graphemeCount('ab')]).toEqual([1, 1, 1, 2]);
  });

  it.each([
    ['emoji fill the limit', '', thumb + thumb + thumb, thumb + thumb],
    ['combining marks stay with their letter', 'a', `a${eAcute}${eAcute}`, `a${eAcute}`],
    ['a full field takes nothing more', 'ab', 'axb', 'ab'],
    ['a paste is cut to the room left', 'a', 'a12345', 'a1'],
  ])('%s', (_name, old, typed, text) => {
    const out = formatEdit(rulesOf({ maxLength: '2' }), caretValue(old), caretValue(typed));
    expect(out.text).toBe(text);
    expect(out.selection.baseOffset).toBeLessThanOrEqual(out.text.length);
  });

  it('an insertion in the middle keeps what follows and puts the caret after the kept part', () => {
    // The common ends are `a` and `c`, which leave room for 1 of 3. Of the inserted `xyz` only `x`
    // stays, and the caret is 1 + 1 = 2.
    expect(formatEdit(rulesOf({ maxLength: '3' }), caretValue('ac', 1), caretValue('axyzc', 4))).toEqual(caretValue('axc', 2));
  });
});

describe('moveSelection', () => {
  // For `abcdef` to `aXYf` the common ends are 1 long each; offset 3 lies between them and goes to
  // 4 - 1 = 3.
  it.each([
    ['a caret before the change stays', 'hello world', 2, 'hello there', 2],
    ['a caret after the change keeps its distance from the end', 'abc', 3, 'xxabc', 5],
    ['a caret inside a replaced stretch goes to its end', 'abcdef', 3, 'aXYf', 3],
    ['a shorter text keeps the caret within it', 'abcdef', 6, 'ab', 2],
  ])('%s', (_name, old, caret, text, expected) => {
    expect(moveSelection(caretValue(old, caret), text).selection).toEqual({ baseOffset: expected, extentOffset: expected });
  });
});
