// The iOS-style wheel: a scroll-snapping column of rows with the selection band across the
// middle. The wheel reports the row it settles on; a tap on a row or the arrow keys pick one too.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Odd, so that one row lies exactly in the middle. The wheel's height, its padding, the band's
 * position and the frame's height are all worked out from it and must stay in step.
 */
export const VISIBLE_ROWS = 5;

export interface WheelProps {
  readonly rows: readonly ReactNode[];
  readonly selected: number;
  /**
   * Row height in pixels. Scroll offsets are divided by it to find a row, so it must be above
   * zero.
   */
  readonly itemExtent: number;
  readonly onSelect: (index: number) => void;
  readonly label: string;
  readonly width?: number | string;
  readonly align?: CSSProperties['justifyContent'];
  readonly magnification?: number;
  readonly disabled?: boolean;
}

/**
 * Milliseconds without a scroll event before the wheel counts as settled.
 */
const SETTLE_MS = 120;

export function Wheel({ rows, selected, itemExtent, onSelect, label, width, align = 'center', magnification = 1, disabled = false }: WheelProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The row the wheel shows; a scroll we start ourselves reports nothing.
  const shown = useRef(selected);

  // Follows `selected` before the browser paints. Row 3 at 32 pixels a row means a `scrollTop` of
  // 96. `shown` is set first, so when the resulting scroll settles, `pick` finds the same row and
  // stays silent. The offset is written only if the nearest row differs, which leaves a wheel
  // already resting there alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    shown.current = selected;
    if (Math.round(el.scrollTop / itemExtent) !== selected) el.scrollTop = selected * itemExtent;
  }, [selected, itemExtent]);
  // Drops a pending settle on unmount, so `onSelect` isn't called for a wheel that is gone.
  useLayoutEffect(() => () => clearTimeout(settle.current), []);

  // Scrolls, taps and arrow keys all report through here. The index is held within the rows, so 12
  // in a wheel of 12 rows becomes 11, and a row already shown isn't reported again. `shown`
  // changes before `onSelect` runs, so the settle that follows a tap is not a second report.
  const pick = (index: number) => {
    if (disabled) return;
    const i = Math.max(0, Math.min(rows.length - 1, index));
    if (i === shown.current) return;
    shown.current = i;
    onSelect(i);
  };
  // Each scroll event restarts the timer, so rows passed during a fling are not reported. Rounding
  // finds the nearest row: an offset of 70 at 32 pixels a row is 2.19, hence row 2.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (el) pick(Math.round(el.scrollTop / itemExtent));
    }, SETTLE_MS);
  };
  // The row is reported at once, without waiting for the smooth scroll to finish. The `typeof`
  // test covers DOM environments that don't implement `scrollTo`; the pick still happens there.
  const scrollTo = (i: number) => {
    const el = ref.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: i * itemExtent, behavior: 'smooth' });
    pick(i);
  };

  const height = itemExtent * VISIBLE_ROWS;
  // Two empty rows above and below let the first and last rows reach the middle. At 32 pixels a
  // row that is 64 of padding in a height of 160, so `scrollTop` 0 centres row 0.
  const pad = itemExtent * Math.floor(VISIBLE_ROWS / 2);
  return (
    <div style={{ position: 'relative', height, width, flex: width === undefined ? '1 1 0' : '0 0 auto', minWidth: 0 }}>
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        aria-activedescendant={undefined}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : 0}
        className="vyrl-wheel"
        onScroll={onScroll}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            // Stops the browser's own arrow-key scrolling, which would compete with the move to
            // the next row.
            e.preventDefault();
            // Steps from the ref, not from `selected`, so quick presses add up even before the
            // parent renders again. Going past either end is clamped in `pick`.
            scrollTo(shown.current + (e.key === 'ArrowDown' ? 1 : -1));
          }
        }}
        style={{
          height, overflowY: disabled ? 'hidden' : 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', outline: 'none',
          boxSizing: 'border-box', paddingTop: pad, paddingBottom: pad, overscrollBehavior: 'contain',
          maskImage: 'linear-gradient(to bottom, transparent 0%, #000 35%, #000 65%, transparent 100%)',
          WebkitMaskImage: 'linear-gradient(to bottom, rgba(0,0,0,0.15) 0%, #000 38%, #000 62%, rgba(0,0,0,0.15) 100%)',
        }}
      >
        {rows.map((row, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selected}
            onClick={() => scrollTo(i)}
            style={{
              height: itemExtent, scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: align,
              padding: '0 8px', boxSizing: 'border-box', whiteSpace: 'nowrap', cursor: disabled ? 'default' : 'pointer',
              transform: i === selected && magnification !== 1 ? `scale(${magnification})` : undefined,
            }}
          >
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The rounded band behind the middle row, drawn once across all the wheels of a picker. */
export function SelectionBand({ itemExtent }: { itemExtent: number }): ReactNode {
  // Positioned against the nearest positioned ancestor, at the same offset as the wheels' padding.
  // It ignores the pointer, so taps and drags reach the rows.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute', left: 8, right: 8, top: itemExtent * Math.floor(VISIBLE_ROWS / 2), height: itemExtent,
        borderRadius: 8, background: 'var(--vyrl-wheel-band, rgba(118,118,128,0.12))', pointerEvents: 'none',
      }}
    />
  );
}

/** The frame of a picker's wheels: a row of columns over the band, in the iOS wheel type. */
export function WheelFrame({ itemExtent, background, color, band, children }: { itemExtent: number; background?: string; color: string; band: string; children: ReactNode }): ReactNode {
  // `band` travels as a CSS variable that `SelectionBand` reads. The wheels inside need the same
  // `itemExtent`, or their middle row won't line up with the band. The band comes first in the
  // markup, so the positioned wheels paint over it.
  return (
    <div
      className="vyrl-wheel-picker"
      style={{
        ['--vyrl-wheel-band' as string]: band,
        position: 'relative', display: 'flex', alignItems: 'stretch', background, color, height: itemExtent * VISIBLE_ROWS,
        fontFamily: '-apple-system, "SF Pro Display", "Helvetica Neue", Roboto, Arial, sans-serif', fontSize: 21, letterSpacing: -0.4,
        userSelect: 'none', minWidth: 0,
      }}
    >
      <SelectionBand itemExtent={itemExtent} />
      {children}
    </div>
  );
}
