// The React side of the editing core, shared by every text input: the buffer kept in step with
// "value", edits formatted and reported, composition left alone until it ends, Enter, focus and
// the password reveal. It hands back the props for an <input> or <textarea>.
import type { ChangeEvent, CompositionEvent, CSSProperties, FocusEvent, KeyboardEvent } from 'react';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Control } from '../../../model/control';
import type { VyrlControlBackend } from '../../../session/control_backend';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { inputModeOf, parseTextInputType } from '../../../decoders/textfield';
import { parseTextAlign, parseTextStyle, textStyleToCss, type TextStyle } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { caretValue, formatEdit, graphemeCount, moveSelection, textEditRules, type TextEditingValue } from './text_editing';
import { reportUserChange } from '../user_change';
import { useControlFocus } from '../../base/focus';
import { caretLook, useSizedCaret } from './text_caret';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextInputOptions {
  readonly control: Control;
  readonly backend: VyrlControlBackend;
  readonly disabled: boolean;
}

/** The lines a field shows: `max` undefined is unlimited. */
export interface TextLines {
  readonly multiline: boolean;
  readonly min: number;
  readonly max: number | undefined;
}

export function textLines(control: Control): TextLines {
  const shiftEnter = control.attrBool('shiftEnter', false);
  const multiline = control.attrBool('multiline', false) || shiftEnter;
  const min = Math.max(control.attrInt('minLines', 1), 1);
  const maxAttr = control.attrInt('maxLines');
  const max = maxAttr !== undefined && maxAttr > 0 ? Math.max(maxAttr, min) : multiline ? undefined : 1;
  return { multiline: multiline || min > 1 || (max ?? 2) > 1, min, max };
}

const AUTOCOMPLETE: Record<string, string> = { name: 'name', streetaddress: 'street-address', email: 'email', phone: 'tel', url: 'url' };

function selectionOf(el: TextElement): TextEditingValue['selection'] {
  const end = el.value.length;
  return { baseOffset: el.selectionStart ?? end, extentOffset: el.selectionEnd ?? end };
}

export interface TextInput {
  /** Spread onto the <input> or <textarea>. */
  readonly inputProps: {
    readonly value: string;
    readonly onChange: (e: ChangeEvent<TextElement>) => void;
    readonly onCompositionStart: () => void;
    readonly onCompositionEnd: (e: CompositionEvent<TextElement>) => void;
    readonly onKeyDown: (e: KeyboardEvent<TextElement>) => void;
    readonly onFocus: (e: FocusEvent<TextElement>) => void;
    readonly onBlur: (e: FocusEvent<TextElement>) => void;
    readonly readOnly: boolean;
    readonly disabled: boolean;
    readonly type: string;
    readonly inputMode: 'none' | 'text' | 'decimal' | 'numeric' | 'tel' | 'search' | 'email' | 'url';
    readonly autoComplete: string;
    readonly autoCapitalize: string;
    readonly autoCorrect: string;
    readonly spellCheck: boolean;
  };
  readonly ref: (el: TextElement | null) => void;
  readonly text: string;
  readonly focused: boolean;
  readonly lines: TextLines;
  /** A password field that is obscured now. */
  readonly obscured: boolean;
  readonly canReveal: boolean;
  readonly revealed: boolean;
  readonly toggleReveal: () => void;
  /** User-perceived characters typed, for the counter. */
  readonly length: number;
  readonly maxLength: number | undefined;
  readonly clear: () => void;
  readonly focus: () => void;
}

export function useTextInput({ control, backend, disabled }: TextInputOptions): TextInput {
  const id = control.id;
  const value = control.attrString('value', '');
  const filterText = control.attrString('inputFilter');
  const capitalization = control.attrString('capitalization');
  const maxLengthAttr = control.attrString('maxLength');
  // Built only when its attributes change; a malformed filter throws into the error boundary.
  const rules = useMemo(() => textEditRules(control), [filterText, capitalization, maxLengthAttr]);
  const lines = textLines(control);
  const shiftEnter = control.attrBool('shiftEnter', false);
  const onChangeEvents = control.attrBool('onChange', false);
  const readOnly = control.attrBool('readOnly', false);
  const password = control.attrBool('password', false);
  const canReveal = password && control.attrBool('canRevealPassword', false);

  const [buffer, setBuffer] = useState<TextEditingValue>(() => caretValue(value));
  const [lastValue, setLastValue] = useState(value);
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const element = useRef<TextElement | null>(null);
  // The buffer as last committed (not mid-composition): the "old value" the formatters see.
  const committed = useRef(buffer);
  const composing = useRef(false);
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);

  if (value !== lastValue) {
    // The program replaced the text: keep the caret where it still makes sense.
    const el = element.current;
    const current = el ? { text: buffer.text, selection: selectionOf(el) } : buffer;
    const next = moveSelection(current, value);
    setLastValue(value);
    setBuffer(next);
    committed.current = next;
    pendingSelection.current = next.selection;
  }

  useLayoutEffect(() => {
    const el = element.current;
    const s = pendingSelection.current;
    pendingSelection.current = null;
    if (!el || !s || el.ownerDocument.activeElement !== el) return;
    el.setSelectionRange(Math.min(s.baseOffset, s.extentOffset), Math.max(s.baseOffset, s.extentOffset));
  });

  const commit = (raw: TextEditingValue) => {
    const next = formatEdit(rules, committed.current, raw);
    committed.current = next;
    // Always a new object, so that React writes the formatted text back even when it equals the old.
    setBuffer({ ...next });
    if (next.text !== raw.text || next.selection.baseOffset !== raw.selection.baseOffset) pendingSelection.current = next.selection;
    if (next.text !== lastValue) {
      setLastValue(next.text);
      reportUserChange(backend, id, { value: next.text }, onChangeEvents ? 'change' : undefined, next.text);
    }
  };

  const active = !disabled;
  const onChange = (e: ChangeEvent<TextElement>) => {
    if (!active || readOnly) return;
    const raw = { text: e.target.value, selection: selectionOf(e.target) };
    // What an input method is composing is never rewritten; it is formatted once it ends.
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) setBuffer(raw);
    else commit(raw);
  };
  const onCompositionStart = () => {
    composing.current = true;
  };
  const onCompositionEnd = (e: CompositionEvent<TextElement>) => {
    composing.current = false;
    if (!active || readOnly) return;
    const el = e.currentTarget;
    commit({ text: el.value, selection: selectionOf(el) });
  };
  const onKeyDown = (e: KeyboardEvent<TextElement>) => {
    if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing || !active) return;
    if (shiftEnter) {
      if (e.shiftKey) return;
      e.preventDefault();
      backend.triggerControlEvent(id, 'submit', '');
    } else if (!lines.multiline) {
      backend.triggerControlEvent(id, 'submit', '');
    }
  };
  const focus = useCallback(() => element.current?.focus(), []);
  const ref = useCallback((el: TextElement | null) => {
    element.current = el;
  }, []);
  const getElement = useCallback(() => element.current, []);
  const theme = useVyrlTheme();
  const cursorColor = attrColor(control, 'cursorColor', theme);
  useSizedCaret(getElement, caretLook(control, cursorColor === undefined ? undefined : colorToCss(cursorColor)));

  // After the caret's hooks, so that it hears the focus of "autofocus".
  const focusEvents = useControlFocus({ control, backend }, { focus, events: active });
  const onFocus = () => {
    setFocused(true);
    focusEvents.onFocus();
  };
  const onBlur = () => {
    setFocused(false);
    focusEvents.onBlur();
  };

  const keyboard = lines.multiline ? 'multiline' : parseTextInputType(control.attrString('keyboardType', ''));
  const obscured = password && !revealed;
  const aids = control.attrBool('autocorrect', true) && control.attrBool('enableSuggestions', true);
  return {
    inputProps: {
      value: buffer.text,
      onChange,
      onCompositionStart,
      onCompositionEnd,
      onKeyDown,
      onFocus,
      onBlur,
      readOnly,
      disabled,
      type: obscured ? 'password' : 'text',
      inputMode: inputModeOf(keyboard) as TextInput['inputProps']['inputMode'],
      autoComplete: password ? 'current-password' : (AUTOCOMPLETE[keyboard] ?? 'off'),
      autoCapitalize: 'off',
      autoCorrect: aids ? 'on' : 'off',
      spellCheck: aids,
    },
    ref,
    text: buffer.text,
    focused,
    lines,
    obscured,
    canReveal,
    revealed,
    toggleReveal: () => setRevealed((r) => !r),
    length: graphemeCount(buffer.text),
    maxLength: rules.maxLength,
    clear: () => {
      if (active && !readOnly) commit(caretValue(''));
    },
    focus,
  };
}

/**
 * The typed text's style: "textStyle" with "textSize" and the colour ("focusedColor" while
 * focused), the alignment, and the cursor and selection colours as CSS.
 */
export function textInputStyle(theme: Theme, control: Control, focused: boolean): { style: TextStyle | undefined; css: CSSProperties; selectionColor?: string } {
  const base = parseTextStyle(theme, control, 'textStyle');
  const size = control.attrDouble('textSize');
  const color = (focused ? attrColor(control, 'focusedColor', theme) : undefined) ?? attrColor(control, 'color', theme);
  const style: TextStyle | undefined =
    size !== undefined || color !== undefined ? { ...base, ...(size !== undefined ? { fontSize: size } : {}), ...(color !== undefined ? { color } : {}) } : base;
  const css: CSSProperties = { ...(textStyleToCss(style) as CSSProperties) };
  const align = parseTextAlign(control.attrString('textAlign', ''), 'start');
  css.textAlign = align;
  const cursor = attrColor(control, 'cursorColor', theme);
  if (cursor !== undefined) css.caretColor = colorToCss(cursor);
  // A sized caret is drawn by the field itself (`useSizedCaret`), over a hidden native one.
  if (control.attrBool('showCursor') === false || caretLook(control, undefined)) css.caretColor = 'transparent';
  const selection = attrColor(control, 'selectionColor', theme);
  return { style, css, selectionColor: selection === undefined ? undefined : colorToCss(selection) };
}
