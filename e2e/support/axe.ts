import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: { run: () => Promise<AxeResults> };
  }
}

/** The axe-core build from node_modules, read once: the page gets it as inline script text. */
let axeSource: string | undefined;

function loadAxeSource(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One line per element of a violation: rule, impact, where, what to do, and the element. */
function describeViolation(violation: Result): string[] {
  return violation.nodes.map(
    (node) =>
      `${violation.id} (${violation.impact ?? 'unknown'}) at ${JSON.stringify(node.target)}: ${violation.help}\n    ${node.html}`,
  );
}

/**
 * Runs axe-core over the whole document as it stands (open dialogs, popovers, sheets and snack
 * bars are part of it, Ionic puts them at the end of the body) and throws, listing every
 * serious or critical violation, when there is one. Lesser findings are left to the reader of
 * a full axe report. `label` names the screen in the failure message.
 */
export async function expectNoSeriousAxeViolations(page: Page, label: string): Promise<void> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ content: loadAxeSource() });
  }
  const violations = await page.evaluate(async () => {
    const axe = window.axe;
    if (!axe) throw new Error('axe-core did not load into the page');
    return (await axe.run()).violations;
  });
  const serious = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  if (serious.length > 0) {
    throw new Error(
      `Accessibility violations on ${label}:\n${serious.flatMap(describeViolation).join('\n')}`,
    );
  }
}
