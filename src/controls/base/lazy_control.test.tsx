/*
 * Drives a lazily loaded control type through its whole life: not yet asked for, loading, waiting
 * for preloads, then drawn or failed. Most loads are promises the test settles by hand, so it can
 * look at the page before and after, and async act lets the promise chain and the re-render finish
 * before the next check. Each test uses a type name of its own, because lazyControl registers its
 * early start in a map shared by the whole module.
 */
import { Component, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { lazyControl, PRELOAD_WAIT_MS, startLateLoad } from './lazy_control';
import type { ControlProps } from './control_props';
import type { Control } from '../../model/control';

/**
 * Shows the message of an error thrown while rendering, which is how LazyControl reports a failed
 * load.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

/**
 * The count is global and absent until the first load is tracked, so tests compare it with an
 * earlier reading.
 */
const pending = () => (globalThis as { __vyrlPendingLoads?: number }).__vyrlPendingLoads ?? 0;
const props = (id: string) => ({ control: { id } }) as unknown as ControlProps;
const record = (id: string, type: string) => ({ id, type }) as unknown as Control;

/**
 * The promise executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyControl', () => {
  it('loads once when first rendered, shows nothing meanwhile, then every instance with its props', async () => {
    const loading = deferred<(p: ControlProps) => ReactNode>();
    const load = vi.fn(() => loading.promise);
    const Lazy = lazyControl('markdown', load);
    const before = pending();
    expect(load).not.toHaveBeenCalled();
    const view = render(
      <>
        <Lazy {...props('a')} />
        <Lazy {...props('b')} />
      </>,
    );
    expect(view.container.textContent).toBe('');
    expect(load).toHaveBeenCalledTimes(1);
    // Two instances share one load, so the count rises by one, and already during the render.
    expect(pending()).toBe(before + 1);
    await act(async () => loading.resolve((p) => <span>drawn {p.control.id}</span>));
    expect(view.container.textContent).toBe('drawn adrawn b');
    expect(pending()).toBe(before);
  });

  it('hands a failed load to the error boundary', async () => {
    const loading = deferred<(p: ControlProps) => ReactNode>();
    const Lazy = lazyControl('datepicker', () => loading.promise);
    const view = render(
      <Boundary>
        <Lazy {...props('a')} />
      </Boundary>,
    );
    // The rejection is stored and the waiting instance woken; its next render throws the error to
    // the boundary.
    await act(async () => loading.reject(new Error('chunk missing')));
    expect(view.container.textContent).toBe('failed: chunk missing');
  });

  it('starts from the message that names the type, before any render, and preloads for each control', async () => {
    const loading = deferred<(p: ControlProps) => ReactNode>();
    const load = vi.fn(() => loading.promise);
    const preload = vi.fn((_control: Control) => undefined);
    const Lazy = lazyControl('earlytype', load, preload);
    startLateLoad(record('a', 'earlytype'));
    startLateLoad(record('b', 'earlytype'));
    startLateLoad(record('c', 'othertype'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(preload.mock.calls.map(([c]) => c.id)).toEqual(['a', 'b']);
    const view = render(<Lazy {...props('a')} />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => loading.resolve((p) => <span>drawn {p.control.id}</span>));
    expect(view.container.textContent).toBe('drawn a');
    // Once loaded, a new control of the type has nothing left to preload.
    startLateLoad(record('d', 'earlytype'));
    // Two calls came from the early starts of a and b, the third from the first render; d adds
    // none.
    expect(preload).toHaveBeenCalledTimes(3);
  });

  it('shows its controls once what they preload has settled, failed loads included', async () => {
    const preloaded = [deferred<void>(), deferred<void>()];
    let next = 0;
    // The early start takes promise 0 and the render promise 1, both before the loaded component
    // begins its wait.
    const Lazy = lazyControl('waitsforpreload', async () => (p: ControlProps) => <span>drawn {p.control.id}</span>, () => preloaded[next++].promise);
    startLateLoad(record('a', 'waitsforpreload'));
    const view = render(<Lazy {...props('b')} />);
    await act(async () => preloaded[0].resolve());
    expect(view.container.textContent).toBe('');
    await act(async () => preloaded[1].reject(new Error('language missing')));
    expect(view.container.textContent).toBe('drawn b');
  });

  it('waits for a preload that never settles only a little', async () => {
    vi.useFakeTimers();
    try {
      const Lazy = lazyControl('slowpreload', async () => () => <span>drawn</span>, () => new Promise(() => {}));
      const before = pending();
      const view = render(<Lazy {...props('a')} />);
      // With a limit of 100 ms, 90 ms still shows nothing; 20 more make 110, and the control is
      // drawn.
      await act(async () => vi.advanceTimersByTimeAsync(PRELOAD_WAIT_MS - 10));
      expect(view.container.textContent).toBe('');
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(view.container.textContent).toBe('drawn');
      expect(pending()).toBe(before);
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
