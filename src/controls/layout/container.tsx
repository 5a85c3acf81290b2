// The general-purpose box: size, padding, margin, alignment of its content, a decoration, a
// backdrop blur, implicit animation of all of it, an ink ripple and the tap, long-press and
// hover events.
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { parseAlignment } from '../../decoders/alignment';
import { parseAnimation } from '../../decoders/animations';
import { borderRadiusToCss, borderSideToCss, parseBorder, parseBorderRadius } from '../../decoders/borders';
import { attrColor, colorToCss } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from '../../decoders/edge_insets';
import { gradientToCss, parseGradient } from '../../decoders/gradient';
import {
  assetSrcToUrl,
  base64ToBytes,
  blendModeToMixBlendMode,
  blurToCss,
  bytesToDataUrl,
  getAssetSrc,
  parseBlendMode,
  parseBlur,
  parseBoxFit,
  parseImageRepeat,
} from '../../decoders/images';
import { boxShadowToCss, parseBoxShadow } from '../../decoders/shadows';
import { parseClipBehavior } from '../../decoders/theme_components';
import { doubleToString } from '../../model/numbers';
import { usePageArgs } from '../../store/hooks';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { LayoutContext, layoutSpace, type AxisSpace } from '../base/layout_context';
import { LongPressTracker } from '../base/long_press';
import { useVyrlAppServices } from '../base/services';
import { constrainedControl, planWrappers } from '../base/wrappers';
import { descriptorOf } from '../base/catalog';
import { installStyleSheet } from '../base/style_sheet';
import type { Control } from '../../model/control';
import { SizeWatch, type ElementSize } from './element_size';
import { fillLength, gridPlace } from './placement';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { controlIdAttribute, FOCUS_RING_CLASS, FOCUS_RING_HOLDER } from '../../common/dom_names';

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * CSS `background-size` for each box fit. With `fitWidth` and `fitHeight` one axis takes the box's
 * size and `auto` lets the other follow the picture's proportions.
 */
const BACKGROUND_SIZE: Record<string, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

const BACKGROUND_REPEAT: Record<string, string> = { repeat: 'repeat', repeatX: 'repeat-x', repeatY: 'repeat-y', noRepeat: 'no-repeat' };

/** The data of "tap_down": the point in the box and in the page, in that order. */
export function tapDownData(lx: number, ly: number, gx: number, gy: number): string {
  // The JSON is put together by hand because the numbers must keep their decimal point:
  // `JSON.stringify` would write 26 where `doubleToString` gives 26.0.
  return `{"lx":${doubleToString(lx)},"ly":${doubleToString(ly)},"gx":${doubleToString(gx)},"gy":${doubleToString(gy)}}`;
}

type ImageSource = { readonly url?: string; readonly error?: string };

const NO_IMAGE: ImageSource = Object.freeze({});

/** The picture of "imageSrcBase64", decoded again only when it changes. */
function decodedImage(box: BoxElement, base64: string): ImageSource {
  if (base64 === '') return NO_IMAGE;
  const last = box.image;
  if (last?.base64 === base64) return last.source;
  let source: ImageSource;
  try {
    source = { url: bytesToDataUrl(base64ToBytes(base64)) };
  } catch (e) {
    source = { error: e instanceof Error ? e.message : String(e) };
  }
  box.image = { base64, source };
  return source;
}

/** The layer of an "imageSrc": only a box with one follows the page's address and assets. */
function AssetImageLayer({ src, style }: { src: string; style: CSSProperties }) {
  const args = usePageArgs();
  const url = useMemo(() => assetSrcToUrl(getAssetSrc(src, args.pageUri, args.assetsDir), args.assetsDir), [src, args.pageUri, args.assetsDir]);
  return <div className="vyrl-container-image" style={{ ...style, backgroundImage: `url(${JSON.stringify(url)})` }} />;
}

/**
 * The box's element, as the ref object of its component: the ref callback is made once (React
 * calls a new one on every commit), and what the box keeps between renders is kept beside it.
 */
interface BoxElement {
  current: HTMLElement | null;
  set: (el: HTMLElement | null) => void;
  image: { base64: string; source: ImageSource } | undefined;
  /** Made on the first render with a handler, kept from then on; its press ends with the element. */
  press: LongPressTracker | undefined;
  /** Made on the first render with a gradient, the one thing that depends on the box's size. */
  size: SizeWatch | undefined;
  onAnimationEnd: () => void;
}

const NOTHING = () => {};

function useBoxElement(): BoxElement {
  const ref = useRef<BoxElement | null>(null);
  if (ref.current) return ref.current;
  const box: BoxElement = {
    current: null,
    set: (el) => {
      box.current = el;
      box.size?.attach(el);
      if (!el) box.press?.end();
    },
    image: undefined,
    press: undefined,
    size: undefined,
    onAnimationEnd: NOTHING,
  };
  return (ref.current = box);
}

/** The box's size while it has a gradient, measured before paint and on every resize. */
function useBoxSize(box: BoxElement, watched: boolean): ElementSize | undefined {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  if (watched && !box.size) {
    box.size = new SizeWatch(setSize);
    box.size.attach(box.current);
  }
  useLayoutEffect(() => (watched ? box.size?.start() : undefined), [box, watched]);
  return size;
}

/** Sends "animation_end" once every property that started moving has arrived (`box.onAnimationEnd`, as last rendered). */
function useAnimationEnd(box: BoxElement, active: boolean): void {
  useEffect(() => {
    const el = box.current;
    if (!el || !active) return;
    let running = 0;
    const own = (e: Event) => e.target === el;
    const run = (e: Event) => {
      if (own(e)) running++;
    };
    const cancel = (e: Event) => {
      if (own(e)) running = Math.max(0, running - 1);
    };
    const end = (e: Event) => {
      if (!own(e)) return;
      running = Math.max(0, running - 1);
      if (running === 0) box.onAnimationEnd();
    };
    el.addEventListener('transitionrun', run);
    el.addEventListener('transitioncancel', cancel);
    el.addEventListener('transitionend', end);
    return () => {
      el.removeEventListener('transitionrun', run);
      el.removeEventListener('transitioncancel', cancel);
      el.removeEventListener('transitionend', end);
    };
  }, [box, active]);
}

interface Gestures {
  readonly onClick?: () => void;
  readonly onPointerDown?: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove?: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp?: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel?: () => void;
  readonly onPointerLeave?: () => void;
  readonly onMouseEnter?: () => void;
  readonly onMouseLeave?: () => void;
}

export const ContainerControl = memo(function ContainerControlView(props: ControlProps) {
  const { control, backend } = props;
  debugPrint(`Container build: ${control.id}`);
  const theme = useVyrlTheme();
  const services = useVyrlAppServices();
  const own = useOwnSpace(props);
  const disabled = effectiveDisabled(props);
  const content = contentChild(props.children);
  // Only a gradient depends on the box's size.
  const gradient = parseGradient(theme, control, 'gradient');
  const box = useBoxElement();
  const size = useBoxSize(box, gradient !== undefined);
  const image = decodedImage(box, control.attrString('imageSrcBase64', ''));
  const imageSrc = image === NO_IMAGE ? control.attrString('imageSrc', '') : '';
  const onclick = control.attrBool('onclick', false);
  const url = control.attrString('url', '');
  const onLongPress = control.attrBool('onLongPress', false);
  const onHover = control.attrBool('onHover', false);
  const handlers = onclick || url !== '' || onLongPress || onHover;
  const active = handlers && !disabled;
  if (active) box.press ??= new LongPressTracker(services.clock, true);
  const animate = parseAnimation(control, 'animate');
  box.onAnimationEnd = animate === undefined ? NOTHING : () => {
    if (control.attrBool('onAnimationEnd', false)) backend.triggerControlEvent(control.id, 'animation_end', 'container');
  };
  useAnimationEnd(box, animate !== undefined);
  const margin = parseEdgeInsets(control, 'margin') ?? NO_INSETS;
  const alignment = parseAlignment(control, 'alignment');
  const width = control.attrDouble('width');
  const height = control.attrDouble('height');
  // Without a size, the toolkit's rule: fill a tight axis, and a bounded one when there is no
  // content or the content is aligned (or fills it); otherwise shrink to the content.
  const selfFills = (axis: 'width' | 'height', value: number | undefined) =>
    value === Infinity || (value === undefined && (own[axis] === 'tight' || (own[axis] === 'bounded' && (!content || alignment !== undefined))));
  const fill = useFill(own, { width: selfFills('width', width), height: selfFills('height', height) }, { width: width === undefined, height: height === undefined });

  if (image.error !== undefined) return constrainedControl(props, <ErrorControl message={`Error decoding base64: ${image.error}`} />);

  // Decoration.
  const bgColor = attrColor(control, 'bgColor', theme);
  const blendMode = bgColor !== undefined || gradient ? parseBlendMode(control.attrString('blendMode'), undefined) : undefined;
  const mixBlendMode = blendMode && blendModeToMixBlendMode(blendMode);
  const border = parseBorder(theme, control);
  const radius = parseBorderRadius(control, 'borderRadius');
  const shadows = parseBoxShadow(theme, control);
  const circle = control.attrString('shape', '').toLowerCase() === 'circle';
  const clip = parseClipBehavior(control, 'clipBehavior', radius ? 'antiAlias' : 'none');
  const blur = parseBlur(control);
  const padding = parseEdgeInsets(control, 'padding');

  const radiusCss = circle ? '50%' : radius ? shared(borderRadiusToCss(radius)) : undefined;
  const background: CSSProperties = {};
  if (bgColor !== undefined) background.backgroundColor = colorToCss(bgColor);
  if (gradient) background.backgroundImage = gradientToCss(gradient, size);

  installStyleSheet('container', CONTAINER_RULES);
  const outer: CSSProperties = {};
  if (margin !== NO_INSETS) outer.margin = shared(edgeInsetsToCss(margin));
  if (!mixBlendMode) Object.assign(outer, background);
  if (border) {
    outer.borderTop = shared(borderSideToCss(border.top));
    outer.borderRight = shared(borderSideToCss(border.right));
    outer.borderBottom = shared(borderSideToCss(border.bottom));
    outer.borderLeft = shared(borderSideToCss(border.left));
  }
  if (radiusCss) outer.borderRadius = radiusCss;
  if (shadows.length > 0) outer.boxShadow = boxShadowToCss(shadows);
  if (clip !== 'none') outer.overflow = 'hidden';
  if (blur) outer.backdropFilter = outer.WebkitBackdropFilter = blurToCss(blur);
  if (animate) outer.transition = `all ${animate.duration}ms ${animate.curve}`;

  const inner: Record<'width' | 'height', AxisSpace> = { width: own.width, height: own.height };
  for (const [axis, value, before, after] of [
    ['width', width, margin.left, margin.right],
    ['height', height, margin.top, margin.bottom],
  ] as const) {
    if (fill[axis]) outer[axis] = fillLength(before, after);
    else if (value !== undefined && value !== Infinity) outer[axis] = value;
    else continue;
    inner[axis] = alignment ? 'bounded' : 'tight';
  }
  const placement: CSSProperties = alignment ? { justifyItems: gridPlace(alignment.x), alignItems: gridPlace(alignment.y) } : {};

  // Events.
  const onTapDown = control.attrBool('onTapDown', false);
  const ink = active && control.attrBool('ink', false);
  const send = (name: string, data = '') => backend.triggerControlEvent(control.id, name, data);
  const gestures: Gestures = box.press && active ? gesturesOf(box.press) : {};
  function gesturesOf(press: LongPressTracker): Gestures {
    const endPress = () => press.end();
    return {
        onClick: () => {
          if (press.takeClick() || (!onclick && url === '')) return;
          if (url !== '') services.openUrl(url, control.attrString('urlTarget'));
          if (onclick) send('click');
        },
        onPointerDown: (e) => {
          if (e.button !== 0) return;
          press.down(e.clientX, e.clientY, onLongPress ? () => send('long_press') : undefined);
          if (onTapDown) {
            const rect = e.currentTarget.getBoundingClientRect();
            send('tap_down', tapDownData(e.clientX - rect.left, e.clientY - rect.top, e.clientX, e.clientY));
          }
        },
        onPointerMove: (e) => void press.move(e.clientX, e.clientY),
        onPointerUp: (e) => press.up(e.clientX, e.clientY),
        onPointerCancel: endPress,
        onPointerLeave: endPress,
        ...(onHover ? { onMouseEnter: () => send('hover', 'true'), onMouseLeave: () => send('hover', 'false') } : {}),
      };
  }
  const cursor = active && (onclick || url !== '') ? 'pointer' : undefined;
  // A tappable box is named by its tooltip, when it has one, as a pointer user learns it.
  const tooltip = control.attrString('tooltip');
  const accessibleName = tooltip !== undefined && tooltip !== '' ? tooltip : undefined;

  const space = layoutSpace(inner.width, inner.height);
  const built = content ? <LayoutContext value={space}>{fill.scope(buildChild(props, content))}</LayoutContext> : null;
  const layers: ReactNode[] = [];
  if (mixBlendMode) layers.push(<div key="bg" className="vyrl-container-bg" style={{ ...LAYER, ...background, mixBlendMode: mixBlendMode as CSSProperties['mixBlendMode'] }} />);
  if (image.url !== undefined || imageSrc !== '') {
    const fit = parseBoxFit(control, 'imageFit');
    // In the order the layer always had its declarations.
    const style: CSSProperties = {
      ...LAYER,
      backgroundImage: image.url === undefined ? undefined : `url(${JSON.stringify(image.url)})`,
      backgroundSize: fit ? BACKGROUND_SIZE[fit] : 'auto',
      backgroundRepeat: BACKGROUND_REPEAT[parseImageRepeat(control, 'imageRepeat')],
      backgroundPosition: 'center',
      opacity: control.attrDouble('imageOpacity', 1),
    };
    layers.push(image.url !== undefined ? <div key="image" className="vyrl-container-image" style={style} /> : <AssetImageLayer key="image" src={imageSrc} style={style} />);
  }
  // Over the layers: positioned content paints after them.
  const body = layers.length > 0 && built ? <div style={{ position: 'relative', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0, minHeight: 0 }}>{built}</div> : built;
  // A grid only where its one cell must place or stretch the content; a plain block lays out a
  // block-level child the same way for far less. A box whose size is all its own is contained.
  const stretchesHeight = fill.height || height !== undefined;
  const blockContent = !content || (!stretchesHeight && isBlockBox(content, control));
  // The cell that holds the content is the ink surface's where there is one; the box around the
  // surface then only stretches it to its height.
  const contentCell = alignment !== undefined || layers.length > 0 || !blockContent;
  const classes = ['vyrl-container'];
  if (ink ? layers.length > 0 || stretchesHeight : contentCell) classes.push(CELL_CLASS);
  if (width !== undefined && height !== undefined && Number.isFinite(width) && Number.isFinite(height) && keepsSizeOf(control, props.parent)) classes.push(SIZED_CLASS);
  if (ink && clip !== 'none') classes.push(FOCUS_RING_HOLDER);
  const className = classes.join(' ');
  const setBox = box.set;

  if (ink) {
    const ownInk = attrColor(control, 'inkColor', theme);
    const inkColor = ownInk ?? theme.colorScheme.onSurface;
    return constrainedControl(
      props,
      <div ref={setBox} className={className} {...controlIdAttribute(control.id)} {...fill.attributes} style={outer}>
        {layers}
        <ButtonBase
          component="div"
          className={`vyrl-container-ink ${FOCUS_RING_CLASS}`}
          aria-label={accessibleName}
          {...gestures}
          style={{
            ...(contentCell ? { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)' } : { display: 'flow-root' }),
            boxSizing: 'border-box',
            textAlign: 'inherit',
            font: 'inherit',
            color: 'inherit',
            borderRadius: radiusCss,
            padding: padding ? edgeInsetsToCss(padding) : undefined,
            transition: animate ? `all ${animate.duration}ms ${animate.curve}` : undefined,
            cursor,
            ...placement,
          }}
          sx={{
            '&:hover': { backgroundColor: colorToCss(theme.hoverColor) },
            '& .MuiTouchRipple-root': { color: colorToCss(inkColor) },
            // Without a colour of its own, the pressed state layer of Material 3.
            ...(ownInk === undefined ? { '& .MuiTouchRipple-rippleVisible': { opacity: 0.12 } } : {}),
          }}
        >
          {body}
        </ButtonBase>
      </div>,
    );
  }
  if (padding) outer.padding = shared(edgeInsetsToCss(padding));
  if (cursor) outer.cursor = cursor;
  return constrainedControl(
    props,
    <div ref={setBox} className={className} {...controlIdAttribute(control.id)} {...fill.attributes} style={{ ...outer, ...placement }} {...gestures}>
      {layers}
      {body}
    </div>,
  );
});

const CELL_CLASS = 'vyrl-cell';
const SIZED_CLASS = 'vyrl-sized';

// Size and layout containment let the browser lay the box out alone: its size cannot change with
// its content. Its stacking and its painting stay as they were (no paint containment: content
// that overflows still shows).
const CONTAINER_RULES = `
.vyrl-container { box-sizing: border-box; position: relative; display: flow-root; }
.vyrl-container.${CELL_CLASS} { display: grid; grid-template-columns: minmax(0, 1fr); grid-template-rows: minmax(0, 1fr); }
.vyrl-container.${SIZED_CLASS} { contain: size layout; }
`;

/** The child's outer element is a block that fills the box's width as a grid cell would: its own, or its wrapper's. */
function isBlockBox(child: Control, box: Control): boolean {
  const descriptor = descriptorOf(child.type);
  if (!descriptor) return false;
  if (descriptor.blockBox) return true;
  return descriptor.wrappers !== 'none' && planWrappers(child, box, descriptor.wrappers === 'constrained') !== undefined;
}

/**
 * A contained box has no content size of its own, so a parent that may shrink its children to
 * their content would shrink it further: only where the parent never shrinks it (a flex layout of
 * ours, whose children keep their size, a block box around it) or where its wrapper holds it.
 */
function keepsSizeOf(box: Control, parent: Control | null): boolean {
  const descriptor = parent ? descriptorOf(parent.type) : undefined;
  return descriptor?.flexAxis !== undefined || descriptor?.blockBox === true || planWrappers(box, parent, true) !== undefined;
}

// The CSS texts of boxes are mostly the same few ("1px solid …" on every card): one copy each,
// instead of one per box kept in its style. Cleared when full, so changing values cannot grow it.
const texts = new Map<string, string>();
const MAX_TEXTS = 512;

function shared(text: string): string {
  const known = texts.get(text);
  if (known !== undefined) return known;
  if (texts.size >= MAX_TEXTS) texts.clear();
  texts.set(text, text);
  return text;
}

/**
 * Shared by the background and image layers. They take the box's corners and let pointer events
 * through, so a layer does not get between the pointer and the content.
 */
const LAYER: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none' };
