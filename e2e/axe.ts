import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Fails on every serious or critical accessibility violation axe-core finds on the page as it is. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(grave, `serious or critical accessibility violations on ${where}`).toEqual([]);
}

/** The visible one of the elements a locator matches (covered screens stay in the page). */
export function visible(locator: Locator): Locator {
  return locator.locator('visible=true').first();
}
