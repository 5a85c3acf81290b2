// The state of the page's window when it is an app window of its own (the host's --window
// mode): what the browser tells a page of its window.
import { WindowMediaData } from '../../protocol/window_media_data';

export function readWindowMedia(win: Window = window): WindowMediaData {
  const doc = win.document;
  const screen = win.screen;
  return new WindowMediaData({
    focused: doc.hasFocus(),
    fullScreen: doc.fullscreenElement !== null,
    // A window that fills the screen's usable area is taken as maximised.
    maximized: doc.fullscreenElement === null && win.outerWidth >= screen.availWidth && win.outerHeight >= screen.availHeight,
    minimized: doc.visibilityState === 'hidden',
    width: win.outerWidth,
    height: win.outerHeight,
    top: win.screenY,
    left: win.screenX,
  });
}

/** Whether the host shows this page in a window of its own; it says so before the page runs. */
export function inAppWindow(scope: object = globalThis): boolean {
  return (scope as { __vyrlWindow?: unknown }).__vyrlWindow === true;
}
