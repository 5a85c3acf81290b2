// Renders the real layout controls from compact records: only leaves come from the test factory
// ("box", a coloured box showing "text", and "label", plain text in a Material type style), so
// that columns, rows and stacks are the built ones. The page size can be set for breakpoints.
import type { CSSProperties } from 'react';
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { PageSizeChangeAction, UpdateControlPropsAction } from '../../src/store/actions';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { VyrlAppServicesProvider } from '../../src/app/services';
import { ChildControl } from '../../src/controls/base/child_control';
import { PageControl } from '../../src/controls/shell/page/page';
import type { CreateControlFactory } from '../../src/controls/base/control_props';
import { constrainedControl } from '../../src/controls/base/wrappers';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import type { Clock } from '../../src/common/clock';
import { FakeSession } from './store';
import { harnessFactory, makeServices, rec, renderControls, type Harness, type Rec } from './control_harness';
import { CONTROL_ID, controlIdAttribute, WRAPPED_ID } from '../../src/common/dom_names';

export { rec, type Harness, type Rec };

setDebugPrint(silentDebugPrint);

const LABEL_STYLES: Record<string, CSSProperties> = {
  title: { font: '500 22px/28px Roboto, sans-serif' },
  subtitle: { font: '500 16px/24px Roboto, sans-serif', letterSpacing: 0.15 },
  body: { font: '400 14px/20px Roboto, sans-serif', letterSpacing: 0.25, color: '#49454f' },
  label: { font: '500 12px/16px Roboto, sans-serif', letterSpacing: 0.5, color: '#49454f' },
  onPrimary: { font: '500 14px/20px Roboto, sans-serif', letterSpacing: 0.1, color: '#ffffff' },
};

/** Leaves only: "box" (the control harness's) and "label". */
export const layoutLeafFactory: CreateControlFactory = (args) => {
  const { control } = args;
  if (control.type === 'box') return harnessFactory(args);
  if (control.type === 'label') {
    const style = LABEL_STYLES[control.attrString('style', 'body')] ?? LABEL_STYLES.body;
    return constrainedControl(args, <span {...controlIdAttribute(control.id)} style={{ ...style, display: 'block' }}>{control.attrString('text', '')}</span>);
  }
  return undefined;
};

/** A child record with a name ("content" and the like). */
export const named = (r: Rec, n: string): Rec => Object.assign(r, { n });

const pageFactory: CreateControlFactory = (args) => (args.control.type === 'page' ? <PageControl {...args} /> : undefined);

/** Renders the whole page (its views and their controls) with the built layout controls, in a `width` x `height` box. */
export function renderLayoutPage(records: Rec[], width = 400, height = 600): Harness {
  const { services, events } = makeServices([rec('page', '', 'page', records.filter((r) => r.p === 'page').map((r) => r.i)), ...records], [pageFactory, layoutLeafFactory]);
  const result = render(
    <Provider store={services.store}>
      <VyrlAppServicesProvider services={services}>
        <div style={{ position: 'relative', width, height, display: 'flex', flexDirection: 'column' }}>
          <ChildControl id="page" parent={null} parentDisabled={false} />
        </div>
      </VyrlAppServicesProvider>
    </Provider>,
  );
  const update = (id: string, attrs: Record<string, string>) =>
    act(() => {
      services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: id, ...attrs }] })));
    });
  return Object.assign(result, { services, events, update });
}

/** Renders the ids with the built layout controls, the page `pageWidth` wide. */
export function renderLayout(records: Rec[], ids: string[], options: { pageWidth?: number; wrap?: (n: ReactNode) => ReactNode; clock?: Clock } = {}): Harness {
  const h = renderControls(records, ids, { factories: [layoutLeafFactory], wrap: options.wrap, clock: options.clock });
  if (options.pageWidth !== undefined) setPageWidth(h, options.pageWidth);
  return h;
}

export function setPageWidth(h: Harness, width: number, height = 800): void {
  act(() => {
    h.services.store.dispatch(PageSizeChangeAction({ width, height }, null, new FakeSession()));
  });
}

/** The box of a control's outer element, relative to `origin`'s when given, rounded. */
export function boxOf(h: Harness, id: string, origin?: string) {
  const el = outerElement(h, id);
  const r = el.getBoundingClientRect();
  const o = origin ? outerElement(h, origin).getBoundingClientRect() : { x: 0, y: 0 };
  const round = (v: number) => Math.round(v * 10) / 10;
  return { x: round(r.x - o.x), y: round(r.y - o.y), width: round(r.width), height: round(r.height) };
}

/** The outermost element of a control: its wrapper when it has one (which comes first), else its own. */
export function outerElement(h: Harness, id: string): HTMLElement {
  const el = h.container.querySelector<HTMLElement>(`[${WRAPPED_ID}="${id}"], [${CONTROL_ID}="${id}"]`);
  if (!el) throw new Error(`No element for control "${id}"`);
  return el;
}
