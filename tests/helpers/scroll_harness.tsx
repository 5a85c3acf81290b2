// A "scroller" control for the scrolling wrappers' tests: its children in a column (or a row with
// "horizontal") inside the scrolling wrapper, reported on when "onScroll" is on, as the column and
// row controls use them.
import type { CreateControlFactory } from '../../src/controls/base/control_props';
import { buildChildren } from '../../src/controls/base/children';
import { ScrollableControl } from '../../src/controls/base/scrollable_control';
import { withScrollNotification } from '../../src/controls/base/scroll_notification_control';
import { constrainedControl } from '../../src/controls/base/wrappers';
import { harnessFactory } from './control_harness';

export const scrollerFactory: CreateControlFactory = (args) => {
  if (args.control.type !== 'scroller') return undefined;
  const horizontal = args.control.attrBool('horizontal', false);
  const box = { display: 'flex', flexDirection: horizontal ? 'row' : 'column', flex: '0 0 auto' } as const;
  return constrainedControl(
    args,
    withScrollNotification(
      args,
      <ScrollableControl control={args.control} axis={horizontal ? 'horizontal' : 'vertical'} className={`scroller-${args.control.id}`} style={{ width: '100%', height: '100%' }}>
        <div style={box}>{buildChildren(args, args.children)}</div>
      </ScrollableControl>,
    ),
  );
};

export const scrollFactories = [scrollerFactory, harnessFactory];

/** The scroll element of the scroller with that id. */
export function scrollAreaOf(root: ParentNode, id: string): HTMLDivElement {
  const el = root.querySelector<HTMLDivElement>(`.scroller-${id}`);
  if (!el) throw new Error(`No scroll area for ${id}`);
  return el;
}

/** Gives a jsdom element the scroll geometry that jsdom does not lay out. */
export function fakeScrollGeometry(el: HTMLElement, sizes: { content: number; viewport: number }, axis: 'vertical' | 'horizontal' = 'vertical'): { offset: number } {
  const state = { offset: 0 };
  const [pos, content, viewport] = axis === 'vertical' ? ['scrollTop', 'scrollHeight', 'clientHeight'] : ['scrollLeft', 'scrollWidth', 'clientWidth'];
  Object.defineProperty(el, pos, {
    configurable: true,
    get: () => state.offset,
    set: (v: number) => (state.offset = Math.min(sizes.content - sizes.viewport, Math.max(0, v))),
  });
  Object.defineProperty(el, content, { configurable: true, get: () => sizes.content });
  Object.defineProperty(el, viewport, { configurable: true, get: () => sizes.viewport });
  return state;
}
