// The host's file channel against a real folder and a real HTTP server: listing only inside the
// roots, uploads only of handed-out paths, streamed byte for byte with their progress, and each
// failure reported with what went wrong.
import { mkdtemp, rm, symlink, writeFile, mkdir } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileChannel } from './file_channel.ts';
import type { UploadReport } from './file_uploader.ts';

let dir: string;
let outside: string;
let server: http.Server;
let base: string;
/**
 * Grows over the whole run and is not cleared between tests, so a test looks at the last entry for
 * its own request.
 */
const received: { method: string; url: string; body: Buffer; length: string | undefined }[] = [];

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'vyrl-files-'));
  outside = await mkdtemp(path.join(tmpdir(), 'vyrl-outside-'));
  await mkdir(path.join(dir, 'sub'));
  // A round 1000 bytes, so that chunks of 250 give progress in exact quarters.
  await writeFile(path.join(dir, 'data.csv'), Buffer.alloc(1000, 7));
  await writeFile(path.join(dir, 'empty.txt'), '');
  await writeFile(path.join(dir, 'gone.txt'), 'soon gone');
  await writeFile(path.join(outside, 'secret.txt'), 'secret');
  // The link's own path lies inside the root but its target does not, which only resolving the
  // real path can reveal.
  await symlink(path.join(outside, 'secret.txt'), path.join(dir, 'link.txt'));
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', body: Buffer.concat(chunks), length: req.headers['content-length'] });
      // The path selects the answer: /fail gives 500 with a body, /reset gives 205, and anything
      // else gives 201.
      if (req.url === '/fail') {
        res.writeHead(500);
        res.end('boom');
      } else {
        res.writeHead(req.url === '/reset' ? 205 : 201);
        res.end();
      }
    });
  });
  // Port 0 lets the system choose a free port, so the base address can be built only after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.close();
  await rm(dir, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

/**
 * Each call makes a new channel with no handed-out paths, so a test that picks and then uploads
 * must keep using the same one.
 */
const channel = () => new FileChannel(() => [{ name: 'Test', path: dir }]);

/**
 * Reads reports the way the page does: the number already held is passed as `seen`, so each answer
 * continues where the last one stopped. The channel forgets an upload once its last reports are
 * read, so this can run only once per id.
 */
async function allReports(c: FileChannel, id: number): Promise<UploadReport[]> {
  const out: UploadReport[] = [];
  for (;;) {
    const { reports, done } = await c.nextReports(id, out.length);
    out.push(...reports);
    if (done) return out;
  }
}

describe('the file channel', () => {
  it('lists a root with sizes and kinds', async () => {
    const entries = await channel().list(dir);
    const byName = Object.fromEntries(entries.map((e) => [e.name, [e.dir, e.size]]));
    // toMatchObject ignores the folder's other entries, and a folder counts as size 0 whatever it
    // holds.
    expect(byName).toMatchObject({ sub: [true, 0], 'data.csv': [false, 1000], 'empty.txt': [false, 0] });
  });

  // The first four are refused by inside(), which resolves links before comparing with the roots.
  // The last one lies inside the root and fails only at the check for a regular file.
  it.each([
    { name: 'a folder outside the roots', call: (c: FileChannel) => c.list(outside), error: 'outside the folders' },
    { name: 'a way out through ".."', call: (c: FileChannel) => c.list(path.join(dir, '..')), error: 'outside the folders' },
    { name: 'a link that leads out', call: (c: FileChannel) => c.pick([path.join(dir, 'link.txt')]), error: 'outside the folders' },
    { name: 'a relative path', call: (c: FileChannel) => c.stat('data.csv'), error: 'not an absolute path' },
    { name: 'a folder as a picked file', call: (c: FileChannel) => c.pick([path.join(dir, 'sub')]), error: 'is not a file' },
  ])('refuses $name', async ({ call, error }) => {
    await expect(call(channel())).rejects.toThrow(error);
  });

  it('uploads a picked file byte for byte, with progress per chunk ending at 1.0', async () => {
    const c = channel();
    const [picked] = await c.pick([path.join(dir, 'data.csv')]);
    expect(picked).toMatchObject({ name: 'data.csv', size: 1000 });
    // The lower-case method must reach the server as PUT. Of the four chunks, the first three
    // report 0.25, 0.5 and 0.75; the last is held back, because 1 is reported only when the server
    // has answered with success.
    const reports = await allReports(c, c.startUpload(picked.path, `${base}/up?x=1`, 'put', 250));
    expect(reports).toEqual([0, 0.25, 0.5, 0.75, 1].map((progress) => ({ progress, error: null })));
    const last = received.at(-1)!;
    expect([last.method, last.url, last.length, last.body.equals(Buffer.alloc(1000, 7))]).toEqual(['PUT', '/up?x=1', '1000', true]);
  });

  it.each([
    { name: 'a 205 answer is a success', file: 'data.csv', url: '/reset', want: [{ progress: 0, error: null }, { progress: 1, error: null }] },
    { name: 'a 0-byte file completes at 1.0', file: 'empty.txt', url: '/ok', want: [{ progress: 0, error: null }, { progress: 1, error: null }] },
    { name: 'a 500 answer names its code and body', file: 'data.csv', url: '/fail', want: [{ progress: 0, error: null }, { progress: null, error: 'Upload endpoint returned code 500: boom' }] },
  ])('$name', async ({ file, url, want }) => {
    const c = channel();
    const [picked] = await c.pick([path.join(dir, file)]);
    // A chunk size of 1 MiB reads each of these files in one go at most, so no report falls
    // between the starting 0 and the outcome.
    const reports = await allReports(c, c.startUpload(picked.path, base + url, 'POST', 1 << 20));
    expect(reports).toEqual(want);
  });

  it('reports an unreachable address, a file gone since it was picked, and a bad scheme or method, as errors', async () => {
    const c = channel();
    const [csv, gone] = await c.pick([path.join(dir, 'data.csv'), path.join(dir, 'gone.txt')]);
    // Removed after the pick, so the path is still handed out and the failure comes from the
    // uploader's own look at the file.
    await rm(gone.path);
    const errors = async (url: string, method: string, p = csv.path) => (await allReports(c, c.startUpload(p, url, method))).map((r) => r.error);
    // Listening and closing again yields a port that was free a moment ago, where a connection
    // should be refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    // Here the request had already started, so a report of 0 precedes the error. The three cases
    // below fail before any request is made and give a single report.
    expect((await errors(`http://127.0.0.1:${port}/`, 'PUT')).at(-1)).toContain('failed');
    expect(await errors(`${base}/ok`, 'PUT', gone.path)).toEqual([`The file "${gone.path}" is no longer there.`]);
    expect(await errors('file:///etc/passwd', 'PUT')).toEqual(['Uploads go to http or https addresses only, not "file:".']);
    expect(await errors(`${base}/ok`, 'DELETE')).toEqual(['An upload is sent with PUT or POST, not "DELETE".']);
  });

  it('uploads nothing that was not handed out', () => {
    // startUpload throws synchronously instead of returning a promise, hence a wrapped call and no
    // `rejects`.
    expect(() => channel().startUpload(path.join(dir, 'data.csv'), `${base}/ok`, 'PUT')).toThrow('was not picked');
  });
});
