/*
 * Checks that cursor names match exactly, how a missing default differs from an explicit undefined
 * one, and that the CSS table covers every system cursor.
 */
import { describe, expect, it } from 'vitest';
import { mouseCursorToCss, parseMouseCursor, systemMouseCursors } from './mouse';

describe('parseMouseCursor', () => {
  // "Click" fails because of its capital, and "pointer" because it is the CSS value for "click"
  // and not a cursor name.
  it.each([
    ['click', 'click'],
    ['resizeUpLeftDownRight', 'resizeUpLeftDownRight'],
    ['Click', 'defer'],
    ['pointer', 'defer'],
    [undefined, 'defer'],
    [null, 'defer'],
  ])('%j without a default gives %j', (name, expected) => {
    expect(parseMouseCursor(name)).toBe(expected);
  });

  it('falls back to a given default, including an explicit absent one', () => {
    expect(parseMouseCursor('Click', 'basic')).toBe('basic');
    // An explicit undefined counts as a given default, so the result is not "defer".
    expect(parseMouseCursor('nope', undefined)).toBeUndefined();
    expect(parseMouseCursor('wait', undefined)).toBe('wait');
  });

  it('has a CSS cursor for every system cursor', () => {
    for (const cursor of systemMouseCursors) expect(mouseCursorToCss(cursor)).toMatch(/^[a-z-]+$/);
    expect([mouseCursorToCss('click'), mouseCursorToCss('precise'), mouseCursorToCss('defer')]).toEqual(['pointer', 'crosshair', undefined]);
  });
});
