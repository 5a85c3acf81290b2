// Watches the screen (size, colour-scheme preference, safe-area and keyboard insets) and tells the
// store when it differs from what the state holds. Shows nothing. It sits beside the page and
// renders with it, so it does its work only when the screen or its view model changed.
import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { PageBrightnessChangeAction, PageMediaChangeAction, PageSizeChangeAction } from '../store/actions';
import { pageSizeEquals, type Brightness, type PageSize } from '../store/app_state';
import { usePageMediaViewModel } from '../store/hooks';
import { PageMediaData, PaddingData } from '../protocol/page_media_data';
import { Debouncer } from './debouncer';
import { debugPrint } from '../common/debug_print';
import type { ClientServices } from '../platform/client_services';
import type { SessionPort } from '../store/session_port';
import type { AppStore } from '../store/store';

/** What the media watchers need of their application: its store, its session and its platform. */
export interface MediaServices {
  readonly store: AppStore;
  readonly session: SessionPort;
  readonly clientServices: Pick<ClientServices, 'windowMediaData'>;
}

const pageSizeDebounceMs = 250;
const pageMediaThrottleMs = 50;

export interface ScreenMedia {
  readonly size: PageSize;
  readonly brightness: Brightness;
  readonly media: PageMediaData;
}

/** Where the screen's media come from: the browser window, or a fake in tests. */
export interface ScreenMediaSource {
  /** The same object for as long as nothing changed. */
  read(): ScreenMedia;
  subscribe(onChange: () => void): () => void;
}

function sameScreen(a: ScreenMedia, b: ScreenMedia): boolean {
  return pageSizeEquals(a.size, b.size) && a.brightness === b.brightness && a.media.equals(b.media);
}

const px = (text: string) => {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : 0;
};

/** The browser window's media: inner size, prefers-color-scheme, env(safe-area-inset-*), visualViewport. */
function createBrowserScreenMedia(win: Window = window): ScreenMediaSource {
  let probe: HTMLElement | undefined;
  let last: ScreenMedia | undefined;
  // Read again only after one of the events below: a computed style costs a style recalculation.
  let stale = true;
  const dark = typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-color-scheme: dark)') : undefined;

  const safeArea = (): PaddingData => {
    if (!probe) {
      probe = win.document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
        'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
      win.document.body.appendChild(probe);
    }
    const style = win.getComputedStyle(probe);
    return new PaddingData(px(style.paddingTop), px(style.paddingRight), px(style.paddingBottom), px(style.paddingLeft));
  };

  const read = (): ScreenMedia => {
    if (last && !stale) return last;
    stale = false;
    const viewPadding = safeArea();
    const vv = win.visualViewport;
    // What the on-screen keyboard covers at the bottom of the layout viewport.
    const keyboard = vv ? Math.max(0, Math.round(win.innerHeight - (vv.height + vv.offsetTop))) : 0;
    const viewInsets = new PaddingData(0, 0, keyboard, 0);
    const padding = new PaddingData(viewPadding.top, viewPadding.right, Math.max(0, viewPadding.bottom - keyboard), viewPadding.left);
    const next: ScreenMedia = {
      size: { width: Math.max(0, win.innerWidth - reservedRight), height: win.innerHeight },
      brightness: dark?.matches ? 'dark' : 'light',
      media: new PageMediaData(padding, viewPadding, viewInsets),
    };
    if (last && sameScreen(last, next)) return last;
    last = next;
    return next;
  };

  // The window is watched from the first subscriber on, for as long as the page lives: a new
  // subscriber (the page's media watcher mounted again) then reads what is cached instead of
  // recomputing a style right after a commit.
  const subscribers = new Set<() => void>();
  const watch = () => {
    const changed = () => {
      stale = true;
      for (const onChange of [...subscribers]) onChange();
    };
    win.addEventListener('resize', changed);
    win.visualViewport?.addEventListener('resize', changed);
    win.visualViewport?.addEventListener('scroll', changed);
    dark?.addEventListener?.('change', changed);
  };
  let watching = false;

  return {
    read,
    subscribe(onChange) {
      if (!watching) {
        watching = true;
        watch();
      }
      subscribers.add(onChange);
      return () => {
        subscribers.delete(onChange);
      };
    },
  };
}

// Width taken from the page's right edge by a panel of the page's own (the inspector): the app
// is laid out, and told its size, as if the window ended there.
let reservedRight = 0;

/** Reserves `px` at the right edge of the window for a panel beside the app (0 gives it back). */
export function reserveRightEdge(px: number, win: Window = window): void {
  reservedRight = px;
  const root = win.document.getElementById('root');
  if (root) root.style.width = px > 0 ? `calc(100% - ${px}px)` : '';
  win.dispatchEvent(new Event('resize'));
}

let browserScreen: ScreenMediaSource | undefined;

export interface PageMediaProps {
  readonly services: MediaServices;
  readonly source?: ScreenMediaSource;
}

export const PageMedia = memo(function PageMedia({ services, source }: PageMediaProps) {
  const screenSource = source ?? (browserScreen ??= createBrowserScreenMedia());
  // A change of the state's media view model compares again.
  const viewModel = usePageMediaViewModel();
  const screen = useSyncExternalStore(screenSource.subscribe, screenSource.read);
  const debouncer = useRef<Debouncer | null>(null);
  const lastMediaMs = useRef(0);

  useEffect(() => {
    const own = (debouncer.current ??= new Debouncer(pageSizeDebounceMs));
    return () => own.dispose();
  }, []);

  // A layout effect, run before the page's own (it is the page's child): the size is in the store
  // before the page sets its first route, which registers with the program.
  useLayoutEffect(() => {
    debugPrint('Page media build');
    const { store, session: server } = services;
    const state = store.getState();
    const size = screen.size;
    if (pageSizeEquals(size, state.size)) {
      debugPrint('Page size did not change.');
    } else if (state.isRegistered) {
      (debouncer.current ??= new Debouncer(pageSizeDebounceMs)).run(() => {
        debugPrint(`Send current size to reducer: ${size.width} x ${size.height}`);
        store.dispatch(PageSizeChangeAction(size, services.clientServices.windowMediaData() ?? null, server));
      });
    } else {
      debugPrint(`Send current size to reducer: ${size.width} x ${size.height}`);
      store.dispatch(PageSizeChangeAction(size, null, server));
    }

    if (screen.brightness === store.getState().displayBrightness) {
      debugPrint('Page brightness did not change.');
    } else {
      debugPrint(`Send new brightness to reducer: ${screen.brightness}`);
      store.dispatch(PageBrightnessChangeAction(screen.brightness, server));
    }

    if (screen.media.equals(store.getState().media)) {
      debugPrint('Page media data did not change.');
    } else {
      const now = Date.now();
      if (now - lastMediaMs.current > pageMediaThrottleMs) {
        lastMediaMs.current = now;
        debugPrint(`Send new page media data to reducer: ${screen.media.toJsonText()}`);
        store.dispatch(PageMediaChangeAction(screen.media, server));
      }
    }
  }, [services, screen, viewModel]);

  return null;
});

let untitled = '';

/** The title the page shows while the program sets none (the app's name, from the host). */
export function setUntitledTitle(name: string, doc: Document = document): void {
  const shown = doc.title === untitled;
  untitled = name;
  if (shown) setDocumentTitle('', doc);
}

/**
 * Sets the document's title, the app's name when `title` is empty (a page needs a title to be told
 * apart); writes only when it differs (a write costs the browser a title update).
 */
export function setDocumentTitle(title: string, doc: Document = document): void {
  const next = title || untitled;
  if (doc.title !== next) doc.title = next;
}
