import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectHost } from '../src/platform/browser/host_client.ts';
import { StartupRoot } from './startup_root.tsx';

document.title = '';
const host = connectHost();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StartupRoot host={host} />
  </StrictMode>,
);
