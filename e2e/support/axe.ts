import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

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
let axeSource: string | null = null;

export interface AuditOptions {
  /** Fails the audit when this test id was gone by its end. */
  stillShowing?: string;
  /** Selectors left out of the colour contrast rule only (every other rule still covers them). */
  contrastExceptions?: string[];
}

/**
 * Puts axe into each page of the context before the page's own scripts run, so that the audit of a
 * screen shown only briefly (the splash's second) spends that time auditing, not loading axe.
 */
export async function preloadAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: (axeSource ??= readFileSync(AXE_PATH, 'utf8')) });
}

type AxeRun = (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }>;

/** Runs axe-core's WCAG 2 A and AA rules on the page as it is now and returns the violations. */
export async function auditPage(page: Page, options: AuditOptions | string = {}): Promise<AxeViolation[]> {
  const { stillShowing, contrastExceptions = [] } = typeof options === 'string' ? { stillShowing: options } : options;
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  // Evaluated through the browser's tools rather than added as a script element, which the
  // app's Content-Security-Policy rightly refuses.
  if (!loaded) await page.evaluate((axeSource ??= readFileSync(AXE_PATH, 'utf8')));
  // No async function here: the test transform would give it helpers that the page does not have.
  const violations = await page.evaluate((exceptions) => {
    const run = (window as unknown as { axe: { run: AxeRun } }).axe.run;
    const tags = { type: 'tag', values: ['wcag2a', 'wcag2aa'] };
    const summarise = (found: AxeViolation[]) =>
      found.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({ target: node.target, html: node.html.slice(0, 200), failureSummary: node.failureSummary })),
      }));
    if (exceptions.length === 0) return run(document, { runOnly: tags }).then((result) => summarise(result.violations));
    return run(document, { runOnly: tags, rules: { 'color-contrast': { enabled: false } } }).then((all) =>
      run({ include: [document], exclude: exceptions.map((selector) => [selector]) }, { runOnly: { type: 'rule', values: ['color-contrast'] } }).then(
        (contrast) => summarise([...all.violations, ...contrast.violations]),
      ),
    );
  }, contrastExceptions);
  if (stillShowing && (await page.getByTestId(stillShowing).count()) === 0) {
    throw new Error(`${stillShowing} was gone before the audit ended`);
  }
  return violations;
}

/** A readable list of violations for a failing expectation. */
export function describeViolations(violations: AxeViolation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${violation.help} at ${node.target.join(' ')} — ${node.html}`),
  );
}

/** Audits the page as it is now and fails on any violation. */
export async function expectNoViolations(page: Page, options?: AuditOptions): Promise<void> {
  expect(describeViolations(await auditPage(page, options))).toEqual([]);
}

/** Audits once entry animations are over (a half-faded text has a contrast of its own) and fails on any violation. */
export async function expectNoViolationsOnceSettled(page: Page, stillShowing: string): Promise<void> {
  // The longest entry animation (a modal's slide and fade) lasts 250 ms.
  await page.waitForTimeout(600);
  await expectNoViolations(page, { stillShowing });
}
