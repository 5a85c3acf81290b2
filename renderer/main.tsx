import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserClientServices } from '../src/platform/browser/client_services.ts';
import { connectHost } from '../src/platform/browser/host_client.ts';
import { createTunnelStreamSocketFactory, tunnelHostResolver } from '../src/platform/browser/stream_socket.ts';
import { setHostResolver, setStreamSocketFactory } from '../src/platform/stream_socket.ts';
import { setDefaultClientServicesFactory } from '../src/app/services.tsx';
import { loadControlComponents } from '../src/controls/registry.ts';
import { configurePageDebugPrint } from './page_debug.ts';
import { StartupRoot } from './startup_root.tsx';

configurePageDebugPrint(document.cookie);
document.title = '';
// The page has no sockets: the Python program's socket is reached through the host's tunnel.
setStreamSocketFactory(createTunnelStreamSocketFactory(window.location));
setHostResolver(tunnelHostResolver);
const host = connectHost();
const clientServices = createBrowserClientServices({ host });
setDefaultClientServicesFactory(() => clientServices);
// Every control component is in place before the first render.
void loadControlComponents().then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StartupRoot host={host} />
    </StrictMode>,
  ),
);
