// The one list of control types, one line each: the factory's rows first, in the order it
// compares them, then the types that only their parent reads. It imports descriptors only; the
// components load through `loadControlComponents`, so that Node can import this file. A line
// without a component (no `load`) is a placeholder: the control that gets built replaces it by its
// own descriptor, imported from the file beside its component.
import { badgeDescriptor } from './content/badge.schema';
import { circleavatarDescriptor } from './content/circleavatar.schema';
import { cupertinoactivityindicatorDescriptor } from './content/cupertinoactivityindicator.schema';
import { iconDescriptor } from './content/icon.schema';
import { imageDescriptor } from './content/image.schema';
import { markdownDescriptor } from './content/markdown.schema';
import { progressbarDescriptor } from './content/progressbar.schema';
import { progressringDescriptor } from './content/progressring.schema';
import { selectionareaDescriptor } from './content/selectionarea.schema';
import { textDescriptor } from './content/text.schema';
import { textspanDescriptor } from './content/textspan.schema';
import { tooltipDescriptor } from './content/tooltip.schema';
import { cupertinodatepickerDescriptor } from './input/cupertinodatepicker.schema';
import { cupertinopickerDescriptor } from './input/cupertinopicker.schema';
import { cupertinotimerpickerDescriptor } from './input/cupertinotimerpicker.schema';
import { datepickerDescriptor } from './input/datepicker.schema';
import { timepickerDescriptor } from './input/timepicker.schema';
import { checkboxDescriptor } from './input/checkbox.schema';
import { chipDescriptor } from './input/chip.schema';
import { cupertinobuttonDescriptor } from './input/cupertinobutton.schema';
import { cupertinocheckboxDescriptor } from './input/cupertinocheckbox.schema';
import { cupertinoradioDescriptor } from './input/cupertinoradio.schema';
import { cupertinosegmentedbuttonDescriptor } from './input/cupertinosegmentedbutton.schema';
import { cupertinosliderDescriptor } from './input/cupertinoslider.schema';
import { cupertinoslidingsegmentedbuttonDescriptor } from './input/cupertinoslidingsegmentedbutton.schema';
import { cupertinoswitchDescriptor } from './input/cupertinoswitch.schema';
import { elevatedbuttonDescriptor } from './input/elevatedbutton.schema';
import { floatingactionbuttonDescriptor } from './input/floatingactionbutton.schema';
import { iconbuttonDescriptor } from './input/iconbutton.schema';
import { outlinedbuttonDescriptor } from './input/outlinedbutton.schema';
import { radioDescriptor } from './input/radio.schema';
import { radiogroupDescriptor } from './input/radiogroup.schema';
import { rangesliderDescriptor } from './input/rangeslider.schema';
import { segmentDescriptor, segmentedbuttonDescriptor } from './input/segmentedbutton.schema';
import { sliderDescriptor } from './input/slider.schema';
import { switchDescriptor } from './input/switch.schema';
import { textbuttonDescriptor } from './input/textbutton.schema';
import { animatedswitcherDescriptor } from './layout/animatedswitcher.schema';
import { cardDescriptor } from './layout/card.schema';
import { columnDescriptor } from './layout/column.schema';
import { containerDescriptor } from './layout/container.schema';
import { dividerDescriptor } from './layout/divider.schema';
import { gridviewDescriptor } from './layout/gridview.schema';
import { listviewDescriptor } from './layout/listview.schema';
import { mergesemanticsDescriptor } from './layout/mergesemantics.schema';
import { responsiverowDescriptor } from './layout/responsiverow.schema';
import { rowDescriptor } from './layout/row.schema';
import { safeareaDescriptor } from './layout/safearea.schema';
import { semanticsDescriptor } from './layout/semantics.schema';
import { shadermaskDescriptor } from './layout/shadermask.schema';
import { stackDescriptor } from './layout/stack.schema';
import { transparentpointerDescriptor } from './layout/transparentpointer.schema';
import { verticaldividerDescriptor } from './layout/verticaldivider.schema';
import { offstageDescriptor } from './shell/offstage.schema';
import { pageDescriptor } from './shell/page.schema';
import { pageletDescriptor } from './shell/pagelet.schema';
import { viewDescriptor } from './shell/view.schema';
import { vyrlappDescriptor } from './shell/vyrlapp.schema';
import { windowdragareaDescriptor } from './shell/windowdragarea.schema';
import { autocompleteDescriptor } from './input/autocomplete.schema';
import { textfieldDescriptor } from './input/textfield.schema';
import { cupertinotextfieldDescriptor } from './input/cupertinotextfield.schema';
import { dropdownDescriptor } from './input/dropdown.schema';
import { searchbarDescriptor } from './input/searchbar.schema';
import { descriptorOf, installComponents, installDescriptors } from './base/catalog';
import { defineControl, definePart, type ControlComponent, type ControlDescriptor } from './base/descriptor';

/**
 * Order and uniqueness are part of the contract: `factoryTypes` returns the rows as they stand
 * here, and a type may occur once only, parts included. Flags on a line are what the other code
 * asks about instead of comparing type names. For example, both 'navigationbar' and
 * 'cupertinonavigationbar' carry the view slot 'navigationBar', so a view puts either one in the
 * same place. `takesKey: false` without `drawsNoWidget`, as on 'dismissible', means a visible
 * control that is not given the identity key. The freeze covers the array itself and does not
 * reach into the descriptors.
 */
export const controlDescriptors: readonly ControlDescriptor[] = Object.freeze([
  pageDescriptor,
  textDescriptor,
  iconDescriptor,
  defineControl({ type: 'filepicker', takesKey: false, drawsNoWidget: true, pageChain: true }),
  markdownDescriptor,
  vyrlappDescriptor,
  imageDescriptor,
  dividerDescriptor,
  badgeDescriptor,
  selectionareaDescriptor,
  defineControl({ type: 'hapticfeedback', takesKey: false, drawsNoWidget: true, pageChain: true }),
  defineControl({ type: 'shakedetector', takesKey: false, drawsNoWidget: true, pageChain: true }),
  verticaldividerDescriptor,
  circleavatarDescriptor,
  chipDescriptor,
  pageletDescriptor,
  progressringDescriptor,
  progressbarDescriptor,
  elevatedbuttonDescriptor,
  cupertinobuttonDescriptor,
  outlinedbuttonDescriptor,
  textbuttonDescriptor,
  defineControl({ type: 'cupertinodialogaction', wrappers: 'base' }),
  iconbuttonDescriptor,
  floatingactionbuttonDescriptor,
  defineControl({ type: 'popupmenubutton', showsOwnTooltip: true, themeKey: 'popupMenuTheme' }),
  columnDescriptor,
  rowDescriptor,
  responsiverowDescriptor,
  defineControl({ type: 'menubar' }),
  defineControl({ type: 'submenubutton' }),
  defineControl({ type: 'menuitembutton' }),
  cupertinoslidingsegmentedbuttonDescriptor,
  segmentedbuttonDescriptor,
  cupertinosegmentedbuttonDescriptor,
  defineControl({ type: 'expansionpanellist' }),
  stackDescriptor,
  containerDescriptor,
  datepickerDescriptor,
  cupertinodatepickerDescriptor,
  timepickerDescriptor,
  cupertinotimerpickerDescriptor,
  cupertinopickerDescriptor,
  defineControl({ type: 'cupertinobottomsheet', takesKey: false, drawsNoWidget: true }),
  defineControl({ type: 'draggable' }),
  defineControl({ type: 'dragtarget' }),
  cardDescriptor,
  safeareaDescriptor,
  defineControl({ type: 'datatable' }),
  tooltipDescriptor,
  transparentpointerDescriptor,
  defineControl({ type: 'gesturedetector' }),
  semanticsDescriptor,
  mergesemanticsDescriptor,
  defineControl({ type: 'semanticsservice', takesKey: false, drawsNoWidget: true }),
  shadermaskDescriptor,
  animatedswitcherDescriptor,
  defineControl({ type: 'listtile', themeKey: 'listTileTheme' }),
  defineControl({ type: 'cupertinolisttile' }),
  defineControl({ type: 'cupertinoactionsheet' }),
  defineControl({ type: 'cupertinoactionsheetaction' }),
  defineControl({ type: 'expansiontile', themeKey: 'expansionTileTheme' }),
  listviewDescriptor,
  gridviewDescriptor,
  autocompleteDescriptor,
  textfieldDescriptor,
  cupertinotextfieldDescriptor,
  searchbarDescriptor,
  checkboxDescriptor,
  cupertinocheckboxDescriptor,
  switchDescriptor,
  cupertinoswitchDescriptor,
  sliderDescriptor,
  cupertinosliderDescriptor,
  rangesliderDescriptor,
  radiogroupDescriptor,
  radioDescriptor,
  cupertinoradioDescriptor,
  dropdownDescriptor,
  defineControl({ type: 'snackbar', takesKey: false, drawsNoWidget: true, pageChain: true, themeKey: 'snackBarTheme' }),
  defineControl({ type: 'dismissible', takesKey: false }),
  cupertinoactivityindicatorDescriptor,
  defineControl({ type: 'alertdialog', takesKey: false, drawsNoWidget: true, themeKey: 'dialogTheme' }),
  defineControl({ type: 'cupertinocontextmenu', takesKey: false }),
  defineControl({ type: 'cupertinocontextmenuaction', takesKey: false }),
  defineControl({ type: 'cupertinoalertdialog', takesKey: false, drawsNoWidget: true }),
  defineControl({ type: 'bottomsheet', takesKey: false, themeKey: 'bottomSheetTheme' }),
  defineControl({ type: 'banner', takesKey: false, drawsNoWidget: true, pageChain: true, themeKey: 'bannerTheme' }),
  defineControl({ type: 'tabs', themeKey: 'tabBarTheme' }),
  defineControl({ type: 'navigationrail', themeKey: 'navigationRailTheme' }),
  defineControl({ type: 'navigationbar', takesKey: false, viewSlot: 'navigationBar', themeKey: 'navigationBarTheme' }),
  defineControl({ type: 'cupertinonavigationbar', takesKey: false, viewSlot: 'navigationBar' }),
  defineControl({ type: 'bottomappbar', takesKey: false, viewSlot: 'bottomAppBar', themeKey: 'bottomAppBarTheme' }),
  windowdragareaDescriptor,
  defineControl({ type: 'linechart' }),
  defineControl({ type: 'barchart' }),
  defineControl({ type: 'piechart' }),
  defineControl({ type: 'canvas' }),
  // Read by their parent only: where a control is expected they are unknown.
  viewDescriptor,
  offstageDescriptor,
  definePart({ type: 'appbar', viewSlot: 'appBar', themeKey: 'appBarTheme' }),
  definePart({ type: 'cupertinoappbar', viewSlot: 'cupertinoAppBar' }),
  definePart({ type: 'navigationdrawer', viewSlot: 'drawer', themeKey: 'navigationDrawerTheme' }),
  definePart({ type: 'navigationdrawerdestination' }),
  definePart({ type: 'tab' }),
  // A segment of a segmented button.
  segmentDescriptor,
  definePart({ type: 'datarow' }),
  definePart({ type: 'expansionpanel' }),
  // A span of a text control's rich text.
  textspanDescriptor,
  definePart({ type: 'axis' }),
  definePart({ type: 'data' }),
  definePart({ type: 'group' }),
  definePart({ type: 'section' }),
  // Chained by the page, yet where a control is expected it is unknown.
  definePart({ type: 'clipboard', pageChain: true }),
]);

// Runs while this module is being evaluated, so importing it is enough to make `descriptorOf` and
// `factoryEntry` answer. Code that imports the catalog alone depends on this module having been
// loaded somewhere before its first lookup. Only the plain descriptors go in at this point; the
// components follow in `loadControlComponents`, which keeps the import free of React components.
installDescriptors(controlDescriptors);

/** The descriptor of a type; undefined for a type that no line describes. */
export function controlDescriptor(type: string): ControlDescriptor | undefined {
  // Answers for parts as well as for factory rows, so a result does not mean that the factory can
  // build the type. 'view' gives a descriptor whose `factoryRow` is false, while 'sparkles' gives
  // undefined. A caller that wants to know whether a control can be shown has to look at the flag
  // too.
  return descriptorOf(type);
}

/** Every type the factory builds, in the order it compares them. */
export function factoryTypes(): readonly string[] {
  // Filters the list afresh on each call, and `filter` keeps the order, so the result starts with
  // 'page' and ends with 'canvas'. Types added by `definePart`, such as 'tab' or 'clipboard', have
  // no factory row and are left out.
  return controlDescriptors.filter((d) => d.factoryRow).map((d) => d.type);
}

/**
 * Shared by all callers of `loadControlComponents` and set by the first one. It is not cleared
 * afterwards, whether the load succeeds or fails, so a later call gets the same outcome and does
 * not start the imports again.
 */
let loading: Promise<void> | undefined;

/**
 * Loads the component of every factory row, a placeholder for each type not built yet. The app
 * awaits it once before its first render; later calls share the first. The page leaves the heavy
 * ones (`loadsOnFirstUse`) to load when first shown; tests load them all.
 */
export function loadControlComponents(options: { lateOnFirstUse?: boolean } = {}): Promise<void> {
  // The assignment happens before the first import has finished, so two calls made in quick
  // succession also share one promise and the components are installed once. It follows that the
  // options of the first call decide for the whole run: if that call left out `lateOnFirstUse`, a
  // later call that sets it changes nothing.
  return (loading ??= (async () => {
    // Imported dynamically because a static import would pull React components into this module,
    // which has to stay importable in Node. The two imports do not depend on each other, so they
    // run side by side.
    const [{ NonVisualPlaceholder, PlaceholderControl }, { lazyControl }] = await Promise.all([import('./base/placeholder'), import('./base/lazy_control')]);
    // Parts get no component, not even a placeholder. That is why a 'tab' standing where a control
    // is expected ends up as an unknown control.
    const rows = controlDescriptors.filter((d) => d.factoryRow);
    // Makes one pair of type and component for each row, with three cases. Without `load` the row
    // gets a placeholder: 'snackbar' draws no widget and gets `NonVisualPlaceholder`, 'tabs' gets
    // `PlaceholderControl`. With `loadsOnFirstUse`, and if the caller asked for late loading,
    // `lazyControl` receives the load function without its being called here. Otherwise the
    // component is loaded now. The loads run at the same time, and `Promise.all` keeps the pairs
    // in row order. If one load fails the whole promise rejects, and nothing is installed.
    const loaded = await Promise.all(
      rows.map(async (d): Promise<[string, ControlComponent]> => [
        d.type,
        !d.load ? (d.drawsNoWidget ? NonVisualPlaceholder : PlaceholderControl) : d.loadsOnFirstUse && options.lateOnFirstUse ? lazyControl(d.type, d.load) : await d.load(),
      ]),
    );
    // Hands over the full table in one step after every pair is ready, so the catalog does not
    // hold a half-filled set while loads are still running. Whoever awaits the returned promise
    // can then read the component from `factoryEntry(type)`.
    installComponents(new Map(loaded));
  })());
}
