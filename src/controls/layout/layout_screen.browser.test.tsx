/*
 * Lays out whole trees of controls in a real browser, measures the boxes and takes screenshots.
 * The first suite renders a settings screen at a narrow and a wide page width and checks how its
 * cards fall into runs; the second puts many container decorations side by side and checks that a
 * ripple is clipped. Both wait for fonts before the screenshot, so text is not caught in a
 * fallback face. The pictures are only written to disk, and the assertions rest on measured boxes
 * and computed styles.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { cleanup } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { boxOf, named, outerElement, rec, renderLayout, type Rec } from '../../../tests/helpers/layout_harness';
import { animationsDone, drawn, until } from '../../../tests/helpers/waits';

// Unmounts what the last test rendered, so the next screenshot and its measurements start from an
// empty page.
afterEach(cleanup);

// A small settings screen: a responsive row of cards, each a column of labels, dividers and a row.
function screen(): Rec[] {
  // Builds one card as a flat list of records linked by parent and child ids. The index i is part
  // of each id, which keeps the three cards apart; every id in a child list needs a record with
  // the same id, so the l1_0, l1_1 names are generated the same way in both places. Of the spans
  // in col, the narrow test ends up with 12 and the wide one with 4.
  const card = (i: number, title: string, lines: string[], variant: string): Rec[] => [
    rec(`card${i}`, 'grid', 'card', [`cc${i}`], { variant, col: '{"xs": 12, "md": 6, "xl": 4}' }),
    named(rec(`cc${i}`, `card${i}`, 'container', [`col${i}`], { padding: '16' }), 'content'),
    named(rec(`col${i}`, `cc${i}`, 'column', [`t${i}`, `d${i}`, ...lines.map((_, j) => `l${i}_${j}`), `r${i}`], { spacing: '8', tight: 'true' }), 'content'),
    rec(`t${i}`, `col${i}`, 'label', [], { text: title, style: 'subtitle' }),
    rec(`d${i}`, `col${i}`, 'divider', [], { height: '9' }),
    ...lines.map((line, j) => rec(`l${i}_${j}`, `col${i}`, 'label', [], { text: line })),
    rec(`r${i}`, `col${i}`, 'row', [`chip${i}`, `sp${i}`, `go${i}`], { spacing: '8' }),
    rec(`chip${i}`, `r${i}`, 'container', [`cl${i}`], { padding: '{"l": 12, "t": 6, "r": 12, "b": 6}', bgcolor: 'secondaryContainer', borderradius: '8' }),
    named(rec(`cl${i}`, `chip${i}`, 'label', [], { text: 'Details', style: 'label' }), 'content'),
    rec(`sp${i}`, `r${i}`, 'container', [], { expand: '1' }),
    rec(`go${i}`, `r${i}`, 'container', [`gl${i}`], { padding: '{"l": 16, "t": 8, "r": 16, "b": 8}', bgcolor: 'primary', borderradius: '20', ink: 'true', onclick: 'true' }),
    named(rec(`gl${i}`, `go${i}`, 'label', [], { text: 'Open', style: 'onPrimary' }), 'content'),
  ];
  return [
    rec('screen', 'page', 'column', ['head', 'grid', 'foot'], { spacing: '12' }),
    rec('head', 'screen', 'row', ['ht', 'vd', 'hs'], { spacing: '12', height: '32' }),
    rec('ht', 'head', 'label', [], { text: 'Settings', style: 'title' }),
    rec('vd', 'head', 'verticaldivider', [], { width: '1' }),
    rec('hs', 'head', 'label', [], { text: 'Three cards in a responsive row' }),
    rec('grid', 'screen', 'responsiverow', ['card1', 'card2', 'card3'], { spacing: '12', runspacing: '12' }),
    ...card(1, 'Account', ['Signed in as ada@example.com', 'Two-step check is on'], 'elevated'),
    ...card(2, 'Storage', ['12.4 GB of 15 GB used'], 'filled'),
    ...card(3, 'Notifications', ['Email every morning', 'Push for mentions'], 'outlined'),
    rec('foot', 'screen', 'stack', ['fbg', 'fbadge'], { height: '48' }),
    rec('fbg', 'foot', 'container', [], { bgcolor: 'surfaceVariant', borderradius: '12', gradient: '{"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}, "colors": ["#e8def8", "#d0bcff"]}' }),
    rec('fbadge', 'foot', 'container', [`fbl`], { right: '12', top: '12', padding: '{"l": 8, "t": 2, "r": 8, "b": 2}', bgcolor: 'error', borderradius: '12' }),
    named(rec('fbl', 'fbadge', 'label', [], { text: 'New', style: 'onPrimary' }), 'content'),
  ];
}

describe('a composed screen', () => {
  it.each([400, 1200])('lays the cards out at %i px and is photographed', async (width) => {
    // The viewport is 40px wider than the box under test, so the fixed width below fits without
    // horizontal scrolling.
    await page.viewport(width + 40, 900);
    const h = renderLayout(screen(), ['screen'], {
      pageWidth: width,
      // With border-box the padding comes out of the width: 400 leaves 368 for the screen and 1200
      // leaves 1168, the figures used in the assertions below.
      wrap: (n) => <div style={{ width, padding: 16, boxSizing: 'border-box', background: '#fef7ff', display: 'flex', flexDirection: 'column' }}>{n}</div>,
    });
    await document.fonts.ready;
    await drawn();
    await page.screenshot({ path: `/tmp/shots/layout_screen_${width}.png`, element: h.container.firstElementChild as HTMLElement });
    const [c1, c2, c3] = ['card1', 'card2', 'card3'].map((id) => boxOf(h, id, 'grid'));
    if (width === 400) {
      // One card per run, the full width each.
      expect([c2!.x, c3!.x]).toEqual([c1!.x, c1!.x]);
      // 12 of 12 columns take all 368px, and the card's own margin of 4px on each side leaves 360.
      expect(c1!.width).toBeCloseTo(368 - 8, 0);
      expect(c2!.y).toBeGreaterThan(c1!.y + c1!.height);
    } else {
      // Three in one run, a third of the width less the gaps each.
      expect([c2!.y, c3!.y]).toEqual([c1!.y, c1!.y]);
      // A third of the row less the two gaps, less the card's own margin.
      expect(c1!.width).toBeCloseTo((1168 - 24) / 3 - 8, 0);
      // Both cards have the same left margin, so it cancels out: one column of about 381.3px plus
      // the 12px gap puts the second card about 393.3px further right.
      expect(c2!.x - c1!.x).toBeCloseTo((1168 - 24) / 3 + 12, 0);
    }
  });
});

describe('decorations', () => {
  it('draws gradients, shadows, borders, a circle, a blur, a shader mask and a ripple', async () => {
    await page.viewport(520, 400);
    // The attributes are spread last so that a tile can override the defaults. The circle relies
    // on this: it replaces the width of 110 with 80 to match the height, and sets the corner
    // radius to 0.
    const tile = (id: string, attrs: Record<string, string>, text: string): Rec[] => [
      rec(id, 'tiles', 'container', [`${id}l`], { width: '110', height: '80', alignment: '{"x": 0, "y": 0}', borderradius: '12', ...attrs }),
      named(rec(`${id}l`, id, 'label', [], { text, style: 'label' }), 'content'),
    ];
    // The gradient container comes before the tiles in the stack so that it lies behind them,
    // giving the blur and the mask something to show through.
    const records: Rec[] = [
      rec('g', 'page', 'stack', ['bg', 'tiles'], { width: '500', height: '300' }),
      rec('bg', 'g', 'container', [], { gradient: '{"type": "linear", "begin": {"x": -1, "y": -1}, "end": {"x": 1, "y": 1}, "colors": ["#6750a4", "#f9a825"]}' }),
      rec('tiles', 'g', 'row', ['t1', 't2', 't3', 't4', 't5', 't6', 'mask'], { wrap: 'true', spacing: '12', runspacing: '12', left: '12', top: '12', right: '12' }),
      ...tile('t1', { bgcolor: 'surface', shadow: '{"blur_radius": 8, "offset": {"x": 0, "y": 4}, "color": "#55000000"}' }, 'shadow'),
      ...tile('t2', { bgcolor: '#ffffff', border: '{"l": {"c": "#6750a4", "w": 3}, "t": {"c": "#6750a4", "w": 3}, "r": {"c": "#6750a4", "w": 3}, "b": {"c": "#6750a4", "w": 3}}' }, 'border'),
      ...tile('t3', { bgcolor: '#80ffffff', blur: '6' }, 'blur'),
      ...tile('t4', { bgcolor: 'tertiaryContainer', shape: 'circle', width: '80', borderradius: '0' }, 'circle'),
      ...tile('t5', { gradient: '{"type": "radial", "center": {"x": 0, "y": 0}, "radius": 0.8, "colors": ["#ffffff", "#d0bcff"]}' }, 'radial'),
      ...tile('t6', { bgcolor: 'primaryContainer', ink: 'true', onclick: 'true', inkcolor: '#6750a4' }, 'ink'),
      rec('mask', 'tiles', 'shadermask', ['mc'], { shader: '{"type": "linear", "begin": {"x": 0, "y": -1}, "end": {"x": 0, "y": 1}, "colors": ["#ffffffff", "#00ffffff"]}', blendmode: 'dstIn' }),
      named(rec('mc', 'mask', 'container', [], { width: '110', height: '80', bgcolor: '#1b5e20', borderradius: '12' }), 'content'),
    ];
    const h = renderLayout(records, ['g']);
    await document.fonts.ready;
    const ink = h.container.querySelector<HTMLElement>('.vyrl-container-ink')!;
    // Mouse events carry viewport coordinates, so the box is measured first to place the press
    // 20px in from its top left corner.
    const r = ink.getBoundingClientRect();
    // The event must bubble, because React listens at its root and not on the element. The button
    // stays down until the end of the test, since releasing it would start the ripple's fade-out
    // before the screenshot.
    ink.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: r.x + 20, clientY: r.y + 20 }));
    // The ripple element is added by a later render, so waiting for animations before it exists
    // could finish with nothing to wait for.
    await until('the ripple', () => ink.querySelector('.MuiTouchRipple-ripple') !== null);
    await animationsDone(ink, true);
    await page.screenshot({ path: '/tmp/shots/layout_decorations.png', element: outerElement(h, 'g') });
    // The ripple stays inside the rounded box.
    const ripple = ink.querySelector('.MuiTouchRipple-root')!;
    expect(getComputedStyle(ripple).overflow).toBe('hidden');
    // 12px is the tile's default borderradius, which the ripple layer has to share or the ripple
    // would show square corners.
    expect(getComputedStyle(ripple).borderRadius).toBe('12px');
    ink.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  });
});
