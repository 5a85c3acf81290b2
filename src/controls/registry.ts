// The one list of control types, one line each: the factory's rows first, in the order it
// compares them, then the types that only their parent reads. It imports descriptors only; the
// components load through `loadControlComponents`, so that Node can import this file. A control
// that gets built replaces its placeholder line by its own descriptor.
import * as content from './content/placeholders';
import * as device from './device/placeholders';
import * as graphics from './graphics/placeholders';
import * as input from './input/placeholders';
import * as interaction from './interaction/placeholders';
import * as layout from './layout/placeholders';
import * as navigation from './navigation/placeholders';
import * as overlay from './overlay/placeholders';
import { offstageDescriptor } from './shell/offstage.schema';
import { pageDescriptor } from './shell/page.schema';
import { pageletDescriptor } from './shell/pagelet.schema';
import { viewDescriptor } from './shell/view.schema';
import { vyrlappDescriptor } from './shell/vyrlapp.schema';
import { windowdragareaDescriptor } from './shell/windowdragarea.schema';
import { descriptorOf, installComponents, installDescriptors } from './base/catalog';
import type { ControlComponent, ControlDescriptor } from './base/descriptor';

export const controlDescriptors: readonly ControlDescriptor[] = Object.freeze([
  pageDescriptor,
  content.textDescriptor,
  content.iconDescriptor,
  device.filepickerDescriptor,
  content.markdownDescriptor,
  vyrlappDescriptor,
  content.imageDescriptor,
  layout.dividerDescriptor,
  content.badgeDescriptor,
  content.selectionareaDescriptor,
  device.hapticfeedbackDescriptor,
  device.shakedetectorDescriptor,
  layout.verticaldividerDescriptor,
  content.circleavatarDescriptor,
  input.chipDescriptor,
  pageletDescriptor,
  content.progressringDescriptor,
  content.progressbarDescriptor,
  input.elevatedbuttonDescriptor,
  input.cupertinobuttonDescriptor,
  input.outlinedbuttonDescriptor,
  input.textbuttonDescriptor,
  overlay.cupertinodialogactionDescriptor,
  input.iconbuttonDescriptor,
  input.floatingactionbuttonDescriptor,
  navigation.popupmenubuttonDescriptor,
  layout.columnDescriptor,
  layout.rowDescriptor,
  layout.responsiverowDescriptor,
  navigation.menubarDescriptor,
  navigation.submenubuttonDescriptor,
  navigation.menuitembuttonDescriptor,
  input.cupertinoslidingsegmentedbuttonDescriptor,
  input.segmentedbuttonDescriptor,
  input.cupertinosegmentedbuttonDescriptor,
  navigation.expansionpanellistDescriptor,
  layout.stackDescriptor,
  layout.containerDescriptor,
  input.datepickerDescriptor,
  input.cupertinodatepickerDescriptor,
  input.timepickerDescriptor,
  input.cupertinotimerpickerDescriptor,
  input.cupertinopickerDescriptor,
  overlay.cupertinobottomsheetDescriptor,
  interaction.draggableDescriptor,
  interaction.dragtargetDescriptor,
  layout.cardDescriptor,
  layout.safeareaDescriptor,
  navigation.datatableDescriptor,
  content.tooltipDescriptor,
  layout.transparentpointerDescriptor,
  interaction.gesturedetectorDescriptor,
  layout.semanticsDescriptor,
  layout.mergesemanticsDescriptor,
  device.semanticsserviceDescriptor,
  layout.shadermaskDescriptor,
  layout.animatedswitcherDescriptor,
  navigation.listtileDescriptor,
  navigation.cupertinolisttileDescriptor,
  overlay.cupertinoactionsheetDescriptor,
  overlay.cupertinoactionsheetactionDescriptor,
  navigation.expansiontileDescriptor,
  layout.listviewDescriptor,
  layout.gridviewDescriptor,
  input.autocompleteDescriptor,
  input.textfieldDescriptor,
  input.cupertinotextfieldDescriptor,
  input.searchbarDescriptor,
  input.checkboxDescriptor,
  input.cupertinocheckboxDescriptor,
  input.switchDescriptor,
  input.cupertinoswitchDescriptor,
  input.sliderDescriptor,
  input.cupertinosliderDescriptor,
  input.rangesliderDescriptor,
  input.radiogroupDescriptor,
  input.radioDescriptor,
  input.cupertinoradioDescriptor,
  input.dropdownDescriptor,
  overlay.snackbarDescriptor,
  interaction.dismissibleDescriptor,
  content.cupertinoactivityindicatorDescriptor,
  overlay.alertdialogDescriptor,
  navigation.cupertinocontextmenuDescriptor,
  navigation.cupertinocontextmenuactionDescriptor,
  overlay.cupertinoalertdialogDescriptor,
  overlay.bottomsheetDescriptor,
  overlay.bannerDescriptor,
  navigation.tabsDescriptor,
  navigation.navigationrailDescriptor,
  navigation.navigationbarDescriptor,
  navigation.cupertinonavigationbarDescriptor,
  navigation.bottomappbarDescriptor,
  windowdragareaDescriptor,
  graphics.linechartDescriptor,
  graphics.barchartDescriptor,
  graphics.piechartDescriptor,
  graphics.canvasDescriptor,
  // Read by their parent only: where a control is expected they are unknown.
  viewDescriptor,
  offstageDescriptor,
  navigation.appbarDescriptor,
  navigation.cupertinoappbarDescriptor,
  navigation.navigationdrawerDescriptor,
  navigation.navigationdrawerdestinationDescriptor,
  navigation.tabDescriptor,
  input.segmentDescriptor,
  navigation.datarowDescriptor,
  navigation.expansionpanelDescriptor,
  content.textspanDescriptor,
  graphics.axisDescriptor,
  graphics.dataDescriptor,
  graphics.groupDescriptor,
  graphics.sectionDescriptor,
  device.clipboardDescriptor,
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
 * awaits it once before its first render; later calls share the first.
 */
export function loadControlComponents(): Promise<void> {
  return (loading ??= (async () => {
    const { NonVisualPlaceholder, PlaceholderControl } = await import('./base/placeholder');
    const rows = controlDescriptors.filter((d) => d.factoryRow);
    const loaded = await Promise.all(
      rows.map(async (d): Promise<[string, ControlComponent]> => [d.type, d.load ? await d.load() : d.drawsNoWidget ? NonVisualPlaceholder : PlaceholderControl]),
    );
    installComponents(new Map(loaded));
  })());
}
