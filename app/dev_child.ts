// One version of the program under `vyrl dev`: the start-up sequence of a normal run, in a process
// of its own. It loads everything, says "ready", and starts on "go"; the program's exit code ends
// this process, and the parent replaces it on the next save.
import { exitProcessNow } from '../host/process_exit.ts';
import { configureHost } from '../host/settings.ts';
import { main } from './main.ts';
import { repoRoot } from './pack.ts';
import { runTerminal } from './terminal_output.ts';
import { DEV_CHILD_VARIABLE, type ChildToParent, type DevChildConfig, type ParentToChild } from './dev.ts';

const config = JSON.parse(process.env[DEV_CHILD_VARIABLE] ?? '{}') as DevChildConfig;
const tty = process.stderr.isTTY === true;

function tell(message: ChildToParent): void {
  process.send?.(message);
}

async function run(): Promise<void> {
  configureHost({ assetBundleDir: config.bundleDir, documentsDir: config.dataDir, nativeLibraryDir: config.nativeLibraryDir, packageInfo: config.info });
  const said: { run?: { beforeExit(status: number): number; pageText(outLog: string): string } } = {};
  const sequence = await main({
    report: (line) => {
      if (tty || /^Error/.test(line)) process.stderr.write(`vyrl: ${line}\n`);
    },
    beforeExit: (status) => said.run?.beforeExit(status),
    failureText: (text) => said.run?.pageText(text) ?? text,
  });
  said.run = runTerminal(sequence, { target: config.sourceDir, mode: 'serve' }, repoRoot, exitProcessNow);
  // Under `vyrl dev` a failing handler shows on the page as well as on the terminal.
  sequence.environmentVariables.set('VYRL_SHOW_ERRORS', '1');
  sequence.state.subscribe((state) => tell({ type: 'state', state }));
}

// The parent gone (its window closed, a signal), this program goes too.
process.on('disconnect', () => exitProcessNow(0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => exitProcessNow(0));
process.on('message', (message: ParentToChild) => {
  if (message.type === 'go') {
    run().catch((error: unknown) => {
      process.stderr.write(`vyrl: Error starting app: ${error instanceof Error ? error.message : String(error)}\n`);
      exitProcessNow(1);
    });
  }
});
// What the start needs, loaded while the spare waits for its turn.
await Promise.all([import('../python_runner/index.ts'), import('../host/documents_dir.ts')]);
tell({ type: 'ready' });
