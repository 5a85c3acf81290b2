// The iOS-style switch: a 51 × 31 pill, green when on, with a white shadowed thumb that slides.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, parseMaterialStateColor } from '../../../decoders/colors';
import type { ControlProps } from '../../base/control_props';
import { toggleControl, useToggleBase, valueTap } from './toggle_common';
import { css, cssAlpha, labelCss } from './toggle_look';

/**
 * Draws an iOS-style switch from the control's attributes. The boolean value decides the track
 * colour and the side the thumb rests on, while pressing, focus and the disabled state change the
 * thumb's width, the focus ring and the opacity. The tap is built from the negated value as text,
 * and toggleControl receives it in the face together with the shared base and the drawn track.
 */
const W = 51;
const H = 31;
const THUMB = 27;
const IOS_GREEN = 0xff34c759;
const IOS_GREEN_DARK = 0xff30d158;

export const CupertinoSwitchControl = memo(function CupertinoSwitchControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`CupertinoSwitch build: ${control.id}`);
  const base = useToggleBase(props);
  const { theme, interaction, disabled } = base;
  const value = control.attrBool('value', false);
  const dark = theme.brightness === 'dark';

  // Only the catch-all of these per-state values counts.
  const thumbColor = parseMaterialStateColor(theme, control, 'thumbColor')?.resolve([]);
  const trackColor = parseMaterialStateColor(theme, control, 'trackColor')?.resolve([]);
  const active = attrColor(control, 'activeColor', theme) ?? (dark ? IOS_GREEN_DARK : IOS_GREEN);
  const focusColor = attrColor(control, 'focusColor', theme) ?? active;
  // The active colour shows only while on and trackColor only while off, so setting trackColor
  // leaves the green alone.
  const track = value ? css(active) : (css(trackColor) ?? (dark ? 'rgba(120, 120, 128, 0.32)' : 'rgba(120, 120, 128, 0.16)'));
  // A pressed thumb is 7 px wider, 34 instead of 27; a disabled one keeps its width.
  const stretch = interaction.pressed && !disabled ? 7 : 0;
  // When on, the stretch is taken off the left so that the right edge stays put: 51 - 2 - 27 = 22
  // at rest, 15 while pressed, and both end at 49. When off, the thumb stays at 2 and grows to the
  // right.
  const left = value ? W - 2 - THUMB - stretch : 2;

  const onTap = valueTap(props, disabled, () => String(!value));
  const face = {
    role: 'switch', checked: value, className: 'vyrl-cupertino-switch', data: { 'data-value': String(value) }, labelStyle: labelCss(theme, undefined, disabled), onTap, labelGap: 6,
    style: { width: W + 8, height: H + 8, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.5 : 1 },
  } as const;
  return toggleControl(
    props,
    base,
    face,
    <span
      style={{
        position: 'relative', width: W, height: H, borderRadius: H / 2, background: track, transition: 'background-color 200ms',
        boxShadow: interaction.focused ? `0 0 0 3.5px ${cssAlpha(focusColor, 0.8)}` : undefined,
      }}
    >
      <span
        className="vyrl-cupertino-switch-thumb"
        style={{
          position: 'absolute', top: 2, left, width: THUMB + stretch, height: THUMB, borderRadius: THUMB / 2,
          background: css(thumbColor) ?? '#ffffff',
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)',
          transition: 'left 200ms cubic-bezier(0.25, 0.1, 0.25, 1), width 150ms',
        }}
      />
    </span>,
  );
});
