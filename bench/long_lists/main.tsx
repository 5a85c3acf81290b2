// The long lists page: the real column, containers and texts (a scrolling column of N containers,
// each holding a text of a few words), with or without the skipping of off-screen children. The
// runner times one text change to the painted frame through `window.longLists`.
import '@fontsource/roboto/400.css';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Provider } from 'react-redux';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { loadControlComponents } from '../../src/controls/registry';
import { offScreenSkipping } from '../../src/controls/base/child_list';
import { ChildControl } from '../../src/controls/base/child_control';
import { LAID_OUT } from '../../src/controls/base/layout_styles';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import type { ControlMethodHandler, SessionPort } from '../../src/store/session_port';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';

setDebugPrint(silentDebugPrint);

class NullSession implements SessionPort {
  readonly methodHandlers = new Map<string, ControlMethodHandler>();
  registerWebClient(): void {}
  registerWebClientInternal(): void {}
  connect(): void {}
  _sendPageEvent(): void {}
  updateControlState(): void {}
}

/** The text of child `k`: uneven lengths, so that the children's heights differ. */
export const itemText = (k: number) => `item ${k} ` + 'word '.repeat((k * 7) % 11);

export interface LongListsApi {
  /** Renders a column of `size` containers-with-text; resolves once every child has been laid out (and marked, when skipping). */
  mount(size: number, skip: boolean): Promise<{ renderMs: number; skipped: number }>;
  /** Changes the text of child `index`; resolves with the time to the painted frame (ms). */
  update(index: number, text: string): Promise<number>;
  unmount(): void;
}

declare global {
  interface Window {
    longLists: LongListsApi;
  }
}

const host = document.getElementById('root')!;
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
let mounted: { root: Root; services: VyrlAppServices } | undefined;

window.longLists = {
  async mount(size, skip) {
    await loadControlComponents();
    offScreenSkipping.enabled = skip;
    const controls: Record<string, unknown> = {
      page: { i: 'page', p: '', t: 'page', c: ['col'] },
      col: { i: 'col', p: 'page', t: 'column', c: Array.from({ length: size }, (_, k) => `b${k}`), scroll: 'auto', spacing: '0' },
    };
    for (let k = 0; k < size; k++) {
      controls[`b${k}`] = { i: `b${k}`, p: 'col', t: 'container', c: [`t${k}`], padding: '4' };
      controls[`t${k}`] = { i: `t${k}`, p: `b${k}`, t: 'text', c: [], n: 'content', value: itemText(k) };
    }
    const services = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '', createControlFactories: [] });
    services.store.dispatch(RegisterWebClientAction(RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null }), new NullSession()));
    const page = services.store.getState().controls.get('page') ?? null;
    const root = createRoot(host);
    const t0 = performance.now();
    flushSync(() =>
      root.render(
        <Provider store={services.store}>
          <VyrlAppServicesProvider services={services}>
            <ChildControl id="col" parent={page} parentDisabled={false} />
          </VyrlAppServicesProvider>
        </Provider>,
      ),
    );
    await painted();
    const renderMs = performance.now() - t0;
    mounted = { root, services };
    // The font arrives after the first layout, and the children are laid out again in it.
    await document.fonts.ready;
    for (let k = 0; k < 3; k++) await painted();
    if (skip) while (host.querySelectorAll(`[${LAID_OUT}]`).length < size - 1) await painted();
    await painted();
    await painted();
    let skipped = 0;
    for (let k = 0; k < size; k++) if (!document.querySelector(`[data-control-id="t${k}"]`)!.checkVisibility({ contentVisibilityAuto: true })) skipped++;
    return { renderMs, skipped };
  },
  async update(index, text) {
    const { services } = mounted!;
    const action = UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: `t${index}`, value: text }] }));
    await painted();
    const t0 = performance.now();
    flushSync(() => services.store.dispatch(action));
    await painted();
    return performance.now() - t0;
  },
  unmount() {
    mounted?.root.unmount();
    mounted?.services.close();
    mounted = undefined;
  },
};
