/*
 * Checks in a real browser that a chunked child list takes part in flex layout like a plain one.
 * The factory puts ChildList inside a wrapping flex row and leaves other control types to the
 * harness; the test then counts the row's direct DOM children and compares the rectangles of
 * neighbouring boxes.
 */
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import type { CreateControlFactory } from './control_props';
import { ChildList, CHUNKED_FROM } from './child_list';
import { harnessFactory, rec, renderControls } from '../../../tests/helpers/control_harness';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

// A wrapping row that lays out its children through ChildList.
const wrapFactory: CreateControlFactory = (args) =>
  args.control.type === 'wrap' ? (
    <div data-wrap="" style={{ display: 'flex', flexWrap: 'wrap', gap: 4, width: 420, padding: 8, background: '#fafafa', fontFamily: 'Roboto', fontSize: 12 }}>
      <ChildList owner={args} list={args.children} />
    </div>
  ) : (
    harnessFactory(args)
  );

it('lays out a chunked list as the parent\'s own children, in order, wrapping row by row', async () => {
  // Twice the bound is 400 children, so ChildList takes its chunked branch on the first render.
  const count = 2 * CHUNKED_FROM;
  const ids = Array.from({ length: count }, (_, k) => `c${k}`);
  const colours = ['#90caf9', '#a5d6a7', '#ffcc80', '#ce93d8'];
  const h = renderControls(
    [rec('wrap', 'page', 'wrap', ids), ...ids.map((id, k) => rec(id, 'wrap', 'box', [], { text: String(k), bg: colours[k % 4], width: '36', height: '20' }))],
    ['wrap'],
    { factories: [wrapFactory] },
  );
  const wrap = h.container.querySelector('[data-wrap]')!;
  // No element of the chunks' own: every child box sits right in the wrapping row.
  expect(wrap.children).toHaveLength(count);
  const boxes = [...wrap.children].map((e) => e.getBoundingClientRect());
  for (let k = 1; k < count; k++) {
    const [a, b] = [boxes[k - 1], boxes[k]];
    // Neighbours either share a row, the later one further right, or the later one starts a lower
    // row further left.
    const sameRow = b.y === a.y && b.x > a.x;
    const nextRow = b.y > a.y && b.x < a.x;
    expect(sameRow || nextRow, `box ${k} follows box ${k - 1}`).toBe(true);
  }
  // Ten boxes fill a row: 10 * 36 plus 9 gaps of 4 is 396, while an eleventh would need 436. So
  // 400 boxes give 40 distinct y values.
  expect(new Set(boxes.map((b) => b.y)).size).toBe(Math.ceil(count / 10));
  await page.screenshot({ path: '/tmp/shots/child_list.png', element: wrap as HTMLElement });
});
