// The iOS-style radio: a filled circle with a white centre when selected, or a checkmark in the
// checkmark style.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, HexColor } from '../../../decoders/colors';
import type { ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { CheckMark } from './checkbox_value';
import { radioFace, useRadio } from './radio_value';
import { toggleControl } from './toggle_common';
import { css, cssAlpha, labelCss, markOn } from './toggle_look';

/**
 * Draws one option of a radio group in the iOS style. useRadio yields the surrounding group,
 * whether this option is selected, and its tap handler; without a group an error is shown instead.
 * Otherwise the colours are settled, one of two marks is built, and toggleControl combines it with
 * the face from radioFace.
 */
export const CupertinoRadioControl = memo(function CupertinoRadioControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`CupertinoRadio build: ${control.id}`);
  const { base, group, selected, onTap } = useRadio(props);
  const { theme, interaction, disabled } = base;
  // This exit has to stay after useRadio, because React needs the same hooks to run on each
  // render, whether or not a group is present.
  if (!group) return constrainedControl(props, <ErrorControl message="CupertinoRadio control must be enclosed with RadioGroup." />);
  const dark = theme.brightness === 'dark';
  const active = HexColor.fromString(theme, control.attrString('activeColor', 'primary')) ?? theme.colorScheme.primary;
  const inactive = attrColor(control, 'inactiveColor', theme);
  // Without "fillColor", the centre dot takes a colour that markOn derives from the active colour.
  const inner = attrColor(control, 'fillColor', theme) ?? markOn(active);
  const focusColor = attrColor(control, 'focusColor', theme) ?? active;
  const checkmark = control.attrBool('useCheckmarkStyle', false);
  const hairline = dark ? 'rgba(84, 84, 88, 0.65)' : 'rgba(60, 60, 67, 0.3)';
  const muted = dark ? 'rgba(235, 235, 245, 0.3)' : 'rgba(60, 60, 67, 0.3)';

  // The checkmark style shows nothing while unselected and has no use for the inactive or centre
  // colours. CheckMark divides the stroke by its scale, so 2.2 at size 20 becomes 1.98 viewBox
  // units and still renders 2.2 px wide. In the circle style, border-box sizing keeps the diameter
  // at 20 px although the border goes when an enabled radio is selected.
  const mark = checkmark ? (
    <span style={{ position: 'relative', width: 20, height: 20 }}>{selected ? <CheckMark value={true} size={20} color={disabled ? muted : colorOf(active)} strokeWidth={2.2} /> : null}</span>
  ) : (
    <span
      style={{
        boxSizing: 'border-box', width: 20, height: 20, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: disabled ? (dark ? '#3a3a3c' : '#e5e5ea') : selected ? colorOf(active) : (css(inactive) ?? (dark ? 'transparent' : '#ffffff')),
        border: selected && !disabled ? 'none' : `1px solid ${hairline}`,
        boxShadow: interaction.focused ? `0 0 0 3px ${cssAlpha(focusColor, 0.5)}` : undefined,
      }}
    >
      {selected ? <span style={{ width: 7, height: 7, borderRadius: '50%', background: disabled ? muted : colorOf(inner) }} /> : null}
    </span>
  );

  // The handler can be undefined even on an enabled radio, and the cursor then does not promise a
  // tap.
  const face = radioFace(selected, 'vyrl-cupertino-radio', labelCss(theme, undefined, disabled), onTap, { width: 32, height: 32, cursor: disabled || !onTap ? 'default' : 'pointer' });
  return toggleControl(props, base, face, mark);
});

/**
 * Being a const, this is not hoisted with its value, yet the component may use it: its body runs
 * only at render, after the module has been evaluated.
 */
const colorOf = (c: number): string => css(c) ?? 'transparent';
