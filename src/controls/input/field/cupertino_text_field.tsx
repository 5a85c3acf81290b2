// The iOS-style text field: our own box (white or black, a hairline translucent border, rounded
// corners, 7 px of padding) around the shared editing core, with prefix, suffix and placeholder.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import type { Control } from '../../../model/control';
import { borderFromJSON, borderRadiusToCss, borderSideToCss, parseBorderRadius, type Border } from '../../../decoders/borders';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { gradientToCss, parseGradient } from '../../../decoders/gradient';
import { parseIcon } from '../../../decoders/icons';
import { boxShadowToCss, parseBoxShadow } from '../../../decoders/shadows';
import { parseTextStyle, textStyleToCss } from '../../../decoders/text';
import { parseVisibilityMode } from '../../../decoders/textfield';
import type { Theme } from '../../../decoders/theme';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, namedChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { textInputStyle, useTextInput } from './text_input';
import { useTextFieldWidth } from './text_width';
import { CONTROL_ID } from '../../../common/dom_names';

const IOS_FONT = '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Helvetica, Arial, sans-serif';
/**
 * Marks the shared style element in a document, so that installStyles can tell whether it is
 * already there and any number of fields use one sheet.
 */
const STYLE_ID = 'vyrl-cupertino-textfield-styles';

// Placeholder and selection colours go through variables: pseudo-elements take no inline style.
const STYLES = `
.vyrl-cupertino-textfield input, .vyrl-cupertino-textfield textarea {
  all: unset; flex: 1 1 auto; min-width: 0; box-sizing: border-box; white-space: pre-wrap;
  font: inherit; color: inherit; text-align: inherit; caret-color: var(--vyrl-ctf-caret);
}
.vyrl-cupertino-textfield textarea { resize: none; overflow-y: auto; }
.vyrl-cupertino-textfield ::placeholder { color: var(--vyrl-ctf-placeholder); opacity: 1; }
.vyrl-cupertino-textfield ::selection { background: var(--vyrl-ctf-selection); }
.vyrl-cupertino-textfield button { all: unset; cursor: pointer; display: flex; align-items: center; }
`;

/**
 * Called from the ref of the field's box. That ref is a new function on each render, so this runs
 * often and the id check has to make repeats harmless. On unmount React passes null, which arrives
 * here as an undefined document. Taking the document from the element puts the sheet where the
 * field is actually mounted.
 */
function installStyles(doc: Document | undefined): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const el = doc.createElement('style');
  el.id = STYLE_ID;
  el.textContent = STYLES;
  doc.head.appendChild(el);
}

/**
 * Each side is written separately because border JSON may give the four sides different widths and
 * colours. The radius is left to boxBorder.
 */
function borderCss(border: Border): CSSProperties {
  return { borderTop: borderSideToCss(border.top), borderRight: borderSideToCss(border.right), borderBottom: borderSideToCss(border.bottom), borderLeft: borderSideToCss(border.left) };
}

/** The box's border: border JSON, or the kinds "outline" and "underline"; anything else the standard one. */
function boxBorder(theme: Theme, control: Control, dark: boolean): CSSProperties {
  // iOS's system grey: a field's edge that can be found, at least 3:1 against the page.
  const standard: CSSProperties = { border: `1px solid ${dark ? '#8d8d93' : '#8a8a8e'}`, borderRadius: 5 };
  const text = control.attrString('border');
  const radius = parseBorderRadius(control, 'borderRadius');
  // The control's radius is spread last, so it replaces the 5 px that the callers put in.
  const withRadius = (css: CSSProperties): CSSProperties => (radius ? { ...css, borderRadius: borderRadiusToCss(radius) } : css);
  if (text === undefined) return withRadius(standard);
  let json: unknown;
  try {
    // A plain kind such as "outline" is not valid JSON, so it throws here and is handled in the
    // catch.
    json = JSON.parse(text);
  } catch {
    const kind = text.toLowerCase();
    // Without attributes the line is 1 px in opaque black; a borderWidth of 2 alone gives 2 px,
    // still black.
    const side = `${control.attrDouble('borderWidth') ?? 1}px solid ${colorToCss(attrColor(control, 'borderColor', theme) ?? 0xff000000)}`;
    if (kind === 'outline') return withRadius({ border: side, borderRadius: 5 });
    // Skips withRadius, so a borderRadius attribute has no effect on an underline. The border key
    // must stay before borderBottom: the shorthand resets all four sides and would wipe the line
    // if it were applied later.
    if (kind === 'underline') return { border: 'none', borderBottom: side, borderRadius: 0 };
    return withRadius(standard);
  }
  const border = borderFromJSON(theme, json);
  return withRadius(border ? { ...borderCss(border), borderRadius: 5 } : standard);
}

/** Whether a prefix or suffix with this visibility mode shows now. */
function shows(mode: string, editing: boolean): boolean {
  // There is no default case, so a new mode from parseVisibilityMode needs its own case here, or
  // the function returns undefined and the child stays hidden.
  switch (parseVisibilityMode(mode)) {
    case 'never': return false;
    case 'editing': return editing;
    case 'notediting': return !editing;
    case 'always': return true;
  }
}

/** -1.0 is the top of a taller box, 1.0 the bottom. */
function verticalAlign(value: number | undefined, multiline: boolean): CSSProperties['alignItems'] {
  if (value === undefined) return multiline ? 'flex-start' : 'center';
  // Snaps the continuous value to three places: -0.5 gives the top, 0.3 the centre, 0.5 the
  // bottom.
  return value <= -0.5 ? 'flex-start' : value >= 0.5 ? 'flex-end' : 'center';
}

export const CupertinoTextFieldControl = memo(function CupertinoTextFieldControlView(props: ControlProps): ReactNode {
  const { control, backend, children } = props;
  debugPrint(`CupertinoTextField build: ${control.id}`);
  const theme = useVyrlTheme();
  const dark = theme.brightness === 'dark';
  const disabled = effectiveDisabled(props);
  const input = useTextInput({ control, backend, disabled });
  const { css: textCss, selectionColor } = textInputStyle(theme, control, input.focused);
  const width = useTextFieldWidth(props);
  // Needs both focus and text: a focused but empty field still counts as not editing, so a
  // "notediting" prefix stays until the first character.
  const editing = input.focused && input.text.length > 0;

  const bgColor = attrColor(control, 'bgColor', theme);
  const gradient = parseGradient(theme, control, 'gradient');
  const shadows = parseBoxShadow(theme, control);
  const placeholderStyle = parseTextStyle(theme, control, 'placeholderStyle') ?? parseTextStyle(theme, control, 'labelStyle');
  // The label, helper and counter stay in sight (those of a Material field drawn in this look too):
  // a label as placeholder would be faint, and gone once there is text.
  const visibleLabel = control.attrString('label') || undefined;
  const placeholder = control.attrString('placeholderText') ?? control.attrString('hintText');
  // The error takes the helper's place instead of adding a line; the row below picks its colour
  // from errorText again.
  const helper = control.attrString('errorText') ?? control.attrString('helperText');
  // An explicit counterText wins. Otherwise a length of 3 with a maxLength of 10 shows "3/10", and
  // without a maxLength there is no counter.
  const counter = control.attrString('counterText') ?? (input.maxLength !== undefined ? `${input.length}/${input.maxLength}` : undefined);
  const labelId = `vyrl-label-${control.id}`;
  const prefix = namedChild(children, 'prefix');
  const suffix = namedChild(children, 'suffix');
  // Prefix and suffix are built with the control's own flag, while the input and the box's colours
  // follow effectiveDisabled.
  const ownDisabled = control.isDisabled;
  // The default text colour, not the label's text, which is visibleLabel.
  const label = dark ? '#ffffff' : '#000000';

  // Order matters: textCss is spread last, so the control's text style overrides the font, size
  // and colour set before it, the disabled colour included. A gradient wins over bgColor, which
  // wins over plain black or white. The default selection colour keeps the primary's RGB and
  // replaces its alpha with 0x40, about a quarter: 0xff112233 becomes 0x40112233.
  const box: CSSProperties & Record<string, string | number | undefined> = {
    display: 'flex',
    alignItems: verticalAlign(control.attrDouble('textVerticalAlign'), input.lines.multiline),
    gap: 4,
    boxSizing: 'border-box',
    width: width.css,
    padding: 7,
    background: gradient ? gradientToCss(gradient) : bgColor !== undefined ? colorToCss(bgColor) : dark ? '#000000' : '#ffffff',
    mixBlendMode: (bgColor !== undefined || gradient) ? (control.attrString('blendMode') as CSSProperties['mixBlendMode']) : undefined,
    boxShadow: shadows.length > 0 ? boxShadowToCss(shadows) : undefined,
    ...boxBorder(theme, control, dark),
    fontFamily: IOS_FONT,
    fontSize: 17,
    lineHeight: 1.3,
    letterSpacing: '-0.41px',
    color: disabled ? (dark ? 'rgba(235,235,245,0.3)' : 'rgba(60,60,67,0.3)') : label,
    opacity: disabled ? 0.6 : undefined,
    direction: control.attrBool('rtl', false) ? 'rtl' : undefined,
    '--vyrl-ctf-caret': (textCss.caretColor as string | undefined) ?? colorToCss(theme.colorScheme.primary),
    '--vyrl-ctf-placeholder': dark ? 'rgba(235,235,245,0.3)' : 'rgba(60,60,67,0.3)',
    '--vyrl-ctf-selection': selectionColor ?? colorToCss((theme.colorScheme.primary & 0x00ffffff) | 0x40000000),
    ...textCss,
  };
  // The spread of textCss brought this key along; the box already hands the colour on through its
  // caret variable.
  delete box.caretColor;
  // The placeholder's colour goes only into the variable. It is stripped from the inline style
  // below, where it would colour the typed text as well.
  if (placeholderStyle?.color !== undefined) box['--vyrl-ctf-placeholder'] = colorToCss(placeholderStyle.color);

  const { lines } = input;
  // Follows the box's fontSize and lineHeight, 22.1 px a line, and must change with them. A
  // textarea with min 2 and max 4 lines is held between 44.2 and 88.4 px.
  const lineHeight = 17 * 1.3;
  // Shared by the textarea and the input. The keys after inputProps override it, and textCss comes
  // after the placeholder's style so that the typed text's own style wins.
  const common = {
    ...input.inputProps,
    ref: input.ref,
    placeholder,
    'aria-labelledby': visibleLabel !== undefined ? labelId : undefined,
    [CONTROL_ID]: control.id,
    style: { ...(placeholderStyle ? (textStyleToCss({ ...placeholderStyle, color: undefined }) as CSSProperties) : {}), ...(textCss as CSSProperties) },
  };
  // A read-only obscured field allows no selection.
  if (input.obscured && input.inputProps.readOnly) common.style = { ...common.style, userSelect: 'none', pointerEvents: 'none' };
  // The textarea grows with its content; past maxHeight the stylesheet's overflow-y makes it
  // scroll. Without a maximum it keeps growing.
  const field = lines.multiline ? (
    <textarea {...common} rows={lines.min} style={{ ...common.style, maxHeight: lines.max !== undefined ? lines.max * lineHeight : undefined, fieldSizing: 'content', minHeight: lines.min * lineHeight } as CSSProperties} />
  ) : (
    <input {...common} />
  );
  // Preventing the default on mouse down keeps focus in the input while the button is clicked.
  // When this button exists it takes the suffix's place, whatever the suffix's visibility mode.
  const eye = input.canReveal ? (
    <button type="button" aria-label={input.revealed ? 'Hide password' : 'Show password'} data-role="reveal" onClick={input.toggleReveal} onMouseDown={(e) => e.preventDefault()}>
      <Icon glyph={parseIcon(input.revealed ? 'cupertino_eye_slash' : 'cupertino_eye')} size={20} color={dark ? 'rgba(235,235,245,0.6)' : 'rgba(60,60,67,0.6)'} />
    </button>
  ) : undefined;
  const prefixShown = prefix && shows(control.attrString('prefixVisibilityMode', ''), editing);
  const suffixShown = suffix && shows(control.attrString('suffixVisibilityMode', ''), editing);
  const secondary = dark ? 'rgba(235,235,245,0.7)' : 'rgba(60,60,67,0.8)';
  // Inside the group the box fills the column, because the group then carries the control's width.
  // Comparing target with currentTarget leaves presses on the text, prefix or suffix alone;
  // preventDefault stops the browser from moving focus away again after input.focus().
  const fieldBox = (
    <div
      className="vyrl-cupertino-textfield"
      data-fill={width.fill ? 'width' : undefined}
      style={visibleLabel !== undefined || helper !== undefined || counter !== undefined ? { ...box, width: '100%' } : box}
      ref={(el) => installStyles(el?.ownerDocument)}
      onMouseDown={(e) => {
        // A press on the box's padding focuses the text.
        if (e.target === e.currentTarget) { e.preventDefault(); input.focus(); }
      }}
    >
      {prefixShown && buildChild(props, prefix, { disabled: ownDisabled })}
      {field}
      {eye ?? (suffixShown && buildChild(props, suffix, { disabled: ownDisabled }))}
    </div>
  );
  // Must test the same three values as the box's style above: here the box carries its own width,
  // in the group it is 100%.
  if (visibleLabel === undefined && helper === undefined && counter === undefined) return constrainedControl(props, fieldBox);
  const small = { fontFamily: IOS_FONT, fontSize: 13, lineHeight: '18px', color: secondary };
  return constrainedControl(
    props,
    <div className="vyrl-cupertino-textfield-group" data-fill={width.fill ? 'width' : undefined} style={{ display: 'flex', flexDirection: 'column', gap: 4, boxSizing: 'border-box', width: width.css }}>
      {visibleLabel !== undefined ? <span id={labelId} style={small}>{visibleLabel}</span> : null}
      {fieldBox}
      {helper !== undefined || counter !== undefined ? (
        <span style={{ ...small, display: 'flex', gap: 8, color: control.attrString('errorText') !== undefined ? (dark ? '#ff453a' : '#d70015') : secondary }}>
          <span style={{ flex: '1 1 auto' }}>{helper}</span>
          {counter !== undefined ? <span>{counter}</span> : null}
        </span>
      ) : null}
    </div>,
  );
});
