// The view's layout in a real browser: the scaffold fills the page, the body controls stand in a
// padded column with their spacing, and the floating action button sits where it was asked.
import { describe, expect, it } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { H, host, mount, rec, rect, viewWith, W, type Rec } from '../../../../tests/helpers/page_browser_harness';
import { CONTROL_ID, controlSelector } from '../../../common/dom_names';
import { animationsDone, drawn } from '../../../../tests/helpers/waits';

// W and H are the size of the page the harness mounts, so the expected numbers below are page
// coordinates worked out from its edges.
describe('view layout', () => {
  it('fills the page and stacks the body controls in a padded, spaced column', async () => {
    mount(viewWith());
    const scaffold = rect('.vyrl-scaffold');
    expect([scaffold.left, scaffold.top, scaffold.width, scaffold.height]).toEqual([0, 0, W, H]);
    expect(rect(controlSelector('bar')).top).toBe(0);
    expect(rect(controlSelector('nav')).bottom).toBe(H);
    const boxes = ['b1', 'b2', 'b3'].map((id) => rect(controlSelector(id)));
    expect(boxes[0].left).toBe(10);
    // The body starts under the 56 pixel app bar, and the column's own padding adds 10, so the
    // first control's top is at 66.
    expect(boxes[0].top).toBe(56 + 10);
    // Each gap runs from one control's bottom edge to the next one's top, so it holds whatever
    // heights the controls have.
    expect(boxes[1].top - boxes[0].bottom).toBe(10);
    expect(boxes[2].top - boxes[1].bottom).toBe(10);
    // End float: 16 from the right edge and from the top of the navigation bar.
    const fab = rect(controlSelector('fab'));
    // The navigation bar takes the lowest 80 pixels and the margin another 16, so the button's
    // bottom edge is 96 above the page's.
    expect([fab.right, fab.bottom]).toEqual([W - 16, H - 80 - 16]);
    await browserPage.screenshot({ path: '/tmp/shots/page.png', element: host! });
  });

  // A pair of numbers counts from the right and bottom edges to the button's left and top, so
  // [100, 200] gives left W - 100 and top H - 200. The 28 in the named places is half of a 56
  // pixel button: centerDocked straddles the top edge of the navigation bar, and startTop
  // straddles the bottom edge of the app bar, from 28 to 84.
  it.each([
    ['[100, 200]', { left: W - 100, top: H - 200 }],
    ['centerDocked', { left: W / 2 - 28, top: H - 80 - 28 }],
    ['startTop', { left: 16, top: 56 - 28 }],
  ])('places the button for %s', (location, want) => {
    mount(viewWith(location));
    const fab = rect(controlSelector('fab'));
    expect({ left: fab.left, top: fab.top }).toEqual(want);
  });
});

describe('drawer', () => {
  it('slides the open start drawer over the view from the start edge, under a scrim', async () => {
    // The drawer needs both its id in the view's child list and a record of its own. Its name, set
    // through n, decides the side: with a name other than start or end it would be laid out in the
    // body column.
    mount([
      ...viewWith().map((r) => (r.i === 'v' ? { ...r, c: [...r.c, 'menu'] } : r)),
      Object.assign(rec('menu', 'v', 'navigationdrawer', [], { open: 'true', text: 'Menu' }), { n: 'start' }),
    ]);
    await drawn();
    // The panel slides in, so a box measured before the animation ends would still be partly off
    // the page.
    await animationsDone(host!, true);
    const panel = rect('.vyrl-drawer[data-side="start"]');
    // Top 0 and the full height H show that the drawer covers the app bar and the navigation bar
    // too, not just the body.
    expect([panel.left, panel.top, panel.width, panel.height]).toEqual([0, 0, 360, H]);
    expect(rect('.vyrl-drawer-scrim').width).toBe(W);
    await browserPage.screenshot({ path: '/tmp/shots/page_drawer.png', element: host! });
  });
});

describe('top bars', () => {
  // A bar that fills what the scaffold gives it.
  const fillingBar = (attrs: Record<string, string>) => (r: Rec) => (r.i === 'bar' ? { ...r, ...attrs } : r);

  it.each([
    [{}, 56],
    [{ toolbarheight: '72' }, 72],
  ])('gives a Material bar with %j a height of %i, the body starting below it', (attrs, height) => {
    // The attributes are spread onto the bar's record only; with none given the bar falls back to
    // a height of 56.
    mount(viewWith().map(fillingBar(attrs)));
    expect(rect('.vyrl-scaffold-appbar').height).toBe(height);
    // The column's padding of 10 comes after the bar, so a toolbar height of 72 puts the first
    // control at 82.
    expect(rect(controlSelector('b1')).top).toBe(height + 10);
  });

  // The slot depends on the bar's type and on the page's design together. Adaptive alone does not
  // change the design, as the Android case shows, while a cupertinoappbar goes to the iOS-style
  // slot even in the Material design.
  it.each([
    ['an "appbar" in the Material design', 'appbar', {}, '.vyrl-scaffold-appbar'],
    ['an "appbar" in the cupertino design', 'appbar', { adaptive: 'true', platform: 'iOS' }, '.vyrl-cupertino-navigation-bar'],
    ['a "cupertinoappbar" in the Material design', 'cupertinoappbar', {}, '.vyrl-cupertino-navigation-bar'],
    ['an "appbar" with adaptive on Android', 'appbar', { adaptive: 'true', platform: 'android' }, '.vyrl-scaffold-appbar'],
  ])('shows %s in its bar slot', (_name, type, pageAttrs, slot) => {
    mount(
      viewWith().map((r) => (r.i === 'bar' ? { ...r, t: type } : r)),
      pageAttrs,
    );
    expect(host!.querySelector(`${slot} [${CONTROL_ID}="bar"]`)).not.toBeNull();
    // One match on the whole page rules out the bar being drawn in both slots at once.
    expect(host!.querySelectorAll(controlSelector('bar'))).toHaveLength(1);
    // The bar stands above the body either way.
    expect(rect(controlSelector('b1')).top).toBeGreaterThanOrEqual(rect(controlSelector('bar')).bottom + 10);
  });

  it('draws the cupertino design from the iOS-style theme, with the Material theme over the views', async () => {
    const theme = JSON.stringify({ color_scheme_seed: 'green', scaffold_bg_color: '#ffeeee' });
    mount(viewWith(), { adaptive: 'true', platform: 'iOS', theme });
    const pageEl = host!.querySelector<HTMLElement>('.vyrl-page')!;
    expect(pageEl.dataset.design).toBe('cupertino');
    expect(getComputedStyle(pageEl).fontFamily).toContain('-apple-system');
    const cupertino = host!.querySelector<HTMLElement>('.vyrl-cupertino-page-scaffold')!;
    // Computed colours read back in rgb form: ee is 238, so #ffeeee becomes rgb(255, 238, 238).
    expect(getComputedStyle(cupertino).backgroundColor).toBe('rgb(255, 238, 238)');
    // Both families of the page's colours reach the controls inside the view.
    const bar = host!.querySelector<HTMLElement>(controlSelector('bar'))!;
    // An unset custom property reads as an empty string, so any other value means the colour was
    // inherited down to the bar.
    expect(getComputedStyle(bar).getPropertyValue('--vyrl-cupertino-primary')).not.toBe('');
    expect(bar.closest('[data-vyrl-theme]')).not.toBeNull();
    await browserPage.screenshot({ path: '/tmp/shots/page_cupertino.png', element: host! });
  });
});
