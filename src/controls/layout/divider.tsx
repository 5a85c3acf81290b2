// A thin horizontal line across the available width, centred in its "height".
import { memo } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { useReportFill } from '../base/layout_context';
import { useOwnSpace } from '../base/own_space';
import { installLayoutStyles } from '../base/layout_styles';
import { baseControl } from '../base/wrappers';
import { dividerMetrics } from './divider_metrics';
import { controlIdAttribute } from '../../common/dom_names';

/**
 * The box is as tall as the extent and the line inside it as tall as the thickness, so a height of
 * 16 with a thickness of 1 leaves 7.5 above and below the line.
 */
export const DividerControl = memo(function DividerControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`Divider build: ${control.id}`);
  // Taken through a hook, so it has to run on every render, before any return.
  const theme = useVyrlTheme();
  installLayoutStyles();
  // The line runs across all the width there is.
  useReportFill(useOwnSpace(props, false).width !== 'unbounded', false);
  // The arguments are positional and four of them are plain numbers, so a swapped pair would still
  // compile. Absent ones fall through `??` in dividerMetrics, which keeps an explicit 0: a height
  // of 0 stays 0 and does not become the theme's.
  const m = dividerMetrics(theme, control.attrDouble('height'), control.attrDouble('thickness'), control.attrDouble('leadingIndent'), control.attrDouble('trailingIndent'), attrColor(control, 'color', theme));
  return baseControl(
    props,
    <div className="vyrl-divider" role="separator" aria-orientation="horizontal" {...controlIdAttribute(control.id)} data-fill="width" style={{ boxSizing: 'border-box', height: m.extent, width: '100%', alignSelf: 'stretch', flex: '0 0 auto', display: 'flex', alignItems: 'center', paddingLeft: m.indent, paddingRight: m.endIndent }}>
      <div style={{ flex: '1 1 auto', height: m.thickness, background: colorToCss(m.color) }} />
    </div>,
  );
});
