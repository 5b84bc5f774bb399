import type { Page } from 'playwright-core';

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const AXE_PATH = require.resolve('axe-core');

/**
 * Runs axe-core's WCAG 2 A and AA rules on the page as it is now and returns the violations.
 * With `stillShowing`, fails when that element was gone by the end of the audit.
 */
export async function auditPage(page: Page, stillShowing?: string): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_PATH });
  // No async function here: the test transform would give it helpers that the page does not have.
  return page.evaluate(() => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    return axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } }).then((result) =>
      result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({ target: node.target, html: node.html.slice(0, 200), failureSummary: node.failureSummary })),
      })),
    );
  }).then(async (violations) => {
    if (stillShowing && (await page.getByTestId(stillShowing).count()) === 0) {
      throw new Error(`${stillShowing} was gone before the audit ended`);
    }
    return violations;
  });
}

/** A readable list of violations for a failing expectation. */
export function describeViolations(violations: AxeViolation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${violation.help} at ${node.target.join(' ')} — ${node.html}`),
  );
}
