/*
 * Drives lazy controls through promises that the test settles by hand, so that the states before,
 * during and after a load can each be observed. One test follows a successful load shared by two
 * instances, the other a rejected load that surfaces in an error boundary.
 */
import { Component, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { lazyControl } from './lazy_control';
import type { ControlProps } from './control_props';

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
 * The counter is global and may not start at zero, so the test compares it with a reading taken
 * beforehand.
 */
const pending = () => (globalThis as { __vyrlPendingLoads?: number }).__vyrlPendingLoads ?? 0;
const props = (id: string) => ({ control: { id } }) as unknown as ControlProps;

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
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
    // Two instances are mounted but they share one load, so the count rises by one and not by two.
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
    await act(async () => loading.reject(new Error('chunk missing')));
    expect(view.container.textContent).toBe('failed: chunk missing');
  });
});
