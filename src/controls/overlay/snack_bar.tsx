// The snack bar: each false-to-true turn of "open" shows a new one through the page's message host
// (replacing the one shown at once) and writes "open" back as false straight away. It then goes by
// itself: after "duration", by a swipe in "dismissDirection", by its close icon or its action.
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { TimerHandle } from '../../common/clock';
import { debugPrint } from '../../common/debug_print';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../decoders/borders';
import { attrColor, colorToCss } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { parseIcon } from '../../decoders/icons';
import { defaultTextStyleVariables, textStyleToCss } from '../../decoders/text';
import { parseClipBehavior } from '../../decoders/theme_components';
import { elevationShadow } from '../../widgets/elevation';
import { Icon } from '../../widgets/icon';
import { useMessageHost } from '../../widgets/message_host';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, namedChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { LayoutProvider, layoutSpace } from '../base/layout_context';
import { useVyrlAppServices } from '../base/services';
import { capturePointer } from './sheet_drag';
import { dismissDirections, snackBarBehaviors } from './snack_bar.schema';

/**
 * Drawn inside the bar where the message would be, so a bar without content still shows and still
 * goes by its timer.
 */
export const NO_SNACK_CONTENT = 'SnackBar does not have a content.';
type Direction = (typeof dismissDirections)[number];
/**
 * Made once for the module, so each render hands the provider the same object.
 */
const SPACE = layoutSpace('bounded', 'unbounded');

/**
 * Ignores case and returns the spelling of the list: 'FLOATING' gives 'floating'. Missing or
 * unknown text gives the fallback.
 */
function enumOf<T extends string>(values: readonly T[], text: string | undefined, fallback: T): T {
  const t = text?.toLowerCase();
  return values.find((v) => v.toLowerCase() === t) ?? fallback;
}

/** The offset a swipe of (dx, dy) moves the snack bar by, kept to the directions that dismiss it. */
export function swipeOffset(direction: Direction, dx: number, dy: number, rtl = false): { x: number; y: number } {
  // Only the two start and end directions depend on it. With `rtl` true, 'startToEnd' runs to the
  // left: dx -80 is kept as -80, and dx 80 becomes 0.
  const toEnd = rtl ? -1 : 1;
  switch (direction) {
    case 'down': return { x: 0, y: Math.max(0, dy) };
    case 'up': return { x: 0, y: Math.min(0, dy) };
    case 'vertical': return { x: 0, y: dy };
    case 'horizontal': return { x: dx, y: 0 };
    case 'startToEnd': return { x: toEnd > 0 ? Math.max(0, dx) : Math.min(0, dx), y: 0 };
    case 'endToStart': return { x: toEnd > 0 ? Math.min(0, dx) : Math.max(0, dx), y: 0 };
    default: return { x: 0, y: 0 };
  }
}

// A release past this share of the snack bar's size along the swipe dismisses it.
const SWIPE_SHARE = 0.4;

interface SurfaceProps {
  readonly props: ControlProps;
  /**
   * Takes down this one showing by its key, not whatever bar is up at the time.
   */
  readonly onGone: () => void;
}

/**
 * One showing of the bar. The timer, a swipe, the close icon and the action all end in `onGone`;
 * none of them writes "open", which the control has already set back to false when it asked for
 * the showing.
 */
function SnackBarSurface({ props, onGone }: SurfaceProps): ReactNode {
  const { control, backend, children } = props;
  const theme = useVyrlTheme();
  const services = useVyrlAppServices();
  const st = theme.snackBarTheme;
  const s = theme.colorScheme;
  const content = namedChild(children, 'content', true);
  const duration = control.attrInt('duration') ?? 4000;
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // Set from press to release. Rendering reads it as well, to switch the transition off while the
  // bar follows the pointer.
  const drag = useRef<{ x: number; y: number; id: number } | null>(null);
  // Keeps "visible" to one per showing even if the effect runs again, as it does under React's
  // strict mode in development.
  const sent = useRef(false);
  // The timer is set once but may fire many renders later; through this ref it calls the callback
  // of the latest render.
  const gone = useRef(onGone);
  gone.current = onGone;

  // One timer per showing (later attribute changes do not restart it), held while the pointer
  // rests on the snack bar or focus is inside it, so that it does not go while being read or used.
  const timer = useRef<{ handle: TimerHandle | undefined; left: number; since: number; hover: boolean; focus: boolean }>({ handle: undefined, left: duration, since: 0, hover: false, focus: false });
  // Does nothing while a timer is running or either hold is on, so it can be called after any
  // release. The start time is noted for `hold` to work out what is left.
  const run = () => {
    const t = timer.current;
    if (t.handle !== undefined || t.hover || t.focus) return;
    t.since = services.clock.now();
    t.handle = services.clock.setTimeout(() => gone.current(), t.left);
  };
  // Stops the timer at the first hold and keeps the rest: with 1500 ms, a hold after 1000 leaves
  // 500. A second hold finds no timer and subtracts nothing more. Each release calls `run`, which
  // starts again only when both holds are off.
  const hold = (why: 'hover' | 'focus', held: boolean) => {
    const t = timer.current;
    t[why] = held;
    if (held && t.handle !== undefined) {
      services.clock.clearTimeout(t.handle);
      t.handle = undefined;
      t.left = Math.max(0, t.left - (services.clock.now() - t.since));
    } else if (!held) {
      run();
    }
  };
  useEffect(() => {
    if (!sent.current) {
      sent.current = true;
      backend.triggerControlEvent(control.id, 'visible', '');
    }
    run();
    const t = timer.current;
    return () => {
      services.clock.clearTimeout(t.handle);
      // Cleared as well as cancelled, because `run` takes a handle that is still set for a running
      // timer and would not start a new one.
      t.handle = undefined;
    };
  }, []);

  // The attribute wins over the theme, and text that matches no listed word ends as 'fixed'.
  const behavior = enumOf(snackBarBehaviors, control.attrString('behavior') ?? st.behavior, 'fixed');
  const floating = behavior === 'floating';
  const direction = enumOf(dismissDirections, control.attrString('dismissDirection') ?? st.dismissDirection, 'down');
  const action = control.attrString('action', '');
  const showClose = control.attrBool('showCloseIcon') ?? st.showCloseIcon ?? false;
  const bg = attrColor(control, 'bgColor', theme) ?? st.backgroundColor ?? s.inverseSurface;
  const fg = s.onInverseSurface;
  const elevation = control.attrDouble('elevation') ?? st.elevation ?? 6;
  const shape = parseOutlinedBorder(control, 'shape');
  const margin = parseEdgeInsets(control, 'margin') ?? st.insetPadding ?? { left: 15, top: 5, right: 15, bottom: 10 };
  const padding = parseEdgeInsets(control, 'padding');
  const width = control.attrDouble('width') ?? st.width;
  const clip = parseClipBehavior(control, 'clipBehavior', 'hardEdge');
  const textStyle = { ...theme.textTheme.bodyMedium, color: fg, ...st.contentTextStyle };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press on a button is left to that button; capturing the pointer for the bar would draw the
    // click away from it.
    if (direction === 'none' || e.button !== 0 || (e.target as Element).closest('button')) return;
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    capturePointer(e.currentTarget, e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Measured from the point of the press each time, not added up move by move, so cut-off
    // movement leaves no error behind.
    setOffset(swipeOffset(direction, e.clientX - d.x, e.clientY - d.y));
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before the offset is reset, so the next render has the transition on again and the
    // bar glides back.
    drag.current = null;
    if (!d) return;
    const o = swipeOffset(direction, e.clientX - d.x, e.clientY - d.y);
    const box = e.currentTarget.getBoundingClientRect();
    // A bar 48 px high has its limit at 19.2 px: a swipe down by 20 dismisses it, one by 19
    // springs back. Sideways the limit is 40 percent of the width.
    if (Math.abs(o.x) > box.width * SWIPE_SHARE || Math.abs(o.y) > box.height * SWIPE_SHARE) onGone();
    else setOffset({ x: 0, y: 0 });
  };

  // A floating bar without a width leaves room for its side margins, 30 px with the default ones,
  // and stops at 672 px. Opacity falls as the bar is dragged: 100 px sideways takes off 100 / 400,
  // giving 0.75, and it never drops below 0.4.
  const css: CSSProperties = {
    boxSizing: 'border-box',
    pointerEvents: 'auto',
    display: 'flex',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    minHeight: 48,
    width: floating ? (width !== undefined ? width : `calc(100% - ${margin.left + margin.right}px)`) : '100%',
    maxWidth: floating && width === undefined ? 672 : undefined,
    margin: floating ? edgeInsetsToCss(margin) : 0,
    padding: padding ? edgeInsetsToCss(padding) : `0 ${showClose || action ? 8 : 16}px 0 16px`,
    borderRadius: floating || shape ? 4 : 0,
    ...(shape ? outlinedBorderToCss(shape) : st.shape ? outlinedBorderToCss(st.shape) : {}),
    background: colorToCss(bg),
    color: colorToCss(fg),
    boxShadow: elevationShadow(elevation, s.shadow),
    overflow: clip === 'none' ? 'visible' : 'hidden',
    transform: `translate(${offset.x}px, ${offset.y}px)`,
    transition: drag.current ? 'none' : 'transform 200ms ease-out',
    touchAction: direction === 'none' ? undefined : 'none',
    opacity: 1 - Math.min(0.6, Math.abs(offset.x) / 400 + Math.abs(offset.y) / 120),
    ...defaultTextStyleVariables(textStyle),
    ...textStyleToCss(textStyle),
  };
  // Blur bubbles in React, so moving focus from the action to the close icon also fires it here;
  // the hold ends only when the newly focused element lies outside the bar.
  return (
    <div className="vyrl-snack-bar" data-testid={props.widgetKey} data-control-owner={control.id} style={css}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerEnter={(e) => e.pointerType === 'mouse' && hold('hover', true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && hold('hover', false)}
      onFocus={() => hold('focus', true)}
      onBlur={(e) => !e.currentTarget.contains(e.relatedTarget as Node | null) && hold('focus', false)}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, padding: '14px 0' }}>
        <LayoutProvider space={SPACE}>{content ? buildChild(props, content) : <ErrorControl message={NO_SNACK_CONTENT} />}</LayoutProvider>
      </div>
      {action !== '' ? (
        <button
          type="button"
          className="vyrl-snack-bar-action"
          onClick={() => {
            // Sent before the bar is taken down. The close icon calls `onGone` alone, so the
            // program hears nothing of it.
            backend.triggerControlEvent(control.id, 'action', '');
            onGone();
          }}
          style={{
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            minHeight: 40,
            padding: '0 12px',
            borderRadius: 20,
            ...textStyleToCss(theme.textTheme.labelLarge),
            color: colorToCss(attrColor(control, 'actionColor', theme) ?? st.actionTextColor ?? s.inversePrimary),
          }}
        >
          {action}
        </button>
      ) : null}
      {showClose ? (
        <button type="button" aria-label="Close" className="vyrl-snack-bar-close" onClick={onGone} style={{ border: 'none', background: 'transparent', cursor: 'pointer', width: 40, height: 40, borderRadius: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon glyph={parseIcon('close')} size={24} color={colorToCss(attrColor(control, 'closeIconColor', theme) ?? st.closeIconColor ?? fg)} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Draws nothing of its own. It watches "open" and hands each showing to the message host, which
 * gives the key that the surface's removal goes by.
 */
export const SnackBarControl = memo(function SnackBarView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const host = useMessageHost();
  // The value seen after the previous render. Setting "open" to true shows a bar and writes false
  // back; the render with false lowers this again, and the next true counts as a new turn.
  const lastOpen = useRef(false);
  const wanted = control.attrBool('open', false);
  debugPrint(`SnackBar build: ${control.id}`);
  debugPrint(`Current open state: ${lastOpen.current}`);
  debugPrint(`New open state: ${wanted}`);
  // Has no dependency list and so runs after every render; comparing with the previous value is
  // what keeps other attribute changes from showing another bar.
  useLayoutEffect(() => {
    if (wanted && !lastOpen.current) {
      host.showSnackBar(control.id, (key) => <SnackBarSurface props={props} onGone={() => host.removeSnackBar(key)} />);
      // Shown: for the program it is closed again, so that the next true shows a new one.
      backend.updateControlState(control.id, { open: 'false' });
    }
    // Has to follow the comparison above, which would otherwise never see a turn from false to
    // true.
    lastOpen.current = wanted;
  });
  // Passes on the next control of the chain, so whatever follows the snack bar is still drawn.
  return props.nextChild ?? null;
});
