import { cleanup, fireEvent, screen } from '@testing-library/react';
import { FOCUS_RING_CLASS } from '../../common/dom_names';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { rec, renderControls, type Rec } from '../../../tests/helpers/control_harness';
import { controlDescriptors } from '../registry';
import { OverlayHostProvider, OverlayLayer } from '../../widgets/overlay_host';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

const flag = (name: string, value: boolean | undefined): Record<string, string> => (value === undefined ? {} : { [name]: String(value) });

/** A switch inside the harness's column, on a page of that platform. */
function renderSwitch(platform: string, own: boolean | undefined, inherited: boolean | undefined) {
  return renderControls(
    [
      rec('page', '', 'page', ['col'], { platform }),
      rec('col', 'page', 'column', ['s'], flag('adaptive', inherited)),
      rec('s', 'col', 'switch', [], { value: 'true', ...flag('adaptive', own) }),
    ],
    ['col'],
  );
}

describe('the factory builds the iOS-style twin', () => {
  // [page platform, the switch's own "adaptive", its parent's, the twin is built]
  const table: [string, boolean | undefined, boolean | undefined, boolean][] = [
    ['ios', true, undefined, true],
    ['macos', true, undefined, true],
    ['ios', undefined, true, true],
    ['macos', undefined, true, true],
    ['ios', true, false, true],
    ['ios', false, true, false],
    ['ios', false, undefined, false],
    ['ios', undefined, false, false],
    ['ios', undefined, undefined, false],
    ['android', true, undefined, false],
    ['android', undefined, true, false],
    ['windows', true, true, false],
    ['linux', true, undefined, false],
    ['fuchsia', undefined, true, false],
  ];
  // The face's own class, which says which look drew it (the focus ring's and every face's aside).
  const faceClass = (el: Element) => [...el.classList].filter((c) => c !== FOCUS_RING_CLASS && c !== 'vyrl-toggle-face').join(' ');
  it.each(table)('on %s, own adaptive %s, inherited %s: twin %s', (platform, own, inherited, twin) => {
    const h = renderSwitch(platform, own, inherited);
    const face = screen.getByRole('switch');
    expect(faceClass(face)).toBe(twin ? 'vyrl-cupertino-switch' : 'vyrl-switch');
    // Either way the record is the switch's: its tap reports for it.
    fireEvent.click(face);
    expect(h.events).toEqual([['s', 'change', 'false']]);
  });

  it('follows the page\'s platform and the flag as they change', () => {
    const h = renderSwitch('android', true, undefined);
    const shown = () => faceClass(screen.getByRole('switch'));
    expect(shown()).toBe('vyrl-switch');
    h.update('page', { platform: 'ios' });
    expect(shown()).toBe('vyrl-cupertino-switch');
    h.update('s', { adaptive: 'false' });
    expect(shown()).toBe('vyrl-switch');
  });

  // Every twinned type, drawn adaptive on an iOS page, looks as its twin drawn from the same
  // attributes ("open" for the overlays, with the page's overlay layer).
  const attrs = { text: 'Go', label: 'Go', icon: 'add', value: 'true', open: 'true' };
  const drawn = (platform: string, r: Rec) => {
    const h = renderControls([rec('page', '', 'page', ['x'], { platform }), r], ['x'], {
      wrap: (n) => (
        <OverlayHostProvider>
          {n}
          <OverlayLayer />
        </OverlayHostProvider>
      ),
    });
    const html = h.container.innerHTML;
    h.unmount();
    return html;
  };
  it.each(controlDescriptors.filter((d) => d.twin !== undefined).map((d) => [d.type, d.twin!] as const))('an adaptive %s on iOS is drawn as a %s', (type, twin) => {
    const adaptive = drawn('ios', rec('x', 'page', type, [], { ...attrs, adaptive: 'true' }));
    expect(adaptive).toBe(drawn('ios', rec('x', 'page', twin, [], attrs)));
    expect(drawn('android', rec('x', 'page', type, [], { ...attrs, adaptive: 'true' }))).not.toBe(adaptive);
  });
});
