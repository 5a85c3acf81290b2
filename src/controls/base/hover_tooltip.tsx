// The tooltip a control shows after a pointer rests on it: the common wrappers' for "tooltip", and
// the one a button draws itself around its own element.
import Tooltip from '@mui/material/Tooltip';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

/** How long a pointer rests before the tooltip shows. */
export const TOOLTIP_DELAY_MS = 800;

export interface HoverTooltipProps extends Record<string, unknown> {
  readonly title: string;
  readonly padding?: string;
  readonly children: ReactElement;
}

/** Anything else it is given (the wrappers' test key and ref) goes on to the element it holds. */
export function HoverTooltip({ title, padding, children, ...rest }: HoverTooltipProps): ReactNode {
  return (
    <Tooltip {...rest} title={title} enterDelay={TOOLTIP_DELAY_MS} enterNextDelay={TOOLTIP_DELAY_MS} slotProps={padding === undefined ? undefined : { tooltip: { sx: { padding } } }}>
      {children}
    </Tooltip>
  );
}

/** A button's own element under its "tooltip", when it has one; a box the tooltip can hold on to. */
export function withOwnTooltip(tooltip: string | undefined, button: ReactNode, boxStyle: { flex?: string } = {}): ReactNode {
  if (tooltip === undefined || tooltip === '') return button;
  // The tooltip names the button itself (a box may not carry a name) unless it has a name of its
  // own, and only describes the box.
  const own = isValidElement<Record<string, unknown>>(button) ? button : undefined;
  const named = own && own.props['aria-label'] === undefined ? cloneElement(own, { 'aria-label': tooltip }) : button;
  return (
    <HoverTooltip title={tooltip} describeChild>
      <span style={{ display: 'inline-flex', ...boxStyle }}>{named}</span>
    </HoverTooltip>
  );
}
