// A Material radio button: a 20 px ring with a dot when its value is its group's value. A tap
// sets the group's value and reports the change for the group. "adaptive" on an iOS-style page
// gives the iOS-style radio.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, parseMaterialStateColor } from '../../../decoders/colors';
import { parseTextStyle } from '../../../decoders/text';
import { parseVisualDensity } from '../../../decoders/theme_density';
import type { ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { radioFace, useRadio } from './radio_value';
import { toggleControl } from './toggle_common';
import { css, cssAlpha, labelCss, toggleCursor } from './toggle_look';
import { resolveState, stateNames } from './toggle_state';

/**
 * Draws a radio from what useRadio finds: its group, whether the group's value equals its own, and
 * the tap that writes to the group. Interaction, selection and disabled state become one list of
 * states, from which the ring and highlight colours are resolved. Radio attributes come before the
 * radio theme, and that before the colour scheme. Without a group it shows an error, but only
 * after the hooks have run. The finished ring, dot and highlight go to toggleControl with the
 * face.
 */
export const RadioControl = memo(function RadioControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Radio build: ${control.id}`);
  const { base, group, selected, onTap } = useRadio(props);
  const { theme, interaction, disabled } = base;
  const scheme = theme.colorScheme;
  const component = theme.radioTheme;
  // Fill and overlay are both resolved against this one list, so ring and highlight agree on the
  // state they show.
  const states = stateNames(interaction, { selected, disabled });

  const fillColor = parseMaterialStateColor(theme, control, 'fillColor');
  const overlayColor = parseMaterialStateColor(theme, control, 'overlayColor');
  const labelStyle = parseTextStyle(theme, control, 'labelStyle');
  const density = parseVisualDensity(control.attrString('visualDensity'), null) ?? component.visualDensity ?? theme.visualDensity;
  if (!group) return constrainedControl(props, <ErrorControl message="Radio control must be enclosed with RadioGroup." />);

  const ring =
    css(resolveState(fillColor, states) ?? resolveState(component.fillColor, states)) ??
    (disabled ? cssAlpha(scheme.onSurface, 0.38) : selected ? css(attrColor(control, 'activeColor', theme) ?? scheme.primary) : css(theme.useMaterial3 ? scheme.onSurfaceVariant : theme.unselectedWidgetColor));
  // The first match wins: no highlight when disabled, then a per-state colour, then pressed before
  // focused before hovered. A radio that is both focused and hovered therefore shows the focus
  // colour.
  const overlay = (() => {
    if (disabled) return undefined;
    const own = resolveState(overlayColor, states) ?? resolveState(component.overlayColor, states);
    if (own !== undefined) return css(own);
    const base = selected ? scheme.primary : scheme.onSurface;
    // The pressed tint crosses over: a selected radio uses onSurface and an unselected one
    // primary, the reverse of the base colour used for focus and hover.
    if (interaction.pressed) return cssAlpha(selected ? scheme.onSurface : scheme.primary, 0.12);
    if (interaction.focused) return css(attrColor(control, 'focusColor', theme)) ?? cssAlpha(base, 0.12);
    if (interaction.hovered) return css(attrColor(control, 'hoverColor', theme)) ?? cssAlpha(base, 0.08);
    return undefined;
  })();
  // This is a radius, so the default 20 draws a circle 40 px across. The circle is positioned
  // absolutely and does not change the radio's layout size.
  const splash = control.attrDouble('splashRadius') ?? component.splashRadius ?? 20;
  // Each density step is worth 4 px: -2 gives 40 - 8 = 32. The horizontal density sets both width
  // and height, and the floor of 0 prevents a negative size.
  const extent = Math.max(0, 40 + density.horizontal * 4);

  // The cursor follows the tap and not just the disabled state: a selected radio that is not
  // toggleable has no onTap even when enabled.
  const face = radioFace(selected, 'vyrl-radio', labelCss(theme, labelStyle, disabled), onTap, {
    position: 'relative', width: extent, height: extent, cursor: toggleCursor(control, onTap !== undefined),
  });
  return toggleControl(
    props,
    base,
    face,
    <>
      <span style={{ position: 'absolute', width: splash * 2, height: splash * 2, borderRadius: '50%', background: overlay ?? 'transparent', transition: 'background-color 150ms', pointerEvents: 'none' }} />
      <span style={{ position: 'relative', boxSizing: 'border-box', width: 20, height: 20, borderRadius: '50%', border: `2px solid ${ring}`, display: 'flex', alignItems: 'center', justifyContent: 'center', transition: 'border-color 150ms' }}>
        <span style={{ width: selected ? 10 : 0, height: selected ? 10 : 0, borderRadius: '50%', background: ring, transition: 'width 150ms, height 150ms' }} />
      </span>
    </>,
  );
});
