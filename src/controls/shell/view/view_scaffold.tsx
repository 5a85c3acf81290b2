// The page scaffold that views and pagelets share: app bar, body, bottom bar, floating action
// button, start and end drawers, and the drawers' bookkeeping with the Python program.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { ScaffoldContext, type DrawerSide, type ScaffoldActions } from '../../../widgets/scaffold_context';
import type { Control } from '../../../model/control';
import { offsetFromJSON } from '../../../decoders/transforms';
import type { VyrlControlBackend } from '../../../session/control_backend';
import { LayoutProvider, TIGHT_SPACE } from '../../base/layout_context';
import { scaffoldBoxStyle } from '../../../widgets/cupertino_page_scaffold';
import { standardFabLocations } from './fab_locations';

// ---- floating action button location ----

export type StandardFabLocation = (typeof standardFabLocations)[number];

/** Places the button's top left corner at (scaffold width − x, scaffold height − y). */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CustomFloatingActionButtonLocation && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return 'CustomFloatingActionButtonLocation';
  }
}

export type FabLocation = StandardFabLocation | CustomFloatingActionButtonLocation;

export function parseFloatingActionButtonLocation(control: Control, attributeName = 'floatingActionButtonLocation'): FabLocation {
  const text = control.attrString(attributeName);
  if (text === undefined) return 'endFloat';
  try {
    const offset = offsetFromJSON(JSON.parse(text));
    if (offset) return new CustomFloatingActionButtonLocation(offset.x, offset.y);
  } catch {
    // Not an offset: a location name.
  }
  const lower = text.trim().toLowerCase();
  return standardFabLocations.find((name) => name.toLowerCase() === lower) ?? 'endFloat';
}

const FAB_MARGIN = 16;

/** Where the button sits: over the whole scaffold, or over the body (between the bars). */
export function fabPlacement(location: FabLocation): { within: 'scaffold' | 'body'; style: CSSProperties } {
  if (location instanceof CustomFloatingActionButtonLocation) {
    return { within: 'scaffold', style: { position: 'absolute', left: `calc(100% - ${location.x}px)`, top: `calc(100% - ${location.y}px)` } };
  }
  const name = location.replace(/^mini(.)/, (_m, first: string) => first.toLowerCase());
  const x = name.startsWith('start') ? 'start' : name.startsWith('center') ? 'center' : 'end';
  const y = name.endsWith('Top') ? 'top' : name.endsWith('Docked') ? 'docked' : name.endsWith('Contained') ? 'contained' : 'float';
  const style: CSSProperties = { position: 'absolute' };
  const translate: string[] = [];
  if (x === 'start') style.insetInlineStart = FAB_MARGIN;
  else if (x === 'end') style.insetInlineEnd = FAB_MARGIN;
  else {
    style.left = '50%';
    translate.push('translateX(-50%)');
  }
  if (y === 'float') style.bottom = FAB_MARGIN;
  else if (y === 'contained') style.bottom = 12;
  else if (y === 'docked') {
    style.bottom = 0;
    translate.push('translateY(50%)');
  } else {
    style.top = 0;
    translate.push('translateY(-50%)');
  }
  if (translate.length) style.transform = translate.join(' ');
  return { within: y === 'contained' ? 'scaffold' : 'body', style };
}

// ---- scaffold ----

export type { DrawerSide };

export interface ScaffoldHandle {
  isDrawerOpen(side: DrawerSide): boolean;
  openDrawer(side: DrawerSide): void;
  /** Closes without reporting: the caller knows. */
  closeDrawer(side: DrawerSide): void;
}

// ---- top bars ----

const DEFAULT_TOOLBAR_HEIGHT = 56;

/** Which of a view's or pagelet's bar children is shown, and in which family. */
export interface TopBars {
  /** Shown as a Material app bar in the scaffold. */
  readonly material?: Control;
  /** Shown as the navigation bar of an iOS-style page scaffold around the scaffold. */
  readonly cupertino?: Control;
}

/**
 * An "appbar" child is a Material bar in the Material design and an iOS-style bar in the
 * cupertino one; a "cupertinoappbar" child is an iOS-style bar and yields to an "appbar".
 */
export function chooseTopBars(appBar: Control | undefined, cupertinoAppBar: Control | undefined, cupertinoDesign: boolean): TopBars {
  if (appBar) return cupertinoDesign ? { cupertino: appBar } : { material: appBar };
  return cupertinoAppBar ? { cupertino: cupertinoAppBar } : {};
}

/** The height a Material bar is given: its "toolbarHeight". */
export function toolbarHeightOf(bar: Control): number {
  const height = bar.attrDouble('toolbarHeight');
  return height !== undefined && Number.isFinite(height) && height >= 0 ? height : DEFAULT_TOOLBAR_HEIGHT;
}

export interface ScaffoldProps {
  readonly appBar?: ReactNode;
  /** The Material bar's height; the bar fills it. */
  readonly appBarHeight?: number;
  readonly body: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly fabLocation?: FabLocation;
  readonly drawer?: ReactNode;
  readonly endDrawer?: ReactNode;
  /** The user closed a drawer (scrim, Escape). */
  readonly onDrawerClosedByUser?: (side: DrawerSide) => void;
  /** The user opened a drawer (the app bar's menu button). */
  readonly onDrawerOpenedByUser?: (side: DrawerSide) => void;
  /** Leaves the view: the app bar's back button. */
  readonly back?: () => void;
  /** What goes around the scaffold within reach of its drawers (an iOS-style page scaffold with its bar). */
  readonly around?: (scaffold: ReactNode) => ReactNode;
  readonly bottomBar?: ReactNode;
  readonly bottomSheet?: ReactNode;
  readonly background?: string;
  readonly handle?: Ref<ScaffoldHandle>;
  readonly rootRef?: Ref<HTMLDivElement>;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

const bodyStyle: CSSProperties = { position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' };
const barStyle: CSSProperties = { flex: '0 0 auto', position: 'relative', zIndex: 1 };
const scrimStyle: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)', zIndex: 20 };
const DRAWER_WIDTH = 360;

const focusableSelector = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function drawerPanelStyle(side: DrawerSide, open: boolean): CSSProperties {
  const hidden = side === 'start' ? 'translateX(-100%)' : 'translateX(100%)';
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    [side === 'start' ? 'insetInlineStart' : 'insetInlineEnd']: 0,
    width: DRAWER_WIDTH,
    maxWidth: 'calc(100% - 56px)',
    zIndex: 21,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'auto',
    // Rounded on the edge that faces the page.
    ...(side === 'start' ? { borderStartEndRadius: 16, borderEndEndRadius: 16 } : { borderStartStartRadius: 16, borderEndStartRadius: 16 }),
    background: 'var(--vyrl-color-surface-container-low, var(--vyrl-color-surface, #fff))',
    outline: 'none',
    boxShadow: open ? '0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)' : 'none',
    transform: open ? 'none' : hidden,
    visibility: open ? 'visible' : 'hidden',
    // Visible at once when opening, so that focus can go in; hidden once it has slid out.
    transition: open ? 'transform 250ms cubic-bezier(0.2, 0, 0, 1), visibility 0s' : 'transform 250ms cubic-bezier(0.2, 0, 0, 1), visibility 0s 250ms',
  };
}

/** The body's own scroll area: no other one between it and the body (a list or a field inside it). */
function isOutermostScroll(target: HTMLElement, body: HTMLElement): boolean {
  if (!body.contains(target)) return false;
  for (let el = target.parentElement; el && el !== body; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return false;
  }
  return true;
}

export function Scaffold(props: ScaffoldProps): ReactNode {
  const { appBar, body, floatingActionButton, fabLocation = 'endFloat', drawer, endDrawer, bottomBar, bottomSheet } = props;
  const [open, setOpen] = useState<{ start: boolean; end: boolean }>({ start: false, end: false });
  const openRef = useRef(open);
  openRef.current = open;
  const closedByUser = props.onDrawerClosedByUser;

  useImperativeHandle(
    props.handle,
    () => ({
      isDrawerOpen: (side) => openRef.current[side],
      openDrawer: (side) => {
        openRef.current = { ...openRef.current, [side]: true };
        setOpen(openRef.current);
      },
      closeDrawer: (side) => {
        openRef.current = { ...openRef.current, [side]: false };
        setOpen(openRef.current);
      },
    }),
    [],
  );

  const userClose = (side: DrawerSide) => {
    if (!openRef.current[side]) return;
    openRef.current = { ...openRef.current, [side]: false };
    setOpen(openRef.current);
    closedByUser?.(side);
  };

  // Whether the body's content has scrolled under the app bar (which then raises itself).
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const openedByUser = useRef(props.onDrawerOpenedByUser);
  openedByUser.current = props.onDrawerOpenedByUser;
  const hasStart = drawer != null;
  const hasEnd = endDrawer != null;
  const back = props.back;
  const actions = useMemo<ScaffoldActions>(
    () => ({
      drawers: { start: hasStart, end: hasEnd },
      openDrawer: (side) => {
        if (openRef.current[side]) return;
        openRef.current = { ...openRef.current, [side]: true };
        setOpen(openRef.current);
        openedByUser.current?.(side);
      },
      back,
      scrolledUnder,
    }),
    [hasStart, hasEnd, back, scrolledUnder],
  );

  // An open drawer is modal: focus goes into it, and back to where it was once it closes.
  const panels = useRef<Record<DrawerSide, HTMLDivElement | null>>({ start: null, end: null });
  const returnFocus = useRef<Element | null>(null);
  const shownSide: DrawerSide | null = open.start && hasStart ? 'start' : open.end && hasEnd ? 'end' : null;
  useLayoutEffect(() => {
    if (shownSide) {
      const panel = panels.current[shownSide];
      if (!panel) return;
      if (!panel.contains(document.activeElement)) returnFocus.current = document.activeElement;
      const first = panel.querySelector<HTMLElement>('[aria-current="page"]') ?? panel.querySelector<HTMLElement>(focusableSelector) ?? panel;
      first.focus({ preventScroll: true });
    } else if (returnFocus.current) {
      const target = returnFocus.current as HTMLElement;
      returnFocus.current = null;
      const active = document.activeElement;
      if (!active || active === document.body || !active.isConnected || active.closest('.vyrl-drawer')) target.focus?.({ preventScroll: true });
    }
  }, [shownSide]);

  const anyOpen = (open.start && drawer != null) || (open.end && endDrawer != null);
  const placement = floatingActionButton != null ? fabPlacement(fabLocation) : null;
  const fab = placement ? (
    <div className="vyrl-fab" style={{ ...placement.style, zIndex: 10 }}>
      {floatingActionButton}
    </div>
  ) : null;

  const trapTab = (e: ReactKeyboardEvent, side: DrawerSide) => {
    if (e.key !== 'Tab') return;
    const panel = panels.current[side];
    const items = panel ? [...panel.querySelectorAll<HTMLElement>(focusableSelector)] : [];
    if (!items.length) return;
    const first = items[0];
    const last = items[items.length - 1];
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };
  const drawerPanel = (side: DrawerSide, content: ReactNode) => (
    <div
      ref={(el) => {
        panels.current[side] = el;
      }}
      className="vyrl-drawer"
      data-side={side}
      data-open={open[side]}
      role="dialog"
      aria-modal={open[side] ? true : undefined}
      aria-label={side === 'start' ? 'Navigation drawer' : 'End drawer'}
      aria-hidden={!open[side]}
      inert={!open[side]}
      tabIndex={-1}
      onKeyDown={(e) => trapTab(e, side)}
      style={drawerPanelStyle(side, open[side])}
    >
      {content}
    </div>
  );

  const own = (
    <div
      ref={props.rootRef}
      className="vyrl-scaffold"
      data-testid={props.testId}
      style={{ ...scaffoldBoxStyle, background: props.background, ...props.style }}
      onKeyDown={(e) => {
        if (e.key !== 'Escape' || !anyOpen) return;
        userClose(openRef.current.end ? 'end' : 'start');
      }}
    >
      {appBar != null ? (
        <div
          className="vyrl-scaffold-appbar"
          style={props.appBarHeight === undefined ? barStyle : { ...barStyle, display: 'flex', flexDirection: 'column', height: props.appBarHeight }}
        >
          {props.appBarHeight === undefined ? appBar : <LayoutProvider space={TIGHT_SPACE}>{appBar}</LayoutProvider>}
        </div>
      ) : null}
      {/* The view's body is the page's main landmark; the views under the top one are inert. */}
      <main
        className="vyrl-scaffold-body"
        style={bodyStyle}
        onScrollCapture={
          appBar != null
            ? (e) => {
                const target = e.target as HTMLElement;
                if (isOutermostScroll(target, e.currentTarget)) setScrolledUnder(target.scrollTop > 0);
              }
            : undefined
        }
      >
        {body}
        {placement?.within === 'body' ? fab : null}
      </main>
      {bottomSheet != null ? <div className="vyrl-scaffold-bottomsheet" style={barStyle}>{bottomSheet}</div> : null}
      {bottomBar != null ? <div className="vyrl-scaffold-bottombar" style={barStyle}>{bottomBar}</div> : null}
      {placement?.within === 'scaffold' ? fab : null}
      {anyOpen ? <div className="vyrl-drawer-scrim" style={scrimStyle} onClick={() => userClose(open.end ? 'end' : 'start')} /> : null}
      {drawer != null ? drawerPanel('start', drawer) : null}
      {endDrawer != null ? drawerPanel('end', endDrawer) : null}
    </div>
  );
  return <ScaffoldContext.Provider value={actions}>{props.around ? props.around(own) : own}</ScaffoldContext.Provider>;
}

// ---- drawer bookkeeping ----

const recordedKey: Record<DrawerSide, string> = { start: 'drawerOpened', end: 'endDrawerOpened' };

/** Tells the Python program that a drawer it had open was closed on the client. */
function sendDrawerDismissal(backend: VyrlControlBackend, drawerId: string): void {
  backend.updateControlState(drawerId, { open: 'false' });
  backend.triggerControlEvent(drawerId, 'dismiss', '');
}

/**
 * Keeps the scaffold's drawers in step with their "open" attributes after every build. `owner`
 * is the record whose local state holds the bookkeeping (the page for views, the pagelet itself).
 * Returns the scaffold's handlers for a drawer the user closed or opened.
 */
export function useDrawerSync(
  owner: Control,
  drawers: Readonly<Record<DrawerSide, Control | undefined>>,
  backend: VyrlControlBackend,
  scaffold: { current: ScaffoldHandle | null },
): { onUserClose: (side: DrawerSide) => void; onUserOpen: (side: DrawerSide) => void } {
  // What was recorded when this build began.
  const recorded = { start: owner.state.get(recordedKey.start) === true, end: owner.state.get(recordedKey.end) === true };
  const latest = useRef({ owner, drawers });
  latest.current = { owner, drawers };

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const handle = scaffold.current;
    if (!handle) return;
    for (const side of ['start', 'end'] as const) {
      const drawer = drawers[side];
      if (!drawer) continue;
      const other: DrawerSide = side === 'start' ? 'end' : 'start';
      const open = drawer.attrBool('open', false);
      // The live value as well: a second run of this effect (StrictMode) must not report twice.
      if (!handle.isDrawerOpen(side) && recorded[side] && owner.state.get(recordedKey[side]) === true) {
        owner.state.set(recordedKey[side], false);
        sendDrawerDismissal(backend, drawer.id);
      }
      if (open && !recorded[side]) {
        if (handle.isDrawerOpen(other)) {
          handle.closeDrawer(other);
          const otherDrawer = drawers[other];
          if (owner.state.get(recordedKey[other]) === true && otherDrawer) {
            owner.state.set(recordedKey[other], false);
            sendDrawerDismissal(backend, otherDrawer.id);
          }
        }
        timers.push(
          setTimeout(() => {
            scaffold.current?.openDrawer(side);
            latest.current.owner.state.set(recordedKey[side], true);
          }, 1),
        );
      } else if (!open && recorded[side]) {
        handle.closeDrawer(side);
        owner.state.set(recordedKey[side], false);
      }
    }
    return () => timers.forEach(clearTimeout);
  });

  return {
    onUserClose: (side) => {
      const { owner: current, drawers: now } = latest.current;
      const drawer = now[side];
      current.state.set(recordedKey[side], false);
      if (drawer) sendDrawerDismissal(backend, drawer.id);
    },
    // Opened on the client: the program learns of it, so that its later close is heard and the
    // user's close is reported.
    onUserOpen: (side) => {
      const { owner: current, drawers: now } = latest.current;
      const drawer = now[side];
      current.state.set(recordedKey[side], true);
      if (drawer) backend.updateControlState(drawer.id, { open: 'true' });
    },
  };
}
