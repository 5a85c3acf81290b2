import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserClientServices } from '../src/platform/browser/client_services.ts';
import { connectHost } from '../src/platform/browser/host_client.ts';
import { createTunnelStreamSocketFactory, tunnelHostResolver } from '../src/platform/browser/stream_socket.ts';
import { inAppWindow, readWindowMedia } from '../src/platform/browser/window_media.ts';
import { setHostResolver, setStreamSocketFactory } from '../src/platform/stream_socket.ts';
import { setDefaultClientServicesFactory, setTabSessionIds } from '../src/app/services.tsx';
import { loadControlComponents } from '../src/controls/registry.ts';
import { configurePageDebugPrint } from './page_debug.ts';
import { inspectorModeOf } from '../src/common/tools_panel.ts';
import { setInspectorMode } from '../src/app/inspector/panel_hook.tsx';
import { ShownErrors } from './error_banner.tsx';
import { StartupRoot } from './startup_root.tsx';

configurePageDebugPrint(document.cookie);
setInspectorMode(inspectorModeOf(document.cookie));
// For the host's start-up timeline (VYRL_TIMELINE=1), as are the other "vyrl:" marks.
performance.mark('vyrl:page script');
document.title = '';
// The page has no sockets: the Python program's socket is reached through the host's tunnel.
// The host runs the program on the page address "vyrl.sock": its tunnel opens at once, while the
// start-up state is still on its way over the host's own socket.
setStreamSocketFactory(createTunnelStreamSocketFactory(window.location, undefined, { openAtOnce: { kind: 'unix', path: 'vyrl.sock' } }));
setHostResolver(tunnelHostResolver);
const host = connectHost();
// In a window of its own the page reports the window's state and events (focus, blur, full screen).
const errors = new ShownErrors();
const clientServices = createBrowserClientServices({ host, windowMediaData: inAppWindow() ? () => readWindowMedia() : undefined, showError: errors.add });
setDefaultClientServicesFactory(() => clientServices);
// Per tab: a reload resumes the tab's session, a new tab starts its own.
setTabSessionIds({
  get: (pageUrl) => {
    try {
      return sessionStorage.getItem(`vyrl.session:${pageUrl}`) ?? '';
    } catch {
      return '';
    }
  },
  set: (pageUrl, sessionId) => {
    try {
      sessionStorage.setItem(`vyrl.session:${pageUrl}`, sessionId);
    } catch {
      // Storage refused: the next load starts a session of its own.
    }
  },
});
// Every control component is in place before the first render, but for the heavy ones, which
// load when first shown.
void loadControlComponents({ lateOnFirstUse: true }).then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StartupRoot host={host} errors={errors} />
    </StrictMode>,
  ),
);
