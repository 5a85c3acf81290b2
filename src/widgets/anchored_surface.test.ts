import { describe, expect, it } from 'vitest';
import { placeAnchored, type AnchorSide, type Box, type Size } from './anchored_surface';

const viewport: Size = { width: 400, height: 800 };
const field = (top: number, left = 16, width = 200): Box => ({ top, left, width, height: 56 });

describe('placeAnchored', () => {
  it.each<[string, Box, Size, AnchorSide, { top: number; left: number; maxHeight: number; above: boolean }]>([
    // Under the field, with the rest of the viewport to scroll in.
    ['fits below', field(100), { width: 200, height: 300 }, 'below', { top: 156, left: 16, maxHeight: 636, above: false }],
    // Too tall for below, with more room above: it ends at the field's top.
    ['flips above', field(600), { width: 200, height: 300 }, 'below', { top: 300, left: 16, maxHeight: 592, above: true }],
    // Too tall for either side: the larger side, scrolling.
    ['stays on the larger side', field(300), { width: 200, height: 700 }, 'below', { top: 356, left: 16, maxHeight: 436, above: false }],
    ['taller than the room above', field(700), { width: 200, height: 900 }, 'below', { top: 8, left: 16, maxHeight: 692, above: true }],
    // Laid over the field, and moved up as far as it must to fit.
    ['over, on the field', field(100), { width: 360, height: 300 }, 'over', { top: 100, left: 16, maxHeight: 692, above: false }],
    ['over, moved up', field(600), { width: 360, height: 300 }, 'over', { top: 492, left: 16, maxHeight: 300, above: true }],
    ['over, taller than the viewport', field(600), { width: 360, height: 1000 }, 'over', { top: 8, left: 16, maxHeight: 784, above: true }],
    // Kept inside the viewport's sides.
    ['pushed in from the right', field(100, 300, 90), { width: 200, height: 100 }, 'below', { top: 156, left: 192, maxHeight: 636, above: false }],
    ['wider than the viewport', field(100, 30), { width: 500, height: 100 }, 'below', { top: 156, left: 8, maxHeight: 636, above: false }],
    // A cascading submenu: right of its entry, its first item level with the entry; flipped left when the right has no room.
    ['beside, to the right', field(100, 16, 150), { width: 200, height: 300 }, 'beside', { top: 92, left: 166, maxHeight: 700, above: false }],
    ['beside, flipped left', field(100, 250, 100), { width: 200, height: 300 }, 'beside', { top: 92, left: 50, maxHeight: 700, above: false }],
    ['beside, moved up to fit', field(700, 16, 150), { width: 200, height: 300 }, 'beside', { top: 492, left: 166, maxHeight: 300, above: false }],
  ])('%s', (_what, anchor, size, side, want) => {
    expect(placeAnchored(anchor, size, viewport, side)).toEqual(want);
  });

  it('keeps the room over the anchor free only when it goes above', () => {
    const size = { width: 200, height: 300 };
    expect(placeAnchored(field(600), size, viewport, 'below', 8, 10)).toEqual({ top: 290, left: 16, maxHeight: 582, above: true });
    expect(placeAnchored(field(100), size, viewport, 'below', 8, 10)).toEqual({ top: 156, left: 16, maxHeight: 636, above: false });
  });
});
