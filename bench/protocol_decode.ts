// Decode throughput of large "registerWebClient" responses next to plain JSON.parse of the same
// text. Run by hand: node --import tsx bench/protocol_decode.ts
import { Message } from '../src/protocol/message';
import { RegisterWebClientResponse } from '../src/protocol/register_web_client_response';

function responseText(count: number): string {
  const controls: Record<string, unknown> = {};
  // A full column is 50 controls, itself and 49 texts. The page takes one of the count too, so for
  // 1,000 there are 20 columns and the last gets only 48 texts.
  const columns = Math.max(1, Math.floor(count / 50));
  controls.page = { i: 'page', p: '', t: 'page', c: Array.from({ length: columns }, (_, k) => `col${k}`), route: '/', title: 'Bench' };
  let made = 1;
  for (let k = 0; k < columns && made < count; k++) {
    // The column's record holds this same array, so the ids pushed below still reach the JSON,
    // which is written only at the end.
    const children: string[] = [];
    controls[`col${k}`] = { i: `col${k}`, p: 'page', t: 'column', c: children, spacing: '8.0', scroll: 'auto' };
    made++;
    for (let j = 0; j < 49 && made < count; j++, made++) {
      const id = `t${k}_${j}`;
      children.push(id);
      controls[id] = { i: id, p: `col${k}`, t: 'text', n: null, c: [], value: `Item ${k}.${j} — ünïcode`, size: '14.0', color: 'primary', key: `test:item-${id}` };
    }
  }
  return JSON.stringify({ action: 'registerWebClient', payload: { session: { id: 'abc', controls }, appInactive: false, error: null } });
}

function measure(label: string, text: string, run: () => void): number {
  // Counted in UTF-8, because the texts hold characters outside ASCII that take more than one byte
  // each.
  const bytes = new TextEncoder().encode(text).length;
  // Warm up for a while, not a fixed count: a 1 ms decode needs many runs before it is optimised.
  const warmUntil = performance.now() + 500;
  // At least three runs, even when a single one outlasts the warm-up time.
  for (let i = 0; i < 3 || performance.now() < warmUntil; i++) run();
  const rounds: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    run();
    rounds.push(performance.now() - start);
  }
  rounds.sort((a, b) => a - b);
  // The middle of the 15 sorted rounds, so a few slow outliers don't move the result.
  const ms = rounds[7];
  const mbs = bytes / 1e6 / (ms / 1000);
  console.log(`  ${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms  ${mbs.toFixed(1).padStart(7)} MB/s`);
  return mbs;
}

for (const count of [1_000, 10_000, 100_000]) {
  const text = responseText(count);
  console.log(`registerWebClient with ${count} controls, ${(text.length / 1e6).toFixed(2)} MB`);
  const parse = measure('JSON.parse', text, () => JSON.parse(text));
  const decode = measure('Message.decode + fromJson', text, () => {
    RegisterWebClientResponse.fromJson(Message.decode(text).payload);
  });
  // Both figures are throughputs of the same text: 200 MB/s against 250 gives 0.80, and below 1
  // means slower than JSON.parse.
  console.log(`  ratio decode / JSON.parse: ${(decode / parse).toFixed(2)} (goal >= 0.7)`);
}
