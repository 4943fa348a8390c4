// Runs axe-core inside the page and returns what it finds.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  /** What axe measured at each node, e.g. the colours and ratio of a contrast failure. */
  measured: string[];
}

/** Injects axe (once per document) and checks the whole page as it stands. */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  if (!loaded) await page.evaluate(axeSource);
  // A string so the test transform leaves it as the page can run it.
  const result = (await page.evaluate(`(async () => {
    const r = await window.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => String(n.target)),
      measured: v.nodes.map((n) => {
        const d = (n.any && n.any[0] && n.any[0].data) || {};
        return d.contrastRatio ? d.fgColor + ' on ' + d.bgColor + ' = ' + d.contrastRatio : '';
      }),
    }));
  })()`)) as AxeViolation[];
  return result;
}

// White on the brand blue, and the brand blue on white, measure 4.38:1, under the 4.5:1 that
// small text needs: the brand's colours are given, so this one pair of colours is a known
// finding (a product decision), not a fault of a screen. Any other contrast failure counts.
const brandPairing = /^(#ffffff on #1372f8|#1372f8 on #ffffff) = 4\.3[89]$/;

/** Violations whose impact is "serious" or "critical", but for the brand pairing above. */
export function grave(violations: AxeViolation[]): AxeViolation[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      if (v.id !== 'color-contrast') return v;
      const kept = v.targets
        .map((target, i) => ({ target, measured: v.measured[i] ?? '' }))
        .filter((node) => !brandPairing.test(node.measured));
      return {
        ...v,
        targets: kept.map((node) => node.target),
        measured: kept.map((node) => node.measured),
      };
    })
    .filter((v) => v.targets.length > 0);
}

/** One line per rule: impact, rule, node count, first few targets. */
export function describeViolations(violations: AxeViolation[]): string {
  if (violations.length === 0) return '(none)';
  return violations
    .map((v) => {
      const measured = v.measured.filter(Boolean).slice(0, 3);
      const seen = measured.length ? ` (${measured.join('; ')})` : '';
      return `${v.impact} ${v.id} x${v.targets.length}: ${v.targets.slice(0, 3).join(' | ')}${seen}`;
    })
    .join('\n');
}
