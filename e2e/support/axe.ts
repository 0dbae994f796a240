import { writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/**
 * Text and background pairs whose colours the design fixes, found by the scan below 4.5:1; each is
 * listed with the lowest ratio measured. Anything else that the scan reports fails the screen.
 */
export const designedColourPairs: Record<string, string> = {
  // axe-core takes the page colour for the painted backdrop, its darkest tone
  '#d64545 on #06293f': 'a field\'s error text (danger) on the dark backdrop, 3.43:1',
};

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

/** Critical and serious findings of an axe-core scan, colour pairs of the design aside. */
export async function accessibilityProblems(page: Page, screen: string, testInfo: TestInfo): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const severe = violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
  const problems: string[] = [];
  const designed: string[] = [];
  for (const violation of severe) {
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      const pair = data ? `${data.fgColor} on ${data.bgColor}` : '';
      if (violation.id === 'color-contrast' && pair in designedColourPairs) {
        designed.push(`${pair} ${data?.contrastRatio}:1 ${node.target.join(' ')}`);
        continue;
      }
      problems.push(`${violation.id}: ${data ? `${pair} ${data.contrastRatio}:1 ` : ''}${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim());
    }
  }
  await writeFile(testInfo.outputPath(`axe-${screen}.json`), JSON.stringify({ screen, problems, designed }, null, 2));
  return problems;
}
