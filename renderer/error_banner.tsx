/*
 * Keeps a short list of error texts outside React and draws it as banners laid over the bottom of
 * the page. Code elsewhere adds a text to the store, the store notifies its subscribers, and the
 * component reads the list again and renders; a Dismiss button goes back through the same store.
 */
import { useMemo, useSyncExternalStore } from 'react';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { TRACEBACK_FONT } from './error_screen.tsx';

/** The program's errors that the page shows over the app (a failing handler under `vyrl dev`). */
export class ShownErrors {
  /**
   * Replaced on every change, not mutated: useSyncExternalStore compares snapshots by identity, so
   * an in-place edit would not redraw the banners.
   */
  private texts: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, like the other public members, so it keeps its `this` when handed over as a
   * bare function.
   */
  readonly add = (text: string): void => {
    // The newest first; a long-running failure loop keeps only the last few.
    this.texts = [text, ...this.texts].slice(0, 5);
    this.changed();
  };

  readonly dismiss = (text: string): void => {
    this.texts = this.texts.filter((t) => t !== text);
    this.changed();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): readonly string[] => this.texts;

  private changed(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Each error as a dismissible banner: its first line as the title, the traceback below. */
export function ErrorBanners({ errors }: { errors: ShownErrors }) {
  const texts = useSyncExternalStore(errors.subscribe, errors.current);
  const theme = useMemo(() => createTheme(), []);
  // Must stay below the hooks, which have to run on every render.
  if (texts.length === 0) return null;
  return (
    <ThemeProvider theme={theme}>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center', zIndex: 2000 }}>
        {texts.map((text) => {
          // "A\nB\nC" gives the title "A" and the body "B\nC".
          const [title, ...rest] = text.split('\n');
          return (
            <Alert
              key={text}
              severity="error"
              variant="outlined"
              data-testid="error-banner"
              sx={{ width: '100%', maxWidth: 720, bgcolor: 'background.paper', boxShadow: 2, maxHeight: '40vh', overflow: 'auto' }}
              action={
                <Button color="inherit" size="small" onClick={() => errors.dismiss(text)}>
                  Dismiss
                </Button>
              }
            >
              <AlertTitle>{title}</AlertTitle>
              <pre style={{ margin: 0, fontFamily: TRACEBACK_FONT, fontSize: 12, lineHeight: '16px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{rest.join('\n')}</pre>
            </Alert>
          );
        })}
      </div>
    </ThemeProvider>
  );
}
