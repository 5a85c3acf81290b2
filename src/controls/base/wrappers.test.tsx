/*
 * Checks how a control's attributes become a single wrapper box around its widget: first the plan
 * worked out from a control and its parent, then the rendered box, then the transition events that
 * mark the end of an animation. The plan tests work on bare records and compare the planned style,
 * tooltip, error or size animation. The later tests render through constrainedControl or the
 * control harness, which also collects the events sent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attributes, Control } from '../../model/control';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { useLayoutSpace } from './layout_context';
import { harnessFactory, rec, renderControls } from '../../../tests/helpers/control_harness';
import { POSITION_ERROR_DETAILS, WRAPPER_ATTRIBUTES, constrainedControl, planWrappers, watchTransitions, type AnimationGroup } from './wrappers';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

const make = (type: string, attrs: Record<string, string>) => new Control({ id: 'c', pid: 'p', type, attrs });
const parentOf = (type: string) => new Control({ id: 'p', pid: 'page', type });
/**
 * The defaults shape the tables below: under a stack "left" and the other sides are valid and
 * "expand" does nothing, so expansion and the positioning error need a row that names another
 * parent. With the last argument false only the wrappers of baseControl are planned.
 */
const plan = (attrs: Record<string, string>, parentType = 'stack', type = 'text', full = true) => planWrappers(make(type, attrs), parentOf(parentType), full);
/**
 * A parent or type left undefined here still takes the default of the helper above.
 */
const styleOf = (attrs: Record<string, string>, parentType?: string, type?: string) => plan(attrs, parentType, type)?.style;

describe('planWrappers', () => {
  // A control with none of the listed attributes gets no wrapper without the steps being run, so
  // a step that reads an attribute missing from the list would be skipped.
  it('reads no attribute outside the list it checks first', () => {
    // A step is seen only if it runs, so nearly every wrapper gets both its attribute and its
    // animation. An attribute newly read by a step should be added here as well as to the list.
    const every: Record<string, string> = {
      opacity: '0.5', animateopacity: '300', tooltip: 'Tip', rtl: 'true', width: '10', height: '10', animatesize: '300',
      rotate: '1', animaterotation: '300', scale: '2', animatescale: '300', offset: '[1, 0]', animateoffset: '300',
      aspectratio: '2', left: '1', top: '1', right: '1', bottom: '1', animateposition: '300', expand: '1', expandloose: 'true',
    };
    const read = new Set<string>();
    const original = Attributes.prototype.get;
    // The parent decides which steps run: a stack takes the sides, a column or row the expansion.
    // The third control carries the expansion pair alone.
    const controls = [['stack', every], ['column', every], ['row', { expand: '1', expandloose: 'true' }]].map(([parentType, attrs]) => [make('text', attrs as Record<string, string>), parentOf(parentType as string)] as const);
    // The spy sits on the prototype and so sees reads on the parents' attributes too; only those
    // on these controls' own attributes count.
    const own = new Set(controls.map(([control]) => control.attrs));
    // A plain function rather than an arrow, because `this` must be the Attributes object being
    // read, both for the filter and for the call to the original.
    const get = vi.spyOn(Attributes.prototype, 'get').mockImplementation(function (this: Attributes, key: string) {
      if (own.has(this)) read.add(key);
      return original.call(this, key);
    });
    try {
      for (const [control, parent] of controls) for (const full of [true, false]) expect(planWrappers(control, parent, full)).toBeDefined();
    } finally {
      // The prototype is shared, so a failed expectation above must not leave the spy in place for
      // the tests that follow.
      get.mockRestore();
    }
    // Without this, a spy that recorded nothing would also produce the empty list expected below.
    expect(read.size).toBeGreaterThan(10);
    expect([...read].filter((name) => !WRAPPER_ATTRIBUTES.includes(name))).toEqual([]);
  });

  // The plan must be undefined here, not merely empty. Type matters as well as value: a width
  // makes a box around a text but not around a container.
  it.each([
    ['no attributes', {}],
    ['"expand" under a stack', { expand: '2' }],
    ['"expand" that is not an integer', { expand: 'true' }],
    ['a size on a container', { width: '50' }, 'stack', 'container'],
    ['a tooltip on an icon button', { tooltip: 'Add' }, 'stack', 'iconbutton'],
    ['"rtl" false', { rtl: 'false' }],
    ['"animateOffset" without an offset', { animateoffset: '300' }],
  ])('leaves the widget as it is for %s', (_, attrs, parentType = 'stack', type = 'text') => {
    expect(plan(attrs, parentType, type)).toBeUndefined();
  });

  // The two translates move the origin to the alignment point and back: alignment 0 gives 50% and
  // -1 gives 0%, whose negation prints as "-0%". A scale factor left out counts as 1, and offsets
  // are fractions of the box's own size, so 0.5 becomes 50%.
  it.each([
    ['opacity', { opacity: '0.5' }, { opacity: 0.5 }],
    ['direction', { rtl: 'true' }, { direction: 'rtl' }],
    ['exact width, free height', { width: '100' }, { width: '100px', minWidth: '100px', maxWidth: '100px' }],
    ['"inf" fills the axis', { height: 'inf' }, { height: '100%', minHeight: '100%', maxHeight: '100%' }],
    ['rotation about the centre', { rotate: '1.5' }, { transform: 'translate(50%, 50%) rotate(1.5rad) translate(-50%, -50%)' }],
    ['uniform scale', { scale: '2' }, { transform: 'translate(50%, 50%) scale(2, 2) translate(-50%, -50%)' }],
    ['per-axis scale about the top left', { scale: '{"scale_x": 2, "alignment": {"x": -1, "y": -1}}' }, { transform: 'translate(0%, 0%) scale(2, 1) translate(-0%, -0%)' }],
    ['offset as a list', { offset: '[0.5, 0]' }, { translate: '50% 0%' }],
    ['offset as an object', { offset: '{"x": 0.5}' }, { translate: '50% 0%' }],
    ['aspect ratio', { aspectratio: '1.5' }, { aspectRatio: '1.5' }],
    ['position in a stack', { left: '10', bottom: '4' }, { position: 'absolute', left: '10px', bottom: '4px' }],
  ])('%s', (_, attrs, expected) => {
    expect(styleOf(attrs)).toMatchObject(expected);
  });

  it('puts scale outside rotation, and the offset outside both', () => {
    const style = styleOf({ rotate: '1', scale: '2', offset: '[1, 0]' })!;
    // The leftmost function of a CSS transform is the outermost, so the box is turned first and
    // the turned result is scaled.
    expect(String(style.transform).indexOf('scale(')).toBeLessThan(String(style.transform).indexOf('rotate('));
    // `translate` applies before (outside) `transform`.
    expect(style.translate).toBe('100% 0%');
  });

  // The factor becomes the grow share over a zero basis, so 2 beside 1 takes twice the space. The
  // zero minimum, on the parent's main axis, lets content larger than its share shrink.
  it.each([
    ['row', { expand: '2' }, { flex: '2 1 0px', minWidth: 0 }],
    ['column', { expand: '1' }, { flex: '1 1 0px', minHeight: 0 }],
    ['view', { expand: '3' }, { flex: '3 1 0px', minHeight: 0 }],
    ['row', { expand: '1', expandloose: 'true' }, { flex: '1 1 0px', minWidth: 0, justifyItems: 'start' }],
  ])('expands under a %s', (parentType, attrs, expected) => {
    expect(styleOf(attrs, parentType)).toEqual(expected);
  });

  // The error is a field of the plan, not an exception. In a column a side alone causes it, while
  // the same side with "animatePosition" does not.
  it.each([
    ['stack', { left: '1' }, undefined],
    ['page', { top: '1' }, undefined],
    ['column', { left: '1' }, { message: 'Error displaying text', details: POSITION_ERROR_DETAILS }],
    ['column', { left: '1', animateposition: '200' }, undefined],
  ])('positioning under a %s with %j', (parentType, attrs, error) => {
    expect(plan(attrs, parentType)!.error).toEqual(error);
  });

  // An animation needs a target even when its attribute is absent, hence opacity 1 and scale 1.
  // Rotation animates in turns: 3.14159 radians over 2π is 0.5.
  it.each([
    ['animateOpacity 300 without opacity: to full opacity, linear', { animateopacity: '300' }, { opacity: 1, transition: 'opacity 300ms linear' }],
    ['animateOpacity true: one second', { opacity: '0.2', animateopacity: 'true' }, { opacity: 0.2, transition: 'opacity 1000ms linear' }],
    ['a half turn', { rotate: '3.141592653589793', animaterotation: '100' }, { '--vyrl-turns': 0.5, transition: '--vyrl-turns 100ms linear' }],
    ['per-axis factors do not animate: to the uniform 1.0', { scale: '{"scale_x": 2}', animatescale: '100' }, { '--vyrl-scale': 1 }],
    ['position with no side: from the top left', { animateposition: '{"duration": 50, "curve": "easeIn"}' }, { left: '0px', top: '0px', transition: 'left 50ms cubic-bezier(0.42, 0, 1, 1), top 50ms cubic-bezier(0.42, 0, 1, 1)' }],
  ])('%s', (_, attrs, expected) => {
    expect(styleOf(attrs)).toMatchObject(expected);
  });

  it('baseControl applies only opacity, tooltip and expansion', () => {
    const base = planWrappers(make('text', { opacity: '0.5', tooltip: 'Hi', width: '10', rotate: '1', left: '3', expand: '1' }), parentOf('row'), false)!;
    // An exact comparison, so that width, rotate and left are shown to leave no trace.
    expect(base.style).toEqual({ opacity: 0.5, flex: '1 1 0px', minWidth: 0 });
    expect(base.tooltip).toBe('Hi');
  });

  // The width alone would give a container no plan; "animateSize" is what makes this one.
  it('keeps "animateSize" on a container, whose width it leaves alone', () => {
    const p = plan({ width: '50', animatesize: '200' }, 'stack', 'container')!;
    expect([p.style.width, p.animateSize]).toEqual([undefined, { duration: 200, curve: 'linear' }]);
  });
});

describe('constrainedControl', () => {
  it('returns the widget itself, with the test key on it, when no wrapper applies', () => {
    const widget = <span>own</span>;
    const props = { control: make('text', {}), parent: null, backend: null!, widgetKey: 'k' };
    const { container } = render(<>{constrainedControl(props, widget)}</>);
    expect(container.innerHTML).toBe('<span data-testid="k">own</span>');
  });

  it('puts every wrapper on one box around the widget, and hands down the space it fixes', () => {
    function Space() {
      const s = useLayoutSpace();
      return <i>{`${s.width}/${s.height}`}</i>;
    }
    const props = { control: make('text', { width: '40', opacity: '0.5', offset: '[1, 1]', expand: '1' }), parent: parentOf('column'), backend: null! };
    const { container } = render(<>{constrainedControl(props, <Space />)}</>);
    expect(container.children).toHaveLength(1);
    const box = container.firstElementChild as HTMLElement;
    // Both axes are tight for different reasons: the width of 40 fixes one, the expansion in the
    // column the other.
    expect([box.style.width, box.style.opacity, box.style.flex, box.innerHTML]).toEqual(['40px', '0.5', '1 1 0px', '<i>tight/tight</i>']);
  });

  it('shows the positioning error in a column, and the rest of the column goes on', () => {
    renderControls([rec('col', 'page', 'column', ['a', 'b']), rec('a', 'col', 'box', [], { left: '5' }), rec('b', 'col', 'box')], ['col'], { factories: [harnessFactory] });
    expect(screen.getByRole('alert').textContent).toBe(`Error displaying box${POSITION_ERROR_DETAILS}`);
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('animation ends', () => {
  function transition(el: Element, type: string, propertyName: string) {
    // The property name is defined by hand on a plain event. It must bubble, or the inner
    // element's event would never reach the outer one and ignoring it would prove nothing.
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, 'propertyName', { value: propertyName });
    el.dispatchEvent(e);
  }

  it('reports a group once all its running properties have ended, ignoring those of the widget inside', () => {
    const outer = document.createElement('div');
    const inner = outer.appendChild(document.createElement('div'));
    const ended: AnimationGroup[] = [];
    const stop = watchTransitions(outer, (g) => ended.push(g));
    transition(outer, 'transitionrun', 'left');
    transition(outer, 'transitionrun', 'top');
    transition(inner, 'transitionend', 'opacity');
    // "top" is still running, so the position group is not reported yet.
    transition(outer, 'transitionend', 'left');
    expect(ended).toEqual([]);
    transition(outer, 'transitionend', 'top');
    transition(outer, 'transitionrun', '--vyrl-turns');
    // A cancel reports nothing, so the restarted rotation is reported once, at its real end.
    transition(outer, 'transitioncancel', '--vyrl-turns'); // retargeted mid-way
    transition(outer, 'transitionrun', '--vyrl-turns');
    transition(outer, 'transitionend', '--vyrl-turns');
    // An end with no run before it still reports its group.
    transition(outer, 'transitionend', 'translate');
    stop();
    transition(outer, 'transitionend', 'opacity');
    expect(ended).toEqual(['position', 'rotation', 'offset']);
  });

  it.each([
    ['true', [['a', 'animation_end', 'opacity']]],
    ['false', []],
  ])('sends "animation_end" only when "onAnimationEnd" is %s', (flag, expected) => {
    // The transition events are dispatched by hand, so the result does not depend on the 10 ms
    // passing.
    const h = renderControls([rec('a', 'page', 'box', [], { animateopacity: '10', opacity: '0', onanimationend: flag })], ['a']);
    const box = h.container.querySelector('.vyrl-wrap')!;
    transition(box, 'transitionrun', 'opacity');
    transition(box, 'transitionend', 'opacity');
    expect(h.events).toEqual(expected);
  });
});
