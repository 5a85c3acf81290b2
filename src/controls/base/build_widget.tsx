// The built-in builders by type name. Each row: the type, its component (null while that control
// kind is not built yet: a placeholder stands in), whether it is given the identity key, and
// whether it is non-visual (it shows the next child it was given, or nothing).
import type { ComponentType, ReactNode } from 'react';
import type { ControlProps } from './control_props';
import { ErrorControl } from './error';
import { PageControl } from '../shell/page/page';
import { PageletControl } from '../shell/pagelet';
import { NonVisualPlaceholder, PlaceholderControl } from './placeholder';
import { VyrlAppControl } from '../shell/vyrl_app_control';
import { WindowDragAreaControl } from '../shell/window_drag_area';

export type ControlComponent = ComponentType<ControlProps>;

type Row = readonly [type: string, component: ControlComponent | null, takesKey: boolean, nonVisual: boolean];

// Built on first use: the controls import the factory, so at load time some are not defined yet.
const typeTable = (): readonly Row[] => [
  ['page', PageControl, false, false], // PageControl
  ['text', null, true, false], // TextControl
  ['icon', null, true, false], // IconControl
  ['filepicker', null, false, true], // FilePickerControl
  ['markdown', null, true, false], // MarkdownControl
  ['vyrlapp', VyrlAppControl, true, false], // VyrlAppControl
  ['image', null, true, false], // ImageControl
  ['divider', null, true, false], // DividerControl
  ['badge', null, true, false], // BadgeControl
  ['selectionarea', null, true, false], // SelectionAreaControl
  ['hapticfeedback', null, false, true], // HapticFeedbackControl
  ['shakedetector', null, false, true], // ShakeDetectorControl
  ['verticaldivider', null, true, false], // VerticalDividerControl
  ['circleavatar', null, true, false], // CircleAvatarControl
  ['chip', null, true, false], // ChipControl
  ['pagelet', PageletControl, true, false], // PageletControl
  ['progressring', null, true, false], // ProgressRingControl
  ['progressbar', null, true, false], // ProgressBarControl
  ['elevatedbutton', null, true, false], // ElevatedButtonControl
  ['cupertinobutton', null, true, false], // CupertinoButtonControl
  ['outlinedbutton', null, true, false], // OutlinedButtonControl
  ['textbutton', null, true, false], // TextButtonControl
  ['cupertinodialogaction', null, true, false], // CupertinoDialogActionControl
  ['iconbutton', null, true, false], // IconButtonControl
  ['floatingactionbutton', null, true, false], // FloatingActionButtonControl
  ['popupmenubutton', null, true, false], // PopupMenuButtonControl
  ['column', null, true, false], // ColumnControl
  ['row', null, true, false], // RowControl
  ['responsiverow', null, true, false], // ResponsiveRowControl
  ['menubar', null, true, false], // MenuBarControl
  ['submenubutton', null, true, false], // SubMenuButtonControl
  ['menuitembutton', null, true, false], // MenuItemButtonControl
  ['cupertinoslidingsegmentedbutton', null, true, false], // CupertinoSlidingSegmentedButtonControl
  ['segmentedbutton', null, true, false], // SegmentedButtonControl
  ['cupertinosegmentedbutton', null, true, false], // CupertinoSegmentedButtonControl
  ['expansionpanellist', null, true, false], // ExpansionPanelListControl
  ['stack', null, true, false], // StackControl
  ['container', null, true, false], // ContainerControl
  ['datepicker', null, false, false], // DatePickerControl
  ['cupertinodatepicker', null, false, false], // CupertinoDatePickerControl
  ['timepicker', null, false, false], // TimePickerControl
  ['cupertinotimerpicker', null, false, false], // CupertinoTimerPickerControl
  ['cupertinopicker', null, false, false], // CupertinoPickerControl
  ['cupertinobottomsheet', null, false, true], // CupertinoBottomSheetControl
  ['draggable', null, true, false], // DraggableControl
  ['dragtarget', null, true, false], // DragTargetControl
  ['card', null, true, false], // CardControl
  ['safearea', null, true, false], // SafeAreaControl
  ['datatable', null, true, false], // DataTableControl
  ['tooltip', null, true, false], // TooltipControl
  ['transparentpointer', null, true, false], // TransparentPointerControl
  ['gesturedetector', null, true, false], // GestureDetectorControl
  ['semantics', null, true, false], // SemanticsControl
  ['mergesemantics', null, true, false], // MergeSemanticsControl
  ['semanticsservice', null, false, true], // SemanticsServiceControl
  ['shadermask', null, true, false], // ShaderMaskControl
  ['animatedswitcher', null, true, false], // AnimatedSwitcherControl
  ['listtile', null, true, false], // ListTileControl
  ['cupertinolisttile', null, true, false], // CupertinoListTileControl
  ['cupertinoactionsheet', null, true, false], // CupertinoActionSheetControl
  ['cupertinoactionsheetaction', null, true, false], // CupertinoActionSheetActionControl
  ['expansiontile', null, true, false], // ExpansionTileControl
  ['listview', null, true, false], // ListViewControl
  ['gridview', null, true, false], // GridViewControl
  ['autocomplete', null, true, false], // AutoCompleteControl
  ['textfield', null, true, false], // TextFieldControl
  ['cupertinotextfield', null, true, false], // CupertinoTextFieldControl
  ['searchbar', null, true, false], // SearchAnchorControl
  ['checkbox', null, true, false], // CheckboxControl
  ['cupertinocheckbox', null, true, false], // CupertinoCheckboxControl
  ['switch', null, true, false], // SwitchControl
  ['cupertinoswitch', null, true, false], // CupertinoSwitchControl
  ['slider', null, true, false], // SliderControl
  ['cupertinoslider', null, true, false], // CupertinoSliderControl
  ['rangeslider', null, true, false], // RangeSliderControl
  ['radiogroup', null, true, false], // RadioGroupControl
  ['radio', null, true, false], // RadioControl
  ['cupertinoradio', null, true, false], // CupertinoRadioControl
  ['dropdown', null, true, false], // DropdownControl
  ['snackbar', null, false, true], // SnackBarControl
  ['dismissible', null, false, false], // DismissibleControl
  ['cupertinoactivityindicator', null, true, false], // CupertinoActivityIndicatorControl
  ['alertdialog', null, false, true], // AlertDialogControl
  ['cupertinocontextmenu', null, false, false], // CupertinoContextMenuControl
  ['cupertinocontextmenuaction', null, false, false], // CupertinoContextMenuActionControl
  ['cupertinoalertdialog', null, false, true], // CupertinoAlertDialogControl
  ['bottomsheet', null, false, false], // BottomSheetControl
  ['banner', null, false, true], // BannerControl
  ['tabs', null, true, false], // TabsControl
  ['navigationrail', null, true, false], // NavigationRailControl
  ['navigationbar', null, false, false], // NavigationBarControl
  ['cupertinonavigationbar', null, false, false], // CupertinoNavigationBarControl
  ['bottomappbar', null, false, false], // BottomAppBarControl
  ['windowdragarea', WindowDragAreaControl, false, false], // WindowDragAreaControl
  ['linechart', null, true, false], // LineChartControl
  ['barchart', null, true, false], // BarChartControl
  ['piechart', null, true, false], // PieChartControl
  ['canvas', null, true, false], // CanvasControl
];

interface Builder {
  readonly component: ControlComponent;
  readonly takesKey: boolean;
  readonly nonVisual: boolean;
}

let builders: ReadonlyMap<string, Builder> | undefined;

// Type names are unique, so a map answers as the ordered comparisons would.
function buildersByType(): ReadonlyMap<string, Builder> {
  return (builders ??= new Map(
    typeTable().map(([type, component, takesKey, nonVisual]) => [
      type,
      { component: component ?? (nonVisual ? NonVisualPlaceholder : PlaceholderControl), takesKey, nonVisual },
    ]),
  ));
}

/** Every type name the factory builds, in table order. */
export function controlTypes(): readonly string[] {
  return typeTable().map(([type]) => type);
}

/** Does the type show no widget of its own? */
export function isNonVisualType(type: string): boolean {
  return buildersByType().get(type)?.nonVisual ?? false;
}

/** Is the type's control not built yet (a placeholder stands in)? */
export function isPlaceholderType(type: string): boolean {
  const c = buildersByType().get(type)?.component;
  return c === PlaceholderControl || c === NonVisualPlaceholder;
}

/** The built-in widget for the control's type; an error control for an unknown type. */
export function createWidget(props: ControlProps): ReactNode {
  const type = props.control.type.toLowerCase();
  const builder = buildersByType().get(type);
  if (!builder) return <ErrorControl message={`Unknown control: ${type}`} data-testid={props.widgetKey} />;
  const Component = builder.component;
  if (builder.takesKey) return <Component {...props} />;
  // A builder that is not given the key shows its widget without one.
  return <Component {...props} widgetKey={undefined} widgetRef={undefined} />;
}
