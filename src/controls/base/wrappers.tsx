// The common wrappers that nearly every visual control applies to what it built: opacity, tooltip,
// direction, size, rotation, scale, offset, aspect ratio, position and expansion, each with its
// optional implicit animation. They all land on ONE wrapper element (or, when none applies, the
// widget is returned as it is), so that a control stays one box in its parent's flex layout.
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Attributes, type Control } from '../../model/control';
import type { Alignment } from '../../decoders/alignment';
import { parseAnimation, type ImplicitAnimationDetails } from '../../decoders/animations';
import { parseOffset, parseRotate, parseScale } from '../../decoders/transforms';
import { descriptorOf } from './catalog';
import type { ControlProps, ElementRef } from './control_props';
import { ErrorControl } from './error';
import { HoverTooltip } from './hover_tooltip';
import { LayoutProvider, useLayoutSpace, withAxis, type AxisSpace, type LayoutSpace } from './layout_context';
import { FILL, TEST_ID, WRAP_CLASS, WRAPPED_ID } from '../../common/dom_names';

/** What the wrappers need of a control's props. */
export type WrapperProps = Pick<ControlProps, 'control' | 'parent' | 'backend' | 'widgetKey' | 'widgetRef'>;

/** The "animation_end" data of each animated wrapper. */
export type AnimationGroup = 'opacity' | 'rotation' | 'scale' | 'offset' | 'position';

/** Custom properties that carry animated numbers, so each transform part has its own transition. */
const TURNS_PROPERTY = '--vyrl-turns';
const SCALE_PROPERTY = '--vyrl-scale';

const GROUP_OF_PROPERTY: Readonly<Record<string, AnimationGroup>> = {
  opacity: 'opacity',
  [TURNS_PROPERTY]: 'rotation',
  [SCALE_PROPERTY]: 'scale',
  translate: 'offset',
  left: 'position',
  top: 'position',
  right: 'position',
  bottom: 'position',
};

let propertiesRegistered = false;

// A custom property animates only once it is registered with a number syntax.
function registerAnimatedProperties(): void {
  if (propertiesRegistered) return;
  propertiesRegistered = true;
  const css = (globalThis as { CSS?: { registerProperty?: (d: object) => void } }).CSS;
  if (!css?.registerProperty) return;
  for (const [name, initialValue] of [
    [TURNS_PROPERTY, '0'],
    [SCALE_PROPERTY, '1'],
  ]) {
    try {
      css.registerProperty({ name, syntax: '<number>', inherits: false, initialValue });
    } catch {
      // Already registered (a second copy of this module, hot reload).
    }
  }
}

export const POSITION_ERROR_DETAILS =
  'Control can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.';

interface Transition {
  readonly property: string;
  readonly animation: ImplicitAnimationDetails;
}

/** Everything the wrappers of one control decided, applied to a single element. */
export interface WrapperPlan {
  readonly style: CSSProperties;
  readonly rtl: boolean;
  readonly tooltip: string | undefined;
  readonly transitions: readonly Transition[];
  readonly animateSize: ImplicitAnimationDetails | undefined;
  /** Replaces the widget (positioning outside a stack). */
  readonly error: { readonly message: string; readonly details: string } | undefined;
  /** Axes whose space the wrapper fixes for the widget inside. */
  readonly space: Partial<Record<'width' | 'height', AxisSpace>>;
}

const pct = (fraction: number) => `${fraction * 100}%`;
const origin = (a: Alignment) => [pct((a.x + 1) / 2), pct((a.y + 1) / 2)] as const;

/** A transform part about a fixed point, with the element's own top-left as the origin. */
function about(a: Alignment, part: string): string {
  const [x, y] = origin(a);
  return `translate(${x}, ${y}) ${part} translate(-${x}, -${y})`;
}

function px(value: number): string {
  return value === Infinity ? '100%' : `${value}px`;
}

/** What the wrapper steps decide together, before it is frozen into a `WrapperPlan`. */
interface PlanDraft {
  readonly control: Control;
  readonly parent: Control | null;
  readonly style: Record<string, string | number>;
  readonly transitions: Transition[];
  readonly space: Partial<Record<'width' | 'height', AxisSpace>>;
  /** Transform parts, outermost first. */
  readonly transforms: string[];
  rtl: boolean;
  tooltip: string | undefined;
  animateSize: ImplicitAnimationDetails | undefined;
  error: WrapperPlan['error'];
  /** Some wrapper applies: the widget gets its wrapper element. */
  used: boolean;
}

type WrapperStep = (plan: PlanDraft) => void;

function opacityStep(plan: PlanDraft): void {
  const opacity = plan.control.attrDouble('opacity');
  const animateOpacity = parseAnimation(plan.control, 'animateOpacity');
  if (animateOpacity) {
    plan.style.opacity = Math.min(1, Math.max(0, opacity ?? 1));
    plan.transitions.push({ property: 'opacity', animation: animateOpacity });
    plan.used = true;
  } else if (opacity !== undefined) {
    plan.style.opacity = Math.min(1, Math.max(0, opacity));
    plan.used = true;
  }
}

function tooltipStep(plan: PlanDraft): void {
  const tooltipText = plan.control.attrString('tooltip');
  if (tooltipText !== undefined && !descriptorOf(plan.control.type)?.showsOwnTooltip) {
    plan.tooltip = tooltipText;
    plan.used = true;
  }
}

function directionStep(plan: PlanDraft): void {
  if (plan.control.attrBool('rtl', false)) {
    plan.rtl = true;
    plan.style.direction = 'rtl';
    plan.used = true;
  }
}

function sizeStep(plan: PlanDraft): void {
  const { control, style, space } = plan;
  const width = control.attrDouble('width');
  const height = control.attrDouble('height');
  if ((width !== undefined || height !== undefined) && !descriptorOf(control.type)?.sizesItself) {
    for (const [axis, value, min, max] of [
      ['width', width, 'minWidth', 'maxWidth'],
      ['height', height, 'minHeight', 'maxHeight'],
    ] as const) {
      if (value === undefined) continue;
      style[axis] = style[min] = style[max] = px(value);
      space[axis] = 'tight';
    }
    style.flexShrink = 0;
    plan.used = true;
  }
  plan.animateSize = parseAnimation(control, 'animateSize');
  if (plan.animateSize) plan.used = true;
}

function rotationStep(plan: PlanDraft): void {
  const rotate = parseRotate(plan.control);
  const animateRotation = parseAnimation(plan.control, 'animateRotation');
  if (animateRotation) {
    plan.style[TURNS_PROPERTY] = (rotate?.angle ?? 0) / (2 * Math.PI);
    plan.transforms.unshift(about(rotate?.alignment ?? { x: 0, y: 0 }, `rotate(calc(var(${TURNS_PROPERTY}) * 1turn))`));
    plan.transitions.push({ property: TURNS_PROPERTY, animation: animateRotation });
  } else if (rotate) {
    plan.transforms.unshift(about(rotate.alignment, `rotate(${rotate.angle}rad)`));
  }
}

// Outside the rotation, so its part is written before it; the transform is set here, as no
// later step adds to it.
function scaleStep(plan: PlanDraft): void {
  const scale = parseScale(plan.control);
  const animateScale = parseAnimation(plan.control, 'animateScale');
  if (animateScale) {
    plan.style[SCALE_PROPERTY] = scale?.scale ?? 1;
    plan.transforms.unshift(about(scale?.alignment ?? { x: 0, y: 0 }, `scale(var(${SCALE_PROPERTY}))`));
    plan.transitions.push({ property: SCALE_PROPERTY, animation: animateScale });
  } else if (scale) {
    const sx = scale.scale ?? scale.scaleX ?? 1;
    const sy = scale.scale ?? scale.scaleY ?? 1;
    plan.transforms.unshift(about(scale.alignment, `scale(${sx}, ${sy})`));
  }
  if (plan.transforms.length > 0) {
    plan.style.transform = plan.transforms.join(' ');
    plan.style.transformOrigin = '0 0';
    plan.used = true;
  }
}

// The `translate` property applies outside `transform`, and its percentages are of the
// element's own size.
function offsetStep(plan: PlanDraft): void {
  const offset = parseOffset(plan.control, 'offset');
  if (offset) {
    plan.style.translate = `${pct(offset.x)} ${pct(offset.y)}`;
    const animateOffset = parseAnimation(plan.control, 'animateOffset');
    if (animateOffset) plan.transitions.push({ property: 'translate', animation: animateOffset });
    plan.used = true;
  }
}

function aspectRatioStep(plan: PlanDraft): void {
  const aspectRatio = plan.control.attrDouble('aspectRatio');
  if (aspectRatio !== undefined && aspectRatio > 0 && Number.isFinite(aspectRatio)) {
    plan.style.aspectRatio = String(aspectRatio);
    plan.used = true;
  }
}

function positionStep(plan: PlanDraft): void {
  const { control, parent, style, space } = plan;
  const sides = (['left', 'top', 'right', 'bottom'] as const).map((side) => [side, control.attrDouble(side)] as const);
  const given = sides.filter(([, v]) => v !== undefined) as (readonly [string, number])[];
  const animatePosition = parseAnimation(control, 'animatePosition');
  if (animatePosition) {
    // The animated form is placed without the parent check.
    const placed = given.length > 0 ? given : ([['left', 0], ['top', 0]] as const);
    style.position = 'absolute';
    for (const [side, value] of placed) {
      style[side] = `${value}px`;
      plan.transitions.push({ property: side, animation: animatePosition });
    }
    positionSpace(space, placed.map(([side]) => side));
    plan.used = true;
  } else if (given.length > 0) {
    if (parent && descriptorOf(parent.type)?.positionsChildren) {
      style.position = 'absolute';
      for (const [side, value] of given) style[side] = `${value}px`;
      positionSpace(space, given.map(([side]) => side));
    } else {
      plan.error = { message: `Error displaying ${control.type}`, details: POSITION_ERROR_DETAILS };
    }
    plan.used = true;
  }
}

function expansionStep(plan: PlanDraft): void {
  const { control, parent, style, space } = plan;
  const mainAxis = parent ? descriptorOf(parent.type)?.flexAxis : undefined;
  const expand = control.attrInt('expand');
  if (mainAxis && expand !== undefined && expand > 0) {
    const loose = control.attrBool('expandLoose', false);
    delete style.flexShrink;
    style.flex = `${expand} 1 0px`;
    style[mainAxis === 'width' ? 'minWidth' : 'minHeight'] = 0;
    // A loose child keeps its whole share as a slot, leaving the unused part free instead of
    // giving it to the other flexible children; the widget sits at the slot's start.
    if (loose) style[mainAxis === 'width' ? 'justifyItems' : 'alignItems'] = 'start';
    space[mainAxis] = loose ? 'bounded' : 'tight';
    plan.used = true;
  }
}

/** `constrainedControl`'s wrappers, innermost first. */
const CONSTRAINED_STEPS: readonly WrapperStep[] = [opacityStep, tooltipStep, directionStep, sizeStep, rotationStep, scaleStep, offsetStep, aspectRatioStep, positionStep, expansionStep];
/** `baseControl`'s wrappers, innermost first. */
const BASE_STEPS: readonly WrapperStep[] = [opacityStep, tooltipStep, expansionStep];

// Every attribute a wrapper step reads (the record keeps names lower-cased): most controls carry
// none of them, and have no wrapper without the steps being run.
export const WRAPPER_ATTRIBUTES: readonly string[] = [
  'opacity', 'animateopacity', 'tooltip', 'rtl', 'width', 'height', 'animatesize', 'rotate', 'animaterotation', 'scale',
  'animatescale', 'offset', 'animateoffset', 'aspectratio', 'left', 'top', 'right', 'bottom', 'animateposition', 'expand',
  'expandloose',
];

function hasWrapperAttribute(control: Control): boolean {
  const { attrs } = control;
  if (attrs === Attributes.empty) return false;
  for (const name of WRAPPER_ATTRIBUTES) if (attrs.has(name)) return true;
  return false;
}

interface PlanMemo {
  readonly parent: Control | null;
  readonly full: boolean;
  readonly plan: WrapperPlan;
}

// A build asks for its record's plan twice (the control's own space, then its wrappers): the
// last plan of each record with wrappers, for the same parent and kind.
const planOfRecord = new WeakMap<Control, PlanMemo>();

/** Decides the wrappers of a control: `full` for `constrainedControl`, else `baseControl`'s three. */
export function planWrappers(control: Control, parent: Control | null, full: boolean): WrapperPlan | undefined {
  if (!hasWrapperAttribute(control)) return undefined;
  const memo = planOfRecord.get(control);
  if (memo && memo.parent === parent && memo.full === full) return memo.plan;
  const plan = makePlan(control, parent, full);
  if (plan) planOfRecord.set(control, { parent, full, plan });
  return plan;
}

function makePlan(control: Control, parent: Control | null, full: boolean): WrapperPlan | undefined {
  const plan: PlanDraft = {
    control,
    parent,
    style: {},
    transitions: [],
    space: {},
    transforms: [],
    rtl: false,
    tooltip: undefined,
    animateSize: undefined,
    error: undefined,
    used: false,
  };
  for (const step of full ? CONSTRAINED_STEPS : BASE_STEPS) step(plan);
  if (!plan.used) return undefined;
  const { style, transitions, rtl, tooltip, animateSize, error, space } = plan;
  if (transitions.length > 0) {
    style.transition = transitions.map((t) => `${t.property} ${t.animation.duration}ms ${t.animation.curve}`).join(', ');
  }
  return { style: style as CSSProperties, rtl, tooltip, transitions, animateSize, error, space };
}

function positionSpace(space: Partial<Record<'width' | 'height', AxisSpace>>, sides: readonly string[]): void {
  const has = (s: string) => sides.includes(s);
  if (space.width === undefined) space.width = has('left') && has('right') ? 'tight' : 'unbounded';
  if (space.height === undefined) space.height = has('top') && has('bottom') ? 'tight' : 'unbounded';
}

/** The attributes that give a control's outermost element its identity key. */
export function identityProps(props: Pick<WrapperProps, 'widgetKey' | 'widgetRef'>): { [TEST_ID]?: string; ref?: (el: Element | null) => void } {
  const out: { [TEST_ID]?: string; ref?: (el: Element | null) => void } = {};
  if (props.widgetKey !== undefined) out[TEST_ID] = props.widgetKey;
  if (props.widgetRef) out.ref = refSetter(props.widgetRef);
  return out;
}

function refSetter(target: ElementRef): (el: Element | null) => void {
  return (el) => {
    target.current = el;
  };
}

/** Puts the identity key on the widget's own outer element (the component must pass the props on). */
function withIdentity(props: WrapperProps, widget: ReactNode): ReactNode {
  if (props.widgetKey === undefined && !props.widgetRef) return widget;
  if (!isValidElement(widget)) {
    return (
      <div className={WRAP_CLASS} style={BASE_WRAP_STYLE} {...identityProps(props)}>
        {widget}
      </div>
    );
  }
  const own = (widget.props as { ref?: Ref<Element> }).ref;
  const extra: Record<string, unknown> = {};
  if (props.widgetKey !== undefined) extra[TEST_ID] = props.widgetKey;
  if (props.widgetRef) extra.ref = mergeRefs(own, refSetter(props.widgetRef));
  return cloneElement(widget as ReactElement<Record<string, unknown>>, extra);
}

function mergeRefs(...refs: (Ref<Element> | undefined)[]): (el: Element | null) => void {
  return (el) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(el);
      else if (ref) (ref as { current: Element | null }).current = el;
    }
  };
}

// One grid cell: the widget inside fills the box the wrappers give it.
const BASE_WRAP_STYLE: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  boxSizing: 'border-box',
};

// A block does the same for a block-level widget where nothing gives the wrapper a height of its
// own to stretch the widget to, and costs the browser far less as a flex item.
const BLOCK_WRAP_STYLE: CSSProperties = { display: 'flow-root', boxSizing: 'border-box' };

/** Whether the wrapper may be a plain block: see `BLOCK_WRAP_STYLE`. */
function wrapsAsBlock(plan: WrapperPlan, props: WrapperProps, widget: ReactNode): boolean {
  if (plan.error || plan.animateSize || !descriptorOf(props.control.type)?.blockBox) return false;
  const { style } = plan;
  // A height of its own: fixed, from a ratio, from both insets, or from an expansion down a column.
  if (style.height !== undefined || style.aspectRatio !== undefined || style.justifyItems !== undefined || style.alignItems !== undefined) return false;
  if (style.top !== undefined && style.bottom !== undefined) return false;
  const parent = props.parent ? descriptorOf(props.parent.type) : undefined;
  if (parent?.flexAxis === 'height' && style.flex !== undefined) return false;
  // Children of a column keep their content's height; so do a row's unless it stretches them.
  const keepsHeight = parent?.flexAxis === 'height' || (parent?.flexAxis === 'width' && props.parent!.attrString('verticalAlignment', '').toLowerCase() !== 'stretch');
  if (!keepsHeight) return false;
  // A widget that fills a height makes its wrapper fill it too, and must be stretched to it.
  const fills = isValidElement(widget) ? (widget.props as Record<string, unknown>)[FILL] : undefined;
  return !(typeof fills === 'string' && fills.includes('height'));
}

/** All wrappers, innermost first: opacity, tooltip, direction, size, rotation, scale, offset, aspect ratio, position, expansion. */
export function constrainedControl(props: WrapperProps, widget: ReactNode): ReactNode {
  return wrap(props, widget, true);
}

/** Opacity, tooltip and expansion only. */
export function baseControl(props: WrapperProps, widget: ReactNode): ReactNode {
  return wrap(props, widget, false);
}

function wrap(props: WrapperProps, widget: ReactNode, full: boolean): ReactNode {
  const plan = planWrappers(props.control, props.parent, full);
  if (!plan) return withIdentity(props, widget);
  return <WrappedControl plan={plan} props={props} widget={widget} />;
}

interface WrappedControlProps {
  plan: WrapperPlan;
  props: WrapperProps;
  widget: ReactNode;
}

function WrappedControl({ plan, props, widget }: WrappedControlProps) {
  registerAnimatedProperties();
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ control: props.control, backend: props.backend });
  latest.current = { control: props.control, backend: props.backend };
  const { widgetRef } = props;

  const setElement = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (widgetRef) widgetRef.current = el;
    },
    [widgetRef],
  );

  const animated = plan.transitions.length > 0;
  useEffect(() => {
    const el = element.current;
    if (!el || !animated) return;
    return watchTransitions(el, (group) => {
      const { control, backend } = latest.current;
      if (control.attrBool('onAnimationEnd', false)) backend.triggerControlEvent(control.id, 'animation_end', group);
    });
  }, [animated]);

  const sizeAnimation = plan.animateSize;
  const sizeRef = useRef(sizeAnimation);
  sizeRef.current = sizeAnimation;
  const hasSizeAnimation = sizeAnimation !== undefined;
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || !hasSizeAnimation) return;
    return animateSizeChanges(el, () => sizeRef.current);
  }, [hasSizeAnimation]);

  const outer = useLayoutSpace();
  const space = spaceInside(outer, plan.space);

  const content = plan.error ? <ErrorControl message={plan.error.message} details={plan.error.details} /> : widget;
  const base = wrapsAsBlock(plan, props, widget) ? BLOCK_WRAP_STYLE : BASE_WRAP_STYLE;
  const style = hasSizeAnimation ? { ...base, justifyItems: 'start', alignItems: 'start', ...plan.style } : { ...base, ...plan.style };
  const box = (
    <div
      className={WRAP_CLASS}
      ref={setElement}
      style={style}
      dir={plan.rtl ? 'rtl' : undefined}
      {...{ [TEST_ID]: props.widgetKey, [WRAPPED_ID]: props.control.id }}
    >
      {space === outer ? content : <LayoutProvider space={space}>{content}</LayoutProvider>}
    </div>
  );
  if (plan.tooltip === undefined) return box;
  return (
    <HoverTooltip title={plan.tooltip} padding="4px">
      {box}
    </HoverTooltip>
  );
}

function spaceInside(outer: LayoutSpace, fixed: WrapperPlan['space']): LayoutSpace {
  let space = outer;
  if (fixed.width) space = withAxis(space, 'width', fixed.width);
  if (fixed.height) space = withAxis(space, 'height', fixed.height);
  return space;
}

/**
 * Reports the end of each animated group once all its properties have finished: a position
 * moves up to four sides at once, and a retargeted transition cancels before it runs again.
 */
export function watchTransitions(el: Element, onEnd: (group: AnimationGroup) => void): () => void {
  const running = new Map<AnimationGroup, number>();
  const groupOf = (e: Event): AnimationGroup | undefined => {
    if (e.target !== el) return undefined; // transitions of the widget inside bubble up too
    return GROUP_OF_PROPERTY[(e as TransitionEvent).propertyName];
  };
  const onRun = (e: Event) => {
    const group = groupOf(e);
    if (group) running.set(group, (running.get(group) ?? 0) + 1);
  };
  const onCancel = (e: Event) => {
    const group = groupOf(e);
    if (group) running.set(group, Math.max(0, (running.get(group) ?? 0) - 1));
  };
  const onFinish = (e: Event) => {
    const group = groupOf(e);
    if (!group) return;
    const left = Math.max(0, (running.get(group) ?? 1) - 1);
    running.set(group, left);
    if (left === 0) onEnd(group);
  };
  el.addEventListener('transitionrun', onRun);
  el.addEventListener('transitioncancel', onCancel);
  el.addEventListener('transitionend', onFinish);
  return () => {
    el.removeEventListener('transitionrun', onRun);
    el.removeEventListener('transitioncancel', onCancel);
    el.removeEventListener('transitionend', onFinish);
  };
}

/** Animates every change of the element's laid-out size from the old size to the new one. */
function animateSizeChanges(el: HTMLElement, details: () => ImplicitAnimationDetails | undefined): (() => void) | undefined {
  if (typeof ResizeObserver === 'undefined' || typeof el.animate !== 'function') return undefined;
  let last: { width: number; height: number } | undefined;
  let running: Animation | undefined;
  const observer = new ResizeObserver(() => {
    if (running) return;
    const rect = el.getBoundingClientRect();
    const next = { width: rect.width, height: rect.height };
    const previous = last;
    last = next;
    const animation = details();
    if (!previous || !animation || (previous.width === next.width && previous.height === next.height)) return;
    // The limits move too: a fixed "width" or "height" sets them on this same element.
    const frame = ({ width, height }: { width: number; height: number }) => {
      const w = `${width}px`;
      const h = `${height}px`;
      return { width: w, minWidth: w, maxWidth: w, height: h, minHeight: h, maxHeight: h, overflow: 'hidden' };
    };
    running = el.animate(
      [frame(previous), frame(next)],
      { duration: animation.duration, easing: animation.curve },
    );
    // Unwatched while it runs: the sizes in between are the animation's own, and watching them
    // would report a resize loop.
    observer.unobserve(el);
    const done = () => {
      running = undefined;
      const settled = el.getBoundingClientRect();
      last = { width: settled.width, height: settled.height };
      if (watching) observer.observe(el);
    };
    running.onfinish = done;
    running.oncancel = done;
  });
  let watching = true;
  observer.observe(el);
  return () => {
    watching = false;
    observer.disconnect();
    running?.cancel();
  };
}
