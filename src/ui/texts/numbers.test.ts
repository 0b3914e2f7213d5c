import { amountTextIn, decimalPointIn } from './numbers';

/** Intl's no-break spaces, written plainly for the table. */
const plain = (text: string) => text.replace(/\u00a0|\u202f/g, ' ');

test.each([
  ['12.50', 'CAD 12.50', '12,50 $'],
  ['12.5', 'CAD 12.5', '12,50 $'],
  ['3', 'CAD 3', '3,00 $'],
  ['1250.75', 'CAD 1250.75', '1 250,75 $'],
  ['free', 'CAD free', 'free'],
  ['', 'CAD ', ''],
])('%j an hour reads "%s" in English, "%s" in French', (sent, english, french) => {
  expect(`CAD ${amountTextIn('en', sent)}`).toBe(english);
  expect(plain(amountTextIn('fr-CA', sent))).toBe(french);
});

test.each([
  ['6,50', '6.50'],
  ['6,5', '6.5'],
  [' 12,05 ', ' 12.05 '],
  ['6.50', '6.50'],
  ['6', '6'],
  // Not an amount with one decimal comma: sent as typed, for the service's rule to refuse.
  ['6,5,0', '6,5,0'],
  ['6,50,00', '6,50,00'],
  ['6,505', '6,505'],
  [',50', ',50'],
  ['1 000,50', '1 000,50'],
])('French "%s" is sent as "%s"', (typed, sent) => {
  expect(decimalPointIn('fr-CA', typed)).toBe(sent);
});

test.each(['6,50', '6,5,0', '6.50'])('English "%s" is sent as typed', (typed) => {
  expect(decimalPointIn('en', typed)).toBe(typed);
});
