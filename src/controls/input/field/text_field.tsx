// The Material text field: MUI's TextField drawn with the decoration's borders, fill, texts and
// icons in the theme's colours, over the shared editing core. On an iOS-style page with
// "adaptive" the factory builds its twin, the iOS-style field, instead.
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { debugPrint } from '../../../common/debug_print';
import { colorToCss, colorWithOpacity } from '../../../decoders/colors';
import { buildInputDecoration } from '../../../decoders/form_field';
import { parseIcon, type IconGlyph } from '../../../decoders/icons';
import { textStyleToCss, type TextStyle } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, namedChild } from '../../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { textInputStyle, useTextInput } from './text_input';
import { useTextFieldWidth } from './text_width';

type Decoration = ReturnType<typeof buildInputDecoration<ReactNode>>;
type Border = Decoration['border'];

export const TextFieldControl = memo(MaterialTextField);

const css = (c: number) => colorToCss(c);
const textCss = (style: TextStyle | undefined) => textStyleToCss(style) as Record<string, string | number>;

function sideCss(border: Border): { color: string; width: number } {
  if (border.kind === 'none') return { color: 'transparent', width: 0 };
  if (border.side === null) return { color: 'transparent', width: 0 };
  return { color: css(border.side.color), width: border.side.width };
}

function radiusCss(border: Border): string | undefined {
  if (border.kind === 'none') return undefined;
  const r = border.borderRadius;
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** Per-state colours and the MUI class overrides that draw them. */
function fieldSx(theme: Theme, deco: Decoration, hasBorderAttrs: boolean, textStyle: Record<string, string | number>, selectionColor: string | undefined) {
  const s = theme.colorScheme;
  const t = theme.textTheme;
  // The standard side (no border attributes) follows the theme's outline role.
  const enabled = hasBorderAttrs ? sideCss(deco.border) : { color: css(deco.border.kind === 'outline' ? s.outline : s.onSurfaceVariant), width: deco.border.kind === 'none' ? 0 : 1 };
  const focused = deco.focusedBorder ? sideCss(deco.focusedBorder) : { color: css(s.primary), width: deco.border.kind === 'none' ? 0 : 2 };
  const hover = hasBorderAttrs ? enabled : { color: css(s.onSurface), width: enabled.width };
  const error = css(s.error);
  const disabled = css(colorWithOpacity(s.onSurface, 0.12));
  const disabledText = css(colorWithOpacity(s.onSurface, 0.38));
  const fill = deco.filled ? (deco.fillColor !== undefined ? css(deco.fillColor) : css(s.surfaceVariant)) : 'transparent';
  const hoverFill = deco.hoverColor !== undefined ? css(deco.hoverColor) : fill;
  const radius = radiusCss(deco.border);
  const underline = (w: number, c: string) => ({ borderBottom: `${w}px solid ${c}` });
  return {
    '& .MuiInputBase-root': {
      ...textCss(t.bodyLarge),
      color: css(s.onSurface),
      backgroundColor: fill,
      borderRadius: deco.border.kind === 'underline' ? radius : deco.border.kind === 'outline' ? radius : undefined,
      ...textStyle,
      '&:hover:not(.Mui-disabled)': { backgroundColor: hoverFill },
      '&.Mui-focused': { backgroundColor: fill },
      '&.Mui-disabled': { color: disabledText },
    },
    '& .MuiInputBase-input': {
      ...(deco.contentPadding ? { padding: `${deco.contentPadding.top}px ${deco.contentPadding.right}px ${deco.contentPadding.bottom}px ${deco.contentPadding.left}px` } : {}),
      textAlign: textStyle.textAlign,
      ...(textStyle.caretColor ? { caretColor: textStyle.caretColor } : {}),
      ...(selectionColor ? { '&::selection': { backgroundColor: selectionColor } } : {}),
      '&::placeholder': { color: css(s.onSurfaceVariant), opacity: 1, ...textCss(deco.hintStyle) },
    },
    '& .MuiOutlinedInput-notchedOutline': { borderColor: enabled.color, borderWidth: enabled.width, ...(radius ? { borderRadius: radius } : {}) },
    '& .MuiOutlinedInput-root:hover:not(.Mui-focused):not(.Mui-disabled):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: hover.color },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focused.color, borderWidth: focused.width },
    '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: error },
    '& .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: disabled },
    '& .MuiInputBase-root.MuiInput-underline::before, & .MuiFilledInput-underline::before': underline(enabled.width, enabled.color),
    '& .MuiInputBase-root.MuiInput-underline:hover:not(.Mui-disabled, .Mui-error)::before, & .MuiFilledInput-underline:hover:not(.Mui-disabled, .Mui-error)::before': underline(enabled.width, hover.color),
    '& .MuiInput-underline::after, & .MuiFilledInput-underline::after': underline(focused.width, focused.color),
    '& .MuiInputBase-root.Mui-error::after, & .MuiInputBase-root.Mui-error::before': { borderBottomColor: error },
    '& .MuiInputLabel-root': { ...textCss(t.bodyLarge), color: css(s.onSurfaceVariant), ...textCss(deco.labelStyle) },
    '& .MuiInputLabel-root.Mui-focused': { color: focused.width > 0 ? focused.color : css(s.primary) },
    '& .MuiInputLabel-root.Mui-error': { color: error },
    '& .MuiInputLabel-root.Mui-disabled': { color: disabledText },
    '& .MuiFormHelperText-root': { ...textCss(t.bodySmall), color: css(s.onSurfaceVariant), marginLeft: '16px', marginRight: '16px', marginTop: '4px' },
    '& .MuiFormHelperText-root.Mui-error': { color: error },
    '& .MuiInputAdornment-root': { color: css(s.onSurfaceVariant) },
  };
}

function Glyph({ glyph, color }: { glyph: IconGlyph | undefined; color?: string }) {
  return <Icon glyph={glyph} size={24} color={color} />;
}

function MaterialTextField(props: ControlProps): ReactNode {
  const { control, backend, children } = props;
  debugPrint(`TextField build: ${control.id}`);
  const theme = useVyrlTheme();
  const disabled = effectiveDisabled(props);
  const input = useTextInput({ control, backend, disabled });
  const { css: textStyle, selectionColor } = textInputStyle(theme, control, input.focused);
  const prefix = namedChild(children, 'prefix');
  const suffix = namedChild(children, 'suffix');
  const reveal = input.canReveal ? (
    <IconButton
      aria-label={input.revealed ? 'Hide password' : 'Show password'}
      onClick={input.toggleReveal}
      onMouseDown={(e) => e.preventDefault()}
      edge="end"
      disabled={disabled}
      data-role="reveal"
      sx={{ color: 'inherit' }}
    >
      <Glyph glyph={parseIcon(input.revealed ? 'visibility_off' : 'visibility')} />
    </IconButton>
  ) : undefined;
  const adaptive = effectiveAdaptive(props);
  const deco = buildInputDecoration<ReactNode>(theme, control, prefix, suffix, reveal, input.focused, disabled, adaptive ?? undefined);
  const hasBorderAttrs = ['borderColor', 'borderWidth'].some((a) => control.attrString(a) !== undefined);
  const width = useTextFieldWidth(props);
  const errorText = deco.errorText;
  const counter = deco.counterText ?? (input.maxLength !== undefined ? `${input.length}/${input.maxLength}` : undefined);
  const helper = errorText ?? deco.helperText;
  const helperRow =
    helper !== undefined || counter !== undefined ? (
      <span style={{ display: 'flex', gap: 16 }}>
        <span style={{ flex: '1 1 auto', ...(errorText !== undefined ? textCss(deco.errorStyle) : textCss(deco.helperStyle)) }}>{helper}</span>
        {counter !== undefined && <span data-role="counter" style={{ flex: '0 0 auto', ...textCss(deco.counterStyle) }}>{counter}</span>}
      </span>
    ) : undefined;

  const childOf = (c: NonNullable<Decoration['prefix']>) => buildChild(props, c.control, { disabled: c.parentDisabled });
  const start =
    deco.prefixIcon || deco.prefix || deco.prefixText !== undefined ? (
      <InputAdornment position="start" disablePointerEvents={false}>
        {deco.prefixIcon && <Glyph glyph={deco.prefixIcon} />}
        {deco.prefix && childOf(deco.prefix)}
        {deco.prefixText !== undefined && <span style={{ color: css(theme.colorScheme.onSurfaceVariant), ...textCss(theme.textTheme.bodyLarge), ...textCss(deco.prefixStyle) }}>{deco.prefixText}</span>}
      </InputAdornment>
    ) : undefined;
  const suffixIcon = deco.suffixIcon === undefined ? undefined : 'icon' in deco.suffixIcon ? <Glyph glyph={deco.suffixIcon.icon} /> : deco.suffixIcon.widget;
  const end =
    suffixIcon || deco.suffix || deco.suffixText !== undefined ? (
      <InputAdornment position="end">
        {deco.suffixText !== undefined && <span style={{ color: css(theme.colorScheme.onSurfaceVariant), ...textCss(theme.textTheme.bodyLarge), ...textCss(deco.suffixStyle) }}>{deco.suffixText}</span>}
        {deco.suffix && childOf(deco.suffix)}
        {suffixIcon}
      </InputAdornment>
    ) : undefined;

  const kind = deco.border.kind;
  const variant = kind === 'outline' ? 'outlined' : deco.filled ? 'filled' : 'standard';
  const { lines } = input;
  const field = (
    <TextField
      variant={variant}
      label={deco.label}
      placeholder={deco.hintText}
      helperText={helperRow}
      error={errorText !== undefined}
      disabled={disabled}
      fullWidth
      size={deco.isDense ? 'small' : 'medium'}
      multiline={lines.multiline}
      minRows={lines.multiline ? lines.min : undefined}
      maxRows={lines.multiline ? lines.max : undefined}
      value={input.inputProps.value}
      onChange={input.inputProps.onChange}
      onFocus={input.inputProps.onFocus}
      onBlur={input.inputProps.onBlur}
      type={input.inputProps.type}
      inputRef={input.ref}
      sx={fieldSx(theme, deco, hasBorderAttrs, textStyle as Record<string, string | number>, selectionColor)}
      slotProps={{
        input: {
          startAdornment: start,
          endAdornment: end,
          readOnly: input.inputProps.readOnly,
          ...(variant !== 'outlined' && kind === 'none' ? { disableUnderline: true } : {}),
        },
        htmlInput: {
          onCompositionStart: input.inputProps.onCompositionStart,
          onCompositionEnd: input.inputProps.onCompositionEnd,
          onKeyDown: input.inputProps.onKeyDown,
          inputMode: input.inputProps.inputMode,
          autoComplete: input.inputProps.autoComplete,
          autoCapitalize: input.inputProps.autoCapitalize,
          autoCorrect: input.inputProps.autoCorrect,
          spellCheck: input.inputProps.spellCheck,
          'data-id': control.id,
        },
      }}
    />
  );
  const icon = deco.icon ? (
    <span style={{ flex: '0 0 auto', display: 'flex', marginRight: 16, marginTop: 16, color: css(theme.colorScheme.onSurfaceVariant) }}>
      <Glyph glyph={deco.icon} />
    </span>
  ) : null;
  return constrainedControl(
    props,
    <div className="vyrl-textfield" data-fill={width.fill ? 'width' : undefined} style={{ display: 'flex', alignItems: 'flex-start', boxSizing: 'border-box', width: width.css }}>
      {icon}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{field}</div>
    </div>,
  );
}
