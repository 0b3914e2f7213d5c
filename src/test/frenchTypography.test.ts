/* The French spacing check that both catalogues are held to. */
import { frenchTypographyFaults } from './frenchTypography';

// The colons of "18:00" and "https:" pass because that rule looks only at a colon followed by
// white space or the text's end; "%!" has no space before its mark.
test.each([
  'Nouvelle réservation\u00a0: Garage du Plateau',
  'Aucun résultat pour «\u00a0Plateau\u00a0»',
  'Vous avez déjà un compte? Un instant! Réessayez; merci',
  'Arrivée à 18:00, https://stallora.test/politique',
  'un caractère spécial comme #%!',
])('"%s" passes', (text) => {
  expect(frenchTypographyFaults(text)).toEqual([]);
});

// Each text breaks one rule only, as the test counts a single fault. The narrow U+202F does not do
// before a colon, while U+00A0 before "?" counts as a space.
test.each([
  ['Nouvelle réservation : Garage', 'a colon without a no-break space before it'],
  ['Nouvelle réservation: Garage', 'a colon without a no-break space before it'],
  ['Aujourd\u2019hui\u202f: rien', 'a colon without a no-break space before it'],
  ['Vous avez déjà un compte ?', 'a space before ; ? !'],
  ['Supprimer votre compte\u00a0?', 'a space before ; ? !'],
  ['Un instant\u00a0!', 'a space before ; ? !'],
  ['Trop de tentatives ; patientez', 'a space before ; ? !'],
  ['Aucun résultat pour « Plateau\u00a0»', '« without a no-break space after it'],
  ['Aucun résultat pour «\u00a0Plateau »', '» without a no-break space before it'],
  ["l'application", 'a straight apostrophe'],
])('"%s" is caught: %s', (text, fault) => {
  const faults = frenchTypographyFaults(text);
  expect(faults).toHaveLength(1);
  // Unescaped, the "?" in "; ? !" would make the space before it optional and the name would not
  // match.
  expect(faults[0]).toMatch(new RegExp(`^${fault.replace(/[?]/g, '\\?')}: …`));
});
