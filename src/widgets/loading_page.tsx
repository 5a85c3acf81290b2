// Laid over the page while it connects (a spinner) or when connecting failed (the error).
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';
import { colorToCss, colorWithOpacity } from '../decoders/colors';
import { parseIcon } from '../decoders/icons';
import { useVyrlTheme } from './mui_theme';
import { textStyleToCss } from '../decoders/text';
import { Icon } from './icon';

/**
 * `isLoading` decides what `message` means: a caption under the spinner while true, an error
 * otherwise. An empty message means no caption, or no error.
 */
export interface LoadingPageProps {
  readonly isLoading: boolean;
  readonly message: string;
}

const errorIcon = parseIcon('error_outline');

export function LoadingPage({ isLoading, message }: LoadingPageProps) {
  const theme = useVyrlTheme();
  const scheme = theme.colorScheme;
  const small = textStyleToCss(theme.textTheme.bodySmall) as CSSProperties;
  // Positioned against the nearest positioned ancestor, which it covers entirely. The idle state
  // draws it too, so the page stays dimmed for as long as this component is rendered.
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colorToCss(colorWithOpacity(scheme.background, 0.7)),
  };
  let content = null;
  if (isLoading) {
    // `CircularProgress` draws in a 44-unit view box, so a thickness of (3 / 30) * 44 = 4.4 units
    // comes out as a 3-pixel stroke at size 30.
    content = (
      <div role="progressbar" aria-busy="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CircularProgress size={30} thickness={(3 / 30) * 44} aria-label="Loading" />
        {message !== '' && <div style={{ ...small, marginTop: 8, textAlign: 'center' }}>{message}</div>}
      </div>
    );
  } else if (message !== '') {
    // Falls back from the container role to the plain one, as the background below does, so that
    // text and background stay a matching pair.
    const onColor = colorToCss(scheme.onErrorContainer ?? scheme.onError);
    content = (
      <div
        role="alert"
        style={{
          margin: 20,
          padding: 10,
          borderRadius: 8,
          background: colorToCss(scheme.errorContainer ?? scheme.error),
          display: 'inline-flex',
          alignItems: 'center',
          maxWidth: 'calc(100% - 40px)',
          boxSizing: 'border-box',
        }}
      >
        <Icon glyph={errorIcon} size={30} color={onColor} />
        <div style={{ ...small, color: onColor, marginLeft: 8, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minWidth: 0 }}>{message}</div>
      </div>
    );
  }
  // The state repeats the order of the branches above, loading before error, and has to change
  // together with them.
  return (
    <div data-vyrl-loading-page={isLoading ? 'loading' : message !== '' ? 'error' : 'idle'} style={fill}>
      {content}
    </div>
  );
}
