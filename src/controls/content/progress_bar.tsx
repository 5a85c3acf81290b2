// A Material linear progress indicator: a filled share of a track, or a running bar when the
// value is absent.
import LinearProgress from '@mui/material/LinearProgress';
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { borderRadiusToCss, parseBorderRadius } from '../../decoders/borders';
import { attrColor, colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { useSemanticsName } from '../base/semantics_name';
import { constrainedControl } from '../base/wrappers';
import { progressSemantics, progressValue } from './progress';
import { controlIdAttribute } from '../../common/dom_names';

/**
 * memo skips a render when the props are shallowly equal; a change in a context that the hooks
 * read still gets through.
 */
export const ProgressBarControl = memo(function ProgressBarControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`ProgressBar build: ${control.id}`);
  const theme = useVyrlTheme();
  const pt = theme.progressIndicatorTheme;
  // Between 0 and 1, or undefined for an absent or NaN value, which selects the indeterminate
  // variant. LinearProgress counts from 0 to 100, so 0.25 is passed on as 25.
  const value = progressValue(control);
  const inheritedName = useSemanticsName();
  // The control's own attribute wins, then the indicator theme, then the colour scheme. The track
  // below follows the same order.
  const color = attrColor(control, 'color', theme) ?? pt.color ?? theme.colorScheme.primary;
  const track = attrColor(control, 'bgColor', theme) ?? pt.linearTrackColor ?? theme.colorScheme.secondaryContainer;
  const radius = parseBorderRadius(control, 'borderRadius');
  // The same corners go to the track and to the inner bar, so the end of the filled part is
  // rounded too. The sx prop multiplies a numeric borderRadius by the MUI theme's shape radius,
  // and 0 stays square under any theme.
  const corners = radius === undefined ? 0 : borderRadiusToCss(radius);
  return constrainedControl(
    props,
    <LinearProgress
      className="vyrl-progress-bar"
      {...controlIdAttribute(control.id)}
      variant={value === undefined ? 'indeterminate' : 'determinate'}
      value={value === undefined ? undefined : value * 100}
      {...progressSemantics(control, value, inheritedName)}
      sx={{
        width: '100%',
        alignSelf: 'stretch',
        flex: '0 0 auto',
        height: control.attrDouble('barHeight') ?? pt.linearMinHeight ?? 4,
        borderRadius: corners,
        backgroundColor: colorToCss(track),
        '& .MuiLinearProgress-bar': { backgroundColor: colorToCss(color), borderRadius: corners },
      }}
    />,
  );
});
