// The Material input chip: a 32-pixel outlined label with an optional avatar and delete icon; a
// selectable one fills with the secondary container and shows a check mark while selected.
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { borderSideFromJSON, borderSideToCss, outlinedBorderToCss, parseOutlinedBorder } from '../../../decoders/borders';
import { attrColor, colorToCss, colorWithOpacity, parseMaterialStateColor } from '../../../decoders/colors';
import { parseEdgeInsets } from '../../../decoders/edge_insets';
import { parseIcon } from '../../../decoders/icons';
import { parseJsonAttr } from '../../../decoders/json';
import { defaultTextStyleVariables, parseTextStyle, textStyleToCss } from '../../../decoders/text';
import { parseVisualDensity } from '../../../decoders/theme_density';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, namedChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { useButtonInteraction } from './button_interaction';
import { focusRing, stateLayerOpacity, statesOf } from './button_style';
import { elevationShadow } from '../../../widgets/elevation';
import { reportUserChange } from '../user_change';
import { CONTROL_ID, controlIdAttribute, FOCUS_RING_CLASS } from '../../../common/dom_names';

/**
 * The names are matched exactly, prefix included. All three lead to the same "overflow: hidden",
 * since CSS makes no distinction between their kinds of edge.
 */
const CHIP_CLIPS = new Set(['Clip.hardEdge', 'Clip.antiAlias', 'Clip.antiAliasWithSaveLayer']);

/**
 * Each look value is resolved from the control's attribute first, then the chip theme, then a
 * built-in default. React needs the same hooks on each render, so they all run above the early
 * returns for errors; a new hook belongs up there too. memo skips renders whose props are
 * shallowly equal.
 */
export const ChipControl = memo(function ChipControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`Chip build: ${control.id}`);
  const theme = useVyrlTheme();
  const chipTheme = theme.chipTheme;
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const onClick = control.attrBool('onClick', false);
  const onSelect = control.attrBool('onSelect', false);
  const onDelete = control.attrBool('onDelete', false);
  const attrSelected = control.attrBool('selected', false);
  // The local flag follows the attribute whenever it changes; a toggle sets both.
  const [local, setLocal] = useState({ attr: attrSelected, selected: attrSelected });
  // When the attribute has just changed, the remembered flag is stale, so the attribute is used at
  // once. After a tap on an unselected chip the state is attr false, selected true, and the chip
  // shows as selected until the attribute moves.
  const selected = local.attr === attrSelected ? local.selected : attrSelected;
  // Setting state during a render makes React render again straight away. The condition stops this
  // from looping, because the new state matches the attribute.
  if (local.attr !== attrSelected) setLocal({ attr: attrSelected, selected: attrSelected });
  // Keeps the attribute value the toggle started from, so the new flag holds until that attribute
  // changes. The report carries "true" or "false" as text.
  const toggle = () => {
    const next = !selected;
    setLocal({ attr: attrSelected, selected: next });
    const value = next ? 'true' : 'false';
    reportUserChange(backend, control.id, { selected: value }, 'select', value);
  };
  const tappable = onClick || onSelect;
  // A chip that takes no taps counts as disabled here even when it is enabled, so hover, press and
  // focus are tracked only for tappable chips.
  const interaction = useButtonInteraction(props, {
    disabled: disabled || !tappable,
    name: 'Chip',
    focusEvents: true,
    focusable: true,
    onTap: onSelect ? toggle : undefined,
  });

  const label = namedChild(props.children, 'label');
  // This comes before the check for conflicting flags, so a chip with both mistakes reports the
  // missing label.
  if (!label) return constrainedControl(props, <ErrorControl message="Chip must have label specified." />);
  if (onSelect && onClick) return constrainedControl(props, <ErrorControl message="Chip cannot have both on_select and on_click events specified." />);
  const leading = namedChild(props.children, 'leading');
  const deleteIcon = namedChild(props.children, 'deleteIcon');

  const states = statesOf({ disabled, selected, hovered: interaction.hovered, focused: interaction.focused, pressed: interaction.pressed });
  const stateColor = parseMaterialStateColor(theme, control, 'color')?.resolve([...states]);
  const selectedColor = attrColor(control, 'selectedColor', theme) ?? chipTheme.selectedColor ?? (theme.useMaterial3 ? s.secondaryContainer : colorWithOpacity(s.onSurface, 0.24));
  const disabledColor = attrColor(control, 'disabledColor', theme) ?? chipTheme.disabledColor;
  const bgcolor = attrColor(control, 'bgcolor', theme) ?? chipTheme.backgroundColor;
  // The first match wins: state colour, disabled colour, selected colour, then the plain
  // background. A disabled selected chip with no disabled colour therefore keeps its selected
  // fill. The 0 is fully transparent and a valid colour, which is why the tests are for undefined
  // and not for falsy values.
  const background = stateColor ?? (disabled && disabledColor !== undefined ? disabledColor : selected ? selectedColor : bgcolor ?? (theme.useMaterial3 ? 0 : colorWithOpacity(s.onSurface, 0.12)));
  const labelColor = disabled ? colorWithOpacity(s.onSurface, 0.38) : selected ? s.onSecondaryContainer : s.onSurfaceVariant;
  // Later spreads win, so a colour in the chip theme's or the control's own label style replaces
  // the one chosen for the state.
  const labelStyle = { ...theme.textTheme.labelLarge, color: labelColor, ...chipTheme.labelStyle, ...parseTextStyle(theme, control, 'labelStyle') };
  const fg = labelStyle.color ?? labelColor;

  const sideJson = parseJsonAttr(control, 'borderSide');
  const side = sideJson !== undefined ? borderSideFromJSON(theme, sideJson, s.outline) : chipTheme.side;
  // The fill replaces the outline on a selected chip, but a disabled one keeps a faint outline
  // even while selected.
  const defaultSide = selected && !disabled ? 'none' : `1px solid ${colorToCss(disabled ? colorWithOpacity(s.onSurface, 0.12) : s.outline)}`;
  const shape = parseOutlinedBorder(control, 'shape') ?? chipTheme.shape;
  const elevationBase = control.attrDouble('elevation') ?? chipTheme.elevation ?? 0;
  // Without a press elevation the chip stays at its base: with "elevation" 2 and nothing else set,
  // it is 2 both at rest and pressed.
  const elevation = interaction.pressed ? control.attrDouble('clickElevation') ?? chipTheme.pressElevation ?? elevationBase : elevationBase;
  const shadowColor = (selected ? attrColor(control, 'selectedShadowColor', theme) ?? chipTheme.selectedShadowColor : undefined) ?? attrColor(control, 'shadowColor', theme) ?? chipTheme.shadowColor ?? s.shadow;
  const padding = parseEdgeInsets(control, 'padding') ?? chipTheme.padding;
  const labelPadding = parseEdgeInsets(control, 'labelPadding') ?? chipTheme.labelPadding;
  const density = parseVisualDensity(control.attrString('visualDensity'), null) ?? theme.visualDensity;
  const overlay = colorWithOpacity(fg, stateLayerOpacity(states));
  const showCheckmark = control.attrBool('showCheckmark', chipTheme.showCheckmark ?? true);
  const checkColor = attrColor(control, 'checkColor', theme) ?? chipTheme.checkmarkColor ?? (theme.useMaterial3 ? s.onSecondaryContainer : fg);
  const clip = CHIP_CLIPS.has(control.attrString('clipBehavior', ''));

  // The text styles come first so that the layout and colour entries below them win. The height
  // follows the density in steps of 4 pixels: a vertical density of -2 gives 32 - 8 = 24. The
  // shift by 24 bits isolates the overlay's alpha, so a fully transparent overlay adds no layer.
  const css: CSSProperties = {
    ...(defaultTextStyleVariables(labelStyle) as CSSProperties),
    ['--vyrl-default-icon-color' as string]: colorToCss(theme.useMaterial3 ? (disabled ? labelColor : s.primary) : fg),
    ...(textStyleToCss(labelStyle) as CSSProperties),
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 0,
    height: 32 + density.vertical * 4,
    // Material 3: an avatar sits 4 px in, a check mark or the label 8 px.
    padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : `0 8px 0 ${leading ? 4 : 8}px`,
    borderRadius: theme.useMaterial3 ? 8 : 16,
    border: side ? borderSideToCss(side) : defaultSide,
    backgroundColor: colorToCss(background),
    backgroundImage: overlay >>> 24 > 0 ? `linear-gradient(${colorToCss(overlay)}, ${colorToCss(overlay)})` : 'none',
    boxShadow: elevationShadow(elevation, shadowColor),
    color: colorToCss(fg),
    cursor: tappable && !disabled ? 'pointer' : 'default',
    transition: 'background-color 150ms linear',
    flex: '0 0 auto',
    whiteSpace: 'nowrap',
  };
  if (shape) {
    Object.assign(css, outlinedBorderToCss(shape));
    // The shape's own side is used only if neither the control nor the chip theme gave one.
    if (shape.side.style !== 'none' && shape.side.width > 0 && !side) css.border = borderSideToCss(shape.side);
  }
  if (clip) css.overflow = 'hidden';
  // A chip that only deletes takes no taps, so its interaction tracks no focus: the page's ring shows it.
  if (tappable) Object.assign(css, focusRing(theme, interaction.focused && !disabled));
  const surfaceTint = attrColor(control, 'surfaceTintColor', theme) ?? chipTheme.surfaceTintColor;
  if (surfaceTint !== undefined && elevation > 0 && theme.useMaterial3) {
    // The tint grows with elevation up to 12: at 4 its opacity is 0.05 + 0.03 = 0.08, and from 12
    // on it stays at 0.14.
    const t = colorToCss(colorWithOpacity(surfaceTint, 0.05 + Math.min(elevation, 12) * 0.0075));
    // This replaces the image set above, so the state overlay has to be listed again, or hover and
    // press would stop showing on a tinted chip.
    css.backgroundImage = `linear-gradient(${t}, ${t})${overlay >>> 24 > 0 ? `, linear-gradient(${colorToCss(overlay)}, ${colorToCss(overlay)})` : ''}`;
  }

  const lp = labelPadding ? `${labelPadding.top}px ${labelPadding.right}px ${labelPadding.bottom}px ${labelPadding.left}px` : '0 8px';
  // An avatar takes the place of the check mark, and a chip that is selected but not selectable is
  // filled without one.
  const check = selected && showCheckmark && onSelect && !leading;
  const deleteColor = attrColor(control, 'deleteIconColor', theme) ?? chipTheme.deleteIconColor ?? (theme.useMaterial3 ? s.onSurfaceVariant : fg);
  const tooltip = control.attrString('deleteButtonTooltipMessage', '');
  // Only tells the program; the chip stays until the program removes it. The disabled check is
  // left to the callers.
  const sendDelete = () => {
    debugPrint(`Chip ${control.id} deleted!`);
    backend.triggerControlEvent(control.id, 'delete');
  };
  // Backspace or Delete deletes a chip that can be deleted, as its delete icon does; the focus goes
  // on to the next chip of its row (the one before, for the last), not to the page.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // Keys pressed in something inside the chip bubble up to here; comparing the targets keeps
    // Backspace in a nested field from deleting the chip.
    if (!onDelete || disabled || (e.key !== 'Backspace' && e.key !== 'Delete') || e.target !== e.currentTarget) return;
    e.preventDefault();
    const chip = e.currentTarget;
    // The search starts at the parent because the chip carries the control id attribute itself and
    // closest would return the chip.
    const row = chip.parentElement?.closest(`[${CONTROL_ID}]`);
    // Disabled chips have tabIndex -1, so the focus passes over them.
    const chips = row ? [...row.querySelectorAll<HTMLElement>('.vyrl-chip')].filter((c) => c.tabIndex >= 0) : [];
    const at = chips.indexOf(chip);
    // In a row of three, index 1 goes to 2, and index 2 finds no 3 and goes to 1. A lone chip
    // moves nothing. The focus moves before the event is sent, while the chip is still in the
    // page.
    (chips[at + 1] ?? chips[at - 1])?.focus();
    sendDelete();
  };
  // A div is used because an HTML button may not contain another interactive element, and the
  // delete icon is one. The interaction's props are spread last, so they would override a prop of
  // the same name set above them.
  return constrainedControl(
    props,
    <ButtonBase
      component="div"
      role={onSelect ? 'checkbox' : 'button'}
      aria-checked={onSelect ? selected : undefined}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      ref={interaction.ref}
      className={tappable ? 'vyrl-chip' : `vyrl-chip ${FOCUS_RING_CLASS}`}
      onKeyDown={onKeyDown}
      {...controlIdAttribute(control.id)}
      data-selected={selected ? 'true' : undefined}
      disabled={disabled}
      disableRipple={disabled || !tappable}
      style={css}
      {...interaction.handlers}
      {...interaction.ripple}
    >
      {leading ? <span className="vyrl-chip-avatar" style={{ display: 'inline-flex', width: 24, height: 24, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>{buildChild(props, leading)}</span> : null}
      {check ? <Icon glyph={parseIcon('check')} size={18} color={colorToCss(checkColor)} testId="chip-check" /> : null}
      <span className="vyrl-chip-label" style={{ display: 'inline-flex', alignItems: 'center', padding: lp }}>{buildChild(props, label)}</span>
      {onDelete ? (
        <span
          role="button"
          aria-label={tooltip !== '' ? tooltip : 'Delete'}
          title={tooltip !== '' ? tooltip : undefined}
          className="vyrl-chip-delete"
          style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 18, height: 18, cursor: disabled ? 'default' : 'pointer', ['--vyrl-default-icon-color' as string]: colorToCss(deleteColor) }}
          onMouseDown={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Stopped even when disabled, so a click on the icon never counts as a tap on the
            // chip.
            e.stopPropagation();
            // The span has no disabled state of its own, so the check has to be made here.
            if (!disabled) sendDelete();
          }}
        >
          {deleteIcon ? buildChild(props, deleteIcon) : <Icon glyph={parseIcon('close')} size={18} color={colorToCss(disabled ? labelColor : deleteColor)} />}
        </span>
      ) : null}
    </ButtonBase>,
  );
});
