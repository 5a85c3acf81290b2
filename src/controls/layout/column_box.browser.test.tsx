/*
 * Checks in a real browser that a column places its children identically whether it is laid out as
 * a block or as a flex box. The main test mounts one page, measures it, shows the hidden button
 * through the store and measures the same page again, so the two layouts differ in nothing else.
 * Both measurements go through measure(), which needs the page drawn first. A second table covers
 * alignments for which the column is a flex box from the start.
 */
import '@fontsource/roboto/400.css';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mountRealPage, rec, type Rec } from '../../../tests/helpers/real_page_browser';
import { drawn, until } from '../../../tests/helpers/waits';
import { controlSelector, WRAPPED_ID } from '../../common/dom_names';
import { UpdateControlPropsAction } from '../../store/actions';
import { UpdateControlPropsPayload } from '../../protocol/update_control_props_payload';

// A column of blocks, a column inside it with a spacing of its own, and a hidden button: shown,
// its inline-level box makes the outer column a flex column, which must place everything alike.
const children = (attrs: Record<string, string>): Rec[] => [
  rec('col', 'v', 'column', ['t', 'k', 'inner', 'fixed', 'b'], attrs),
  rec('t', 'col', 'text', [], { value: 'A text' }),
  rec('k', 'col', 'container', ['kt'], { padding: '8', bgcolor: 'red' }),
  { ...rec('kt', 'k', 'text', [], { value: 'In a box' }), n: 'content' },
  rec('inner', 'col', 'column', ['i1', 'i2'], { spacing: '3' }),
  rec('i1', 'inner', 'text', [], { value: 'One' }),
  rec('i2', 'inner', 'text', [], { value: 'Two, a little longer', opacity: '0.5' }),
  rec('fixed', 'col', 'container', [], { width: '200', height: '30', bgcolor: 'blue' }),
  rec('b', 'col', 'elevatedbutton', [], { text: 'Go', visible: 'false' }),
];
/**
 * The button is left out: it has no element until it is shown, so the first measurement would find
 * nothing to measure.
 */
const ids = ['t', 'k', 'inner', 'i1', 'i2', 'fixed'];

/**
 * Boxes are taken relative to the column's corner and rounded to a tenth of a pixel, so neither
 * the column's place on the page nor tiny fractions affect the comparison.
 */
function measure(host: HTMLElement) {
  const column = host.querySelector<HTMLElement>(controlSelector('col'))!;
  const origin = column.getBoundingClientRect();
  const boxes = Object.fromEntries(
    ids.map((id) => {
      // Where a control has a wrapper, the wrapper is measured, since that is the box the column
      // places.
      const el = host.querySelector(`[${WRAPPED_ID}="${id}"]`) ?? host.querySelector(controlSelector(id))!;
      const b = el.getBoundingClientRect();
      return [id, [b.x - origin.x, b.y - origin.y, b.width, b.height].map((v) => Math.round(v * 10) / 10)];
    }),
  );
  return { display: getComputedStyle(column).display, inner: getComputedStyle(host.querySelector(controlSelector('inner'))!).display, boxes };
}

describe('a column of blocks', () => {
  it.each<[string, Record<string, string>]>([
    ['as it comes', {}],
    ['wide spacing', { spacing: '25' }],
    ['no spacing, stretched', { spacing: '0', horizontalalignment: 'stretch' }],
  ])('%s: a block, laying its children out as the flex column does', async (_name, attrs) => {
    const host = mountRealPage([rec('page', '', 'page', ['v']), rec('v', 'page', 'view', ['col'], { route: '/' }), ...children(attrs)], 420, 640);
    await until('the column', () => host.querySelector(controlSelector('i2')) !== null);
    // Text sizes depend on the font, so one arriving between the two measurements would change the
    // boxes for a reason unrelated to the layout.
    await document.fonts.ready;
    await drawn();
    const block = measure(host);
    act(() => {
      host.services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 'b', visible: 'true' }] })));
    });
    await until('the button', () => host.querySelector(controlSelector('b')) !== null);
    await drawn();
    const flex = measure(host);
    // Only the outer column changes its display; the inner one's children are the same before and
    // after.
    expect([block.display, block.inner, flex.display, flex.inner]).toEqual(['flow-root', 'flow-root', 'flex', 'flow-root']);
    expect(block.boxes).toEqual(flex.boxes);
    // Each column's own spacing: the outer one's above the inner column, the inner one's inside it.
    const b = block.boxes;
    // Index 1 is the top and 3 the height, so each gap is the next top less the previous bottom: a
    // box at 30 with height 20 and the next at 60 leave 10, the outcome expected without a
    // "spacing".
    expect([b.inner![1]! - b.k![1]! - b.k![3]!, b.i2![1]! - b.i1![1]! - b.i1![3]!].map(Math.round)).toEqual([Number(attrs.spacing ?? 10), 3]);
  });

  it.each<[string, Record<string, string>]>([
    ['an alignment down the column', { alignment: 'center' }],
    ['children centred across', { horizontalalignment: 'center' }],
  ])('stays a flex column for %s', async (_name, attrs) => {
    // The button stays hidden here, so the alignment alone must account for the flex display.
    const host = mountRealPage([rec('page', '', 'page', ['v']), rec('v', 'page', 'view', ['col'], { route: '/' }), ...children(attrs)], 420, 640);
    await until('the column', () => host.querySelector(controlSelector('i2')) !== null);
    expect(measure(host).display).toBe('flex');
  });
});
