// The scroll modes of a scrollable control's "scroll" attribute.
import { parseEnum } from './strings';

export const scrollModes = ['none', 'auto', 'adaptive', 'always', 'hidden'] as const;
export type ScrollMode = (typeof scrollModes)[number];

/** The scroll mode a name asks for, any case; anything else scrolls not at all. */
export function parseScrollMode(text: string | null | undefined): ScrollMode {
  return parseEnum(scrollModes, text, 'none');
}
