/*
 * Covers the key labels on their own, then the page's listener end to end: keys are fired on the
 * window while the page's attribute is switched on and off, and the events sent to the backend are
 * read back.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { keyLabel } from './keyboard';
import { renderPage, views } from '../../../../tests/helpers/page_harness';

describe('keyLabel', () => {
  // The physical code wins over the character for letters, digits and the numpad: "!" on Digit1
  // gives "1", and "1" on Numpad1 gives "Numpad 1". Other names are split where a capital follows
  // a small letter or digit, so "ArrowUp" becomes "Arrow Up".
  it.each([
    [{ key: 'a', code: 'KeyA' }, 'A'],
    [{ key: '!', code: 'Digit1' }, '1'],
    [{ key: 'ArrowUp', code: 'ArrowUp' }, 'Arrow Up'],
    [{ key: 'PageDown', code: 'PageDown' }, 'Page Down'],
    [{ key: '1', code: 'Numpad1' }, 'Numpad 1'],
    [{ key: ' ', code: 'Space' }, ' '],
    [{ key: 'F5', code: 'F5' }, 'F5'],
  ])('labels %j as %j', (event, label) => {
    expect(keyLabel({ ...event, location: 0 })).toBe(label);
  });
});

describe('page keyboard events', () => {
  it('sends key-downs but not modifiers or repeats, once however often it is turned on, and none while off', () => {
    const { events, update } = renderPage(views('/'), { onkeyboardevent: 'true' });
    // Each recorded event has its name at index 1 and its JSON data at index 2.
    const keys = () => events.filter((e) => e[1] === 'keyboard_event').map((e) => JSON.parse(e[2]));
    // A modifier alone sends nothing; it shows only as a flag on the next key.
    fireEvent.keyDown(window, { key: 'Shift', code: 'ShiftLeft', shiftKey: true });

    fireEvent.keyDown(window, { key: 'A', code: 'KeyA', shiftKey: true });

    fireEvent.keyDown(window, { key: 'A', code: 'KeyA', shiftKey: true, repeat: true });
    fireEvent.keyUp(window, { key: 'A', code: 'KeyA' });
    update('page', { onkeyboardevent: 'false' });
    fireEvent.keyDown(window, { key: 'B', code: 'KeyB' });
    update('page', { onkeyboardevent: 'true' });
    // The attribute is already on here, so the listener must not be added again; a second one
    // would report Enter twice.
    update('page', { onkeyboardevent: 'true', title: 'again' });
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter', ctrlKey: true, metaKey: true });
    expect(keys()).toEqual([
      { key: 'A', shift: true, ctrl: false, alt: false, meta: false },
      { key: 'Enter', shift: false, ctrl: true, alt: false, meta: true },
    ]);
    // toEqual ignores property order, so the order in the JSON is checked separately.
    expect(Object.keys(keys()[0])).toEqual(['key', 'shift', 'ctrl', 'alt', 'meta']);
  });

  it('sends nothing while never turned on', () => {
    const { events } = renderPage(views('/'));
    fireEvent.keyDown(window, { key: 'a', code: 'KeyA' });
    expect(events.some((e) => e[1] === 'keyboard_event')).toBe(false);
  });
});
