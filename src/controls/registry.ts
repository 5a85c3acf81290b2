// The one list of control types, one line each: the factory's rows first, in the order it
// compares them, then the types that only their parent reads. It imports descriptors only; the
// components load through `loadControlComponents`, so that Node can import this file. A line
// without a component (no `load`) is a placeholder: the control that gets built replaces it by its
// own descriptor, imported from the file beside its component.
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
import { defineControl, definePart, type ControlComponent, type ControlDescriptor } from './base/descriptor';

export const controlDescriptors: readonly ControlDescriptor[] = Object.freeze([
  pageDescriptor,
  textDescriptor,
  iconDescriptor,
  defineControl({ words: ['file', 'picker'], takesKey: false, drawsNoWidget: true, pageChain: true }),
  markdownDescriptor,
  vyrlappDescriptor,
  imageDescriptor,
  dividerDescriptor,
  badgeDescriptor,
  selectionareaDescriptor,
  defineControl({ words: ['haptic', 'feedback'], takesKey: false, drawsNoWidget: true, pageChain: true }),
  defineControl({ words: ['shake', 'detector'], takesKey: false, drawsNoWidget: true, pageChain: true }),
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
  defineControl({ words: ['cupertino', 'dialog', 'action'], wrappers: 'base' }),
  iconbuttonDescriptor,
  floatingactionbuttonDescriptor,
  defineControl({ words: ['popup', 'menu', 'button'], showsOwnTooltip: true, themeKey: 'popupMenuTheme' }),
  columnDescriptor,
  rowDescriptor,
  responsiverowDescriptor,
  defineControl({ words: ['menu', 'bar'] }),
  defineControl({ words: ['submenu', 'button'] }),
  defineControl({ words: ['menu', 'item', 'button'] }),
  cupertinoslidingsegmentedbuttonDescriptor,
  segmentedbuttonDescriptor,
  cupertinosegmentedbuttonDescriptor,
  defineControl({ words: ['expansion', 'panel', 'list'] }),
  stackDescriptor,
  containerDescriptor,
  datepickerDescriptor,
  cupertinodatepickerDescriptor,
  timepickerDescriptor,
  cupertinotimerpickerDescriptor,
  cupertinopickerDescriptor,
  defineControl({ words: ['cupertino', 'bottom', 'sheet'], takesKey: false, drawsNoWidget: true }),
  draggableDescriptor,
  dragtargetDescriptor,
  cardDescriptor,
  safeareaDescriptor,
  defineControl({ words: ['data', 'table'] }),
  tooltipDescriptor,
  transparentpointerDescriptor,
  gesturedetectorDescriptor,
  semanticsDescriptor,
  mergesemanticsDescriptor,
  defineControl({ words: ['semantics', 'service'], takesKey: false, drawsNoWidget: true }),
  shadermaskDescriptor,
  animatedswitcherDescriptor,
  defineControl({ words: ['list', 'tile'], themeKey: 'listTileTheme' }),
  defineControl({ words: ['cupertino', 'list', 'tile'] }),
  defineControl({ words: ['cupertino', 'action', 'sheet'] }),
  defineControl({ words: ['cupertino', 'action', 'sheet', 'action'] }),
  defineControl({ words: ['expansion', 'tile'], themeKey: 'expansionTileTheme' }),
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
  defineControl({ words: ['snack', 'bar'], takesKey: false, drawsNoWidget: true, pageChain: true, themeKey: 'snackBarTheme' }),
  dismissibleDescriptor,
  cupertinoactivityindicatorDescriptor,
  defineControl({ words: ['alert', 'dialog'], takesKey: false, drawsNoWidget: true, themeKey: 'dialogTheme' }),
  defineControl({ words: ['cupertino', 'context', 'menu'], takesKey: false }),
  defineControl({ words: ['cupertino', 'context', 'menu', 'action'], takesKey: false }),
  defineControl({ words: ['cupertino', 'alert', 'dialog'], takesKey: false, drawsNoWidget: true }),
  defineControl({ words: ['bottom', 'sheet'], takesKey: false, themeKey: 'bottomSheetTheme' }),
  defineControl({ words: ['banner'], takesKey: false, drawsNoWidget: true, pageChain: true, themeKey: 'bannerTheme' }),
  defineControl({ words: ['tabs'], themeKey: 'tabBarTheme' }),
  defineControl({ words: ['navigation', 'rail'], themeKey: 'navigationRailTheme' }),
  defineControl({ words: ['navigation', 'bar'], takesKey: false, viewSlot: 'navigationBar', themeKey: 'navigationBarTheme' }),
  defineControl({ words: ['cupertino', 'navigation', 'bar'], takesKey: false, viewSlot: 'navigationBar' }),
  defineControl({ words: ['bottom', 'app', 'bar'], takesKey: false, viewSlot: 'bottomAppBar', themeKey: 'bottomAppBarTheme' }),
  windowdragareaDescriptor,
  defineControl({ words: ['line', 'chart'] }),
  defineControl({ words: ['bar', 'chart'] }),
  defineControl({ words: ['pie', 'chart'] }),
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
  definePart({ words: ['app', 'bar'], viewSlot: 'appBar', themeKey: 'appBarTheme' }),
  definePart({ words: ['cupertino', 'app', 'bar'], viewSlot: 'cupertinoAppBar' }),
  definePart({ words: ['navigation', 'drawer'], viewSlot: 'drawer', themeKey: 'navigationDrawerTheme' }),
  definePart({ words: ['navigation', 'drawer', 'destination'] }),
  definePart({ words: ['tab'] }),
  // A segment of a segmented button.
  segmentDescriptor,
  definePart({ words: ['data', 'row'] }),
  definePart({ words: ['expansion', 'panel'] }),
  // A span of a text control's rich text.
  textspanDescriptor,
  // An option of a dropdown.
  dropdownoptionDescriptor,
  definePart({ words: ['axis'] }),
  definePart({ words: ['data'] }),
  definePart({ words: ['group'] }),
  definePart({ words: ['section'] }),
  // Chained by the page, yet where a control is expected it is unknown.
  definePart({ words: ['clipboard'], pageChain: true }),
]);

installDescriptors(controlDescriptors);

/** The descriptor of a type; undefined for a type that no line describes. */
export function controlDescriptor(type: string): ControlDescriptor | undefined {
  return descriptorOf(type);
}

/** Every type the factory builds, in the order it compares them. */
export function factoryTypes(): readonly string[] {
  return controlDescriptors.filter((d) => d.factoryRow).map((d) => d.type);
}

let loading: Promise<void> | undefined;

/**
 * Loads the component of every factory row, a placeholder for each type not built yet. The app
 * awaits it once before its first render; later calls share the first. The page leaves the heavy
 * ones (`loadsOnFirstUse`) to load when first shown; tests load them all.
 */
export function loadControlComponents(options: { lateOnFirstUse?: boolean } = {}): Promise<void> {
  return (loading ??= (async () => {
    const [{ NonVisualPlaceholder, PlaceholderControl }, { lazyControl }] = await Promise.all([import('./base/placeholder'), import('./base/lazy_control')]);
    const rows = controlDescriptors.filter((d) => d.factoryRow);
    const loaded = await Promise.all(
      rows.map(async (d): Promise<[string, ControlComponent]> => [
        d.type,
        !d.load ? (d.drawsNoWidget ? NonVisualPlaceholder : PlaceholderControl) : d.loadsOnFirstUse && options.lateOnFirstUse ? lazyControl(d.type, d.load) : await d.load(),
      ]),
    );
    installComponents(new Map(loaded));
  })());
}
