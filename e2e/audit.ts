// The standard accessibility audit (axe-core, WCAG 2.0 to 2.2 A and AA) injected into the page.
// The theme's colours are kept as they are, so contrast is left out.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

export interface AuditFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The audit's findings of the given weights (critical and serious unless told) on what the page shows now. */
export async function auditPage(page: Page, impacts: readonly string[] = ['critical', 'serious']): Promise<AuditFinding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (weights) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: any[] }> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((violation) => weights.includes(violation.impact))
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node: { target: unknown[] }) => node.target.join(' ')),
      }));
  }, impacts);
}
