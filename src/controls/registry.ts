// The one list of control types, one line each: the factory's rows first, in the order it
// compares them, then the types that only their parent reads. It imports descriptors only; the
// components load through `loadControlComponents`, so that Node can import this file. Each line is
// a descriptor imported from the schema file beside its component.
import { menubarDescriptor } from './navigation/menus/menu_bar.schema';
import { submenubuttonDescriptor } from './navigation/menus/submenu_button.schema';
import { menuitembuttonDescriptor } from './navigation/menus/menu_item_button.schema';
import { popupmenubuttonDescriptor } from './navigation/menus/popup_menu_button.schema';
import { popupmenuitemDescriptor } from './navigation/menus/popup_menu_item.schema';
import { cupertinocontextmenuDescriptor } from './navigation/menus/cupertino_context_menu.schema';
import { cupertinocontextmenuactionDescriptor } from './navigation/menus/cupertino_context_menu_action.schema';
import { listtileDescriptor } from './layout/lists/list_tile.schema';
import { cupertinolisttileDescriptor } from './layout/lists/cupertino_list_tile.schema';
import { expansiontileDescriptor } from './layout/lists/expansion_tile.schema';
import { expansionpanellistDescriptor } from './layout/lists/expansion_panel_list.schema';
import { expansionpanelDescriptor } from './layout/lists/expansion_panel.schema';
import { datatableDescriptor } from './layout/lists/data_table.schema';
import { datacolumnDescriptor } from './layout/lists/data_column.schema';
import { datarowDescriptor } from './layout/lists/data_row.schema';
import { datacellDescriptor } from './layout/lists/data_cell.schema';
import { badgeDescriptor } from './content/badge.schema';
import { circleavatarDescriptor } from './content/circle_avatar.schema';
import { cupertinoactivityindicatorDescriptor } from './content/cupertino_activity_indicator.schema';
import { iconDescriptor } from './content/icon.schema';
import { imageDescriptor } from './content/image.schema';
import { markdownDescriptor } from './content/markdown.schema';
import { progressbarDescriptor } from './content/progress_bar.schema';
import { progressringDescriptor } from './content/progress_ring.schema';
import { selectionareaDescriptor } from './content/selection_area.schema';
import { textDescriptor } from './content/text.schema';
import { textspanDescriptor } from './content/text_span.schema';
import { tooltipDescriptor } from './content/tooltip.schema';
import { cupertinodatepickerDescriptor } from './input/pickers/cupertino_date_picker.schema';
import { cupertinopickerDescriptor } from './input/pickers/cupertino_picker.schema';
import { cupertinotimerpickerDescriptor } from './input/pickers/cupertino_timer_picker.schema';
import { datepickerDescriptor } from './input/pickers/date_picker.schema';
import { timepickerDescriptor } from './input/pickers/time_picker.schema';
import { checkboxDescriptor } from './input/toggles/checkbox.schema';
import { chipDescriptor } from './input/buttons/chip.schema';
import { cupertinobuttonDescriptor } from './input/buttons/cupertino_button.schema';
import { cupertinocheckboxDescriptor } from './input/toggles/cupertino_checkbox.schema';
import { cupertinoradioDescriptor } from './input/toggles/cupertino_radio.schema';
import { cupertinosegmentedbuttonDescriptor } from './input/buttons/cupertino_segmented_button.schema';
import { cupertinosliderDescriptor } from './input/toggles/cupertino_slider.schema';
import { cupertinoslidingsegmentedbuttonDescriptor } from './input/buttons/cupertino_sliding_segmented_button.schema';
import { cupertinoswitchDescriptor } from './input/toggles/cupertino_switch.schema';
import { elevatedbuttonDescriptor } from './input/buttons/elevated_button.schema';
import { floatingactionbuttonDescriptor } from './input/buttons/floating_action_button.schema';
import { iconbuttonDescriptor } from './input/buttons/icon_button.schema';
import { outlinedbuttonDescriptor } from './input/buttons/outlined_button.schema';
import { radioDescriptor } from './input/toggles/radio.schema';
import { radiogroupDescriptor } from './input/toggles/radio_group.schema';
import { rangesliderDescriptor } from './input/toggles/range_slider.schema';
import { segmentDescriptor, segmentedbuttonDescriptor } from './input/buttons/segmented_button.schema';
import { sliderDescriptor } from './input/toggles/slider.schema';
import { switchDescriptor } from './input/toggles/switch.schema';
import { textbuttonDescriptor } from './input/buttons/text_button.schema';
import { animatedswitcherDescriptor } from './layout/animated_switcher.schema';
import { cardDescriptor } from './layout/card.schema';
import { columnDescriptor } from './layout/column.schema';
import { containerDescriptor } from './layout/container.schema';
import { dividerDescriptor } from './layout/divider.schema';
import { gridviewDescriptor } from './layout/grid_view.schema';
import { listviewDescriptor } from './layout/list_view.schema';
import { mergesemanticsDescriptor } from './layout/merge_semantics.schema';
import { responsiverowDescriptor } from './layout/responsive_row.schema';
import { rowDescriptor } from './layout/row.schema';
import { safeareaDescriptor } from './layout/safe_area.schema';
import { semanticsDescriptor } from './layout/semantics.schema';
import { shadermaskDescriptor } from './layout/shader_mask.schema';
import { stackDescriptor } from './layout/stack.schema';
import { transparentpointerDescriptor } from './layout/transparent_pointer.schema';
import { verticaldividerDescriptor } from './layout/vertical_divider.schema';
import { offstageDescriptor } from './shell/offstage.schema';
import { pageDescriptor } from './shell/page/page.schema';
import { pageletDescriptor } from './shell/pagelet.schema';
import { viewDescriptor } from './shell/view/view.schema';
import { vyrlappDescriptor } from './shell/vyrl_app.schema';
import { windowdragareaDescriptor } from './shell/window_drag_area.schema';
import { autocompleteDescriptor } from './input/field/autocomplete.schema';
import { textfieldDescriptor } from './input/field/text_field.schema';
import { cupertinotextfieldDescriptor } from './input/field/cupertino_text_field.schema';
import { dropdownDescriptor } from './input/pickers/dropdown.schema';
import { dropdownoptionDescriptor } from './input/pickers/dropdown_option.schema';
import { searchbarDescriptor } from './input/pickers/search_bar.schema';
import { alertdialogDescriptor } from './overlay/alert_dialog.schema';
import { bannerDescriptor } from './overlay/banner.schema';
import { bottomsheetDescriptor } from './overlay/bottom_sheet.schema';
import { cupertinoactionsheetDescriptor } from './overlay/cupertino_action_sheet.schema';
import { cupertinoactionsheetactionDescriptor } from './overlay/cupertino_action_sheet_action.schema';
import { cupertinoalertdialogDescriptor } from './overlay/cupertino_alert_dialog.schema';
import { cupertinobottomsheetDescriptor } from './overlay/cupertino_bottom_sheet.schema';
import { cupertinodialogactionDescriptor } from './overlay/cupertino_dialog_action.schema';
import { snackbarDescriptor } from './overlay/snack_bar.schema';
import { appbarDescriptor } from './navigation/app_bar.schema';
import { bottomappbarDescriptor } from './navigation/bottom_app_bar.schema';
import { cupertinoappbarDescriptor } from './navigation/cupertino_app_bar.schema';
import { cupertinonavigationbarDescriptor } from './navigation/cupertino_navigation_bar.schema';
import { navigationbarDescriptor, navigationbardestinationDescriptor } from './navigation/navigation_bar.schema';
import { navigationdrawerDescriptor, navigationdrawerdestinationDescriptor } from './navigation/navigation_drawer.schema';
import { navigationrailDescriptor, navigationraildestinationDescriptor } from './navigation/navigation_rail.schema';
import { tabDescriptor, tabsDescriptor } from './navigation/tabs.schema';
import { barchartDescriptor } from './graphics/charts/bar_chart.schema';
import { linechartDescriptor } from './graphics/charts/line_chart.schema';
import { piechartDescriptor } from './graphics/charts/pie_chart.schema';
import { axisDescriptor, axislabelDescriptor, dataDescriptor, datapointDescriptor, groupDescriptor, rodDescriptor, sectionDescriptor, stackitemDescriptor } from './graphics/charts/chart_parts.schema';
import { filepickerDescriptor } from './device/file_picker.schema';
import { hapticfeedbackDescriptor } from './device/haptic_feedback.schema';
import { semanticsserviceDescriptor } from './device/semantics_service.schema';
import { shakedetectorDescriptor } from './device/shake_detector.schema';
import { gesturedetectorDescriptor } from './interaction/gesture_detector.schema';
import { dismissibleDescriptor } from './interaction/dismissible.schema';
import { draggableDescriptor } from './interaction/draggable.schema';
import { canvasDescriptor } from './graphics/canvas/canvas.schema';
import { lineDescriptor } from './graphics/canvas/line.schema';
import { circleDescriptor } from './graphics/canvas/circle.schema';
import { arcDescriptor } from './graphics/canvas/arc.schema';
import { ovalDescriptor } from './graphics/canvas/oval.schema';
import { rectDescriptor } from './graphics/canvas/rect.schema';
import { pathDescriptor } from './graphics/canvas/path.schema';
import { pointsDescriptor } from './graphics/canvas/points.schema';
import { shadowDescriptor } from './graphics/canvas/shadow.schema';
import { colorDescriptor } from './graphics/canvas/color.schema';
import { fillDescriptor } from './graphics/canvas/fill.schema';
import { canvastextDescriptor } from './graphics/canvas/canvas_text.schema';
import { dragtargetDescriptor } from './interaction/drag_target.schema';
import { descriptorOf, installComponents, installDescriptors } from './base/catalog';
import { definePart, type ControlComponent, type ControlDescriptor } from './base/descriptor';

/**
 * To add a type, import its descriptor and give it one line here. A factory row goes above the
 * comment about types read by their parent only, because the registry's test expects the rows to
 * form an unbroken run at the front with the page first. A type may appear once only. The last
 * entry is made in place with `definePart`, while the others come from schema files.
 * `Object.freeze` stops entries being added, removed or replaced at run time, but it is shallow
 * and does not freeze the descriptors themselves.
 */
export const controlDescriptors: readonly ControlDescriptor[] = Object.freeze([
  pageDescriptor,
  textDescriptor,
  iconDescriptor,
  filepickerDescriptor,
  markdownDescriptor,
  vyrlappDescriptor,
  imageDescriptor,
  dividerDescriptor,
  badgeDescriptor,
  selectionareaDescriptor,
  hapticfeedbackDescriptor,
  shakedetectorDescriptor,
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
  cupertinodialogactionDescriptor,
  iconbuttonDescriptor,
  floatingactionbuttonDescriptor,
  popupmenubuttonDescriptor,
  columnDescriptor,
  rowDescriptor,
  responsiverowDescriptor,
  menubarDescriptor,
  submenubuttonDescriptor,
  menuitembuttonDescriptor,
  cupertinoslidingsegmentedbuttonDescriptor,
  segmentedbuttonDescriptor,
  cupertinosegmentedbuttonDescriptor,
  expansionpanellistDescriptor,
  stackDescriptor,
  containerDescriptor,
  datepickerDescriptor,
  cupertinodatepickerDescriptor,
  timepickerDescriptor,
  cupertinotimerpickerDescriptor,
  cupertinopickerDescriptor,
  cupertinobottomsheetDescriptor,
  draggableDescriptor,
  dragtargetDescriptor,
  cardDescriptor,
  safeareaDescriptor,
  datatableDescriptor,
  tooltipDescriptor,
  transparentpointerDescriptor,
  gesturedetectorDescriptor,
  semanticsDescriptor,
  mergesemanticsDescriptor,
  semanticsserviceDescriptor,
  shadermaskDescriptor,
  animatedswitcherDescriptor,
  listtileDescriptor,
  cupertinolisttileDescriptor,
  cupertinoactionsheetDescriptor,
  cupertinoactionsheetactionDescriptor,
  expansiontileDescriptor,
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
  snackbarDescriptor,
  dismissibleDescriptor,
  cupertinoactivityindicatorDescriptor,
  alertdialogDescriptor,
  cupertinocontextmenuDescriptor,
  cupertinocontextmenuactionDescriptor,
  cupertinoalertdialogDescriptor,
  bottomsheetDescriptor,
  bannerDescriptor,
  tabsDescriptor,
  navigationrailDescriptor,
  navigationbarDescriptor,
  cupertinonavigationbarDescriptor,
  bottomappbarDescriptor,
  windowdragareaDescriptor,
  linechartDescriptor,
  barchartDescriptor,
  piechartDescriptor,
  canvasDescriptor,
  // Read by their parent only: where a control is expected they are unknown.
  // The canvas's shapes.
  lineDescriptor,
  circleDescriptor,
  arcDescriptor,
  ovalDescriptor,
  rectDescriptor,
  pathDescriptor,
  pointsDescriptor,
  shadowDescriptor,
  colorDescriptor,
  fillDescriptor,
  canvastextDescriptor,
  viewDescriptor,
  offstageDescriptor,
  appbarDescriptor,
  cupertinoappbarDescriptor,
  navigationdrawerDescriptor,
  navigationdrawerdestinationDescriptor,
  // A destination of a navigation bar or iOS-style tab bar, and of a navigation rail.
  navigationbardestinationDescriptor,
  navigationraildestinationDescriptor,
  tabDescriptor,
  // A segment of a segmented button.
  segmentDescriptor,
  // A data table's columns, rows and cells.
  datacolumnDescriptor,
  datarowDescriptor,
  datacellDescriptor,
  // An item of a popup menu.
  popupmenuitemDescriptor,
  expansionpanelDescriptor,
  // A span of a text control's rich text.
  textspanDescriptor,
  // An option of a dropdown.
  dropdownoptionDescriptor,
  axisDescriptor,
  dataDescriptor,
  groupDescriptor,
  sectionDescriptor,
  // The rest of a chart's data, read by its chart only.
  axislabelDescriptor,
  rodDescriptor,
  stackitemDescriptor,
  datapointDescriptor,
  // Chained by the page, yet where a control is expected it is unknown.
  definePart({ words: ['clipboard'], pageChain: true }),
]);

// Runs as a side effect of importing this module and hands the list to the catalog, which
// `descriptorOf` answers from. Code that looks types up through the catalog therefore depends on
// this module having been evaluated first. The call has to stay below the list, since a `const`
// cannot be read before its initialiser has run. Only descriptors are installed at this point; the
// components follow when `loadControlComponents` finishes, so a type can be described while its
// component is not there yet.
installDescriptors(controlDescriptors);

/** The descriptor of a type; undefined for a type that no line describes. */
export function controlDescriptor(type: string): ControlDescriptor | undefined {
  // Asks the catalog instead of searching the array, so it gives the same answer as code that
  // calls `descriptorOf` directly. A result does not mean that the factory can build the type:
  // 'clipboard' has a descriptor but no factory row, whereas 'sparkles' has neither and gives
  // undefined. Callers that need a buildable control must check `factoryRow` as well.
  return descriptorOf(type);
}

/** Every type the factory builds, in the order it compares them. */
export function factoryTypes(): readonly string[] {
  // Filters on `factoryRow`, not on `load`, so a part that has a component of its own is left out
  // here although `loadControlComponents` loads it. `filter` and `map` keep the list's order,
  // which makes 'page' the first name and leaves out 'clipboard' at the end. Each call builds a
  // new array, so a caller that needs the names repeatedly can keep the result.
  return controlDescriptors.filter((d) => d.factoryRow).map((d) => d.type);
}

/**
 * Holds the promise of the one load that this module performs, and stays undefined until the first
 * call. It keeps the promise and not a finished flag, so a caller that arrives while loading is
 * under way waits for the same work. Nothing resets it: once the load has failed, later callers
 * receive the same rejection and no new attempt is made.
 */
let loading: Promise<void> | undefined;

/**
 * Loads the component of every factory row (and of the parts drawn with one). The app
 * awaits it once before its first render; later calls share the first. The page leaves the heavy
 * ones (`loadsOnFirstUse`) to load when first shown; tests load them all.
 */
export function loadControlComponents(options: { lateOnFirstUse?: boolean } = {}): Promise<void> {
  // The async function runs up to its first `await` and returns its promise at once, so `loading`
  // is set before any other caller can run. Two calls in a row thus start one load. Only the first
  // call's `options` count. If the first call passes nothing, everything is loaded in full, and a
  // later call with `lateOnFirstUse: true` gets that same promise back without changing how any
  // component was loaded.
  return (loading ??= (async () => {
    // Imported here and not at the top of the file, because a static import would pull the module
    // in whenever the registry is imported. The list has to stay importable in Node for its
    // descriptors alone, so whatever belongs to rendering is reached only from inside this
    // function.
    const { lazyControl } = await import('./base/lazy_control');
    // The parts that a parent builds with a component of their own (a view's bars and drawers) load too.
    const rows = controlDescriptors.filter((d) => d.factoryRow || d.load);
    // The callbacks all start before any is awaited, so the components load side by side and the
    // wait is about as long as the slowest one. The results come back in the order of `rows`,
    // whichever finishes first. If one load rejects, `Promise.all` rejects with that error and the
    // install step below is not reached, so the catalog does not receive a partial set from here.
    const loaded = await Promise.all(
      rows.map(async (d): Promise<[string, ControlComponent]> => {
        // Only a factory row can get this far without a `load`, since a part passes the filter
        // above only by having one. Thrown inside an async callback, the error rejects the shared
        // promise and does not escape synchronously from `loadControlComponents`. The check also
        // narrows `d.load` to a function for the next line, which both passes it on and calls it.
        if (!d.load) throw new Error(`Control type "${d.type}" is listed but has no component`);
        // Both conditions must hold for a late component: the descriptor asks for it and the
        // caller allows it. In that case `d.load` is handed to `lazyControl` uncalled, together
        // with the optional `preload`, and the entry is ready without waiting. In the other cases
        // the component is loaded now. With no options given, `lateOnFirstUse` is undefined, so
        // even a descriptor marked `loadsOnFirstUse` is awaited here. Either way the pair has the
        // same shape, so the map below need not tell the two apart.
        return [d.type, d.loadsOnFirstUse && options.lateOnFirstUse ? lazyControl(d.type, d.load, d.preload) : await d.load()];
      }),
    );
    // Installs everything in one call after all the loads have finished, so whoever awaits the
    // promise finds the complete set in the catalog and gets no value from the promise itself. The
    // map is keyed by type, and a repeated type would silently keep only its last component, which
    // is one reason why the list must name each type once.
    installComponents(new Map(loaded));
  })());
}
