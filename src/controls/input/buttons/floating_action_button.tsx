// The Material floating action button: a 56-pixel tonal square with rounded corners (40 pixels
// when "mini"), or the extended pill with an icon and a label side by side.
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { outlinedBorderToCss, borderSideToCss, parseOutlinedBorder } from '../../../decoders/borders';
import { attrColor, colorToCss, colorWithOpacity } from '../../../decoders/colors';
import { parseIcon } from '../../../decoders/icons';
import { mouseCursorToCss, parseMouseCursor } from '../../../decoders/mouse';
import { defaultTextStyleVariables } from '../../../decoders/text';
import { parseClipBehavior } from '../../../decoders/theme_components';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, contentChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { withOwnTooltip } from '../../base/hover_tooltip';
import { constrainedControl } from '../../base/wrappers';
import { useButtonInteraction } from './button_interaction';
import { focusRing, LABEL_LARGE_CSS, stateLayerOpacity, statesOf } from './button_style';
import { elevationShadow, tintOpacity } from '../../../widgets/elevation';
import { controlIdAttribute } from '../../../common/dom_names';

/**
 * Turns one control record into a styled ButtonBase. Each colour and elevation is looked up first
 * on the control, then in the theme, then among built-in defaults, and all of it ends in one
 * inline style object. The interaction hook supplies the hovered, focused and pressed flags that
 * drive shadow and overlay, and its ref, handlers and ripple props go on the same button. All
 * hooks run before the early return of the error, so their order stays the same from render to
 * render. The tooltip goes round the finished button, and the layout wrapper round both.
 */
export const FloatingActionButtonControl = memo(function FloatingActionButtonControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`FloatingActionButtonControl build: ${control.id}`);
  const theme = useVyrlTheme();
  const fabTheme = theme.floatingActionButtonTheme;
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const interaction = useButtonInteraction(props, { disabled, name: 'FloatingActionButtonControl', opensUrl: true, focusable: true });
  const text = control.attrString('text', '');
  const iconName = control.attrString('icon', '');
  const content = contentChild(props.children);
  // One of the three is enough. The error still passes through the layout wrapper, so it takes the
  // place and size the button would have had.
  if (text === '' && iconName === '' && !content) return constrainedControl(props, <ErrorControl message="FAB doesn't have a text, nor icon, nor content." />);

  const mini = control.attrBool('mini', false);
  // Content wins over icon and text, so a button with content is a plain square even when "text"
  // is set. Otherwise icon "add" with text "New" is extended, text alone is labelOnly, and icon
  // alone is neither and stays square.
  const extended = !content && iconName !== '' && text !== '';
  const labelOnly = !content && iconName === '';
  const pill = extended || labelOnly;
  const states = statesOf({ disabled, hovered: interaction.hovered, focused: interaction.focused, pressed: interaction.pressed });
  // The fallbacks use ?? because a colour is a number: a fully transparent 0 is a real choice and
  // must not fall through to the theme.
  const background = attrColor(control, 'bgColor', theme) ?? fabTheme.backgroundColor ?? (theme.useMaterial3 ? s.primaryContainer : s.secondary);
  const foreground = attrColor(control, 'foregroundColor', theme) ?? fabTheme.foregroundColor ?? (theme.useMaterial3 ? s.onPrimaryContainer : s.onSecondary);
  // An explicit 0 is kept here too, so an elevation of 0 on the control beats the theme and the
  // default.
  const pick = (attr: string, themed: number | undefined, fallback: number) => control.attrDouble(attr) ?? themed ?? fallback;
  let elevation = pick('elevation', fabTheme.elevation, 6);
  // Both sources are tested again because the value alone can't tell a default 6 from one that was
  // asked for. Under Material 3 a button with no elevation set rests at 3, while one with
  // "elevation" 6 stays at 6.
  if (theme.useMaterial3 && control.attrDouble('elevation') === undefined && fabTheme.elevation === undefined) elevation = 3;
  // The first matching state wins: disabled, pressed, hovered, focused. Only disabled falls back
  // to the resting elevation. The others have fixed defaults, so a Material 3 button with
  // "elevation" 10 and no "hoverElevation" drops to 4 under the pointer.
  if (disabled) elevation = pick('disabledElevation', fabTheme.disabledElevation, elevation);
  else if (interaction.pressed) elevation = pick('highlightElevation', fabTheme.highlightElevation, theme.useMaterial3 ? 3 : 12);
  else if (interaction.hovered) elevation = pick('hoverElevation', fabTheme.hoverElevation, theme.useMaterial3 ? 4 : 8);
  else if (interaction.focused) elevation = pick('focusElevation', fabTheme.focusElevation, theme.useMaterial3 ? 3 : 6);

  // Starts as the foreground at the opacity of the current states; an explicit colour below
  // replaces it whole, with its own alpha.
  let overlay = colorWithOpacity(foreground, stateLayerOpacity(states));
  const hoverColor = attrColor(control, 'hoverColor', theme) ?? fabTheme.hoverColor;
  const focusColor = attrColor(control, 'focusColor', theme) ?? fabTheme.focusColor;
  // Focus comes before hover here, the reverse of the elevation order above. There is no colour
  // for pressed, so a pressed button that is also hovered keeps "hoverColor".
  if (!disabled && interaction.focused && focusColor !== undefined) overlay = focusColor;
  else if (!disabled && interaction.hovered && hoverColor !== undefined) overlay = hoverColor;
  const splash = attrColor(control, 'splashColor', theme) ?? fabTheme.splashColor;

  const size = mini ? 40 : 56;
  // 9999 is more than any half side, and CSS scales such radii down to fit: a 56 by 56 button
  // becomes a circle and a wider one a pill.
  const radius = theme.useMaterial3 ? (mini ? 12 : 16) : 9999;
  const shape = parseOutlinedBorder(control, 'shape') ?? fabTheme.shape;
  // Must come after the state branches, since the tint follows the final elevation and so changes
  // on hover or press.
  const tint = theme.useMaterial3 ? tintOpacity(elevation) : 0;
  // The alpha sits in the top byte, and >>> keeps the result unsigned where >> would turn an alpha
  // of 128 or more negative. A gradient between two equal colours is a flat layer over the
  // background colour. CSS paints the first layer on top, so the overlay must stay ahead of the
  // tint.
  const layers = [overlay >>> 24 > 0 ? `linear-gradient(${colorToCss(overlay)}, ${colorToCss(overlay)})` : '', tint > 0 ? `linear-gradient(${colorToCss(colorWithOpacity(s.surfaceTint, tint))}, ${colorToCss(colorWithOpacity(s.surfaceTint, tint))})` : ''].filter((l) => l !== '');
  const label = theme.textTheme.labelLarge;
  const fg = colorToCss(foreground);
  const cursor = control.attrString('mouseCursor');
  const css: CSSProperties = {
    ...(defaultTextStyleVariables({ ...label, color: foreground }) as CSSProperties),
    ['--vyrl-default-icon-color' as string]: fg,
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    // Minimums, so that a size given by the wrapper box stretches the button.
    minHeight: pill ? 56 : size,
    minWidth: size,
    padding: pill ? '0 20px 0 16px' : 0,
    borderRadius: radius,
    border: 'none',
    backgroundColor: colorToCss(background),
    backgroundImage: layers.length ? layers.join(', ') : 'none',
    boxShadow: elevationShadow(elevation, s.shadow),
    color: splash !== undefined ? colorToCss(splash) : fg,
    ...LABEL_LARGE_CSS,
    transition: 'box-shadow 200ms cubic-bezier(0.2, 0, 0, 1), background-color 150ms linear',
    cursor: disabled ? 'default' : (cursor !== undefined ? mouseCursorToCss(parseMouseCursor(cursor)) : undefined) ?? 'pointer',
    flex: '0 0 auto',
  };
  // The pill's 16 pixels on the left suit a leading icon; a label alone gets the same 20 on both
  // sides.
  if (labelOnly) css.padding = '0 20px';
  Object.assign(css, focusRing(theme, interaction.focused && !disabled));
  // Merged after the defaults so that what the shape sets replaces them.
  if (shape) {
    Object.assign(css, outlinedBorderToCss(shape));
    if (shape.side.style !== 'none' && shape.side.width > 0) css.border = borderSideToCss(shape.side);
  }
  // Every clip mode other than "none" gives the same CSS clipping.
  if (parseClipBehavior(control, 'clipBehavior', 'none') !== 'none') css.overflow = 'hidden';
  // The ripple is drawn in the button's own text colour, which is "splashColor" when that is set.
  // Icon and label therefore carry the foreground themselves, or they would take the splash
  // colour.
  const iconCss = { color: fg };
  let body: ReactNode;
  if (content) body = buildChild(props, content);
  else if (extended) body = <><Icon glyph={parseIcon(iconName)} size={24} color={fg} style={iconCss} /><span style={iconCss}>{text}</span></>;
  else if (iconName !== '') body = <Icon glyph={parseIcon(iconName)} size={24} color={fg} style={iconCss} />;
  else body = <span style={iconCss}>{text}</span>;

  const tooltip = control.attrString('tooltip');
  // A visible text already names the button, so the tooltip becomes its label only when the icon
  // stands alone.
  const iconOnly = !content && !extended && iconName !== '';
  const button = (
    <ButtonBase
      component="button"
      ref={interaction.ref}
      // An icon says nothing to a screen reader: the tooltip names the button.
      aria-label={iconOnly && tooltip !== '' ? tooltip : undefined}
      className={`vyrl-fab${extended ? ' vyrl-fab-extended' : ''}${mini ? ' vyrl-fab-mini' : ''}`}
      {...controlIdAttribute(control.id)}
      data-hero-tag={control.id}
      disabled={disabled}
      disableRipple={disabled || control.attrBool('enableFeedback') === false}
      style={css}
      {...interaction.handlers}
      {...interaction.ripple}
    >
      {body}
    </ButtonBase>
  );
  return constrainedControl(props, withOwnTooltip(tooltip, button));
});
