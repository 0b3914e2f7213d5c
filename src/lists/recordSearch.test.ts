/*
 * Pins down how text is folded for search, first by exact results and then by whether a folded
 * query is found inside a folded record. The second kind folds both sides, as the search itself
 * does.
 */
import { foldForSearch } from './recordSearch';

// The order of the steps matters here: "STRAẞE" is first lowered to "straße", and then its ß
// becomes "ss".
test.each([
  ['Montréal', 'montreal'],
  ['QUÉBEC City', 'quebec city'],
  ['Ça  va\tbien', 'ca va bien'],
  ['Ÿvette Çhâteau', 'yvette chateau'],
  ['already plain', 'already plain'],
  ['King  Street', 'king street'],
  // Letters no decomposition takes apart, spelled as owners type them.
  ['Île-des-Sœurs Garage', 'ile-des-soeurs garage'],
  ['ŒUVRE', 'oeuvre'],
  ['Æther Lane', 'aether lane'],
  ['Straße', 'strasse'],
  ['STRAẞE', 'strasse'],
  ['Søndre Ø', 'sondre o'],
  ['Łódź', 'lodz'],
  ['Đakovo', 'dakovo'],
  ['Diyarbakır', 'diyarbakir'],
  ['Þingvellir', 'thingvellir'],
  // Compatibility forms: ligatures, full-width letters and spaces, superscripts.
  ['ﬁeld ﬂat', 'field flat'],
  ['ＫＩＮＧ　Ｓｔ', 'king st'],
  ['Lot ²', 'lot 2'],
  ['İstanbul', 'istanbul'],
])('"%s" is searched as "%s"', (text, folded) => {
  expect(foldForSearch(text)).toBe(folded);
});

test.each([
  ['soeurs', 'Île-des-Sœurs Garage'],
  ['strasse', 'Hauptstraße 5'],
  ['oeuvre', 'Œuvre Parking'],
  ['field', 'Springﬁeld lot'],
  ['ｐｌａｔｅａｕ', 'Plateau Driveway'],
])('the query "%s" is found in "%s"', (query, record) => {
  expect(foldForSearch(record)).toContain(foldForSearch(query));
});

// A variation selector counts as a mark, so the fold removes it and both forms of the heart
// compare equal.
test.each([
  ['a car', '🚗', 'Garage 🚗 close by'],
  ['a heart with and without its variation selector', '❤', 'Loved ❤️ lot'],
  ['a flag', '🇨🇦', 'Proud 🇨🇦 parking'],
])('an emoji query finds %s', (_case, query, record) => {
  expect(foldForSearch(record)).toContain(foldForSearch(query));
});

// "Sœur " has 5 characters, so 2000 of them make 10,000; œ becomes two letters, so the folded text
// has 12,000.
test('a query of 10,000 characters folds to itself in one pass and matches no shorter text', () => {
  const query = 'Sœur '.repeat(2000);
  const folded = foldForSearch(query);
  expect(folded).toBe('soeur '.repeat(2000));
  expect(foldForSearch('Île-des-Sœurs Garage')).not.toContain(folded.trim());
});
