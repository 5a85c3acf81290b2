/*
 * Checks which window operations run as page attributes change from one build to the next. A
 * recording window stands in for the real one and a small stub supplies the attributes. Each step
 * passes the result of the previous applyWindowValues call as the last applied state, which is
 * what the comparison depends on.
 */
import { describe, expect, it } from 'vitest';
import { applyWindowValues, desktopWindow, readWindowValues, type DesktopWindow } from './desktop';

function recorder() {
  const calls: string[] = [];
  // Built from the keys of desktopWindow, so an operation added there is recorded too. A call is
  // stored as text such as "setSize(400,200)", and an undefined argument appears as "undefined".
  const window = Object.fromEntries(
    Object.keys(desktopWindow).map((name) => [name, async (...args: unknown[]) => void calls.push(`${name}(${args.map(String).join(',')})`)]),
  ) as unknown as DesktopWindow;
  return { window, calls };
}

/**
 * Names are lower-cased before the lookup, so the keys in attrs must be written in lower case.
 */
const page = (attrs: Record<string, string | undefined>) => ({
  attrString: (n: string) => attrs[n.toLowerCase()],
  attrDouble: (n: string) => (attrs[n.toLowerCase()] === undefined ? undefined : Number(attrs[n.toLowerCase()])),
  attrBool: (n: string) => (attrs[n.toLowerCase()] === undefined ? undefined : attrs[n.toLowerCase()] === 'true'),
});

describe('applyWindowValues', () => {
  it('calls only the operations whose values changed since the last build', () => {
    const { window, calls } = recorder();
    let applied = applyWindowValues(readWindowValues(page({ title: 'One', windowwidth: '300', windowheight: '200' })), {}, window);
    // The first build starts from {} and so runs every allowed group. Those calls are dropped by
    // emptying the array in place, because the recording functions hold on to this same array.
    calls.length = 0;
    applied = applyWindowValues(readWindowValues(page({ title: 'Two', windowwidth: '300', windowheight: '200' })), applied, window);
    expect(calls).toEqual(['setTitle(Two)']);
    calls.length = 0;
    // Only the width changed, yet the height is passed too, since the two form one group.
    applyWindowValues(readWindowValues(page({ title: 'Two', windowwidth: '400', windowheight: '200', windowmaximized: 'true' })), applied, window);
    expect(calls).toEqual(['setSize(400,200)', 'setFlag(windowMaximized,true)']);
  });

  it.each([
    { attrs: { windowfullscreen: 'true', windowwidth: '500', windowleft: '10' }, held: ['setSize', 'setPosition'] },
    { attrs: { windowcenter: 'yes', windowleft: '10', windowtop: '5' }, held: ['setPosition'] },
  ])('holds back size and position: $attrs', ({ attrs, held }) => {
    const { window, calls } = recorder();
    const applied = applyWindowValues(readWindowValues(page(attrs)), {}, window);
    expect(calls.filter((c) => held.some((h) => c.startsWith(h)))).toEqual([]);
    // Applied once the condition lifts.
    calls.length = 0;
    // The sizes and positions are the same as before, but they still run: a held group was never
    // written to applied, so it counts as new.
    applyWindowValues(readWindowValues(page({ ...attrs, windowfullscreen: 'false', windowcenter: '' })), applied, window);
    expect(held.every((h) => calls.some((c) => c.startsWith(h)))).toBe(true);
  });
});
