// A Material 3 switch: a 52 × 32 track whose thumb grows from 16 to 24 px when on (28 while
// pressed), with optional per-state thumb icons. "adaptive" on an iOS-style page gives the
// iOS-style switch.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, parseMaterialStateColor, type ArgbColor } from '../../../decoders/colors';
import { parseMaterialStateIcon } from '../../../decoders/icons';
import { parseTextStyle } from '../../../decoders/text';
import { Icon } from '../../../widgets/icon';
import type { ControlProps } from '../../base/control_props';
import { toggleControl, useToggleBase, valueTap } from './toggle_common';
import { css, cssAlpha, labelCss, toggleCursor } from './toggle_look';
import { resolveState, stateNames } from './toggle_state';

/**
 * Outer size of the track, its 2 px border included, since the track is drawn with border-box
 * sizing.
 */
const TRACK_W = 52;
const TRACK_H = 32;

/**
 * The interaction, the value and the disabled flag become one set of state names, against which
 * the per-state colours and icons are resolved. From these come the colours, then the thumb's size
 * and place, and toggleControl puts the drawing in the shared focusable face and label row.
 */
export const SwitchControl = memo(function SwitchControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Switch build: ${control.id}`);
  const base = useToggleBase(props);
  const { theme, interaction, disabled } = base;
  const value = control.attrBool('value', false);
  const states = stateNames(interaction, { selected: value, disabled });
  const scheme = theme.colorScheme;
  const component = theme.switchTheme;

  const thumbColor = parseMaterialStateColor(theme, control, 'thumbColor');
  const trackColor = parseMaterialStateColor(theme, control, 'trackColor');
  const trackOutlineColor = parseMaterialStateColor(theme, control, 'trackOutlineColor');
  const overlayColor = parseMaterialStateColor(theme, control, 'overlayColor');
  const thumbIcon = parseMaterialStateIcon(control);
  const labelStyle = parseTextStyle(theme, control, 'labelStyle');

  // The control's own colour wins, then the theme's, then the fallback. A string fallback is
  // already CSS, such as 'transparent' or a cssAlpha result, and passes through unchanged.
  const pick = (own: ArgbColor | undefined, themed: ArgbColor | undefined, fallback: ArgbColor | string): string => css(own) ?? css(themed) ?? (typeof fallback === 'string' ? fallback : (css(fallback) as string));
  // A theme with a thumbIcon counts as having an icon even if no glyph resolves for the current
  // states: the thumb then stays at 24 px while off, though no icon is drawn.
  const icon = resolveState(thumbIcon, states) ?? (component.thumbIcon ? { glyph: resolveState(component.thumbIcon, states) } : undefined);
  const hasIcon = icon !== undefined;

  let thumb: string;
  let track: string;
  let outline: string;
  // Tested before the value, so a disabled switch that is on lands here too. The plain colours
  // such as activeColor are not consulted in this branch, only the per-state ones and the theme's.
  if (disabled) {
    thumb = pick(resolveState(thumbColor, states), resolveState(component.thumbColor, states), value ? scheme.surface : cssAlpha(scheme.onSurface, 0.38));
    track = pick(resolveState(trackColor, states), resolveState(component.trackColor, states), value ? cssAlpha(scheme.onSurface, 0.12) : cssAlpha(scheme.surfaceVariant, 0.12));
    outline = pick(resolveState(trackOutlineColor, states), resolveState(component.trackOutlineColor, states), value ? 'transparent' : cssAlpha(scheme.onSurface, 0.12));
  } else if (value) {
    // activeColor is joined to the control's own side of pick, so it beats a per-state colour from
    // the theme.
    thumb = pick(resolveState(thumbColor, states) ?? attrColor(control, 'activeColor', theme), resolveState(component.thumbColor, states), interaction.hovered || interaction.pressed || interaction.focused ? scheme.primaryContainer : scheme.onPrimary);
    track = pick(resolveState(trackColor, states) ?? attrColor(control, 'activeTrackColor', theme), resolveState(component.trackColor, states), scheme.primary);
    // Only the colour goes; the 2 px border stays in the layout, so the thumb's offsets hold in
    // both positions.
    outline = pick(resolveState(trackOutlineColor, states), resolveState(component.trackOutlineColor, states), 'transparent');
  } else {
    thumb = pick(resolveState(thumbColor, states) ?? attrColor(control, 'inactiveThumbColor', theme), resolveState(component.thumbColor, states), interaction.hovered || interaction.pressed || interaction.focused ? scheme.onSurfaceVariant : scheme.outline);
    track = pick(resolveState(trackColor, states) ?? attrColor(control, 'inactiveTrackColor', theme), resolveState(component.trackColor, states), scheme.surfaceVariant);
    outline = pick(resolveState(trackOutlineColor, states), resolveState(component.trackOutlineColor, states), scheme.outline);
  }
  const iconColor = disabled ? (value ? cssAlpha(scheme.onSurface, 0.38) : cssAlpha(scheme.surfaceVariant, 0.38)) : css(value ? scheme.onPrimaryContainer : scheme.surfaceVariant);

  // The first match wins, so a switch both pressed and hovered gets the 12% highlight, not the 8%
  // one. A per-state overlay colour, the control's or the theme's, is taken before focusColor and
  // hoverColor are looked at.
  const overlay = (() => {
    if (disabled) return undefined;
    const own = resolveState(overlayColor, states) ?? resolveState(component.overlayColor, states);
    if (own !== undefined) return css(own);
    const base = value ? scheme.primary : scheme.onSurface;
    if (interaction.pressed) return cssAlpha(base, 0.12);
    if (interaction.focused) return css(attrColor(control, 'focusColor', theme)) ?? cssAlpha(base, 0.12);
    if (interaction.hovered) return css(attrColor(control, 'hoverColor', theme)) ?? cssAlpha(base, 0.08);
    return undefined;
  })();

  const thumbSize = interaction.pressed && !disabled ? 28 : value || hasIcon ? 24 : 16;
  // Measured from the track's outer left edge: 52 - 16 = 36 when on, 16 when off. The children are
  // positioned from inside the border, hence the "- 2" in their offsets: a 24 px thumb that is on
  // has left 36 - 2 - 12 = 22 and top 16 - 2 - 12 = 2.
  const thumbCenter = value ? TRACK_W - TRACK_H / 2 : TRACK_H / 2;
  // A radius of 0 is kept, since ?? passes over only null and undefined. With 20, the highlight
  // spans -4 to 36 when off and 16 to 56 when on, which just fits the 60 px face with the 52 px
  // track centred in it.
  const splash = control.attrDouble('splashRadius') ?? component.splashRadius ?? 20;

  // Undefined while disabled, which turns off the row's click and the Space and Enter keys alike.
  // The new value is the opposite of the one this render drew.
  const onTap = valueTap(props, disabled, () => String(!value));
  // The literal type of role is kept by "as const", as ToggleFace requires; toggleControl also
  // tests it to give a switch the pill-shaped focus ring.
  const face = {
    role: 'switch', checked: value, className: 'vyrl-switch', data: { 'data-value': String(value) }, labelStyle: labelCss(theme, labelStyle, disabled), onTap, labelGap: 6,
    style: { position: 'relative', width: 60, height: 48, cursor: toggleCursor(control, !disabled) },
  } as const;
  // The highlight comes before the thumb so that the thumb is painted over it.
  return toggleControl(
    props,
    base,
    face,
    <span style={{ position: 'relative', boxSizing: 'border-box', width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, background: track, border: `2px solid ${outline}`, transition: 'background-color 150ms, border-color 150ms' }}>
      <span
        style={{
          position: 'absolute', left: thumbCenter - 2 - splash, top: TRACK_H / 2 - 2 - splash, width: splash * 2, height: splash * 2, borderRadius: '50%',
          background: overlay ?? 'transparent', transition: 'left 150ms, background-color 150ms', pointerEvents: 'none',
        }}
      />
      <span
        className="vyrl-switch-thumb"
        style={{
          position: 'absolute', left: thumbCenter - 2 - thumbSize / 2, top: TRACK_H / 2 - 2 - thumbSize / 2, width: thumbSize, height: thumbSize, borderRadius: '50%',
          background: thumb, display: 'flex', alignItems: 'center', justifyContent: 'center',
          transition: 'left 150ms cubic-bezier(0.2, 0, 0, 1), width 100ms, height 100ms, top 100ms, background-color 150ms',
        }}
      >
        {icon?.glyph ? <Icon glyph={icon.glyph} size={16} color={iconColor} /> : null}
      </span>
    </span>,
  );
});
