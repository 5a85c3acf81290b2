/*
 * Runs a StandIn on a real socket in a temporary folder and connects to it as the page would. A
 * small hand-made recording supplies both the messages to be played back and the page messages to
 * match against. The test writes three page messages, waits for the playback to finish, then
 * checks what arrived and what was reported.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { encodeFrame, FrameSplitter, type Recording } from '../host/recording.ts';
import { StandIn } from './replay.ts';

const work = mkdtempSync(path.join(tmpdir(), 'vyrl-standin-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const event = (name: string, target = '_1') => ({ action: 'pageEventFromWeb', payload: { eventTarget: target, eventName: name, eventData: '' } });
const recording: Recording = {
  header: { format: 'vyrl-recording', version: 1, app: 'a', window: { width: 800, height: 600 }, route: '/', redacted: false },
  assets: new Map(),
  frames: [
    { t: 0, c: 1, from: 'page', message: { action: 'registerWebClient', payload: {} } },
    { t: 5, c: 1, from: 'program', message: { action: 'registerWebClient', payload: { n: 1 } } },
    { t: 10, c: 1, from: 'page', message: event('focus') },
    { t: 20, c: 1, from: 'page', message: event('click') },
    { t: 25, c: 1, from: 'page', message: { action: 'updateControlProps', payload: { props: [{ i: '_1', value: 'typed' }] } } },
    { t: 30, c: 1, from: 'program', message: { action: 'updateControlProps', payload: { n: 2 } } },
  ],
};

describe('the stand-in for the program', () => {
  it('plays the program side and the page writes in order, and reports page messages the recording lacks from there on', async () => {
    const lines: string[] = [];
    // At speed 10 the frames recorded at 5, 25 and 30 ms fall due 0.5, 2.5 and 3 ms after the
    // first page message.
    const standIn = new StandIn(recording, { speed: 10, report: (line) => lines.push(line) });
    const sock = path.join(work, 'vyrl.sock');
    await standIn.listen(sock);
    const got: unknown[] = [];
    const page = createConnection(sock);
    const splitter = new FrameSplitter((text) => got.push(JSON.parse(text)));
    page.on('data', (chunk) => splitter.push(chunk));
    await new Promise((resolve) => page.once('connect', resolve));
    // The user of the replay clicks (no focus first: skipping is fine), then does what the recording never had.
    page.write(Buffer.concat([encodeFrame({ action: 'registerWebClient', payload: {} }), encodeFrame(event('click')), encodeFrame(event('focus'))]));
    await standIn.done;
    // `done` resolves when the last frame is written, not when the page has read it, so the data
    // gets a moment to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    page.destroy();
    standIn.close();
    expect(got).toEqual([recording.frames[1].message, recording.frames[4].message, recording.frames[5].message]);
    // The click moved the position past both the skipped focus and itself, so the late focus finds
    // only "updateControlProps" ahead.
    expect(lines).toEqual(['Message 3 from the page, "focus" on _1, is not in the recording from where the replay is (next there: "updateControlProps").']);
    expect(standIn.mismatches).toEqual(lines);
  });
});
