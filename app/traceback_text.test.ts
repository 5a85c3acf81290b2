import { cleanTraceback, failureSummary, type PathMapping } from './traceback_text.ts';

const copy = '/data/hello-1.0.0-1/app/';
const mappings: PathMapping[] = [
  { from: `${copy}__pypackages__/vyrl/`, to: '/repo/python/vyrl/' },
  { from: copy, to: '/home/me/hello/' },
];

const launcher = [
  'Traceback (most recent call last):',
  '  File "<string>", line 60, in <module>',
  '  File "<frozen runpy>", line 226, in run_module',
  '  File "<frozen runpy>", line 98, in _run_module_code',
  '  File "<frozen runpy>", line 88, in _run_code',
];

const syntaxError = [
  'Traceback (most recent call last):',
  '  File "<string>", line 60, in <module>',
  '  File "<frozen runpy>", line 222, in run_module',
  '  File "<frozen importlib._bootstrap_external>", line 1074, in get_code',
  '  File "<frozen importlib._bootstrap>", line 241, in _call_with_frames_removed',
  `  File "${copy}main.py", line 4`,
  '    page.add(vyrl.ui.text(value="x")',
  '            ^',
  "SyntaxError: '(' was never closed",
].join('\n');

const raised = [
  'starting',
  ...launcher,
  `  File "${copy}main.py", line 9, in <module>`,
  '    load_settings()',
  `  File "${copy}main.py", line 5, in load_settings`,
  '    raise RuntimeError("missing")',
  'RuntimeError: missing',
  '',
].join('\n');

const inPackage = [
  ...launcher,
  `  File "${copy}main.py", line 20, in <module>`,
  '    vyrl.run(main)',
  `  File "${copy}__pypackages__/vyrl/server.py", line 170, in serve_uds`,
  '    raise FileExistsError("x")',
  'FileExistsError: x',
].join('\n');

const chained = [
  ...launcher,
  `  File "${copy}main.py", line 2, in <module>`,
  '    import missing',
  "ModuleNotFoundError: No module named 'missing'",
  '',
  'During handling of the above exception, another exception occurred:',
  '',
  ...launcher,
  `  File "${copy}main.py", line 4, in <module>`,
  '    raise ValueError("no fallback")',
  'ValueError: no fallback',
].join('\n');

describe('cleanTraceback', () => {
  it.each([
    [
      'a syntax error keeps only its location, on the user path',
      syntaxError,
      ['Traceback (most recent call last):', '  File "/home/me/hello/main.py", line 4', '    page.add(vyrl.ui.text(value="x")', '            ^', "SyntaxError: '(' was never closed"],
    ],
    [
      'an exception keeps the program frames and their source lines',
      raised,
      [
        'starting',
        'Traceback (most recent call last):',
        '  File "/home/me/hello/main.py", line 9, in <module>',
        '    load_settings()',
        '  File "/home/me/hello/main.py", line 5, in load_settings',
        '    raise RuntimeError("missing")',
        'RuntimeError: missing',
        '',
      ],
    ],
    [
      'the peer package maps to python/, before the app folder',
      inPackage,
      [
        'Traceback (most recent call last):',
        '  File "/home/me/hello/main.py", line 20, in <module>',
        '    vyrl.run(main)',
        '  File "/repo/python/vyrl/server.py", line 170, in serve_uds',
        '    raise FileExistsError("x")',
        'FileExistsError: x',
      ],
    ],
    [
      'a frozen frame after the program began stays',
      ['Traceback (most recent call last):', '  File "/elsewhere/m.py", line 1, in <module>', '  File "<frozen os>", line 5, in f', 'E'].join('\n'),
      ['Traceback (most recent call last):', '  File "/elsewhere/m.py", line 1, in <module>', '  File "<frozen os>", line 5, in f', 'E'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(cleanTraceback(text, mappings).split('\n')).toEqual(expected);
  });

  it('drops the package frames between the program frames, but keeps the one that raised', () => {
    const packageDirs = [`${copy}__pypackages__/vyrl/`];
    const throughPackage = [
      ...launcher,
      `  File "${copy}main.py", line 20, in <module>`,
      '    vyrl.run(main)',
      `  File "${copy}__pypackages__/vyrl/server.py", line 443, in run`,
      '    raise app._start_failure',
      `  File "${copy}__pypackages__/vyrl/session.py", line 136, in _start`,
      '    self.app.main(self.page)',
      `  File "${copy}main.py", line 4, in main`,
      '    raise ValueError("x")',
      '             ^^^',
      'ValueError: x',
    ].join('\n');
    expect(cleanTraceback(throughPackage, mappings, packageDirs).split('\n')).toEqual([
      'Traceback (most recent call last):',
      '  File "/home/me/hello/main.py", line 20, in <module>',
      '    vyrl.run(main)',
      '  File "/home/me/hello/main.py", line 4, in main',
      '    raise ValueError("x")',
      '             ^^^',
      'ValueError: x',
    ]);
    expect(cleanTraceback(inPackage, mappings, packageDirs)).toContain('/repo/python/vyrl/server.py", line 170, in serve_uds');
  });

  it('cleans each traceback of a chain', () => {
    const cleaned = cleanTraceback(chained, mappings);
    expect(cleaned).not.toContain('<frozen');
    expect(cleaned).not.toContain('<string>');
    expect(cleaned.match(/Traceback \(most recent call last\):\n {2}File "\/home\/me\/hello\/main.py"/g)).toHaveLength(2);
  });

  it('names the user\'s paths in the messages as well', () => {
    const message = `ImportError: cannot import name 'ListTile' from 'vyrl' (${copy}__pypackages__/vyrl/__init__.py)`;
    expect(cleanTraceback(message, mappings)).toBe("ImportError: cannot import name 'ListTile' from 'vyrl' (/repo/python/vyrl/__init__.py)");
  });

  it('leaves text without a traceback as it is', () => {
    expect(cleanTraceback('hello\n    indented\n', mappings)).toBe('hello\n    indented\n');
  });
});

describe('failureSummary', () => {
  it.each([
    ['a syntax error', syntaxError, undefined, "/home/me/hello/main.py, line 4: SyntaxError: '(' was never closed"],
    ['the innermost frame', raised, undefined, '/home/me/hello/main.py, line 5: RuntimeError: missing'],
    ['the last frame in the user folder', inPackage, '/home/me/hello/', '/home/me/hello/main.py, line 20: FileExistsError: x'],
    ['the last frame of all without a user folder', inPackage, undefined, '/repo/python/vyrl/server.py, line 170: FileExistsError: x'],
    ['the last error of a chain', chained, '/home/me/hello/', '/home/me/hello/main.py, line 4: ValueError: no fallback'],
    ['output without a traceback', 'just a line\nand the last\n', undefined, 'and the last'],
  ])('names %s', (_name, text, userDir, headline) => {
    expect(failureSummary(text, mappings, { userDir }).headline).toBe(headline);
  });

  it('starts at the first traceback and keeps the last lines', () => {
    expect(failureSummary(raised, mappings).lines[0]).toBe('Traceback (most recent call last):');
    const long = failureSummary(chained, mappings, { maxLines: 3 }).lines;
    expect(long).toEqual(['  File "/home/me/hello/main.py", line 4, in <module>', '    raise ValueError("no fallback")', 'ValueError: no fallback']);
  });
});
