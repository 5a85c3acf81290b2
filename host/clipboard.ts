// The system clipboard through the desktop's command-line tools, for when the page's own
// clipboard is closed to it.
import { execFileSync, spawn } from 'node:child_process';

/** Clipboard writers tried in order: Wayland first when it runs, then X11. */
export function clipboardWriteCommands(env: NodeJS.ProcessEnv = process.env): [string, string[]][] {
  const wayland: [string, string[]][] = [['wl-copy', []]];
  const x11: [string, string[]][] = [
    ['xclip', ['-selection', 'clipboard']],
    ['xsel', ['--clipboard', '--input']],
  ];
  return env.WAYLAND_DISPLAY ? [...wayland, ...x11] : [...x11, ...wayland];
}

function onPath(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export async function setSystemClipboard(text: string): Promise<void> {
  const found = clipboardWriteCommands().find(([command]) => onPath(command));
  if (!found) throw new Error('No clipboard tool was found: install wl-clipboard, xclip or xsel');
  const [command, args] = found;
  await new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'ignore', 'ignore'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ended with status ${code}`))));
    child.stdin.end(text);
  });
}

/** Clipboard readers tried in order: Wayland first when it runs, then X11. */
export function clipboardReadCommands(env: NodeJS.ProcessEnv = process.env): [string, string[]][] {
  const wayland: [string, string[]][] = [['wl-paste', ['--no-newline', '--type', 'text/plain']]];
  const x11: [string, string[]][] = [
    ['xclip', ['-selection', 'clipboard', '-out']],
    ['xsel', ['--clipboard', '--output']],
  ];
  return env.WAYLAND_DISPLAY ? [...wayland, ...x11] : [...x11, ...wayland];
}

/** The system clipboard's text; null when it holds none. */
export async function getSystemClipboard(): Promise<string | null> {
  const found = clipboardReadCommands().find(([command]) => onPath(command));
  if (!found) throw new Error('No clipboard tool was found: install wl-clipboard, xclip or xsel');
  const [command, args] = found;
  return new Promise<string | null>((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    // The tools end with a failure status when the clipboard holds no text.
    child.on('close', (code) => {
      const text = Buffer.concat(chunks).toString('utf8');
      resolve(code === 0 && text !== '' ? text : null);
    });
  });
}
