// The menu bar's menus and the popup menu, drawn as iOS draws menus on an iOS or macOS page when
// adaptive, and as Material 3 menus elsewhere, in Chromium (screenshots in /tmp/shots).
import '@fontsource/roboto/400.css';
import axe from 'axe-core';
import { page, userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { mountRealPage, rec, type Rec } from '../../../../tests/helpers/real_page_browser';
import { drawn, until } from '../../../../tests/helpers/waits';

/**
 * A record's `n` is the slot it fills in its parent, such as "content" for a label or "controls"
 * for an entry in a submenu.
 */
const named = (r: Rec, n: string | null): Rec => ({ ...r, n });
const label = (id: string, parent: string, value: string): Rec => named(rec(id, parent, 'text', [], { value }), 'content');

/**
 * One page holds both kinds of menu. In the File menu "New" is active and "Open" is disabled, so
 * the row checks cover both states. `p2` has neither text nor content, which makes it the divider
 * between "Share" and "Delete".
 */
function records(pageAttrs: Record<string, string>): Rec[] {
  return [
    rec('page', '', 'page', ['v'], pageAttrs),
    rec('v', 'page', 'view', ['bar', 'pm'], { route: '/' }),
    rec('bar', 'v', 'menubar', ['file', 'edit']),
    rec('file', 'bar', 'submenubutton', ['file-l', 'new', 'open']),
    label('file-l', 'file', 'File'),
    named(rec('new', 'file', 'menuitembutton', ['new-l'], { onclick: 'true' }), 'controls'),
    label('new-l', 'new', 'New'),
    named(rec('open', 'file', 'menuitembutton', ['open-l'], { disabled: 'true' }), 'controls'),
    label('open-l', 'open', 'Open'),
    rec('edit', 'bar', 'submenubutton', ['edit-l']),
    label('edit-l', 'edit', 'Edit'),
    rec('pm', 'v', 'popupmenubutton', ['p1', 'p2', 'p3'], { tooltip: 'More' }),
    rec('p1', 'pm', 'popupmenuitem', [], { text: 'Share', icon: 'share' }),
    rec('p2', 'pm', 'popupmenuitem', [], {}),
    rec('p3', 'pm', 'popupmenuitem', [], { text: 'Delete' }),
  ];
}

// [case, the page's attributes, iOS-style]
const cases: [string, Record<string, string>, boolean][] = [
  ['an adaptive page on iOS', { platform: 'ios', adaptive: 'true' }, true],
  ['an adaptive page on macOS, dark', { platform: 'macos', adaptive: 'true', thememode: 'dark' }, true],
  ['a page on iOS that is not adaptive', { platform: 'ios' }, false],
  ['an adaptive page on Android', { platform: 'android', adaptive: 'true' }, false],
];

// Each case runs the same steps on a freshly mounted page; `ios` alone picks the expected numbers.
// Only a page that is both adaptive and on an Apple platform expects the iOS look, so the last two
// cases each drop one of the two conditions.
describe('menu looks', () => {
  it.each(cases)('%s', async (name, pageAttrs, ios) => {
    await page.viewport(600, 400);
    const host = mountRealPage(records(pageAttrs), 600, 400);
    await until('the bar', () => host.textContent.includes('File'));
    // An exact text match picks the bar's own entry.
    const file = [...host.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((e) => e.textContent === 'File')!;
    await userEvent.click(file);
    await until('the File menu', () => document.querySelector('[role="menu"]') !== null);
    await drawn();
    const menu = document.querySelector<HTMLElement>('[role="menu"]')!;
    const panel = menu.parentElement!;
    const rows = [...menu.querySelectorAll<HTMLElement>('.vyrl-menu-entry')];
    // The panel's corners sit on the parent of the `role="menu"` element, so callers pass
    // `parentElement` to read the radius and the rows themselves to read heights.
    const look = (el: HTMLElement) => {
      const cs = getComputedStyle(el);
      // Its layout height: the menu unfolds by a transform as it opens.
      return { radius: cs.borderTopLeftRadius, fontSize: cs.fontSize, height: el.offsetHeight };
    };
    expect(look(panel).radius).toBe(ios ? '13px' : '4px');
    // Compared as a boolean: iOS needs at least 250 px, while the Material panel, with these short
    // labels, has to stay below that.
    expect(panel.offsetWidth >= 250).toBe(ios);
    expect(rows.map((r) => look(r).height)).toEqual(ios ? [44, 44] : [48, 48]);
    // iOS parts the rows by a hairline.
    expect(getComputedStyle(rows[1]).borderTopStyle).toBe(ios ? 'solid' : 'none');
    // The look reaches the bar's own entry as well as the open menu: 17px text marks the iOS
    // style.
    expect(getComputedStyle(file).fontSize === '17px').toBe(ios);
    // Each run of other characters becomes one underscore, so "an adaptive page on macOS, dark"
    // gives "an_adaptive_page_on_macOS_dark".
    await page.screenshot({ path: `/tmp/shots/menu_bar_${name.replace(/\W+/g, '_')}.png` });
    const slug = name.replace(/\W+/g, '_');
    // A second click on the opener closes its menu. It has to be gone before the popup opens,
    // because the queries below take the first `role="menu"` in the document.
    await userEvent.click(file);
    await until('the menu closes', () => document.querySelector('[role="menu"]') === null);

    await userEvent.click(host.querySelector<HTMLElement>('[aria-label="More"]')!);
    await until('the popup menu', () => document.querySelector('[role="menu"]') !== null);
    await drawn();
    const popup = document.querySelector<HTMLElement>('[role="menu"]')!;
    const items = [...popup.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    // Off iOS the popup's corners default to 10px, unlike the 4px of the menu bar's panels.
    expect(look(popup.parentElement!).radius).toBe(ios ? '13px' : '10px');
    // The pattern is anchored at the end, so text that an icon may put before the label doesn't
    // matter: the row of "Share" still yields "Share".
    expect(items.map((i) => [/(Share|Delete)$/.exec(i.textContent ?? '')?.[1], look(i).fontSize === '17px', look(i).height])).toEqual([
      ['Share', ios, ios ? 44 : 48],
      ['Delete', ios, ios ? 44 : 48],
    ]);
    // The divider's whole box is measured: an 8 px band on iOS, or 16 px with a 1 px line in its
    // middle.
    expect(popup.querySelector<HTMLElement>('[role="separator"]')!.offsetHeight).toBe(ios ? 8 : 16);
    await page.screenshot({ path: `/tmp/shots/popup_menu_${slug}.png` });
    const result = await axe.run(document.body);
    // Violations of lesser impact are let through; comparing ids makes a failure name the broken
    // rules.
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    await userEvent.keyboard('{Escape}');
  });
});
