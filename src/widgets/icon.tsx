// Draws an icon glyph from its icon font by ligature name. The font faces come from the icon
// font packages' own style sheets, so their font files are bundled with the page.
import type { CSSProperties } from 'react';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import 'material-icons/iconfont/sharp.css';
import 'framework7-icons/css/framework7-icons.css';
import type { IconGlyph } from '../decoders/icons';
import { installStyleSheet, ruleOf } from './style_sheet';

export interface IconProps {
  /** The glyph; undefined draws an empty square of the icon's size. */
  readonly glyph: IconGlyph | undefined;
  /** Edge length in CSS pixels (default 24). */
  readonly size?: number;
  /** CSS colour; default inherits the text colour. */
  readonly color?: string;
  /** Read out by screen readers; without it the icon is decorative. */
  readonly semanticLabel?: string;
  /** Right-to-left text around: glyphs that point along the reading direction are mirrored. */
  readonly rtl?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const defaultIconSize = 24;

// What every glyph declares, from its class: each declares inline only its size, colour and font.
const GLYPH_CSS: CSSProperties = {
  display: 'inline-block',
  flex: '0 0 auto',
  lineHeight: 1,
  overflow: 'hidden',
  userSelect: 'none',
  fontWeight: 'normal',
  fontStyle: 'normal',
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
  direction: 'ltr',
  textAlign: 'center',
  fontFeatureSettings: '"liga"',
  WebkitFontSmoothing: 'antialiased',
  textRendering: 'optimizeLegibility',
};
const GLYPH_RULES = ruleOf('.vyrl-icon', GLYPH_CSS);

export function Icon({ glyph, size = defaultIconSize, color, semanticLabel, rtl = false, style, testId }: IconProps) {
  const box: CSSProperties = {
    width: size,
    height: size,
    fontSize: size,
    ...(color !== undefined ? { color } : {}),
  };
  const label = semanticLabel ? { role: 'img', 'aria-label': semanticLabel } : { 'aria-hidden': true };
  if (glyph === undefined) {
    const empty = { display: 'inline-block', flex: '0 0 auto', ...box, lineHeight: 1, overflow: 'hidden', userSelect: 'none' } as const;
    return <span data-testid={testId} style={{ ...empty, ...style }} {...label} />;
  }
  installStyleSheet('icon', GLYPH_RULES);
  const glyphStyle: CSSProperties = {
    ...box,
    fontFamily: `"${glyph.fontFamily}"`,
    ...(rtl && glyph.matchTextDirection ? { transform: 'scaleX(-1)' } : {}),
    ...style,
  };
  return (
    <span data-testid={testId} className="vyrl-icon" style={glyphStyle} {...label}>
      {glyph.ligature}
    </span>
  );
}
