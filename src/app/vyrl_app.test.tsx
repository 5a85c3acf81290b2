/*
 * Renders the real `VyrlApp` with its page replaced by a probe, and follows each services
 * container from creation to close. The probe reads the container from context and records it in
 * `seen`, which the test then checks for identity, order and closed state.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { VyrlApp } from './vyrl_app';
import { useVyrlAppServices, VyrlAppServices } from './services';
import { until } from '../../tests/helpers/waits';

// The page is not what is tested here: a probe stands in for it and tells which container it sees.
const seen: VyrlAppServices[] = [];
vi.mock('./vyrl_app_main', () => ({
  VyrlAppMain: function Probe() {
    const services = useVyrlAppServices();
    if (!(services instanceof VyrlAppServices)) throw new Error('not an app services container');
    // Repeated renders with the same container add nothing, so a second entry means that the
    // container was really replaced.
    if (seen[seen.length - 1] !== services) seen.push(services);
    return null;
  },
}));

// Longer than a close is put off: StrictMode's remount must have cancelled it by then.
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

beforeEach(() => void seen.splice(0));

describe('VyrlApp', () => {
  it('keeps its container while the URL stays, makes a new one when it changes, and closes the old', async () => {
    const view = render(<VyrlApp pageUrl="a.sock" assetsDir="/assets" />, { wrapper: StrictMode });
    // Only `pageUrl` decides whether the container is replaced; a change of another prop keeps the
    // held one.
    view.rerender(<VyrlApp pageUrl="a.sock" assetsDir="/assets" hideLoadingPage />);
    await tick();
    expect(seen.map((s) => [s.pageUrl, s.isClosed])).toEqual([['a.sock', false]]);
    expect(seen[0].store.getState()).toMatchObject({ pageUri: 'a.sock', assetsDir: '/assets', isLoading: true });

    view.rerender(<VyrlApp pageUrl="b.sock" assetsDir="/assets" />);
    // The effect's cleanup closes through a zero-delay timer, so the old container is still open
    // right after the rerender and has to be waited for.
    await until('the first container to close', () => seen[0].isClosed);
    expect(seen.map((s) => [s.pageUrl, s.isClosed])).toEqual([
      ['a.sock', true],
      ['b.sock', false],
    ]);
    expect(seen[0].session.isDisconnecting).toBe(true);

    view.unmount();
    await until('the second container to close', () => seen[1]?.isClosed === true);
    expect(seen[1].isClosed).toBe(true);
    expect(seen[1].session.isDisconnecting).toBe(true);
  });
});
