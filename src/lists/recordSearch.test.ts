import { foldForSearch } from './recordSearch';

test.each([
  ['Montréal', 'montreal'],
  ['QUÉBEC City', 'quebec city'],
  ['Ça  va\tbien', 'ca va bien'],
  ['Ÿvette Çhâteau', 'yvette chateau'],
  ['already plain', 'already plain'],
  ['King  Street', 'king street'],
])('"%s" is searched as "%s"', (text, folded) => {
  expect(foldForSearch(text)).toBe(folded);
});
