// Passes the window's own events (focus, blur, full screen) on to the store. Desktop only: the
// entry makes it where a window manager is there to watch. Size and position changes are not
// window events here; the page media watcher reports the size.
import { useEffect } from 'react';
import { WindowEventAction } from '../store/actions';
import { WindowMediaData } from '../protocol/window_media_data';
import type { MediaServices } from './page_media';

/** The browser events a window has, by the names the window manager gives them. */
const windowEventNames: readonly (readonly [domEvent: string, name: string | ((doc: Document) => string)])[] = [
  ['focus', 'focus'],
  ['blur', 'blur'],
  ['fullscreenchange', (doc) => (doc.fullscreenElement ? 'enter-full-screen' : 'leave-full-screen')],
];

export function WindowMedia({ services }: { services: MediaServices }) {
  useEffect(() => {
    const removers = windowEventNames.map(([domEvent, name]) => {
      const target: EventTarget = domEvent === 'fullscreenchange' ? document : window;
      const listener = () => {
        const eventName = typeof name === 'string' ? name : name(document);
        if (eventName === 'resize' || eventName === 'move') return;
        const data = services.clientServices.windowMediaData() ?? WindowMediaData.unknown;
        services.store.dispatch(WindowEventAction(eventName, data, services.session));
      };
      target.addEventListener(domEvent, listener);
      return () => target.removeEventListener(domEvent, listener);
    });
    return () => removers.forEach((remove) => remove());
  }, [services]);
  return null;
}
