import { getLocales } from 'expo-localization';

/** The device's languages, most wanted first, as language tags ("fr-CA", "en-US"). */
export function preferredLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** Tells the system which language the app's texts are in: the phones know it from the device. */
export function markTextLanguage(_language: string): void {}
