/*
 * Renders Markdown in a real browser and measures the result, because widths, scrolling and
 * computed colours exist only where layout runs. One helper puts a long document on a padded
 * sheet, to be checked with two code themes at a narrow and a wide size; the other puts short
 * texts in a bare column. Both align their children to the start, so the body's width comes from
 * its own rules and not from a stretching parent.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { themeFromJSON } from '../../decoders/theme';
import { ThemeScope } from '../../widgets/mui_theme';
import { rec, renderControls } from '../../../tests/helpers/control_harness';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

/**
 * The Python comment line is what overflows the narrow sheet, so shortening it would break the
 * scroll check at 400 px. The "\t" escapes become real tabs, which the control shows as eight
 * blanks.
 */
const doc = `# Release notes

Version **2.4** brings *faster* start-up, a [changelog](https://example.com/changes) and \`inline code\`.
A soft break stays in the same paragraph.

## What changed

- Tables, quotes and lists follow the theme
- Code blocks are highlighted
  - nested items keep their bullets
- [x] task lists work too
- [ ] even unfinished ones

1. First
2. Second

| Setting | Default | Effect |
|---|:---:|---|
| \`codeTheme\` | "" | colours of code blocks |
| \`selectable\` | false | text can be selected |

> Quotes sit on a tinted surface, with a bar in the primary colour.

### A Python block

\`\`\`python
def greet(name: str) -> str:
\t# Say hello to someone, with a line long enough to scroll sideways in a narrow window
\treturn f"Hello, {name}!"  # 42
\`\`\`

---

That's ~~all~~ everything.
`;

const light = themeFromJSON(undefined, 'light');

/**
 * With border-box sizing, the 24 px padding on both sides leaves width - 48 for the content: 352
 * px of 400, 1152 px of 1200.
 */
function showDoc(width: number, codeTheme: string) {
  return renderControls([rec('m', 'page', 'markdown', [], { value: doc, extensionset: 'githubFlavored', codetheme: codeTheme })], ['m'], {
    wrap: (n) => (
      <ThemeScope theme={light}>
        <div id="sheet" style={{ width, padding: 24, boxSizing: 'border-box', background: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{n}</div>
      </ThemeScope>
    ),
  });
}

const box = (el: Element | null) => el!.getBoundingClientRect();

describe('markdown in a real browser', () => {
  it.each([
    ['atom-one-dark', 400, 'rgb(40, 44, 52)'],
    ['atom-one-dark', 1200, 'rgb(40, 44, 52)'],
    ['github', 400, 'rgb(248, 248, 248)'],
    ['github', 1200, 'rgb(248, 248, 248)'],
  ])('lays out a document with "%s" code at %i px', async (codeTheme, width, background) => {
    await page.viewport(width + 40, 1400);
    const h = showDoc(width, codeTheme);
    const pre = () => h.container.querySelector<HTMLElement>('pre.vyrl-markdown-code-block');
    // Highlighting arrives after the first render. Until then the block has its fallback colours,
    // and the background check below would fail.
    await waitFor(() => expect(pre()?.querySelector('span[style*="color"]')).not.toBeNull(), { timeout: 5000 });
    // A font that arrives late would change the text's size between two measurements.
    await document.fonts.ready;
    const body = h.container.querySelector('.vyrl-markdown')!;
    // The code block fills the space the sheet offers; the body with it.
    expect(Math.round(box(pre()).width)).toBe(width - 48);
    expect(Math.round(box(body).width)).toBe(width - 48);
    expect(getComputedStyle(pre()!).backgroundColor).toBe(background);
    // The long line scrolls inside the block, it does not widen the page.
    if (width === 400) expect(pre()!.scrollWidth).toBeGreaterThan(pre()!.clientWidth);
    // The first heading starts the body: no margin above it.
    expect(box(h.container.querySelector('h1')).top).toBe(box(body).top);
    const sizes = ['h1', 'h2', 'h3'].map((tag) => getComputedStyle(h.container.querySelector(tag)!).fontSize);
    expect(sizes).toEqual(['32px', '28px', '24px']);
    // Half a pixel allows for fractional layout positions.
    expect(box(h.container.querySelector('.vyrl-markdown-table-scroll')).right).toBeLessThanOrEqual(box(body).right + 0.5);
    await page.screenshot({ path: `/tmp/shots/markdown_${codeTheme}_${width}.png`, element: h.container.querySelector('#sheet')! });
  });

  const column = (width: number, value: string) =>
    renderControls([rec('m', 'page', 'markdown', [], { value, extensionset: 'githubFlavored' })], ['m'], {
      wrap: (n) => <div style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{n}</div>,
    }).container;

  it('shrinks to its text without a code block', () => {
    // A stretched body would measure 600 here.
    expect(box(column(600, 'Short.').querySelector('.vyrl-markdown')).width).toBeLessThan(100);
  });

  it('scrolls a table that cannot fit, without widening the body; a list wraps', () => {
    // Sixty letters without a break opportunity cannot wrap, so two such cells force the table
    // past the 200 px column. The list's words can wrap and must not widen anything.
    const cell = 'x'.repeat(60);
    const c = column(200, `| a | b |\n|---|---|\n| ${cell} | ${cell} |\n\n- one two three four five six seven eight nine ten`);
    const scroller = c.querySelector<HTMLElement>('.vyrl-markdown-table-scroll')!;
    expect([Math.round(box(c.querySelector('.vyrl-markdown')).width), Math.round(box(scroller).width)]).toEqual([200, 200]);
    expect(scroller.scrollWidth).toBeGreaterThan(400);
  });
});
