// The iOS-style page scaffold: a translucent navigation bar over the top of the page, with the
// content laid out below it, on the iOS-style theme's background.
import type { CSSProperties, ReactNode, Ref } from 'react';

export interface CupertinoPageScaffoldProps {
  readonly navigationBar?: ReactNode;
  readonly children?: ReactNode;
  /** A CSS colour; absent: the iOS-style theme's scaffold background. */
  readonly background?: string;
  readonly rootRef?: Ref<HTMLDivElement>;
}

export const CUPERTINO_FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Roboto, sans-serif';

/** A page scaffold's outer box: fills its space, lays its bars and body out as a column. */
export const scaffoldBoxStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  boxSizing: 'border-box',
};

const rootStyle: CSSProperties = {
  ...scaffoldBoxStyle,
  fontFamily: CUPERTINO_FONT_FAMILY,
  color: 'var(--vyrl-cupertino-label, inherit)',
};

const barStyle: CSSProperties = {
  flex: '0 0 auto',
  position: 'relative',
  zIndex: 1,
  background: 'var(--vyrl-cupertino-bar-background, rgba(249, 249, 249, 0.94))',
  borderBottom: '0.5px solid rgba(0, 0, 0, 0.3)',
  backdropFilter: 'blur(10px)',
  WebkitBackdropFilter: 'blur(10px)',
};

const contentStyle: CSSProperties = { position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' };

export function CupertinoPageScaffold({ navigationBar, children, background, rootRef }: CupertinoPageScaffoldProps): ReactNode {
  return (
    <div
      ref={rootRef}
      className="vyrl-cupertino-page-scaffold"
      style={{ ...rootStyle, background: background ?? 'var(--vyrl-cupertino-scaffold-background, #fff)' }}
    >
      {navigationBar != null ? (
        <div className="vyrl-cupertino-navigation-bar" style={barStyle}>
          {navigationBar}
        </div>
      ) : null}
      <div className="vyrl-cupertino-page-content" style={contentStyle}>
        {children}
      </div>
    </div>
  );
}
