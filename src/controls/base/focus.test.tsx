/*
 * Tests the shared focus hook through a small "probe" control, a button that records each focus
 * move the hook asks for. `renderProbe` puts the probe's factory ahead of the harness's own and
 * hands back the `moves` array that the probe writes to. The tests then drive the hook by
 * attribute updates, by the registered method handler or by DOM focus events, and read `moves` and
 * `h.events`.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { harnessFactory, rec, renderControls, type Harness } from '../../../tests/helpers/control_harness';
import type { CreateControlArgs, CreateControlFactory } from './control_props';
import { useControlFocus, type ControlFocusOptions } from './focus';

afterEach(cleanup);

/**
 * `focus` is left out because the probe supplies its own, which does the recording.
 */
type Options = Omit<ControlFocusOptions, 'focus'>;

// A "probe" control: a button on the focus module, counting the focus moves it asks for.
function probeFactory(options: Options, moves: string[]): CreateControlFactory {
  // Created once per factory, not per render: a new component type on each render would make React
  // remount the button, and every update would count as a first showing.
  function Probe(props: CreateControlArgs) {
    const element = useRef<HTMLButtonElement>(null);
    const focus = () => {
      // Records the "focus" value of the moment, or "-" when the attribute is absent, so "-" in
      // the expected lists marks a move made without one, as by "autofocus" or the method.
      moves.push(props.control.attrString('focus', '-'));
      element.current?.focus();
    };
    const handlers = useControlFocus(props, { ...options, focus });
    return <button ref={element} data-id={props.control.id} {...handlers} />;
  }
  // Returning undefined for other types passes them on to `harnessFactory`.
  return (args) => (args.control.type === 'probe' ? <Probe {...args} /> : undefined);
}

function renderProbe(attrs: Record<string, string>, options: Options = {}): Harness & { moves: string[] } {
  const moves: string[] = [];
  const h = renderControls([rec('p', 'page', 'probe', [], attrs)], ['p'], { factories: [probeFactory(options, moves), harnessFactory] });
  return Object.assign(h, { moves });
}

const probe = (h: Harness) => h.container.querySelector<HTMLButtonElement>('[data-id="p"]')!;

describe('useControlFocus', () => {
  // [case, first attributes, options, later updates, the focus moves asked for (by "focus" value)]
  const requests: [string, Record<string, string>, Options, Record<string, string>[], string[]][] = [
    ['a new "focus" value focuses once', {}, {}, [{ focus: 'a' }, { focus: 'a' }, { text: 'x' }, { focus: 'b' }], ['a', 'b']],
    ['a "focus" value there when first shown focuses at once, not again', { focus: 'a' }, {}, [{ text: 'x' }, { focus: 'a' }], ['a']],
    ['"autofocus" focuses when first shown only', { autofocus: 'true' }, {}, [{ autofocus: 'false' }, { autofocus: 'true' }, { text: 'x' }], ['-']],
    ['"autofocus" set later is no request', {}, {}, [{ autofocus: 'true' }], []],
    ['"autofocus": false asks nothing', { autofocus: 'false' }, {}, [], []],
    ['without the attribute, "focus" does nothing but "autofocus" still acts', { autofocus: 'true' }, { attribute: false }, [{ focus: 'a' }, { focus: 'b' }], ['-']],
    ['with the requests off, neither acts', { autofocus: 'true', focus: 'a' }, { requests: false }, [{ focus: 'b' }], []],
  ];
  it.each(requests)('%s', (_case, attrs, options, updates, moves) => {
    const h = renderProbe(attrs, options);
    // Updates go in one at a time, so a repeated value is seen as its own step. In the first case
    // "a", "a", a text change and "b" give the moves "a", "b": a new value counts, not a new
    // render.
    for (const u of updates) h.update('p', u);
    expect(h.moves).toEqual(moves);
    if (moves.length > 0) expect(document.activeElement).toBe(probe(h));
  });

  it('answers the "focus" method, and the control\'s own methods through the same one handler', async () => {
    const calls: string[] = [];
    // The comma expression logs the call and then answers "scrolled", so both the arguments passed
    // in and the result handed back can be checked.
    const h = renderProbe({}, { methods: { scroll: async (name, args) => (calls.push(`${name} ${args.to}`), 'scrolled') } });
    const handler = h.services.methodHandlers.get('p')!;
    // "focus" is answered by the hook itself, with null, although the control's own methods do not
    // list it.
    expect(await act(() => handler('focus', {}))).toBeNull();
    expect([h.moves, document.activeElement]).toEqual([['-'], probe(h)]);
    expect(await handler('scroll', { to: '10' })).toBe('scrolled');
    // A name that neither the hook nor the control knows gives null and leaves both logs as they
    // were.
    expect(await handler('other', {})).toBeNull();
    expect([calls, h.moves]).toEqual([['scroll 10'], ['-']]);
    h.unmount();
    // The handler must go with the control, or calls would still reach a button that is no longer
    // there.
    expect(h.services.methodHandlers.has('p')).toBe(false);
  });

  it.each([
    ['requests off, own methods: "focus" asks nothing, the own method is answered', { requests: false, methods: { open: async () => 'opened' } }, true],
    ['requests off, no methods: no handler', { requests: false }, false],
  ] as const)('%s', async (_case, options, handled) => {
    const h = renderProbe({}, options);
    const handler = h.services.methodHandlers.get('p');
    expect(handler !== undefined).toBe(handled);
    if (!handler) return;
    await act(() => handler('focus', {}));
    // With requests off, a handler exists only for the control's own methods, and "focus" sent to
    // it moves nothing.
    expect(h.moves).toEqual([]);
    expect(await handler('open', {})).toBe('opened');
  });

  // [options, what focusing and blurring the element sends]
  it.each([
    [{}, [['p', 'focus', ''], ['p', 'blur', '']]],
    [{ events: true }, [['p', 'focus', ''], ['p', 'blur', '']]],
    [{ events: false }, []],
    [{ requests: false, events: true }, [['p', 'focus', ''], ['p', 'blur', '']]],
  ] as const)('with %j, focus and blur send %j', (options, sent) => {
    const h = renderProbe({}, options);
    // `fireEvent` only dispatches the event and does not move the real focus, so this checks the
    // reporting alone. The last row shows that reporting does not depend on `requests`.
    fireEvent.focus(probe(h));
    fireEvent.blur(probe(h));
    expect(h.events).toEqual(sent);
  });
});
