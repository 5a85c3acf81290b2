/*
 * Checks that the top-level app reports window focus changes only when the client services can
 * supply window data. The helper replaces two session methods with recorders before rendering; the
 * tests then fire DOM events on the global window and compare what was recorded.
 */
import { act, render } from '@testing-library/react';
import { makeServices, rec } from '../../tests/helpers/control_harness';
import { WindowMediaData } from '../protocol/window_media_data';
import { VyrlAppServicesProvider } from './services';
import { VyrlAppMain } from './vyrl_app_main';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';

setDebugPrint(silentDebugPrint);

function renderApp(windowed: boolean) {
  const { services } = makeServices([rec('t', 'page', 'text', [], { value: 'hi' })]);
  // Shadows the global window inside this helper only; the tests below dispatch on the real one.
  const window = new WindowMediaData({ focused: false, fullScreen: false, width: 640, height: 480, top: 10, left: 20 });
  // Must be in place before the render, since VyrlAppMain asks for the window data while rendering
  // to decide whether to mount the watcher.
  Object.assign(services.clientServices, { windowMediaData: () => (windowed ? window : undefined) });
  const sent: [string, string, string][] = [];
  const updates: [string, Record<string, string>][] = [];
  // The page's other reports (route, size) are not what is looked at here.
  services.session._sendPageEvent = (target, name, data) => void (name === 'window_event' && sent.push([target, name, data]));
  // Keeps only updates that carry windowfocused, and copies the props so that later changes to the
  // object cannot alter the record.
  services.session.updateControlState = (id, props) => void ('windowfocused' in props && updates.push([id, { ...(props as Record<string, string>) }]));
  render(
    <VyrlAppServicesProvider services={services}>
      <VyrlAppMain />
    </VyrlAppServicesProvider>,
  );
  return { sent, updates };
}

describe('the app in a window of its own', () => {
  it('reports the window events with the window state', () => {
    const { sent, updates } = renderApp(true);
    act(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    expect(sent).toEqual([
      ['page', 'window_event', 'blur'],
      ['page', 'window_event', 'focus'],
    ]);
    expect(updates).toHaveLength(2);
    // The update for the blur. Numbers arrive as decimal texts, 640 as "640.0", and the two states
    // not given to WindowMediaData arrive as empty texts.
    expect(updates[0]).toEqual([
      'page',
      { windowwidth: '640.0', windowheight: '480.0', windowtop: '10.0', windowleft: '20.0', windowminimized: '', windowmaximized: '', windowfocused: 'false', windowfullscreen: 'false' },
    ]);
  });

  it('reports nothing where there is no window to watch', () => {
    const { sent } = renderApp(false);
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    // With windowMediaData undefined the watcher is not mounted, so the blur goes unreported.
    expect(sent).toEqual([]);
  });
});
