// The command line. Every command and flag is described once, in COMMANDS, which both the
// parser and the help text read: adding one is adding an entry there and a case in its parser.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { hostname, networkInterfaces } from 'node:os';
import path from 'node:path';
import { appInfoOfFolder, appInfoOfZip, packApp, repoRoot, safeName, writeBundle, type AppInfo } from './pack.ts';
import { timelineEnabled, timelineLine, timelineMark } from '../host/timeline.ts';

// Static imports are evaluated before the body of a module, so this mark falls after all those
// above have loaded.
timelineMark('host imported');

/**
 * "window" and "headless" both launch a browser; "serve" launches none, which is why flags that
 * need a browser are refused with it.
 */
export type DisplayMode = 'window' | 'headless' | 'serve';

/**
 * Pixels. parseSize lets through 1 to 16384 for each side.
 */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What `run` and `dev` come down to once checked. Paths are absolute, and combinations that
 * contradict each other have already been refused, so runCommand does not check them again.
 */
export interface RunArgs {
  readonly command: 'run';
  readonly target: string;
  readonly mode: DisplayMode;
  /** No mode was asked for and there is no display: the address is printed as well. */
  readonly printAddress?: boolean;
  /**
   * Absolute path of the PNG. It is never set together with mode "serve".
   */
  readonly screenshot?: string;
  /** Stay up once the screenshot is saved. */
  readonly keepRunning?: boolean;
  readonly size?: WindowSize;
  /** The route the page opens at, "/" when not given. */
  readonly route?: string;
  /**
   * Left undefined when not given; the command that runs fills in the default, so parsing does not
   * need the host's settings.
   */
  readonly dataDir?: string;
  /** `vyrl dev` or `run --reload`: the program runs again on each save of its Python files. */
  readonly reload?: boolean;
  /** With --serve: the address and port the page is served on (loopback and a free port by default). */
  readonly host?: string;
  readonly port?: number;
  /** Write every frame between page and program to this file. */
  readonly record?: string;
  /** With `record`: texts the user reads or typed become placeholders of the same length. */
  readonly redact?: boolean;
  /** Answer a test's requests on this socket (`vyrl.testing`). */
  readonly drive?: string;
  /** Show the inspector beside the app from the start. */
  readonly inspect?: boolean;
}

/**
 * A replay has no route, data folder or port of its own: the route comes from the recording's
 * header and host files go to a temporary folder.
 */
export interface ReplayArgs {
  readonly command: 'replay';
  readonly file: string;
  readonly mode: DisplayMode;
  readonly printAddress?: boolean;
  readonly screenshot?: string;
  readonly size?: WindowSize;
  /**
   * A finite number above 0; 1 is the recorded pace.
   */
  readonly speed: number;
  /**
   * A whole number, 0 included; undefined when --at was not given.
   */
  readonly at?: number;
}

/**
 * `out` wins over `dataDir`, which only serves to work out the default bundle folder.
 */
export interface PackArgs {
  readonly command: 'pack';
  readonly target: string;
  readonly out?: string;
  readonly dataDir?: string;
}

export interface NewArgs {
  readonly command: 'new';
  /** The folder to write, which must not exist yet (or be empty). */
  readonly target: string;
}

export interface HelpArgs {
  readonly command: 'help';
  /** Help on this command; the overview when not given. */
  readonly topic?: string;
}

export interface VersionArgs {
  readonly command: 'version';
}

/**
 * `command` tells the members apart. Comparing it in cli() narrows the type, so each command
 * function gets its own argument type without a cast.
 */
export type CliArgs = RunArgs | ReplayArgs | PackArgs | NewArgs | HelpArgs | VersionArgs;

/**
 * `flag` is more than display text: the flag comes first and its placeholder follows after one
 * space. The filter in the replay entry matches on that space, so the form must be kept.
 */
interface FlagHelp {
  readonly flag: string;
  readonly text: string;
}

/**
 * `usage` is printed in three places: the command's own help, the overview and the lines that
 * follow a usage error.
 */
interface CommandHelp {
  readonly name: string;
  readonly usage: string;
  readonly summary: string;
  readonly description: string;
  readonly flags: readonly FlagHelp[];
}

const HELP_FLAG: FlagHelp = { flag: '-h, --help', text: 'Show this help.' };
const DATA_DIR_FLAG: FlagHelp = {
  flag: '--data-dir DIR',
  text: 'The per-user data folder (unpacked apps, out.log, preferences, bundles, browser profiles). Default: $VYRL_DATA_DIR, else $XDG_DATA_HOME/vyrl, else ~/.local/share/vyrl.',
};

// What `run` and `dev` both take: where the page shows, and at what size and route.
const DISPLAY_FLAGS: readonly FlagHelp[] = [
  { flag: '--window', text: 'Show the app in a window of its own (the default when there is a display).' },
  { flag: '--headless', text: 'Render the page in a browser without a window (the default without a display; the page address is printed).' },
  { flag: '--serve', text: 'Only serve the page: print its address (with its token) to open in a browser.' },
  { flag: '--host ADDRESS', text: 'With --serve: the address to serve on. Default 127.0.0.1; any other (0.0.0.0: every network) lets other machines in with the token.' },
  { flag: '--port N', text: 'With --serve: the port to serve on. Default: a free one.' },
];
const SIZE_FLAG: FlagHelp = { flag: '--size WxH', text: 'The size of the window or headless page in pixels, e.g. 1200x900. Default 800x600.' };
const INSPECT_FLAG: FlagHelp = {
  flag: '--inspect',
  text: 'Show the inspector beside the app: its control tree, the selected control\'s attributes and the Python line that builds it, the messages. In "vyrl dev" Ctrl+Alt+I shows and hides it.',
};
const ROUTE_FLAG: FlagHelp = { flag: '--route /PATH', text: 'Open the page at this route, e.g. /settings. Default /.' };

/**
 * The order here is the order in the help text. "dev" has its own entry although the parser turns
 * it into "run", so that it has its own help. `vyrl help NAME` accepts exactly the names listed
 * here.
 */
export const COMMANDS: readonly CommandHelp[] = [
  {
    name: 'run',
    usage: 'vyrl run DIR|app.zip [--window|--headless|--serve [--host ADDRESS] [--port N]] [--screenshot FILE [--keep-running]] [--size WxH] [--route /PATH] [--record FILE [--redact]] [--inspect] [--data-dir DIR]',
    summary: 'Run an app: its Python program and its user interface.',
    description:
      'Packs the app folder (or takes the app.zip, or a bundle that "vyrl pack" wrote), unpacks it into the data folder and runs its main.py in the embedded Python. ' +
      'The program\'s output goes to out.log in <data dir>/<name>-<version>-<build>/app/. The command ends with the program\'s exit status.',
    flags: [
      ...DISPLAY_FLAGS,
      { flag: '--screenshot FILE', text: 'Save the first screen as a PNG file, then end with status 0.' },
      { flag: '--keep-running', text: 'With --screenshot: keep running once the screenshot is saved.' },
      SIZE_FLAG,
      ROUTE_FLAG,
      { flag: '--reload', text: 'Run the program again on each save of its Python files, as "vyrl dev" does.' },
      { flag: '--record FILE', text: 'Write every message between the page and the program, with its time, and the assets the page loads, to FILE ("vyrl replay FILE" plays it).' },
      INSPECT_FLAG,
      { flag: '--drive SOCKET', text: 'Let a test drive the page through this Unix socket (what vyrl.testing uses): find controls, click, type, take screenshots.' },
      { flag: '--redact', text: 'With --record: write the texts the user reads or typed as placeholders of the same length, so the recording can go with a bug report.' },
      DATA_DIR_FLAG,
      HELP_FLAG,
    ],
  },
  {
    name: 'replay',
    usage: 'vyrl replay FILE [--window|--headless|--serve] [--screenshot FILE] [--speed N] [--at N] [--size WxH]',
    summary: 'Show a recorded session again, without its Python program.',
    description:
      'Opens the page against a stand-in for the program that sends what the program sent, in order and at the recorded pace. ' +
      'What the page sends is matched by order against the recording; a message that differs is reported. The format: one JSON object per line, see ARCHITECTURE.md.',
    flags: [
      ...DISPLAY_FLAGS.filter((f) => !/^--(host|port) /.test(f.flag)),
      { flag: '--screenshot FILE', text: 'Save the screen once the last message is played, then end (status 1 if the page differed from the recording).' },
      { flag: '--speed N', text: 'Play N times as fast as recorded (0.5 is half as fast). Default 1.' },
      { flag: '--at N', text: 'Stop after the program\'s first N messages.' },
      { flag: '--size WxH', text: 'The size of the page; the recorded one when not given.' },
      HELP_FLAG,
    ],
  },
  {
    name: 'dev',
    usage: 'vyrl dev DIR [--window|--headless|--serve [--host ADDRESS] [--port N]] [--size WxH] [--route /PATH] [--data-dir DIR]',
    summary: 'Run an app folder and show each saved version of its program at once.',
    description:
      'Watches the folder\'s Python files; each save runs the new program in a fresh process while the page stays open at its route. ' +
      'A version that fails to start shows its error until the next good save. Same as "vyrl run DIR --reload".',
    flags: [...DISPLAY_FLAGS, SIZE_FLAG, ROUTE_FLAG, INSPECT_FLAG, DATA_DIR_FLAG, HELP_FLAG],
  },
  {
    name: 'new',
    usage: 'vyrl new NAME',
    summary: 'Write a new app folder, ready to run.',
    description: 'Writes NAME/main.py (a counter written with the typed control classes) and NAME/.gitignore. "vyrl dev NAME" runs it and shows each save.',
    flags: [HELP_FLAG],
  },
  {
    name: 'pack',
    usage: 'vyrl pack DIR [--out DIR] [--data-dir DIR]',
    summary: 'Pack an app folder into an asset bundle (app/app.zip and its hash).',
    description: 'The bundle holds the app and the vyrl Python package. "vyrl run BUNDLE" runs it.',
    flags: [
      { flag: '--out DIR', text: 'Where to write the bundle. Default: <data dir>/bundles/<app name>.' },
      DATA_DIR_FLAG,
      HELP_FLAG,
    ],
  },
  {
    name: 'help',
    usage: 'vyrl help [COMMAND]',
    summary: 'Describe every command, or one.',
    description: '"vyrl COMMAND --help" does the same.',
    flags: [],
  },
];

const GLOBAL_FLAGS: readonly FlagHelp[] = [HELP_FLAG, { flag: '--version', text: 'Print the version of Vyrl.' }];

/**
 * Pads each flag to the longest one so the texts line up. For the global flags the width is 10
 * ("-h, --help"), so "--version" gets one space more. The 0 gives an empty list a width of 0,
 * where Math.max without arguments would return -Infinity.
 */
function flagLines(flags: readonly FlagHelp[]): string[] {
  const width = Math.max(0, ...flags.map((f) => f.flag.length));
  return flags.map((f) => `  ${f.flag.padEnd(width)}  ${f.text}`);
}

/** The help text: the overview, or one command's. */
export function helpText(topic?: string): string {
  // A name that is not in COMMANDS falls through to the overview instead of failing; parseArgs has
  // already refused unknown names by then.
  const command = topic === undefined ? undefined : COMMANDS.find((c) => c.name === topic);
  if (command) {
    // The Options heading appears only when there are flags, so the page for "help" ends with its
    // description.
    return [`Usage: ${command.usage}`, '', command.summary, command.description, ...(command.flags.length ? ['', 'Options:', ...flagLines(command.flags)] : [])].join('\n') + '\n';
  }
  const width = Math.max(...COMMANDS.map((c) => c.name.length));
  return (
    [
      'Vyrl shows the user interface of a Python program.',
      '',
      'Usage:',
      ...COMMANDS.map((c) => `  ${c.usage}`),
      '',
      'Commands:',
      ...COMMANDS.map((c) => `  ${c.name.padEnd(width)}  ${c.summary}`),
      '',
      'Options:',
      ...flagLines(GLOBAL_FLAGS),
      '',
      'Run "vyrl help COMMAND" or "vyrl COMMAND --help" for its options.',
    ].join('\n') + '\n'
  );
}

/**
 * Marks a mistake in the command line, as opposed to a failure while a command runs: cli() ends
 * with status 2 for this class and 1 for other errors from a command.
 */
export class UsageError extends Error {
  constructor(
    message: string,
    /** Whether the usage lines follow the message. */
    readonly showUsage = true,
  ) {
    super(message);
  }
}

/**
 * Either variable is enough, for X11 or Wayland. One that is set but empty counts as not set.
 */
function hasDisplay(env: NodeJS.ProcessEnv): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/**
 * Takes "1200x900", or "1200X900" because the pattern ignores case. The pattern alone is not
 * enough: "0x600" and "99999x600" both match it and are stopped by the range check.
 */
export function parseSize(text: string): WindowSize {
  const match = /^(\d{1,5})x(\d{1,5})$/i.exec(text);
  // Without a match both numbers are NaN, and comparing NaN gives false. That is why `!match` has
  // to be part of the condition below.
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  if (!match || width < 1 || height < 1 || width > 16384 || height > 16384) {
    throw new UsageError(`--size needs WIDTHxHEIGHT in pixels, 1 to 16384 each (got ${JSON.stringify(text)})`);
  }
  return { width, height };
}

/**
 * Lets through a path with an optional query, such as "/inputs?tab=2". Two leading slashes are
 * refused because withRoute resolves the text as a URL, where "//name/x" would mean a host called
 * "name". Whitespace and "#" are refused as well.
 */
function parseRoute(text: string): string {
  if (!text.startsWith('/') || text.startsWith('//') || /[\s#]/.test(text)) throw new UsageError(`--route needs a path that starts with "/" (got ${JSON.stringify(text)})`);
  return text;
}

/** Walks a command's arguments: each one in turn, the value a flag takes, and the one display mode asked for. */
class ArgWalk {
  /**
   * Starts before the first argument, because both methods step forward before they read. They
   * share this position, so a value taken by a flag is not seen again as an argument.
   */
  private at = -1;
  mode: DisplayMode | undefined;

  constructor(private readonly args: readonly string[]) {}

  /**
   * Gives undefined once the arguments are used up, which ends the loops in both parsers.
   */
  next(): string | undefined {
    return this.args[++this.at];
  }

  /**
   * A following "--something" is treated as the next flag, so `--screenshot --headless` reports a
   * missing value instead of naming a file "--headless". A single dash passes: `--speed -1` gets
   * as far as the check for speed, which then refuses it.
   */
  value(flag: string): string {
    const next = this.args[++this.at];
    if (next === undefined || next.startsWith('--')) throw new UsageError(`${flag} needs a value`);
    return next;
  }

  /**
   * Giving the same mode twice is accepted; only two different ones clash.
   */
  setMode(next: DisplayMode): void {
    if (this.mode !== undefined && this.mode !== next) throw new UsageError(`--${this.mode} and --${next} cannot go together`);
    this.mode = next;
  }
}

/**
 * Turns the arguments into one checked object or throws a UsageError. Commands with simple
 * arguments return early; `run`, `dev` and `pack` share the loop further down. Apart from making
 * paths absolute it does not touch the file system, so a missing app folder shows up only when the
 * command runs.
 */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CliArgs {
  const [given, ...rest] = argv;
  if (given === undefined) throw new UsageError('No command given');
  // `dev DIR` is `run DIR --reload`.
  const command = given === 'dev' ? 'run' : given;
  // Stays undefined for a plain `run`. `dev` sets it here, and the loop takes --reload only when
  // "run" was typed, so `dev app --reload` is an unknown option.
  let reload = given === 'dev' ? true : undefined;
  if (command === '-h' || command === '--help') return { command: 'help', topic: undefined };
  if (command === '--version') return { command: 'version' };
  if (command === 'help') {
    const [topic, extra] = rest;
    if (extra !== undefined) throw new UsageError('help takes one command at most');
    if (topic !== undefined && !COMMANDS.some((c) => c.name === topic)) throw new UsageError(`Unknown command: ${topic}`);
    return { command: 'help', topic };
  }
  // A help flag anywhere among the arguments wins, even when the rest would be refused.
  if (command === 'replay') return rest.includes('-h') || rest.includes('--help') ? { command: 'help', topic: given } : parseReplayArgs(rest, env);
  if (command === 'new') {
    if (rest.includes('-h') || rest.includes('--help')) return { command: 'help', topic: 'new' };
    const [name, extra] = rest;
    if (name === undefined) throw new UsageError('new needs the name of the app folder to write');
    // Checked before the count of names, so `new --x a` complains about the option and does not
    // take it for a folder name.
    if (name.startsWith('-')) throw new UsageError(`Unknown option: ${name}`);
    if (extra !== undefined) throw new UsageError(`new takes one name (got ${name} and ${extra})`);
    return { command: 'new', target: path.resolve(name) };
  }
  // Past this line the type of `command` is narrowed to "run" or "pack", which the returned
  // objects rely on.
  if (command !== 'run' && command !== 'pack') throw new UsageError(command.startsWith('-') ? `Unknown option: ${command}` : `Unknown command: ${command}`);
  // Uses the word that was typed: `dev --help` shows the page for dev although `command` is "run"
  // by now.
  if (rest.includes('-h') || rest.includes('--help')) return { command: 'help', topic: given };

  let target: string | undefined;
  let screenshot: string | undefined;
  let keepRunning = false;
  let size: WindowSize | undefined;
  let route: string | undefined;
  let dataDir: string | undefined;
  let out: string | undefined;
  let record: string | undefined;
  let redact = false;
  let drive: string | undefined;
  let inspect = false;
  let host: string | undefined;
  let port: number | undefined;
  const walk = new ArgWalk(rest);
  for (let arg = walk.next(); arg !== undefined; arg = walk.next()) {
    // A function rather than a value, so that the next argument is consumed only by flags that
    // take one.
    const value = () => walk.value(arg);
    const setMode = (next: DisplayMode) => walk.setMode(next);
    // The `command` tests make a flag of the other command fall through to "Unknown option". The
    // test for a leading dash has to follow the known flags, and what gets past it is the app.
    if (command === 'run' && arg === '--window') setMode('window');
    else if (command === 'run' && arg === '--headless') setMode('headless');
    else if (command === 'run' && arg === '--serve') setMode('serve');
    else if (command === 'run' && arg === '--screenshot') screenshot = path.resolve(value());
    else if (command === 'run' && arg === '--keep-running') keepRunning = true;
    else if (command === 'run' && arg === '--size') size = parseSize(value());
    else if (command === 'run' && arg === '--route') route = parseRoute(value());
    else if (command === 'run' && arg === '--host') host = parseHost(value());
    else if (command === 'run' && arg === '--port') port = parsePort(value());
    else if (command === 'run' && given === 'run' && arg === '--reload') reload = true;
    else if (command === 'run' && arg === '--record') record = path.resolve(value());
    else if (command === 'run' && arg === '--redact') redact = true;
    else if (command === 'run' && arg === '--drive') drive = path.resolve(value());
    else if (command === 'run' && arg === '--inspect') inspect = true;
    else if (arg === '--data-dir') dataDir = path.resolve(value());
    else if (command === 'pack' && arg === '--out') out = path.resolve(value());
    else if (arg.startsWith('-')) throw new UsageError(`Unknown option: ${arg}`);
    else if (target === undefined) target = arg;
    else throw new UsageError(`Only one app can be given (got ${target} and ${arg})`);
  }
  // Rules that involve several flags wait until the loop is over, so the order of the flags does
  // not matter: `--keep-running --screenshot f.png` is as good as the reverse.
  const mode = walk.mode;
  if (target === undefined) throw new UsageError(`${given} needs an app folder${given === 'run' ? ' or app.zip' : ''}`);
  // Returns before the checks below, which concern variables that only the `run` flags can set.
  if (command === 'pack') return { command, target: path.resolve(target), out, dataDir };
  if (screenshot && mode === 'serve') throw new UsageError('--screenshot needs a browser: use it with --headless or --window');
  if (keepRunning && !screenshot) throw new UsageError('--keep-running goes with --screenshot');
  if (redact && !record) throw new UsageError('--redact goes with --record');
  if (drive && mode === 'serve') throw new UsageError('--drive needs a browser: use it with --headless or --window');
  // Compares with "serve" and not merely for a clash: a host or port without any mode is refused
  // too, since the default would be a window or headless.
  if ((host !== undefined || port !== undefined) && mode !== 'serve') throw new UsageError(`${host !== undefined ? '--host' : '--port'} goes with --serve`);
  // Only a window that was asked for is an error. Without a mode flag the next step chooses
  // headless instead. The `false` leaves out the usage lines, as the command itself was well
  // formed.
  if (mode === 'window' && !hasDisplay(env)) {
    throw new UsageError('--window needs a display (neither DISPLAY nor WAYLAND_DISPLAY is set): use --headless, or --serve and open the printed address', false);
  }
  // With no mode flag and no display this gives "headless", and `printAddress` becomes true so
  // that the user can still reach the page. An explicit --headless leaves it false.
  const chosen = mode ?? (hasDisplay(env) ? 'window' : 'headless');
  return {
    command,
    target: path.resolve(target),
    mode: chosen,
    printAddress: mode === undefined && chosen === 'headless',
    screenshot,
    keepRunning,
    size,
    route,
    dataDir,
    reload,
    host,
    port,
    ...(record ? { record, redact } : {}),
    ...(drive ? { drive } : {}),
    ...(inspect ? { inspect } : {}),
  };
}

/**
 * Accepts a name, an IPv4 address, or an IPv6 address with or without brackets. The brackets are
 * taken off, so "[::1]" comes back as "::1". Text with a space, such as "a b", matches neither
 * pattern.
 */
function parseHost(text: string): string {
  if (!/^([A-Za-z0-9.-]+|\[?[0-9A-Fa-f:.]+\]?)$/.test(text)) throw new UsageError(`--host needs an address such as 127.0.0.1 or 0.0.0.0 (got ${JSON.stringify(text)})`);
  return text.replace(/^\[|\]$/g, '');
}

function parsePort(text: string): number {
  const port = Number(text);
  // The digits are checked on the text because Number() takes more than plain decimals: "0x50"
  // would become 80 and "1e3" 1000. "70000" has five digits but fails the upper limit.
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) throw new UsageError(`--port needs a number from 1 to 65535 (got ${JSON.stringify(text)})`);
  return port;
}

/**
 * Works like the loop in parseArgs with replay's own flags. --host, --port and --route are not
 * among them, so they end as unknown options.
 */
function parseReplayArgs(rest: readonly string[], env: NodeJS.ProcessEnv): ReplayArgs {
  let file: string | undefined;
  let screenshot: string | undefined;
  let size: WindowSize | undefined;
  let speed = 1;
  let at: number | undefined;
  const walk = new ArgWalk(rest);
  for (let arg = walk.next(); arg !== undefined; arg = walk.next()) {
    const value = () => walk.value(arg);
    const setMode = (next: DisplayMode) => walk.setMode(next);
    if (arg === '--window') setMode('window');
    else if (arg === '--headless') setMode('headless');
    else if (arg === '--serve') setMode('serve');
    else if (arg === '--screenshot') screenshot = path.resolve(value());
    else if (arg === '--size') size = parseSize(value());
    else if (arg === '--speed') {
      const text = value();
      speed = Number(text);
      // Written as `!(speed > 0)` so that NaN, from text that is no number, is refused along with
      // 0 and negative values. Infinity needs the second test.
      if (!(speed > 0) || !Number.isFinite(speed)) throw new UsageError(`--speed needs a number above 0 (got ${JSON.stringify(text)})`);
    } else if (arg === '--at') {
      const text = value();
      at = Number(text);
      // Checks the text, not the number: "1.5", "-1" and "1e2" are refused, though Number()
      // accepts all three.
      if (!/^\d+$/.test(text)) throw new UsageError(`--at needs a whole number of messages (got ${JSON.stringify(text)})`);
    } else if (arg.startsWith('-')) throw new UsageError(`Unknown option: ${arg}`);
    else if (file === undefined) file = path.resolve(arg);
    else throw new UsageError(`Only one recording can be given (got ${file} and ${arg})`);
  }
  const mode = walk.mode;
  if (file === undefined) throw new UsageError('replay needs a recording: vyrl replay FILE');
  if (screenshot && mode === 'serve') throw new UsageError('--screenshot needs a browser: use it with --headless or --window');
  if (mode === 'window' && !hasDisplay(env)) throw new UsageError('--window needs a display: use --headless, or --serve and open the printed address', false);
  // The same choice as for `run`: a window where there is a display, otherwise headless with the
  // address printed.
  const chosen = mode ?? (hasDisplay(env) ? 'window' : 'headless');
  return { command: 'replay', file, mode: chosen, printAddress: mode === undefined && chosen === 'headless', screenshot, size, speed, at };
}

/**
 * `progress` is for a person watching, `failure` for what must be seen in any case.
 */
interface Terminal {
  progress(line: string): void;
  failure(line: string): void;
}

function terminal(): Terminal {
  // Progress lines appear only when standard error is a terminal, so a script that captures it
  // gets failures without the chatter. `isTTY` is undefined for a pipe or file, hence the
  // comparison with true.
  const tty = process.stderr.isTTY === true;
  return {
    progress: (line) => {
      if (tty) process.stderr.write(`vyrl: ${line}\n`);
    },
    failure: (line) => process.stderr.write(`vyrl: ${line}\n`),
  };
}

/** Gives the asset bundle folder for a target, packing or copying it as needed, and its package info. */
async function prepareBundle(target: string, dataDir: string): Promise<{ bundleDir: string; info: AppInfo }> {
  // Three kinds of target follow: a finished bundle is used in place, an app folder is packed, and
  // a file is taken as an app.zip and written out as a bundle.
  if (!existsSync(target)) throw new Error(`${target} does not exist: give an app folder (with main.py) or an app.zip`);
  if (statSync(target).isDirectory()) {
    // main.py decides: a folder that holds both main.py and app/app.zip is treated as an app and
    // packed again.
    if (!existsSync(path.join(target, 'main.py')) && existsSync(path.join(target, 'app', 'app.zip'))) {
      // Already an asset bundle.
      const zip = await readFile(path.join(target, 'app', 'app.zip'));
      return { bundleDir: target, info: appInfoOfZip(zip, path.basename(target)) };
    }
    const info = appInfoOfFolder(target);
    // The folder depends on the app's name alone, so a later run of an app with the same name uses
    // the same bundle folder.
    const bundleDir = path.join(dataDir, 'bundles', info.appName);
    await packApp(target, bundleDir);
    return { bundleDir, info };
  }
  const zip = await readFile(target);
  const info = appInfoOfZip(zip, target);
  const bundleDir = path.join(dataDir, 'bundles', info.appName);
  await writeBundle(bundleDir, zip);
  return { bundleDir, info };
}

/** How long a screenshot run waits for the first screen before it gives up. */
const FIRST_SCREEN_LIMIT_MS = 60_000;

/**
 * Only ever rejects, so it is of use as one side of a Promise.race. When the other side wins, the
 * race has already taken charge of the late rejection. `unref` keeps the timer from holding the
 * process open for the rest of the time.
 */
function timeout(ms: number, message: string): Promise<never> {
  return new Promise((_resolve, reject) => setTimeout(() => reject(new Error(message)), ms).unref());
}

/** What must go with the process however it ends. */
const running: { browser?: { killNow(): void }; run?: { killNow(): void } } = {};

/** Runs in the page before its own script when it is shown in a window of its own. */
const WINDOW_PAGE_SCRIPT = 'globalThis.__vyrlWindow = true;';
/** Runs in the page before its own script when a test drives it. */
const DRIVEN_PAGE_SCRIPT = 'globalThis.__vyrlDriven = true;';

/** The address to open first: the one the server gave, at the route asked for. */
export function withRoute(address: string, route: string | undefined): string {
  if (!route) return address;
  const url = new URL(address);
  // Resolved against the address's own origin only to split the route into path and query.
  const asked = new URL(route, url.origin);
  url.pathname = asked.pathname;
  // `append` keeps a parameter of the same name that is already there; `set` would overwrite it.
  for (const [key, value] of asked.searchParams) url.searchParams.append(key, value);
  return url.toString();
}

/**
 * Starts the browser, then loads the host, packs the app, starts its program, serves the page and
 * finally points the browser at it. Without --screenshot it returns while all of this keeps
 * running; the process then ends through a signal, the window closing or the `exit` callback given
 * to startRun. An error thrown on the way reaches cli(), which ends the process with status 1.
 */
async function runCommand(args: RunArgs): Promise<void> {
  const out = terminal();
  const started = Date.now();
  // Just the two modules that launching the browser needs; the others load while it comes up.
  const [{ defaultDocumentsDir }, { launchBrowser }] = await Promise.all([import('../host/settings.ts'), import('../host/window_launcher.ts')]);
  const dataDir = args.dataDir ?? defaultDocumentsDir();
  const pageDir = path.join(repoRoot, 'build', 'renderer');
  if (!existsSync(path.join(pageDir, 'index.html'))) {
    throw new Error('The page is not built yet: run "bash scripts/setup" first');
  }
  // The browser takes longest to come up: it starts first, before the rest of the host is even
  // loaded, and is told the address later.
  const browser =
    args.mode === 'serve'
      ? undefined
      : launchBrowser({
          mode: args.mode,
          size: args.size,
          profileDir: path.join(dataDir, 'browser', args.mode),
          pageScript: [args.mode === 'window' ? WINDOW_PAGE_SCRIPT : '', args.drive ? DRIVEN_PAGE_SCRIPT : ''].join('') || undefined,
        });
  // Recorded at once, so that a signal handler or the error path in cli() can end the browser even
  // if a later step fails.
  running.browser = browser;
  const [{ configureHost }, { startRun }, { startPageServer, isLoopback }, { registerHostRequests }, { exitProcessNow }] = await Promise.all([
    import('../host/settings.ts'),
    import('./run_session.ts'),
    import('../host/page_server.ts'),
    import('../host/host_requests.ts'),
    import('../host/process_exit.ts'),
  ]);

  // VYRL_NATIVE_LIBRARY_DIR takes precedence over the build folder of the repository.
  const nativeLibraryDir = process.env.VYRL_NATIVE_LIBRARY_DIR ?? path.join(repoRoot, 'build', 'native');
  if (!existsSync(path.join(nativeLibraryDir, 'libpythonbundle.so'))) {
    out.failure(`The Python bundle is missing in ${nativeLibraryDir}: run "bash scripts/setup" first`);
  }

  // Both are optional because a signal may arrive before the run exists, and in serve mode there
  // is no browser at all.
  const beforeExit = () => {
    running.browser?.killNow();
    running.run?.killNow();
  };
  // The statuses follow the shell's convention of 128 plus the signal number: SIGINT is 2 and
  // gives 130, SIGTERM 15 gives 143, SIGHUP 1 gives 129.
  for (const [signal, status] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]] as const) {
    // Installed before Python starts, so that the interpreter leaves these signals to us.
    process.on(signal, () => {
      // `finally` makes the process end even when stopping the browser or the run throws.
      try {
        beforeExit();
      } finally {
        exitProcessNow(status);
      }
    });
  }
  // Node's own way out of an uncaught error waits for the Python worker, which never returns:
  // the host would hang. Report it and go on instead.
  process.on('uncaughtException', (error) => out.failure(`Internal error: ${error.stack ?? error.message}`));
  process.on('unhandledRejection', (reason) => out.failure(`Internal error: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`));

  out.progress(`Packing ${args.target}`);
  // Comes before configureHost and startRun because both need the bundle folder and the app's
  // info.
  const { bundleDir, info } = await prepareBundle(args.target, dataDir);
  configureHost({ assetBundleDir: bundleDir, documentsDir: dataDir, nativeLibraryDir, packageInfo: info });

  // `args` is spread first so that the values below replace its own. That matters for `dataDir`,
  // which is undefined in `args` when the default is used.
  const run = await startRun({
    ...args,
    repoRoot,
    dataDir,
    bundleDir,
    nativeLibraryDir,
    info,
    // Sorts the run's lines by how they begin. "Error", "Python could" and "Python stopped" count
    // as failures and so appear even when standard error is not a terminal. Rewording such a line
    // at its source would turn it into mere progress.
    report: (line) => (/^(Error|Python could|Python stopped)/.test(line) ? out.failure(line) : out.progress(line)),
    beforeExit,
    exit: (status) => {
      beforeExit();
      exitProcessNow(status);
    },
  });
  running.run = run;
  const sequence = run.sequence;
  // Deliberately not awaited: it only watches for a moment to note and must not delay the start.
  if (timelineEnabled()) void notePythonReady(sequence);
  let recorder: import('../host/recording.ts').Recorder | undefined;
  if (args.record) {
    // The module is loaded only when a recording was asked for.
    const { Recorder } = await import('../host/recording.ts');
    // The recorder gets the defaults spelled out, 800x600 and "/". replayCommand later reads the
    // window size and route from the recording's header and so opens the page the same way.
    recorder = new Recorder(args.record, { app: info.appName, window: args.size ?? { width: 800, height: 600 }, route: args.route ?? '/', redact: args.redact === true });
    out.progress(`Recording to ${args.record}${args.redact ? ' (redacted)' : ''}`);
  }
  // The folders are passed as functions, so they are read from `sequence` when needed rather than
  // fixed now. For the inspector, --inspect wins over --reload: it is "open" from the start, while
  // reloading alone gives "key".
  const server = await startPageServer({
    listenHost: args.host,
    listenPort: args.port,
    pageDir,
    subscribeStartup: (listener) => sequence.state.subscribe(listener),
    // An empty folder name is turned into undefined, so the server sees "none yet" in one form
    // only.
    assetsDir: () => sequence.assetsDir || undefined,
    tunnelRoot: () => sequence.appDir,
    recorder,
    inspector: args.inspect ? 'open' : args.reload ? 'key' : undefined,
  });
  registerHostRequests(server);
  run.register(server);
  timelineMark('page server up');

  // No warning without --host, as the page is then on loopback. It goes out as a failure line so
  // that it shows even when standard error is redirected.
  if (args.host !== undefined && !isLoopback(args.host)) {
    out.failure(`Serving on ${args.host}:${server.port}: anyone who can reach it and has the address below (its token is the key) can use the app`);
  }
  // Goes to standard output, unlike the messages around it, so a script can pick up the address.
  // It uses the page address with its token, not the one-time address, which is kept for the
  // browser launched here.
  if (args.mode === 'serve' || args.printAddress) process.stdout.write(`Vyrl page: ${withRoute(reachableUrl(server.pageUrl), args.route)}\n`);
  // In serve mode the work is done here; the server goes on answering.
  if (!browser) return;
  out.progress(args.mode === 'window' ? 'Opening the window' : 'Rendering the page headless');
  // Not awaited, since it settles only when the browser ends. Closing the window is the user's way
  // to quit and gives status 0. A headless browser that ends is reported, except in a screenshot
  // run without --keep-running, where the code below ends it on purpose.
  void browser.closed.then(() => {
    if (args.mode === 'window') {
      out.progress('The window was closed');
      exitProcessNow(0);
    } else if (!args.screenshot || args.keepRunning) {
      out.failure('The browser ended');
    }
  });
  // The one-time address lets this browser in once; it travels through the browser's pipe.
  await browser.open(withRoute(server.oneTimeUrl(), args.route));
  if (args.drive) {
    const { serveDriver } = await import('../host/driver.ts');
    // Awaited before the line below is printed, so a test that waits for that line does not
    // connect too early.
    await serveDriver(args.drive, browser);
    // The line a test waits for before its first request.
    process.stdout.write(`Vyrl drive: ${args.drive}\n`);
  }

  if (args.screenshot) {
    const file = args.screenshot;
    try {
      // Whichever settles first decides: the saved file, or an error after 60 seconds. Without the
      // limit, a page that never shows its first screen would keep the command waiting.
      await Promise.race([browser.saveFirstScreen(file), timeout(FIRST_SCREEN_LIMIT_MS, `the first screen did not show within ${FIRST_SCREEN_LIMIT_MS / 1000} s`)]);
    } catch (error) {
      throw new Error(`Could not save the screenshot: ${error instanceof Error ? error.message : String(error)}`);
    }
    timelineMark('frame saved');
    // Written directly and not as progress, so it appears without a terminal too. The time counts
    // from the start of runCommand and so includes packing and starting Python.
    process.stderr.write(`vyrl: first frame saved to ${file} after ${Date.now() - started} ms\n`);
    // A run whose program failed ends here with the failure's status.
    run.screenshotSaved();
    if (timelineEnabled()) {
      // The page's marks must be fetched while the browser is still alive, hence before it is
      // ended below.
      for (const [name, at] of Object.entries(await browser.pageMarks())) timelineMark(name, at);
      process.stderr.write(`${timelineLine()}\n`);
    }
    if (!args.keepRunning) {
      // A headless profile holds only caches: ending it at once spares the tenth of a second
      // that an orderly close takes. A window's profile is the user's: close it properly.
      if (args.mode === 'headless') browser.killNow();
      else await browser.close();
      // Takes the status from the run, so a program that failed is not hidden by a screenshot that
      // was saved.
      exitProcessNow(run.exitStatus());
    }
  }
}

async function replayCommand(args: ReplayArgs): Promise<void> {
  const out = terminal();
  const [{ readRecording }, { StandIn, replayFolder }, { launchBrowser }, { startPageServer }, { registerHostRequests }, { configureHost }, { exitProcessNow }, { StartupStateHolder }] = await Promise.all([
    import('../host/recording.ts'),
    import('./replay.ts'),
    import('../host/window_launcher.ts'),
    import('../host/page_server.ts'),
    import('../host/host_requests.ts'),
    import('../host/settings.ts'),
    import('../host/process_exit.ts'),
    import('../src/common/startup_state.ts'),
  ]);
  const pageDir = path.join(repoRoot, 'build', 'renderer');
  if (!existsSync(path.join(pageDir, 'index.html'))) throw new Error('The page is not built yet: run "bash scripts/setup" first');
  // Read before anything is started, so a file that cannot be read fails with nothing to tidy up.
  const recording = readRecording(args.file);
  const folder = replayFolder(recording);
  const standIn = new StandIn(recording, { speed: args.speed, at: args.at, report: (line) => out.failure(line) });
  const end = (status: number) => {
    running.browser?.killNow();
    standIn.close();
    folder.remove();
    exitProcessNow(status);
  };
  for (const [signal, status] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]] as const) process.on(signal, () => end(status));
  // Listens before the state below announces "vyrl.sock", so the page is not told of a socket that
  // does not exist yet.
  await standIn.listen(path.join(folder.dir, 'vyrl.sock'));
  // Client storage and the other host services write into a folder of the replay's own.
  configureHost({ documentsDir: folder.dir });
  // There is no startup to follow, so the state goes straight to "running", with the loading page
  // hidden.
  const state = new StartupStateHolder();
  state.set({ phase: 'running', pageAddress: 'vyrl.sock', assetsDir: folder.assetsDir, hideLoadingPage: true });
  const server = await startPageServer({
    pageDir,
    subscribeStartup: (listener) => state.subscribe(listener),
    assetsDir: () => folder.assetsDir,
    tunnelRoot: () => folder.dir,
  });
  registerHostRequests(server);
  const route = recording.header.route;
  out.progress(`Replaying ${args.file}: ${recording.frames.length} messages${recording.header.redacted ? ' (redacted)' : ''}`);
  // Needs no reachableUrl: replay has no --host, so the page is not served on every network.
  if (args.mode === 'serve' || args.printAddress) process.stdout.write(`Vyrl page: ${withRoute(server.pageUrl, route)}\n`);
  if (args.mode === 'serve') return;
  // The recorded window size is the fallback because a different size could lay the page out
  // differently from the recording.
  const browser = launchBrowser({ mode: args.mode, size: args.size ?? recording.header.window });
  running.browser = browser;
  // Closing the window is a normal end with status 0. A headless browser has nobody to close it,
  // so its end counts as a failure.
  void browser.closed.then(() => end(args.mode === 'window' ? 0 : 1));
  await browser.open(withRoute(server.oneTimeUrl(), route));
  if (!args.screenshot) return;
  await Promise.race([standIn.done, timeout(FIRST_SCREEN_LIMIT_MS, 'the recording did not finish playing')]);
  // What the last message changed may still animate in (a route's transition takes 300 ms).
  await new Promise((resolve) => setTimeout(resolve, 500));
  await browser.saveFirstScreen(args.screenshot);
  process.stderr.write(`vyrl: screen saved to ${args.screenshot}\n`);
  // The picture is saved either way; status 1 tells a script that the page sent something other
  // than what was recorded.
  end(standIn.mismatches.length > 0 ? 1 : 0);
}

/** A page served on every network (0.0.0.0) is reached by one of this machine's addresses. */
export function reachableUrl(address: string, interfaces = networkInterfaces()): string {
  // Only the wildcard addresses are rewritten, because they say where to listen, not where to
  // connect. URL keeps the brackets of an IPv6 host, hence "[::]". Other addresses come back as
  // the same string.
  const url = new URL(address);
  if (url.hostname !== '0.0.0.0' && url.hostname !== '[::]') return address;
  const external = Object.values(interfaces).flat().find((i) => i !== undefined && !i.internal && i.family === 'IPv4');
  // Without such an address the machine's name is used. Setting only the host name leaves the port
  // and the token as they were.
  url.hostname = external?.address ?? hostname();
  return url.toString();
}

/** Notes when the program's UI server has made its socket (watched only for the timeline). */
async function notePythonReady(sequence: { state: { subscribe(listener: (state: { phase: string }) => void): () => void }; appDir: string }): Promise<void> {
  const { watch } = await import('node:fs');
  const stop = sequence.state.subscribe((state) => {
    // The folder to watch has to be known first, so earlier phases are passed over.
    if (state.phase !== 'running' || !sequence.appDir) return;
    const watcher = watch(sequence.appDir, (_event, name) => {
      // A watch event also comes when a file is removed, so the name alone does not prove that the
      // socket is there.
      if (name !== 'vyrl.sock' || !existsSync(path.join(sequence.appDir, 'vyrl.sock'))) return;
      timelineMark('python ready');
      watcher.close();
    });
    // Watching for a measurement must not keep the process alive.
    watcher.unref();
    // Put off for a moment because `subscribe` might call the listener before it returns, when
    // `stop` has no value yet and using it would throw.
    queueMicrotask(() => stop());
  });
}

/**
 * Packs a folder and ends. Unlike `run` it starts neither a browser nor Python, so it can return
 * normally and let Node finish.
 */
async function packCommand(args: PackArgs): Promise<void> {
  const info = appInfoOfFolder(args.target);
  let out = args.out;
  // The settings module is loaded only when the default folder has to be worked out.
  if (!out) {
    const { defaultDocumentsDir } = await import('../host/settings.ts');
    out = path.join(args.dataDir ?? defaultDocumentsDir(), 'bundles', safeName(info.appName));
  }
  await packApp(args.target, out);
  process.stdout.write(`Packed ${info.appName} ${info.version} (${info.buildNumber}) into ${out}\n`);
}

/** The main.py of a new app: small, typed, and showing the three things every app does. */
export function newAppProgram(title: string): string {
  // Inside the Python code the title goes through JSON.stringify, which adds the quotes and
  // escapes those within: a folder called my "app" becomes "my \"app\"" and does not break the
  // string.
  return `# ${title}: a counter. Run it with "vyrl dev ." in this folder: each save shows at once.
import vyrl
from vyrl import Column, Container, ControlEvent, ElevatedButton, Padding, Text


def main(page: vyrl.Page) -> None:
    count = Text("0", key="test:count", style="displaySmall")

    def add_one(e: ControlEvent[None]) -> None:
        count.update(value=str(int(count.value or "0") + 1))

    page.add(Container(
        Column(
            Text(${JSON.stringify(title)}, style="headlineSmall"),
            count,
            ElevatedButton("Add one", key="test:add", on_click=add_one),
            spacing=16,
        ),
        padding=Padding.all(24),
    ))
    page.update(title=${JSON.stringify(title)})


vyrl.run(main)
`;
}

const NEW_APP_GITIGNORE = '__pycache__/\n*.pyc\n';

/**
 * Checks the target before writing, so existing files are not overwritten: the folder must be
 * missing or empty.
 */
async function newCommand(args: NewArgs): Promise<void> {
  const { mkdir, readdir, writeFile } = await import('node:fs/promises');
  // Only "does not exist" becomes undefined. Other errors, such as a target that is a file or a
  // folder that cannot be read, are passed on and end the command.
  const existing = await readdir(args.target).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });
  if (existing !== undefined && existing.length > 0) throw new Error(`${args.target} exists and is not empty: give the name of a new folder`);
  // `recursive` creates missing parent folders and also accepts the empty folder that may already
  // be there.
  await mkdir(args.target, { recursive: true });
  // The last part of the path serves as the title: `new work/my_app` gives "my_app".
  const title = path.basename(args.target);
  await writeFile(path.join(args.target, 'main.py'), newAppProgram(title));
  await writeFile(path.join(args.target, '.gitignore'), NEW_APP_GITIGNORE);
  const relative = path.relative(process.cwd(), args.target);
  // Keeps the printed command short and usable: "." for the current folder, the full path for one
  // outside it, and otherwise the relative path, so `vyrl new my_app` suggests `vyrl dev my_app`.
  const shown = relative === '' ? '.' : relative.startsWith('..') ? args.target : relative;
  process.stdout.write(`Wrote ${shown}/main.py and ${shown}/.gitignore\nRun it: vyrl dev ${shown}\n`);
}

/**
 * Read from package.json at each call, so the number is kept in one place. A missing or non-text
 * version gives "unknown", but a missing file throws.
 */
export function versionText(): string {
  const pkg = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as { version?: unknown };
  return `vyrl ${typeof pkg.version === 'string' ? pkg.version : 'unknown'}\n`;
}

/**
 * Runs one command line from parsing to exit status: 2 for a command line that was refused, 1 for
 * a command that failed. Help and version only print and return.
 */
export async function cli(argv: readonly string[]): Promise<void> {
  let args: CliArgs;
  try {
    args = parseArgs(argv);
  } catch (error) {
    // Anything but a UsageError is a fault in the parser itself and is passed on, not presented as
    // the user's mistake.
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`vyrl: ${error.message}\n`);
    if (error.showUsage) process.stderr.write(`${COMMANDS.filter((c) => c.name !== 'help').map((c) => c.usage).join('\n')}\nRun "vyrl --help" for more.\n`);
    // Sets the status and returns instead of calling process.exit, so that output still being
    // written to a pipe is not cut off.
    process.exitCode = 2;
    return;
  }
  if (args.command === 'help') {
    process.stdout.write(helpText(args.topic));
    return;
  }
  if (args.command === 'version') {
    process.stdout.write(versionText());
    return;
  }
  try {
    if (args.command === 'new') await newCommand(args);
    else if (args.command === 'pack') await packCommand(args);
    else if (args.command === 'replay') await replayCommand(args);
    else await runCommand(args);
  } catch (error) {
    process.stderr.write(`vyrl: ${error instanceof Error ? error.message : String(error)}\n`);
    // Enough for `new` and `pack`, where Node ends by itself once nothing is left to do.
    process.exitCode = 1;
    if (args.command === 'run' || args.command === 'replay') {
      // A failure can come after the browser was launched, and ending this process comes next, so
      // the browser is stopped first.
      running.browser?.killNow();
      // Python may already be running on its worker; only this ends the process.
      const { exitProcessNow } = await import('../host/process_exit.ts');
      exitProcessNow(1);
    }
  }
}
