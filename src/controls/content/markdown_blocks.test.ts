/*
 * Checks the pure rules behind the Markdown control as tables of input and expected result,
 * without rendering anything. They follow a code block from the scan of the source, through the
 * split into language and code, to the module name that is loaded; the colours of a highlight
 * style and the sources of images come after. One case really imports a language module.
 */
import { describe, expect, it } from 'vitest';
import { codeBlockOf, codeBlocksOf, languageModuleName, markdownImageUrl, rootColours, spanStyles } from './markdown_blocks';
import { LANGUAGE_ALIASES, LANGUAGE_LOADERS } from './markdown_languages';

describe('code blocks', () => {
  // A closing fence also matches the opener pattern but names no language, so it adds nothing to
  // the list. The second python is dropped as a duplicate, and "{1}" is cut off because the
  // language ends at the first blank.
  it.each([
    ['```python\nx\n```\n\n~~~ js {1}\ny\n~~~\n\n```python\nz\n```', ['python', 'js'], true],
    ['> ```ruby\n> x\n> ```\n\n- ````go\n  y\n  ````', ['ruby', 'go'], true],
    ['```\nno language\n```', [], true],
    ['Text\n\n    indented code\n', [], true],
    ['Text with ``` inside a line and `code`', [], false],
    ['', [], false],
  ])('a document %j names the languages %j, code blocks: %s', (markdown, languages, any) => {
    expect(codeBlocksOf(markdown)).toEqual({ languages, any });
  });

  // Just one final line break is removed, so "two" with two breaks keeps one. Each tab becomes
  // eight blanks wherever it stands, so two tabs give sixteen.
  it.each([
    ['language-python', 'print(1)\n', { language: 'python', code: 'print(1)' }],
    [undefined, 'indented\n', { language: '', code: 'indented' }],
    ['language-js', '\tif (a) {\n\t\tb();\n\t}\n', { language: 'js', code: '        if (a) {\n                b();\n        }' }],
    ['language-text', 'two\n\n', { language: 'text', code: 'two\n' }],
    ['language-x', 'inline', undefined],
    [undefined, '', undefined],
  ])('%s %j gives %j', (className, text, expected) => {
    expect(codeBlockOf(className, text)).toEqual(expected);
  });

  // "constructor" is inherited by every plain object, so a lookup without Object.hasOwn would find
  // it.
  it.each([
    ['python', 'python'],
    ['Python', 'python'],
    ['py', 'python'],
    ['c++', 'cpp'],
    ['sh', 'bash'],
    ['', undefined],
    ['no-such-language', undefined],
    ['constructor', undefined],
  ])('the language "%s" loads as %s', (language, name) => {
    expect(languageModuleName(language)).toBe(name);
  });

  it('names only languages that it can load', () => {
    // languageModuleName returns an alias's target without checking that a loader exists. The
    // second argument names the failing target in the message.
    for (const target of Object.values(LANGUAGE_ALIASES)) expect(LANGUAGE_LOADERS, target).toHaveProperty(target);
  });

  it('loads a language module by its name', async () => {
    const python = await LANGUAGE_LOADERS.python();
    expect(typeof python.default).toBe('function');
  });
});

describe('highlight style roots', () => {
  // In the fourth row the url() part is removed first, then repeat, scroll, left and top are
  // skipped as keywords, which leaves #181914. A gradient yields no colour at all, although it
  // contains some.
  it.each([
    [{ hljs: { color: '#abb2bf', background: '#282c34' } }, { color: '#abb2bf', background: '#282c34' }],
    [{ hljs: { color: 'black', backgroundColor: '#f4f4f4' } }, { color: 'black', background: '#f4f4f4' }],
    // Background images never load: only their colour is kept.
    [{ hljs: { background: '#b7a68e url(./brown-papersq.png)' } }, { background: '#b7a68e' }],
    [{ hljs: { background: 'url(./pojoaque.jpg) repeat scroll left top #181914' } }, { background: '#181914' }],
    [{ hljs: { background: 'linear-gradient(166deg, rgba(80,31,122,1) 0%, rgba(40,32,179,1) 80%)' } }, {}],
    [{ 'hljs-keyword': { color: 'red' } }, {}],
    [undefined, {}],
  ])('%j gives %j', (sheet, colours) => {
    expect(rootColours(sheet)).toEqual(colours);
  });

  it('leaves the root out of the span styles', () => {
    // The root's padding must not reach the spans' sheet, because the block sets its own.
    expect(spanStyles({ hljs: { padding: '0.5em' }, 'hljs-string': { color: 'green' } })).toEqual({ 'hljs-string': { color: 'green' } });
  });
});

describe('image sources', () => {
  const page = 'http://127.0.0.1:8550/app';
  // With an assets directory, a leading slash makes no difference to the result. Other schemes are
  // refused before any path is resolved, so "file:" fails with and without that directory.
  it.each([
    ['img/cat.png', page, '/data/assets', '/app-assets/img/cat.png'],
    ['/img/cat.png', page, '/data/assets', '/app-assets/img/cat.png'],
    ['img/cat.png', page, '', 'http://127.0.0.1:8550/app/img/cat.png'],
    ['https://example.com/a.png', page, '/data/assets', 'https://example.com/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', page, '', 'data:image/png;base64,iVBORw0KGgo='],
    ['blob:http://127.0.0.1:8550/1', page, '', 'blob:http://127.0.0.1:8550/1'],
    // A page that is not served over HTTP has nothing to resolve against.
    ['img/cat.png', 'tcp://127.0.0.1:1', '', undefined],
    ['file:///etc/passwd', page, '', undefined],
    ['ftp://example.com/a.png', page, '', undefined],
    ['file:///etc/passwd', page, '/data/assets', undefined],
    ['javascript:alert(1)', page, '/data/assets', undefined],
    ['', page, '/data/assets', undefined],
  ])('%s (page %s, assets "%s") loads from %s', (src, pageUri, assetsDir, url) => {
    expect(markdownImageUrl(src, pageUri, assetsDir)).toBe(url);
  });
});
