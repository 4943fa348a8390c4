// Runs axe-core inside the page and returns what it finds.
import fs from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Injects axe (once per document) and checks the whole page as it stands. */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  // A string so the test transform leaves it as the page can run it.
  const result = (await page.evaluate(`(async () => {
    const r = await window.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => String(n.target)),
    }));
  })()`)) as AxeViolation[];
  return result;
}

/** Violations whose impact is "serious" or "critical". */
export function grave(violations: AxeViolation[]): AxeViolation[] {
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** One line per rule: impact, rule, node count, first few targets. */
export function describeViolations(violations: AxeViolation[]): string {
  if (violations.length === 0) return '(none)';
  return violations
    .map((v) => `${v.impact} ${v.id} x${v.targets.length}: ${v.targets.slice(0, 3).join(' | ')}`)
    .join('\n');
}
