// Recordings of a run: every frame between the page and the program, with its time, and what the
// page needs to start again without the program (the assets it loaded, the window size). One JSON
// object per line, so that a recording can be read, searched and edited by hand:
//   {"format":"vyrl-recording","version":1,"app":"gallery","window":{"width":800,"height":600},"route":"/","redacted":false}
//   {"t":12.5,"c":1,"from":"page","message":{...}}       a frame, ms after the recording started, on tunnel c
//   {"asset":"photos/a.png","base64":"..."}              an asset the page loaded
import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';

export const RECORDING_FORMAT = 'vyrl-recording';
export const RECORDING_VERSION = 1;

export type FrameSource = 'page' | 'program';

export interface RecordingHeader {
  readonly format: typeof RECORDING_FORMAT;
  readonly version: number;
  readonly app: string;
  readonly window: { readonly width: number; readonly height: number };
  readonly route: string;
  readonly redacted: boolean;
}

export interface RecordedFrame {
  /** Milliseconds after the recording started. */
  readonly t: number;
  /** The tunnel it travelled on, counted from 1 (a reload opens another). */
  readonly c: number;
  readonly from: FrameSource;
  readonly message: unknown;
}

export interface Recording {
  readonly header: RecordingHeader;
  readonly frames: readonly RecordedFrame[];
  readonly assets: ReadonlyMap<string, Buffer>;
}

/** Splits a byte stream into its frames: a 4-byte big-endian length, then that many bytes of JSON. */
export class FrameSplitter {
  private buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly onFrame: (text: string) => void) {}

  push(chunk: Buffer): void {
    this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
    while (this.buffer.length >= 4) {
      const length = this.buffer.readUInt32BE(0);
      if (this.buffer.length < 4 + length) return;
      this.onFrame(this.buffer.subarray(4, 4 + length).toString('utf8'));
      this.buffer = this.buffer.subarray(4 + length);
    }
  }
}

/** The frame for a message: its length, then its JSON text. */
export function encodeFrame(message: unknown): Buffer {
  const body = Buffer.from(JSON.stringify(message), 'utf8');
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length, 0);
  return Buffer.concat([head, body]);
}

// Attributes whose values are what the user reads or typed; the rest (types, ids, colours, icons,
// alignments, sizes) stay, so that a redacted recording still lays out as the original did.
const TEXT_ATTRIBUTES = new Set(['value', 'text', 'label', 'title', 'tooltip', 'hint', 'placeholder', 'content', 'message', 'data', 'suggestions', 'semanticslabel', 'subtitle', 'semantics']);

function isTextAttribute(name: string): boolean {
  const lower = name.toLowerCase();
  return TEXT_ATTRIBUTES.has(lower) || lower.endsWith('text') || lower.endsWith('label') || lower.endsWith('title');
}

/** Letters become x, digits 0; spaces and punctuation stay, so that lengths and lines do too. */
export function placeholderOf(text: string): string {
  return text.replace(/\p{L}/gu, (c) => (c === c.toUpperCase() && c !== c.toLowerCase() ? 'X' : 'x')).replace(/\p{N}/gu, '0');
}

const RECORD_KEYS = new Set(['i', 'p', 't', 'n', 'c']);

function redactRecord(record: unknown): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = !RECORD_KEYS.has(key) && typeof value === 'string' && isTextAttribute(key) ? placeholderOf(value) : value;
  }
  return out;
}

function redactAll(value: unknown, redact: (v: unknown) => unknown): unknown {
  return Array.isArray(value) ? value.map(redact) : value;
}

/**
 * The message with the texts a user reads or typed replaced by placeholders of the same length:
 * attribute values of text, the data of the page's events, a method's arguments and results.
 */
export function redactMessage(message: unknown): unknown {
  if (typeof message !== 'object' || message === null) return message;
  const { action, payload } = message as { action?: unknown; payload?: unknown };
  if (action === 'pageControlsBatch' && Array.isArray(payload)) return { ...(message as object), payload: payload.map(redactMessage) };
  if (typeof payload !== 'object' || payload === null) return message;
  const p = payload as Record<string, unknown>;
  const copy: Record<string, unknown> = { ...p };
  switch (action) {
    case 'registerWebClient':
      if (typeof p.session === 'object' && p.session !== null) {
        const session = p.session as { controls?: Record<string, unknown> };
        const controls = session.controls && Object.fromEntries(Object.entries(session.controls).map(([id, r]) => [id, redactRecord(r)]));
        copy.session = { ...session, ...(controls ? { controls } : {}) };
      }
      break;
    case 'addPageControls':
    case 'replacePageControls':
      copy.controls = redactAll(p.controls, redactRecord);
      break;
    case 'updateControlProps':
    case 'appendControlProps':
      copy.props = redactAll(p.props, redactRecord);
      break;
    case 'pageEventFromWeb':
      if (typeof p.eventData === 'string') copy.eventData = placeholderOf(p.eventData);
      break;
    case 'invokeMethod':
      if (typeof p.arguments === 'object' && p.arguments !== null) {
        copy.arguments = Object.fromEntries(Object.entries(p.arguments).map(([k, v]) => [k, typeof v === 'string' ? placeholderOf(v) : v]));
      }
      if (typeof p.result === 'string') copy.result = placeholderOf(p.result);
      break;
    default:
      return message;
  }
  return { ...(message as object), payload: copy };
}

export interface RecorderOptions {
  readonly app: string;
  readonly window: { width: number; height: number };
  readonly route: string;
  readonly redact: boolean;
  /** The clock, for tests. */
  readonly now?: () => number;
}

/** Writes a recording as the run goes; each line is written at once, so a crash keeps what came before. */
export class Recorder {
  private readonly fd: number;
  private readonly started: number;
  private readonly now: () => number;
  private tunnels = 0;
  private readonly assets = new Set<string>();

  constructor(
    readonly file: string,
    private readonly options: RecorderOptions,
  ) {
    this.fd = openSync(file, 'w', 0o600);
    this.now = options.now ?? (() => performance.now());
    this.started = this.now();
    const header: RecordingHeader = { format: RECORDING_FORMAT, version: RECORDING_VERSION, app: options.app, window: options.window, route: options.route, redacted: options.redact };
    this.line(header);
  }

  /** A tap for one tunnel: feed it each chunk with the side it came from. */
  tunnel(): (from: FrameSource, chunk: Buffer) => void {
    const c = ++this.tunnels;
    const splitters = {
      page: new FrameSplitter((text) => this.frame(c, 'page', text)),
      program: new FrameSplitter((text) => this.frame(c, 'program', text)),
    };
    return (from, chunk) => splitters[from].push(chunk);
  }

  asset(relativePath: string, bytes: Buffer): void {
    if (this.assets.has(relativePath)) return;
    this.assets.add(relativePath);
    this.line({ asset: relativePath, base64: bytes.toString('base64') });
  }

  close(): void {
    closeSync(this.fd);
  }

  private frame(c: number, from: FrameSource, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = { unparsed: text };
    }
    const t = Math.round((this.now() - this.started) * 10) / 10;
    this.line({ t, c, from, message: this.options.redact ? redactMessage(message) : message });
  }

  private line(value: unknown): void {
    writeSync(this.fd, `${JSON.stringify(value)}\n`);
  }
}

export class RecordingError extends Error {}

/** Reads a recording; throws RecordingError naming the line and what was expected there. */
export function readRecording(file: string): Recording {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new RecordingError(`Cannot read the recording ${file}: ${(error as NodeJS.ErrnoException).code ?? String(error)}`);
  }
  const lines = text.split('\n');
  const complete = text.endsWith('\n');
  if (complete) lines.pop();
  const parsed = lines.map((line, k) => {
    try {
      return JSON.parse(line) as Record<string, unknown>;
    } catch {
      const last = k === lines.length - 1 && !complete;
      throw new RecordingError(
        last
          ? `The recording ${file} is cut off in line ${k + 1}: it ends in the middle of a line (was the run stopped while it was written?). Remove that line to replay what came before.`
          : `Line ${k + 1} of ${file} is not JSON: expected one JSON object per line.`,
      );
    }
  });
  const header = parsed[0] as Partial<RecordingHeader> | undefined;
  if (!header || header.format !== RECORDING_FORMAT) {
    throw new RecordingError(`${file} is not a Vyrl recording: its first line must be {"format":"${RECORDING_FORMAT}","version":${RECORDING_VERSION},...}.`);
  }
  if (typeof header.version !== 'number' || header.version > RECORDING_VERSION) {
    throw new RecordingError(`${file} is a recording of format version ${String(header.version)}; this Vyrl reads version ${RECORDING_VERSION} and older. Replay it with a newer Vyrl.`);
  }
  const window = header.window && typeof header.window.width === 'number' && typeof header.window.height === 'number' ? header.window : { width: 800, height: 600 };
  const frames: RecordedFrame[] = [];
  const assets = new Map<string, Buffer>();
  parsed.slice(1).forEach((entry, k) => {
    if (typeof entry.asset === 'string' && typeof entry.base64 === 'string') assets.set(entry.asset, Buffer.from(entry.base64, 'base64'));
    else if (typeof entry.t === 'number' && (entry.from === 'page' || entry.from === 'program') && 'message' in entry) {
      frames.push({ t: entry.t, c: typeof entry.c === 'number' ? entry.c : 1, from: entry.from, message: entry.message });
    } else throw new RecordingError(`Line ${k + 2} of ${file} is neither a frame ({"t", "c", "from", "message"}) nor an asset ({"asset", "base64"}).`);
  });
  return {
    header: { format: RECORDING_FORMAT, version: header.version, app: String(header.app ?? ''), window, route: typeof header.route === 'string' ? header.route : '/', redacted: header.redacted === true },
    frames,
    assets,
  };
}
