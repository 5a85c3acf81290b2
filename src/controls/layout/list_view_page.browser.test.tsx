/*
 * Mounts a page with an app bar and a list of 2000 items in a real browser, waits until the list
 * has measured itself, then checks that it fills the space left and keeps few item elements.
 */
import { page } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { H, mount, rec, rect, W } from '../../../tests/helpers/page_browser_harness';
import { CONTROL_ID, controlSelector } from '../../common/dom_names';
import { drawn } from '../../../tests/helpers/waits';

describe('a list view in a page', () => {
  it('fills the body under the app bar and builds only what is in view', async () => {
    const items = Array.from({ length: 2000 }, (_, i) => rec(`i${i}`, 'l', 'box', [], { text: `Message ${i + 1}`, bg: i % 2 ? '#ffffff' : '#f5f5f5' }));
    const host = mount([
      rec('v', 'page', 'view', ['bar', 'l'], { route: '/', padding: '0' }),
      rec('bar', 'v', 'appbar', [], { text: 'Inbox' }),
      rec('l', 'v', 'listview', items.map((r) => r.i), { itemextent: '56', expand: '1' }),
      ...items,
    ]);
    // The list windows its items once it has been measured, in the next frames.
    await drawn();
    const list = host.querySelector('.vyrl-list-view')!.getBoundingClientRect();
    expect([list.top, list.width, list.bottom]).toEqual([rect(controlSelector('bar')).bottom, W, H]);
    // The items' ids start with "i" and those of the view, bar and list do not, so the prefix
    // counts items alone. At 56 px each, 25 items would need 1400 px.
    expect(host.querySelectorAll(`[${CONTROL_ID}^="i"]`).length).toBeLessThan(25);
    await page.screenshot({ path: '/tmp/shots/list_in_view.png', element: host });
  });
});
