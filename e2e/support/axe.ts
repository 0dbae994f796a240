import { writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const severe = (violations: AxeResults['violations']) =>
  violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim()),
    );

/**
 * The critical and serious findings of an axe-core scan of the page. The findings, and the checks
 * axe-core could not decide (text over the painted backdrop), are kept with the test's output.
 */
export async function accessibilityProblems(page: Page, screen: string, testInfo: TestInfo): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const problems = severe(violations);
  const undecided = incomplete.map((check) => `${check.id} × ${check.nodes.length}`);
  await writeFile(testInfo.outputPath(`axe-${screen}.json`), JSON.stringify({ screen, problems, undecided }, null, 2));
  return problems;
}

// the darkest and the lightest colour the painted backdrop takes behind the column
const backdropColours = ['#06293f', '#0e678e'] as const;

/**
 * Text under 4.5:1 against what lies behind it. Over the painted backdrop axe-core cannot tell the colour
 * behind a text, so the backdrop is taken away and the page laid on each of its extreme colours in turn:
 * white text must read on the lightest, dark text on a see-through card on the darkest.
 */
export async function contrastProblems(page: Page): Promise<string[]> {
  const problems = new Set<string>();
  for (const colour of backdropColours) {
    await page.evaluate((ground) => {
      for (const backdrop of document.querySelectorAll<SVGElement>('svg[aria-hidden="true"]')) {
        if (getComputedStyle(backdrop).position === 'fixed') backdrop.style.visibility = 'hidden';
      }
      document.documentElement.style.background = ground;
      document.body.style.background = ground;
    }, colour);
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    for (const problem of severe(violations)) problems.add(`on ${colour}: ${problem}`);
  }
  await page.evaluate(() => {
    for (const backdrop of document.querySelectorAll<SVGElement>('svg[aria-hidden="true"]')) {
      backdrop.style.visibility = '';
    }
    document.documentElement.style.background = '';
    document.body.style.background = '';
  });
  return [...problems];
}
