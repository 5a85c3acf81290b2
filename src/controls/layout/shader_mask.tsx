// Paints its content through a gradient: the gradient's alpha masks the content, and for the
// colour-blending modes its colours blend over the content as well.
import { memo, type CSSProperties } from 'react';
import { debugPrint } from '../../common/debug_print';
import { borderRadiusToCss, parseBorderRadius } from '../../decoders/borders';
import { gradientToCss, parseGradient } from '../../decoders/gradient';
import { blendModeToMixBlendMode, parseBlendMode, type BlendMode } from '../../decoders/images';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { NO_FILL } from '../base/layout_context';
import { constrainedControl } from '../base/wrappers';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { useElementSize } from './element_size';
import { controlIdAttribute } from '../../common/dom_names';

/** Modes that keep the content only where the gradient is opaque: the gradient's alpha masks it. */
const MASKING: ReadonlySet<BlendMode> = new Set(['dstIn', 'srcIn', 'modulate', 'srcATop', 'dstATop']);

/**
 * The mask and the colour layer of a shader mask. CSS masks by alpha only, so the modes that
 * blend colours draw the gradient over the whole box with that blend (they suit content that
 * fills its box, such as an image); the source modes keep the content's own colours.
 */
export function shaderMaskCss(gradientCss: string, mode: BlendMode): { mask?: string; overlay?: CSSProperties } {
  if (MASKING.has(mode)) return { mask: gradientCss };
  const mix = blendModeToMixBlendMode(mode);
  if (!mix || mix === 'normal') return {};
  return { overlay: { backgroundImage: gradientCss, mixBlendMode: mix as CSSProperties['mixBlendMode'] } };
}

export const ShaderMaskControl = memo(function ShaderMaskControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`ShaderMask build: ${control.id}`);
  const theme = useVyrlTheme();
  const [measure, size] = useElementSize();
  const fill = useFill(useOwnSpace(props), NO_FILL);
  const gradient = parseGradient(theme, control, 'shader');
  if (!gradient) return constrainedControl(props, <ErrorControl message="Shader property is not set." />);
  const mode = parseBlendMode(control.attrString('blendMode'), 'modulate' as const);
  const radius = parseBorderRadius(control, 'borderRadius');
  const { mask, overlay } = shaderMaskCss(gradientToCss(gradient, size), mode);
  const content = contentChild(props.children);
  const style: CSSProperties = { position: 'relative', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', boxSizing: 'border-box', isolation: 'isolate' };
  if (fill.width) style.width = '100%';
  if (fill.height) style.height = '100%';
  if (mask) style.maskImage = style.WebkitMaskImage = mask;
  if (radius) {
    style.borderRadius = borderRadiusToCss(radius);
    style.overflow = 'hidden';
  }
  return constrainedControl(
    props,
    <div ref={measure} className="vyrl-shader-mask" {...controlIdAttribute(control.id)} {...fill.attributes} style={style}>
      {fill.scope(content ? buildChild(props, content, { parentAdaptive: true }) : null)}
      {overlay && content ? <div className="vyrl-shader-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...overlay }} /> : null}
    </div>,
  );
});
