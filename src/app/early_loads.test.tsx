/*
 * Checks that handling a page's registration begins the loading of the lazy types it names: one
 * load per type, however many controls use it, and one preload per control. A lazy type the page
 * lacks stays unloaded, and a later attribute update starts nothing more.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { lazyControl } from '../controls/base/lazy_control';
import type { ControlProps } from '../controls/base/control_props';
import type { Control } from '../model/control';
import { UpdateControlPropsAction } from '../store/actions';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import { makeServices } from '../../tests/helpers/control_harness';
import { rec } from '../../tests/helpers/store';

describe('loads begun by the registration answer', () => {
  it('starts each lazy type the answer names, with a preload per control, before anything renders', () => {
    // Never settles, so the load stays pending for the whole test and no finished component can
    // affect the counts.
    const load = vi.fn(() => new Promise<(p: ControlProps) => ReactNode>(() => {}));
    const preload = vi.fn((_control: Control) => undefined);
    lazyControl('registeredlazy', load, preload);
    const unused = vi.fn(() => new Promise<(p: ControlProps) => ReactNode>(() => {}));
    lazyControl('unusedlazy', unused);
    const { services } = makeServices([rec('col', 'page', 'column', ['a', 'b']), rec('a', 'col', 'registeredlazy'), rec('b', 'col', 'registeredlazy', [], { value: 'x' }), rec('t', 'page', 'text')]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(unused).not.toHaveBeenCalled();
    // Sorted because the order of the preload calls is not part of the rule under test.
    expect(preload.mock.calls.map(([c]) => [c.id, c.attrString('value')]).sort()).toEqual([
      ['a', undefined],
      ['b', 'x'],
    ]);
    // Later messages leave the loads to the controls' renders.
    services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 'b', value: 'y' }] })));
    expect(preload).toHaveBeenCalledTimes(2);
  });
});
