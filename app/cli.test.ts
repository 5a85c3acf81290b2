/*
 * Checks how a command line becomes an argument object or a UsageError, and how help text and page
 * addresses are built, without running, packing or serving an app. Tables hold the argument list,
 * the environment and the expected result. The environment is handed to parseArgs directly, so the
 * display of the machine running the tests does not matter. COMMANDS supplies the help checks and
 * the flag checks, so an entry added there is tested against the parser without a new row here.
 * The two address helpers are checked with fixed URLs and a made-up interface list.
 */
import path from 'node:path';
import { COMMANDS, helpText, parseArgs, reachableUrl, UsageError, withRoute } from './cli.ts';

/**
 * Stands for the whole environment, not an addition to it: parseArgs falls back to process.env
 * only when it gets no second argument.
 */
const noDisplay = {};
const x11 = { DISPLAY: ':0' };

describe('command line', () => {
  // Expected paths go through path.resolve because the parser makes them absolute against the
  // current folder. The first two rows differ only in --headless: falling back to headless prints
  // the address, asking for it does not.
  it.each([
    [['run', 'app'], noDisplay, { command: 'run', target: path.resolve('app'), mode: 'headless', printAddress: true }],
    [['run', 'app', '--headless'], noDisplay, { mode: 'headless', printAddress: false }],
    [['run', 'app'], x11, { command: 'run', target: path.resolve('app'), mode: 'window', printAddress: false }],
    [['run', 'app'], { WAYLAND_DISPLAY: 'wayland-0' }, { mode: 'window' }],
    [['run', 'app', '--serve'], x11, { mode: 'serve' }],
    [['run', 'app.zip', '--headless', '--screenshot', 'shot.png', '--data-dir', 'd'], x11, { target: path.resolve('app.zip'), mode: 'headless', screenshot: path.resolve('shot.png'), dataDir: path.resolve('d') }],
    [['dev', 'app', '--serve'], noDisplay, { command: 'run', target: path.resolve('app'), mode: 'serve', reload: true }],
    [['run', 'app', '--reload'], x11, { command: 'run', mode: 'window', reload: true }],
    [['pack', 'app', '--out', 'o'], noDisplay, { command: 'pack', target: path.resolve('app'), out: path.resolve('o') }],
    [['pack', 'app', '--data-dir', 'd'], noDisplay, { command: 'pack', out: undefined, dataDir: path.resolve('d') }],
    [['run', 'app', '--screenshot', 's.png', '--keep-running', '--size', '1200x900', '--route', '/inputs?tab=2'], noDisplay, { screenshot: path.resolve('s.png'), keepRunning: true, size: { width: 1200, height: 900 }, route: '/inputs?tab=2' }],
    [['run', 'app', '--window'], x11, { mode: 'window' }],
    [['-h'], noDisplay, { command: 'help', topic: undefined }],
    [['--help'], noDisplay, { command: 'help', topic: undefined }],
    [['help'], noDisplay, { command: 'help', topic: undefined }],
    [['help', 'run'], noDisplay, { command: 'help', topic: 'run' }],
    [['run', '--help'], noDisplay, { command: 'help', topic: 'run' }],
    [['pack', 'app', '-h'], noDisplay, { command: 'help', topic: 'pack' }],
    [['--version'], noDisplay, { command: 'version' }],
    [['new', 'my_app'], noDisplay, { command: 'new', target: path.resolve('my_app') }],
    [['new', '--help'], noDisplay, { command: 'help', topic: 'new' }],
    [['run', 'app', '--serve', '--host', '0.0.0.0', '--port', '8550'], noDisplay, { mode: 'serve', host: '0.0.0.0', port: 8550 }],
    [['dev', 'app', '--serve', '--host', '[::1]'], noDisplay, { mode: 'serve', host: '::1', reload: true }],
  ])('%j', (argv, env, expected) => {
    // Only the listed keys are compared, so a row names just what it is about.
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  // Neighbouring rows reach different checks behind one message. "800" fails the size pattern,
  // "0x600" matches it but has a width below 1, and "99999x600" has five digits as allowed but
  // exceeds 16384. `pack a --serve` is an unknown option because the mode flags belong to run and
  // dev.
  it.each([
    [[], /No command given/],
    [['serve', 'app'], /Unknown command: serve/],
    [['run'], /needs an app folder or app\.zip/],
    [['run', 'a', 'b'], /Only one app/],
    [['run', 'a', '--window', '--serve'], /--window and --serve cannot go together/],
    [['run', 'a', '--screenshot'], /--screenshot needs a value/],
    [['run', 'a', '--serve', '--screenshot', 'f.png'], /--screenshot needs a browser/],
    [['run', 'a', '--fast'], /Unknown option: --fast/],
    [['pack', 'a', '--serve'], /Unknown option: --serve/],
    [['pack', 'a', '--reload'], /Unknown option: --reload/],
    [['dev'], /needs an app folder/],
    [['-x'], /Unknown option: -x/],
    [['help', 'serve'], /Unknown command: serve/],
    [['run', 'a', '--size', '800'], /--size needs WIDTHxHEIGHT/],
    [['run', 'a', '--size', '0x600'], /--size needs WIDTHxHEIGHT/],
    [['run', 'a', '--size', '99999x600'], /--size needs WIDTHxHEIGHT/],
    [['run', 'a', '--route', 'inputs'], /--route needs a path that starts with "\/"/],
    [['run', 'a', '--route', '//evil.example/x'], /--route needs a path/],
    [['run', 'a', '--keep-running'], /--keep-running goes with --screenshot/],
    [['new'], /new needs the name of the app folder/],
    [['new', 'a', 'b'], /new takes one name/],
    [['run', 'a', '--headless', '--host', '0.0.0.0'], /--host goes with --serve/],
    [['run', 'a', '--port', '80'], /--port goes with --serve/],
    [['run', 'a', '--serve', '--port', '70000'], /--port needs a number from 1 to 65535/],
    [['run', 'a', '--serve', '--host', 'a b'], /--host needs an address/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv, noDisplay)).toThrow(message);
  });

  it('refuses --window without a display, pointing to the modes that need none, without the usage lines', () => {
    // The error is caught by hand because its class, its message and its `showUsage` are all
    // examined. If nothing were thrown, `error` would be undefined and the class check would fail.
    const error = (() => {
      try {
        parseArgs(['run', 'a', '--window'], { DISPLAY: '', WAYLAND_DISPLAY: '' });
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(UsageError);
    expect((error as UsageError).message).toMatch(/--window needs a display.*--headless.*--serve/);
    expect((error as UsageError).showUsage).toBe(false);
  });
});

describe('help', () => {
  it('names every command in the overview, and each command its own usage', () => {
    const overview = helpText();
    for (const command of COMMANDS) {
      // Rebuilds the padding helpText uses: "replay" is the longest name with 6 characters, so
      // "run" gets three spaces of padding and then the two that separate the columns.
      expect(overview.split('\n')).toContain(`  ${command.name.padEnd(Math.max(...COMMANDS.map((c) => c.name.length)))}  ${command.summary}`);
      expect(helpText(command.name)).toContain(`Usage: ${command.usage}`);
    }
    expect(overview).toMatch(/--version/);
  });

  // What the help promises, the parser takes: each documented flag with a sample value.
  const samples: Record<string, string> = { FILE: 'f.png', DIR: 'd', WxH: '640x480', '/PATH': '/x', ADDRESS: '0.0.0.0', N: '8550', SOCKET: 's.sock' };
  // The tests are generated from COMMANDS while the file loads. "help" is left out because it
  // takes a command name rather than an app and has no flags.
  for (const command of COMMANDS.filter((c) => c.name !== 'help')) {
    for (const { flag } of command.flags) {
      // "-h, --help" holds two spellings, so splitting it at the space would give "-h," as the
      // flag's name.
      if (flag.startsWith('-h')) continue;
      it(`${command.name} takes ${flag}`, () => {
        const [name, metavar] = flag.split(' ');
        // Some flags are refused on their own. This adds the partner each one needs: --screenshot
        // for --keep-running, --serve for --host and --port, --record for --redact.
        const extra = name === '--keep-running' ? ['--screenshot', 'f.png'] : name === '--host' || name === '--port' ? ['--serve'] : name === '--redact' ? ['--record', 'r.vyrlrec'] : [];
        // For "--port N" this gives `run app --serve --port 8550`. A flag without a placeholder
        // has no `metavar` and gets no value.
        const argv = [command.name, 'app', ...extra, name, ...(metavar ? [samples[metavar]] : [])];
        // With a display set, since --window would otherwise be refused.
        expect(() => parseArgs(argv, x11)).not.toThrow();
      });
    }
  }
});

describe('the printed address of a page served on every network', () => {
  // Holds only the fields reachableUrl reads, hence the cast. The internal loopback entry comes
  // first to show that it is skipped.
  const interfaces = { lo: [{ address: '127.0.0.1', internal: true, family: 'IPv4' }], eth0: [{ address: '192.168.1.20', internal: false, family: 'IPv4' }] } as unknown as ReturnType<typeof import('node:os').networkInterfaces>;
  it.each([
    ['http://0.0.0.0:8550/?token=K', 'http://192.168.1.20:8550/?token=K'],
    ['http://a.localhost:5/?token=K', 'http://a.localhost:5/?token=K'],
  ])('%s is shown as %s', (address, shown) => {
    expect(reachableUrl(address, interfaces)).toBe(shown);
  });
});

describe('the first address', () => {
  // The route replaces the path, and its query is added behind the one already there: `token=K`
  // stays first and `x=1` follows. Without a route the address comes back unchanged.
  it.each([
    ['http://a.localhost:5/?ticket=T', undefined, 'http://a.localhost:5/?ticket=T'],
    ['http://a.localhost:5/?ticket=T', '/inputs', 'http://a.localhost:5/inputs?ticket=T'],
    ['http://127.0.0.1:5/?token=K', '/a/b?x=1', 'http://127.0.0.1:5/a/b?token=K&x=1'],
  ])('%s at %s', (address, route, expected) => {
    expect(withRoute(address, route)).toBe(expected);
  });
});
