import { language as appLanguage, type Language } from './index';

/*
 * Numbers as the owner's language writes them. English keeps the service's own text ("12.50" as
 * sent); French writes an amount as Quebec does ("12,50 $").
 */

/** One format per language for `options`, made the first time that language asks for it. */
function formatsOf(options: Intl.NumberFormatOptions): (language: Language) => Intl.NumberFormat {
  const made = new Map<Language, Intl.NumberFormat>();
  return (language) => {
    let format = made.get(language);
    if (!format) {
      format = new Intl.NumberFormat(language, options);
      made.set(language, format);
    }
    return format;
  };
}

const amountFormat = formatsOf({ style: 'currency', currency: 'CAD' });

/** An amount in dollars as `language` shows it: the service's text, or French's own form. */
export function amountTextIn(language: Language, sent: string): string {
  const value = sent.trim() === '' ? NaN : Number(sent);
  if (language === 'en' || !Number.isFinite(value)) return sent;
  return amountFormat(language).format(value);
}

/** An amount as the app's language shows it. */
export const amountText = (sent: string) => amountTextIn(appLanguage, sent);

// Digits, one decimal comma and up to two decimals, as typed (spaces around kept).
const DECIMAL_COMMA = /^(\s*\d+),(\d{1,2}\s*)$/;

/**
 * A typed amount with the decimal point the service reads: French owners write "6,50", which goes
 * out as "6.50"; anything else goes out as typed, for the service's rule to judge.
 */
export function decimalPointIn(language: Language, typed: string): string {
  return language === 'fr-CA' ? typed.replace(DECIMAL_COMMA, '$1.$2') : typed;
}

/** A typed amount with the decimal point the service reads, for the app's language. */
export const decimalPoint = (typed: string) => decimalPointIn(appLanguage, typed);

const shortFormat = formatsOf({ maximumFractionDigits: 1, useGrouping: false });

/** A count such as hours, whole where whole, else to one decimal: "1.5" in English, "1,5" in French. */
export const shortNumberIn = (language: Language, value: number): string =>
  shortFormat(language).format(value);
