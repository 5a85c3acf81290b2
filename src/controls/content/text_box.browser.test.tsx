/*
 * Lays texts out in a parent 100 pixels wide and checks both the computed style and the measured
 * width. Each case gives flat records with p as the root and t as the text inside it. This covers
 * what the class and the text's own declarations yield together, including where one undoes the
 * other.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rec, renderLayout, type Rec } from '../../../tests/helpers/layout_harness';
import { controlSelector } from '../../common/dom_names';

afterEach(cleanup);

/**
 * Must be wider than 100 pixels on one line, or the row case could not tell running on from
 * wrapping.
 */
const LONG = 'A line long enough to run past a hundred pixels';

// A text's usual look comes from its class and the rest from its own declarations: what the
// browser computes must be what the text asks for either way.
describe("a text's box", () => {
  // A row leaves the width unbounded, so the text takes one line and "none" undoes the class's
  // 100%.
  it.each<[string, Rec[], Partial<Record<'display' | 'maxWidth' | 'whiteSpace' | 'overflow' | 'userSelect' | 'textAlign' | 'margin' | 'minWidth' | 'webkitLineClamp', string>>]>([
    ['in a column: wraps inside it, clipped, start-aligned', [rec('p', 'page', 'column', ['t'], { width: '100' }), rec('t', 'p', 'text', [], { value: LONG })], { display: 'block', maxWidth: '100%', whiteSpace: 'pre-wrap', overflow: 'hidden', textAlign: 'start', userSelect: 'none', margin: '0px', minWidth: '0px' }],
    ['in a row: one line, as wide as it runs', [rec('p', 'page', 'row', ['t'], { width: '100' }), rec('t', 'p', 'text', [], { value: LONG })], { maxWidth: 'none', whiteSpace: 'pre' }],
    ['selectable and centred: clipped, whatever its overflow', [rec('p', 'page', 'column', ['t'], { width: '100' }), rec('t', 'p', 'text', [], { value: LONG, selectable: 'true', textalign: 'center', overflow: 'visible' })], { userSelect: 'text', textAlign: 'center', overflow: 'hidden' }],
    ['two lines with an ellipsis', [rec('p', 'page', 'column', ['t'], { width: '100' }), rec('t', 'p', 'text', [], { value: LONG, maxlines: '2', overflow: 'ellipsis' })], { webkitLineClamp: '2', overflow: 'hidden' }],
  ])('%s', (_, records, want) => {
    const h = renderLayout(records, ['p']);
    const el = h.container.querySelector<HTMLElement>(controlSelector('t'))!;
    const shown = getComputedStyle(el);
    // Compares only the properties a case names.
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, shown[k as keyof typeof want]]))).toEqual(want);
    const { width } = el.getBoundingClientRect();
    // The wanted maxWidth also tells which cases may outgrow the parent.
    if (want.maxWidth === 'none') expect(width).toBeGreaterThan(100);
    else expect(width).toBeLessThanOrEqual(100);
  });
});
