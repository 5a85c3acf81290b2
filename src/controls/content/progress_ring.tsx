// A Material circular progress indicator, drawn as SVG: an arc over an optional track, or a
// spinning arc that grows and shrinks when the value is absent.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss } from '../../decoders/colors';
import { strokeCaps } from '../../decoders/drawing';
import { parseEnum } from '../../decoders/strings';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { useSemanticsName } from '../base/semantics_name';
import { constrainedControl } from '../base/wrappers';
import { progressSemantics, progressValue } from './progress';
import { controlIdAttribute } from '../../common/dom_names';

/**
 * Stands in for width and height separately: with only a width of 60, the box is 60 by 36 and the
 * ring is sized by the 36.
 */
const MIN_SIZE = 36;

/** The radius of the stroke's middle line: -1 puts the stroke inside the box, 1 outside. */
export function ringRadius(side: number, strokeWidth: number, strokeAlign: number): number {
  // With side 36 and stroke 4, alignment 0 gives 18, -1 gives 16 and 1 gives 20. A wide stroke in
  // a small box could go below zero (side 2, stroke 10, alignment -1 gives -4), and a circle
  // cannot have a negative radius, hence the floor at 0.
  return Math.max(0, side / 2 + (strokeWidth / 2) * strokeAlign);
}

export const ProgressRingControl = memo(function ProgressRingControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`ProgressRing build: ${control.id}`);
  const theme = useVyrlTheme();
  const pt = theme.progressIndicatorTheme;
  const value = progressValue(control);
  const inheritedName = useSemanticsName();
  const width = control.attrDouble('width') ?? MIN_SIZE;
  const height = control.attrDouble('height') ?? MIN_SIZE;
  const strokeWidth = Math.max(0, control.attrDouble('strokeWidth') ?? 4);
  // The shorter side sets the ring, so it stays round in an oblong box. At alignment 0 half the
  // stroke lies beyond that side, which is why the svg below lets its overflow show.
  const r = ringRadius(Math.min(width, height), strokeWidth, control.attrDouble('strokeAlign') ?? 0);
  // A butt cap ends the arc exactly at the value and draws nothing at 0, where a square cap would
  // leave a block half a stroke wide to each side.
  const cap = parseEnum(strokeCaps, control.attrString('strokeCap'), undefined) ?? (value === undefined ? 'square' : 'butt');
  const color = colorToCss(attrColor(control, 'color', theme) ?? pt.color ?? theme.colorScheme.primary);
  // There is no colour scheme fallback here, unlike the arc's colour: undefined means that no
  // track circle is drawn.
  const trackColor = attrColor(control, 'bgColor', theme) ?? pt.circularTrackColor;
  const cx = width / 2;
  const cy = height / 2;
  // The circumference, the unit of all dash lengths below. With radius 18 it is about 113.1, so a
  // value of 0.25 draws a dash of 28.3; the gap of a full circumference keeps a second dash from
  // appearing. A circle's path starts at three o'clock, so the arc is turned by -90 degrees to
  // start at the top.
  const length = 2 * Math.PI * r;
  const arc = { cx, cy, r, fill: 'none', strokeWidth, stroke: color, strokeLinecap: cap } as const;
  // While spinning, the dash grows from 1% to 70% of the circle, then its offset pushes it on to
  // 99%. What passes the end of the path is not drawn, so the arc shrinks back to 1% before the
  // cycle repeats, while the group turns once in the same 1.4s.
  return constrainedControl(
    props,
    <svg
      className="vyrl-progress-ring"
      {...controlIdAttribute(control.id)}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible', flex: '0 0 auto' }}
      {...progressSemantics(control, value, inheritedName)}
    >
      {trackColor !== undefined ? <circle cx={cx} cy={cy} r={r} fill="none" strokeWidth={strokeWidth} stroke={colorToCss(trackColor)} /> : null}
      {value !== undefined ? (
        <circle {...arc} strokeDasharray={`${length * value} ${length}`} transform={`rotate(-90 ${cx} ${cy})`} style={{ transition: 'stroke-dasharray 300ms linear' }} />
      ) : (
        <g>
          <animateTransform attributeName="transform" type="rotate" from={`0 ${cx} ${cy}`} to={`360 ${cx} ${cy}`} dur="1.4s" repeatCount="indefinite" />
          <circle {...arc} strokeDasharray={`${length * 0.01} ${length}`}>
            <animate attributeName="stroke-dasharray" values={`${length * 0.01} ${length};${length * 0.7} ${length};${length * 0.7} ${length}`} dur="1.4s" repeatCount="indefinite" />
            <animate attributeName="stroke-dashoffset" values={`0;${-length * 0.15};${-length * 0.99}`} dur="1.4s" repeatCount="indefinite" />
          </circle>
        </g>
      )}
    </svg>,
  );
});
