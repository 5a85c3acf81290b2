/*
 * Compares the two ways a view's body column can be laid out in a real browser: as a plain block,
 * or as a flex column when its alignment or one of its children calls for it. The same set of
 * children is mounted each time, and their boxes are measured against the column, so both layouts
 * can be set side by side. Some cases mount a view that must be flex from the start; others
 * dispatch property updates to the store and watch the column change over. Measuring has to wait
 * for the controls, the fonts and a drawn frame, or the boxes would still move.
 */
import '@fontsource/roboto/400.css';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mountRealPage, rec, type Rec } from '../../../../tests/helpers/real_page_browser';
import { drawn, until } from '../../../../tests/helpers/waits';
import { controlSelector, WRAPPED_ID } from '../../../common/dom_names';
import { UpdateControlPropsAction } from '../../../store/actions';
import { UpdateControlPropsPayload } from '../../../protocol/update_control_props_payload';

// The children every case lays out: blocks of their own, shrinking to their content or sized.
const children: Rec[] = [
  rec('t', 'v', 'text', [], { value: 'A text' }),
  rec('k', 'v', 'container', ['kt'], { padding: '8', bgcolor: 'red' }),
  { ...rec('kt', 'k', 'text', [], { value: 'In a box' }), n: 'content' },
  rec('w', 'v', 'text', [], { value: 'Wrapped, half seen', opacity: '0.5' }),
  rec('c', 'v', 'column', ['c1', 'c2'], { spacing: '4' }),
  rec('c1', 'c', 'text', [], { value: 'One' }),
  rec('c2', 'c', 'text', [], { value: 'Two, a little longer' }),
  rec('fixed', 'v', 'container', [], { width: '200', height: '30', bgcolor: 'blue' }),
  rec('r', 'v', 'row', ['r1']),
  rec('r1', 'r', 'text', [], { value: 'In a row' }),
];
/**
 * Only the view's direct children are measured; kt, c1, c2 and r1 sit inside them and are placed
 * by their own parents.
 */
const ids = ['t', 'k', 'w', 'c', 'fixed', 'r'];

/**
 * Extra records go after the shared children, both in the view's child list and among the records,
 * so the shared ones keep their order.
 */
async function view(viewAttrs: Record<string, string>, extra: Rec[] = []) {
  const host = mountRealPage([rec('page', '', 'page', ['v']), rec('v', 'page', 'view', [...ids, ...extra.map((r) => r.i)], { route: '/', ...viewAttrs }), ...children, ...extra], 420, 640);
  await until('the view', () => host.querySelector(controlSelector('r1')) !== null);
  // Text widths depend on the loaded font, so a box measured earlier could change size afterwards.
  await document.fonts.ready;
  await drawn();
  return { host, ...measure(host) };
}

/** The column's display, and each child's outer box against the column, to a tenth of a pixel. */
function measure(host: HTMLElement) {
  const column = host.querySelector<HTMLElement>('.vyrl-view-column')!;
  // Positions are taken from the column's own corner, which makes them independent of where the
  // column sits on the page.
  const origin = column.getBoundingClientRect();
  const boxes = Object.fromEntries(
    ids.map((id) => {
      // A child with an opacity, such as w, is wrapped in another element. The wrapper is the box
      // the column places, so it is measured when there is one.
      const el = host.querySelector(`[${WRAPPED_ID}="${id}"]`) ?? host.querySelector(controlSelector(id))!;
      const b = el.getBoundingClientRect();
      return [id, [b.x - origin.x, b.y - origin.y, b.width, b.height].map((v) => Math.round(v * 10) / 10)];
    }),
  );
  return { display: getComputedStyle(column).display, boxes };
}

describe("the view's body column", () => {
  it.each<[string, Record<string, string>]>([
    ['as it comes', {}],
    ['no spacing', { spacing: '0' }],
    ['wide spacing, scrolling', { spacing: '25', scroll: 'auto' }],
    ['children stretched across', { horizontalalignment: 'stretch' }],
    ['right to left', {}],
  ])('%s: a block, laying its children out as the flex column does', async (name, attrs) => {
    // Direction is an attribute of the page, not of the view, so this case is picked out by its
    // name while its view attributes stay empty.
    const pageAttrs: Record<string, string> = name === 'right to left' ? { rtl: 'true' } : {};
    // A button's box is inline-level, so it turns the column into a flex column when it shows:
    // the children before it then show where the flex column puts them.
    const host = mountRealPage([rec('page', '', 'page', ['v'], pageAttrs), rec('v', 'page', 'view', [...ids, 'b'], { route: '/', ...attrs }), ...children, rec('b', 'v', 'elevatedbutton', [], { text: 'Go', visible: 'false' })], 420, 640);
    await until('the view', () => host.querySelector(controlSelector('r1')) !== null);
    await document.fonts.ready;
    await drawn();
    // This is taken while the button is still hidden. The button is the last child, so showing it
    // adds a box below the others without pushing them.
    const block = measure(host);
    act(() => {
      host.services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 'b', visible: 'true' }] })));
    });
    await until('the button', () => host.querySelector(controlSelector('b')) !== null);
    await drawn();
    const flex = measure(host);
    // Both displays are checked first: if the column had not switched, comparing the boxes would
    // compare a layout with itself.
    expect([block.display, flex.display]).toEqual(['flow-root', 'flex']);
    expect(block.boxes).toEqual(flex.boxes);
    // Not all at one place: the stack and the widths are real.
    const widths = Object.values(block.boxes).map((b) => b[2]);
    // The page is 420 wide and the column's padding takes 10 on each side, which leaves 400. The
    // fixed container keeps its 200, so it is filtered out.
    if (attrs.horizontalalignment === 'stretch') expect(new Set(widths.filter((w) => w !== 200))).toEqual(new Set([400]));
    else expect(new Set(widths).size).toBeGreaterThan(3);
    // The fixed container is 30 high, so the row must start at least 30 below its top; with no
    // spacing it may start exactly there.
    expect(block.boxes.r![1]).toBeGreaterThanOrEqual(block.boxes.fixed![1]! + 30);
  });

  // Each case breaks one condition for the block layout: the first two through the view's
  // alignment, the rest through a single child that cannot stay a block.
  it.each<[string, Record<string, string>, Rec[]]>([
    ['an alignment down the view', { verticalalignment: 'center' }, []],
    ['children centred across', { horizontalalignment: 'center' }, []],
    ['an expanded child', {}, [rec('x', 'v', 'container', [], { expand: '1', bgcolor: 'green' })]],
    ['a card, which has margins', {}, [rec('cd', 'v', 'card', [])]],
    ['a container with a margin', {}, [rec('m', 'v', 'container', [], { margin: '6', width: '10', height: '10' })]],
    ['a child with a theme of its own', {}, [rec('th', 'v', 'container', [], { theme: '{}', themeMode: 'dark', width: '10', height: '10' })]],
  ])('a flex column for %s', async (_, attrs, extra) => {
    const { display } = await view(attrs, extra);
    expect(display).toBe('flex');
  });

  const update = (host: ReturnType<typeof mountRealPage>, props: Record<string, string>[]) =>
    act(() => {
      host.services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props })));
    });
  const displayOf = (host: HTMLElement) => getComputedStyle(host.querySelector('.vyrl-view-column')!).display;

  it('turns into a flex column when a child takes a margin or a theme later, and keeps the margin apart from the spacing', async () => {
    const { host, display } = await view({});
    expect(display).toBe('flow-root');
    const y = (id: string) => host.querySelector(controlSelector(id))!.getBoundingClientRect().y;
    // Taking away the top of c and its height leaves just the space drawn between c and the fixed
    // container, to compare with after the margin is set.
    const gap = y('fixed') - y('c') - host.querySelector(controlSelector('c'))!.getBoundingClientRect().height;
    update(host, [{ i: 'fixed', margin: '{"l": 0, "t": 7, "r": 0, "b": 0}' }]);
    await until('the flex column', () => displayOf(host) === 'flex');
    // The old gap is subtracted, so 7 remains only if the margin adds to the spacing: a default
    // spacing of 10 grows to 17. Margins that collapsed into each other would give less.
    expect(Math.round((y('fixed') - y('c') - host.querySelector(controlSelector('c'))!.getBoundingClientRect().height - gap) * 10) / 10).toBe(7);
    update(host, [{ i: 'fixed', margin: '' }]);
    update(host, [{ i: 'k', theme: '{}', themeMode: 'dark' }]);
    // The column is already flex here, so waiting for that display would succeed at once; a drawn
    // frame lets both updates take effect before the check.
    await drawn();
    expect(displayOf(host)).toBe('flex');
  });

  it('turns into a flex column while a child fills a height of its own', async () => {
    // The opacity gives the inner column a wrapper from the start, and without a set height it can
    // still stay a block.
    const { host, display } = await view({}, [rec('s', 'v', 'column', ['s1'], { opacity: '0.9' }), rec('s1', 's', 'container', [], { bgcolor: 'green', height: '20' })]);
    expect(display).toBe('flow-root');
    // Its wrapper gives it a height, which it fills.
    update(host, [{ i: 's', height: '120' }]);
    await until('the flex column', () => displayOf(host) === 'flex');
    await drawn();
    // The control itself is measured, not its wrapper. Its content is only 20 high, so 120 shows
    // that it fills the height the wrapper was given.
    expect(host.querySelector(controlSelector('s'))!.getBoundingClientRect().height).toBe(120);
  });
});
