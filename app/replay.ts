// `vyrl replay FILE`: the page against a stand-in for the Python program that answers from a
// recording, in order and at the recorded pace, so that a session can be seen again without the
// program (a bug report, a test). The page's own messages are matched by order against the
// recording, which may hold more (what its user did); one that is not there is reported.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { encodeFrame, FrameSplitter, type RecordedFrame, type Recording } from '../host/recording.ts';

export interface StandInOptions {
  /** Recorded time is divided by this: 2 plays twice as fast. */
  readonly speed: number;
  /** Stop after this many of the program's messages; all of them when not given. */
  readonly at?: number;
  /** A line for the person at the terminal. */
  readonly report: (line: string) => void;
}

function describe(message: unknown): string {
  const m = message as { action?: unknown; payload?: { eventName?: unknown; eventTarget?: unknown } } | null;
  if (m?.action === 'pageEventFromWeb') return `"${String(m.payload?.eventName)}" on ${String(m.payload?.eventTarget)}`;
  return `"${String(m?.action)}"`;
}

/** What two messages from the page must share to count as the same one. */
function sameEvent(recorded: unknown, got: unknown): boolean {
  const a = recorded as { action?: unknown; payload?: Record<string, unknown> } | null;
  const b = got as { action?: unknown; payload?: Record<string, unknown> } | null;
  if (a?.action !== b?.action) return false;
  if (a?.action !== 'pageEventFromWeb') return true;
  return a?.payload?.eventName === b?.payload?.eventName && a?.payload?.eventTarget === b?.payload?.eventTarget;
}

/** Plays the program's side of each recorded tunnel to the page's connection of the same number. */
export class StandIn {
  /** The page's messages that did not match the recording, as reported. */
  readonly mismatches: string[] = [];
  /** Resolves once the last program message to play has been sent. */
  readonly done: Promise<void>;
  private finish!: () => void;
  private connections = 0;
  private server: Server | undefined;
  private readonly timers = new Set<NodeJS.Timeout>();
  private sent = 0;
  private readonly total: number;

  constructor(
    private readonly recording: Recording,
    private readonly options: StandInOptions,
  ) {
    this.done = new Promise((resolve) => (this.finish = resolve));
    const programFrames = recording.frames.filter((f) => f.from === 'program' || (f.message as { action?: unknown } | null)?.action === 'updateControlProps').length;
    this.total = Math.min(programFrames, options.at ?? programFrames);
    if (this.total === 0) this.finish();
  }

  listen(socketPath: string): Promise<void> {
    const server = createServer((socket) => this.serve(socket));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(socketPath, () => resolve());
    });
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.server?.close();
  }

  private serve(socket: Socket): void {
    const c = ++this.connections;
    const frames = this.recording.frames.filter((f) => f.c === c);
    if (frames.length === 0) {
      this.options.report(`The page connected again (connection ${c}); the recording has no more connections to play.`);
      socket.end();
      return;
    }
    const fromPage = frames.filter((f) => f.from === 'page');
    // What the page wrote into its own state (a field's text, a dialog the user closed) is played
    // back to it as well: no user acts in a replay, so it would otherwise stay as it was.
    const fromProgram = frames.filter((f) => f.from === 'program' || (f.message as { action?: unknown } | null)?.action === 'updateControlProps');
    let received = 0;
    let next = 0;
    let started = false;
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
    const splitter = new FrameSplitter((text) => {
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        message = { unparsed: text };
      }
      received++;
      // In order, but the recording may hold more: what its user did that no one does now.
      const at = fromPage.findIndex((f, k) => k >= next && sameEvent(f.message, message));
      if (at < 0) {
        const expected = fromPage[next];
        this.mismatch(
          expected === undefined
            ? `Message ${received} from the page, ${describe(message)}, comes after everything the page sent in the recording.`
            : `Message ${received} from the page, ${describe(message)}, is not in the recording from where the replay is (next there: ${describe(expected.message)}).`,
        );
      } else next = at + 1;
      // The program's side starts when the page registers, as the program's own did.
      if (!started) {
        started = true;
        this.play(socket, fromProgram, fromPage[0]?.t ?? frames[0].t);
      }
    });
    socket.on('data', (chunk: Buffer) => splitter.push(chunk));
  }

  private play(socket: Socket, frames: readonly RecordedFrame[], origin: number): void {
    const start = performance.now();
    for (const frame of frames) {
      if (this.sent >= this.total) break;
      const due = Math.max(0, (frame.t - origin) / this.options.speed);
      // Counted when scheduled, so that --at cuts the same messages whatever the pace.
      this.sent++;
      const last = this.sent === this.total;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!socket.destroyed) socket.write(encodeFrame(frame.message));
        if (last) this.finish();
      }, Math.max(0, due - (performance.now() - start)));
      this.timers.add(timer);
    }
  }

  private mismatch(line: string): void {
    this.mismatches.push(line);
    this.options.report(line);
  }
}

/** A folder with the recording's assets and room for the stand-in's socket; removed by `remove`. */
export function replayFolder(recording: Recording): { dir: string; assetsDir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'vyrl-replay-'));
  const assetsDir = path.join(dir, 'assets');
  mkdirSync(assetsDir);
  for (const [name, bytes] of recording.assets) {
    const file = path.resolve(assetsDir, name);
    // Asset names come from a file anyone may have edited: none may leave the folder.
    if (!file.startsWith(assetsDir + path.sep)) throw new Error(`The recording's asset "${name}" lies outside the assets folder`);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  return { dir, assetsDir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
