// The Material 3 bottom navigation bar: 80 px of surface container, each destination an icon in a
// 64×32 pill over its label; the selected pill filled with the secondary container.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { attrColor, colorToCss, parseMaterialStateColor } from '../../decoders/colors';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../decoders/borders';
import { controlIdAttribute } from '../../common/dom_names';
import type { Control } from '../../model/control';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { elevationShadow } from '../../widgets/elevation';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../base/control_props';
import { withOwnTooltip } from '../base/hover_tooltip';
import { constrainedControl } from '../base/wrappers';
import { cssVar, DestinationIcon, destinationsOf, enumAnyCase, NavigationStyles, overlayVars, reportPick, selectedIndexOf, surfaceAt, useDestination } from './nav_common';
import { navigationBarLabelBehaviors } from './navigation_bar.schema';

/**
 * Settles the values shared by the whole bar once, then gives each destination its own state as
 * props. Most values are looked up in the same order: the control's attribute, the theme, then a
 * constant or a colour of the scheme. `??` is used so that an explicit 0 counts as a value.
 */
export const NavigationBarControl = memo(function NavigationBarControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  const own = theme.navigationBarTheme;
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  // The position in this list is the index that is compared with "selectedIndex" and reported on a
  // pick, so what `destinationsOf` returns and in which order decides what an index means.
  const destinations = destinationsOf(props.children);
  const selected = selectedIndexOf(control, 0);
  const labels = enumAnyCase(navigationBarLabelBehaviors, control.attrString('labelBehavior') ?? own.labelBehavior, 'alwaysShow');
  const height = control.attrDouble('height') ?? own.height ?? 80;
  // Elevation feeds both the surface colour and the shadow below, so the two change together.
  const elevation = control.attrDouble('elevation') ?? own.elevation ?? 3;
  const indicator = attrColor(control, 'indicatorColor', theme) ?? own.indicatorColor ?? s.secondaryContainer;
  const shape = parseOutlinedBorder(control, 'indicatorShape');
  const duration = control.attrDouble('animationDuration');
  // The `--nav-` properties are set on the bar and inherited by the pills, which is why they are
  // not passed as props. A negative duration is dropped and the pill's own 200 ms applies; 500
  // becomes "500ms".
  const css: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    width: '100%',
    height,
    background: surfaceAt(theme, elevation, attrColor(control, 'bgColor', theme) ?? own.backgroundColor, attrColor(control, 'surfaceTintColor', theme) ?? own.surfaceTintColor),
    boxShadow: elevationShadow(elevation, attrColor(control, 'shadowColor', theme) ?? own.shadowColor ?? s.shadow),
    fontFamily: 'var(--vyrl-font-family)',
    ...cssVar('--nav-indicator', colorToCss(indicator)),
    ...overlayVars(parseMaterialStateColor(theme, control, 'overlayColor') ?? own.overlayColor),
    ...cssVar('--nav-indicator-radius', shape ? undefined : '16px'),
    ...cssVar('--nav-duration', duration !== undefined && duration >= 0 ? `${duration}ms` : undefined),
  };
  return constrainedControl(
    props,
    <nav className="vyrl-navigation-bar" aria-label="Navigation bar" {...controlIdAttribute(control.id)} style={css}>
      <NavigationStyles />
      {destinations.map((d, i) => (
        <BarDestination
          key={d.id}
          destination={d}
          selected={i === selected}
          barDisabled={disabled}
          adaptive={effectiveAdaptive(props)}
          labels={labels}
          pillShape={shape ? outlinedBorderToCss(shape) : undefined}
          onPick={() => {
            // Tapping the selected destination reports nothing, so the program gets "change" only
            // when the index really differs.
            if (i !== selected) reportPick(backend, control.id, i);
          }}
        />
      ))}
    </nav>,
  );
});

/**
 * What the bar works out for one destination. `selected` comes from its position among the others,
 * which the destination's own record does not tell. Without a `pillShape` the pill keeps its 16 px
 * radius.
 */
interface BarDestinationProps {
  readonly destination: Control;
  readonly selected: boolean;
  readonly barDisabled: boolean;
  readonly adaptive: boolean | null;
  readonly labels: (typeof navigationBarLabelBehaviors)[number];
  readonly pillShape: CSSProperties | undefined;
  readonly onPick: () => void;
}

/**
 * Draws one destination as a native button, so keyboard use and the disabled state come from the
 * browser. Label, icon and own disabled flag are read from the `record` that `useDestination`
 * returns, not from the prop.
 */
function BarDestination({ destination, selected, barDisabled, adaptive, labels, pillShape, onPick }: BarDestinationProps): ReactNode {
  const { record, children } = useDestination(destination);
  const theme = useVyrlTheme();
  const s = theme.colorScheme;
  const disabled = barDisabled || record.isDisabled;
  const label = record.attrString('label', '');
  // "alwaysHide" matches neither test. With "onlyShowSelected", a pick hides the label of the old
  // destination and shows that of the new one.
  const showLabel = labels === 'alwaysShow' || (labels === 'onlyShowSelected' && selected);
  // Disabled wins over selected. The colour is also set on the pill as
  // `--vyrl-default-icon-color`, besides its plain text colour.
  const iconColor = disabled ? 'color-mix(in srgb, var(--vyrl-color-on-surface) 38%, transparent)' : colorToCss(selected ? s.onSecondaryContainer : s.onSurfaceVariant);
  // A selected icon lies on the filled pill and its label on the bar's surface, so each takes the
  // colour meant for its own background.
  const labelColor = disabled ? iconColor : colorToCss(selected ? s.onSurface : s.onSurfaceVariant);
  const icon = <DestinationIcon record={record} children={children} selected={selected} disabled={disabled} adaptive={adaptive} size={24} />;
  // With a label the heights add up to the default bar: 12 padding, 32 pill, 4 gap, 16 text line
  // and 16 padding make 80 px. Without one, the padding is dropped and the pill is centred.
  // `aria-label` is set only while the text is hidden, so the button keeps its name.
  const button = (
    <button
      type="button"
      className="vyrl-nav-item vyrl-navigation-bar-destination"
      {...controlIdAttribute(record.id)}
      aria-current={selected ? 'page' : undefined}
      disabled={disabled}
      aria-label={showLabel || !label ? undefined : label}
      onClick={onPick}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: showLabel ? 'flex-start' : 'center',
        gap: 4,
        padding: showLabel ? '12px 0 16px' : 0,
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: disabled ? 'default' : 'pointer',
        color: labelColor,
        font: 'inherit',
      }}
    >
      <span
        className="vyrl-nav-pill vyrl-nav-layer"
        style={{
          width: 64,
          height: 32,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 'var(--nav-indicator-radius, 16px)',
          ...pillShape,
          transitionDuration: 'var(--nav-duration, 200ms)',
          backgroundColor: selected ? 'var(--nav-indicator)' : 'transparent',
          color: iconColor,
          ['--vyrl-default-icon-color' as string]: iconColor,
        }}
      >
        {icon}
      </span>
      {showLabel ? (
        <span style={{ fontSize: 12, lineHeight: '16px', fontWeight: selected ? 700 : 500, letterSpacing: 0.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{label}</span>
      ) : null}
    </button>
  );
  // A tooltip's wrapper takes the button's place as the bar's flex item, so it is given the same
  // `1 1 0` to keep the widths equal. A disabled destination is returned without a tooltip.
  const tooltip = record.attrString('tooltip');
  return disabled ? button : withOwnTooltip(tooltip, button, { flex: '1 1 0' });
}
