// A thin vertical line down the available height, centred in its "width".
import { memo } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { baseControl } from '../base/wrappers';
import { dividerMetrics } from './divider_metrics';
import { controlIdAttribute } from '../../common/dom_names';

export const VerticalDividerControl = memo(function VerticalDividerControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`VerticalDivider build: ${control.id}`);
  const theme = useVyrlTheme();
  // Attributes that are not set go in as undefined, next to the theme, and the result holds the
  // sizes and colour drawn below.
  const m = dividerMetrics(theme, control.attrDouble('width'), control.attrDouble('thickness'), control.attrDouble('leadingIndent'), control.attrDouble('trailingIndent'), attrColor(control, 'color', theme));
  // The outer box is as wide as the extent and centres the line: extent 16 and thickness 2 leave 7
  // px on each side. It has no height of its own, so it relies on alignSelf to stretch in a flex
  // or grid parent. The indents are padding inside that height: 200 px with indents of 10 and 20
  // leaves a 170 px line.
  return baseControl(
    props,
    <div className="vyrl-vertical-divider" role="separator" aria-orientation="vertical" {...controlIdAttribute(control.id)} style={{ boxSizing: 'border-box', width: m.extent, alignSelf: 'stretch', flex: '0 0 auto', display: 'flex', justifyContent: 'center', paddingTop: m.indent, paddingBottom: m.endIndent }}>
      <div style={{ flex: '0 0 auto', width: m.thickness, background: colorToCss(m.color) }} />
    </div>,
  );
});
