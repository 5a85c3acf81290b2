// The page: the root of the control tree. It builds the application frame around the views the
// Python program defines (themes, locale, routing, a navigator of views with their transitions,
// the top view's overlays, the non-visual chain) and reports keys, lifecycle and route changes.
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { targetPlatforms, type TargetPlatform } from '../../../decoders/theme';
import { useAppDispatch, usePageMediaViewModel } from '../../../store/hooks';
import { colorToCss } from '../../../decoders/colors';
import { applyWindowValues, readWindowValues, type WindowValues } from '../../../decoders/desktop';
import { localeToLanguageTag, parseLocaleConfiguration } from '../../../decoders/locale';
import { ThemeScope } from '../../../widgets/mui_theme';
import type { CupertinoTheme } from '../../../decoders/theme';
import { useVyrlAppServices } from '../../base/services';
import { CUPERTINO_FONT_FAMILY } from '../../../widgets/cupertino_page_scaffold';
import { CupertinoThemeScope } from '../../../widgets/cupertino_theme_scope';
import { OverlayHostProvider } from '../../../widgets/overlay_host';
import { DragScope } from '../../../widgets/drag_scope';
import { setDocumentTitle } from '../../../widgets/page_media';
import { useVyrlAppContext, VyrlAppContext, type ThemeMode } from './theme_mode_context';
import type { ControlProps } from '../../base/control_props';
import { LayoutProvider, TIGHT_SPACE } from '../../base/layout_context';
import { usePageFonts } from './fonts';
import { FocusRingStyle } from './focus_ring';
import { SemanticsDebugger } from './semantics_debugger';
import { useFocusKeeper } from './focus_keeper';
import { useKeyboardEvents } from './keyboard';
import { useLifecycle } from './lifecycle';
import { fillStyle, PageNavigator } from './navigator';
import { pageCupertinoTheme, pageTheme, usesLightTheme, type PageDesign } from './page_theme';
import { usePageRouting } from './routing';

export { pageCupertinoTheme, pageTheme, usesLightTheme, type PageDesign } from './page_theme';
export type { ThemeMode };

function parsePlatform(value: string | undefined): TargetPlatform {
  const lower = value?.toLowerCase();
  return targetPlatforms.find((p) => p === lower) ?? 'android';
}

function parseThemeMode(value: string | undefined): ThemeMode | undefined {
  const lower = value?.toLowerCase();
  return lower === 'system' || lower === 'light' || lower === 'dark' ? lower : undefined;
}

export function pageDesign(adaptive: boolean | undefined, platform: TargetPlatform): PageDesign {
  return adaptive === true && (platform === 'ios' || platform === 'macos') ? 'cupertino' : 'material';
}

export const PageControl = memo(function PageControlView(props: ControlProps): ReactNode {
  const { control: page, backend } = props;
  const services = useVyrlAppServices();
  const dispatch = useAppDispatch();

  // The key registry is kept by the controls themselves: each entry is added when its control is
  // put on screen and removed when it leaves, so it never holds stale keys. Clearing it here would
  // drop the keys of children that this render does not re-render.

  // A nested application's page shares the window with the outer one: the address bar, the
  // history and the window's title belong to the outer page.
  const nested = services.parent !== null || services.controlId !== null;
  const { navigatorKey } = usePageRouting(page.attrString('route'), nested, dispatch, services.session);

  // Platform, design, theme mode (a nested application inherits the outer one's) and locale.
  const platform = parsePlatform(page.attrString('platform'));
  const adaptive = page.attrBool('adaptive');
  const design = pageDesign(adaptive, platform);
  const inherited = useVyrlAppContext();
  const themeMode = parseThemeMode(page.attrString('themeMode')) ?? inherited ?? undefined;
  const localeConfig = parseLocaleConfiguration(page);

  useKeyboardEvents(page.attrBool('onKeyboardEvent', false), backend);
  useLifecycle((event) => backend.triggerControlEvent('page', 'app_lifecycle_state_change', event));

  // Title and window attributes: only changed values are applied.
  const windowValues = readWindowValues(page);
  const applied = useRef<WindowValues>({});
  useEffect(() => {
    if (nested) return;
    applied.current = applyWindowValues(windowValues, applied.current);
    setDocumentTitle(String(windowValues.title ?? ''));
  });

  usePageFonts(page);
  const pageBox = useRef<HTMLDivElement>(null);
  const pageRoot = useCallback(() => pageBox.current, []);
  useFocusKeeper(pageBox, !nested);

  // The application shell.
  const media = usePageMediaViewModel();
  const platformBrightness = media.displayBrightness;
  const light = usesLightTheme(themeMode, platformBrightness);
  const theme = pageTheme(page, light);
  // The iOS-style shell has one theme, chosen here; the views put the Material one over it.
  const cupertinoTheme = design === 'cupertino' ? pageCupertinoTheme(page, light) : undefined;
  const lang = localeConfig ? localeToLanguageTag(localeConfig.currentLocale ?? localeConfig.supportedLocales[0]) : undefined;

  useEffect(() => {
    if (lang && !nested) document.documentElement.lang = lang;
  }, [lang, nested]);

  return (
    <VyrlAppContext.Provider value={themeMode ?? null}>
      <ThemeScope theme={theme}>
        <OverlayHostProvider>
          <DragScope>
          <div
            ref={pageBox}
            className="vyrl-page"
            data-design={design}
            data-platform={platform}
            lang={lang}
            style={
              cupertinoTheme
                ? {
                    ...fillStyle,
                    background: colorToCss(cupertinoTheme.scaffoldBackgroundColor),
                    color: cupertinoTheme.textTheme.textStyle.color !== undefined ? colorToCss(cupertinoTheme.textTheme.textStyle.color) : undefined,
                    fontFamily: CUPERTINO_FONT_FAMILY,
                  }
                : {
                    ...fillStyle,
                    transition: 'background-color 200ms linear, color 200ms linear',
                    background: colorToCss(theme.scaffoldBackgroundColor),
                    color: colorToCss(theme.colorScheme.onSurface),
                    fontFamily: 'var(--vyrl-font-family)',
                  }
            }
          >
            {nested ? null : <FocusRingStyle />}
            {page.attrBool('showSemanticsDebugger', false) ? <SemanticsDebugger root={pageRoot} /> : null}
            <LayoutProvider space={TIGHT_SPACE}>
              <MaybeCupertinoTheme theme={cupertinoTheme}>
                <PageNavigator
                  page={page}
                  backend={backend}
                  design={design}
                  platform={platform}
                  platformBrightness={platformBrightness}
                  themeMode={themeMode}
                  theme={theme}
                  navigatorKey={navigatorKey}
                  hideLoadingPage={services.hideLoadingPage}
                />
              </MaybeCupertinoTheme>
            </LayoutProvider>
          </div>
          </DragScope>
        </OverlayHostProvider>
      </ThemeScope>
    </VyrlAppContext.Provider>
  );
});

function MaybeCupertinoTheme({ theme, children }: { theme: CupertinoTheme | undefined; children: ReactNode }): ReactNode {
  return theme ? <CupertinoThemeScope theme={theme}>{children}</CupertinoThemeScope> : children;
}
