import { createInstance } from 'i18next';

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

type KeyOf<K> = K extends `${infer Base}_${'one' | 'other'}` ? Base : K;

/** A text's name in the catalogue; a counted text is named without its `_one` / `_other`. */
export type TextName = KeyOf<keyof Catalogue>;

export type TextValues = Record<string, string | number>;

export type Texts = (name: TextName, values?: TextValues) => string;

/** The texts of one language: `count` among the values picks a counted text's form. */
export function textsIn(wanted: Language): Texts {
  const texts = createInstance();
  void texts.init({
    lng: wanted,
    fallbackLng: 'en',
    resources: {
      en: { translation: catalogues.en },
      'fr-CA': { translation: catalogues['fr-CA'] },
    },
    // The keys are flat ("auth.email"); a value is never HTML, so nothing is escaped.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
    returnNull: false,
  });
  return texts.t.bind(texts) as unknown as Texts;
}

/** The text of `name` in the app's language, with `values` put in. */
export const t: Texts = textsIn(language);

/** A text set one space in from the left edge of its column, as the cards and the receipt draw it. */
export const spaceBefore = (text: string) => ` ${text}`;
