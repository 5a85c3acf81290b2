// The view: one page of the navigator. Its children fill the scaffold's slots (bars, drawers,
// floating action button) or stand in its scrolling body column, under the page's themes.
import { memo, useMemo, useRef, type ReactNode } from 'react';
import type { Brightness } from '../../../store/app_state';
import type { Control } from '../../../model/control';
import { useControls, useControlViewModel } from '../../../store/hooks';
import { crossAxisAlignmentToCss, mainAxisAlignmentToCss, parseCrossAxisAlignment, parseMainAxisAlignment } from '../../../decoders/alignment';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../../decoders/edge_insets';
import { ThemeScope } from '../../../widgets/mui_theme';
import { systemOverlayStyleOf } from '../../../decoders/overlay_style';
import type { VyrlControlBackend } from '../../../session/control_backend';
import { CupertinoPageScaffold } from '../../../widgets/cupertino_page_scaffold';
import { CupertinoThemeScope } from '../../../widgets/cupertino_theme_scope';
import type { ThemeMode } from '../page/theme_mode_context';
import { descriptorOf } from '../../base/catalog';
import { ChildControl, PartControl } from '../../base/child_control';
import { LayoutProvider, TIGHT_SPACE } from '../../base/layout_context';
import { installLayoutStyles } from '../../base/layout_styles';
import { blockFlowClasses, staysBlock } from '../../base/block_flow';
import { parseScrollMode, ScrollableControl } from '../../base/scrollable_control';
import { withScrollNotification } from '../../base/scroll_notification_control';
import { pageCupertinoTheme, pageTheme, usesLightTheme, type PageDesign } from '../page/page_theme';
import { ThemeColorMeta } from '../page/theme_color';
import { chooseTopBars, parseFloatingActionButtonLocation, Scaffold, toolbarHeightOf, useDrawerSync, type ScaffoldHandle } from './view_scaffold';

/**
 * The parent record is the page, which supplies the themes, the text direction and the state where
 * drawer bookkeeping is kept. parentAdaptive applies only when the view sets no "adaptive" of its
 * own.
 */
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
  floatingActionButton?: Control;
  drawer?: Control;
  endDrawer?: Control;
  body: Control[];
}

/**
 * Sorts the visible children in one pass, keeping body controls in their given order. A hidden
 * child is skipped before its slot is looked up, so it can't displace a visible one. A type with
 * no descriptor or no slot falls through to the body.
 */
export function sortViewChildren(children: readonly Control[]): ViewSlots {
  const slots: ViewSlots = { body: [] };
  for (const child of children) {
    if (!child.isVisible) continue;
    const slot = descriptorOf(child.type)?.viewSlot;
    if (slot === 'drawer') {
      // A navigation drawer takes a side by its name; any other name leaves it in the body.
      if (child.name === 'start') slots.drawer = child;
      else if (child.name === 'end') slots.endDrawer = child;
      else slots.body.push(child);
    } else if (slot) {
      // Each slot holds one control, so with two visible children for the same slot the later one
      // replaces the earlier, which is then not drawn at all.
      slots[slot] = child;
    } else {
      slots.body.push(child);
    }
  }
  return slots;
}

/**
 * One shared array stands for "nothing to watch", so the hook's argument keeps its identity across
 * renders and across view instances.
 */
const emptyIds: readonly string[] = [];
/**
 * These alignments spread the free space between the children themselves, so a fixed row gap would
 * be added on top of that spread.
 */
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
  const { onUserClose, onUserOpen } = useDrawerSync(page, { start: drawer, end: endDrawer }, backend, scaffold);
  // A view above the first one goes back with its app bar's back button.
  const route = live?.control.attrString('route') ?? viewId;
  const firstView = page.childIds.length > 0 && page.childIds[0] === viewId;
  const back = useMemo(() => (firstView ? undefined : () => backend.triggerControlEvent('page', 'view_pop', route)), [firstView, backend, route]);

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
  const bgcolor = attrColor(view, 'bgcolor', theme);
  const rtl = page.attrBool('rtl', false);
  const make = (c: Control | undefined) => (c ? <ChildControl key={c.id} id={c.id} parent={view} parentDisabled={disabled} parentAdaptive={adaptive} /> : undefined);
  // The bars and drawers are parts: drawn by their own components, the app bar iOS-style when asked.
  const part = (c: Control | undefined, as?: string) => (c ? <PartControl key={c.id} id={c.id} parent={view} parentDisabled={disabled} parentAdaptive={adaptive} as={as} /> : undefined);

  const scrolls = parseScrollMode(view) !== 'none';
  const block = mainAlign === 'start' && (crossAlign === 'start' || crossAlign === 'stretch') && slots.body.every((c) => staysBlock(c, view));
  // Its children that do not fill it keep their own height: a text taller than the view must not
  // squeeze the others (they clip their overflow, so they would shrink to nothing).
  installLayoutStyles();
  const body = (
    <div className="vyrl-view-body" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <LayoutProvider space={TIGHT_SPACE}>
        {withScrollNotification(
          { control: view, backend },
          <ScrollableControl control={view} axis="vertical" className="vyrl-view-scroll">
            <div
              className={block ? `vyrl-view-column ${blockFlowClasses(gaps ? spacing : 0, crossAlign === 'start')}` : 'vyrl-view-column'}
              style={{
                boxSizing: 'border-box',
                padding: edgeInsetsToCss(padding),
                flex: scrolls ? '1 0 auto' : '1 1 0',
                minHeight: scrolls ? undefined : 0,
                ...(block
                  ? {}
                  : {
                      display: 'flex',
                      flexDirection: 'column',
                      justifyContent: mainAxisAlignmentToCss(mainAlign),
                      alignItems: crossAxisAlignmentToCss(crossAlign),
                      rowGap: gaps ? spacing : undefined,
                    }),
              }}
            >
              {slots.body.map((c) => make(c))}
            </div>
          </ScrollableControl>,
        )}
      </LayoutProvider>
      {props.overlayWidgets}
    </div>
  );

  const bars = chooseTopBars(slots.appBar, slots.cupertinoAppBar, design === 'cupertino');
  const overlayStyle = !bars.material && !bars.cupertino ? systemOverlayStyleOf(theme) : undefined;
  const cupertinoTheme = pageCupertinoTheme(page, light);
  const scaffoldBg = colorToCss(bgcolor ?? cupertinoTheme.scaffoldBackgroundColor);

  // The iOS-style bar and the status bar colour go around the scaffold, inside its actions (the
  // bars' menu and back buttons reach its drawers from there).
  const around = (inner: ReactNode): ReactNode => {
    let wrapped = inner;
    if (overlayStyle?.statusBarColor !== undefined) wrapped = <ThemeColorMeta color={colorToCss(overlayStyle.statusBarColor)}>{wrapped}</ThemeColorMeta>;
    if (!bars.cupertino) return wrapped;
    return (
      <CupertinoPageScaffold navigationBar={part(bars.cupertino, 'cupertinoappbar')} background={bgcolor !== undefined ? colorToCss(bgcolor) : undefined}>
        {wrapped}
      </CupertinoPageScaffold>
    );
  };
  let result: ReactNode = (
    <Scaffold
      handle={scaffold}
      appBar={part(bars.material)}
      appBarHeight={bars.material ? toolbarHeightOf(bars.material) : undefined}
      body={body}
      floatingActionButton={make(slots.floatingActionButton)}
      fabLocation={fabLocation}
      drawer={part(drawer)}
      endDrawer={part(endDrawer)}
      onDrawerClosedByUser={onUserClose}
      onDrawerOpenedByUser={onUserOpen}
      back={back}
      bottomBar={make(slots.navigationBar ?? slots.bottomAppBar)}
      background={scaffoldBg}
      around={around}
    />
  );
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
