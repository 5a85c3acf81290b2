/*
 * Renders StartupRoot against an in-memory host and checks the screen for each start-up phase, the
 * request sent back to the host, and the outcome shown after pressing Copy. The fake host holds
 * the current state, the listeners and a log of requested methods, fresh for each call. A test
 * gives the first state before rendering and pushes later ones through set, then reads the page by
 * its data-vyrl-screen attribute, roles, text or test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SCREEN_SHOWN_REQUEST, type StartupState } from '../src/common/startup_state.ts';
import { StartupRoot, type StartupRootProps } from './startup_root.tsx';

beforeAll(() => {
  // jsdom has no matchMedia; the plain app asks it for the system's dark mode.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
});

/**
 * Without an initial state the getter yields undefined, which StartupRoot treats as preparing.
 */
function fakeHost(initial?: StartupState) {
  let current = initial;
  const requests: string[] = [];
  const listeners = new Set<(state: StartupState) => void>();
  const host: StartupRootProps['host'] = {
    // A getter, so that React reads the latest state after set. A plain property would keep the
    // initial value, and React would see no change to render.
    get startupState() {
      return current;
    },
    subscribeStartup(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Has to return a promise, since the component chains catch on the result.
    request: async (method) => {
      requests.push(method);
      return null;
    },
  };
  // The state changes before the listeners run, because they make React read startupState again.
  // Wrapping them in act finishes the render before set returns, so a test can assert at once.
  const set = (state: StartupState) => {
    current = state;
    act(() => listeners.forEach((listener) => listener(state)));
  };
  return { host, set, requests };
}

/**
 * Gives the first marked element in document order, or undefined when nothing is marked.
 */
const screenOf = (container: HTMLElement) => container.querySelector('[data-vyrl-screen]')?.getAttribute('data-vyrl-screen');

describe('start-up screens', () => {
  it.each([
    [undefined, 'blank', undefined],
    [{ phase: 'preparing' }, 'blank', undefined],
    [{ phase: 'startFailed', error: 'archive damaged' }, 'error', 'Error starting app'],
    [{ phase: 'runFailed', text: 'Traceback: boom' }, 'error', 'Error running app'],
    // Nothing listens here: the app stays on its connecting screen.
    [{ phase: 'running', pageAddress: 'vyrl.sock', assetsDir: '/a/assets', hideLoadingPage: true }, 'connecting', undefined],
  ] as const)('state %j shows the %s screen', (state, kind, title) => {
    const { container } = render(<StartupRoot host={fakeHost(state as StartupState | undefined).host} />);
    expect(screenOf(container)).toBe(kind);
    if (title) expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('follows the state as it changes', () => {
    const { host, set } = fakeHost({ phase: 'preparing' });
    const { container } = render(<StartupRoot host={host} />);
    set({ phase: 'running', pageAddress: 'vyrl.sock', assetsDir: '', hideLoadingPage: true });
    expect(screenOf(container)).toBe('connecting');
    set({ phase: 'runFailed', text: 'Traceback (most recent call last):\nValueError: x' });
    expect(screenOf(container)).toBe('error');
    expect(screen.getByTestId('error-text').textContent).toBe('Traceback (most recent call last):\nValueError: x');
  });
});

describe('what the page tells and is told of its host', () => {
  const running = { phase: 'running', pageAddress: 'vyrl.sock', assetsDir: '', hideLoadingPage: true } as const;

  it('shows the host\'s notice over the running app until it is withdrawn', () => {
    const { host, set } = fakeHost({ ...running, notice: 'main.py has not started the UI server' });
    const { container } = render(<StartupRoot host={host} />);
    expect(screen.getByTestId('startup-notice').textContent).toBe('main.py has not started the UI server');
    // The notice carries a data-vyrl-screen of its own, so this query names the value it wants
    // instead of taking the first match.
    expect(container.querySelector('[data-vyrl-screen="connecting"]')).not.toBeNull();
    // This state has no notice field, which is how the host withdraws the notice while the app
    // keeps running.
    set(running);
    expect(screen.queryByTestId('startup-notice')).toBeNull();
  });

  it.each([
    [{ phase: 'runFailed', text: 'Traceback' }, [SCREEN_SHOWN_REQUEST]],
    [{ phase: 'startFailed', error: 'bad archive' }, [SCREEN_SHOWN_REQUEST]],
    [running, []],
    [{ phase: 'preparing' }, []],
  ] as const)('in state %j it reports %j once the screen is painted', async (state, expected) => {
    const { host, requests } = fakeHost(state as StartupState);
    render(<StartupRoot host={host} />);
    // The report waits for animation frames, so nothing may have been sent straight after
    // rendering.
    expect(requests).toEqual([]);
    await act(async () => {
      // The component nests two frame callbacks: the first frame schedules the second, and the
      // second sends the request. The third frame is a margin, and gives the states that expect no
      // request the same time to send one.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(requests).toEqual(expected);
  });
});

describe('error screen', () => {
  it('"Copy" puts the whole text on the clipboard and says so for 4 seconds', async () => {
    // Installed before rendering, so that the timer that closes the message is a fake one too.
    vi.useFakeTimers();
    try {
      const copied: string[] = [];
      render(
        <StartupRoot host={fakeHost({ phase: 'runFailed', text: 'line 1\nline 2' }).host} copy={async (text) => void copied.push(text)} />,
      );
      // The async act also lets the copy promise settle, and the message depends on its outcome.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
      expect(copied).toEqual(['line 1\nline 2']);
      expect(screen.getByText('Copied to clipboard')).toBeTruthy();
      await act(async () => vi.advanceTimersByTime(3900));
      expect(screen.queryByText('Copied to clipboard')).toBeTruthy();
      // Brings the total to 4900 ms, past the 4000 ms limit that the check at 3900 ms stayed
      // under.
      await act(async () => vi.advanceTimersByTime(1000));
      // The snack bar leaves with a transition; once hidden it is gone or closed.
      await act(async () => vi.runOnlyPendingTimers());
      expect(screen.queryByText('Copied to clipboard')).toBeNull();
    } finally {
      // Restored even when an assertion fails, or later tests would wait on timers that nobody
      // advances.
      vi.useRealTimers();
    }
  });

  it('says so when the text could not be copied', async () => {
    // The rejection's message has to reach the user as part of the text shown.
    render(<StartupRoot host={fakeHost({ phase: 'startFailed', error: 'x' }).host} copy={async () => Promise.reject(new Error('no clipboard'))} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    expect(screen.getByText('Could not copy: no clipboard')).toBeTruthy();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});
