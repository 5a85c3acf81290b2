// A caret of the program's width, height and corner radius. Browsers draw theirs 1 px wide and
// offer no property to size it, so a field that asks for a size hides the native caret and gets
// a blinking bar of its own, placed where a hidden mirror of the field puts the caret.
import { useLayoutEffect, useRef, useState } from 'react';
import type { Control } from '../../../model/control';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface CaretLook {
  readonly width: number;
  /** Absent: the line's height. */
  readonly height: number | undefined;
  readonly radius: number;
  /** Absent: the text colour. */
  readonly color: string | undefined;
}

/** The caret to draw, or undefined for the browser's own: only a field that sizes its caret gets one. */
export function caretLook(control: Control, color: string | undefined): CaretLook | undefined {
  const width = control.attrDouble('cursorWidth');
  const height = control.attrDouble('cursorHeight');
  const radius = control.attrDouble('cursorRadius');
  if (width === undefined && height === undefined && radius === undefined) return undefined;
  if (control.attrBool('showCursor') === false) return undefined;
  return { width: width !== undefined && width > 0 ? width : 2, height: height !== undefined && height > 0 ? height : undefined, radius: radius ?? 0, color };
}

// Everything of the field's box and font that moves the caret.
const MIRRORED = [
  'boxSizing', 'width', 'paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft',
  'borderTopWidth', 'borderRightWidth', 'borderBottomWidth', 'borderLeftWidth', 'borderStyle',
  'fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'fontStretch', 'fontVariant', 'letterSpacing', 'wordSpacing',
  'lineHeight', 'textAlign', 'textIndent', 'textTransform', 'tabSize', 'direction',
] as const;

/** Where the caret stands, in the field's own box (scrolling taken off), and the line's height. */
export function caretPosition(el: TextElement): { left: number; top: number; lineHeight: number } {
  const doc = el.ownerDocument;
  const mirror = doc.createElement('div');
  const cs = getComputedStyle(el);
  for (const p of MIRRORED) mirror.style[p] = cs[p];
  const multiline = el instanceof HTMLTextAreaElement;
  Object.assign(mirror.style, {
    position: 'absolute',
    visibility: 'hidden',
    top: '0',
    left: '-9999px',
    whiteSpace: multiline ? 'pre-wrap' : 'pre',
    overflowWrap: multiline ? 'break-word' : 'normal',
    overflow: 'hidden',
    height: 'auto',
  });
  const at = el.selectionEnd ?? el.value.length;
  const text = el.type === 'password' ? '\u2022'.repeat([...el.value.slice(0, at)].length) : el.value.slice(0, at);
  mirror.textContent = text;
  const marker = doc.createElement('span');
  // Something to measure even at the end of the text or of a line.
  marker.textContent = '\u200b';
  mirror.appendChild(marker);
  doc.body.appendChild(mirror);
  const left = marker.offsetLeft - el.scrollLeft;
  let top = marker.offsetTop - el.scrollTop;
  const lineHeight = marker.offsetHeight;
  doc.body.removeChild(mirror);
  if (!multiline) {
    // A single line is centred in the input's box.
    top = (el.clientHeight - lineHeight) / 2 + el.clientTop;
  }
  return { left, top, lineHeight };
}

const BLINK = 'vyrl-caret-blink';

function ensureBlinkRule(doc: Document): void {
  if (doc.getElementById(BLINK)) return;
  const style = doc.createElement('style');
  style.id = BLINK;
  style.textContent = `@keyframes ${BLINK}{0%,50%{opacity:1}50.01%,100%{opacity:0}}`;
  doc.head.appendChild(style);
}

/**
 * Draws `look` as the caret of the field `getElement` returns, while it is focused with nothing
 * selected. The bar lives beside the field, in the field's parent, so that it scrolls with it.
 * The field hides its own caret (`caret-color: transparent`, see `textInputStyle`).
 */
export function useSizedCaret(getElement: () => TextElement | null, look: CaretLook | undefined): void {
  const width = look?.width;
  const height = look?.height;
  const radius = look?.radius;
  const color = look?.color;
  const placeRef = useRef<(() => void) | null>(null);
  // The field the bar was made for; a new one (an input become a text area) gets a new bar.
  const attached = useRef<TextElement | null>(null);
  const [generation, setGeneration] = useState(0);
  useLayoutEffect(() => {
    const el = getElement();
    attached.current = el;
    const parent = el?.parentElement;
    if (!el || !parent || width === undefined) return;
    const doc = el.ownerDocument;
    ensureBlinkRule(doc);
    const bar = doc.createElement('span');
    bar.setAttribute('data-role', 'caret');
    bar.setAttribute('aria-hidden', 'true');
    Object.assign(bar.style, { position: 'absolute', pointerEvents: 'none', display: 'none', width: `${width}px`, borderRadius: `${radius}px`, zIndex: '1' });
    parent.appendChild(bar);
    let last = '';

    const place = () => {
      const collapsed = el.selectionStart === el.selectionEnd;
      if (doc.activeElement !== el || !collapsed) {
        bar.style.display = 'none';
        last = '';
        return;
      }
      const { left, top, lineHeight } = caretPosition(el);
      const h = height ?? lineHeight;
      // The bar's offset parent is the nearest placed box above it, not the field itself.
      bar.style.display = 'block';
      const box = bar.offsetParent ?? doc.body;
      const from = box.getBoundingClientRect();
      const field = el.getBoundingClientRect();
      // The bar starts at the caret's place and runs to its right.
      const x = field.left - from.left - box.clientLeft + box.scrollLeft + left;
      const y = field.top - from.top - box.clientTop + box.scrollTop + top + (lineHeight - h) / 2;
      Object.assign(bar.style, { left: `${x}px`, top: `${y}px`, height: `${h}px`, background: color ?? getComputedStyle(el).color });
      const at = `${x},${y},${h}`;
      if (at === last) return;
      last = at;
      // Solid again after each move, as carets are.
      bar.style.animation = 'none';
      void bar.offsetWidth;
      bar.style.animation = `${BLINK} 1s step-end infinite`;
    };
    placeRef.current = place;
    place();
    const events = ['focus', 'blur', 'input', 'scroll', 'keyup', 'mouseup', 'select'] as const;
    for (const e of events) el.addEventListener(e, place);
    doc.addEventListener('selectionchange', place);
    doc.defaultView?.addEventListener('resize', place);
    return () => {
      placeRef.current = null;
      for (const e of events) el.removeEventListener(e, place);
      doc.removeEventListener('selectionchange', place);
      doc.defaultView?.removeEventListener('resize', place);
      bar.remove();
    };
  }, [getElement, width, height, radius, color, generation]);
  // A render may move the text (a new value, a new style): place the bar again.
  useLayoutEffect(() => {
    if (width !== undefined && getElement() !== attached.current) setGeneration((g) => g + 1);
    else placeRef.current?.();
  });
}
