// A Material checkbox: an 18 px box in a round state layer, ticked, empty or (tristate) dashed,
// with an optional label beside it. "adaptive" on an iOS-style page gives the iOS-style checkbox.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, parseMaterialStateColor, type ArgbColor } from '../../../decoders/colors';
import { parseMaterialStateBorderSide, parseOutlinedBorder, borderSideToCss, outlinedBorderToCss } from '../../../decoders/borders';
import { parseTextStyle } from '../../../decoders/text';
import { parseVisualDensity } from '../../../decoders/theme_density';
import type { ControlProps } from '../../base/control_props';
import { CheckMark, checkboxFace, useCheckbox } from './checkbox_value';
import { toggleControl } from './toggle_common';
import { installStyleSheet } from '../../base/style_sheet';
import { css, cssAlpha, labelCss, toggleCursor } from './toggle_look';
import { resolveState, stateNames } from './toggle_state';

// What every checkbox's splash and box declare, from their classes.
const CHECKBOX_RULES = `
.vyrl-checkbox-splash { position: absolute; border-radius: 50%; transition: background-color 150ms; pointer-events: none; }
.vyrl-checkbox-box { position: relative; box-sizing: border-box; width: 18px; height: 18px; transition: background-color 150ms, border-color 150ms; }
`;

/**
 * Takes value, selection and tap from useCheckbox, decodes the styling attributes, then settles
 * each colour by precedence: the control's own attribute, the checkbox theme, and last a default
 * from the colour scheme. The results become a face for toggleControl plus two spans, the splash
 * behind and the box in front.
 */
export const CheckboxControl = memo(function CheckboxControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Checkbox build: ${control.id}`);
  const { base, value, selected, onTap } = useCheckbox(props);
  const { theme, interaction, disabled } = base;
  const isError = control.attrBool('isError', false);
  // An unset tristate value counts as selected, since useCheckbox defines selected as "not false".
  // The dash is therefore drawn on the same fill as the tick.
  const states = stateNames(interaction, { selected, disabled, error: isError });
  const component = theme.checkboxTheme;
  const scheme = theme.colorScheme;

  // Decoded up front, so that malformed JSON fails this control's build.
  const fillColor = parseMaterialStateColor(theme, control, 'fillColor');
  const overlayColor = parseMaterialStateColor(theme, control, 'overlayColor');
  const borderSide = parseMaterialStateBorderSide(theme, control);
  const shape = parseOutlinedBorder(control, 'shape') ?? component.shape;
  const labelStyle = parseTextStyle(theme, control, 'labelStyle');
  // The control's density wins over the checkbox theme's, and that over the page theme's.
  const density = parseVisualDensity(control.attrString('visualDensity'), null) ?? component.visualDensity ?? theme.visualDensity;

  const activeColor = attrColor(control, 'activeColor', theme);
  const m3 = theme.useMaterial3;
  const accent: ArgbColor = isError ? scheme.error : scheme.primary;
  const defaultFill = (): ArgbColor | undefined => {
    if (!selected) return undefined;
    // Keeps the colour's RGB and sets its alpha to 0x61, which is 97 of 255 or about 0.38,
    // matching the disabled border below. Bitwise results are signed 32-bit in JavaScript, and
    // this alpha leaves the sign bit clear, so the number stays positive.
    if (disabled) return (scheme.onSurface & 0x00ffffff) | 0x61000000;
    return activeColor ?? accent;
  };
  // "activeColor" sits inside defaultFill, so a per-state fill from the control or the theme beats
  // it, while it in turn beats the error colour. An unchecked box without a resolved fill stays
  // undefined and is painted transparent.
  const fill = resolveState(fillColor, states) ?? resolveState(component.fillColor, states) ?? defaultFill();
  // An explicit "checkColor" applies in every state, disabled included. Only the last default
  // looks at disabled first, then at the error flag.
  const check = attrColor(control, 'checkColor', theme) ?? resolveState(component.checkColor, states) ?? (disabled ? (m3 ? scheme.surface : 0xffffffff) : isError ? scheme.onError : scheme.onPrimary);

  const side = resolveState(borderSide, states) ?? component.side;
  const unselectedBorder = disabled ? cssAlpha(scheme.onSurface, 0.38) : css(isError ? scheme.error : m3 ? scheme.onSurfaceVariant : theme.unselectedWidgetColor);
  // A configured side is used only if it has a positive width and a style other than "none".
  // Otherwise a selected box gets a border in its fill colour, so that it looks solid to the edge,
  // and an unselected one gets the outline colour.
  const border = side && side.width > 0 && side.style !== 'none' ? borderSideToCss(side) : selected ? `2px solid ${css(fill) ?? 'transparent'}` : `2px solid ${unselectedBorder}`;

  // The order decides overlapping states: a box both hovered and pressed takes the pressed tint.
  // The pressed default uses the colours the other way round from focus and hover: a selected box
  // is tinted with onSurface when pressed but with the accent when merely hovered.
  const overlay = (() => {
    if (disabled) return undefined;
    const own = resolveState(overlayColor, states) ?? resolveState(component.overlayColor, states);
    if (own !== undefined) return css(own);
    if (interaction.pressed) return cssAlpha(selected ? scheme.onSurface : accent, 0.12);
    if (interaction.focused) return css(attrColor(control, 'focusColor', theme)) ?? cssAlpha(selected ? accent : scheme.onSurface, 0.12);
    if (interaction.hovered) return css(attrColor(control, 'hoverColor', theme)) ?? cssAlpha(selected ? accent : scheme.onSurface, 0.08);
    return undefined;
  })();

  const splash = control.attrDouble('splashRadius') ?? component.splashRadius ?? 20;
  // The tap area is 40 px at density 0, and a horizontal density of -2 gives 40 - 8 = 32. The
  // floor at 0 keeps a strongly negative density from producing a negative CSS size. The splash is
  // positioned absolutely, so a larger "splashRadius" does not enlarge this area.
  const extent = Math.max(0, 40 + density.horizontal * 4);
  const shapeCss = shape ? outlinedBorderToCss(shape) : { borderRadius: '2px' };

  // The box's 18 px size and the splash's absolute position come from these class rules alone; the
  // inline styles below add just what varies per control.
  installStyleSheet('checkbox', CHECKBOX_RULES);
  // The shape is spread last, so a property it sets overrides the border or background before it.
  // With the default 2 px border and border-box sizing, the inside measures 18 - 2 * 2 = 14 px,
  // the size given to the mark.
  const boxStyle: CSSProperties = { border, background: css(fill) ?? 'transparent', ...shapeCss };
  const face = checkboxFace(value, 'vyrl-checkbox', labelCss(theme, labelStyle, disabled), onTap, {
    position: 'relative', width: extent, height: extent, cursor: toggleCursor(control, !disabled),
  });
  return toggleControl(
    props,
    base,
    { ...face, ariaLabel: control.attrString('semanticsLabel') },
    <>
      <span className="vyrl-checkbox-splash" style={{ width: splash * 2, height: splash * 2, background: overlay ?? 'transparent' }} />
      <span className="vyrl-checkbox-box" style={boxStyle}>
        <CheckMark value={value} size={14} color={css(check) ?? 'white'} />
      </span>
    </>,
  );
});
