// The iOS-style navigation bar: 44 px, the middle control centred in 17 px semibold, leading and
// trailing controls at the sides in the active colour, a chevron back button when implied.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { attrColor, colorToCss } from '../../decoders/colors';
import { borderSideToCss, parseBorder } from '../../decoders/borders';
import { edgeInsetsDirectionalToCss, parseEdgeInsetsDirectional } from '../../decoders/edge_insets';
import { controlIdAttribute } from '../../common/dom_names';
import type { Control } from '../../model/control';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { useCupertinoTheme } from '../../widgets/cupertino_theme_scope';
import { CUPERTINO_FONT_FAMILY } from '../../widgets/cupertino_page_scaffold';
import { useScaffold } from '../../widgets/scaffold_context';
import { buildChild } from '../base/children';
import { type ControlProps } from '../base/control_props';
import { NavigationStyles } from './nav_common';

/**
 * The order of the children decides, not the order of the names: with a visible "title" placed
 * before a visible "middle", the title is taken. Hidden and unnamed children are passed over, and
 * the result is undefined when none is left.
 */
const first = (children: readonly Control[], names: readonly string[]) => children.find((c) => c.isVisible && c.name !== null && names.includes(c.name));

/**
 * Lays the bar out as three cells from its named children, and fills the leading one from the
 * scaffold when no such child is visible. All hooks run before any choice is made, so their order
 * stays the same on each render.
 */
export const CupertinoAppBarControl = memo(function CupertinoAppBarControlView(props: ControlProps): ReactNode {
  const { control } = props;
  // This theme resolves the colours and border set on the control; the Cupertino one supplies the
  // defaults for what is not set.
  const theme = useVyrlTheme();
  const cupertino = useCupertinoTheme();
  const scaffold = useScaffold();
  // Its own flag only; a disabled bar takes no clicks at all.
  const disabled = control.isDisabled;
  const leading = first(props.children, ['leading']);
  const middle = first(props.children, ['middle', 'title']);
  const trailing = first(props.children, ['trailing', 'action']);
  // Reaches the side controls in two ways: as the text colour of their cells, and as the default
  // icon colour set on the whole bar.
  const active = colorToCss(cupertino.primaryColor);
  const border = parseBorder(theme, control);
  const padding = parseEdgeInsetsDirectional(control);
  const dark = cupertino.brightness === 'dark';
  // The flag is handed to each child as well as styled below, because switching off pointer events
  // does not stop the keyboard.
  const build = (c: Control) => buildChild(props, c, { disabled });

  // May stay null; the leading cell is drawn all the same, since the middle needs it to stay
  // centred.
  let leadingNode: ReactNode = leading ? build(leading) : null;
  // A hidden leading child counts as absent here, so the implied button takes its place.
  if (!leading && control.attrBool('automaticallyImplyLeading', true)) {
    // Going back wins over the drawer: the menu button appears only when the scaffold offers no
    // way back but has a start drawer.
    if (scaffold?.back) leadingNode = <BackChevron title={control.attrString('previousPageTitle')} disabled={disabled} onClick={scaffold.back} />;
    else if (scaffold?.drawers.start) leadingNode = <BackChevron title="Menu" disabled={disabled} onClick={() => scaffold.openDrawer('start')} menu />;
  }
  // Border-box keeps padding and border within the 44 px. Padding set on the control replaces the
  // default 16 px sides as a whole, not side by side.
  const css: CSSProperties = {
    boxSizing: 'border-box',
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: 44,
    ...(padding ? (edgeInsetsDirectionalToCss(padding) as CSSProperties) : { padding: '0 16px' }),
    background: colorToCss(attrColor(control, 'bgcolor', theme) ?? cupertino.barBackgroundColor),
    // The page scaffold that holds the bar draws its hairline; a "border" replaces it.
    borderBottom: border ? borderSideToCss(border.bottom) : undefined,
    fontFamily: CUPERTINO_FONT_FAMILY,
    color: colorToCss(dark ? 0xffffffff : 0xff000000),
    ['--vyrl-default-icon-color' as string]: active,
  };
  // The outer cells start from zero width and share what the middle leaves equally, which centres
  // it whatever the sides hold. In a 400 px bar with 16 px padding, a 100 px title leaves 268 px,
  // so 134 px each. A middle too wide for the row shrinks, as the sides have no width to give up.
  return (
    <div className="vyrl-cupertino-appbar" {...controlIdAttribute(control.id)} data-testid={props.widgetKey} aria-disabled={disabled || undefined} style={css}>
      <NavigationStyles />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', pointerEvents: disabled ? 'none' : undefined, opacity: disabled ? 0.5 : 1 }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', color: active }}>{leadingNode}</div>
        <div role={middle ? 'heading' : undefined} aria-level={middle ? 1 : undefined} style={{ flex: '0 1 auto', minWidth: 0, fontSize: 17, fontWeight: 600, letterSpacing: -0.4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ['--vyrl-text-default-font-size' as string]: '17px', ['--vyrl-text-default-font-weight' as string]: '600' }}>
          {middle ? build(middle) : null}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', color: active }}>{trailing ? build(trailing) : null}</div>
      </div>
    </div>
  );
});

/**
 * Serves both implied buttons. With "menu" set, the title is neither shown nor announced: the
 * label is fixed and only the three-line drawing appears. Otherwise a missing or empty title gives
 * the plain label "Back" and a chevron alone.
 */
function BackChevron({ title, disabled, onClick, menu = false }: { title: string | undefined; disabled: boolean; onClick: () => void; menu?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className="vyrl-appbar-button"
      aria-label={menu ? 'Open navigation menu' : title ? `Back to ${title}` : 'Back'}
      disabled={disabled}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', gap: 4, height: 44, border: 'none', background: 'none', margin: 0, padding: '0 8px 0 0', color: 'inherit', font: 'inherit', fontSize: 17, cursor: 'pointer' }}
    >
      {menu ? (
        <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true"><path d="M3 6h16M3 11h16M3 16h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" /></svg>
      ) : (
        <svg width="12" height="21" viewBox="0 0 12 21" aria-hidden="true"><path d="M10.5 1.5 2 10.5l8.5 9" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" /></svg>
      )}
      {!menu && title ? <span>{title}</span> : null}
    </button>
  );
}
