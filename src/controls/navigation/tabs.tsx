// The tab strip (a WAI-ARIA tab list: arrow keys, Home and End move and select) and, when any tab
// has a page, the pager under it, which follows a horizontal drag of pointer or finger and settles
// on the nearest page. The program's "selectedIndex" moves it at once and is not reported back;
// a tap or a settled swipe is reported once.
import { memo, useEffect, useId, useReducer, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { attrColor, colorToCss, parseMaterialStateColor } from '../../decoders/colors';
import { borderRadiusToCss, parseBorderRadius, parseBorderSide } from '../../decoders/borders';
import { parseEdgeInsets } from '../../decoders/edge_insets';
import { parseIcon } from '../../decoders/icons';
import { parseTabAlignment } from '../../decoders/alignment';
import { mouseCursorToCss, parseMouseCursor } from '../../decoders/mouse';
import { realClock, type TimerHandle } from '../../common/clock';
import { controlIdAttribute } from '../../common/dom_names';
import type { Control } from '../../model/control';
import { useControls } from '../../store/hooks';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { Icon } from '../../widgets/icon';
import { buildChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { useMaybeVyrlAppServices } from '../base/services';
import { constrainedControl } from '../base/wrappers';
import { NavigationStyles, namedOf, overlayVars, selectedIndexOf } from './nav_common';

/** The tab controller's memory: which tab set it was made for, the index last known and the one shown. */
interface Controller {
  /**
   * The ids of the visible tabs, joined. It starts as null, which equals no string, so the first
   * render always sets up the controller.
   */
  key: string | null;
  /**
   * The index both sides agree on: applied from the program or already reported to it.
   */
  last: number;
  /**
   * The index being drawn. It runs ahead of "last" while a move by the user waits for its settle
   * timer.
   */
  shown: number;
  /** The next move is drawn without animation (the program's, or a new controller). */
  jump: boolean;
}

/** A new controller starts at the program's index, clamped to the tabs that exist. */
export function startIndex(selected: number, count: number): number {
  // With 3 tabs, 5 becomes 2 and -1 becomes 0. With no tabs the answer is 0, which then points at
  // no tab, so callers have to cope with a missing one.
  return count === 0 ? 0 : Math.max(0, Math.min(count - 1, selected));
}

/** The page a released drag settles on: the next one past a quarter of the width or on a flick. */
export function settleTarget(shown: number, count: number, dx: number, width: number, velocity: number): number {
  let target = shown;
  // Distances are in pixels and speeds in pixels per millisecond, negative to the left. In a pager
  // 400 wide, a release at -120 is past the quarter of 100 and goes forward; at -60 it does so
  // only when faster than 0.4 to the left. Exactly a quarter is not enough.
  if (dx < -width / 4 || velocity < -0.4) target = shown + 1;
  else if (dx > width / 4 || velocity > 0.4) target = shown - 1;
  // A flick past either end comes back to the end page: from index 2 of 3 the target 3 is clamped
  // to 2.
  return startIndex(target, count);
}

/**
 * One shared array as the starting value. With no visible tabs the joined ids match it, so
 * useControls keeps receiving this same reference.
 */
const EMPTY: readonly string[] = [];

/**
 * The shown index lives in a ref rather than in React state: the render can apply the program's
 * index on the spot, and the settle timer reads the newest value instead of the one its closure
 * was made with. The price is that a change made in a handler needs an explicit rerender.
 */
export const TabsControl = memo(function TabsControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  const own = theme.tabBarTheme;
  const s = theme.colorScheme;
  // The settle timer runs on the app's clock when there is one, otherwise on the real one.
  const clock = useMaybeVyrlAppServices()?.clock ?? realClock;
  const disabled = effectiveDisabled(props);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const baseId = useId();

  // Hidden tabs are dropped before anything is counted, so an index means a position among the
  // visible tabs: with A, a hidden B and C, index 1 is C.
  const tabs = props.children.filter((c) => c.isVisible);
  const ids = tabs.map((t) => t.id);
  const idsKey = ids.join('');
  const stableIds = useRef<readonly string[]>(EMPTY);
  // "ids" is a new array on every render. Keeping the old one while the joined ids are unchanged
  // gives useControls a stable argument.
  if (stableIds.current.join('') !== idsKey) stableIds.current = ids;
  const models = useControls(stableIds.current);
  // A tab whose model is not in the result counts as having no children, so it has neither a
  // header control nor a page.
  const childrenOf = (tab: Control) => models.controls.find((m) => m.control.id === tab.id)?.children ?? [];
  const count = tabs.length;
  // With no page at all the control is the strip alone.
  const hasPages = tabs.some((t) => childrenOf(t).some((ch) => ch.name === 'content'));

  // The controller: a new one for a new set of tabs, then the program's index applied.
  const ctl = useRef<Controller>({ key: null, last: 0, shown: 0, jump: true });
  const c = ctl.current;
  const wanted = selectedIndexOf(control, 0);
  // Adding, removing, hiding or reordering tabs changes the key and starts over from the program's
  // index. Both fields get the clamped value, so the correction is not reported: an index of 4
  // with 3 tabs shows tab 2 and raises no event.
  if (c.key !== idsKey) {
    c.key = idsKey;
    c.shown = c.last = startIndex(wanted, count);
    c.jump = true;
  } else if (wanted >= 0 && wanted < count && wanted !== c.last) {
    // Taken only when the program's index is in range and differs from "last". While a tap from 0
    // to 2 waits for its timer, the program still says 0, which equals "last", so the tap is not
    // undone. Setting both fields also leaves a pending settle with nothing to report.
    c.last = c.shown = wanted;
    c.jump = true;
  }
  // A snapshot for this render and its handlers; settle and moveTo go back to the ref when they
  // run.
  const shown = c.shown;

  const settleTimer = useRef<TimerHandle | undefined>(undefined);
  // Drops a pending settle when the control unmounts or the clock changes, so that no event is
  // raised for a control that is gone.
  useEffect(() => () => clock.clearTimeout(settleTimer.current), [clock]);
  // A negative duration counts as 0, which makes moveTo settle at once.
  const duration = Math.max(0, control.attrDouble('animationDuration') ?? 50);
  // Reported once the controller rests on an index the control did not know.
  const settle = () => {
    settleTimer.current = undefined;
    const now = ctl.current;
    // Covers a drag that fell back to its page, and a move overtaken by the program's index or by
    // a new set of tabs.
    if (now.shown === now.last) return;
    // Has to come before the state is written: when the new "selectedIndex" returns through the
    // props it equals "last", and the render does not take it for a move by the program.
    now.last = now.shown;
    // The state goes first and the event second, so a handler of "change" already finds the new
    // index in "selectedIndex".
    backend.updateControlState(control.id, { selectedindex: String(now.shown) });
    backend.triggerControlEvent(control.id, 'change', String(now.shown));
  };
  const moveTo = (index: number, animate: boolean) => {
    const now = ctl.current;
    const target = startIndex(index, count);
    // Written before settle can run, because settle compares this field with "last".
    now.shown = target;
    now.jump = !animate;
    // A new move replaces the waiting one. Two taps within the duration, first on 1 and then on 2,
    // report only 2.
    clock.clearTimeout(settleTimer.current);
    // With no pages or a duration of 0 there is no page movement to wait for, so the report goes
    // out immediately.
    if (animate && duration > 0 && hasPages) settleTimer.current = clock.setTimeout(settle, duration);
    else settle();
    // The ref was changed outside React's sight; without this the new index would not be drawn.
    rerender();
  };

  const scrollable = control.attrBool('scrollable', true);
  const alignment = parseTabAlignment(control, scrollable ? 'start' : 'fill');
  const secondary = control.attrBool('isSecondary', false);
  const indicatorColor = attrColor(control, 'indicatorColor', theme) ?? own.indicatorColor ?? s.primary;
  const labelColor = attrColor(control, 'labelColor', theme) ?? own.labelColor ?? s.primary;
  const unselectedColor = attrColor(control, 'unselectedLabelColor', theme) ?? own.unselectedLabelColor ?? s.onSurfaceVariant;
  const dividerColor = attrColor(control, 'dividerColor', theme) ?? own.dividerColor ?? s.outlineVariant;
  const dividerHeight = control.attrDouble('dividerHeight') ?? own.dividerHeight ?? 1;
  const thickness = control.attrDouble('indicatorThickness') ?? 2;
  const radius = parseBorderRadius(control, 'indicatorBorderRadius') ?? own.indicator?.borderRadius;
  const side = parseBorderSide(theme, control, 'indicatorBorderSide') ?? own.indicator?.side;
  const indicatorPadding = parseEdgeInsets(control, 'indicatorPadding') ?? own.indicator?.insets;
  // The first value that is set wins: the attribute, the theme, then whether the strip is
  // secondary. It decides which element holds the indicator, the whole button or only the label.
  const tabSize = control.attrBool('indicatorTabSize') ?? own.indicatorTabSize ?? secondary;
  // Positioned against its nearest relative parent, the label span or the button, so the same left
  // and right insets fit both cases. A border side replaces the thickness and the colour together.
  // Without a radius, the primary strip rounds the top corners by the thickness plus one, counted
  // from at least 2: a thickness of 1 or 2 gives 3px, 4 gives 5px.
  const indicatorCss: CSSProperties = {
    position: 'absolute',
    bottom: indicatorPadding?.bottom ?? 0,
    left: indicatorPadding?.left ?? 0,
    right: indicatorPadding?.right ?? 0,
    height: side ? side.width : thickness,
    background: side ? colorToCss(side.color) : colorToCss(indicatorColor),
    borderRadius: radius ? borderRadiusToCss(radius) : secondary ? 0 : `${Math.max(thickness, 2) + 1}px ${Math.max(thickness, 2) + 1}px 0 0`,
    transition: c.jump ? 'none' : `left ${Math.max(duration, 150)}ms, right ${Math.max(duration, 150)}ms`,
  };

  // Stays undefined when the attribute is absent, so that the button can fall back to its pointer
  // cursor; a disabled strip ignores it.
  const cursor = control.attrString('mouseCursor') !== undefined ? mouseCursorToCss(parseMouseCursor(control.attrString('mouseCursor'))) : undefined;

  // A scrolling strip keeps the selected tab in sight (its own scroll only, never the page's).
  const stripRef = useRef<HTMLDivElement | null>(null);
  // Indexed by position among the visible tabs. React stores null here when a button goes away,
  // hence the checks where it is read.
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // Runs after the buttons are in the document, since it measures them, and only when the shown
  // index changes, so the user's own scrolling is left alone in between. It scrolls by just the
  // hidden part: a tab ending at 430.4 in a strip ending at 400 moves it by 31, rounded up so that
  // no fraction stays hidden.
  useEffect(() => {
    const strip = stripRef.current;
    const tab = tabRefs.current[shown];
    if (!strip || !tab || strip.scrollWidth <= strip.clientWidth) return;
    const t = tab.getBoundingClientRect();
    const box = strip.getBoundingClientRect();
    if (t.left < box.left) strip.scrollLeft -= Math.ceil(box.left - t.left);
    else if (t.right > box.right) strip.scrollLeft += Math.ceil(t.right - box.right);
  }, [shown]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (disabled || count === 0) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    // The arrows follow the screen, so in right-to-left text the right arrow goes to the previous
    // index.
    const next = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 } as Record<string, number>;
    let target: number | undefined;
    // Wraps around at both ends. Adding count keeps the remainder from going negative: from 0 of 3
    // to the left, (0 - 1 + 3) % 3 is 2.
    if (e.key in next) target = (shown + next[e.key]! + count) % count;
    else if (e.key === 'Home') target = 0;
    else if (e.key === 'End') target = count - 1;
    // Other keys, Tab among them, keep their normal effect, because preventDefault comes after
    // this line.
    if (target === undefined) return;
    e.preventDefault();
    // Only the selected tab is in the Tab order, so focus has to move along with the selection. A
    // tabIndex of -1 still allows focus from code.
    tabRefs.current[target]?.focus();
    if (target !== shown) moveTo(target, true);
  };

  const strip = (
    <div
      ref={stripRef}
      role="tablist"
      aria-orientation="horizontal"
      className="vyrl-tab-strip"
      onKeyDown={onKeyDown}
      style={{
        ...overlayVars(parseMaterialStateColor(theme, control, 'overlayColor') ?? own.overlayColor),
        position: 'relative',
        display: 'flex',
        flex: '0 0 auto',
        width: '100%',
        overflowX: scrollable ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        justifyContent: alignment === 'center' ? 'center' : 'flex-start',
        paddingInlineStart: alignment === 'startOffset' ? 52 : 0,
        boxShadow: dividerHeight > 0 ? `inset 0 -${dividerHeight}px 0 ${colorToCss(dividerColor)}` : undefined,
        boxSizing: 'border-box',
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === shown;
        const tabChildren = childrenOf(tab);
        const header = namedOf(tabChildren, 'tab_content');
        const text = tab.attrString('text');
        const glyph = parseIcon(tab.attrString('icon'));
        const fg = colorToCss(selected ? labelColor : unselectedColor);
        return (
          <button
            key={tab.id}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${baseId}-tab-${i}`}
            className="vyrl-tab"
            {...controlIdAttribute(tab.id)}
            aria-selected={selected}
            aria-controls={hasPages ? `${baseId}-panel-${i}` : undefined}
            aria-disabled={disabled || undefined}
            tabIndex={selected ? 0 : -1}
            onClick={() => {
              // The button is only marked aria-disabled, so clicks still arrive and have to be
              // refused here. Tapping the shown tab does nothing.
              if (!disabled && i !== shown) moveTo(i, true);
            }}
            style={{
              position: 'relative',
              flex: alignment === 'fill' ? '1 1 0' : '0 0 auto',
              minWidth: scrollable ? 90 : 0,
              minHeight: glyph && text ? 64 : 48,
              padding: '0 16px',
              margin: 0,
              border: 'none',
              background: 'none',
              color: fg,
              cursor: disabled ? 'default' : (cursor ?? 'pointer'),
              opacity: disabled ? 0.38 : 1,
              fontFamily: 'var(--vyrl-font-family)',
              fontSize: 14,
              fontWeight: 500,
              lineHeight: '20px',
              letterSpacing: 0.1,
              whiteSpace: 'nowrap',
              ['--vyrl-default-icon-color' as string]: fg,
            }}
          >
            <span className="vyrl-tab-label" style={{ position: 'relative', boxSizing: 'border-box', display: 'inline-flex', flexDirection: glyph && text && !header ? 'column' : 'row', alignItems: 'center', justifyContent: 'center', gap: glyph && text ? 2 : 0, height: '100%', padding: tabSize ? 0 : '14px 0' }}>
              {header ? buildChild(props, header) : <TabHeader glyph={glyph} text={text} />}
              {selected && !tabSize ? <span className="vyrl-tab-indicator" style={indicatorCss} /> : null}
            </span>
            {selected && tabSize ? <span className="vyrl-tab-indicator" style={indicatorCss} /> : null}
          </button>
        );
      })}
    </div>
  );

  // The strip is built once and placed either above the pager or alone. With pages the control
  // takes the full height, which the pager needs to fill the space the strip leaves.
  const result = hasPages ? (
    <div className="vyrl-tabs" {...controlIdAttribute(control.id)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', height: '100%', minHeight: 0 }}>
      <NavigationStyles />
      {strip}
      <Pager
        count={count}
        shown={shown}
        jump={c.jump}
        duration={duration}
        disabled={disabled}
        clip={(control.attrString('clipBehavior') ?? 'hardEdge') !== 'none'}
        onSettle={(target) => moveTo(target, true)}
      >
        {tabs.map((tab, i) => {
          // A tab without a page still gets an empty panel. The pager's track moves by 100% for
          // each index, so leaving one out would shift the pages after it, and the tab's
          // aria-controls would point at nothing.
          const page = namedOf(childrenOf(tab), 'content');
          return (
            <div
              key={tab.id}
              role="tabpanel"
              id={`${baseId}-panel-${i}`}
              aria-labelledby={`${baseId}-tab-${i}`}
              className="vyrl-tab-page"
              inert={i !== shown}
              tabIndex={i === shown && page ? undefined : -1}
              style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'auto', position: 'relative', display: 'flex', flexDirection: 'column' }}
            >
              {page ? buildChild(props, page) : null}
            </div>
          );
        })}
      </Pager>
    </div>
  ) : (
    <div className="vyrl-tabs" {...controlIdAttribute(control.id)} style={{ width: '100%' }}>
      <NavigationStyles />
      {strip}
    </div>
  );
  // Cleared only after the indicator and the pager have taken its value above. The jump thus holds
  // for this one render, and the next move by the user is animated.
  c.jump = false;
  return constrainedControl(props, result);
});

/**
 * Used for tabs without a "tab_content" child. The gap appears only when both icon and text are
 * there, so neither stands off centre alone.
 */
function TabHeader({ glyph, text }: { glyph: ReturnType<typeof parseIcon>; text: string | undefined }): ReactNode {
  // The icon, an 8 px gap and the text, in a centred row.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: glyph && text ? 8 : 0 }}>
      {glyph ? <Icon glyph={glyph} size={24} /> : null}
      {text !== undefined ? <span>{text}</span> : null}
    </span>
  );
}

interface PagerProps {
  readonly count: number;
  readonly shown: number;
  readonly jump: boolean;
  readonly duration: number;
  readonly disabled: boolean;
  readonly clip: boolean;
  /**
   * Gets an index already clamped to the pages; it can be the one already shown, when the drag
   * falls back.
   */
  readonly onSettle: (target: number) => void;
  readonly children: ReactNode;
}

interface Drag {
  /**
   * The pointer that began the drag; moves and releases of other pointers are ignored.
   */
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
  /**
   * The distance after the limits at the ends are applied, while lastX keeps the raw position so
   * that the speed is not distorted by them.
   */
  dx: number;
  lastX: number;
  lastT: number;
  /**
   * Signed speed between the last two moves, in pixels per millisecond; positive is to the right.
   */
  velocity: number;
  /**
   * False until the pointer has gone 10 px sideways; until then the press may still be a tap or a
   * vertical scroll.
   */
  dragging: boolean;
}

/** The pages side by side; a horizontal drag moves them with the pointer, a release settles. */
function Pager({ count, shown, jump, duration, disabled, clip, onSettle, children }: PagerProps): ReactNode {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  // Kept apart from the drag record, which is already gone when the click that follows a release
  // arrives.
  const dragged = useRef(false);
  const d = drag.current;
  const offset = d?.dragging ? d.dx : 0;
  const rtl = box.current ? getComputedStyle(box.current).direction === 'rtl' : false;
  // Right-to-left pages line up towards the left, so the track has to move right to reach them:
  // index 2 is at 200% there and at -200% otherwise.
  const sign = rtl ? 1 : -1;

  const down = (e: PointerEvent) => {
    // A drag needs at least two pages, and for a mouse the main button.
    if (disabled || count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dx: 0, lastX: e.clientX, lastT: e.timeStamp, velocity: 0, dragging: false };
    dragged.current = false;
  };
  const move = (e: PointerEvent) => {
    const now = drag.current;
    if (!now || now.pointerId !== e.pointerId) return;
    const dx = e.clientX - now.x;
    const dy = e.clientY - now.y;
    if (!now.dragging) {
      // Mainly vertical movement past 10 px gives the gesture up for good, leaving it to the
      // page's own scrolling; later moves find no record until the next press.
      if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < 10) return;
      now.dragging = true;
      dragged.current = true;
      try {
        // Capture keeps the moves and the release coming after the pointer leaves the pager. It is
        // asked for only once the drag is certain, so a plain tap stays with the element under it.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the moves still come while it is over the pager.
      }
    }
    const dt = e.timeStamp - now.lastT;
    // Events with the same time stamp keep the previous speed, which avoids a division by zero. A
    // step of 12 px in 16 ms gives 0.75.
    if (dt > 0) now.velocity = (e.clientX - now.lastX) / dt;
    now.lastX = e.clientX;
    now.lastT = e.timeStamp;
    // No further than one page past either end.
    const width = box.current?.clientWidth ?? 1;
    // Start and end are the left and right sides of the screen, not the first and last index, so
    // they swap in right-to-left pages.
    const atStart = rtl ? shown === count - 1 : shown === 0;
    const atEnd = rtl ? shown === 0 : shown === count - 1;
    // With no page on that side the drag stops at an eighth of the width: on the first of several
    // pages 400 wide, pulling 200 to the right moves only 50. That is less than the quarter
    // settleTarget asks for, so distance alone cannot turn a page there.
    now.dx = Math.max(atEnd ? -width / 8 : -width, Math.min(atStart ? width / 8 : width, dx));
    rerender();
  };
  const up = (e: PointerEvent) => {
    const now = drag.current;
    if (!now || now.pointerId !== e.pointerId) return;
    // Cleared before the next render, so the drag offset drops to 0 and the transition is on again
    // while the page glides to its place.
    drag.current = null;
    // A press that never became a drag ends here and leaves the selection and its click alone.
    if (!now.dragging) return;
    const width = box.current?.clientWidth ?? 1;
    // In right-to-left pages a drag to the right goes forward.
    const target = settleTarget(shown, count, rtl ? -now.dx : now.dx, width, rtl ? -now.velocity : now.velocity);
    rerender();
    // Called even when the target is the page already shown; moveTo then finds nothing new to
    // report once it settles.
    onSettle(target);
  };
  // The percentage picks the page and the pixels follow the pointer: index 1 dragged 40 to the
  // left gives -100% plus -40px. The transition is off during a drag, as the track would otherwise
  // lag behind the pointer.
  const track: CSSProperties = {
    display: 'flex',
    width: '100%',
    height: '100%',
    transform: `translateX(calc(${sign * shown * 100}% + ${offset}px))`,
    transition: d?.dragging || jump ? 'none' : `transform ${Math.max(duration, 1)}ms cubic-bezier(0.2, 0, 0, 1)`,
    willChange: 'transform',
  };
  // A cancelled pointer ends through the same handler as a release, so the track is not left at
  // its drag offset. The touch action pan-y leaves vertical scrolling to the browser while
  // sideways movement arrives here as pointer moves.
  return (
    <div
      ref={box}
      className="vyrl-tab-pager"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      // A drag is not a click on what lies under the pointer.
      onClickCapture={(e) => {
        // Caught in the capture phase, before the page's own controls see the click. The flag
        // swallows one click, and the next press clears it if no click came.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      style={{ position: 'relative', flex: '1 1 0', minHeight: 0, width: '100%', overflow: clip ? 'hidden' : 'visible', touchAction: 'pan-y', userSelect: d?.dragging ? 'none' : undefined }}
    >
      <div className="vyrl-tab-track" style={track}>
        {children}
      </div>
    </div>
  );
}
