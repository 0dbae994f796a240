import { writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/**
 * The critical and serious findings of an axe-core scan of the page. The findings, and the checks
 * axe-core could not decide (text over the painted backdrop), are kept with the test's output.
 */
export async function accessibilityProblems(page: Page, screen: string, testInfo: TestInfo): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const problems = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim()),
    );
  const undecided = incomplete.map((check) => `${check.id} × ${check.nodes.length}`);
  await writeFile(testInfo.outputPath(`axe-${screen}.json`), JSON.stringify({ screen, problems, undecided }, null, 2));
  return problems;
}
