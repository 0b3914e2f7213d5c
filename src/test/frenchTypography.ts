/**
 * How the app's French and the service's French are both written, the OQLF's usage for Quebec:
 * typographic apostrophes; a no-break space before a colon and inside « »; no space before
 * ; ? ! (a space there could also break the line before the mark). Each fault is named with the
 * text around it.
 */
const RULES: [what: string, pattern: RegExp][] = [
  ['a straight apostrophe', /'/g],
  ['a colon without a no-break space before it', /(?:^|[^\u00a0]):(?=\s|$)/g],
  ['a space before ; ? !', /\s[;?!](?=\s|$|»)/g],
  ['« without a no-break space after it', /«(?!\u00a0)/g],
  ['» without a no-break space before it', /(?<!\u00a0)»/g],
];

export function frenchTypographyFaults(text: string): string[] {
  return RULES.flatMap(([what, pattern]) =>
    [...text.matchAll(pattern)].map(
      (found) => `${what}: …${text.slice(Math.max(0, found.index - 12), found.index + 4)}…`,
    ),
  );
}
