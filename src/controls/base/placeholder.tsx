// Stands in for the control kinds that are not built yet: a dashed box that names the type, so
// that a page using one still lays out and shows where the missing control goes.
import type { CSSProperties } from 'react';
import type { ControlProps } from './control_props';
import { constrainedControl } from './wrappers';

const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  border: '1px dashed rgba(0, 0, 0, 0.45)',
  borderRadius: 3,
  padding: '4px 6px',
  color: 'rgba(0, 0, 0, 0.6)',
  fontFamily: 'Roboto, sans-serif',
  fontSize: 12,
  lineHeight: 1.3,
  minWidth: 0,
  overflow: 'hidden',
};

/** An empty box of size 0 by 0. */
export function EmptyBox() {
  return <div className="vyrl-empty" style={{ width: 0, height: 0, flex: '0 0 auto' }} />;
}

export function PlaceholderControl(props: ControlProps) {
  return constrainedControl(
    props,
    <div className="vyrl-placeholder" data-control-type={props.control.type} style={boxStyle}>
      Not built yet: {props.control.type}
    </div>,
  );
}

/** A non-visual control works through side effects only: it shows the next child, if any. */
export function NonVisualPlaceholder(props: ControlProps) {
  return props.nextChild ?? <EmptyBox />;
}
