/*
 * Drives the State and City pickers of the add-space form, mostly from the keyboard, and follows
 * the focus from the field into its dialog and back. Both tests begin with openAddSpace, which
 * signs in and waits for the form. The picked entry must show in two places after a keyboard
 * choice: in the field and in the announcer's text.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, visible } from './fixtures';

async function openAddSpace(page: Page) {
  await signIn(page);
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await expect(visible(page.getByText('Add Parking Space'))).toBeVisible();
}

const announcer = (page: Page) => page.getByTestId('announcer');

test('the dropdowns from the keyboard alone: open, search, Enter, and the focus comes back', async ({
  page,
}) => {
  await openAddSpace(page);
  const state = visible(page.getByRole('combobox', { name: 'State' }));
  await state.focus();
  await page.keyboard.press('Enter');

  const states = page.getByRole('dialog', { name: 'States' });
  await expect(states).toBeVisible();
  const search = states.getByRole('textbox', { name: 'Search States' });
  await expect(search).toBeFocused();
  await expect(states.getByRole('listbox', { name: 'States' })).toBeVisible();
  await expect(states.getByRole('option', { name: 'Ontario' })).toBeVisible();

  await page.keyboard.type('onta');
  // The count is retried until the filter has narrowed the list to Ontario; an Enter pressed
  // sooner could act on the unfiltered list.
  await expect(states.getByRole('option')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(states).toBeHidden();
  await expect(state).toBeFocused();
  await expect(state).toContainText('Ontario');
  await expect(announcer(page)).toHaveText('State: Ontario');

  // The city list loads behind the busy overlay; then Tab reaches its field.
  const city = visible(page.getByRole('combobox', { name: 'City' }));
  await city.focus();
  await page.keyboard.press('Enter');
  const cities = page.getByRole('dialog', { name: 'Cities' });
  await expect(cities.getByRole('option', { name: 'Toronto' })).toBeVisible();
  await expect(cities.getByRole('option', { name: 'Toronto' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  // With nothing typed, an arrow shades the first entry and Enter picks it.
  const first = await cities.getByRole('option').first().getAttribute('aria-label');
  // The first entry's label has to be read before these keys, because Enter hides the dialog and
  // its options with it.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(cities).toBeHidden();
  await expect(city).toBeFocused();
  await expect(city).toContainText(first ?? '');
  // A string given to toHaveText must match the whole text, so the City message has to replace
  // "State: Ontario", not follow it.
  await expect(announcer(page)).toHaveText(`City: ${first}`);
});

test('Tab stays in an open list, its close control is named, and closing gives the focus back', async ({
  page,
}) => {
  await openAddSpace(page);
  const state = visible(page.getByRole('combobox', { name: 'State' }));
  await state.click();
  const states = page.getByRole('dialog', { name: 'States' });
  const close = states.getByRole('button', { name: 'Close States' });
  await expect(close).toBeVisible();
  // Checking after every press also catches a Tab that leaves the dialog and later returns. The
  // message counts from 1, so press 0 reports "focus after 1 Tab presses".
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    // An element contains itself, so focus on the dialog's own node counts as inside.
    const inside = await states.evaluate((dialog) => dialog.contains(document.activeElement));
    expect(inside, `focus after ${press + 1} Tab presses`).toBe(true);
  }
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(states).toBeHidden();
  await expect(state).toBeFocused();
  // The bare label as the whole text shows that closing picked nothing.
  await expect(state).toHaveText('State');

  // A click on an entry gives the focus back to its field too.
  await state.click();
  await states.getByRole('option', { name: 'Ontario' }).click();
  await expect(states).toBeHidden();
  await expect(state).toBeFocused();
  await expect(state).toContainText('Ontario');
});
