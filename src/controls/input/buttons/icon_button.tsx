// The Material icon button: a 40-pixel round target around a 24-pixel icon, on a filled circle
// with "bgColor", showing its "selectedIcon" while selected. It shows its own tooltip.
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { parseAlignment } from '../../../decoders/alignment';
import { parseButtonStyle } from '../../../decoders/buttons';
import { attrColor, colorToCss, colorWithOpacity, type ArgbColor } from '../../../decoders/colors';
import { parseEdgeInsets } from '../../../decoders/edge_insets';
import { parseIcon } from '../../../decoders/icons';
import { mouseCursorToCss, parseMouseCursor } from '../../../decoders/mouse';
import { parseVisualDensity } from '../../../decoders/theme_density';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, contentChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { withOwnTooltip } from '../../base/hover_tooltip';
import { constrainedControl } from '../../base/wrappers';
import { useButtonInteraction } from './button_interaction';
import { focusRing, lookToCss, resolveLook, stateLayerOpacity, statesOf, styleDefaults, type ButtonLook } from './button_style';
import { controlIdAttribute } from '../../../common/dom_names';

/**
 * Resolves an icon button in two stages. Attributes and the colour scheme first give a standard
 * look, then the parsed button style is laid over it for the current states, and the result
 * becomes CSS. Later code reads colours and outline from the resolved look, because the style may
 * have changed them. The interaction hook feeds the states and must run before the early return
 * for a missing icon and content. Tooltip and layout wrapper are added last, in that order.
 */
export const IconButtonControl = memo(function IconButtonControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`IconButton build: ${control.id}`);
  const theme = useVyrlTheme();
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const interaction = useButtonInteraction(props, { disabled, name: 'Button', focusEvents: true, opensUrl: true, focusable: true });
  const iconName = control.attrString('icon', '');
  const content = contentChild(props.children);
  // Only "icon" and content count here: a "selectedIcon" alone does not make a valid button.
  if (iconName === '' && !content) return constrainedControl(props, <ErrorControl message="Icon button does not have an icon neither content specified." />);

  const selected = control.attrBool('selected', false);
  // Without a "selectedIcon" the normal icon stays while selected. When one is set and the button
  // is selected, it is shown even over content.
  const shownIcon = selected ? control.attrString('selectedIcon', iconName) : iconName;
  const highlight = attrColor(control, 'highlightColor', theme);
  // With content instead of an icon, the highlight colour stands in for hover and disabled.
  const hoverColor = iconName === '' ? highlight : attrColor(control, 'hoverColor', theme);
  const disabledColor = iconName === '' ? highlight : attrColor(control, 'disabledColor', theme);
  // "selectedIconColor" is consulted only while selected, and "iconColor" serves both states when
  // it is missing.
  const iconColor = (selected ? attrColor(control, 'selectedIconColor', theme) : undefined) ?? attrColor(control, 'iconColor', theme);
  const bgColor = attrColor(control, 'bgColor', theme);
  const focusColor = attrColor(control, 'focusColor', theme);
  const splashColor = attrColor(control, 'splashColor', theme);
  const states = statesOf({ disabled, selected, hovered: interaction.hovered, focused: interaction.focused, pressed: interaction.pressed });

  // Disabled is decided first, so "iconColor" has no effect then. An enabled button without
  // colours gets onSurfaceVariant, or primary when selected; with "bgColor" it gets onPrimary
  // whether selected or not, to stand out on the filled circle.
  const fgStandard: ArgbColor = disabled ? disabledColor ?? colorWithOpacity(s.onSurface, 0.38) : iconColor ?? (bgColor !== undefined ? s.onPrimary : selected ? s.primary : s.onSurfaceVariant);
  let overlay = colorWithOpacity(fgStandard, stateLayerOpacity(states));
  // Pressed beats focused, which beats hovered. A state without a colour of its own falls through:
  // pressing a hovered button that has only "hoverColor" keeps that colour. If none matches, the
  // foreground-based layer above remains.
  if (!disabled && interaction.pressed && highlight !== undefined) overlay = highlight;
  else if (!disabled && interaction.focused && focusColor !== undefined) overlay = focusColor;
  else if (!disabled && interaction.hovered && hoverColor !== undefined) overlay = hoverColor;
  const padding = parseEdgeInsets(control, 'padding') ?? { left: 8, right: 8, top: 8, bottom: 8 };
  // What the button looks like before its style is applied. A background of 0 is fully
  // transparent, so without "bgColor" only the icon and the overlay show.
  const standard: ButtonLook = {
    foreground: fgStandard,
    background: bgColor !== undefined ? (disabled ? colorWithOpacity(s.onSurface, 0.12) : bgColor) : 0,
    overlay,
    shadow: 0,
    surfaceTint: 0,
    elevation: 0,
    padding,
    side: undefined,
    shape: { type: 'circle', side: { color: 0, width: 0, style: 'none', strokeAlign: -1 } },
  };
  // The same states built the standard look, so both stages agree on whether the button is, say,
  // disabled or selected.
  const look = resolveLook(standard, parseButtonStyle(theme, control, styleDefaults(theme, 'icon')), states);
  const iconSize = control.attrDouble('iconSize') ?? 24;
  // The control's own density wins over the theme's. Each unit moves the minimum size below by 4
  // pixels: a density of -2 gives 40 - 8 = 32.
  const density = parseVisualDensity(control.attrString('visualDensity'), null) ?? theme.visualDensity;
  const alignment = parseAlignment(control, 'alignment');
  const cursor = control.attrString('mouseCursor');
  // The look is spread first so that the layout keys after it win. Alignment is reduced to its
  // sign: a y of -0.3 puts the icon at the top just as -1 does.
  const css: CSSProperties = {
    ...lookToCss(look, theme.textTheme.labelLarge, theme.useMaterial3),
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: alignment ? (alignment.y < 0 ? 'flex-start' : alignment.y > 0 ? 'flex-end' : 'center') : 'center',
    justifyContent: alignment ? (alignment.x < 0 ? 'flex-start' : alignment.x > 0 ? 'flex-end' : 'center') : 'center',
    minWidth: 40 + density.horizontal * 4,
    minHeight: 40 + density.vertical * 4,
    flex: '0 0 auto',
    transition: 'background-color 150ms linear',
    cursor: disabled ? 'default' : (cursor !== undefined ? mouseCursorToCss(parseMouseCursor(cursor)) : undefined) ?? 'pointer',
  };
  // An outline is drawn inside the 40 px button, as Material 3 has it: the default padding gives way to it.
  const outline = look.side && look.side.style !== 'none' ? look.side.width : 0;
  // A padding set on the control is kept as given, outline or not.
  if (outline > 0 && parseEdgeInsets(control, 'padding') === undefined) {
    // With an outline of 1 the width is 1 + 7 + 24 + 7 + 1 = 40; at the full 8 it would grow to
    // 42. An outline wider than 8 stops at a padding of 0, since CSS rejects negative padding.
    for (const edge of ['paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom'] as const) css[edge] = Math.max(0, 8 - outline);
  }
  // The ripple is painted in the button's text colour, so this recolours the splash and not the
  // icon.
  if (splashColor !== undefined) css.color = colorToCss(splashColor);
  Object.assign(css, focusRing(theme, interaction.focused && !disabled));
  // Needed only when the line above took over the text colour; otherwise the icon can do without
  // an extra style.
  const iconCss = splashColor !== undefined ? { color: colorToCss(look.foreground) } : undefined;

  const body = shownIcon !== '' ? <Icon glyph={parseIcon(shownIcon)} size={iconSize} color={colorToCss(look.foreground)} style={iconCss} /> : content ? buildChild(props, content) : null;
  const tooltip = control.attrString('tooltip');
  // aria-pressed is written only when the record has a "selected" attribute, false included, so a
  // button that never toggles is not announced as a toggle.
  const button = (
    <ButtonBase
      component="button"
      ref={interaction.ref}
      className="vyrl-icon-button"
      // An icon says nothing to a screen reader: the tooltip names the button.
      aria-label={shownIcon !== '' && tooltip !== '' ? tooltip : undefined}
      {...controlIdAttribute(control.id)}
      data-selected={selected ? 'true' : undefined}
      aria-pressed={control.attrString('selected') !== undefined ? selected : undefined}
      disabled={disabled}
      disableRipple={disabled || !control.attrBool('enableFeedback', true)}
      centerRipple
      style={css}
      {...interaction.handlers}
      {...interaction.ripple}
    >
      {body}
    </ButtonBase>
  );
  return constrainedControl(props, withOwnTooltip(tooltip, button));
});
