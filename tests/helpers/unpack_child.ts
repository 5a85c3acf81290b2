// Runs the unpacker on one archive in a process of its own, so that a test can read the peak
// memory it took: prints {error, maxRssBytes, ms} as JSON.
// Arguments: <archive> <target> <maxTotalBytes> <maxEntries>
import { readFileSync } from 'node:fs';
import { unpackZip } from '../../python_runner/unzip.ts';

const [archive, target, maxTotalBytes, maxEntries] = process.argv.slice(2);
const started = performance.now();
let error: string | null = null;
try {
  await unpackZip(readFileSync(archive), target, 'bomb.zip', { maxTotalBytes: Number(maxTotalBytes), maxEntries: Number(maxEntries) });
} catch (caught) {
  error = caught instanceof Error ? caught.message : String(caught);
}
process.stdout.write(JSON.stringify({ error, maxRssBytes: process.resourceUsage().maxRSS * 1024, ms: performance.now() - started }));
