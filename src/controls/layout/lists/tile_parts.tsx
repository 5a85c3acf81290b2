// The parts of a tile row, each in its own text style and space: the leading and trailing parts
// size to their content, the title column takes what is left.
import type { CSSProperties, ReactNode } from 'react';
import { layoutSpace, LayoutProvider } from '../../base/layout_context';

const CONTENT_SPACE = layoutSpace('unbounded', 'unbounded');
const TITLE_SPACE = layoutSpace('bounded', 'unbounded');

export function TilePart({ children, style, grow = false }: { children: ReactNode; style?: CSSProperties; grow?: boolean }): ReactNode {
  if (children === null || children === undefined) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: grow ? '1 1 0' : '0 0 auto', ...style }}>
      <LayoutProvider space={grow ? TITLE_SPACE : CONTENT_SPACE}>{children}</LayoutProvider>
    </div>
  );
}

/** The title over the subtitle, filling the row between the leading and trailing parts. */
export function TitleColumn({ title, subtitle, titleId, titleStyle, subtitleStyle }: { title: ReactNode; subtitle: ReactNode; titleId?: string; titleStyle: CSSProperties; subtitleStyle: CSSProperties }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0, flex: '1 1 0' }}>
      <LayoutProvider space={TITLE_SPACE}>
        {title === null ? null : <div id={titleId} style={titleStyle}>{title}</div>}
        {subtitle === null ? null : <div style={subtitleStyle}>{subtitle}</div>}
      </LayoutProvider>
    </div>
  );
}
