// The Material text field: MUI's TextField drawn with the decoration's borders, fill, texts and
// icons in the theme's colours, over the shared editing core. On an iOS-style page with
// "adaptive" the factory builds its twin, the iOS-style field, instead.
import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { debugPrint } from '../../../common/debug_print';
import { buildInputDecoration } from '../../../decoders/form_field';
import { parseIcon } from '../../../decoders/icons';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, namedChild } from '../../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { contentPaddingCss, endAdornment, fieldInputProps, fieldSx, fieldVariant, helperRow, hintCss, outerIcon, startAdornment, useRestingLabel, type DecorationChild } from './field_decoration';
import { textInputStyle, useTextInput } from './text_input';
import { useTextFieldWidth } from './text_width';
import { CONTROL_ID } from '../../../common/dom_names';

/**
 * `memo` compares props shallowly, so a render of the parent with the same props skips this field;
 * its own state and theme context still redraw it.
 */
export const TextFieldControl = memo(MaterialTextField);

function MaterialTextField(props: ControlProps): ReactNode {
  const { control, backend, children } = props;
  debugPrint(`TextField build: ${control.id}`);
  const theme = useVyrlTheme();
  const disabled = effectiveDisabled(props);
  // The text, focus and reveal state live in this hook, not here. It has to run before the style,
  // decoration and label steps below, since each of them depends on `input.focused`.
  const input = useTextInput({ control, backend, disabled });
  // The CSS already carries a transparent `caretColor` when "showCursor" is false or a sized caret
  // is drawn, so the `sx` below has to copy it onto the input as it stands.
  const { css: textStyle, selectionColor } = textInputStyle(theme, control, input.focused);
  const prefix = namedChild(children, 'prefix');
  const suffix = namedChild(children, 'suffix');
  // Present only when both "password" and "canRevealPassword" are set. Cancelling mousedown keeps
  // the browser from moving focus to the button, so the field stays focused while `toggleReveal`
  // switches the input's type between "password" and "text".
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
      <Icon glyph={parseIcon(input.revealed ? 'visibility_off' : 'visibility')} size={24} />
    </IconButton>
  ) : undefined;
  const adaptive = effectiveAdaptive(props);
  const deco = buildInputDecoration<ReactNode>(theme, control, prefix, suffix, reveal, input.focused, disabled, adaptive ?? undefined);
  // Gives "100%" when the field is expanded, has a "width" or sits in bounded space, and 300
  // otherwise. The result goes on the outer box; the TextField itself is always `fullWidth` inside
  // it.
  const width = useTextFieldWidth(props);
  const errorText = deco.errorText;
  // The decoration's own counter text wins, even an empty one, because `??` passes over only null
  // and undefined. Otherwise three typed characters with a limit of 10 give "3/10", and without a
  // limit there is no counter.
  const counter = deco.counterText ?? (input.maxLength !== undefined ? `${input.length}/${input.maxLength}` : undefined);
  // The decoration decides whether each of its children counts as disabled, so that flag is handed
  // on here instead of the field's own `disabled`.
  const childOf = (c: DecorationChild) => buildChild(props, c.control, { disabled: c.parentDisabled });
  const start = startAdornment(theme, deco, childOf);
  const end = endAdornment(theme, deco, childOf);

  const variant = fieldVariant(deco);
  const { lines } = input;
  // The second argument is true while the field has focus or holds any text, spaces included. The
  // result feeds three places: `resting.sx` and the shrink and notch settings in the field, and
  // `resting.ref` on the box around it.
  const resting = useRestingLabel(deco, input.focused || String(input.inputProps.value ?? '') !== '');
  // With a vertical place for its text the field fills a taller box and sets its text there.
  const vertical = verticalPlace(control.attrDouble('textVerticalAlign'));
  // The input is controlled: it shows `input.inputProps.value`, so each edit must come back
  // through `onChange` to appear. Composition and key handlers go through `htmlInput` to reach the
  // native element, where the editing core reads the text and selection. Row limits are passed
  // only for a multiline field. Placeholder opacity is set to 1 after the hint's CSS because MUI
  // fades placeholders by default, which would dull the hint's colour.
  const field = (
    <TextField
      variant={variant}
      label={deco.label}
      placeholder={deco.hintText}
      helperText={helperRow(deco, counter)}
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
      sx={fieldSx(theme, control, deco, textStyle as Record<string, string | number>, {
        '& .MuiInputBase-input': {
          ...contentPaddingCss(deco),
          textAlign: textStyle.textAlign,
          ...(textStyle.caretColor ? { caretColor: textStyle.caretColor } : {}),
          ...(selectionColor ? { '&::selection': { backgroundColor: selectionColor } } : {}),
          '&::placeholder': { ...hintCss(theme, deco), opacity: 1 },
        },
        ...resting.sx,
        ...(vertical ? { height: '100%', '& .MuiInputBase-root': { flex: '1 1 auto', alignItems: vertical } } : {}),
      })}
      slotProps={{
        inputLabel: resting.shrink === undefined ? undefined : { shrink: resting.shrink },
        input: {
          ...(resting.notched === undefined ? {} : { notched: resting.notched }),
          startAdornment: start,
          endAdornment: end,
          readOnly: input.inputProps.readOnly,
          ...fieldInputProps(deco),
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
          [CONTROL_ID]: control.id,
        },
      }}
    />
  );
  // This icon stands beside the field's box as a sibling in the flex row, unlike the start and end
  // adornments, which sit inside the field's border.
  const icon = outerIcon(theme, deco);
  // `minWidth: 0` lets the field shrink below its content's width when the icon takes room. With a
  // vertical place set, the height has to pass through every layer: the outer box takes 100% and
  // stretches its children, the inner one becomes a column, and the field's root grows to fill it.
  return constrainedControl(
    props,
    <div className="vyrl-textfield" data-fill={width.fill ? 'width' : undefined} style={{ display: 'flex', alignItems: vertical ? 'stretch' : 'flex-start', boxSizing: 'border-box', width: width.css, height: vertical ? '100%' : undefined }}>
      {icon}
      <div ref={resting.ref} style={{ flex: '1 1 auto', minWidth: 0, ...(vertical ? { display: 'flex', flexDirection: 'column' } : {}) }}>{field}</div>
    </div>,
  );
}

/** -1.0 is the top of a taller field, 1.0 the bottom; nothing when the program sets no place. */
function verticalPlace(value: number | undefined): 'flex-start' | 'center' | 'flex-end' | undefined {
  // Undefined is kept apart from 0: it leaves the field at its natural height, while 0 gives
  // "center" and switches the tall layout on.
  if (value === undefined) return undefined;
  // Flexbox offers three places, so the range is cut at -0.5 and 0.5, both inclusive: -0.5 gives
  // the top, 0.2 the centre and 0.5 the bottom.
  return value <= -0.5 ? 'flex-start' : value >= 0.5 ? 'flex-end' : 'center';
}
