// The tooltip a control shows after a pointer rests on it: the common wrappers' for "tooltip", and
// the one a button draws itself around its own element.
import Tooltip from '@mui/material/Tooltip';
import { colorToCss } from '../../decoders/colors';
import { textStyleToCss } from '../../decoders/text';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { cloneElement, type ReactElement, type ReactNode } from 'react';

const UNNAMED = { 'aria-label': undefined, 'aria-labelledby': undefined };

/** How long a pointer rests before the tooltip shows. */
export const TOOLTIP_DELAY_MS = 800;

export interface HoverTooltipProps extends Record<string, unknown> {
  readonly title: string;
  readonly padding?: string;
  readonly children: ReactElement;
}

/**
 * Anything else it is given (the wrappers' test key and ref) goes on to the element it holds. The
 * box it holds takes no name from it (a box without a role may not have one): the control that
 * takes focus inside is named by its tooltip itself. It shows on keyboard focus too.
 */
export function HoverTooltip({ title, padding, children, ...rest }: HoverTooltipProps): ReactNode {
  const theme = useVyrlTheme();
  const s = theme.colorScheme;
  // Material 3's plain tooltip: the inverse surface, body small, at least 24 px high.
  const look = {
    ...textStyleToCss(theme.textTheme.bodySmall),
    backgroundColor: colorToCss(s.inverseSurface),
    color: colorToCss(s.onInverseSurface),
    minHeight: 24,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    padding: padding ?? '4px 8px',
    borderRadius: '4px',
  };
  return (
    <Tooltip {...rest} title={title} enterDelay={TOOLTIP_DELAY_MS} enterNextDelay={TOOLTIP_DELAY_MS} slotProps={{ tooltip: { sx: look } }}>
      {cloneElement(children, UNNAMED)}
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
