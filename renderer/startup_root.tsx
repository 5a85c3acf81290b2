import { useEffect, useMemo, useSyncExternalStore } from 'react';
import Alert from '@mui/material/Alert';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { RUN_FAILED_TITLE, SCREEN_SHOWN_REQUEST, START_FAILED_TITLE, type StartupState } from '../src/common/startup_state.ts';
import { copyText, type HostClient } from '../src/platform/browser/host_client.ts';
import { BlankScreen } from './blank_screen.tsx';
import { ErrorBanners, type ShownErrors } from './error_banner.tsx';
import { ErrorScreen } from './error_screen.tsx';
import { VyrlApp } from '../src/app/vyrl_app.tsx';
import { setUntitledTitle } from '../src/widgets/page_media.tsx';

const PREPARING: StartupState = { phase: 'preparing' };

export interface StartupRootProps {
  host: Pick<HostClient, 'subscribeStartup' | 'startupState' | 'request'>;
  /** The clipboard to use; the page's own (or the host's) when not given. */
  copy?: (text: string) => Promise<void>;
  /** The program's errors to show over the running app. */
  errors?: ShownErrors;
}

/** Follows the host's start-up state: blank while preparing, an error screen, or the app. */
export function StartupRoot({ host, copy, errors }: StartupRootProps) {
  const state = useSyncExternalStore(
    (onChange) => host.subscribeStartup(onChange),
    () => host.startupState ?? PREPARING,
  );
  const copyToClipboard = copy ?? ((text: string) => copyText(text, host));
  const failed = state.phase === 'startFailed' || state.phase === 'runFailed';
  const appName = state.phase === 'running' ? state.appName : undefined;
  useEffect(() => {
    if (appName !== undefined) setUntitledTitle(appName);
  }, [appName]);

  // A headless run that failed ends once its error screen is on the page: tell the host when it is.
  useEffect(() => {
    if (!failed) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => void host.request(SCREEN_SHOWN_REQUEST).catch(() => {}));
    });
    return () => cancelAnimationFrame(frame);
  }, [failed, state, host]);

  if (state.phase === 'running') {
    return (
      <div data-vyrl-app-root="" style={{ position: 'relative', height: '100%', width: '100%' }}>
        <VyrlApp pageUrl={state.pageAddress} assetsDir={state.assetsDir} hideLoadingPage={state.hideLoadingPage} createControlFactories={[]} />
        {state.notice !== undefined && <StartupNotice text={state.notice} />}
        {errors && <ErrorBanners errors={errors} />}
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

/** What the host has to say over the running app, such as a program that does not serve its page. */
function StartupNotice({ text }: { text: string }) {
  const theme = useMemo(() => createTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      {/* A screen of its own for whoever waits for the first one: there may never be another. */}
      <div data-vyrl-screen="error" style={{ position: 'absolute', top: 16, left: 16, right: 16, display: 'flex', justifyContent: 'center', zIndex: 2000 }}>
        <Alert severity="warning" variant="outlined" data-testid="startup-notice" sx={{ maxWidth: 560, bgcolor: 'background.paper', boxShadow: 2 }}>
          {text}
        </Alert>
      </div>
    </ThemeProvider>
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
