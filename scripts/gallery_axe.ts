// The accessibility audit of the gallery: axe-core's WCAG 2.1 A and AA rules over every route in
// both looks, both themes and two widths; prints the violating nodes per rule and impact, summed
// over the runs, and the worst runs.
// Usage: node --import tsx scripts/gallery_axe.ts [--json out.json]
import { writeFileSync } from 'node:fs';
import { allRuns, axeViolations, openForAudit, type AxeRun, type Violation } from '../tests/helpers/gallery_axe.ts';
import { withServedGallery } from './gallery_session.ts';

async function main(): Promise<void> {
  const results: { run: AxeRun; violations: Violation[] }[] = [];
  await withServedGallery(async (browser, pageUrl) => {
    for (const run of allRuns()) {
      const page = await openForAudit(browser, pageUrl, run);
      results.push({ run, violations: await axeViolations(page) });
      await page.context().close();
    }
  });
  const perRule = new Map<string, { impact: string; nodes: number; runs: number }>();
  for (const { violations } of results) {
    for (const v of violations) {
      const row = perRule.get(v.rule) ?? { impact: v.impact, nodes: 0, runs: 0 };
      row.nodes += v.nodes.length;
      row.runs += 1;
      perRule.set(v.rule, row);
    }
  }
  const rows = [...perRule].sort((a, b) => b[1].nodes - a[1].nodes);
  process.stdout.write('| rule | impact | nodes | runs |\n|---|---|---|---|\n');
  for (const [rule, row] of rows) process.stdout.write(`| ${rule} | ${row.impact} | ${row.nodes} | ${row.runs} |\n`);
  const total = (vs: Violation[]) => vs.reduce((n, v) => n + v.nodes.length, 0);
  process.stdout.write(`\n${results.length} runs, ${results.reduce((n, r) => n + total(r.violations), 0)} violating nodes\n`);
  const json = process.argv.indexOf('--json');
  if (json > 0) writeFileSync(process.argv[json + 1]!, JSON.stringify(results, null, 1));
}

await main();
