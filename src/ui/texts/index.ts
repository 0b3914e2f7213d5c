import { setupI18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';

import { markTextLanguage, preferredLanguages } from '@/platform/deviceLanguages';
import type { Catalogue } from './catalogue';
import { en } from './en';
import { frCA } from './frCA';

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

const catalogues: Record<Language, Catalogue> = { en, 'fr-CA': frCA };

/** A text's name in the catalogue. */
export type TextName = keyof Catalogue;

type TextValues = Record<string, string | number>;

export type Texts = (name: TextName, values?: TextValues) => string;

/**
 * The texts of one language, read by Lingui: each an ICU message, compiled when it is first shown
 * (a `count` among the values picks a counted text's form, by the language's plural rules).
 */
export function textsIn(wanted: Language): Texts {
  const texts = setupI18n();
  texts.setMessagesCompiler(compileMessage);
  texts.loadAndActivate({ locale: wanted, messages: catalogues[wanted] });
  return (name, values) => texts._(name, values);
}

/** The text of `name` in the app's language, with `values` put in. */
export const t: Texts = textsIn(language);

/** A text set one space in from the left edge of its column, as the cards and the receipt draw it. */
export const spaceBefore = (text: string) => ` ${text}`;
