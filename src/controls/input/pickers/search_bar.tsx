// The Material search bar: a pill that, tapped, opens the search view over it (docked on the
// bar, or the whole page with "fullScreen") in the page's overlay layer, with a header field and
// the suggestion children. Bar and view edit one text through the shared editing core.
import { memo, useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, colorToCss, parseMaterialStateColor } from '../../../decoders/colors';
import { borderSideToCss, outlinedBorderToCss, parseBorderSide, parseOutlinedBorder } from '../../../decoders/borders';
import { parseIcon } from '../../../decoders/icons';
import { expectJsonObject, parseJsonAttr } from '../../../decoders/json';
import { parseTextStyle } from '../../../decoders/text';
import { elevationShadow, rgba, tintOpacity } from '../../../widgets/elevation';
import { Icon } from '../../../widgets/icon';
import { ThemeScope, useVyrlTheme } from '../../../widgets/mui_theme';
import { AnchoredSurface } from '../../../widgets/anchored_surface';
import { OwnedOverlay } from '../../../widgets/overlay_host';
import { LayoutProvider, layoutSpace } from '../../base/layout_context';
import { buildChild, buildChildren } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { fieldTextCss, PlaceholderStyle, textCss } from '../field/field_decoration';
import { useTextInput } from '../field/text_input';
import { useTextFieldWidth } from '../field/text_width';
import { controlIdAttribute } from '../../../common/dom_names';

type Css = Record<string, string | number>;
const css = (c: number) => colorToCss(c);
/**
 * A gradient between two equal stops is a flat layer. CSS lays a background image over the
 * background colour, so the translucent tint covers the surface without mixing the two colours by
 * hand.
 */
const tinted = (tint: number, elevation: number) => `linear-gradient(${rgba(tint, tintOpacity(elevation))}, ${rgba(tint, tintOpacity(elevation))})`;

/**
 * A request taken from the "method" attribute. An undefined text means that the request carries
 * none, which differs from an empty one: closing with '' empties the field, closing without text
 * leaves it alone.
 */
interface SearchMethod {
  readonly name: string;
  readonly text: string | undefined;
}

/** The "method" request; malformed JSON throws into the control's error boundary. */
function searchMethod(props: ControlProps): SearchMethod | undefined {
  const json = parseJsonAttr(props.control, 'method');
  if (json === undefined) return undefined;
  // Wrong field types are tolerated where malformed JSON is not. For example
  // {"n":"closeView","p":{"text":"abc"}} gives name "closeView" and text "abc", while a missing or
  // non-object "p" leaves the text undefined and a non-string "n" becomes '', which matches no
  // request.
  const m = expectJsonObject(json, 'A search method');
  const p = m.p !== null && typeof m.p === 'object' ? (m.p as Record<string, unknown>) : {};
  return { name: typeof m.n === 'string' ? m.n : '', text: typeof p.text === 'string' ? p.text : undefined };
}

// Suggestions are rows of a list: the view's width, as tall as they are.
const SUGGESTION_SPACE = layoutSpace('tight', 'unbounded');

/**
 * Strips the browser's own field look, so that the input takes the font and colour of the row
 * around it. The zero minWidth lets it shrink below its natural width, which keeps the trailing
 * icons inside a narrow bar.
 */
const inputReset: Css = { flex: '1 1 auto', minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0, margin: 0, color: 'inherit', font: 'inherit' };

/**
 * Open, hovered and pressed are local state; the text is not, it belongs to useTextInput and both
 * inputs show it. A tap, a key, typing or an "openView" request sets `open`, and the view is then
 * drawn through the overlay while the bar stays mounted below it.
 */
export const SearchBarControl = memo(function SearchBarControlView(props: ControlProps): ReactNode {
  const { control, backend, children } = props;
  const id = control.id;
  debugPrint(`SearchBar build: ${id}`);
  const theme = useVyrlTheme();
  const s = theme.colorScheme;
  const bt = theme.searchBarTheme;
  const vt = theme.searchViewTheme;
  const disabled = effectiveDisabled(props);
  const input = useTextInput({ control, backend, disabled });
  const text = input.text;
  const [open, setOpen] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Kept in state and not in a ref, because attaching the element must cause a render: the view
  // takes it as its anchor.
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  // The bar's own input, apart from the ref of the editing core, which is handed the view's input
  // while the view is open. Closing needs this one to give the focus back.
  const barInput = useRef<HTMLInputElement | null>(null);

  // Hidden children are dropped here, so an invisible leading control counts as none and the
  // default icon takes its place. For the two leading slots only the first match is used.
  const named = (n: string) => children.filter((c) => c.isVisible && c.name === n);
  const barLeading = named('barLeading')[0];
  const barTrailing = named('barTrailing');
  const viewLeading = named('viewLeading')[0];
  const viewTrailing = named('viewTrailing');
  const suggestions = named('controls');

  // Holds the last text logged, so the first run after mounting logs nothing and only a real
  // change does.
  const lastText = useRef(text);
  useEffect(() => {
    if (text === lastText.current) return;
    lastText.current = text;
    debugPrint(`_searchTextChanged: ${text}`);
    debugPrint(`SearchBar.changeValue: ${text}`);
  }, [text]);

  const methodText = control.attrString('method');
  if (methodText) debugPrint(`SearchAnchor JSON method: ${methodText}`);
  // Parsed during the render, not in the effect. The empty string left after a request has been
  // consumed is falsy and so parses to nothing.
  const method = methodText ? searchMethod(props) : undefined;
  useEffect(() => {
    if (!method) return;
    // Consumed once: the cleared attribute makes the next request a new one.
    backend.updateControlState(id, { method: '' });
    // This path sets the state directly, so a requested opening sends no "tap" event, unlike
    // openView below.
    if (method.name === 'openView') setOpen(true);
    else if (method.name === 'closeView' && open) {
      // The text is written only when the request brings one and only while the view is open. A
      // "closeView" for a closed view is still consumed but changes nothing.
      if (method.text !== undefined) backend.updateControlState(id, { value: method.text });
      setOpen(false);
    }
  }, [methodText]);

  // "autoFocus" is "autofocus" to `useTextInput`'s focus requests (names are case-blind): it
  // focuses the bar's input, which holds the editing core's ref while the view is closed.

  const openView = () => {
    // Needed although the input itself is disabled, since the click handler sits on the
    // surrounding div, which has no disabled state of its own.
    if (disabled) return;
    if (control.attrBool('onTap', false)) backend.triggerControlEvent(id, 'tap', '');
    setOpen(true);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter during an IME composition accepts the composed text and must not count as a submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || disabled) return;
    if (control.attrBool('onSubmit', false)) backend.triggerControlEvent(id, 'submit', input.text);
  };
  // From the keyboard the bar opens its view as a tap does: Arrow Down, Enter, or typing (the
  // typed text goes on in the view's field, the caret after it).
  const caretToEnd = useRef(false);
  // Enter in the closed bar does two things in order: onKeyDown sends "submit" if it is wanted,
  // then the view opens, with a "tap" event if that is wanted. With the view already open only the
  // first part runs.
  const onBarKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown(e);
    if (open || disabled || e.nativeEvent.isComposing || (e.key !== 'ArrowDown' && e.key !== 'Enter')) return;
    // Keeps the browser from also acting on the key in the bar's input, such as moving the caret
    // on Arrow Down.
    e.preventDefault();
    openView();
  };
  const onBarChange = (e: ChangeEvent<HTMLInputElement>) => {
    // The edit goes to the editing core before the view opens, so the character that opened the
    // view is part of the text the view shows.
    input.inputProps.onChange(e);
    if (open || disabled) return;
    // Set only for typing. The view's ref callback reads and clears it; an opening by tap or key
    // leaves the caret where the browser puts it.
    caretToEnd.current = true;
    openView();
  };
  // Shared by both inputs, which makes them two controlled views of one value. The bar spreads
  // these first and then replaces onKeyDown and onChange with its opening versions, so the order
  // of the props there matters.
  const fieldProps = {
    value: input.inputProps.value,
    onChange: input.inputProps.onChange,
    onCompositionStart: input.inputProps.onCompositionStart,
    onCompositionEnd: input.inputProps.onCompositionEnd,
    onKeyDown,
    disabled,
    inputMode: input.inputProps.inputMode,
    autoComplete: 'off',
    autoCorrect: input.inputProps.autoCorrect,
    spellCheck: input.inputProps.spellCheck,
  };

  // The bar: per-state colours from the attributes, then the theme, then Material 3's own.
  const states = [...(disabled ? ['disabled'] : []), ...(pressed ? ['pressed'] : []), ...(hovered ? ['hovered'] : [])];
  // Left undefined when neither the attribute nor the theme gives a colour, because the style
  // below tests for that: a given background drops the elevation tint and keeps only the hover
  // layer, otherwise the tint is laid over the scheme's surface.
  const barBg = parseMaterialStateColor(theme, control, 'barBgcolor')?.resolve(states) ?? bt.backgroundColor?.resolve(states);
  const overlay = parseMaterialStateColor(theme, control, 'barOverlayColor')?.resolve(states) ?? bt.overlayColor?.resolve(states);
  const barElevation = bt.elevation?.resolve(states) ?? 6;
  const barShape = bt.shape?.resolve(states);
  // A given overlay colour wins as it resolves for the current states. Without one the press is
  // tested before the hover, since a pressed bar is normally hovered too: 10 % while pressed, 8 %
  // while only hovered.
  const hoverLayer = overlay !== undefined ? css(overlay) : pressed ? rgba(s.onSurface, 0.1) : hovered ? rgba(s.onSurface, 0.08) : 'transparent';
  const barText = { ...fieldTextCss(theme), ...textCss(bt.textStyle?.resolve(states)) };
  const width = useTextFieldWidth(props);
  const iconColor = css(s.onSurfaceVariant);

  const barBox = (
    <div
      ref={setBar}
      className="vyrl-searchbar"
      {...controlIdAttribute(id)}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => {
        // Leaving also ends the press: a button released outside the bar sends it no mouse up, and
        // the bar would stay drawn as pressed.
        setHovered(false);
        setPressed(false);
      }}
      onMouseDown={() => setPressed(true)}
      onMouseUp={() => setPressed(false)}
      onClick={openView}
      style={{
        boxSizing: 'border-box',
        flex: '1 1 auto',
        minWidth: 240,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 8px',
        borderRadius: 28,
        ...(barShape ? (outlinedBorderToCss(barShape) as Css) : {}),
        backgroundColor: barBg !== undefined ? css(barBg) : css(s.surface),
        backgroundImage: barBg !== undefined ? `linear-gradient(${hoverLayer}, ${hoverLayer})` : `linear-gradient(${hoverLayer}, ${hoverLayer}), ${tinted(s.surfaceTint, barElevation)}`,
        boxShadow: elevationShadow(barElevation, bt.shadowColor?.resolve(states) ?? s.shadow),
        cursor: disabled ? 'default' : 'text',
        opacity: disabled ? 0.38 : 1,
        ['--vyrl-default-icon-color' as string]: iconColor,
        ...barText,
      }}
    >
      <span style={{ flex: '0 0 auto', width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: iconColor }}>
        {barLeading ? buildChild(props, barLeading) : <Icon glyph={parseIcon('search')} size={24} />}
      </span>
      <input
        {...fieldProps}
        onKeyDown={onBarKeyDown}
        onChange={onBarChange}
        ref={(el) => {
          barInput.current = el;
          // The editing core follows the input in use: this one while the view is closed, the
          // view's one while it is open. Handing over both at once would let the hidden bar take
          // over selection and focus requests.
          if (!open) input.ref(el);
        }}
        data-role="bar-input"
        placeholder={control.attrString('barHintText')}
        className="vyrl-searchbar-input"
        style={{ ...inputReset, height: '100%' }}
      />
      {barTrailing.length > 0 && (
        <span style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 4 }} onClick={(e) => e.stopPropagation()}>
          {buildChildren(props, barTrailing)}
        </span>
      )}
      <PlaceholderStyle selector=".vyrl-searchbar-input" style={{ color: iconColor }} />
    </div>
  );

  // The view.
  const fullScreen = control.attrBool('fullScreen', false);
  // No fallback to the scheme here: an undefined value tells the style below to use the surface
  // with its elevation tint, while a given colour is shown without the tint.
  const viewBg = attrColor(control, 'viewBgcolor', theme) ?? vt.backgroundColor;
  const viewTint = attrColor(control, 'viewSurfaceTintColor', theme) ?? vt.surfaceTintColor ?? s.surfaceTint;
  const viewElevation = control.attrDouble('viewElevation') ?? vt.elevation ?? 6;
  const viewShape = parseOutlinedBorder(control, 'viewShape') ?? vt.shape;
  // Spread after the shape in the style, so its border replaces the one the shape brings. A side
  // of zero width is ignored, and the shape's border then stays.
  const viewSide = parseBorderSide(theme, control, 'viewSide') ?? vt.side;
  const divider = attrColor(control, 'dividerColor', theme) ?? vt.dividerColor ?? s.outline;
  // Later spreads win: the field's base text, then the theme, then the control's own attribute.
  const headerStyle = { ...fieldTextCss(theme), ...textCss(vt.headerTextStyle), ...textCss(parseTextStyle(theme, control, 'viewHeaderTextStyle')) };
  const hintStyle = { color: iconColor, ...textCss(vt.headerHintStyle), ...textCss(parseTextStyle(theme, control, 'viewHintTextStyle')) };
  // The focus goes back to the bar unless the user pressed somewhere else.
  const close = (returnFocus = true) => {
    setOpen(false);
    // The bar's input is still mounted under the view, so it can be focused at once. Focus alone
    // does not reopen the view, as opening depends on a click, a key or a change.
    if (returnFocus) barInput.current?.focus();
  };
  // In full screen the surface gets no anchor, and the shape and rounded corners are left out.
  // Otherwise it lies over the bar. Of the reasons for a dismissal only "escape" returns the focus
  // to the bar.
  const view = !open ? null : (
    <ThemeScope theme={theme}>
      <AnchoredSurface
        anchor={fullScreen ? null : bar}
        side="over"
        margin={16}
        minWidth={360}
        width="exact"
        maxHeight={560}
        onDismiss={(reason) => close(reason === 'escape')}
        data-view-of={id}
        className="vyrl-searchview"
        style={{
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: fullScreen ? 0 : '28px',
          ...(viewShape && !fullScreen ? (outlinedBorderToCss(viewShape) as Css) : {}),
          ...(viewSide && viewSide.width > 0 ? { border: borderSideToCss(viewSide) } : {}),
          backgroundColor: css(viewBg ?? s.surface),
          backgroundImage: viewBg !== undefined ? 'none' : tinted(viewTint, viewElevation),
          boxShadow: elevationShadow(viewElevation, s.shadow),
          color: css(s.onSurface),
          ['--vyrl-default-icon-color' as string]: iconColor,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, height: fullScreen ? 72 : 56, padding: '0 8px', flex: '0 0 auto', color: iconColor }}>
          {viewLeading ? (
            buildChild(props, viewLeading)
          ) : (
            <IconButton aria-label="Back" onClick={() => close()} data-role="view-back" sx={{ color: 'inherit' }}>
              <Icon glyph={parseIcon('arrow_back')} size={24} />
            </IconButton>
          )}
          <input
            {...fieldProps}
            ref={(el) => {
              if (open) input.ref(el);
              el?.focus();
              // An inline ref callback is a new function on each render, so React calls it again
              // each time. Clearing the flag makes the caret move happen once; otherwise every
              // later edit would throw the caret to the end of the text.
              if (el && caretToEnd.current) {
                caretToEnd.current = false;
                el.setSelectionRange(el.value.length, el.value.length);
              }
            }}
            data-role="view-input"
            placeholder={control.attrString('viewHintText')}
            className="vyrl-searchview-input"
            style={{ ...inputReset, height: '100%', ...headerStyle }}
          />
          <PlaceholderStyle selector=".vyrl-searchview-input" style={hintStyle} />
          {viewTrailing.length > 0
            ? buildChildren(props, viewTrailing)
            : text !== '' && (
                <IconButton aria-label="Clear" onClick={input.clear} data-role="view-clear" sx={{ color: 'inherit' }}>
                  <Icon glyph={parseIcon('close')} size={24} />
                </IconButton>
              )}
        </div>
        <div style={{ height: 1, flex: '0 0 auto', backgroundColor: css(divider) }} />
        <div data-role="suggestions" style={{ flex: '1 1 auto', overflow: 'auto', display: 'flex', flexDirection: 'column', padding: suggestions.length > 0 ? '8px 0' : 0 }}>
          <LayoutProvider space={SUGGESTION_SPACE}>{buildChildren(props, suggestions)}</LayoutProvider>
        </div>
      </AnchoredSurface>
    </ThemeScope>
  );

  // The overlay is a sibling of the bar and not its child. React events bubble along the component
  // tree even out of a portal, so as a child the view's clicks would reach the bar's onClick and
  // send "tap" again.
  return constrainedControl(
    props,
    <div style={{ display: 'flex', width: width.css }} data-fill={width.fill ? 'width' : undefined}>
      {barBox}
      {view && <OwnedOverlay ownerId={id}>{view}</OwnedOverlay>}
    </div>,
  );
});
