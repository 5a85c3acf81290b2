// The iOS-style activity indicator: eight rounded ticks round a centre, the brightest one
// stepping clockwise once a second.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { controlIdAttribute } from '../../common/dom_names';

const TICKS = 8;
/**
 * One opacity per tick, as a byte divided by 255 when drawn: 47 gives about 0.18, 174 about 0.68.
 * The list must have TICKS entries, as tick i stands at i * 360 / TICKS degrees. The brightest
 * comes last, at 315 degrees, so the fading ones trail behind it as the group turns clockwise.
 */
const ALPHAS = [47, 47, 47, 47, 72, 106, 140, 174];
const LIGHT_TICK = 0xff3c3c44;
const DARK_TICK = 0xffebebf5;

export const CupertinoActivityIndicatorControl = memo(function CupertinoActivityIndicatorView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`CupertinoActivityIndicatorControl build: ${control.id}`);
  const theme = useVyrlTheme();
  // A negative radius becomes 0, as an SVG width or height must not be negative.
  const radius = Math.max(0, control.attrDouble('radius') ?? 10);
  const animating = control.attrBool('animating', true);
  const color = colorToCss(attrColor(control, 'color', theme) ?? (theme.brightness === 'dark' ? DARK_TICK : LIGHT_TICK));
  // Half a tick's width, which scales with the radius: at radius 10 a tick is 2 wide and runs from
  // y = -10 to about -3.33, leaving the inner third empty.
  const w = radius / 10;
  // Builds "0 0 0;45 0 0;…;315 0 0", an angle and a centre per step. Played discretely over one
  // second, a step holds for 125 ms; 360 is left out because it would repeat 0.
  const steps = Array.from({ length: TICKS }, (_, i) => `${(i * 360) / TICKS} 0 0`).join(';');
  return constrainedControl(
    props,
    <svg
      className="vyrl-cupertino-activity-indicator"
      {...controlIdAttribute(control.id)}
      role="progressbar"
      width={radius * 2}
      height={radius * 2}
      viewBox={`${-radius} ${-radius} ${radius * 2} ${radius * 2}`}
      style={{ display: 'block', flex: '0 0 auto' }}
    >
      <g fill={color}>
        {animating ? <animateTransform attributeName="transform" type="rotate" values={steps} dur="1s" calcMode="discrete" repeatCount="indefinite" /> : null}
        {ALPHAS.map((alpha, i) => (
          <rect
            key={i}
            x={-w}
            y={-radius}
            width={2 * w}
            height={radius - radius / 3}
            rx={w}
            ry={w}
            opacity={alpha / 255}
            transform={`rotate(${(i * 360) / TICKS})`}
          />
        ))}
      </g>
    </svg>,
  );
});
