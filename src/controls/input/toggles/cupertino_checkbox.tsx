// The iOS-style checkbox: a small rounded square, filled with the active colour and a white tick
// when checked, with a hairline border when not.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, HexColor } from '../../../decoders/colors';
import type { ControlProps } from '../../base/control_props';
import { CheckMark, checkboxFace, useCheckbox } from './checkbox_value';
import { toggleControl } from './toggle_common';
import { css, cssAlpha, labelCss, markOn } from './toggle_look';

/**
 * Draws the iOS-style checkbox on the same value logic as the Material one: useCheckbox supplies
 * the value and the tap, checkboxFace the role and checked state, and toggleControl joins that
 * face with the square built here. The colours come from the control's attributes or from fixed
 * light and dark greys, without per-state lookups. An unset value is filled like a checked one and
 * shows a dash.
 */
export const CupertinoCheckboxControl = memo(function CupertinoCheckboxControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`CupertinoCheckbox build: ${control.id}`);
  const { base, value, selected, onTap } = useCheckbox(props);
  const { theme, interaction, disabled } = base;
  const dark = theme.brightness === 'dark';

  // A colour text that yields nothing falls back to the scheme's primary, so active is always set
  // and can serve below as the base for the mark and focus colours.
  const active = HexColor.fromString(theme, control.attrString('activeColor', 'primary')) ?? theme.colorScheme.primary;
  const inactive = attrColor(control, 'inactiveColor', theme);
  const check = attrColor(control, 'checkColor', theme) ?? markOn(active);
  const focusColor = attrColor(control, 'focusColor', theme) ?? active;
  // Disabled outranks selection, so checked and unchecked boxes share one grey and only the mark
  // tells them apart.
  const fill = disabled ? (dark ? 0xff3a3a3c : 0xffe5e5ea) : selected ? active : inactive;
  // Undefined means that the border takes the fill colour instead of vanishing. The 1 px border
  // thus stays in every state, and the inside keeps 18 - 2 * 1 = 16 px, the size of the mark.
  const borderColor = selected && !disabled ? undefined : dark ? 'rgba(84, 84, 88, 0.65)' : 'rgba(60, 60, 67, 0.3)';

  const face = checkboxFace(value, 'vyrl-cupertino-checkbox', labelCss(theme, undefined, disabled), onTap, { width: 32, height: 32, cursor: disabled ? 'default' : 'pointer' });
  const square = (
    <span
      style={{
        position: 'relative', boxSizing: 'border-box', width: 18, height: 18, borderRadius: 5,
        background: css(fill) ?? (dark ? 'transparent' : '#ffffff'),
        border: borderColor ? `1px solid ${borderColor}` : `1px solid ${css(fill)}`,
        boxShadow: interaction.focused ? `0 0 0 3px ${cssAlpha(focusColor, 0.5)}` : undefined,
        transition: 'background-color 120ms',
      }}
    >
      <CheckMark value={value} size={16} color={disabled ? (dark ? 'rgba(235,235,245,0.3)' : 'rgba(60,60,67,0.3)') : (css(check) ?? '#fff')} strokeWidth={2} />
    </span>
  );
  return toggleControl(props, base, face, square);
});
