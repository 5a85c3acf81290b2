// Uploads a picked file: streamed from its path in chunks, with progress after each chunk (about one
// report per tenth), to an http or https address, with PUT or POST. Every 2xx answer is a success;
// any other is a failure that names the status and the body.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';

export interface UploadReport {
  /** 0.0 to 1.0; null with an error. */
  readonly progress: number | null;
  readonly error: string | null;
}

export const UPLOAD_METHODS = ['PUT', 'POST'] as const;

export interface UploadOptions {
  readonly path: string;
  readonly url: string;
  readonly method: string;
  /** Bytes per chunk read from the file. */
  readonly chunkSize?: number;
  readonly onReport: (report: UploadReport) => void;
}

/** Checks an upload's address and method; throws with what is wrong. */
export function checkUploadTarget(url: string, method: string): { url: URL; method: string } {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The upload address "${url}" is not an absolute http or https URL.`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(`Uploads go to http or https addresses only, not "${parsed.protocol}".`);
  const m = method.toUpperCase();
  if (!(UPLOAD_METHODS as readonly string[]).includes(m)) throw new Error(`An upload is sent with PUT or POST, not "${method}".`);
  return { url: parsed, method: m };
}

/**
 * Runs one upload to its end. Failures (a missing file, an unreachable address, a status outside
 * 2xx) are reported, not thrown; resolves whether it succeeded.
 */
export async function uploadFile(options: UploadOptions): Promise<boolean> {
  const { onReport } = options;
  const fail = (error: string) => {
    onReport({ progress: null, error });
    return false;
  };
  let target: { url: URL; method: string };
  try {
    target = checkUploadTarget(options.url, options.method);
  } catch (e) {
    return fail((e as Error).message);
  }
  let size: number;
  try {
    const s = await stat(options.path);
    if (!s.isFile()) return fail(`"${options.path}" is not a file.`);
    size = s.size;
  } catch {
    return fail(`The file "${options.path}" is no longer there.`);
  }
  const client = target.url.protocol === 'https:' ? https : http;
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const finish = (ok: boolean, report: UploadReport) => {
      if (settled) return;
      settled = true;
      onReport(report);
      resolve(ok);
    };
    const request = client.request(target.url, { method: target.method, headers: { 'content-length': String(size) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('error', (e) => finish(false, { progress: null, error: e.message }));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        if (status >= 200 && status <= 299) finish(true, { progress: 1, error: null });
        else finish(false, { progress: null, error: `Upload endpoint returned code ${status}: ${Buffer.concat(chunks).toString('utf8')}` });
      });
    });
    request.on('error', (e) => finish(false, { progress: null, error: `The upload to ${target.url.origin} failed: ${e.message}` }));
    onReport({ progress: 0, error: null });
    let written = 0;
    let threshold = 0;
    const file = createReadStream(options.path, { highWaterMark: options.chunkSize ?? 64 * 1024 });
    file.on('error', (e) => {
      request.destroy();
      finish(false, { progress: null, error: `Reading "${options.path}" failed: ${e.message}` });
    });
    file.on('data', (chunk) => {
      written += chunk.length;
      const progress = size > 0 ? written / size : 1;
      if (progress >= threshold) {
        threshold += 0.1;
        if (progress !== 1) onReport({ progress, error: null });
      }
      if (!request.write(chunk)) {
        file.pause();
        request.once('drain', () => file.resume());
      }
    });
    file.on('end', () => request.end());
  });
}
