// A scaffold that sits anywhere in a layout: its slots are named by its children's names.
import { memo, useRef, type ReactNode } from 'react';
import type { Control } from '../../model/control';
import { useControls, usePagePlatform } from '../../store/hooks';
import { attrColor, colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { CupertinoPageScaffold } from '../../widgets/cupertino_page_scaffold';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../base/control_props';
import { descriptorOf } from '../base/catalog';
import { ChildControl, PartControl } from '../base/child_control';
import { ErrorControl } from '../base/error';
import { pageDesign } from './page/page';
import { chooseTopBars, parseFloatingActionButtonLocation, Scaffold, toolbarHeightOf, useDrawerSync, type ScaffoldHandle } from './view/view_scaffold';
import { constrainedControl } from '../base/wrappers';
import { PAGELET_SLOTS } from './pagelet.schema';

/**
 * Renders a scaffold whose parts are picked from the children by name. The outer component sorts
 * the children into slots and shows an error when there is no content; otherwise it hands the
 * slots to the inner one, which settles the design, takes the latest drawers from the store and
 * fills the scaffold. Both outcomes go through constrainedControl. One scaffold handle is shared
 * by the drawer synchronisation and the scaffold itself.
 */
type SlotName = (typeof PAGELET_SLOTS)[number];

/** The first visible child of each slot name. */
function pageletSlots(children: readonly Control[]): Partial<Record<SlotName, Control>> {
  const slots: Partial<Record<SlotName, Control>> = {};
  for (const child of children) {
    // Hidden children are passed over before a slot is taken, so a hidden "appbar" followed by a
    // visible one leaves the slot to the second.
    if (!child.isVisible) continue;
    const name = child.name as SlotName | null;
    // The cast above proves nothing; this check does. Children without a name or with an unknown
    // one are dropped, and a later duplicate never replaces the first.
    if (name && (PAGELET_SLOTS as readonly string[]).includes(name) && !slots[name]) slots[name] = child;
  }
  return slots;
}

export const PageletControl = memo(function PageletControlView(props: ControlProps): ReactNode {
  const slots = pageletSlots(props.children);
  // Hidden content counts as missing too. Returning here, before the inner component exists, lets
  // that one call its hooks unconditionally and rely on content being present.
  if (!slots.content) return constrainedControl(props, <ErrorControl message="Pagelet must have content specified." />);
  return <PageletScaffold {...props} slots={slots} />;
});

function PageletScaffold(props: ControlProps & { slots: Partial<Record<SlotName, Control>> }): ReactNode {
  const { control, backend, slots } = props;
  const platform = usePagePlatform();
  const theme = useVyrlTheme();
  const scaffold = useRef<ScaffoldHandle | null>(null);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const design = pageDesign(adaptive ?? undefined, platform);

  // The bars and drawers rebuild the scaffold when they change.
  const watchedIds = [slots.appbar?.id, slots.drawer?.id, slots.enddrawer?.id].filter((id): id is string => id !== undefined);
  const watched = useControls(watchedIds);
  // Prefers the store's copy of a control over the one passed in the props, and keeps the latter
  // when the store returns no match.
  const current = (c: Control | undefined) => (c ? (watched.controls.find((m) => m.control.id === c.id)?.control ?? c) : undefined);
  const drawer = current(slots.drawer);
  const endDrawer = current(slots.enddrawer);
  const { onUserClose, onUserOpen } = useDrawerSync(control, { start: drawer, end: endDrawer }, backend, scaffold);

  // The key is the control's id, so a different control in the same slot mounts afresh instead of
  // inheriting the state of the previous one.
  const make = (c: Control | undefined, ownDisabled = disabled) => (c ? <ChildControl key={c.id} parent={control} id={c.id} parentDisabled={ownDisabled} parentAdaptive={adaptive} /> : undefined);
  const part = (c: Control | undefined, ownDisabled: boolean, as?: string) =>
    c ? <PartControl key={c.id} parent={control} id={c.id} parentDisabled={ownDisabled} parentAdaptive={adaptive} as={as} /> : undefined;
  const bar = slots.appbar;
  // The kind of bar follows from the child's type, not from its slot name. A child named "appbar"
  // whose type has neither of these view slots yields no bar at all.
  const barSlot = bar ? descriptorOf(bar.type)?.viewSlot : undefined;
  const bars = chooseTopBars(barSlot === 'appBar' ? bar : undefined, barSlot === 'cupertinoAppBar' ? bar : undefined, design === 'cupertino');
  const bgcolor = attrColor(control, 'bgcolor', theme);

  // Without an iOS-style bar the inner content passes through unchanged. With one, the background
  // is left undefined unless "bgcolor" is set, whereas the scaffold below falls back to the
  // theme's colour.
  const around = (inner: ReactNode): ReactNode =>
    bars.cupertino ? (
      <CupertinoPageScaffold navigationBar={part(bars.cupertino, control.isDisabled, 'cupertinoappbar')} background={bgcolor !== undefined ? colorToCss(bgcolor) : undefined}>
        {inner}
      </CupertinoPageScaffold>
    ) : (
      inner
    );
  // The body, the button and the bottom parts receive the effective disabled state, while the bars
  // and drawers receive the pagelet's own flag.
  const scaffoldWidget: ReactNode = (
    <Scaffold
      around={around}
      handle={scaffold}
      appBar={part(bars.material, control.isDisabled)}
      appBarHeight={bars.material ? toolbarHeightOf(bars.material) : undefined}
      body={make(slots.content)}
      floatingActionButton={make(slots.floatingactionbutton)}
      fabLocation={parseFloatingActionButtonLocation(control)}
      drawer={part(drawer, control.isDisabled)}
      endDrawer={part(endDrawer, control.isDisabled)}
      onDrawerClosedByUser={onUserClose}
      onDrawerOpenedByUser={onUserOpen}
      bottomBar={make(slots.navigationbar ?? slots.bottomappbar)}
      bottomSheet={make(slots.bottomsheet)}
      background={colorToCss(bgcolor ?? theme.scaffoldBackgroundColor)}
    />
  );
  return constrainedControl(props, scaffoldWidget);
}
