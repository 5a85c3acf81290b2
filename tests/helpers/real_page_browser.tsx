// Mounts a page from wire records in a real browser with the built-in controls only (the real
// page, views, pagelets and texts), as the page's entry does. Unmounts after each test.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { VyrlAppServicesProvider } from '../../src/app/services';
import { ChildControl } from '../../src/controls/base/child_control';
import { makeServices, rec, type Rec } from './control_harness';

export { rec, type Rec };

setDebugPrint(silentDebugPrint);
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLDivElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

/** Renders the records (with a "page" of their own, or one above their top-level controls) in a W x H box. */
export function mountRealPage(records: Rec[], width = 420, height = 640) {
  const { services, events } = makeServices(records, []);
  host = document.createElement('div');
  host.style.cssText = `position: fixed; left: 0; top: 0; width: ${width}px; height: ${height}px;`;
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <Provider store={services.store}>
        <VyrlAppServicesProvider services={services}>
          <ChildControl id="page" parent={null} parentDisabled={false} />
        </VyrlAppServicesProvider>
      </Provider>,
    ),
  );
  return Object.assign(host, { services, events });
}
