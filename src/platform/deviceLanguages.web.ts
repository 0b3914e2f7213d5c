/** The browser's languages, most wanted first, as language tags ("fr-CA", "en-US"). */
export function preferredLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? [...navigator.languages] : [navigator.language];
}

/** The page's language, which screen readers pronounce its texts by and browsers translate from. */
export function markTextLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
