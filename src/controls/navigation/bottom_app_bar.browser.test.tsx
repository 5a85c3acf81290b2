// The bottom app bar's notch around a docked floating action button, in Chromium: what is drawn
// there is the page below, not the bar.
import '@fontsource/roboto/400.css';
import { page } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { mountRealPage, rec, type Rec } from '../../../tests/helpers/real_page_browser';
import { drawn, until } from '../../../tests/helpers/waits';

const named = (r: Rec, n: string): Rec => ({ ...r, n });

function viewWithBar(bar: Record<string, string>, location: string): Rec[] {
  return [
    rec('page', '', 'page', ['v'], { theme: JSON.stringify({ color_scheme_seed: 'green' }) }),
    rec('v', 'page', 'view', ['t', 'bar', 'fab'], { route: '/', floatingactionbuttonlocation: location, bgcolor: '#ffffff' }),
    rec('t', 'v', 'text', [], { value: 'Body' }),
    rec('bar', 'v', 'bottomappbar', ['row'], { bgcolor: '#ff0000', ...bar }),
    named(rec('row', 'bar', 'row', ['i1', 'i2']), 'content'),
    rec('i1', 'row', 'iconbutton', [], { icon: 'menu' }),
    rec('i2', 'row', 'iconbutton', [], { icon: 'search' }),
    rec('fab', 'v', 'floatingactionbutton', [], { icon: 'add' }),
  ];
}

/** The colour drawn at a point of the page, read from a screenshot. */
async function colourAt(x: number, y: number): Promise<[number, number, number]> {
  const shot = await page.screenshot({ save: false, base64: true });
  const img = new Image();
  img.src = `data:image/png;base64,${shot}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  const [r, g, b] = ctx.getImageData(Math.round(x * (img.width / innerWidth)), Math.round(y * (img.height / innerHeight)), 1, 1).data;
  return [r, g, b];
}

// [case, the bar's attributes, the button's place, whether the bar has a hole beside the button]
const cases: [string, Record<string, string>, string, boolean][] = [
  ['a circular notch', { shape: 'circular' }, 'centerDocked', true],
  ['an "auto" notch following the button', { shape: 'auto', notchmargin: '6' }, 'endDocked', true],
  ['no notch without a shape', {}, 'centerDocked', false],
  ['no notch for a button that floats above the bar', { shape: 'circular' }, 'centerFloat', false],
];

describe('the bottom app bar', () => {
  it.each(cases)('%s', async (name, bar, location, notched) => {
    await page.viewport(400, 500);
    const host = mountRealPage(viewWithBar(bar, location), 400, 500);
    await until('the bar and the button', () => host.querySelector('.vyrl-bottom-app-bar') !== null && host.querySelector('.vyrl-fab button') !== null);
    await drawn();
    await drawn();
    const barBox = host.querySelector('.vyrl-bottom-app-bar')!.getBoundingClientRect();
    const fab = host.querySelector('.vyrl-fab button')!.getBoundingClientRect();
    expect(host.querySelector('.vyrl-bottom-app-bar')!.getAttribute('data-notch')).toBe(notched ? (bar.shape === 'auto' ? 'rect' : 'circle') : null);
    await page.screenshot({ path: `/tmp/shots/bottom_app_bar_${name.replace(/\W+/g, '_')}.png` });
    // Just beside the button, 2 px inside the bar's top edge: the page's white in the notch (under
    // the button's shadow), the bar's red without one.
    const [red, green, blue] = await colourAt(fab.left - 2, barBox.top + 2);
    if (notched) expect([red, green, blue].every((c) => c > 150 && Math.abs(c - red) < 10)).toBe(true);
    else expect([red > 150, green < 60, blue < 60]).toEqual([true, true, true]);
    // Away from the button the bar is drawn.
    expect(await colourAt(barBox.left + 120, barBox.bottom - 4)).toEqual([255, 0, 0]);
  });
});
