// Stands in for a control that cannot be shown: a red box with the message and, below it, the
// details. The text stays selectable so that a user can copy it into a bug report.
import type { CSSProperties, Ref } from 'react';
import { colorToCss } from '../../decoders/colors';
import { debugPrint } from '../../common/debug_print';
import { materialColors } from '../../decoders/material_colors';

const red = colorToCss(materialColors().get('red')!.primary);

const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  background: red,
  borderRadius: 3,
  padding: 5,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  textAlign: 'left',
  gap: 5,
  userSelect: 'text',
  WebkitUserSelect: 'text',
  fontFamily: 'Roboto, sans-serif',
  lineHeight: 1.2,
  overflowWrap: 'anywhere',
};

const messageStyle: CSSProperties = { color: '#fff', fontSize: 12 };
const detailsStyle: CSSProperties = { color: 'rgba(255, 255, 255, 0.7)', fontSize: 11 };

export interface ErrorControlProps {
  message: string;
  details?: string | null;
  /** A "test:" identity key of the control it stands for. */
  'data-testid'?: string;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

export function ErrorControl({ message, details, style, ref, ...rest }: ErrorControlProps) {
  debugPrint('Error build');
  return (
    <div role="alert" className="vyrl-error" ref={ref} data-testid={rest['data-testid']} style={style ? { ...boxStyle, ...style } : boxStyle}>
      <span style={messageStyle}>{message}</span>
      {details ? <span style={detailsStyle}>{details}</span> : null}
    </div>
  );
}
