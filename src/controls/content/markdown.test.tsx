/*
 * Renders Markdown controls through the control harness and checks what reaches the DOM, which
 * events go to the backend and which URLs go to the launcher. Debug lines and launches are caught
 * in two module arrays, renewed before each case, by a print function and a launcher that are
 * global and so put back afterwards. Languages and themes of code blocks arrive by dynamic import,
 * so the highlighting cases either preload them or wait for a visible sign of them.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { setUrlLauncher, type LaunchMode } from '../../platform/url_launcher';
import { colorToCss } from '../../decoders/colors';
import { themeFromJSON } from '../../decoders/theme';
import { PageLoadAction } from '../../store/actions';
import { rec, renderControls } from '../../../tests/helpers/control_harness';
import { preloadCode } from './markdown_code';

let lines: string[] = [];
/**
 * Filled by the fake launcher, so a URL that is refused earlier leaves no entry.
 */
let launched: [url: string, mode: LaunchMode, windowName: string | undefined][] = [];

// Both hooks must be in place before a case renders, because the control prints its build line
// during render. The arrays are replaced, not emptied, and the callbacks look the variables up at
// each call, so they push into the current ones.
beforeEach(() => {
  lines = [];
  launched = [];
  setDebugPrint((line) => lines.push(line));
  setUrlLauncher({ launch: (url, mode, name) => void launched.push([url, mode, name]), closeInAppWebView() {} });
});
// Unmounting comes first, so that no control is still mounted when the launcher is taken away.
afterEach(() => {
  cleanup();
  setUrlLauncher(undefined);
  setDebugPrint(silentDebugPrint);
  vi.restoreAllMocks();
});

// A colour as the DOM spells it back.
function cssColor(argb: number): string {
  // Assigning to an inline style makes the DOM normalise the colour, so both sides of a comparison
  // have one spelling, such as rgb(40, 44, 52) for #282c34. The element need not be attached for
  // this.
  const probe = document.createElement('i');
  probe.style.color = colorToCss(argb);
  return probe.style.color;
}

/**
 * Attribute names are passed in lower case and values as strings, so a flag is 'true'. The id "m"
 * is what the events and debug lines carry.
 */
const show = (attrs: Record<string, string>) => renderControls([rec('m', 'page', 'markdown', [], attrs)], ['m']);

describe('markdown extension sets', () => {
  // Blank lines keep the three parts separate blocks, so the table, the paragraph and the task
  // list are parsed independently.
  const source = '| a | b |\n|---|---|\n| 1 | 2 |\n\n~~gone~~ and https://example.com\n\n- [x] done';

  // The mixed-case row shows that case is ignored; "gfm" is no recognised name and behaves like
  // the empty one.
  it.each([
    ['githubFlavored', true],
    ['GitHubWeb', true],
    ['commonMark', false],
    ['', false],
    ['gfm', false],
  ])('"%s" renders tables, strikethrough, autolinks and task lists: %s', (extensionSet, github) => {
    const { container } = show({ value: source, extensionset: extensionSet });
    // The autolink's href has a trailing slash that the source lacks, because the DOM gets the URL
    // as launchableUrl returns it, not as written.
    const found = ['table', 'del', 'a[href="https://example.com/"]', 'input[type="checkbox"]'].map((sel) => container.querySelector(sel) !== null);
    expect(found).toEqual([github, github, github, github]);
    if (!github) expect(container.textContent).toContain('~~gone~~');
  });

  // The second heading is traced as "What's new in 2.0", lower-cased, then without apostrophe and
  // dot "whats new in 20", then with hyphens for spaces. Null means that the attribute is absent.
  it.each([
    ['GitHubWeb', ['getting-started', 'whats-new-in-20']],
    ['githubFlavored', [null, null]],
    ['commonMark', [null, null]],
  ])('"%s" gives headings the ids %j', (extensionSet, ids) => {
    const { container } = show({ value: '# Getting started\n\n## What\'s new in 2.0', extensionset: extensionSet });
    expect([...container.querySelectorAll('h1, h2')].map((h) => h.getAttribute('id'))).toEqual(ids);
  });

  it('writes its build line and keeps soft line breaks soft', () => {
    const { container } = show({ value: 'one\ntwo' });
    expect(lines).toContain('Markdown build: m');
    // A hard break would put a br element between the words.
    expect(container.querySelector('p')?.innerHTML).toBe('one\ntwo');
  });
});

describe('markdown raw HTML', () => {
  it('shows HTML of the document as text, never as elements', () => {
    const html = '<script>alert(1)</script>\n\n<b onclick="x()">bold</b> <img src=x onerror="alert(1)"> <svg><circle r="4"/></svg>';
    const { container } = show({ value: html, extensionset: 'githubFlavored' });
    expect(container.querySelectorAll('script, b, svg, circle, [onclick], [onerror]').length).toBe(0);
    expect(container.querySelector('img')).toBeNull();
    // The checks above would also pass if the HTML were dropped; this one shows that it is kept as
    // text.
    expect(container.textContent).toContain('<b onclick="x()">bold</b>');
  });
});

describe('markdown links', () => {
  // The link texts double as handles for finding each link, so they must stay unique in the
  // paragraph.
  const doc = [
    '[web](https://example.com/x)',
    '[mail](mailto:a@example.com)',
    '[script](javascript:alert(1))',
    '[file](file:///etc/passwd)',
    '[relative](next/page)',
    '[none]()',
  ].join(' ');

  const tapAll = (attrs: Record<string, string>) => {
    const h = show({ value: doc, ...attrs });
    // fireEvent.click returns false when the default action was prevented, hence the negation. The
    // clicks run in the order of the names, which fixes the order of the events.
    const prevented = ['web', 'mail', 'script', 'file', 'relative', 'none'].map((name) => !fireEvent.click(screen.getByText(name)));
    return { ...h, prevented };
  };

  it('sends tap_link with each target and opens nothing when links are not followed', () => {
    const h = tapAll({});
    // Targets arrive as written because keepUrl replaces react-markdown's own URL filter, which
    // would blank the "javascript:" and "file:" ones.
    expect(h.events).toEqual([
      ['m', 'tap_link', 'https://example.com/x'],
      ['m', 'tap_link', 'mailto:a@example.com'],
      ['m', 'tap_link', 'javascript:alert(1)'],
      ['m', 'tap_link', 'file:///etc/passwd'],
      ['m', 'tap_link', 'next/page'],
      ['m', 'tap_link', ''],
    ]);
    // Even a link whose href fell back to "#" must be prevented, or a tap would move the page.
    expect(h.prevented).toEqual([true, true, true, true, true, true]);
    expect(lines).toContain('Markdown link tapped m clicked: https://example.com/x');
    expect(launched).toEqual([]);
  });

  it('opens only the allowed schemes, in the target window, when links are followed', async () => {
    const h = tapAll({ autofollowlinks: 'true', autofollowlinkstarget: '_blank' });
    // The empty async act lets pending promise work finish before the launches are read.
    await act(async () => {});
    expect(launched).toEqual([
      ['https://example.com/x', 'externalApplication', '_blank'],
      ['mailto:a@example.com', 'externalApplication', '_blank'],
    ]);
    // Following a link never replaces the event: the four targets that were not opened are still
    // reported.
    expect(h.events.map((e) => e[2])).toEqual(['https://example.com/x', 'mailto:a@example.com', 'javascript:alert(1)', 'file:///etc/passwd', 'next/page', '']);
  });

  it('opens a followed link as the platform likes without a target', async () => {
    show({ value: '[web](https://example.com/x)', autofollowlinks: 'true' });
    fireEvent.click(screen.getByText('web'));
    await act(async () => {});
    expect(launched).toEqual([['https://example.com/x', 'platformDefault', undefined]]);
  });

  it('puts only launchable targets into the DOM', () => {
    show({ value: doc });
    const hrefs = ['web', 'mail', 'script', 'file', 'relative'].map((name) => screen.getByText(name).getAttribute('href'));
    expect(hrefs).toEqual(['https://example.com/x', 'mailto:a@example.com', '#', '#', '#']);
  });
});

describe('markdown code', () => {
  const block = (container: HTMLElement) => container.querySelector<HTMLElement>('pre.vyrl-markdown-code-block');

  it('is highlighted and themed on its first render when its language and theme were preloaded', async () => {
    // Names that no other case here loads, so that only the preload can have loaded them.
    const value = 'Intro\n\n```ruby\ndef greet = puts("hi")\n```\n';
    // The theme is preloaded in mixed case and shown in lower case, so both must come to the same
    // name. Nothing below waits, so the checks see the first render.
    await preloadCode(value, 'Solarized-Light');
    const { container } = show({ value, codetheme: 'solarized-light' });
    const pre = block(container)!;
    // Not yet loaded, the block would show plain text in unstyled spans on the theme's colours.
    expect(pre.querySelector('span[style*="color"]')?.textContent).toBe('"hi"');
    expect(pre.style.backgroundColor).toBe('rgb(253, 246, 227)');
  });

  it('shows fenced code without its last line break and with tabs as eight blanks; inline code stays inline', () => {
    const { container } = show({ value: 'Use `x = 1` here.\n\n```python\ndef f():\n\treturn 1\n```\n' });
    expect(block(container)?.textContent).toBe('def f():\n        return 1');
    const inline = container.querySelector('p code');
    // Inline code has no final line break, so codeBlockOf returns undefined and a bare code
    // element is rendered.
    expect([inline?.textContent, inline?.closest('pre')]).toEqual(['x = 1', null]);
    // The renderer for pre gives a div, so the one pre counted is the code block's own.
    expect(container.querySelectorAll('pre').length).toBe(1);
  });

  it('highlights an indented block without guessing its language', async () => {
    const { container } = show({ value: 'Text\n\n    def f():\n        return "s"\n', codetheme: 'github' });
    // The background shows that the theme has loaded; without this wait, the missing span colours
    // below would prove nothing.
    await waitFor(() => expect(block(container)?.style.backgroundColor).toBe('rgb(248, 248, 248)'));
    expect(block(container)?.textContent).toBe('def f():\n    return "s"');
    // Plain text in unstyled spans: nothing was highlighted.
    expect(block(container)?.querySelectorAll('span[class], span[style]').length).toBe(0);
  });

  it('colours the spans of a known language with the theme, and its block with the theme\'s root', async () => {
    // "py" also exercises the alias table, which leads to the python module.
    const { container } = show({ value: '```py\ndef f():\n    return "s"\n```\n', codetheme: 'Atom-One-Dark' });
    await waitFor(() => expect(block(container)?.querySelector('span[style*="color"]')).not.toBeNull());
    const pre = block(container)!;
    expect([pre.style.color, pre.style.backgroundColor, pre.style.padding]).toEqual(['rgb(171, 178, 191)', 'rgb(40, 44, 52)', '8px']);
    const keyword = [...pre.querySelectorAll('span')].find((s) => s.textContent === 'def');
    expect(keyword?.style.color).toBe('rgb(198, 120, 221)');
  });

  it('colours nothing for an unknown theme: the block takes the scheme\'s surface colours', async () => {
    const { container } = show({ value: '```python\ndef f():\n    return "s"\n```\n', codetheme: 'no-such-theme' });
    // The spans arrive with the language; unstyled, they keep their class names.
    await waitFor(() => expect(block(container)?.querySelector('span.hljs-keyword')).not.toBeNull());
    const pre = block(container)!;
    // The wait above has already seen a keyword span, so an empty list means uncoloured spans, not
    // missing ones.
    expect([...pre.querySelectorAll('span')].filter((s) => s.getAttribute('style')?.includes('color'))).toEqual([]);
    const { colorScheme } = themeFromJSON(undefined, 'light');
    expect([pre.style.color, pre.style.backgroundColor]).toEqual([cssColor(colorScheme.onSurfaceVariant), cssColor(colorScheme.surfaceVariant)]);
  });

  it('takes its font from "codeStyle", keeping monospace unless the style names a family', () => {
    const sized = show({ value: '```\na\n```\n', codestyle: '{"size": 18, "weight": "bold"}' });
    const pre = block(sized.container)!;
    expect([pre.style.fontSize, pre.style.fontWeight, pre.style.fontFamily.endsWith('monospace')]).toEqual(['18px', '700', true]);
    // Unmounts the first control, since the second render uses the same id.
    cleanup();
    const family = show({ value: '```\na\n```\n', codestyle: '{"font_family": "Courier"}' });
    expect(block(family.container)!.style.fontFamily).toBe('"Courier"');
  });

  it('fails alone when "codeStyle" is not JSON', () => {
    // React logs an error that a boundary catches, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = renderControls(
      [rec('bad', 'page', 'markdown', [], { value: '# Bad', codestyle: '{size' }), rec('good', 'page', 'markdown', [], { value: '# Good' })],
      ['bad', 'good'],
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    // The first h1 is the good control's, so the failed one rendered no heading.
    expect(container.querySelector('h1')?.textContent).toBe('Good');
  });
});

describe('markdown images', () => {
  const doc = '![cat](img/cat.png) ![remote](https://example.com/r.png) ![local](file:///etc/passwd)';
  const srcs = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => [img.alt, img.getAttribute('src')]);

  it('resolves relative paths in the assets directory', () => {
    const h = show({ value: doc });
    // The page address and assets directory arrive after the first render, so the images must be
    // resolved again when they change.
    act(() => void h.services.store.dispatch(PageLoadAction('http://127.0.0.1:8550/app', '/data/assets')));
    expect(srcs(h.container)).toEqual([
      ['cat', '/app-assets/img/cat.png'],
      ['remote', 'https://example.com/r.png'],
    ]);
    // The refused image leaves its alt text in a span instead of an img.
    expect(h.container.textContent).toContain('local');
  });

  it('resolves relative paths next to the page without an assets directory', () => {
    const h = show({ value: doc });
    act(() => void h.services.store.dispatch(PageLoadAction('http://127.0.0.1:8550/app', '')));
    // The page's last path segment is kept as a directory: "/app" gives "/app/img/cat.png", where
    // ordinary URL resolution would drop "app".
    expect(srcs(h.container)[0]).toEqual(['cat', 'http://127.0.0.1:8550/app/img/cat.png']);
  });
});
