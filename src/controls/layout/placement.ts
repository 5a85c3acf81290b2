// Where a box's content sits, as CSS grid self-alignment.

/** Grid self-alignment along one axis for an alignment coordinate (-1 start, 0 centre, 1 end). */
export function gridPlace(value: number): string {
  if (value <= -0.5) return 'start';
  if (value >= 0.5) return 'end';
  return 'center';
}

/** The full length of an axis, less the margins outside the box. */
export function fillLength(marginBefore: number, marginAfter: number): string {
  const margins = marginBefore + marginAfter;
  return margins === 0 ? '100%' : `calc(100% - ${margins}px)`;
}
