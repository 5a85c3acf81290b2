// The Material 3 navigation rail: 80 px wide, each destination an icon in a 56×32 pill over its
// label; extended, 256 px with the labels beside the icons in a full-width pill.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { attrColor, colorToCss } from '../../decoders/colors';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../decoders/borders';
import { parseEdgeInsets, edgeInsetsToCss } from '../../decoders/edge_insets';
import { parseTextStyle, textStyleToCss } from '../../decoders/text';
import { controlIdAttribute } from '../../common/dom_names';
import type { Control } from '../../model/control';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { elevationShadow } from '../../widgets/elevation';
import { ChildControl } from '../base/child_control';
import { buildChild, namedChild } from '../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { useOwnSpace } from '../base/own_space';
import { constrainedControl } from '../base/wrappers';
import { cssVar, DestinationIcon, destinationsOf, enumAnyCase, NavigationStyles, namedOf, reportPick, selectedIndexOf, surfaceAt, useDestination } from './nav_common';
import { railLabelTypes } from './navigation_rail.schema';

/**
 * Follows the array in the schema, so a mode added there widens this type as well.
 */
type LabelType = (typeof railLabelTypes)[number];

/**
 * Checks the available height before anything is drawn. The rail fills its parent with a height of
 * 100% and shares out the free space with flexible spacers, which needs a bounded height or a
 * "height" of its own.
 */
export const NavigationRailControl = memo(function NavigationRailControlView(props: ControlProps): ReactNode {
  const space = useOwnSpace(props);
  if (space.height === 'unbounded' && props.control.attrDouble('height') === undefined) {
    // The error goes through constrainedControl too, so it gets the same wrapping as the rail it
    // replaces.
    return constrainedControl(
      props,
      <ErrorControl
        message="Error displaying NavigationRail"
        details={'Control\'s height is unbounded. Either set "expand" property, set a fixed "height" or nest NavigationRail inside another control with a fixed height.'}
      />,
    );
  }
  // Rail is a component of its own because it calls hooks. Called here, after the early return,
  // they would run in some renders and not in others, which React forbids.
  return <Rail {...props} />;
});

function Rail(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  const own = theme.navigationRailTheme;
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const destinations = destinationsOf(props.children);
  // No fallback index is given, unlike in the tabs, which pass 0. When the result is undefined, no
  // destination compares equal to it and none is highlighted.
  const selected = selectedIndexOf(control, undefined);
  const extended = control.attrBool('extended', false);
  // The extended rail passes "none", yet its labels do show: RailDestination tests "extended"
  // before it looks at the label type.
  const labelType: LabelType = extended ? 'none' : enumAnyCase(railLabelTypes, control.attrString('labelType') ?? own.labelType, 'all');
  // Used twice below, for the background that surfaceAt works out and for the shadow.
  const elevation = control.attrDouble('elevation') ?? own.elevation ?? 0;
  const width = extended ? (control.attrDouble('minExtendedWidth') ?? own.minExtendedWidth ?? 256) : (control.attrDouble('minWidth') ?? own.minWidth ?? 80);
  // The clamp keeps the two spacers around the destinations from getting a negative flex factor.
  // They take (1 + align) / 2 and (1 - align) / 2 of the free space: -1 gives 0 and 1, so the
  // destinations sit at the top; 0 gives 0.5 and 0.5; a value of 3 becomes 1 and gives 1 and 0.
  const align = Math.max(-1, Math.min(1, control.attrDouble('groupAlignment') ?? own.groupAlignment ?? -1));
  const indicator = attrColor(control, 'indicatorColor', theme) ?? own.indicatorColor ?? s.secondaryContainer;
  const shape = parseOutlinedBorder(control, 'indicatorShape');
  // A style set on the control replaces the theme's style as a whole; the two are not merged field
  // by field.
  const selectedStyle = parseTextStyle(theme, control, 'selectedLabelTextStyle') ?? own.selectedLabelTextStyle;
  const unselectedStyle = parseTextStyle(theme, control, 'unselectedLabelTextStyle') ?? own.unselectedLabelTextStyle;
  const leading = namedChild(props.children, 'leading');
  const trailing = namedChild(props.children, 'trailing');
  // The indicator colour travels down as the CSS variable --nav-indicator, which the selected
  // destination's pill reads, so it is not a prop of RailDestination. The width has a transition
  // so that toggling "extended" glides between the two widths.
  const css: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    width,
    height: '100%',
    padding: '8px 0',
    flex: '0 0 auto',
    background: surfaceAt(theme, elevation, attrColor(control, 'bgColor', theme) ?? own.backgroundColor),
    boxShadow: elevationShadow(elevation, s.shadow),
    fontFamily: 'var(--vyrl-font-family)',
    transition: 'width 200ms cubic-bezier(0.2, 0, 0, 1)',
    overflowY: 'auto',
    ...cssVar('--nav-indicator', colorToCss(indicator)),
  };
  return constrainedControl(
    props,
    <nav className="vyrl-navigation-rail" aria-label="Navigation rail" data-extended={extended} {...controlIdAttribute(control.id)} style={css}>
      <NavigationStyles />
      {leading ? <div style={{ display: 'flex', justifyContent: extended ? 'flex-start' : 'center', padding: extended ? '0 16px 8px' : '0 0 8px' }}>{buildChild(props, leading)}</div> : null}
      <div style={{ flex: `${(1 + align) / 2} 0 0` }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: extended ? 0 : 12, padding: extended ? '0 12px' : 0 }}>
        {destinations.map((d, i) => (
          <RailDestination
            key={d.id}
            destination={d}
            selected={i === selected}
            railDisabled={disabled}
            adaptive={adaptive}
            extended={extended}
            labelType={labelType}
            pillShape={shape ? outlinedBorderToCss(shape) : undefined}
            labelStyle={textStyleToCss(i === selected ? selectedStyle : unselectedStyle) as CSSProperties}
            onPick={() => {
              // Picking the selected destination again reports nothing. The index is the position
              // in the list from destinationsOf, the same one that "selected" is compared with.
              if (i !== selected) reportPick(backend, control.id, i);
            }}
          />
        ))}
      </div>
      <div style={{ flex: `${(1 - align) / 2} 0 0` }} />
      {trailing ? <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>{buildChild(props, trailing)}</div> : null}
    </nav>,
  );
}

interface RailDestinationProps {
  readonly destination: Control;
  readonly selected: boolean;
  readonly railDisabled: boolean;
  readonly adaptive: boolean | null;
  readonly extended: boolean;
  readonly labelType: LabelType;
  /**
   * Undefined when "indicatorShape" gives no shape; spreading it then adds nothing to the pill.
   */
  readonly pillShape: CSSProperties | undefined;
  readonly labelStyle: CSSProperties;
  readonly onPick: () => void;
}

function RailDestination({ destination, selected, railDisabled, adaptive, extended, labelType, pillShape, labelStyle, onPick }: RailDestinationProps): ReactNode {
  // The label, padding and disabled state below are read from this record rather than from the
  // "destination" prop.
  const { record, children } = useDestination(destination);
  const theme = useVyrlTheme();
  const s = theme.colorScheme;
  // A disabled rail disables the destination whatever its own state; the combined value is also
  // handed to the label control and the icon.
  const disabled = railDisabled || record.isDisabled;
  const labelContent = namedOf(children, 'label_content');
  const labelText = record.attrString('label', '');
  // "label_content" replaces the text on screen, but labelText is still read, because the button's
  // aria-label may need it.
  const label = labelContent ? <ChildControl id={labelContent.id} parent={record} parentDisabled={disabled} parentAdaptive={adaptive} /> : labelText;
  // With "selected", only the chosen destination of a collapsed rail has a label; with "none", no
  // destination has one unless the rail is extended.
  const showLabel = extended || labelType === 'all' || (labelType === 'selected' && selected);
  const iconColor = disabled ? 'color-mix(in srgb, var(--vyrl-color-on-surface) 38%, transparent)' : colorToCss(selected ? s.onSecondaryContainer : s.onSurfaceVariant);
  const labelColor = disabled ? iconColor : colorToCss(selected ? s.onSurface : s.onSurfaceVariant);
  const padding = parseEdgeInsets(record, 'padding');
  const icon = <DestinationIcon record={record} children={children} selected={selected} disabled={disabled} adaptive={adaptive} size={24} />;
  // labelStyle is spread last, so a size, weight or spacing from the control's or the theme's
  // style overrides the defaults in front of it.
  const labelNode = showLabel ? (
    <span style={{ fontSize: extended ? 14 : 12, lineHeight: extended ? '20px' : '16px', fontWeight: selected ? 700 : 500, letterSpacing: extended ? 0.1 : 0.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', ...labelStyle }}>{label}</span>
  ) : null;
  // The button's own look is reset here, since the pill and the label carry the design. The custom
  // property passes the icon colour down by inheritance.
  const common: CSSProperties = {
    margin: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    color: labelColor,
    cursor: disabled ? 'default' : 'pointer',
    padding: padding ? edgeInsetsToCss(padding) : 0,
    ['--vyrl-default-icon-color' as string]: iconColor,
  };
  // pillShape is spread last so that it can override these values. In the collapsed pill the
  // radius of 16 stands before pillBase for the same reason: a radius from the shape wins over it.
  const pillBase: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: selected ? 'var(--nav-indicator)' : 'transparent',
    color: iconColor,
    ...pillShape,
  };
  // The aria-label is set only when no label is visible and there is text to use, so the name is
  // not given twice. The native "disabled" keeps the browser from sending clicks, which is why
  // onPick needs no check of its own.
  return (
    <button
      type="button"
      className="vyrl-nav-item vyrl-navigation-rail-destination"
      {...controlIdAttribute(record.id)}
      aria-current={selected ? 'page' : undefined}
      aria-label={showLabel || !labelText ? undefined : labelText}
      disabled={disabled}
      onClick={onPick}
      style={extended ? { ...common, display: 'flex', height: 56 } : { ...common, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      {extended ? (
        <span className="vyrl-nav-pill vyrl-nav-layer" style={{ ...pillBase, borderRadius: 28, justifyContent: 'flex-start', gap: 12, padding: '0 16px', flex: '1 1 auto', height: 56 }}>
          {icon}
          <span style={{ color: labelColor, display: 'flex' }}>{labelNode}</span>
        </span>
      ) : (
        <>
          <span className="vyrl-nav-pill vyrl-nav-layer" style={{ borderRadius: 16, ...pillBase, width: 56, height: 32 }}>
            {icon}
          </span>
          {labelNode}
        </>
      )}
    </button>
  );
}
