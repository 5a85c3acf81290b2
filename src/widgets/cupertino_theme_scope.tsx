// The iOS-style theme in force below a point of the tree, beside the Material one: the page's
// iOS-style shell sets it, and views set it for the iOS-style controls inside a Material page.
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../decoders/colors';
import { useVyrlTheme } from './mui_theme';
import type { CupertinoTheme } from '../decoders/theme';

const CupertinoThemeContext = createContext<CupertinoTheme | null>(null);

/** The nearest iOS-style theme; without one, the one that follows the Material theme in force. */
export function useCupertinoTheme(): CupertinoTheme {
  const own = useContext(CupertinoThemeContext);
  const material = useVyrlTheme();
  return own ?? material.cupertinoOverrideTheme;
}

/** The CSS variables that iOS-style widgets drawn with our own CSS read. */
function cupertinoCssVariables(theme: CupertinoTheme): Record<string, string> {
  const text = theme.textTheme.textStyle;
  return {
    '--vyrl-cupertino-primary': colorToCss(theme.primaryColor),
    '--vyrl-cupertino-primary-contrasting': colorToCss(theme.primaryContrastingColor),
    '--vyrl-cupertino-scaffold-background': colorToCss(theme.scaffoldBackgroundColor),
    '--vyrl-cupertino-bar-background': colorToCss(theme.barBackgroundColor),
    '--vyrl-cupertino-label': text.color !== undefined ? colorToCss(text.color) : 'inherit',
  };
}

export function CupertinoThemeScope({ theme, children }: { theme: CupertinoTheme; children?: ReactNode }) {
  const style = useMemo(() => ({ display: 'contents', ...cupertinoCssVariables(theme) }) as CSSProperties, [theme]);
  return (
    <CupertinoThemeContext.Provider value={theme}>
      <div data-vyrl-cupertino-theme={theme.brightness} style={style}>
        {children}
      </div>
    </CupertinoThemeContext.Provider>
  );
}
