import { formatUnixSeconds, type DatePattern } from '@/ui/texts/dates';
import { t } from '@/ui/texts';

/** The furthest a date can lie from 1970, in seconds (100,000,000 days, as `Date` allows). */
const LAST_DATE_SECONDS = 8.64e12;

/** Unix seconds from a number or a text of digits that name a real date; null for anything else. */
export function unixSecondsOf(value: unknown): number | null {
  let seconds: number | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) seconds = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) seconds = Number(value);
  return seconds !== null && Math.abs(seconds) <= LAST_DATE_SECONDS ? seconds : null;
}

/** A booking time in the device's time zone, or '' when the record has no usable time. */
export function formatBookingTime(value: unknown, pattern: DatePattern): string {
  const seconds = unixSecondsOf(value);
  return seconds === null ? '' : formatUnixSeconds(seconds, pattern);
}

/**
 * "H hour M min" of the stay, seconds dropped. A span is counted in seconds, so a change of
 * the clocks in between does not alter it. An exit recorded before the arrival counts as
 * no stay at all rather than inventing one; unusable times give ''.
 */
export function durationText(arriveTime: unknown, exitTime: unknown): string {
  const arrive = unixSecondsOf(arriveTime);
  const exit = unixSecondsOf(exitTime);
  if (arrive === null || exit === null) return '';
  const span = Math.max(0, exit - arrive);
  return t('bookings.durationText', {
    hours: Math.floor(span / 3600),
    minutes: Math.floor((span % 3600) / 60),
  });
}
