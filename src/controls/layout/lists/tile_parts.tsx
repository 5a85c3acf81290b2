// The parts of a tile row, each in its own text style and space: the leading and trailing parts
// size to their content, the title column takes what is left.
import type { CSSProperties, ReactNode } from 'react';
import { layoutSpace, LayoutProvider } from '../../base/layout_context';
import { installStyleSheet } from '../../base/style_sheet';

const CONTENT_SPACE = layoutSpace('unbounded', 'unbounded');
const TITLE_SPACE = layoutSpace('bounded', 'unbounded');

// What every part declares, from its class.
const TILE_RULES = `
.vyrl-tile-part { display: flex; align-items: center; min-width: 0; flex: 0 0 auto; }
.vyrl-tile-part.vyrl-grow { flex: 1 1 0; }
.vyrl-tile-titles { display: flex; flex-direction: column; justify-content: center; min-width: 0; flex: 1 1 0; }
`;

export function TilePart({ children, style, grow = false }: { children: ReactNode; style?: CSSProperties; grow?: boolean }): ReactNode {
  if (children === null || children === undefined) return null;
  installStyleSheet('tile', TILE_RULES);
  return (
    <div className={grow ? 'vyrl-tile-part vyrl-grow' : 'vyrl-tile-part'} style={style}>
      <LayoutProvider space={grow ? TITLE_SPACE : CONTENT_SPACE}>{children}</LayoutProvider>
    </div>
  );
}

/** The title over the subtitle, filling the row between the leading and trailing parts. */
export function TitleColumn({ title, subtitle, titleId, titleStyle, subtitleStyle }: { title: ReactNode; subtitle: ReactNode; titleId?: string; titleStyle: CSSProperties; subtitleStyle: CSSProperties }): ReactNode {
  installStyleSheet('tile', TILE_RULES);
  return (
    <div className="vyrl-tile-titles">
      <LayoutProvider space={TITLE_SPACE}>
        {title === null ? null : <div id={titleId} style={titleStyle}>{title}</div>}
        {subtitle === null ? null : <div style={subtitleStyle}>{subtitle}</div>}
      </LayoutProvider>
    </div>
  );
}
