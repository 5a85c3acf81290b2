// The page keeps the keyboard focus when its element goes: on the same control redrawn in the
// other look, or on the new view's main landmark after a route change; never on the body.
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { AddPageControlsAction, UpdateControlPropsAction } from '../../../store/actions';
import { AddPageControlsPayload } from '../../../protocol/add_page_controls_payload';
import { UpdateControlPropsPayload } from '../../../protocol/update_control_props_payload';
import { mount, rec } from '../../../../tests/helpers/page_browser_harness';
import { until } from '../../../../tests/helpers/waits';

describe('the page keeps the focus', () => {
  // The adaptive switch is replaced by a new element when the platform changes, so focus has to
  // move to the twin with the same control id.
  it('on a switch redrawn in the iOS look', async () => {
    const h = mount([rec('v', 'page', 'view', ['s'], { route: '/' }), rec('s', 'v', 'switch', [], { label: 'Wi-Fi', adaptive: 'true' })]);
    // Looked up anew on each call, because a stored element would be the removed one after the
    // redraw.
    const face = () => document.querySelector<HTMLElement>('[role="switch"]')!;
    face().focus();
    expect(face().className).toContain('vyrl-switch');
    act(() => h.services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 'page', platform: 'ios' }] }))));
    // Polled, since the keeper moves the focus in an animation frame after the change. Both
    // conditions are needed: the old switch also had the focus before the redraw.
    await until('the iOS-style switch has the focus', () => document.activeElement === face() && face().className.includes('vyrl-cupertino-switch'));
  });

  it('on the view below\'s main landmark when the top view goes', async () => {
    const h = mount([
      rec('v0', 'page', 'view', ['t'], { route: '/' }),
      rec('t', 'v0', 'text', [], { value: 'Home page' }),
      rec('v1', 'page', 'view', ['b'], { route: '/details' }),
      rec('b', 'v1', 'iconbutton', [], { icon: 'add', tooltip: 'Add' }),
    ]);
    // The home view holds only text, so the first button in the document is the one in the top
    // view.
    document.querySelector<HTMLElement>('button')!.focus();
    // Drops v1 and leaves the page with v0 alone, which takes the focused button's view away.
    act(() => h.services.store.dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ trimIDs: ['v1'], controls: [{ i: 'page', p: '', t: 'page', c: ['v0'] }] }))));
    // No usable element of control b remains, so focusTarget falls back to the last main that is
    // not inert. The text tells the home view's landmark from the leaving one's.
    await until('the home view has the focus', () => document.activeElement?.tagName === 'MAIN' && document.activeElement.textContent === 'Home page');
  });
});
