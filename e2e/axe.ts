// Accessibility check of the page as it stands: axe-core's WCAG 2 A/AA rules; any serious or
// critical violation fails with the rule and the elements.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

export async function axeViolations(page: Page): Promise<Violation[]> {
  // A dialog fading in has washed-out colours: check what the user sees once it settles.
  // Spinners turn for ever and are not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the debugging protocol: the app's Content-Security-Policy forbids
  // inline scripts, so a script tag would be refused.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // A plain promise chain: jest's transform turns an async function into a call of a helper
  // that does not exist in the page ("_ref is not defined").
  return page.evaluate((tags) => {
    const axe = (window as unknown as { axe: { run: Function } }).axe;
    return axe
      .run(document, { runOnly: { type: 'tag', values: tags } })
      .then((result: { violations: Violation[] }) =>
        result.violations.filter(
          (violation) => violation.impact === 'serious' || violation.impact === 'critical',
        ),
      );
  }, TAGS);
}

export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  const violations = await axeViolations(page);
  if (violations.length === 0) return;
  const lines = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${violation.help} — ${node.target.join(' ')}` +
        (node.failureSummary ? `\n    ${node.failureSummary.replace(/\n/g, '\n    ')}` : ''),
    ),
  );
  throw new Error(`Acessibilidade em "${label}":\n${lines.join('\n')}`);
}
