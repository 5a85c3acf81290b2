// The Material dropdown menu: an outlined (or filled, or underlined) field showing the chosen
// option, which opens a menu of the options. The field is MUI's select over our decoration, kept
// closed: the menu is our own list in the page's overlay layer, under the field. It takes its
// colours, corners and elevation from the attributes and the theme's menu style.
import { createContext, memo, useCallback, useContext, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import TextField from '@mui/material/TextField';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, colorToCss, colorWithOpacity } from '../../../decoders/colors';
import { borderRadiusFromJSON, borderRadiusToCss, outlinedBorderToCss } from '../../../decoders/borders';
import { parseJsonAttr } from '../../../decoders/json';
import { edgeInsetsToCss, parseEdgeInsets } from '../../../decoders/edge_insets';
import { buildInputDecoration } from '../../../decoders/form_field';
import { parseIcon } from '../../../decoders/icons';
import { parseAlignment, type Alignment } from '../../../decoders/alignment';
import { defaultTextStyleVariables, type TextStyle } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import { useControlViewModel } from '../../../store/hooks';
import { elevationShadow, rgba, tintOpacity } from '../../../widgets/elevation';
import { Icon } from '../../../widgets/icon';
import { ThemeScope, useVyrlTheme } from '../../../widgets/mui_theme';
import { AnchoredSurface } from '../../../widgets/anchored_surface';
import { OwnedOverlay } from '../../../widgets/overlay_host';
import { LayoutProvider, layoutSpace } from '../../base/layout_context';
import { ChildControl } from '../../base/child_control';
import { buildChild, namedChild } from '../../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { dropdownOptions, type DropdownOption } from './dropdown_options';
import { contentPaddingCss, endAdornment, fieldInputProps, fieldSx, fieldVariant, helperRow, hintCss, outerIcon, startAdornment, textCss, type Decoration, type DecorationChild } from '../field/field_decoration';
import { textInputStyle } from '../field/text_input';
import { useTextFieldWidth } from '../field/text_width';
import { reportUserChange } from '../user_change';
import { useControlFocus } from '../../base/focus';
import { CONTROL_ID } from '../../../common/dom_names';

type Css = Record<string, string | number>;

const css = (c: number) => colorToCss(c);
// Option rows size to their content, as in a menu.
const MENU_SPACE = layoutSpace('unbounded', 'unbounded');

// MUI asks for the arrow as a component type: one stable type that reads what to draw from here.
const ArrowContext = createContext<ReactNode>(null);
function DropdownArrow({ className }: { className?: string }): ReactNode {
  const node = useContext(ArrowContext);
  return (
    <span className={className} data-role="dropdown-arrow" style={{ display: 'flex', pointerEvents: 'none' }}>
      {node}
    </span>
  );
}

/** The select's own rules: its display lays out the chosen option, clear of the arrow. */
function selectSx(deco: Decoration, padding: string | undefined, align: Alignment | undefined) {
  const justify = align === undefined ? 'flex-start' : align.x < -0.3 ? 'flex-start' : align.x > 0.3 ? 'flex-end' : 'center';
  return {
    '& .MuiSelect-select': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: justify,
      gap: '12px',
      minHeight: '24px',
      ...contentPaddingCss(deco, 32),
      ...(padding ? { padding } : {}),
    },
    '& .MuiSelect-icon': { top: 'calc(50% - 12px)', right: '12px' },
  };
}

/** The open menu's panel: the control's attributes first, then the theme's menu style. */
function menuLook(props: ControlProps, theme: Theme): { paper: Css; list: Css } {
  const { control } = props;
  const s = theme.colorScheme;
  const style = theme.dropdownMenuTheme.menuStyle;
  const states: string[] = [];
  const bg = attrColor(control, 'bgcolor', theme) ?? style?.backgroundColor?.resolve(states);
  const elevation = control.attrInt('elevation') ?? style?.elevation?.resolve(states) ?? 8;
  const shadow = style?.shadowColor?.resolve(states) ?? s.shadow;
  const tint = style?.surfaceTintColor?.resolve(states) ?? s.surfaceTint;
  // Malformed JSON throws, into the control's error boundary.
  const radius = borderRadiusFromJSON(parseJsonAttr(control, 'borderRadius'));
  const shape = style?.shape?.resolve(states);
  const side = style?.side?.resolve(states);
  const pad = style?.padding?.resolve(states);
  const out: Css = {
    backgroundColor: css(bg ?? s.surface),
    // Material 3 shows the surface tint the more, the higher the menu stands.
    ...(bg === undefined ? { backgroundImage: `linear-gradient(${rgba(tint, tintOpacity(Math.min(elevation, 3)))}, ${rgba(tint, tintOpacity(Math.min(elevation, 3)))})` } : { backgroundImage: 'none' }),
    boxShadow: elevationShadow(elevation, shadow),
    borderRadius: radius ? borderRadiusToCss(radius) : '4px',
    color: css(s.onSurface),
    ...(shape && !radius ? (outlinedBorderToCss(shape) as Css) : {}),
    ...(side && side.width > 0 ? { border: `${side.width}px solid ${css(side.color)}` } : {}),
    overflowY: 'auto',
  };
  return { paper: out, list: pad ? { padding: edgeInsetsToCss(pad) } : { paddingTop: '8px', paddingBottom: '8px' } };
}

/** An option's row: its leading icon, then its "content" child or its label. */
function OptionRow({ option, parentDisabled }: { option: DropdownOption; parentDisabled: boolean }): ReactNode {
  const vm = useControlViewModel(option.control.id);
  const content = vm ? namedChild(vm.children, 'content') : undefined;
  const leading = vm ? namedChild(vm.children, 'leadingIcon') : undefined;
  const disabled = parentDisabled || option.disabled;
  return (
    <>
      {leading ? (
        <ChildControl id={leading.id} parent={option.control} parentDisabled={disabled} />
      ) : option.leadingIcon ? (
        <Icon glyph={option.leadingIcon} size={24} />
      ) : null}
      {content ? <ChildControl id={content.id} parent={option.control} parentDisabled={disabled} /> : <span>{option.label}</span>}
    </>
  );
}

export const DropdownControl = memo(function DropdownControlView(props: ControlProps): ReactNode {
  const { control, backend, children } = props;
  const id = control.id;
  debugPrint(`Dropdown build: ${id}`);
  const theme = useVyrlTheme();
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const options = dropdownOptions(children);
  const iconChild = namedChild(children, 'icon');
  const hintChild = namedChild(children, 'hint');
  const prefix = namedChild(children, 'prefix');
  const suffix = namedChild(children, 'suffix');

  const valueAttr = control.attrString('value');
  const [current, setCurrent] = useState(valueAttr);
  const [lastAttr, setLastAttr] = useState(valueAttr);
  if (valueAttr !== lastAttr) {
    setLastAttr(valueAttr);
    setCurrent(valueAttr);
  }
  // A value no option has shows as nothing chosen.
  const selected = options.find((o) => o.value === current);

  const [focused, setFocused] = useState(false);
  // The open menu hangs off the field's box; null while closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [gapAbove, setGapAbove] = useState(0);
  const open = menuAnchor !== null;
  // Read by the field's blur, which comes as the menu takes the focus.
  const menuOpen = useRef(false);
  menuOpen.current = open;
  const box = useRef<HTMLDivElement | null>(null);
  // MUI's select hands its display's focus() to the input ref.
  const anchor = useRef<{ focus(): void } | null>(null);
  const focus = useCallback(() => anchor.current?.focus(), []);
  const focusEvents = useControlFocus(props, { focus, events: !disabled });

  const adaptive = effectiveAdaptive(props);
  const deco = buildInputDecoration<ReactNode>(theme, control, prefix, suffix, undefined, focused, disabled, adaptive ?? undefined);
  const hasTextStyle = ['textSize', 'color', 'focusedColor', 'textStyle'].some((a) => control.attrString(a) !== undefined);
  const { css: ownText, style: ownStyle } = textInputStyle(theme, control, focused);
  const textStyle: Css = { ...textCss(theme.dropdownMenuTheme.textStyle), ...(ownText as Css) };
  if (hasTextStyle && ownStyle?.color === undefined) textStyle.color = css(s.onSurface);
  delete textStyle.textAlign;
  const padding = parseEdgeInsets(control, 'padding');
  const alignment = parseAlignment(control, 'alignment');
  const look = menuLook(props, theme);
  const maxMenuHeight = control.attrDouble('maxMenuHeight');
  const itemHeight = control.attrDouble('itemHeight');
  const width = useTextFieldWidth(props);

  const iconSize = control.attrDouble('iconSize') ?? 24;
  const iconColor = disabled ? (attrColor(control, 'iconDisabledColor', theme) ?? colorWithOpacity(s.onSurface, 0.38)) : (attrColor(control, 'iconEnabledColor', theme) ?? s.onSurfaceVariant);
  const arrow = iconChild ? buildChild(props, iconChild) : (
    <Icon glyph={parseIcon(open ? 'arrow_drop_up' : 'arrow_drop_down')} size={iconSize} color={css(iconColor)} />
  );

  const openMenu = () => {
    if (disabled) return;
    if (open) {
      closeMenu(true);
      return;
    }
    const field = box.current?.querySelector<HTMLElement>('.MuiInputBase-root') ?? box.current;
    if (!field) return;
    // A menu above the field leaves its floating label in sight.
    const label = box.current?.querySelector('.MuiInputLabel-root');
    setGapAbove(label ? Math.max(0, field.getBoundingClientRect().top - label.getBoundingClientRect().top) : 0);
    menuOpen.current = true;
    setMenuAnchor(field);
    backend.triggerControlEvent(id, 'click', '');
  };
  // The focus goes back to the field unless the user pressed somewhere else.
  const closeMenu = (returnFocus: boolean) => {
    menuOpen.current = false;
    setMenuAnchor(null);
    if (returnFocus) focus();
    else if (focused) {
      setFocused(false);
      focusEvents.onBlur();
    }
  };
  const listId = `${id}-menu`;
  const itemSx = (o: DropdownOption) => ({
    ...textCss(theme.textTheme.labelLarge),
    ...textStyle,
    fontWeight: 400,
    gap: '12px',
    // Two classes, to win over MUI's dense rows on wide screens.
    '&.MuiMenuItem-root': { minHeight: `${itemHeight ?? 48}px` },
    paddingLeft: '12px',
    paddingRight: '12px',
    justifyContent: o.alignment === undefined ? 'flex-start' : o.alignment.x < -0.3 ? 'flex-start' : o.alignment.x > 0.3 ? 'flex-end' : 'center',
    color: css(s.onSurface),
    '--vyrl-default-icon-color': css(s.onSurfaceVariant),
    '&:hover': { backgroundColor: rgba(s.onSurface, 0.08) },
    '&.Mui-focusVisible': { backgroundColor: rgba(s.onSurface, 0.12) },
    '&.Mui-selected, &.Mui-selected.Mui-focusVisible': { backgroundColor: rgba(s.onSurface, 0.12) },
    '&.Mui-selected:hover': { backgroundColor: rgba(s.onSurface, 0.16) },
  });
  // Space opens the menu on its way down; on its way up it lands on the option the menu focused,
  // which would take it as a tap and close the menu at once. That one release is the opening's.
  const spaceOpening = useRef(false);
  const onFieldKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' && !open) spaceOpening.current = true;
  };
  const onMenuKeyUp = (e: KeyboardEvent) => {
    if (e.key !== ' ' || !spaceOpening.current) return;
    spaceOpening.current = false;
    e.preventDefault();
  };
  const onMenuKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' && !e.repeat) spaceOpening.current = false;
    if (e.key !== 'Tab') return;
    e.preventDefault();
    closeMenu(true);
  };

  const choose = (value: string) => {
    if (disabled) return;
    debugPrint(`Dropdown selected value: ${value}`);
    setCurrent(value);
    reportUserChange(backend, id, { value }, 'change', value);
  };

  const childOf = (c: DecorationChild) => buildChild(props, c.control, { disabled: c.parentDisabled });
  const start = startAdornment(theme, deco, childOf);
  const end = endAdornment(theme, deco, childOf, { marginRight: '28px' });

  // A hint child's text takes the hint's colour and style unless it sets its own.
  const hintLook: TextStyle = { ...theme.textTheme.bodyLarge, color: s.onSurfaceVariant, ...deco.hintStyle };
  const hint = hintChild ? (
    <span data-role="hint" style={{ display: 'flex', ...(defaultTextStyleVariables(hintLook) as Css) }}>
      {buildChild(props, hintChild)}
    </span>
  ) : deco.hintText !== undefined ? (
    <span style={hintCss(theme, deco)}>{deco.hintText}</span>
  ) : null;
  const showsSomething = selected !== undefined || hint !== null;
  const variant = fieldVariant(deco);
  const errorText = deco.errorText;
  const field = (
    <TextField
      select
      variant={variant}
      label={deco.label}
      helperText={helperRow(deco, deco.counterText)}
      error={errorText !== undefined}
      disabled={disabled}
      fullWidth
      size={deco.isDense ? 'small' : 'medium'}
      value={selected?.value ?? ''}
      onFocus={() => {
        setFocused(true);
        focusEvents.onFocus();
      }}
      onBlur={() => {
        if (menuOpen.current) return;
        setFocused(false);
        focusEvents.onBlur();
      }}
      inputRef={anchor}
      sx={fieldSx(theme, control, deco, textStyle, selectSx(deco, padding ? edgeInsetsToCss(padding) : undefined, alignment))}
      slotProps={{
        // Floated only with something to show, or focus.
        inputLabel: { shrink: showsSomething || focused },
        input: {
          startAdornment: start,
          endAdornment: end,
          ...fieldInputProps(deco),
          ...(variant === 'outlined' ? { notched: (showsSomething || focused) && deco.label !== undefined } : {}),
        },
        select: {
          // MUI's own menu never opens: ours does, in the page's overlay layer.
          open: false,
          onOpen: openMenu,
          // With nothing to show, an empty select must not claim a value: MUI notches the outline
          // of every select that displays empty.
          displayEmpty: showsSomething,
          IconComponent: DropdownArrow,
          SelectDisplayProps: { [CONTROL_ID]: id, 'aria-expanded': open ? 'true' : 'false', 'aria-controls': open ? listId : undefined } as object,
          renderValue: () => (selected ? <OptionRow option={selected} parentDisabled={disabled} /> : hint),
        },
      }}
    >
      {/* What the select matches "value" against; never drawn. */}
      {options.map((o) => (
        <MenuItem key={o.control.id} value={o.value} />
      ))}
    </TextField>
  );
  const menu = menuAnchor ? (
    <ThemeScope theme={theme}>
      <AnchoredSurface
        anchor={menuAnchor}
        side="below"
        gapAbove={gapAbove}
        maxHeight={maxMenuHeight}
        onDismiss={(reason) => closeMenu(reason === 'escape')}
        data-menu-of={id}
        className="vyrl-dropdown-menu"
        style={look.paper}
      >
        <LayoutProvider space={MENU_SPACE}>
          <MenuList id={listId} role="listbox" autoFocusItem variant="selectedMenu" disableListWrap onKeyDown={onMenuKeyDown} onKeyUpCapture={onMenuKeyUp} sx={look.list}>
            {options.map((o) => (
              <MenuItem
                key={o.control.id}
                role="option"
                selected={o === selected}
                aria-selected={o === selected ? 'true' : 'false'}
                disabled={disabled || o.disabled}
                data-option={o.control.id}
                onClick={() => {
                  if (disabled || o.disabled) return;
                  backend.triggerControlEvent(o.control.id, 'click', '');
                  choose(o.value);
                  closeMenu(true);
                }}
                sx={itemSx(o)}
              >
                <OptionRow option={o} parentDisabled={disabled} />
              </MenuItem>
            ))}
          </MenuList>
        </LayoutProvider>
      </AnchoredSurface>
    </ThemeScope>
  ) : null;

  return constrainedControl(
    props,
    <div ref={box} className="vyrl-dropdown" onKeyDownCapture={onFieldKeyDown} data-fill={width.fill || alignment ? 'width' : undefined} style={{ boxSizing: 'border-box', width: alignment ? '100%' : width.css, display: 'flex' }}>
      {outerIcon(theme, deco)}
      <ArrowContext.Provider value={arrow}>{field}</ArrowContext.Provider>
      {menu && <OwnedOverlay ownerId={id}>{menu}</OwnedOverlay>}
    </div>,
  );
});
