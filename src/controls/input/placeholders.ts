// The input controls not built yet: placeholders stand in for them until each gets its own file.
import { defineControl, definePart } from '../base/descriptor';

/**
 * A placeholder gives neither `schema` nor `load`, unlike a built control such as the one in
 * radio.schema.ts. Options set here, such as `themeKey`, belong to the control, so carry them over
 * when it moves to its own file.
 */
export const chipDescriptor = defineControl({ type: 'chip', themeKey: 'chipTheme' });
export const elevatedbuttonDescriptor = defineControl({ type: 'elevatedbutton' });
export const cupertinobuttonDescriptor = defineControl({ type: 'cupertinobutton' });
export const outlinedbuttonDescriptor = defineControl({ type: 'outlinedbutton' });
export const textbuttonDescriptor = defineControl({ type: 'textbutton' });
/**
 * Of the entries here, only this one and the floating action button set `showsOwnTooltip`; leave
 * it out elsewhere unless the control draws its tooltip itself.
 */
export const iconbuttonDescriptor = defineControl({ type: 'iconbutton', showsOwnTooltip: true });
export const floatingactionbuttonDescriptor = defineControl({ type: 'floatingactionbutton', showsOwnTooltip: true, viewSlot: 'floatingActionButton', themeKey: 'floatingActionButtonTheme' });
export const cupertinoslidingsegmentedbuttonDescriptor = defineControl({ type: 'cupertinoslidingsegmentedbutton' });
export const segmentedbuttonDescriptor = defineControl({ type: 'segmentedbutton', themeKey: 'segmentedButtonTheme' });
export const cupertinosegmentedbuttonDescriptor = defineControl({ type: 'cupertinosegmentedbutton' });
/**
 * `takesKey: false` is set on the five pickers, this one to `cupertinopicker`, and on no other
 * entry here.
 */
export const datepickerDescriptor = defineControl({ type: 'datepicker', takesKey: false, themeKey: 'datePickerTheme' });
export const cupertinodatepickerDescriptor = defineControl({ type: 'cupertinodatepicker', takesKey: false });
export const timepickerDescriptor = defineControl({ type: 'timepicker', takesKey: false, themeKey: 'timePickerTheme' });
export const cupertinotimerpickerDescriptor = defineControl({ type: 'cupertinotimerpicker', takesKey: false });
export const cupertinopickerDescriptor = defineControl({ type: 'cupertinopicker', takesKey: false });
/**
 * The only entry here that names its `wrappers`; the others rely on the default of
 * `defineControl`.
 */
export const autocompleteDescriptor = defineControl({ type: 'autocomplete', wrappers: 'base' });
export const textfieldDescriptor = defineControl({ type: 'textfield' });
export const cupertinotextfieldDescriptor = defineControl({ type: 'cupertinotextfield' });
export const searchbarDescriptor = defineControl({ type: 'searchbar', themeKey: 'searchBarTheme' });
export const checkboxDescriptor = defineControl({ type: 'checkbox', themeKey: 'checkboxTheme' });
export const cupertinocheckboxDescriptor = defineControl({ type: 'cupertinocheckbox' });
export const switchDescriptor = defineControl({ type: 'switch', themeKey: 'switchTheme' });
export const cupertinoswitchDescriptor = defineControl({ type: 'cupertinoswitch' });
export const sliderDescriptor = defineControl({ type: 'slider', themeKey: 'sliderTheme' });
export const cupertinosliderDescriptor = defineControl({ type: 'cupertinoslider' });
/**
 * Shares "sliderTheme" with the plain slider, so a change to that theme entry concerns both.
 */
export const rangesliderDescriptor = defineControl({ type: 'rangeslider', themeKey: 'sliderTheme' });
/**
 * The built radio group in radiogroup.schema.ts keeps `groupsRadios` and adds `wrappers: 'none'`.
 */
export const radiogroupDescriptor = defineControl({ type: 'radiogroup', groupsRadios: true });
export const radioDescriptor = defineControl({ type: 'radio', themeKey: 'radioTheme' });
export const cupertinoradioDescriptor = defineControl({ type: 'cupertinoradio' });
/**
 * The theme key can't be derived from the type: "dropdown" goes with "dropdownMenuTheme", so it
 * has to be spelled out.
 */
export const dropdownDescriptor = defineControl({ type: 'dropdown', themeKey: 'dropdownMenuTheme' });

/** A segment of a segmented button. */
export const segmentDescriptor = definePart({ type: 'segment' });
