// An icon glyph by name, sized and coloured by its attributes or the theme's icon theme; without
// either, the icon colour of the subtree (what a button sets), else its text colour, else on-surface.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss } from '../../decoders/colors';
import { parseIcon } from '../../decoders/icons';
import { defaultTextVar } from '../../decoders/text';
import { Icon } from '../../widgets/icon';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { installStyleSheet } from '../base/style_sheet';
import { controlIdAttribute } from '../../common/dom_names';

export const IconControl = memo(function IconControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Icon build: ${control.id}`);
  const theme = useVyrlTheme();
  const iconTheme = theme.iconTheme;
  const color = attrColor(control, 'color', theme) ?? iconTheme.color;
  const opacity = iconTheme.opacity;
  const size = control.attrDouble('size') ?? iconTheme.size ?? 24;
  // A box of its own, so that the identity key and global ref land on a DOM element.
  installStyleSheet('icon-box', '.vyrl-icon-box { display: flex; flex: 0 0 auto; }');
  return constrainedControl(
    props,
    <span className="vyrl-icon-box" {...controlIdAttribute(control.id)} style={{ width: size, height: size }}>
      <Icon
      glyph={parseIcon(control.attrString('name', ''))}
      size={size}
      color={color === undefined ? `var(--vyrl-default-icon-color, var(${defaultTextVar('color')}, ${colorToCss(theme.colorScheme.onSurface)}))` : colorToCss(color)}
      semanticLabel={control.attrString('semanticsLabel')}
      rtl={control.attrBool('rtl', false)}
      style={opacity !== undefined && opacity < 1 ? { opacity } : undefined}
      />
    </span>,
  );
});
