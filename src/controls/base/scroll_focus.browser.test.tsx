// A scrolling column whose content takes no focus has a tab stop of its own, and gives it up once
// something inside takes focus or it no longer scrolls.
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rec, renderLayout, type Harness } from '../../../tests/helpers/layout_harness';
import { until } from '../../../tests/helpers/waits';

afterEach(cleanup);

/**
 * Twelve rows of 60 px make 720 px of content in a column 200 px high, so the area scrolls unless
 * a test shrinks them.
 */
const rows = Array.from({ length: 12 }, (_, k) => `r${k}`);

/**
 * `rowAttrs` is spread last, so it can override the row defaults, height included.
 */
function column(rowAttrs: Record<string, string>): Harness {
  return renderLayout(
    [rec('col', 'page', 'column', rows, { scroll: 'auto', height: '200', width: '300', spacing: '0' }), ...rows.map((id) => rec(id, 'col', 'container', [], { height: '60', width: '300', bgcolor: '#e0e0e0', ...rowAttrs }))],
    ['col'],
  );
}

const area = (h: Harness) => h.container.querySelector<HTMLElement>('.vyrl-scroll-area')!;
/**
 * The marker attribute tells a stop the area gave itself from a `tabindex` set by other code.
 */
const ownStop = (h: Harness) => area(h).getAttribute('tabindex') === '0' && area(h).hasAttribute('data-scroll-stop');
const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

describe('the tab stop of a scroll area', () => {
  it('is there while the area scrolls and nothing inside takes focus', async () => {
    const h = column({});
    await until('the area to take a tab stop', () => ownStop(h));
    area(h).focus();
    expect(document.activeElement).toBe(area(h));
    // The stop is not removed while the area is the active element, so without this blur the wait
    // below would time out.
    area(h).blur();

    // Rows that fit: the area no longer scrolls.
    for (const id of rows) h.update(id, { height: '10' });
    // Now 12 × 10 = 120 px, less than the 200 px viewport.
    await until('the area to give its stop up', () => !area(h).hasAttribute('tabindex'));
    expect(area(h).hasAttribute('data-scroll-stop')).toBe(false);

    for (const id of rows) h.update(id, { height: '60' });
    await until('the area to take its stop again', () => ownStop(h));
  });

  it('is left to the content that takes focus', async () => {
    const h = column({ onclick: 'true', ink: 'true' });
    // An absence gives `until` nothing to wait for, so a few frames pass in which a wrong stop
    // could appear.
    await frames();
    expect(area(h).hasAttribute('tabindex')).toBe(false);
    expect(h.container.querySelector('[tabindex="0"]')).not.toBeNull();
  });

  it('is given up when the content becomes focusable', async () => {
    const h = column({});
    await until('the area to take a tab stop', () => ownStop(h));
    h.update('r3', { onclick: 'true', ink: 'true' });
    // Making a row clickable need not resize anything; changing the column's spacing makes the
    // hook look at the content again.
    h.update('col', { spacing: '1' });
    await until('the area to give its stop up', () => !area(h).hasAttribute('tabindex'));
    expect(area(h).hasAttribute('data-scroll-stop')).toBe(false);
  });
});
