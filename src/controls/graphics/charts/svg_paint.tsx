// Colours and gradients as SVG paints: a gradient becomes a definition with an id of its own.
import type { ReactNode } from 'react';
import { colorToCss, type ArgbColor } from '../../../decoders/colors';
import type { Gradient } from '../../../decoders/gradient';
import { safeColorStops } from './chart_math';

export interface Paint {
  readonly fill: string;
  readonly def: ReactNode;
}

/** The paint of a gradient (or a colour when there is none); one-colour gradients paint that colour. */
export function paintOf(id: string, gradient: Gradient | undefined, color: ArgbColor): Paint {
  if (!gradient || gradient.colors.length === 0) return { fill: colorToCss(color), def: null };
  if (gradient.colors.length < 2) return { fill: colorToCss(gradient.colors[0]), def: null };
  const stops = safeColorStops(gradient.colors, gradient.stops).map((offset, i) => <stop key={i} offset={offset} stopColor={colorToCss(gradient.colors[i])} />);
  const at = (v: number) => (v + 1) / 2;
  if (gradient.type === 'linear') {
    return {
      fill: `url(#${id})`,
      def: (
        <linearGradient key={id} id={id} x1={at(gradient.begin.x)} y1={at(gradient.begin.y)} x2={at(gradient.end.x)} y2={at(gradient.end.y)}>
          {stops}
        </linearGradient>
      ),
    };
  }
  if (gradient.type === 'radial') {
    return {
      fill: `url(#${id})`,
      def: (
        <radialGradient key={id} id={id} cx={at(gradient.center.x)} cy={at(gradient.center.y)} r={gradient.radius}>
          {stops}
        </radialGradient>
      ),
    };
  }
  // SVG has no sweep gradient: its first colour stands in.
  return { fill: colorToCss(gradient.colors[0]), def: null };
}

/** A safe id for a control id, for SVG references. */
export const svgId = (controlId: string, what: string) => `vyrl-chart-${controlId.replace(/[^A-Za-z0-9_-]/g, '_')}-${what}`;
