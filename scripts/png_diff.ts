// Compares the PNGs of two folders pixel by pixel: for each file name found in either, the count of
// pixels whose RGBA differs and their bounding box, or why they cannot be compared (missing, other
// size). Exits 1 when any file differs.
// Usage: node --import tsx scripts/png_diff.ts DIR_A DIR_B
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const [dirA, dirB] = process.argv.slice(2);
if (!dirA || !dirB) {
  console.error('usage: node --import tsx scripts/png_diff.ts DIR_A DIR_B');
  process.exit(2);
}

const pngs = (dir: string) => readdirSync(dir).filter((f) => f.endsWith('.png'));
const names = [...new Set([...pngs(dirA), ...pngs(dirB)])].sort();
let differing = 0;
for (const name of names) {
  const [fa, fb] = [path.join(dirA, name), path.join(dirB, name)];
  if (!existsSync(fa) || !existsSync(fb)) {
    console.log(`${name}: only in ${existsSync(fa) ? dirA : dirB}`);
    differing++;
    continue;
  }
  const a = PNG.sync.read(readFileSync(fa));
  const b = PNG.sync.read(readFileSync(fb));
  if (a.width !== b.width || a.height !== b.height) {
    console.log(`${name}: size ${a.width}x${a.height} against ${b.width}x${b.height}`);
    differing++;
    continue;
  }
  let count = 0;
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      if (a.data[i] === b.data[i] && a.data[i + 1] === b.data[i + 1] && a.data[i + 2] === b.data[i + 2] && a.data[i + 3] === b.data[i + 3]) continue;
      count++;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (count === 0) {
    console.log(`${name}: same (${a.width}x${a.height})`);
  } else {
    differing++;
    console.log(`${name}: ${count} pixels differ, in x ${left}..${right}, y ${top}..${bottom}`);
  }
}
console.log(`${names.length} files, ${differing} differ`);
process.exit(differing > 0 ? 1 : 0);
