/*
 * Checks which screen changes PageMedia passes to the store and when, and how the document title
 * falls back to the app's name. A test changes a fake screen or the test window's size, PageMedia
 * reads it again and compares it with the state, and `mount` records the size, brightness and
 * inset actions on their way to the store. Time is faked, so delays are stepped exactly. The
 * browser window's source and the untitled name live in the module under test and outlast a single
 * test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ActionType, type AppAction } from '../store/actions';
import { PageMediaData, PaddingData } from '../protocol/page_media_data';
import { VyrlAppServices } from '../app/services';
import { PageMedia, setDocumentTitle, setUntitledTitle, type ScreenMedia, type ScreenMediaSource } from './page_media';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import { UpdateControlPropsAction } from '../store/actions';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';

/**
 * Stands in for the window: `read` gives back the same object until `change` replaces it, as
 * useSyncExternalStore needs, since it takes a new object for a new snapshot and renders again.
 */
function fakeScreen(initial: ScreenMedia) {
  let current = initial;
  const listeners = new Set<() => void>();
  const source: ScreenMediaSource = {
    read: () => current,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
  };
  const change = (next: Partial<ScreenMedia>) => {
    current = { ...current, ...next };
    act(() => listeners.forEach((l) => l()));
  };
  return { source, change };
}

const keyboard = (bottom: number) => new PageMediaData(PaddingData.zero, PaddingData.zero, new PaddingData(0, 0, bottom, 0));
const size = (width: number, height: number) => ({ width, height });

function mount(screen: ScreenMediaSource) {
  const services = new VyrlAppServices({ pageUrl: 'vyrl.sock', assetsDir: '' });
  const sent: string[] = [];
  const dispatch = services.store.dispatch;
  // Put in place before the first render, because PageMedia's layout effect already dispatches the
  // first size there. Each action still goes on to the real dispatch, so the next comparison sees
  // an up-to-date state.
  services.store.dispatch = ((action: AppAction) => {
    if (action.type === ActionType.pageSizeChange) sent.push(`size ${action.size.width}x${action.size.height}`);
    else if (action.type === ActionType.pageBrightnessChange) sent.push(`brightness ${action.brightness}`);
    else if (action.type === ActionType.pageMediaChange) sent.push(`media ${action.media.viewInsets.bottom}`);
    return dispatch(action);
  }) as typeof dispatch;
  render(
    <Provider store={services.store}>
      <PageMedia services={services} source={screen} />
    </Provider>,
  );
  return { services, sent };
}

// The clock must start more than 50 ms above zero: PageMedia's last inset time starts at 0, and
// only a larger gap lets the first inset change through.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe('PageMedia', () => {
  it('sends the first size at once, then one size 250 ms after the last change', () => {
    const { source, change } = fakeScreen({ size: size(400, 800), brightness: 'light', media: PageMediaData.zero });
    const { sent } = mount(source);
    expect(sent).toEqual(['size 400x800']);
    change({ size: size(800, 400) });
    act(() => vi.advanceTimersByTime(200));
    // Restarts the 250 ms wait 200 ms into it, so 800x400 is never sent: nothing has gone out at
    // 449 ms, and 810x410 goes at 450.
    change({ size: size(810, 410) });
    act(() => vi.advanceTimersByTime(249));
    expect(sent).toEqual(['size 400x800']);
    act(() => vi.advanceTimersByTime(1));
    expect(sent).toEqual(['size 400x800', 'size 810x410']);
  });

  it('sends a brightness change at once', () => {
    const { source, change } = fakeScreen({ size: size(400, 800), brightness: 'light', media: PageMediaData.zero });
    const { sent } = mount(source);
    change({ brightness: 'dark' });
    expect(sent).toEqual(['size 400x800', 'brightness dark']);
  });

  it('drops inset changes within 50 ms of the last one sent, and picks up what still differs later', () => {
    const { source, change } = fakeScreen({ size: size(400, 800), brightness: 'light', media: PageMediaData.zero });
    const { sent, services } = mount(source);
    change({ media: keyboard(100) });
    act(() => vi.advanceTimersByTime(30));
    // Comes 30 ms after the inset of 100 went out, so it is dropped, with no timer to send it
    // later. At 80 ms the 300 differs from the state's 100 and 80 > 50, so it is sent.
    change({ media: keyboard(250) });
    act(() => vi.advanceTimersByTime(50));
    change({ media: keyboard(300) });
    expect(sent).toEqual(['size 400x800', 'media 100', 'media 300']);
    expect(services.store.getState().media.viewInsets.bottom).toBe(300);
  });

  it('sends nothing after it leaves the page', () => {
    const { source, change } = fakeScreen({ size: size(400, 800), brightness: 'light', media: PageMediaData.zero });
    const services = new VyrlAppServices({ pageUrl: 'vyrl.sock', assetsDir: '' });
    const view = render(
      <Provider store={services.store}>
        <PageMedia services={services} source={source} />
      </Provider>,
    );
    change({ size: size(500, 500) });
    // Leaves while 500x500 is still waiting. The unmount disposes the debouncer, so the second
    // that follows, four times the delay, must bring no dispatch.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(services.store.getState().size).toEqual(size(400, 800));
  });

  it('compares again only when the screen or its view model changed, not on every render or message', () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    try {
      const { source, change } = fakeScreen({ size: size(400, 800), brightness: 'light', media: PageMediaData.zero });
      const services = new VyrlAppServices({ pageUrl: 'vyrl.sock', assetsDir: '' });
      // New elements on each call, but with the same `services` and `source`, so memo can skip
      // PageMedia when the tree is rendered again.
      const ui = () => (
        <Provider store={services.store}>
          <PageMedia services={services} source={source} />
        </Provider>
      );
      const view = render(ui());
      const builds = () => lines.filter((l) => l === 'Page media build').length;
      // The first build sends the size, which changes the view model: one more build.
      expect(builds()).toBe(2);
      view.rerender(ui());
      act(() => void services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 'page', title: 'x' }] }))));
      expect(builds()).toBe(2);
      change({ brightness: 'dark' });
      expect(builds()).toBeGreaterThan(2);
    } finally {
      setDebugPrint(silentDebugPrint);
    }
  });
});

describe('PageMedia on the browser window', () => {
  // `configurable` lets the next call define the same property again. The 300 ms go past the 250
  // ms size delay, so a mounted page has sent its size when this returns.
  const resizeTo = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    act(() => void window.dispatchEvent(new Event('resize')));
    act(() => vi.advanceTimersByTime(300));
  };

  it('reads the window again after a resize, also one while no page watched it', () => {
    resizeTo(400, 800);
    // With no source given, PageMedia falls back to the browser window's, made once and shared by
    // both mounts here.
    const first = mount(undefined as unknown as ScreenMediaSource);
    expect(first.services.store.getState().size).toEqual(size(400, 800));
    resizeTo(600, 700);
    expect(first.services.store.getState().size).toEqual(size(600, 700));
    cleanup();
    // The page's watcher mounted again (a new session's page) after the window changed unwatched.
    resizeTo(300, 500);
    // The window's own listener stays after the first page is gone and marks the cached screen
    // stale, so this mount reads 300x500 and not the 600x700 read before.
    const second = mount(undefined as unknown as ScreenMediaSource);
    expect(second.services.store.getState().size).toEqual(size(300, 500));
  });
});

describe('setDocumentTitle', () => {
  it('writes the title only when it differs', () => {
    // Kept from before the spy so the mock can still set the real title; without that,
    // document.title would not change and the second 'A' would be written again.
    const own = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!;
    const writes: string[] = [];
    const spy = vi.spyOn(document, 'title', 'set').mockImplementation(function (this: Document, value: string) {
      writes.push(value);
      own.set!.call(this, value);
    });
    try {
      for (const title of ['A', 'A', 'B', 'B', 'A']) setDocumentTitle(title);
      expect(writes).toEqual(['A', 'B', 'A']);
      expect(document.title).toBe('A');
    } finally {
      spy.mockRestore();
    }
  });

  it("shows the app's name while the program sets no title, and the program's title over it", () => {
    try {
      setDocumentTitle('');
      setUntitledTitle('Gallery');
      const seen = [document.title];
      setDocumentTitle('Orders');
      seen.push(document.title);
      // A name that comes later does not replace the program's title.
      setUntitledTitle('Gallery 2');
      seen.push(document.title);
      // 'Gallery 2' was stored while 'Orders' was shown, so it appears as soon as the program's
      // title is cleared.
      setDocumentTitle('');
      seen.push(document.title);
      expect(seen).toEqual(['Gallery', 'Orders', 'Orders', 'Gallery 2']);
    } finally {
      setUntitledTitle('');
      setDocumentTitle('');
    }
  });
});
