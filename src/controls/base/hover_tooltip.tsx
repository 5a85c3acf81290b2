// The tooltip a control shows after a pointer rests on it: the common wrappers' for "tooltip", and
// the one a button draws itself around its own element.
import Tooltip from '@mui/material/Tooltip';
import type { ReactElement, ReactNode } from 'react';

/** How long a pointer rests before the tooltip shows. */
export const TOOLTIP_DELAY_MS = 800;

export function HoverTooltip({ title, padding, children }: { title: string; padding?: string; children: ReactElement }): ReactNode {
  return (
    <Tooltip title={title} enterDelay={TOOLTIP_DELAY_MS} enterNextDelay={TOOLTIP_DELAY_MS} slotProps={padding === undefined ? undefined : { tooltip: { sx: { padding } } }}>
      {children}
    </Tooltip>
  );
}

/** A button's own element under its "tooltip", when it has one; a box the tooltip can hold on to. */
export function withOwnTooltip(tooltip: string | undefined, button: ReactNode, boxStyle: { flex?: string } = {}): ReactNode {
  if (tooltip === undefined || tooltip === '') return button;
  return (
    <HoverTooltip title={tooltip}>
      <span style={{ display: 'inline-flex', ...boxStyle }}>{button}</span>
    </HoverTooltip>
  );
}
