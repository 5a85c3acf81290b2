/*
 * Checks the notch geometry as a table of direct calls: each row holds the arguments for notchFor
 * and the exact notch, or null, that must come back. Most rows are the docked button with one
 * thing changed, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { notchFor, type Box } from './bar_notch';

// A 56 px button docked on the top edge of a 400 px bar, centred at x 200.
const docked: Box = { left: 172, top: -28, width: 56, height: 56 };

describe('the bottom app bar notch', () => {
  // Typing the rows from notchFor itself makes a changed signature a type error here. Half over
  // the edge: top -50 gives cy -50 + 28 = -22 and r 28 + 4 = 32; 22 is less than 32, so the circle
  // stays.
  it.each<[string, Parameters<typeof notchFor>, ReturnType<typeof notchFor>]>([
    ['a circle around a docked button, grown by the margin', ['circular', docked, 16, 4, 400], { kind: 'circle', cx: 200, cy: 0, r: 32 }],
    ['a circle for a button half over the edge', ['circular', { ...docked, top: -50 }, 16, 4, 400], { kind: 'circle', cx: 200, cy: -22, r: 32 }],
    ['its outline for "auto", grown by the margin, its corners too', ['auto', docked, 16, 4, 400], { kind: 'rect', box: { left: 168, top: -32, width: 64, height: 64 }, radius: 20 }],
    ['a negative margin counts as none', ['auto', docked, 16, -3, 400], { kind: 'rect', box: docked, radius: 16 }],
    ['none for a button floating above the bar', ['circular', { ...docked, top: -90 }, 16, 4, 400], null],
    ['none for a button inside the bar', ['auto', { ...docked, top: 12 }, 16, 4, 400], null],
    ['none for a button beside the bar', ['circular', { ...docked, left: 420 }, 16, 4, 400], null],
    ['none for a button not laid out', ['circular', { left: 0, top: 0, width: 0, height: 0 }, 0, 4, 400], null],
  ])('%s', (_, args, expected) => {
    // Compares by value, so every field of the notch counts.
    expect(notchFor(...args)).toEqual(expected);
  });
});
