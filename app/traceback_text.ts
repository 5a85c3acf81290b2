// Python tracebacks as the person at the terminal wants them: without the frames of the boot
// script and of runpy that start every one, and naming the user's files instead of the unpacked copy.

/** A path prefix of the unpacked copy and what to show instead; the first that matches wins. */
export interface PathMapping {
  readonly from: string;
  readonly to: string;
}

const TRACEBACK_START = 'Traceback (most recent call last):';
const FRAME = /^ {2}File "([^"]*)", line (\d+)(, in .*)?$/;
// The boot script runs from a string; runpy and the import machinery are frozen modules.
const LAUNCHER_FILE = /^(<string>|<frozen [^>]+>)$/;

function rewrite(line: string, mappings: readonly PathMapping[]): string {
  const frame = FRAME.exec(line);
  if (!frame) return line;
  const file = frame[1];
  const mapping = mappings.find((m) => file.startsWith(m.from));
  return mapping ? line.replace(`"${file}"`, `"${mapping.to}${file.slice(mapping.from.length)}"`) : line;
}

// Whether the frame at lines[at] is followed, past its source lines, by another frame.
function frameFollows(lines: readonly string[], at: number): boolean {
  let next = at + 1;
  while (next < lines.length && lines[next].startsWith('    ')) next++;
  return next < lines.length && FRAME.test(lines[next]);
}

/**
 * Drops the launcher frames at the head of each traceback (a frame's line and the source lines
 * under it) and rewrites the paths of the frames. Frames after the first of the program's own stay,
 * except those in `packageDirs` (the vyrl package's, not the user's), unless one is where the
 * error was raised.
 */
export function cleanTraceback(text: string, mappings: readonly PathMapping[] = [], packageDirs: readonly string[] = []): string {
  const out: string[] = [];
  let leading = false;
  let dropping = false;
  const lines = text.split('\n');
  for (const [at, line] of lines.entries()) {
    if (line === TRACEBACK_START) {
      leading = true;
      dropping = false;
      out.push(line);
      continue;
    }
    const frame = FRAME.exec(line);
    if (frame) {
      // A "File" line without ", in" is a syntax error's location, never a launcher frame.
      dropping = leading && frame[3] !== undefined && LAUNCHER_FILE.test(frame[1]);
      if (!dropping) leading = false;
      if (!dropping && frame[3] !== undefined && packageDirs.some((dir) => frame[1].startsWith(dir))) dropping = frameFollows(lines, at);
      if (!dropping) out.push(rewrite(line, mappings));
      continue;
    }
    if (dropping && line.startsWith('    ')) continue;
    dropping = false;
    leading = false;
    // A message may name a path of the copy too ("cannot import name 'x' from 'vyrl' (…/__init__.py)").
    out.push(mappings.reduce((text, m) => text.replaceAll(m.from, m.to), line));
  }
  return out.join('\n');
}

export interface FailureSummary {
  /** "FILE, line N: Error: message" (the last place in userDir when one is), or the last line. */
  readonly headline: string;
  /** The traceback's last lines, cleaned. */
  readonly lines: readonly string[];
}

/**
 * What to print of a program that ended with an exception: out.log from its first traceback on,
 * cleaned, at most `maxLines` lines from the end.
 */
export function failureSummary(
  outLog: string,
  mappings: readonly PathMapping[] = [],
  options: { userDir?: string; maxLines?: number; packageDirs?: readonly string[] } = {},
): FailureSummary {
  const { userDir, maxLines = 20, packageDirs = [] } = options;
  const start = outLog.startsWith(TRACEBACK_START) ? 0 : outLog.indexOf(`\n${TRACEBACK_START}`) + 1;
  const cleaned = cleanTraceback(outLog.slice(start), mappings, packageDirs).replace(/\s+$/, '');
  const lines = cleaned === '' ? [] : cleaned.split('\n');
  const last = [...lines].reverse().find((line) => line.trim() !== '' && !line.startsWith(' ')) ?? '';
  // The last place in the user's own files, else the last place of all.
  let where: string | undefined;
  let whereOwn: string | undefined;
  for (const line of lines) {
    const frame = FRAME.exec(line);
    if (!frame || LAUNCHER_FILE.test(frame[1])) continue;
    where = `${frame[1]}, line ${frame[2]}`;
    if (userDir !== undefined && frame[1].startsWith(userDir)) whereOwn = where;
  }
  where = whereOwn ?? where;
  return {
    headline: where ? `${where}: ${last}` : last,
    lines: lines.slice(-maxLines),
  };
}
