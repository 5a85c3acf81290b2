// Requests the page makes of its host over "/host" when it cannot do the thing itself.
import { spawn, execFileSync } from 'node:child_process';
import type { PageServer } from './page_server.ts';
import { registerHostServices } from './host_services.ts';

/** Clipboard tools tried in order: Wayland first when it runs, then X11. */
export function clipboardCommands(env: NodeJS.ProcessEnv = process.env): [string, string[]][] {
  const wayland: [string, string[]][] = [['wl-copy', []]];
  const x11: [string, string[]][] = [
    ['xclip', ['-selection', 'clipboard']],
    ['xsel', ['--clipboard', '--input']],
  ];
  return env.WAYLAND_DISPLAY ? [...wayland, ...x11] : [...x11, ...wayland];
}

export function onPath(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export async function setSystemClipboard(text: string): Promise<void> {
  const found = clipboardCommands().find(([command]) => onPath(command));
  if (!found) throw new Error('No clipboard tool was found: install wl-clipboard, xclip or xsel');
  const [command, args] = found;
  await new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'ignore', 'ignore'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ended with status ${code}`))));
    child.stdin.end(text);
  });
}

export function registerHostRequests(server: Pick<PageServer, 'handleRequest'>): void {
  server.handleRequest('clipboard.setText', async (args) => {
    const text = (args as { text?: unknown } | null)?.text;
    if (typeof text !== 'string') throw new Error('clipboard.setText needs {"text": text}');
    await setSystemClipboard(text);
    return null;
  });
  registerHostServices(server);
}
