// The page: the root of the control tree. It builds the application frame around the views the
// Python program defines (themes, locale, routing, a navigator of views with their transitions,
// the top view's overlays, the non-visual chain) and reports keys, lifecycle and route changes.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SetPageRouteAction } from '../../../store/actions';
import type { Brightness } from '../../../store/app_state';
import { Control, nonVisualTypes } from '../../../model/control';
import { targetPlatforms, type TargetPlatform } from '../../../store/view_models';
import {
  useAppDispatch,
  useControls,
  useControlViewModel,
  usePageArgs,
  usePageMediaViewModel,
  useRoutesViewModel,
} from '../../../store/hooks';
import { BrowserRouter } from '../../../routing/browser_history';
import { RouteParser } from '../../../routing/route_parser';
import { RouteState } from '../../../routing/route_state';
import { PageStackNavigator, SimpleRouterDelegate, type NavigatorKey } from '../../../routing/router_delegate';
import { crossAxisAlignmentToCss, mainAxisAlignmentToCss, parseCrossAxisAlignment, parseMainAxisAlignment } from '../../../decoders/alignment';
import { colorToCss } from '../../../decoders/colors';
import { applyWindowValues, readWindowValues, type WindowValues } from '../../../decoders/desktop';
import { edgeInsetsToCss, parseEdgeInsets } from '../../../decoders/edge_insets';
import { parseJsonAttr } from '../../../decoders/json';
import { localeToLanguageTag, parseLocaleConfiguration } from '../../../decoders/locale';
import { ThemeScope } from '../../../widgets/mui_theme';
import { systemOverlayStyleOf } from '../../../decoders/overlay_style';
import { parseCupertinoTheme, parseTheme, type CupertinoTheme, type Theme } from '../../../decoders/theme';
import { fontsFromJson, UserFonts } from '../../../decoders/user_fonts';
import { useVyrlAppServices } from '../../../app/services';
import type { VyrlControlBackend } from '../../../session/control_backend';
import { AnimatedTransitionPage } from '../../../widgets/animated_transition_page';
import { CUPERTINO_FONT_FAMILY, CupertinoPageScaffold } from '../../../widgets/cupertino_page_scaffold';
import { CupertinoThemeScope } from '../../../widgets/cupertino_theme_scope';
import { LoadingPage } from '../../../widgets/loading_page';
import { OverlayHostProvider, OverlayLayer } from '../../../widgets/overlay_host';
import { PageMedia } from '../../../widgets/page_media';
import { useVyrlAppContext, VyrlAppContext, type ThemeMode } from '../../../app/vyrl_app_context';
import type { ControlProps } from '../../base/control_props';
import { createControl } from '../../base/child_control';
import { LayoutProvider, TIGHT_SPACE } from '../../base/layout_context';
import { parseScrollMode, ScrollableControl } from '../../base/scrollable_control';
import { chooseTopBars, parseFloatingActionButtonLocation, Scaffold, toolbarHeightOf, useDrawerSync, type ScaffoldHandle } from '../view/view_scaffold';

export type PageDesign = 'material' | 'cupertino';
export type { ThemeMode };

export function parsePlatform(value: string | undefined): TargetPlatform {
  const lower = value?.toLowerCase();
  return targetPlatforms.find((p) => p === lower) ?? 'android';
}

export function parseThemeMode(value: string | undefined): ThemeMode | undefined {
  const lower = value?.toLowerCase();
  return lower === 'system' || lower === 'light' || lower === 'dark' ? lower : undefined;
}

export function pageDesign(adaptive: boolean | undefined, platform: TargetPlatform): PageDesign {
  return adaptive === true && (platform === 'ios' || platform === 'macos') ? 'cupertino' : 'material';
}

/** Light when asked for, or when following a light system; dark otherwise. */
export function usesLightTheme(mode: ThemeMode | undefined, platformBrightness: Brightness): boolean {
  return mode === 'light' || ((mode === undefined || mode === 'system') && platformBrightness === 'light');
}

/** The page's theme for the given brightness ("darkTheme" falls back to "theme"). */
export function pageTheme(page: Control, light: boolean): Theme {
  if (light) return parseTheme(page, 'theme', 'light');
  return parseTheme(page, page.attrString('darkTheme') !== undefined ? 'darkTheme' : 'theme', 'dark');
}

/** The page's iOS-style theme, from the same attribute and brightness as `pageTheme`. */
export function pageCupertinoTheme(page: Control, light: boolean): CupertinoTheme {
  if (light) return parseCupertinoTheme(page, 'theme', 'light');
  return parseCupertinoTheme(page, page.attrString('darkTheme') !== undefined ? 'darkTheme' : 'theme', 'dark');
}

// ---- keyboard ----

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta']);

/** The key's label as the toolkit names logical keys: "A", "1", "Enter", "Arrow Up", "F5". */
export function keyLabel(event: Pick<KeyboardEvent, 'key' | 'code' | 'location'>): string {
  const { key, code } = event;
  if (/^Key[A-Z]$/.test(code)) return code.slice(3);
  if (/^Digit[0-9]$/.test(code)) return code.slice(5);
  if (/^Numpad[0-9]$/.test(code)) return `Numpad ${code.slice(6)}`;
  if (key.length === 1) return key.toUpperCase();
  if (key === 'Unidentified' || key === '') return code;
  return key.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
}

/** The "keyboard_event" data of a key going down, or null for events that send nothing. */
export function keyboardEventData(event: KeyboardEvent): string | null {
  if (event.type !== 'keydown' || event.repeat || modifierKeys.has(event.key)) return null;
  return JSON.stringify({ key: keyLabel(event), shift: event.shiftKey, ctrl: event.ctrlKey, alt: event.altKey, meta: event.metaKey });
}

// ---- application lifecycle ----

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
const lifecycleOrder: readonly LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The transitions reported on the way from one state to another, one step at a time. */
export function lifecycleTransitions(from: LifecycleState, to: LifecycleState): string[] {
  if (from === to) return [];
  if (to === 'detached') return ['detach'];
  const events: string[] = [];
  let i = from === 'detached' ? lifecycleOrder.indexOf('resumed') : lifecycleOrder.indexOf(from);
  const target = lifecycleOrder.indexOf(to);
  const down: Record<number, string> = { 0: 'inactive', 1: 'hide', 2: 'pause' };
  const up: Record<number, string> = { 3: 'restart', 2: 'show', 1: 'resume' };
  while (i !== target) {
    if (i < target) events.push(down[i++]);
    else events.push(up[i--]);
  }
  return events;
}

function currentLifecycleState(): LifecycleState {
  if (document.visibilityState === 'hidden') return 'hidden';
  return document.hasFocus() ? 'resumed' : 'inactive';
}

/** Follows focus, visibility and page show/hide and reports each transition. */
function useLifecycle(report: (event: string) => void): void {
  const reportRef = useRef(report);
  reportRef.current = report;
  useEffect(() => {
    let state = currentLifecycleState();
    const go = (next: LifecycleState) => {
      for (const event of lifecycleTransitions(state, next)) reportRef.current(event);
      state = next;
    };
    const onFocus = () => go(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onBlur = () => go(document.visibilityState === 'hidden' ? 'hidden' : 'inactive');
    const onVisibility = () => go(currentLifecycleState());
    const onPageHide = (e: PageTransitionEvent) => go(e.persisted ? 'paused' : 'detached');
    const onPageShow = (e: PageTransitionEvent) => {
      if (e.persisted) go(currentLifecycleState());
    };
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, []);
}

// ---- fonts ----

const fontFaces = new UserFonts({
  fetch: async (url) => {
    const response = await fetch(url);
    return { status: response.status, bytes: () => response.arrayBuffer() };
  },
  register: async (family, bytes) => {
    const face = new FontFace(family, bytes);
    await face.load();
    document.fonts.add(face);
  },
});

// ---- page state ----

interface PageRouting {
  readonly routeState: RouteState;
  readonly parser: RouteParser;
  readonly navigatorKey: NavigatorKey;
  readonly delegate: SimpleRouterDelegate<void>;
  readonly browser: BrowserRouter;
}

function createRouting(): PageRouting {
  const routeState = new RouteState();
  const parser = new RouteParser();
  const navigatorKey: NavigatorKey = { current: null };
  const delegate = new SimpleRouterDelegate<void>(routeState, () => undefined, navigatorKey);
  return { routeState, parser, navigatorKey, delegate, browser: new BrowserRouter(window, parser, delegate) };
}

const fillStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

export const PageControl = memo(function PageControlView(props: ControlProps): ReactNode {
  const { control: page, backend } = props;
  const services = useVyrlAppServices();
  const dispatch = useAppDispatch();

  // The key registry is kept by the controls themselves: each entry is added when its control is
  // put on screen and removed when it leaves, so it never holds stale keys. Clearing it here would
  // drop the keys of children that this render does not re-render.

  const routing = useRef<PageRouting | null>(null);
  routing.current ??= createRouting();
  const { routeState, browser, navigatorKey, delegate } = routing.current;
  // A nested application's page shares the window with the outer one: the address bar, the
  // history and the window's title belong to the outer page.
  const nested = services.parent !== null || services.controlId !== null;

  // The page's listener: every route change reaches the store (and so the Python program).
  useLayoutEffect(() => {
    const onRoute = () => dispatch(SetPageRouteAction(routeState.route, services.session));
    routeState.addListener(onRoute);
    if (nested) void delegate.setNewRoutePath('/');
    else browser.start();
    return () => {
      browser.stop();
      routeState.removeListener(onRoute);
    };
  }, [routeState, browser, delegate, nested, dispatch, services.session]);

  // 2. The Python program's route wins when it differs.
  const routeAttr = page.attrString('route');
  useLayoutEffect(() => {
    if (routeAttr !== undefined && routeAttr !== routeState.route) routeState.route = routeAttr;
  }, [routeAttr, routeState]);

  // 3-6.
  const platform = parsePlatform(page.attrString('platform'));
  const adaptive = page.attrBool('adaptive');
  const design = pageDesign(adaptive, platform);
  const inherited = useVyrlAppContext();
  const themeMode = parseThemeMode(page.attrString('themeMode')) ?? inherited ?? undefined;
  const localeConfig = parseLocaleConfiguration(page);

  // 7. Keyboard: registered once, kept while the page lives.
  const keyboardOn = page.attrBool('onKeyboardEvent', false);
  const [keyboardRegistered, setKeyboardRegistered] = useState(false);
  if (keyboardOn && !keyboardRegistered) setKeyboardRegistered(true);
  const backendRef = useRef(backend);
  backendRef.current = backend;
  useEffect(() => {
    if (!keyboardRegistered) return;
    const onKey = (e: KeyboardEvent) => {
      const data = keyboardEventData(e);
      if (data !== null) backendRef.current.triggerControlEvent('page', 'keyboard_event', data);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [keyboardRegistered]);

  useLifecycle((event) => backendRef.current.triggerControlEvent('page', 'app_lifecycle_state_change', event));

  // 8. Title and window attributes: only changed values are applied.
  const windowValues = readWindowValues(page);
  const applied = useRef<WindowValues>({});
  useEffect(() => {
    if (nested) return;
    applied.current = applyWindowValues(windowValues, applied.current);
    document.title = String(windowValues.title ?? '');
  });

  // 9. Fonts, on each change of the page arguments or of "fonts".
  const args = usePageArgs();
  const fonts = fontsFromJson(parseJsonAttr(page, 'fonts'));
  const fontsText = page.attrString('fonts');
  useEffect(() => {
    void fontFaces.loadFonts(fonts, args.pageUri, args.assetsDir);
  }, [fontsText, args]);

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
          <div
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
        </OverlayHostProvider>
      </ThemeScope>
    </VyrlAppContext.Provider>
  );
});

function MaybeCupertinoTheme({ theme, children }: { theme: CupertinoTheme | undefined; children: ReactNode }): ReactNode {
  return theme ? <CupertinoThemeScope theme={theme}>{children}</CupertinoThemeScope> : children;
}

// ---- navigator ----

interface NavigatorProps {
  readonly page: Control;
  readonly backend: VyrlControlBackend;
  readonly design: PageDesign;
  readonly platform: TargetPlatform;
  readonly platformBrightness: Brightness;
  readonly themeMode: ThemeMode | undefined;
  readonly theme: Theme;
  readonly navigatorKey: NavigatorKey;
  readonly hideLoadingPage: boolean;
}

interface NavPage {
  readonly key: string;
  readonly view: Control;
  readonly animated: boolean;
}

const NAVIGATOR_DURATION = 300;

function PageNavigator(props: NavigatorProps): ReactNode {
  const { page, backend, design, platform, platformBrightness, themeMode, theme, navigatorKey, hideLoadingPage } = props;
  const routes = useRoutesViewModel();
  const previousViewsText = useRef<string | null>(null);
  const animatedKeys = useRef(new Set<string>());
  const [exiting, setExiting] = useState<readonly NavPage[]>([]);
  const lastPages = useRef<readonly NavPage[]>([]);

  const views = routes.views;
  const disabled = page.attrBool('disabled', false);
  const adaptive = page.attrBool('adaptive') ?? null;
  const showLoading = (routes.isLoading || routes.error !== '') && !hideLoadingPage;
  const loadingPage = showLoading ? <LoadingPage isLoading={routes.isLoading} message={routes.error} /> : null;

  const routeOf = (view: Control) => view.attrString('route') ?? view.id;
  const firstBuild = previousViewsText.current === null;
  const pages: NavPage[] = views.map((view) => {
    const key = routeOf(view);
    // A page keeps the transition it was pushed with for as long as it stays.
    if (!firstBuild && !lastPages.current.some((p) => p.key === key)) animatedKeys.current.add(key);
    return { key, view, animated: animatedKeys.current.has(key) };
  });
  const pageKeys = pages.map((p) => p.key);
  const viewsText = pageKeys.join('');

  useLayoutEffect(() => {
    if (views.length > 0) previousViewsText.current = viewsText;
    // Pages that left play their way out over the navigator's duration.
    const gone = lastPages.current.filter((p) => !pageKeys.includes(p.key) && p.animated !== undefined);
    if (previousViewsText.current !== null && gone.length && views.length > 0) {
      setExiting((current) => [...current.filter((e) => !pageKeys.includes(e.key)), ...gone.map((p) => ({ ...p, animated: true }))]);
    }
    for (const key of [...animatedKeys.current]) if (!pageKeys.includes(key)) animatedKeys.current.delete(key);
    lastPages.current = pages;
  });

  // The navigator as the back action sees it: the pop handler reports and refuses.
  const navigator = useRef<PageStackNavigator | null>(null);
  navigator.current ??= new PageStackNavigator([], () => false);
  navigator.current.pageKeys = pageKeys;
  navigator.current.onPopPage = (key) => {
    backend.triggerControlEvent('page', 'view_pop', key);
    return false;
  };
  useLayoutEffect(() => {
    navigatorKey.current = navigator.current;
    return () => {
      if (navigatorKey.current === navigator.current) navigatorKey.current = null;
    };
  }, [navigatorKey]);

  // Offstage controls: the non-visual ones chain around the navigator, the others overlay the top view.
  const offstage = routes.offstageControls;
  const overlays = offstage.filter((c) => !nonVisualTypes.has(c.type));
  const chain = offstage.filter((c) => nonVisualTypes.has(c.type));
  const overlayWidgets = (
    <>
      {overlays.map((c) => createControl(page, c.id, disabled, undefined, adaptive))}
      <OverlayLayer />
      <PageMedia />
    </>
  );

  let navigatorContent: ReactNode;
  if (pages.length === 0) {
    navigatorContent = (
      <AnimatedTransitionPage pageKey={null} fadeTransition duration={0} fullscreenDialog={false} transition="none">
        {hideLoadingPage ? (
          <PageMedia />
        ) : (
          <div style={{ position: 'relative', flex: '1 1 0' }}>
            <PageMedia />
            <LoadingPage isLoading={routes.isLoading} message={routes.error} />
          </div>
        )}
      </AnimatedTransitionPage>
    );
  } else {
    const lastId = views[views.length - 1].id;
    const transition = theme.pageTransitions[platform === 'fuchsia' ? 'android' : platform];
    // Pages that left in this very change are leaving already, before the state has them.
    const justGone = previousViewsText.current === null ? [] : lastPages.current.filter((p) => !pageKeys.includes(p.key) && !exiting.some((e) => e.key === p.key));
    const exitingPages = [...exiting.filter((e) => !pageKeys.includes(e.key)), ...justGone.map((p) => ({ ...p, animated: true }))];
    // One list, keyed by route: a page that leaves keeps its instance, and with it the last
    // picture of its controls, while it plays its way out.
    navigatorContent = [
      ...pages.map((p, i) => (
          <AnimatedTransitionPage
            key={p.key}
            pageKey={p.key}
            fadeTransition={!p.animated}
            duration={p.animated ? NAVIGATOR_DURATION : 0}
            fullscreenDialog={p.animated && p.view.attrBool('fullscreenDialog', false)}
            transition={transition}
            covered={i < pages.length - 1}
          >
            <ViewControl
              parent={page}
              viewId={p.view.id}
              overlayWidgets={p.view.id === lastId ? overlayWidgets : null}
              loadingPage={loadingPage}
              backend={backend}
              parentAdaptive={adaptive}
              design={design}
              platformBrightness={platformBrightness}
              themeMode={themeMode}
            />
          </AnimatedTransitionPage>
      )),
      ...exitingPages.map((p) => (
          <AnimatedTransitionPage
            key={p.key}
            pageKey={p.key}
            fadeTransition={false}
            duration={NAVIGATOR_DURATION}
            fullscreenDialog={p.view.attrBool('fullscreenDialog', false)}
            transition={transition}
            exiting
            onExited={() => setExiting((current) => current.filter((e) => e.key !== p.key))}
          >
            <ViewControl
              parent={page}
              viewId={p.view.id}
              overlayWidgets={null}
              loadingPage={null}
              backend={backend}
              parentAdaptive={adaptive}
              design={design}
              platformBrightness={platformBrightness}
              themeMode={themeMode}
              frozen={p.view}
            />
          </AnimatedTransitionPage>
      )),
    ];
  }

  let result: ReactNode = (
    <div className="vyrl-navigator" style={fillStyle}>
      {navigatorContent}
    </div>
  );
  for (const c of chain) result = createControl(page, c.id, disabled, result, adaptive);
  return result;
}

// ---- view ----

export interface ViewControlProps {
  readonly parent: Control;
  readonly viewId: string;
  readonly overlayWidgets: ReactNode;
  readonly loadingPage: ReactNode;
  readonly backend: VyrlControlBackend;
  readonly parentAdaptive: boolean | null;
  readonly design: PageDesign;
  readonly platformBrightness: Brightness;
  readonly themeMode: ThemeMode | undefined;
  /** A view leaving the navigator: drawn from its last record, since the store has dropped it. */
  readonly frozen?: Control;
}

/** The view's special children by slot; every other visible child is a body control. */
export interface ViewSlots {
  appBar?: Control;
  cupertinoAppBar?: Control;
  bottomAppBar?: Control;
  navigationBar?: Control;
  fab?: Control;
  drawer?: Control;
  endDrawer?: Control;
  body: Control[];
}

export function sortViewChildren(children: readonly Control[]): ViewSlots {
  const slots: ViewSlots = { body: [] };
  for (const child of children) {
    if (!child.isVisible) continue;
    switch (child.type) {
      case 'appbar':
        slots.appBar = child;
        break;
      case 'cupertinoappbar':
        slots.cupertinoAppBar = child;
        break;
      case 'bottomappbar':
        slots.bottomAppBar = child;
        break;
      case 'navigationbar':
      case 'cupertinonavigationbar':
        slots.navigationBar = child;
        break;
      case 'floatingactionbutton':
        slots.fab = child;
        break;
      case 'navigationdrawer':
        if (child.name === 'start') slots.drawer = child;
        else if (child.name === 'end') slots.endDrawer = child;
        else slots.body.push(child);
        break;
      default:
        slots.body.push(child);
    }
  }
  return slots;
}

const emptyIds: readonly string[] = [];
const noSpacing = new Set(['spaceBetween', 'spaceAround', 'spaceEvenly']);

export const ViewControl = memo(function ViewControlView(props: ViewControlProps): ReactNode {
  const { parent: page, viewId, backend, design, platformBrightness, themeMode } = props;
  const viewModel = useControlViewModel(viewId);
  // While the view is gone from the store its last picture stays, until the page drops it.
  const lastSeen = useRef(viewModel);
  if (viewModel) lastSeen.current = viewModel;
  const live = viewModel ?? lastSeen.current;
  const scaffold = useRef<ScaffoldHandle | null>(null);
  const view = live?.control ?? props.frozen;
  const children = live?.children ?? [];
  const slots = sortViewChildren(children);
  // The bars and drawers rebuild the scaffold when they change.
  const watchedIds = useMemo(
    () => [slots.appBar?.id, slots.cupertinoAppBar?.id, slots.drawer?.id, slots.endDrawer?.id].filter((id): id is string => id !== undefined),
    [slots.appBar?.id, slots.cupertinoAppBar?.id, slots.drawer?.id, slots.endDrawer?.id],
  );
  const watched = useControls(watchedIds.length ? watchedIds : emptyIds);
  const current = (c: Control | undefined) => (c ? (watched.controls.find((m) => m.control.id === c.id)?.control ?? c) : undefined);
  const drawer = current(slots.drawer);
  const endDrawer = current(slots.endDrawer);
  const onUserClose = useDrawerSync(page, { start: drawer, end: endDrawer }, backend, scaffold);

  if (!view) return <div style={{ width: 0, height: 0 }} />;

  const disabled = view.attrBool('disabled', false);
  const adaptive = view.attrBool('adaptive') ?? props.parentAdaptive;
  const spacing = view.attrDouble('spacing') ?? 10;
  const mainAlign = parseMainAxisAlignment(view, 'verticalAlignment', 'start');
  const crossAlign = parseCrossAxisAlignment(view, 'horizontalAlignment', 'start');
  const padding = parseEdgeInsets(view, 'padding') ?? { left: 10, top: 10, right: 10, bottom: 10 };
  const fabLocation = parseFloatingActionButtonLocation(view);
  const gaps = spacing > 0 && !noSpacing.has(mainAlign);

  const light = usesLightTheme(themeMode, platformBrightness);
  const theme = pageTheme(page, light);
  const bgcolor = view.attrColor('bgcolor', theme);
  const rtl = page.attrBool('rtl', false);
  const make = (c: Control | undefined) => (c ? createControl(view, c.id, disabled, undefined, adaptive) : undefined);

  const scrolls = parseScrollMode(view) !== 'none';
  const body = (
    <div className="vyrl-view-body" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <LayoutProvider space={TIGHT_SPACE}>
        <ScrollableControl control={view} axis="vertical" className="vyrl-view-scroll">
          <div
            className="vyrl-view-column"
            style={{
              boxSizing: 'border-box',
              padding: edgeInsetsToCss(padding),
              flex: scrolls ? '1 0 auto' : '1 1 0',
              minHeight: scrolls ? undefined : 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: mainAxisAlignmentToCss(mainAlign),
              alignItems: crossAxisAlignmentToCss(crossAlign),
              rowGap: gaps ? spacing : undefined,
            }}
          >
            {slots.body.map((c) => make(c))}
          </div>
        </ScrollableControl>
      </LayoutProvider>
      {props.overlayWidgets}
    </div>
  );

  const bars = chooseTopBars(slots.appBar, slots.cupertinoAppBar, design === 'cupertino');
  const overlayStyle = !bars.material && !bars.cupertino ? systemOverlayStyleOf(theme) : undefined;
  const cupertinoTheme = pageCupertinoTheme(page, light);
  const scaffoldBg = colorToCss(bgcolor ?? cupertinoTheme.scaffoldBackgroundColor);

  let result: ReactNode = (
    <Scaffold
      handle={scaffold}
      appBar={make(bars.material)}
      appBarHeight={bars.material ? toolbarHeightOf(bars.material) : undefined}
      body={body}
      floatingActionButton={make(slots.fab)}
      fabLocation={fabLocation}
      drawer={make(drawer)}
      endDrawer={make(endDrawer)}
      onDrawerClosedByUser={onUserClose}
      bottomBar={make(slots.navigationBar ?? slots.bottomAppBar)}
      background={scaffoldBg}
    />
  );
  if (overlayStyle?.statusBarColor !== undefined) result = <ThemeColorMeta color={colorToCss(overlayStyle.statusBarColor)}>{result}</ThemeColorMeta>;
  if (bars.cupertino) {
    result = (
      <CupertinoPageScaffold navigationBar={make(bars.cupertino)} background={bgcolor !== undefined ? colorToCss(bgcolor) : undefined}>
        {result}
      </CupertinoPageScaffold>
    );
  }
  // Controls of the other family inside the view take the page's colours too.
  result = (
    <ThemeScope theme={theme}>
      <CupertinoThemeScope theme={cupertinoTheme}>{result}</CupertinoThemeScope>
    </ThemeScope>
  );
  return (
    <div className="vyrl-view" data-view={view.id} dir={rtl ? 'rtl' : 'ltr'} style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {result}
      {props.loadingPage ? <div style={{ position: 'absolute', inset: 0, zIndex: 30 }}>{props.loadingPage}</div> : null}
    </div>
  );
});

/** The status bar's colour of a shown view: the browser's theme colour while it is shown. */
function ThemeColorMeta({ color, children }: { color: string; children: ReactNode }): ReactNode {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const before = meta.content;
    meta.content = color;
    return () => {
      if (created) meta.remove();
      else meta.content = before;
    };
  }, [color]);
  return children;
}
