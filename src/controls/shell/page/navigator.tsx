// The page's navigator: one page per view, keyed by its route, with the push and pop transitions;
// the top view carries the offstage overlays and the non-visual controls chain around it all.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Brightness } from '../../../store/app_state';
import type { Control } from '../../../model/control';
import type { TargetPlatform } from '../../../decoders/theme';
import { useRoutesViewModel } from '../../../store/hooks';
import { PageStackNavigator, type NavigatorKey } from '../../../routing/router_delegate';
import type { Theme } from '../../../decoders/theme';
import type { VyrlControlBackend } from '../../../session/control_backend';
import { AnimatedTransitionPage } from '../../../widgets/animated_transition_page';
import { LoadingPage } from '../../../widgets/loading_page';
import { OverlayLayer } from '../../../widgets/overlay_host';
import { PageMedia } from '../../../widgets/page_media';
import { useVyrlAppServices } from '../../base/services';
import type { ThemeMode } from './theme_mode_context';
import { descriptorOf } from '../../base/catalog';
import { ChildControl } from '../../base/child_control';
import { ViewControl } from '../view/view';
import type { PageDesign } from './page_theme';

/** The page's box and the navigator's: all of the space, nothing drawn outside it. */
export const fillStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** The offstage controls that chain around the navigator; the others overlay the top view. */
export function pageChainControls(offstage: readonly Control[]): Control[] {
  return offstage.filter((c) => descriptorOf(c.type)?.pageChain === true);
}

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

export function PageNavigator(props: NavigatorProps): ReactNode {
  const { page, backend, design, platform, platformBrightness, themeMode, theme, navigatorKey, hideLoadingPage } = props;
  const services = useVyrlAppServices();
  const routes = useRoutesViewModel();
  const previousViewsText = useRef<string | null>(null);
  const animatedKeys = useRef(new Set<string>());
  const [exiting, setExiting] = useState<readonly NavPage[]>([]);
  const lastPages = useRef<readonly NavPage[]>([]);

  const views = routes.views;
  const disabled = page.attrBool('disabled', false);
  const adaptive = page.attrBool('adaptive') ?? null;
  // The host may hide the spinner, never a failed registration: that page would be blank.
  const showLoading = (routes.isLoading && !hideLoadingPage) || routes.error !== '';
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
  const chain = pageChainControls(offstage);
  const overlays = offstage.filter((c) => !chain.includes(c));
  const overlayWidgets = (
    <>
      {overlays.map((c) => (
        <ChildControl key={c.id} id={c.id} parent={page} parentDisabled={disabled} parentAdaptive={adaptive} />
      ))}
      <OverlayLayer />
      <PageMedia services={services} />
    </>
  );

  let navigatorContent: ReactNode;
  if (pages.length === 0) {
    navigatorContent = (
      <AnimatedTransitionPage pageKey={null} fadeTransition duration={0} fullscreenDialog={false} transition="none">
        {hideLoadingPage && routes.error === '' ? (
          <PageMedia services={services} />
        ) : (
          <div style={{ position: 'relative', flex: '1 1 0' }}>
            <PageMedia services={services} />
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
  for (const c of chain) result = <ChildControl key={c.id} id={c.id} parent={page} parentDisabled={disabled} parentAdaptive={adaptive} nextChild={result} />;
  return result;
}
