// The iOS-style tab bar: 50 px of translucent bar background under a hairline, each tab a 30 px
// icon over a 10 px label, the current one in the active colour.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { attrColor, colorToCss } from '../../decoders/colors';
import { borderSideToCss, parseBorder } from '../../decoders/borders';
import { controlIdAttribute } from '../../common/dom_names';
import type { Control } from '../../model/control';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { useCupertinoTheme } from '../../widgets/cupertino_theme_scope';
import { CUPERTINO_FONT_FAMILY } from '../../widgets/cupertino_page_scaffold';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { DestinationIcon, destinationsOf, NavigationStyles, reportPick, selectedIndexOf, useDestination } from './nav_common';

/**
 * Colours as numbers with the alpha in the top byte: 0xff is fully opaque.
 */
const INACTIVE = { light: 0xff999999, dark: 0xff757575 };

/**
 * The bar keeps no selection of its own: it draws the index held by the control and reports picks
 * to the backend, so the highlight moves only once the control's value changes.
 */
export const CupertinoNavigationBarControl = memo(function CupertinoNavigationBarControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  const cupertino = useCupertinoTheme();
  // A disabled bar takes no picks: its tabs are disabled with it.
  const disabled = effectiveDisabled(props);
  // Positions in this list are what the selected index is compared with and what a pick reports,
  // so both must use the same list.
  const destinations = destinationsOf(props.children);
  const selected = selectedIndexOf(control, 0);
  const active = attrColor(control, 'activeColor', theme) ?? cupertino.primaryColor;
  // Any brightness other than "dark" takes the light grey.
  const inactive = attrColor(control, 'inactiveColor', theme) ?? INACTIVE[cupertino.brightness === 'dark' ? 'dark' : 'light'];
  const iconSize = control.attrDouble('iconSize') ?? 30;
  const border = parseBorder(theme, control);
  // The 50 px include the top line: with the default 0.5 px hairline, 49.5 px are left for the
  // tabs. Only the top side of a given border is used. The blur shows just where the background is
  // translucent.
  const css: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    width: '100%',
    height: 50,
    background: colorToCss(attrColor(control, 'bgColor', theme) ?? cupertino.barBackgroundColor),
    borderTop: border ? borderSideToCss(border.top) : `0.5px solid ${cupertino.brightness === 'dark' ? 'rgba(255, 255, 255, 0.15)' : 'rgba(0, 0, 0, 0.3)'}`,
    backdropFilter: 'blur(10px)',
    WebkitBackdropFilter: 'blur(10px)',
    fontFamily: CUPERTINO_FONT_FAMILY,
  };
  // Keys are the destinations' ids, so a tab keeps its state when the list is reordered, while the
  // highlight stays with the position.
  return constrainedControl(
    props,
    <nav className="vyrl-cupertino-navigation-bar" aria-label="Tab bar" {...controlIdAttribute(control.id)} style={css}>
      <NavigationStyles />
      {destinations.map((d, i) => (
        <TabBarItem
          key={d.id}
          destination={d}
          selected={i === selected}
          color={colorToCss(i === selected ? active : inactive)}
          barDisabled={disabled}
          adaptive={effectiveAdaptive(props)}
          iconSize={iconSize}
          onPick={() => {
            // Picking the current tab reports nothing. With tab 0 selected, a click on the third
            // tab reports 2.
            if (i !== selected) reportPick(backend, control.id, i);
          }}
        />
      ))}
    </nav>,
  );
});

/**
 * What the bar works out once and hands to each tab. The colour arrives as finished CSS, already
 * chosen for the selected or the inactive state, so the tab makes no theme lookups for it.
 */
interface TabBarItemProps {
  readonly destination: Control;
  readonly selected: boolean;
  readonly color: string;
  readonly barDisabled: boolean;
  readonly adaptive: boolean | null;
  readonly iconSize: number;
  readonly onPick: () => void;
}

/**
 * One tab, drawn as a native button so that a disabled one gives no click and never reaches
 * onPick. Its colour is set both as text colour and as the default icon colour, which keeps label
 * and icon alike.
 */
function TabBarItem({ destination, selected, color, barDisabled, adaptive, iconSize, onPick }: TabBarItemProps): ReactNode {
  // Label, tooltip, id and disabled flag are read from the record this hook returns, not from the
  // destination passed in.
  const { record, children } = useDestination(destination);
  // Either flag is enough: a disabled bar disables its tabs, and a single tab can be disabled in
  // an enabled bar.
  const disabled = barDisabled || record.isDisabled;
  // An empty label draws no text line, so the icon is centred alone without the 2 px gap.
  const label = record.attrString('label', '');
  return (
    <button
      type="button"
      className="vyrl-nav-item vyrl-cupertino-tab"
      {...controlIdAttribute(record.id)}
      aria-current={selected ? 'page' : undefined}
      disabled={disabled}
      onClick={onPick}
      title={record.attrString('tooltip') || undefined}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: '4px 0 2px',
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: disabled ? 'default' : 'pointer',
        color,
        opacity: disabled ? 0.5 : 1,
        font: 'inherit',
        ['--vyrl-default-icon-color' as string]: color,
      }}
    >
      <DestinationIcon record={record} children={children} selected={selected} disabled={disabled} adaptive={adaptive} size={iconSize} />
      {label ? <span style={{ fontSize: 10, lineHeight: '12px', fontWeight: 500, letterSpacing: 0.1, whiteSpace: 'nowrap' }}>{label}</span> : null}
    </button>
  );
}
