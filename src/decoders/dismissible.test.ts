/*
 * Checks how swipe thresholds are read, first from parsed JSON and then from a control's
 * attribute. Maps are turned into plain objects so they can be compared with literals.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { dismissThresholdsFromJSON, parseDismissThresholds } from './dismissible';

describe('dismiss thresholds', () => {
  // Members are taken in order, so "UP" sets up to 0.2 and "up,down" then replaces it with 0.6,
  // read from text.
  it.each([
    ['two directions in one key', { 'startToEnd, endToStart': 0.3 }, { startToEnd: 0.3, endToStart: 0.3 }],
    ['names in any case, later members win', { UP: 0.2, 'up,down': '0.6' }, { up: 0.6, down: 0.6 }],
    ['unknown pieces and "" are ignored', { left: 0.5, '': 0.1, 'vertical,,sideways': 0.4 }, { vertical: 0.4 }],
    ['a bare number sets nothing', 0.5, {}],
  ])('%s', (_name, json, expected) => {
    expect(Object.fromEntries(dismissThresholdsFromJSON(json))).toEqual(expected);
  });

  it('reads the attribute: missing gives none, invalid JSON fails', () => {
    const item = (attrs: Record<string, string>) => new Control({ id: 'd', pid: 'page', type: 'dismissible', attrs });
    expect(parseDismissThresholds(item({}))).toBeUndefined();
    // The attribute holds JSON as text, under a lower-case key.
    expect(Object.fromEntries(parseDismissThresholds(item({ dismissthresholds: '{"horizontal": 0.25}' }))!)).toEqual({ horizontal: 0.25 });
    expect(() => parseDismissThresholds(item({ dismissthresholds: '{' }))).toThrow(/not valid JSON/);
  });
});
