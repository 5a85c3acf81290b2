// The Material 3 bottom app bar: 80 px of surface container holding its content row, with a notch
// for the floating action button docked over its top edge when "shape" asks for one.
import { memo, useId, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { attrColor, colorToCss, colorWithOpacity } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { controlIdAttribute } from '../../common/dom_names';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { elevationShadow } from '../../widgets/elevation';
import { buildChild, contentChild } from '../base/children';
import { type ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { constrainedControl } from '../base/wrappers';
import { surfaceAt } from './nav_common';
import { notchFor, type Notch, type NotchShape } from './bar_notch';

/** The floating action button of the bar's own scaffold, if it has one. */
function scaffoldFab(bar: HTMLElement): HTMLElement | null {
  const scaffold = bar.closest('.vyrl-scaffold');
  if (!scaffold) return null;
  const fab = [...scaffold.querySelectorAll<HTMLElement>('.vyrl-fab')].find((f) => f.closest('.vyrl-scaffold') === scaffold);
  return fab ?? null;
}

/** Follows the button's place over the bar: it moves with the page's size and its own. */
function useNotch(shape: NotchShape | undefined, margin: number): [(el: HTMLDivElement | null) => void, Notch | null] {
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const [notch, setNotch] = useState<Notch | null>(null);
  useLayoutEffect(() => {
    if (!bar || !shape) {
      setNotch(null);
      return;
    }
    let fab: HTMLElement | null = null;
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure());
    const measure = () => {
      const found = scaffoldFab(bar);
      if (found !== fab) {
        if (fab) observer?.unobserve(fab);
        fab = found;
        if (fab) observer?.observe(fab);
      }
      const button = fab?.querySelector<HTMLElement>('button') ?? (fab?.firstElementChild as HTMLElement | null | undefined);
      if (!button) return setNotch(null);
      const b = bar.getBoundingClientRect();
      const f = button.getBoundingClientRect();
      const radius = parseFloat(getComputedStyle(button).borderTopLeftRadius) || 0;
      const next = notchFor(shape, { left: f.left - b.left, top: f.top - b.top, width: f.width, height: f.height }, radius, margin, b.width);
      setNotch((old) => (JSON.stringify(old) === JSON.stringify(next) ? old : next));
    };
    measure();
    observer?.observe(bar);
    // The button is placed in the same frame as the bar; a docked one moves once it has its size.
    const frame = requestAnimationFrame(measure);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [bar, shape, margin]);
  return [setBar, notch];
}

export const BottomAppBarControl = memo(function BottomAppBarControlView(props: ControlProps): ReactNode {
  const { control } = props;
  const theme = useVyrlTheme();
  const own = theme.bottomAppBarTheme;
  const maskId = `vyrl-notch-${useId().replace(/:/g, '')}`;
  const shapeName = control.attrString('shape')?.toLowerCase();
  const shape: NotchShape | undefined = shapeName === 'circular' || shapeName === 'auto' ? shapeName : undefined;
  const [measure, notch] = useNotch(shape, control.attrDouble('notchMargin') ?? 4);
  const elevation = control.attrDouble('elevation') ?? own.elevation ?? 0;
  if (elevation < 0) return constrainedControl(props, <ErrorControl message="The Elevation of the BottomAppBar must be greater than or equal to 0 !" />);
  const content = contentChild(props.children);
  const padding = parseEdgeInsets(control, 'padding') ?? own.padding ?? { left: 16, right: 16, top: 12, bottom: 12 };
  // Material 3's bottom app bar is the surface container, whatever its elevation.
  const background = surfaceAt(theme, Math.max(elevation, 3), attrColor(control, 'bgColor', theme) ?? own.color, attrColor(control, 'surfaceTintColor', theme) ?? own.surfaceTintColor);
  const shadowColor = attrColor(control, 'shadowColor', theme) ?? own.shadowColor ?? theme.colorScheme.shadow;
  const height = control.attrDouble('height') ?? own.height ?? 80;
  const css: CSSProperties = {
    position: 'relative',
    // The notched surface is drawn below the content, inside the bar's own stacking.
    isolation: 'isolate',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height,
    padding: edgeInsetsToCss(padding),
    // With a notch the surface is drawn below, with the hole in it; its shadow follows the hole.
    background: notch ? undefined : background,
    boxShadow: notch ? undefined : elevationShadow(elevation, shadowColor),
    overflow: (control.attrString('clipBehavior') ?? 'none') === 'none' ? undefined : 'hidden',
  };
  let surface: ReactNode = null;
  if (notch) {
    const hole = notch.kind === 'circle' ? <circle cx={notch.cx} cy={notch.cy} r={notch.r} fill="black" /> : <rect x={notch.box.left} y={notch.box.top} width={notch.box.width} height={notch.box.height} rx={notch.radius} ry={notch.radius} fill="black" />;
    const shadow = elevation > 0 ? `drop-shadow(0 ${Math.min(elevation / 2, 4)}px ${Math.min(elevation / 2 + 1.5, 5)}px ${colorToCss(colorWithOpacity(shadowColor, 0.3))})` : undefined;
    surface = (
      <svg className="vyrl-bottom-app-bar-surface" aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0, zIndex: -1, overflow: 'visible', pointerEvents: 'none', filter: shadow }}>
        <defs>
          <mask id={maskId} maskUnits="userSpaceOnUse" x="-10000" y="-10000" width="20000" height="20000">
            <rect x="-10000" y="-10000" width="20000" height="20000" fill="white" />
            {hole}
          </mask>
        </defs>
        <rect className="vyrl-bottom-app-bar-notched" x="0" y="0" width="100%" height="100%" fill={background} mask={`url(#${maskId})`} />
      </svg>
    );
  }
  return constrainedControl(
    props,
    <div className="vyrl-bottom-app-bar" {...controlIdAttribute(control.id)} ref={measure} style={css} data-notch={notch?.kind}>
      {surface}
      {content ? buildChild(props, content) : null}
    </div>,
  );
});
