// The Material 3 bottom app bar: 80 px of surface container holding its content row.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { attrColor } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { controlIdAttribute } from '../../common/dom_names';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { elevationShadow } from '../../widgets/elevation';
import { buildChild, contentChild } from '../base/children';
import { type ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { constrainedControl } from '../base/wrappers';
import { surfaceAt } from './nav_common';

export const BottomAppBarControl = memo(function BottomAppBarControlView(props: ControlProps): ReactNode {
  const { control } = props;
  const theme = useVyrlTheme();
  const own = theme.bottomAppBarTheme;
  const elevation = control.attrDouble('elevation') ?? own.elevation ?? 0;
  if (elevation < 0) return constrainedControl(props, <ErrorControl message="The Elevation of the BottomAppBar must be greater than or equal to 0 !" />);
  const content = contentChild(props.children);
  const padding = parseEdgeInsets(control, 'padding') ?? own.padding ?? { left: 16, right: 16, top: 12, bottom: 12 };
  const css: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: control.attrDouble('height') ?? own.height ?? 80,
    padding: edgeInsetsToCss(padding),
    // Material 3's bottom app bar is the surface container, whatever its elevation.
    background: surfaceAt(theme, Math.max(elevation, 3), attrColor(control, 'bgColor', theme) ?? own.color, attrColor(control, 'surfaceTintColor', theme) ?? own.surfaceTintColor),
    boxShadow: elevationShadow(elevation, attrColor(control, 'shadowColor', theme) ?? own.shadowColor ?? theme.colorScheme.shadow),
    overflow: (control.attrString('clipBehavior') ?? 'none') === 'none' ? undefined : 'hidden',
  };
  return constrainedControl(
    props,
    <div className="vyrl-bottom-app-bar" {...controlIdAttribute(control.id)} style={css}>
      {content ? buildChild(props, content) : null}
    </div>,
  );
});
