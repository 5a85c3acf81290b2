// The navigation, menu and list controls not built yet: placeholders stand in for them until
// each gets its own file.
import { defineControl, definePart } from '../base/descriptor';

/**
 * Registers type names ahead of their components: no entry here has a schema or a load function,
 * just a type and the few options that differ. Entries made with defineControl come first, and
 * those made with definePart follow. The exported constants are independent of one another, so one
 * can move to its own file without touching the rest.
 */
export const popupmenubuttonDescriptor = defineControl({ type: 'popupmenubutton', showsOwnTooltip: true, themeKey: 'popupMenuTheme' });
export const menubarDescriptor = defineControl({ type: 'menubar' });
export const submenubuttonDescriptor = defineControl({ type: 'submenubutton' });
export const menuitembuttonDescriptor = defineControl({ type: 'menuitembutton' });
export const expansionpanellistDescriptor = defineControl({ type: 'expansionpanellist' });
export const datatableDescriptor = defineControl({ type: 'datatable' });
export const listtileDescriptor = defineControl({ type: 'listtile', themeKey: 'listTileTheme' });
export const cupertinolisttileDescriptor = defineControl({ type: 'cupertinolisttile' });
export const expansiontileDescriptor = defineControl({ type: 'expansiontile', themeKey: 'expansionTileTheme' });
/**
 * The context menu and its action both set takesKey to false, as do the bar controls further down
 * that name a view slot.
 */
export const cupertinocontextmenuDescriptor = defineControl({ type: 'cupertinocontextmenu', takesKey: false });
export const cupertinocontextmenuactionDescriptor = defineControl({ type: 'cupertinocontextmenuaction', takesKey: false });
export const tabsDescriptor = defineControl({ type: 'tabs', themeKey: 'tabBarTheme' });
export const navigationrailDescriptor = defineControl({ type: 'navigationrail', themeKey: 'navigationRailTheme' });
/**
 * Shares the view slot "navigationBar" with the Cupertino bar below, so both types are tied to one
 * slot name; only this one has a theme key.
 */
export const navigationbarDescriptor = defineControl({ type: 'navigationbar', takesKey: false, viewSlot: 'navigationBar', themeKey: 'navigationBarTheme' });
export const cupertinonavigationbarDescriptor = defineControl({ type: 'cupertinonavigationbar', takesKey: false, viewSlot: 'navigationBar' });
export const bottomappbarDescriptor = defineControl({ type: 'bottomappbar', takesKey: false, viewSlot: 'bottomAppBar', themeKey: 'bottomAppBarTheme' });

// Read by a view, a pagelet or their parent control only.
export const appbarDescriptor = definePart({ type: 'appbar', viewSlot: 'appBar', themeKey: 'appBarTheme' });
/**
 * Unlike the two navigation bars, this bar has a slot of its own, apart from the "appBar" slot
 * used above.
 */
export const cupertinoappbarDescriptor = definePart({ type: 'cupertinoappbar', viewSlot: 'cupertinoAppBar' });
export const navigationdrawerDescriptor = definePart({ type: 'navigationdrawer', viewSlot: 'drawer', themeKey: 'navigationDrawerTheme' });
/**
 * This part and the three after it name no view slot, unlike the app bars and the drawer.
 */
export const navigationdrawerdestinationDescriptor = definePart({ type: 'navigationdrawerdestination' });
export const tabDescriptor = definePart({ type: 'tab' });
export const expansionpanelDescriptor = definePart({ type: 'expansionpanel' });
export const datarowDescriptor = definePart({ type: 'datarow' });
