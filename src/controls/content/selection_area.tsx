// Makes all text in its content selectable across controls, and reports each change of the
// selected text inside it.
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { baseControl } from '../base/wrappers';
import { SelectionAreaContext } from './selection_context';
import { controlIdAttribute } from '../../common/dom_names';

/** The selected text inside `root`; "" when the selection lies elsewhere or is empty. */
export function selectedTextWithin(root: Node, selection: Selection | null): string {
  // A collapsed selection is a mere caret and holds no text.
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return '';
  const range = selection.getRangeAt(0);
  // When the common ancestor lies inside the area, so does the whole range, and the selection's
  // own text can be used as it is.
  if (!root.contains(range.commonAncestorContainer)) {
    if (!range.intersectsNode(root)) return '';
    // Partly inside: only the part within the area counts.
    const inside = document.createRange();
    inside.selectNodeContents(root);
    // The new range starts out as the whole area, and each end moves inwards only if the
    // selection's end lies further in. For an area holding "Hello world" and a selection from
    // above it to just after "Hello", the start stays, the end moves, and the result is "Hello".
    if (range.compareBoundaryPoints(Range.START_TO_START, inside) > 0) inside.setStart(range.startContainer, range.startOffset);
    if (range.compareBoundaryPoints(Range.END_TO_END, inside) < 0) inside.setEnd(range.endContainer, range.endOffset);
    // A range joins its text nodes without adding line breaks between blocks, whereas the
    // selection's own toString follows the rendered text.
    return inside.toString();
  }
  return selection.toString();
}

export const SelectionAreaControl = memo(function SelectionAreaControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`SelectionArea build: ${control.id}`);
  const area = useRef<HTMLDivElement | null>(null);
  // The text last reported. It starts as "", so an area that was never selected in reports
  // nothing, and clearing a selection reports "" once.
  const last = useRef('');
  const id = control.id;
  const content = contentChild(props.children);

  useEffect(() => {
    const onChange = () => {
      const root = area.current;
      // The ref is null while the error message is shown instead of the area.
      if (!root) return;
      const text = selectedTextWithin(root, document.getSelection());
      if (text === last.current) return;
      last.current = text;
      backend.triggerControlEvent(id, 'change', text);
    };
    // The event fires on the document for a selection anywhere, so each area works out its own
    // share and compares it with the last one.
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, [backend, id]);

  // Comes after the hooks, which React needs to run in the same order on every render.
  if (!content) return baseControl(props, <ErrorControl message="Content control must be specified and be visible." />);
  return baseControl(
    props,
    <div ref={area} className="vyrl-selection-area" {...controlIdAttribute(id)} style={{ display: 'grid', userSelect: 'text', WebkitUserSelect: 'text' }}>
      <SelectionAreaContext.Provider value={true}>{buildChild(props, content)}</SelectionAreaContext.Provider>
    </div>,
  );
});
