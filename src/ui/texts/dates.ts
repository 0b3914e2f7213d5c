import dayjs from 'dayjs';

import { language as appLanguage, type Language } from './index';

/** The date and time patterns the app shows, as the date library writes them. */
export type DatePattern = 'DD MMM YYYY' | 'DD MMM YY' | 'hh:mm A' | 'ddd D MMM' | 'dd' | 'D';

/**
 * The same in French, by the platform's own `Intl` ("24 déc. 2026", "12 h 00"). English keeps the
 * patterns exactly, English month names and the 12-hour clock included.
 */
const FRENCH: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  'DD MMM YYYY': { day: '2-digit', month: 'short', year: 'numeric' },
  'DD MMM YY': { day: '2-digit', month: 'short', year: '2-digit' },
  'hh:mm A': { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  'ddd D MMM': { weekday: 'short', day: 'numeric', month: 'short' },
  dd: { weekday: 'short' },
  D: { day: 'numeric' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Unix seconds as the pattern shows them in `language`, in the device's time zone. */
export function formatUnixSecondsIn(
  language: Language,
  seconds: number,
  pattern: DatePattern,
): string {
  if (language === 'en') return dayjs.unix(seconds).format(pattern);
  const key = `${language} ${pattern}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(language, FRENCH[pattern]);
    formatters.set(key, formatter);
  }
  return formatter.format(new Date(seconds * 1000));
}

/** Unix seconds as the pattern shows them in the app's language. */
export const formatUnixSeconds = (seconds: number, pattern: DatePattern) =>
  formatUnixSecondsIn(appLanguage, seconds, pattern);
