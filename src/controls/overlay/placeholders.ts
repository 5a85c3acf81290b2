// The overlay controls not built yet: placeholders stand in for them until each gets its own file.
import { defineControl } from '../base/descriptor';

/**
 * Takes only the base wrappers, that is opacity, tooltip and expansion, so size, position and
 * transform attributes are not part of its schema.
 */
export const cupertinodialogactionDescriptor = defineControl({ type: 'cupertinodialogaction', wrappers: 'base' });
export const cupertinobottomsheetDescriptor = defineControl({ type: 'cupertinobottomsheet', takesKey: false, drawsNoWidget: true });
export const cupertinoactionsheetDescriptor = defineControl({ type: 'cupertinoactionsheet' });
export const cupertinoactionsheetactionDescriptor = defineControl({ type: 'cupertinoactionsheetaction' });
/**
 * `pageChain` marks a type that the page chains itself, and `drawsNoWidget` goes with it because
 * nothing shows at the control's own place.
 */
export const snackbarDescriptor = defineControl({ type: 'snackbar', takesKey: false, drawsNoWidget: true, pageChain: true, themeKey: 'snackBarTheme' });
export const alertdialogDescriptor = defineControl({ type: 'alertdialog', takesKey: false, drawsNoWidget: true, themeKey: 'dialogTheme' });
export const cupertinoalertdialogDescriptor = defineControl({ type: 'cupertinoalertdialog', takesKey: false, drawsNoWidget: true });
/**
 * Without `drawsNoWidget` this type shows the visible placeholder box, while the Cupertino bottom
 * sheet above comes out as an empty box of zero size.
 */
export const bottomsheetDescriptor = defineControl({ type: 'bottomsheet', takesKey: false, themeKey: 'bottomSheetTheme' });
export const bannerDescriptor = defineControl({ type: 'banner', takesKey: false, drawsNoWidget: true, pageChain: true, themeKey: 'bannerTheme' });
