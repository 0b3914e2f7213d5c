/* The service's own words in English and Canadian French: the catalogue, and the language each request gets. */
import { frenchTypographyFaults } from '../src/test/frenchTypography';
import { MESSAGES, languageOf, placeholdersOf, say, text, type MessageKey } from './messages';
import { parkingPicture } from './seedPictures';
import { signedInSuite } from './testService';

/**
 * Object.entries types its keys as plain strings, so the cast gives the message keys back. Each
 * pair becomes one row for test.each, which prints the key as the test's name.
 */
const entries = Object.entries(MESSAGES) as [MessageKey, { en: string; fr: string }][];

describe('the catalogue', () => {
  test.each(entries)('%s has both languages with the same placeholders', (_key, entry) => {
    expect(entry.en.trim()).not.toBe('');
    expect(entry.fr.trim()).not.toBe('');
    // Sorted because the two languages may place the same values in a different order. A name used
    // twice in one language must also be used twice in the other, since the lists are compared
    // whole.
    expect(placeholdersOf(entry.fr).sort()).toEqual(placeholdersOf(entry.en).sort());
  });

  test.each(entries)('%s is written in French as the app writes it', (_key, { fr }) => {
    expect(frenchTypographyFaults(fr)).toEqual([]);
  });

  test('a field entry has its title beside it, in both languages', () => {
    // The pattern allows no second dot, so "field.slots" is taken while "field.slots.title" and
    // "fieldTooLong" are left out.
    const labels = entries.filter(([key]) => /^field\.\w+$/.test(key)).map(([key]) => key);
    // If the pattern stopped matching, the loop below would check nothing and still pass. This
    // floor makes that a failure.
    expect(labels.length).toBeGreaterThan(10);
    // The key is wrapped in an array because a bare string would be read as a path:
    // "field.slots.title" would then be looked up as three nested properties.
    for (const label of labels) expect(MESSAGES).toHaveProperty([`${label}.title`]);
  });

  test('placeholders take texts and other entries, in the same language', () => {
    // The title is itself an entry, so one message object can be written in both languages below;
    // had it been a plain string, the French sentence would carry an English title.
    const refusal = text('fieldTooLong', { title: text('field.slots.title'), max: 12 });
    expect(say('en', refusal)).toBe('Total slots must be at most 12 characters long');
    expect(say('fr-CA', refusal)).toBe(
      'Le champ «\u00a0Nombre de places\u00a0» doit compter au plus 12\u00a0caractères',
    );
    const escape = (words: string) => words.replace(/&/g, '&amp;');
    // The templates' words are escaped, a value is taken as given.
    expect(say('en', text('page.signedInAs', { email: '<b>a&b</b>' }), escape)).toBe(
      'You are signed in as <b>a&b</b>.',
    );
  });
});

describe('the language of a request', () => {
  // Rows worth tracing: "en;q=0, *" gives English 0 by name and French 1 through the star, so
  // French wins. "fr-CA;q=0, fr;q=1" stays English because the exact tag outranks the heavier
  // "fr". In the two long rows "fr" lies beyond the length limit or the limit on ranges and is
  // never read.
  test.each([
    [undefined, 'en'],
    ['', 'en'],
    ['fr', 'fr-CA'],
    ['FR-ca', 'fr-CA'],
    ['fr-FR', 'fr-CA'],
    ['en-CA', 'en'],
    ['fr-CA;q=0.9, en;q=0.8', 'fr-CA'],
    ['en;q=0.8, fr-CA;q=0.9', 'fr-CA'],
    ['en, fr', 'en'],
    ['fr, en', 'fr-CA'],
    ['fr;q=0.5, en;q=0.5', 'fr-CA'],
    ['de-DE, fr;q=0.3', 'fr-CA'],
    ['de-DE, es', 'en'],
    ['*', 'en'],
    ['en;q=0, *', 'fr-CA'],
    ['fr;q=0', 'en'],
    ['fr-CA;q=0, fr;q=1', 'en'],
    ['fr ; q = 0.7 , en;q=0.6', 'fr-CA'],
    ['fr;q=2', 'en'],
    ['fr;q=abc', 'en'],
    ['fr;level=1', 'en'],
    ['français', 'en'],
    [';;;,,,=q', 'en'],
    [`${'x'.repeat(5000)}, fr`, 'en'],
    [`${'de;q=0.1, '.repeat(100)}fr`, 'en'],
    [['en;q=0.1', 'fr'], 'fr-CA'],
  ])('%j is answered in %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});

describe('answers over HTTP', () => {
  const shared = signedInSuite();
  // Both "fr-CA" and "fr" are named; the exact tag counts with its weight of 1, against 0.8 for
  // English.
  const FRENCH = { 'accept-language': 'fr-CA,fr;q=0.9,en;q=0.8' };

  test.each([
    [{}, 'The e-mail address or password is not correct', 'Signed in successfully'],
    [FRENCH, 'Le courriel ou le mot de passe est incorrect', 'Connexion réussie'],
  ])('sign-in with %j: refusal and success', async (headers, refusal, success) => {
    const { service } = shared;
    const email = service.settings.demoEmail;
    // The refused and the accepted sign-in use the same address, so only the password can make the
    // difference.
    const wrong = await service.call('Auth/login', {
      form: { email, password: 'Wrong#Pass1' },
      headers,
    });
    expect([wrong.status, wrong.json.message]).toEqual([401, refusal]);
    const right = await service.call('Auth/login', {
      form: { email, password: service.settings.demoPassword },
      headers,
    });
    expect([right.status, right.json.message]).toEqual([200, success]);
  });

  // The first message of each row has the words of enterField around field.slots, the second is
  // slotsNotWhole, which stands on its own.
  test.each([
    ['en', 'Please enter the total slots', 'Total slots must be a whole number of at least 1'],
    [
      'fr',
      'Veuillez entrer le nombre de places',
      'Le nombre de places doit être un nombre entier d’au moins 1',
    ],
  ])('a space refused in %s names its fields as the form does', async (language, empty, bad) => {
    const { service, token } = shared;
    // Only the slots vary between the two sends; the other fields stay the same, so the message
    // can be put down to that one value.
    const parts = (slots: string) => [
      { name: 'parking_space_name', value: 'Lane' },
      { name: 'no_slots', value: slots },
      { name: 'parking_cost', value: '3' },
      { name: 'parking_desc', value: 'Behind the house.' },
      { name: 'state_id', value: '1' },
      { name: 'city_id', value: '1' },
      {
        name: 'parking_space_img[]',
        filename: 'a.png',
        type: 'image/png',
        data: parkingPicture(0),
      },
    ];
    const headers = { 'accept-language': language };
    // A single space must count as an empty field, while "0" is a whole number that falls below
    // the minimum of 1. The two get different messages.
    for (const [slots, message] of [
      [' ', empty],
      ['0', bad],
    ]) {
      const answer = await service.call('Dashboard/add_parking', {
        token,
        parts: parts(slots),
        headers,
      });
      expect([answer.status, answer.json.message]).toEqual([400, message]);
    }
  });

  // Three refusals that do not depend on a route's own work: no API key, a path nobody answers,
  // and a token that belongs to no session.
  test('the service refusals before any route are in the language asked for too', async () => {
    const { service } = shared;
    const noKey = await service.call('Dashboard/all_parking_list', {
      apiKey: null,
      headers: { 'accept-language': 'fr' },
    });
    expect(noKey.json.message).toBe('L’en-tête X-API-KEY est absent ou incorrect');
    // The method and path sent here come back inside the message, as the values of notFound's
    // placeholders.
    const lost = await service.request('/rest/nowhere', {
      method: 'POST',
      headers: { 'accept-language': 'fr' },
    });
    expect([lost.status, lost.json.message]).toEqual([
      404,
      'Rien ne répond à POST /rest/nowhere ici',
    ]);
    // German is not a language the service writes, so it adds nothing to either side; French at
    // 0.5 then beats English at 0.
    const ended = await service.call('Dashboard/all_parking_list', {
      token: 'f'.repeat(64),
      headers: { 'accept-language': 'de, fr;q=0.5' },
    });
    expect(ended.json.message).toBe('Votre session n’est pas valide; veuillez vous reconnecter');
  });

  test('a picture refused is refused in French', async () => {
    // The part calls itself a PNG by file name and by type, but its bytes are only the text
    // "nope". The expected refusal therefore rests on the content.
    const { service, token } = shared;
    const answer = await service.call('Dashboard/update_profile', {
      token,
      headers: { 'accept-language': 'fr-CA' },
      parts: [
        { name: 'first_name', value: 'Alex' },
        { name: 'phone', value: '4165550142' },
        { name: 'profile_img', filename: 'a.png', type: 'image/png', data: Buffer.from('nope') },
      ],
    });
    expect([answer.status, answer.json.message]).toEqual([
      400,
      'Seules les images JPEG, PNG, GIF ou WebP peuvent être téléversées',
    ]);
  });

  test.each([
    ['/privacy', 'Politique de confidentialité', 'Privacy policy'],
    ['/account/delete', 'Supprimer votre compte', 'Delete your account'],
  ])('%s is a French page when French is asked for', async (address, french, english) => {
    const { service } = shared;
    const inFrench = (await service.request(address, { headers: FRENCH })).body.toString();
    expect(inFrench).toContain('<html lang="fr-CA">');
    expect(inFrench).toContain(`<h1>${french}</h1>`);
    // The whole page is searched, so an English title left in the head or in a link would fail as
    // well as one in the heading.
    expect(inFrench).not.toContain(english);
    // Spanish leaves both languages at weight 0, and that case falls to English.
    const inEnglish = (
      await service.request(address, { headers: { 'accept-language': 'es' } })
    ).body.toString();
    expect(inEnglish).toContain('<html lang="en">');
    expect(inEnglish).toContain(`<h1>${english}</h1>`);
  });

  test('the deletion page signs in and asks to confirm in French', async () => {
    const { service } = shared;
    // Each post carries the French header itself, as the language is chosen anew from the headers
    // of every request.
    const post = (fields: Record<string, string>) =>
      service.request('/account/delete', {
        method: 'POST',
        headers: { ...FRENCH, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    const empty = await post({});
    expect(empty.status).toBe(400);
    expect(empty.body.toString()).toContain('Entrez votre courriel et votre mot de passe.');
    // Correct credentials only bring up the confirmation page. The test stops there and never
    // sends the confirmation, so it does not ask for the deletion itself.
    const confirm = await post({
      email: service.settings.demoEmail,
      password: service.settings.demoPassword,
    });
    const page = confirm.body.toString();
    expect(page).toContain('<title>Supprimer votre compte? · Stallora</title>');
    // The address arrives inside strong tags that are not escaped, although the sentence around it
    // comes from the catalogue: it shows a value going in as HTML of the page's own.
    expect(page).toContain(
      `Vous êtes connecté en tant que <strong>${service.settings.demoEmail}</strong>.`,
    );
    // The leading angle bracket ties the words to the start of the button's content, so the same
    // words in running text would not satisfy the check.
    expect(page).toContain('>Supprimer mon compte</button>');
  });
});
