/*
 * Screens of an owner whose device speaks Canadian French: the consent sentence with its links
 * in French word order, the terms document in French, the cost field's decimal comma, and prices
 * in Quebec's number format.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { settings } from '@/api/settings';
import { pickImages } from '@/platform/imagePicker';
import { openWebPage } from '@/platform/webPage';
import { picture } from '@/test/picture';
import { parseMultipart } from '@/test/recordingServer';
import { renderScreen } from '@/test/renderWithApp';
import { setUpScreenTest } from '@/test/screenTest';
import { Ionicons } from '@/ui/icons/Ionicons';
import { Register } from './auth/Register';
import { TERMS_CONDITIONS, TERMS_CONDITIONS_FR_CA } from './auth/terms';
import { AddSpace } from './spaces/AddSpace';
import { SpacePrice } from './spaces/spaceFacts';

// Jest's Babel transform hoists this call above the imports, so the screens loaded further up
// already see these languages. Their order is the owner's preference: Canadian French is first and
// is the language the tests expect.
jest.mock('@/platform/deviceLanguages', () => ({
  preferredLanguages: () => ['fr-CA', 'en-CA'],
  markTextLanguage: () => undefined,
}));
// Records the address instead of opening a page, and resolves so that a caller awaiting it can go
// on.
jest.mock('@/platform/webPage', () => ({ openWebPage: jest.fn(async () => undefined) }));
// Has no answer of its own; the cost field's `beforeEach` gives it one before the form opens.
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));

// Loaded up front: a glyph drawn before its font redraws itself once the font is in, after a
// test that looks at once has ended.
beforeAll(() => Ionicons.loadFont());

/**
 * Shared by the whole file: the tests script answers and read the recorded requests through
 * `env.server`, and read messages through `env.shownSnackbars()`.
 */
const env = setUpScreenTest({
  user: { auth_token: 'token-abc', user_email: 'owner@stallora.test' },
});

/** Intl's no-break spaces, written plainly. */
const plain = (text: string) => text.replace(/\u00a0|\u202f/g, ' ');

describe('sign-up', () => {
  const renderRegister = () =>
    renderScreen(Register, { name: 'register', otherRoutes: ['HomeTabNavigation'] });

  test('the consent sentence is one French sentence, its links where French puts them', () => {
    renderRegister();
    const line = screen.getByText(
      'En touchant le bouton S’inscrire, vous acceptez les conditions d’utilisation de Quillo et reconnaissez avoir lu la politique de confidentialité.',
    );
    // A bare string among the children is paired with an empty font name and so cannot match
    // below: each piece has to be a text element with a font of its own. `flatten` merges style
    // arrays, so the font is found wherever it was set.
    const parts = line.children.map((part) =>
      typeof part === 'string'
        ? [part, '']
        : [part.props.children, StyleSheet.flatten(part.props.style).fontFamily],
    );
    // The spaces belong to the regular pieces, not to the bold links. Joined in this order, the
    // five pieces give exactly the sentence looked up above.
    expect(parts).toEqual([
      ['En touchant le bouton S’inscrire, vous acceptez ', 'PlusJakartaSans-Regular'],
      ['les conditions d’utilisation de Quillo', 'PlusJakartaSans-Bold'],
      [' et reconnaissez avoir lu la ', 'PlusJakartaSans-Regular'],
      ['politique de confidentialité', 'PlusJakartaSans-Bold'],
      ['.', 'PlusJakartaSans-Regular'],
    ]);
    // Looked up by role and name, so the press also proves that a screen reader finds this part of
    // the sentence as a link by itself.
    fireEvent.press(screen.getByRole('link', { name: 'politique de confidentialité' }));
    expect(openWebPage).toHaveBeenCalledWith(settings.privacyPolicyUrl);
  });

  test('the terms document is the French one, under "Accepter"', async () => {
    renderRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Lire les conditions' }));
    // The document opens after the press; the lookup throws until the web view is mounted, and
    // `waitFor` retries it.
    const view = await waitFor(() => screen.UNSAFE_getByType(WebView));
    const shown = view.props.source.html as string;
    expect(shown).toContain(TERMS_CONDITIONS_FR_CA);
    // Needed beside the check above, which a page holding both documents would pass.
    expect(shown).not.toContain(TERMS_CONDITIONS);
    expect(shown).toContain('7. Modification des conditions');
    expect(screen.getByRole('button', { name: 'Accepter' })).toBeOnTheScreen();
  });
});

test('the French terms have the English document’s form: its elements and styles, in order', () => {
  // Each match runs from `<` to the next `>`, attributes included, and the words between are
  // dropped: `<p style="a">Bonjour</p>` gives `<p style="a">` and `</p>`. A changed style, a
  // missing element or a different order therefore fails, while translated words do not.
  const tags = (html: string) => [...html.matchAll(/<[^>]+>/g)].map(([tag]) => tag);
  expect(tags(TERMS_CONDITIONS_FR_CA)).toEqual(tags(TERMS_CONDITIONS));
  expect(TERMS_CONDITIONS_FR_CA).toContain('Quillo');
});

// The second row shows that a whole amount still gets two decimals: "3" becomes "3,00".
test.each([
  ['12.50', '12,50 $ /heure'],
  ['3', '3,00 $ /heure'],
])('a cost of %j reads "%s"', (cost, shown) => {
  renderScreen(() => <SpacePrice cost={cost} />, { name: 'Probe' });
  const line = screen.UNSAFE_getAllByType(Text)[0];
  // Joins the text of nested children: strings as they are, arrays piece by piece, elements
  // through their own children. A number, null or boolean child would throw here, as it has no
  // children to read.
  const text = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(text).join('')
        : text((node as { props: { children: unknown } }).props.children);
  expect(plain(text(line.props.children))).toBe(shown);
});

describe('the cost field', () => {
  const ADD = 'Dashboard/add_parking';
  // Reads the record anew at each call, so it can be polled inside `waitFor`.
  const requestsTo = (path: string) =>
    env.server.requests.filter((request) => request.path === `rest/${path}`);

  // Scripted before any rendering, because the form asks for the states as soon as it opens.
  beforeEach(() => {
    env.server.answer('Dashboard/all_state_list', {
      status: 200,
      body: { message: [{ state_id: 1, state_name: 'Ontario' }] },
    });
    env.server.answer('Dashboard/all_city_list', {
      status: 200,
      body: { message: [{ city_id: 11, city_name: 'Toronto' }] },
    });
    jest.mocked(pickImages).mockResolvedValue({ images: [picture('a.png')], unusable: 0 });
  });

  // Fills every input, presses "Ajouter" and returns without waiting for the outcome; the caller
  // waits for a request or a message.
  async function fillWithCost(cost: string) {
    renderScreen(AddSpace, { name: 'AddSpace', otherRoutes: ['HomeTabNavigation'] });
    const idle = () => waitFor(() => expect(screen.queryByText('Veuillez patienter…')).toBeNull());
    // The request has to be seen first: before it goes out the busy text may not be showing yet,
    // and `idle` would pass too early. The same holds for the cities below.
    await waitFor(() => expect(requestsTo('Dashboard/all_state_list')).toHaveLength(1));
    await idle();
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    type('Nom de la place', 'Coin du marché');
    type('Nombre de places', '3');
    type('Tarif horaire', cost);
    type('Description', 'Près du marché');
    fireEvent.press(screen.getByLabelText('Province'));
    fireEvent.press(await screen.findByText('Ontario'));
    await waitFor(() => expect(requestsTo('Dashboard/all_city_list')).toHaveLength(1));
    await idle();
    fireEvent.press(await screen.findByLabelText('Ville'));
    fireEvent.press(await screen.findByText('Toronto'));
    fireEvent.press(screen.getByLabelText('Téléverser des images'));
    // The photo arrives asynchronously; its remove button shows that the form holds it before
    // "Ajouter" is pressed.
    await screen.findByLabelText('Retirer l’image 1');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter' }));
  }

  // The decimal comma is turned into a point for the service; an amount with a point or without
  // decimals goes unchanged.
  test.each([
    ['6,50', '6.50'],
    ['6.50', '6.50'],
    ['12', '12'],
  ])('"%s" is sent as "%s"', async (typed, sent) => {
    env.server.answer(ADD, { status: 200, body: { message: 'Place ajoutée' } });
    await fillWithCost(typed);
    await waitFor(() => expect(requestsTo(ADD)).toHaveLength(1));
    const parts = await parseMultipart(requestsTo(ADD)[0]);
    expect(parts.find((part) => part.name === 'parking_cost')).toEqual({
      name: 'parking_cost',
      value: sent,
    });
  });

  // Two commas, a second comma after the decimals, and three decimals: none of these is turned
  // into some nearby amount.
  test.each(['6,5,0', '6,50,00', '6,505'])(
    '"%s" is refused with the service’s rule in French',
    async (typed) => {
      await fillWithCost(typed);
      await waitFor(() =>
        expect(env.shownSnackbars()).toContain(
          'red: Le tarif horaire doit être un montant comme 12,50',
        ),
      );
      expect(requestsTo(ADD)).toHaveLength(0);
      // The field keeps the text exactly as typed, comma included, so the owner can correct it.
      expect(screen.getByLabelText('Tarif horaire').props.value).toBe(typed);
    },
  );
});
