import { setupI18n, type Messages } from '@lingui/core';

import { markTextLanguage, preferredLanguages } from '@/platform/deviceLanguages';
import type { Catalogue } from './catalogue';
import { en } from './en';
import { frCA } from './frCA';
import type { ValuesOf } from './values';

/** The languages the app is written in. */
export type Language = 'en' | 'fr-CA';

/** The first of the owner's languages the app is written in (any French reads Canadian French). */
export function languageFor(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === 'fr') return 'fr-CA';
    if (language === 'en') return 'en';
  }
  return 'en';
}

/** The language the app speaks, picked once at start from the device's (or browser's) choice. */
export const language: Language = languageFor(preferredLanguages());
markTextLanguage(language);

/*
 * The catalogue files are written as ICU texts and compiled by the build (see
 * scripts/compileCatalogues.js): what they hold once bundled is Lingui's compiled messages.
 */
const catalogues = { en, 'fr-CA': frCA } as Record<Language, Catalogue> as unknown as Record<
  Language,
  Messages
>;

/** A text's name in the catalogue. */
export type TextName = keyof Catalogue;

/** The values a text takes: none for a text without `{…}`, else each of its names. */
export type TextValues<Name extends TextName> = ValuesOf<(typeof en)[Name]>;

/** The values argument of `t()`: left out for a text that takes none, required otherwise. */
type ValuesArgument<Name extends TextName> =
  TextValues<Name> extends Record<string, never> ? [] : [values: TextValues<Name>];

export type Texts = <Name extends TextName>(name: Name, ...values: ValuesArgument<Name>) => string;

/**
 * The texts of one language, read by Lingui from the compiled catalogue (a count among the
 * values picks a counted text's form, by the language's plural rules).
 */
export function textsIn(wanted: Language): Texts {
  const texts = setupI18n();
  texts.loadAndActivate({ locale: wanted, messages: catalogues[wanted] });
  return (name, ...values) => texts._(name, values[0]);
}

/** The text of `name` in the app's language, with `values` put in. */
export const t: Texts = textsIn(language);

/** A text set one space in from the left edge of its column, as the cards and the receipt draw it. */
export const spaceBefore = (text: string) => ` ${text}`;
