import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { encodeFrame, FrameSplitter, readRecording, Recorder, redactMessage } from './recording.ts';

const work = mkdtempSync(path.join(tmpdir(), 'vyrl-recording-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('recordings', () => {
  it('splits frames wherever the chunks break, multi-byte texts included', () => {
    const messages = [{ action: 'a', payload: 'ünï' }, { action: 'b', payload: { big: 'x'.repeat(70_000) } }, { action: 'c', payload: null }];
    const bytes = Buffer.concat(messages.map(encodeFrame));
    for (const size of [1, 3, 4, 5, 1000, bytes.length]) {
      const got: unknown[] = [];
      const splitter = new FrameSplitter((text) => got.push(JSON.parse(text)));
      for (let k = 0; k < bytes.length; k += size) splitter.push(bytes.subarray(k, k + size));
      expect(got, `chunks of ${size}`).toEqual(messages);
    }
  });

  it('redacts what the user reads or typed and keeps what lays the page out', () => {
    const cases: [unknown, unknown][] = [
      [
        { action: 'updateControlProps', payload: { props: [{ i: '_3', value: 'Buy milk 2', color: 'primary', width: '120', hintText: 'Hi!' }] } },
        { action: 'updateControlProps', payload: { props: [{ i: '_3', value: 'Xxx xxxx 0', color: 'primary', width: '120', hintText: 'Xx!' }] } },
      ],
      [
        { action: 'pageEventFromWeb', payload: { eventTarget: '_7', eventName: 'change', eventData: 'Secret Ä' } },
        { action: 'pageEventFromWeb', payload: { eventTarget: '_7', eventName: 'change', eventData: 'Xxxxxx X' } },
      ],
      [
        { action: 'pageControlsBatch', payload: [{ action: 'addPageControls', payload: { controls: [{ i: '_9', p: 'page', t: 'text', c: [], value: 'Hello', size: '14' }], trimIDs: [] } }] },
        { action: 'pageControlsBatch', payload: [{ action: 'addPageControls', payload: { controls: [{ i: '_9', p: 'page', t: 'text', c: [], value: 'Xxxxx', size: '14' }], trimIDs: [] } }] },
      ],
      [
        { action: 'registerWebClient', payload: { session: { id: 's', controls: { page: { i: 'page', p: '', t: 'page', c: [], title: 'Bank', route: '/' } } } } },
        { action: 'registerWebClient', payload: { session: { id: 's', controls: { page: { i: 'page', p: '', t: 'page', c: [], title: 'Xxxx', route: '/' } } } } },
      ],
      [{ action: 'appBecomeActive', payload: {} }, { action: 'appBecomeActive', payload: {} }],
    ];
    for (const [message, redacted] of cases) expect(redactMessage(message)).toEqual(redacted);
  });

  it('writes a recording that reads back, and names what is wrong with a bad one', () => {
    const file = path.join(work, 'a.vyrlrec');
    let clock = 100;
    const recorder = new Recorder(file, { app: 'demo', window: { width: 400, height: 300 }, route: '/x', redact: false, now: () => clock });
    const tap = recorder.tunnel();
    const frame = encodeFrame({ action: 'registerWebClient', payload: { pageName: 'demo' } });
    tap('page', frame.subarray(0, 6));
    clock = 112.5;
    tap('page', frame.subarray(6));
    tap('program', encodeFrame({ action: 'appBecomeActive', payload: {} }));
    recorder.asset('img/a.png', Buffer.from([1, 2, 3]));
    recorder.asset('img/a.png', Buffer.from([1, 2, 3]));
    recorder.close();
    expect(readFileSync(file, 'utf8').split('\n').filter(Boolean)).toHaveLength(4);
    const recording = readRecording(file);
    expect(recording.header).toMatchObject({ app: 'demo', window: { width: 400, height: 300 }, route: '/x', redacted: false, version: 1 });
    expect(recording.frames.map((f) => [f.t, f.c, f.from])).toEqual([[12.5, 1, 'page'], [12.5, 1, 'program']]);
    expect([...recording.assets]).toEqual([['img/a.png', Buffer.from([1, 2, 3])]]);

    const bad: [string, RegExp][] = [
      ['{"format":"vyrl-recording","version":2}\n', /version 2; this Vyrl reads version 1/],
      ['{"format":"vyrl-recording","version":1}\n{"t":1', /cut off in line 2/],
      ['{"format":"vyrl-recording","version":1}\nnope\n{}\n', /Line 2 .* is not JSON/],
      ['{"format":"vyrl-recording","version":1}\n{"t":"soon"}\n', /Line 2 .* neither a frame/],
      ['[1]\n', /not a Vyrl recording/],
    ];
    for (const [text, message] of bad) {
      const other = path.join(work, 'bad.vyrlrec');
      writeFileSync(other, text);
      expect(() => readRecording(other)).toThrow(message);
    }
    expect(() => readRecording(path.join(work, 'missing.vyrlrec'))).toThrow(/Cannot read the recording .*ENOENT/);
  });
});
