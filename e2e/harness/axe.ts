import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';

type AxeCheck = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null };
type AxeNode = { html: string; any: AxeCheck[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The element's opening tag, and for a contrast finding its two colours and their ratio. */
function describe(node: AxeNode): string {
  const tag = node.html.slice(0, 160);
  const colours = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
  return colours
    ? `${tag} [${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio}]`
    : tag;
}

/**
 * The serious and critical findings of axe-core on the page as it is drawn now, one line each
 * (rule, the elements it names), so that a failure says what to mend without a second run.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(o: object): Promise<{ violations: unknown }> } })
      .axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} — ` +
        violation.nodes.map(describe).join(' | '),
    );
}
