/*
 * Fixes which addresses the sign-up pattern takes and which it refuses, one test for each address,
 * so that a change to the expression shows up as a named case.
 */
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  // Some entries mark how lenient the pattern is: a bracketed group needs one to three digits, so
  // 999 passes, and between the outer quotes any character but a line break is taken, even another
  // quote.
  test.each([
    'owner@stallora.test',
    'Owner.Name@Stallora.CA',
    'first.middle.last@example.com',
    'o@mail.example.co',
    'jordan+parking@example.ca',
    "o'brien_2@sub-domain.example.org",
    'owner@[1.2.3.4]',
    'owner@[999.1.1.1]',
    '"jordan lee"@example.ca',
    '"a@b"@example.ca',
    '"quote"inside"@example.ca',
    'owner@123.example.ca',
    'owner@-odd-.example.ca',
  ])('accepts %p', (address) => {
    expect(validateEmail(address)).toBe(true);
  });

  test.each([
    ['empty', ''],
    ['a space before', ' owner@stallora.test'],
    ['a space after', 'owner@stallora.test '],
    ['a space inside the local part', 'own er@stallora.test'],
    ['no at sign', 'owner.stallora.test'],
    ['two at signs', 'owner@home@stallora.test'],
    ['no domain', 'owner@'],
    ['no local part', '@stallora.test'],
    ['a one-letter top label', 'owner@stallora.t'],
    ['a digit in the top label', 'owner@stallora.t3'],
    ['a hyphen in the top label', 'owner@stallora.te-st'],
    ['a domain without a dot', 'owner@localhost'],
    ['an empty domain label', 'owner@stallora..test'],
    ['a leading dot', '.owner@stallora.test'],
    ['a trailing dot', 'owner.@stallora.test'],
    ['two dots in a row', 'own..er@stallora.test'],
    ['a comma', 'own,er@stallora.test'],
    ['angle brackets', '<owner>@stallora.test'],
    ['a bracket in the local part', 'own[er@stallora.test'],
    ['a backslash', 'own\\er@stallora.test'],
    ['an empty quoted local part', '""@stallora.test'],
    ['a line break inside quotes', '"jordan\nlee"@example.ca'],
    ['a trailing line break', 'owner@stallora.test\n'],
    ['three address groups', 'owner@[1.2.3]'],
    ['a four-digit group', 'owner@[1.2.3.1000]'],
    ['an unbracketed address', 'owner@1.2.3.4'],
    ['an underscore in the domain', 'owner@my_site.example.ca'],
  ])('refuses %s', (_case, address) => {
    expect(validateEmail(address)).toBe(false);
  });

  // undefined becomes the word 'undefined', which has no at sign. The object shows that
  // lower-casing happens after the conversion.
  test('turns other values into text first', () => {
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail(12345)).toBe(false);
    expect(validateEmail({ toString: () => 'OWNER@STALLORA.TEST' })).toBe(true);
  });
});
