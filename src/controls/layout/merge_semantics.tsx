// Makes its whole content one accessibility node: a group named by all the text inside it.
import { memo, useId } from 'react';
import { debugPrint } from '../../common/debug_print';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { NO_FILL } from '../base/layout_context';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { controlIdAttribute } from '../../common/dom_names';

export const MergeSemanticsControl = memo(function MergeSemanticsControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`MergeSemantics build: ${control.id}`);
  const id = useId();
  const fill = useFill(useOwnSpace(props), NO_FILL);
  const content = contentChild(props.children);
  // Labelled by itself, the group's name is the text of everything it holds.
  return constrainedControl(
    props,
    <div id={id} role="group" aria-labelledby={id} className="vyrl-merge-semantics" {...controlIdAttribute(control.id)} {...fill.attributes} style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', boxSizing: 'border-box', width: fill.width ? '100%' : undefined, height: fill.height ? '100%' : undefined }}>
      {fill.scope(content ? buildChild(props, content, { parentAdaptive: true }) : null)}
    </div>,
  );
});
