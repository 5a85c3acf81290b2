/*
 * Exercises reading an attribute as JSON and the check that a decoded value is an object. The
 * expected messages are part of the contract here, since they name the attribute, the control or
 * the kind of value received.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { expectJsonObject, parseJsonAttr } from './json';

describe('parseJsonAttr', () => {
  // The value of "bad" has an unquoted key, which a JavaScript object literal allows but
  // JSON.parse rejects.
  const control = new Control({ id: 'c7', pid: 'page', type: 'text', attrs: { style: '{"size": 3}', bad: '{size: 3}' } });

  it('decodes the attribute by its name regardless of case, absent when missing', () => {
    expect(parseJsonAttr(control, 'Style')).toEqual({ size: 3 });
    expect(parseJsonAttr(control, 'missing')).toBeUndefined();
  });

  it('names the attribute and the control in the error for invalid JSON', () => {
    // The pattern ends before the parser's own reason, because that wording depends on the
    // JavaScript engine.
    expect(() => parseJsonAttr(control, 'bad')).toThrow(/^Attribute "bad" of control "c7" is not valid JSON/);
  });
});

describe('expectJsonObject', () => {
  it.each([
    [[1], 'A style must be a JSON object, got a list.'],
    ['x', 'A style must be a JSON object, got the text "x".'],
    [null, 'A style must be a JSON object, got null.'],
    [4, 'A style must be a JSON object, got number 4.'],
  ])('%j is rejected', (json, message) => {
    expect(() => expectJsonObject(json, 'A style')).toThrow(message);
  });
});
