import { useMemo, useSyncExternalStore } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { RUN_FAILED_TITLE, START_FAILED_TITLE, type StartupState } from '../src/common/startup_state.ts';
import { copyText, type HostClient } from '../src/platform/browser/host_client.ts';
import { BlankScreen } from './blank_screen.tsx';
import { ErrorScreen } from './error_screen.tsx';
import { VyrlApp } from '../src/app/vyrl_app.tsx';

const PREPARING: StartupState = { phase: 'preparing' };

export interface StartupRootProps {
  host: Pick<HostClient, 'subscribeStartup' | 'startupState' | 'request'>;
  /** The clipboard to use; the page's own (or the host's) when not given. */
  copy?: (text: string) => Promise<void>;
}

/** Follows the host's start-up state: blank while preparing, an error screen, or the app. */
export function StartupRoot({ host, copy }: StartupRootProps) {
  const state = useSyncExternalStore(
    (onChange) => host.subscribeStartup(onChange),
    () => host.startupState ?? PREPARING,
  );
  const copyToClipboard = copy ?? ((text: string) => copyText(text, host));

  if (state.phase === 'running') {
    return (
      <div data-vyrl-app-root="" style={{ position: 'relative', height: '100%', width: '100%' }}>
        <VyrlApp pageUrl={state.pageAddress} assetsDir={state.assetsDir} hideLoadingPage={state.hideLoadingPage} createControlFactories={[]} />
      </div>
    );
  }
  return (
    <PlainApp>
      {state.phase === 'preparing' ? (
        <BlankScreen />
      ) : state.phase === 'startFailed' ? (
        <ErrorScreen title={START_FAILED_TITLE} text={state.error} copy={copyToClipboard} />
      ) : (
        <ErrorScreen title={RUN_FAILED_TITLE} text={state.text} copy={copyToClipboard} />
      )}
    </PlainApp>
  );
}

/** A plain Material application: the default theme, light or dark as the system is. */
function PlainApp({ children }: { children: React.ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' } }), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
