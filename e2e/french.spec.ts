/*
 * Drives the web app in a browser set to French and checks that its screens speak Canadian French
 * and fit a narrow window. The tests walk the app as a user would, first waiting for a French text
 * that shows the screen has arrived, then passing the page to a helper that reads it once. One
 * helper looks for leftover English from a list worked out once from the two text tables; the
 * other measures sideways overflow. The locale set for the whole file holds in each group that
 * doesn't set its own.
 */
import type { Page } from '@playwright/test';

import { Raster } from '../service/png';
import { en } from '../src/ui/texts/en';
import { frCA } from '../src/ui/texts/frCA';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, test, visible } from './fixtures';

// A browser whose language is Canadian French.
test.use({ locale: 'fr-CA' });

/**
 * The app's English texts that French says otherwise: none may be left on a French screen. (The
 * service's own records and messages come as they are, in whatever language they were written.)
 */
const ENGLISH_ONLY = Object.entries(en)
  .filter(([key, text]) => frCA[key as keyof typeof frCA] !== text)
  // A text's own words: its values and the marks of its elements taken out; a counted text left out.
  .map(([, text]) => text.replace(/\{\w+\}|<\/?\w+>/g, '').trim())
  .filter((text) => !text.includes('{'))
  .filter((text) => text.length >= 4 && !Object.values(frCA).some((fr) => fr.includes(text)));

/**
 * Reads the page a single time, without retrying, so call it only after waiting for the screen; on
 * a half-drawn page it could pass too early. The search is case-sensitive and finds a text inside
 * longer ones too. `where` serves only the failure message.
 */
async function expectNoEnglish(page: Page, where: string) {
  const shown = await page.evaluate(() => {
    // Visible texts and what a screen reader is told, of what is on screen.
    const names = Array.from(document.querySelectorAll('[aria-label], [placeholder]'))
      .filter((el) => (el as HTMLElement).checkVisibility?.() ?? true)
      .map(
        (el) => `${el.getAttribute('aria-label') ?? ''} ${el.getAttribute('placeholder') ?? ''}`,
      );
    // `innerText` leaves out text that isn't rendered, but also labels and placeholders, hence the
    // names added to it. The line breaks keep two neighbouring names from forming a text that
    // neither holds.
    return `${document.body.innerText}\n${names.join('\n')}`;
  });
  // Comparing the leftovers with an empty list makes a failure print the very texts found.
  expect(
    ENGLISH_ONLY.filter((text) => shown.includes(text)),
    `English left on ${where}`,
  ).toEqual([]);
}

/** No screen scrolls sideways: what is shown fits the width (reflow at 320 CSS px, or at 200 %). */
async function expectNoSidewaysScroll(page: Page, where: string) {
  // `scrollWidth` is never below `clientWidth`, so a page that fits gives 0; content 350 px wide
  // in a 320 px window gives 30 and fails.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow, `sideways scroll on ${where}`).toBeLessThanOrEqual(0);
}

async function signInInFrench(page: Page) {
  await page.goto('/');
  await expect(visible(page.getByRole('button', { name: 'Continuer' }))).toBeVisible({
    timeout: 15_000,
  });
  await page.getByLabel('Courriel').fill(DEMO_EMAIL);
  // Without `exact`, the label would match as a part, whatever its case, and so also fit
  // "Confirmer le mot de passe".
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('tab', { name: /Accueil/ })).toBeVisible({ timeout: 15_000 });
}

test('in French: sign-in and its checks, the lists, the add-space form, the receipt', async ({
  page,
}) => {
  await page.goto('/');
  await expect(visible(page.getByRole('button', { name: 'Continuer' }))).toBeVisible({
    timeout: 15_000,
  });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr-CA');
  await expect(visible(page.getByText('Mot de passe oublié?', { exact: true }))).toBeVisible();
  // Sent with both fields empty, the form asks for the email first; the password message is
  // expected only once the email is filled in.
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(
    visible(page.getByText('Veuillez entrer votre courriel', { exact: true })),
  ).toBeVisible();
  await page.getByLabel('Courriel').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(
    visible(page.getByText('Veuillez entrer votre mot de passe', { exact: true })),
  ).toBeVisible();
  await expectNoEnglish(page, 'sign-in');

  // The UI kit's own names (the alert's backdrop) come in French too.
  await page.context().setOffline(true);
  // The password is still empty here, yet the offline alert is expected rather than the password
  // message.
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(visible(page.getByText('Aucune connexion Internet', { exact: true }))).toBeVisible();
  await expect(page.getByLabel('Fermer la fenêtre', { exact: true })).toHaveCount(1);
  await expectNoEnglish(page, 'the offline alert');
  await visible(page.getByRole('button', { name: 'OK', exact: true })).click();
  // The connection must be back before the real sign-in below, which needs the service.
  await page.context().setOffline(false);

  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('tab', { name: /Accueil/ })).toBeVisible({ timeout: 15_000 });
  // The plural and the singular of a counted text, which `ENGLISH_ONLY` leaves out, so they are
  // checked by hand.
  await expect(visible(page.getByText('24 places', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('1 place', { exact: true }))).toBeVisible();
  // `\s` also takes the no-break space that French formatting puts before the dollar sign.
  await expect(visible(page.getByText(/^12,50\s\$ \/heure$/))).toBeVisible();
  await expectNoEnglish(page, 'Home');

  await visible(page.getByRole('button', { name: 'Ajouter une place de stationnement' })).click();
  await expect(visible(page.getByLabel('Nom de la place'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Ajouter', exact: true })).click();
  await expect(
    visible(page.getByText('Veuillez entrer le nom de la place', { exact: true })),
  ).toBeVisible();
  // The wait starts before the click and is awaited after it; begun later, it could miss the event
  // and hang.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: 'Téléverser des images' })).click();
  await (
    await chooser
  ).setFiles([
    { name: 'photo.png', mimeType: 'image/png', buffer: new Raster(24, 16, [40, 90, 200]).toPng() },
  ]);
  await expect(visible(page.getByLabel('Retirer l’image 1'))).toBeVisible();
  await expect(visible(page.getByText(/^Photos de la place \(20\s%\)$/))).toBeVisible();
  await expectNoEnglish(page, 'the add-space form');
  await visible(page.getByRole('link', { name: 'Retour' })).click();

  await page.getByRole('tab', { name: /Réservations/ }).click();
  const card = visible(page.getByRole('button').filter({ hasText: '3 h 5 min' }));
  await expect(card).toBeVisible();
  await expect(card).toContainText(/24\sdéc\.\s2026/);
  await expectNoEnglish(page, 'the bookings');
  await card.click();
  await expect(visible(page.getByText('Terminé', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText(/^ 12\sh\s00$/))).toBeVisible();
  await expect(visible(page.getByText(/^24\sdéc\.\s26$/).first())).toBeVisible();
  // 15 h 05 is 3 h 5 min after noon, the duration the card was picked by.
  await expect(visible(page.getByText(/^15\sh\s05$/))).toBeVisible();
  await expectNoEnglish(page, 'the receipt');
});

test('in French: the sign-up consent and the terms document', async ({ page }) => {
  await page.goto('/');
  await visible(page.getByText('S’inscrire', { exact: true })).click();
  await expect(
    visible(
      page.getByText(
        'En touchant le bouton S’inscrire, vous acceptez les conditions d’utilisation de Quillo et reconnaissez avoir lu la politique de confidentialité.',
        { exact: true },
      ),
    ),
  ).toBeVisible();
  await expect(
    visible(page.getByRole('link', { name: 'politique de confidentialité' })),
  ).toBeVisible();
  await expectNoEnglish(page, 'sign-up');
  await visible(page.getByRole('button', { name: 'Lire les conditions' })).click();
  // A locator into the terms' iframe, hiding the global `document` within this test. The page's
  // own `innerText` doesn't reach into a frame, so `expectNoEnglish` can't check these terms.
  const document = page.frameLocator('iframe');
  await expect(document.getByRole('heading', { name: 'Conditions d’utilisation' })).toBeVisible();
  await expect(document.getByText('7. Modification des conditions')).toBeVisible();
  // Means something only after the French heading has shown: an empty frame would have no English
  // either.
  await expect(document.getByText(/Terms|agree/)).toHaveCount(0);
  await visible(page.getByRole('button', { name: 'Accepter' })).click();
  await expect(document.getByRole('heading')).toHaveCount(0);
});

test.describe('a browser in French of France', () => {
  test.use({ locale: 'fr-FR' });

  test('gets the Canadian French app, which asks the service in fr-CA', async ({ page }) => {
    const asked = new Set<string | undefined>();
    // Listens before the sign-in opens the page, so that the first requests are caught too.
    page.on('request', (request) => {
      // A set keeps one entry per distinct value: a single request with another language, or with
      // no such header, would add a second and fail the comparison. No request at all fails it
      // too.
      if (request.url().includes('/rest/')) asked.add(request.headers()['accept-language']);
    });
    await signInInFrench(page);
    // The browser's own header would say fr-FR; every request says the app's language.
    expect([...asked]).toEqual(['fr-CA']);
  });
});

test.describe('at 320 CSS px wide, as at 200 % zoom of a phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('no screen scrolls sideways', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page.getByRole('button', { name: 'Continuer' }))).toBeVisible({
      timeout: 15_000,
    });
    await expectNoSidewaysScroll(page, 'sign-in');
    await visible(page.getByText('S’inscrire', { exact: true })).click();
    await expect(visible(page.getByLabel('Confirmer le mot de passe'))).toBeVisible();
    await expectNoSidewaysScroll(page, 'sign-up');
    // Loads the app's root again, which leaves the sign-up screen without a step back.
    await signInInFrench(page);
    await expectNoSidewaysScroll(page, 'Home');
    await visible(page.getByRole('button', { name: 'Ajouter une place de stationnement' })).click();
    await expect(visible(page.getByLabel('Nom de la place'))).toBeVisible();
    await expectNoSidewaysScroll(page, 'the add-space form');
    await visible(page.getByRole('link', { name: 'Retour' })).click();
    await visible(page.getByText('King Street Garage', { exact: true })).click();
    await expect(visible(page.getByRole('heading', { name: 'King Street Garage' }))).toBeVisible();
    await expectNoSidewaysScroll(page, "a space's screen");
    await visible(page.getByRole('link', { name: 'Retour' })).click();
    await page.getByRole('tab', { name: /Réservations/ }).click();
    await expect(visible(page.getByRole('button').filter({ hasText: '3 h 5 min' }))).toBeVisible();
    await expectNoSidewaysScroll(page, 'the bookings');
    await page.getByRole('tab', { name: /Mon compte/ }).click();
    await expect(visible(page.getByText('Se déconnecter', { exact: true }))).toBeVisible();
    await expectNoSidewaysScroll(page, 'my account');
  });
});
