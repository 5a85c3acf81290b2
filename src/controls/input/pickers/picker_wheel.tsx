// The iOS-style wheel: a scroll-snapping column of rows with the selection band across the
// middle. The wheel reports the row it settles on; a tap on a row or the arrow keys pick one too.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { realClock, type TimerHandle } from '../../../common/clock';
import { useMaybeVyrlAppServices } from '../../base/services';

export const VISIBLE_ROWS = 5;

export interface WheelProps {
  readonly rows: readonly ReactNode[];
  readonly selected: number;
  readonly itemExtent: number;
  readonly onSelect: (index: number) => void;
  readonly label: string;
  readonly width?: number | string;
  readonly align?: CSSProperties['justifyContent'];
  readonly magnification?: number;
  readonly disabled?: boolean;
  /** The rows repeat endlessly both ways. */
  readonly looping?: boolean;
  /**
   * What the rows before and after the middle ones of a looping wheel show: copies of `rows` that
   * only show (rows of controls), or `rows` again when left out (rows of text).
   */
  readonly copies?: readonly ReactNode[];
  /** The drum's diameter over the wheel's height: smaller curves more. */
  readonly diameterRatio?: number;
  /** Rows per flat row's length along the curve: more packs them closer. */
  readonly squeeze?: number;
  /** The drum's axis moved sideways by this fraction of the wheel's width. */
  readonly offAxisFraction?: number;
}

/** How the rows lie on the drum. */
interface Curve {
  readonly diameterRatio: number;
  readonly magnification: number;
  /** Rows per flat row's length: more packs them closer along the curve (1.45 draws them a row apart). */
  readonly squeeze: number;
  /** The drum's axis moved sideways by this fraction of the width, seen from the side. */
  readonly offAxisFraction: number;
}

const DEFAULT_SQUEEZE = 1.45;
// The depth at which the drum is seen: farther rows drift towards the axis's vanishing point.
const PERSPECTIVE = 0.003;

// Rows lie on a drum: each is moved and flattened to where it would be seen on the curve.
function curveRows(el: HTMLElement, itemExtent: number, curve: Curve): void {
  const radius = (Math.max(0.1, curve.diameterRatio) * el.clientHeight) / 2;
  const packing = DEFAULT_SQUEEZE / Math.max(0.01, curve.squeeze);
  const drift = -curve.offAxisFraction * el.clientWidth;
  const middle = el.scrollTop + el.clientHeight / 2;
  const rows = el.children;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as HTMLElement;
    // The row's face moves, never the row: the rows stay the scroll's snap points.
    const face = row.firstElementChild as HTMLElement | null;
    if (!face) continue;
    const offset = row.offsetTop + itemExtent / 2 - middle;
    const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, (offset * packing) / radius));
    const shift = radius * Math.sin(angle) - offset;
    const sideways = drift === 0 ? 0 : drift * (1 - 1 / (1 + PERSPECTIVE * radius * (1 - Math.cos(angle))));
    const centre = Math.abs(offset) < itemExtent / 2 ? curve.magnification : 1;
    face.style.transform =
      offset === 0 && centre === 1 ? '' : `translate(${sideways.toFixed(2)}px, ${shift.toFixed(2)}px) scale(${centre}, ${(Math.cos(angle) * centre).toFixed(4)})`;
  }
}

const SETTLE_MS = 120;

export function Wheel({ rows, selected, itemExtent, onSelect, label, width, align = 'center', magnification = 1, disabled = false, looping = false, diameterRatio = 1.07, squeeze = DEFAULT_SQUEEZE, offAxisFraction = 0, copies = rows }: WheelProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const clock = useMaybeVyrlAppServices()?.clock ?? realClock;
  const settle = useRef<TimerHandle | undefined>(undefined);
  // The row the wheel shows; a scroll we start ourselves reports nothing.
  const shown = useRef(selected);
  const curve: Curve = { diameterRatio, magnification, squeeze, offAxisFraction };
  const n = rows.length;
  // A looping wheel draws its rows three times and keeps to the middle copy once it settles.
  const loop = looping && n > 0;
  const shownRows = loop ? [...copies, ...rows, ...copies] : rows;
  const positionOf = (index: number) => (loop ? n + index : index);
  const rowOf = (position: number) => (loop ? ((position % n) + n) % n : Math.max(0, Math.min(n - 1, position)));

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    shown.current = selected;
    if (rowOf(Math.round(el.scrollTop / itemExtent)) !== selected) el.scrollTop = positionOf(selected) * itemExtent;
    curveRows(el, itemExtent, curve);
  });
  useLayoutEffect(() => () => clock.clearTimeout(settle.current), [clock]);

  const pick = (position: number) => {
    if (disabled) return;
    const i = rowOf(position);
    const el = ref.current;
    if (loop && el && position !== positionOf(i)) el.scrollTop = positionOf(i) * itemExtent;
    if (i === shown.current) return;
    shown.current = i;
    onSelect(i);
  };
  const frame = useRef(0);
  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      if (ref.current) curveRows(ref.current, itemExtent, curve);
    });
    clock.clearTimeout(settle.current);
    settle.current = clock.setTimeout(() => {
      const el = ref.current;
      if (el) pick(Math.round(el.scrollTop / itemExtent));
    }, SETTLE_MS);
  };
  const scrollTo = (position: number) => {
    const el = ref.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: position * itemExtent, behavior: 'smooth' });
    if (!loop) pick(position);
    else {
      // The jump back to the middle copy waits for the glide to end.
      const i = rowOf(position);
      if (i !== shown.current) {
        shown.current = i;
        onSelect(i);
      }
      onScroll();
    }
  };

  const height = itemExtent * VISIBLE_ROWS;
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
            e.preventDefault();
            scrollTo(positionOf(shown.current) + (e.key === 'ArrowDown' ? 1 : -1));
          }
        }}
        style={{
          height, overflowY: disabled ? 'hidden' : 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', outline: 'none',
          boxSizing: 'border-box', paddingTop: pad, paddingBottom: pad, overscrollBehavior: 'contain',
          maskImage: 'linear-gradient(to bottom, transparent 0%, #000 35%, #000 65%, transparent 100%)',
          WebkitMaskImage: 'linear-gradient(to bottom, rgba(0,0,0,0.15) 0%, #000 38%, #000 62%, rgba(0,0,0,0.15) 100%)',
        }}
      >
        {shownRows.map((row, i) => (
          <div
            // The middle rows keep their keys whether the wheel loops or not, and so their state.
            key={!loop ? i : i < n ? `before ${i}` : i < 2 * n ? i - n : `after ${i}`}
            role="option"
            aria-hidden={loop && (i < n || i >= 2 * n) ? true : undefined}
            aria-selected={rowOf(i) === selected}
            onClick={() => scrollTo(i)}
            style={{
              height: itemExtent, scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: align,
              padding: '0 8px', boxSizing: 'border-box', whiteSpace: 'nowrap', cursor: disabled ? 'default' : 'pointer',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: align, width: '100%', height: '100%' }}>{row}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The rounded band behind the middle row, drawn once across all the wheels of a picker. */
export function SelectionBand({ itemExtent }: { itemExtent: number }): ReactNode {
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
