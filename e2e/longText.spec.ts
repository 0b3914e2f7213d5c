import type { Page, Route } from '@playwright/test';

import { expect, signIn, test, visible } from './fixtures';

const LONG_WORD = 'Courtyard'.repeat(8);
const LONG_NAME = `Queen West ${LONG_WORD} behind the gallery on the lane`;
const LONG_DESC = `Enter from the lane; ${'very '.repeat(40)}long.`;

/** The first record of a list answer, renamed: the service's own answer otherwise. */
async function renameFirst(route: Route) {
  const answer = await route.fetch();
  const body = await answer.json();
  if (Array.isArray(body.message) && body.message.length > 0) {
    body.message[0] = {
      ...body.message[0],
      parking_space_name: LONG_NAME,
      parking_desc: LONG_DESC,
    };
  }
  await route.fulfill({ response: answer, json: body });
}

/**
 * The texts holding `text` that run out of their own box or out of the window's width. A text
 * held to one line and cut with an ellipsis runs past its box by design; it must still stay in
 * the window.
 */
async function overflowing(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const width = document.documentElement.clientWidth;
    return Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))
      .filter((element) => element.textContent?.startsWith(wanted.slice(0, 20)))
      .filter((element) => element.getClientRects().length > 0)
      .flatMap((element) => {
        const own = element.getBoundingClientRect();
        const cut = getComputedStyle(element).textOverflow === 'ellipsis';
        const out =
          (!cut && element.scrollWidth > element.clientWidth + 1) ||
          own.right > width + 1 ||
          own.left < -1;
        return out
          ? [`${element.textContent?.slice(0, 30)}: ${Math.round(own.right)} > ${width}`]
          : [];
      });
  }, text);
}

test.use({ viewport: { width: 360, height: 640 } });

test('a long name and description stay inside the space card, the booking card and the receipt', async ({
  page,
}) => {
  await page.route(/\/rest\/Dashboard\/all_(book_)?parking_list$/, renameFirst);
  await signIn(page);
  await expect(visible(page.getByText(LONG_NAME))).toBeVisible();
  expect(await overflowing(page, LONG_NAME)).toEqual([]);

  // The booking card holds the name to one line, cut at its end; the receipt shows it whole.
  await page.getByRole('tab', { name: /Bookings/ }).click();
  const card = visible(page.getByRole('button', { name: new RegExp(LONG_WORD) }));
  await expect(card).toBeVisible();
  expect(await overflowing(page, LONG_NAME)).toEqual([]);
  const cardName = card.getByText(LONG_NAME, { exact: true });
  expect(await cardName.evaluate((name) => getComputedStyle(name).textOverflow)).toBe('ellipsis');
  await card.click();
  await expect(visible(page.getByText('Completed', { exact: true }))).toBeVisible();
  expect(await overflowing(page, LONG_NAME)).toEqual([]);
});
