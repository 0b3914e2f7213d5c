import { durationText, formatBookingTime, unixSecondsOf } from './bookingTime';

/** Unix seconds of a UTC wall-clock time; the run's zone is America/Toronto. */
const utc = (month: number, day: number, hour: number, minute: number, second = 0) =>
  Date.UTC(2026, month - 1, day, hour, minute, second) / 1000;

const ARRIVE = utc(12, 3, 14, 0); // 03 Dec 2026, 09:00 in Toronto

describe('duration text', () => {
  test.each([
    ['an hour and a half', ARRIVE, ARRIVE + 90 * 60, '1 hour 30 min'],
    ['26 hours: not capped at a day', ARRIVE, ARRIVE + 26 * 3600, '26 hour 0 min'],
    ['under a minute', ARRIVE, ARRIVE + 59, '0 hour 0 min'],
    ['seconds dropped', ARRIVE, ARRIVE + 3600 + 5 * 60 + 59, '1 hour 5 min'],
    ['the same instant', ARRIVE, ARRIVE, '0 hour 0 min'],
    ['exit before arrival counts as no stay', ARRIVE, ARRIVE - 90 * 60, '0 hour 0 min'],
    // 01:30 EST to 03:30 EDT on 8 Mar: two hours on the clock, one hour of stay.
    ['across the spring change', utc(3, 8, 6, 30), utc(3, 8, 7, 30), '1 hour 0 min'],
    // 01:30 EDT to 01:30 EST on 1 Nov: the same time on the clock, one hour of stay.
    ['across the autumn change', utc(11, 1, 5, 30), utc(11, 1, 6, 30), '1 hour 0 min'],
    ['digit texts read like numbers', String(ARRIVE), String(ARRIVE + 90 * 60), '1 hour 30 min'],
  ])('%s', (_case, arrive, exit, expected) => {
    expect(durationText(arrive, exit)).toBe(expected);
  });

  test.each([
    ['missing exit', ARRIVE, undefined],
    ['missing arrival', null, ARRIVE],
    ['garbage text', 'soon', ARRIVE],
    ['empty text', '', ARRIVE],
    ['a decimal text', '1.5e9', ARRIVE],
    ['an object', { at: ARRIVE }, ARRIVE],
    ['not a number', ARRIVE, Number.NaN],
    ['out of any date range', ARRIVE, 1e20],
  ])('%s gives an empty text', (_case, arrive, exit) => {
    expect(durationText(arrive, exit)).toBe('');
  });
});

describe('dates and times, in the device zone', () => {
  // 18 Dec 2026 23:30 in Toronto, leaving at 00:45 the next day.
  const lateArrival = utc(12, 19, 4, 30);
  const earlyExit = utc(12, 19, 5, 45);

  test.each([
    [lateArrival, 'DD MMM YYYY', '18 Dec 2026'],
    [earlyExit, 'DD MMM YYYY', '19 Dec 2026'],
    [lateArrival, 'DD MMM YY', '18 Dec 26'],
    [earlyExit, 'DD MMM YY', '19 Dec 26'],
    [lateArrival, 'hh:mm A', '11:30 PM'],
    [earlyExit, 'hh:mm A', '12:45 AM'],
    [utc(3, 8, 14, 5), 'hh:mm A', '10:05 AM'], // summer time: UTC−4
    [String(lateArrival), 'DD MMM YYYY', '18 Dec 2026'],
    [` ${lateArrival} `, 'hh:mm A', '11:30 PM'],
  ] as const)('%p as %s is %s', (value, pattern, expected) => {
    expect(formatBookingTime(value, pattern)).toBe(expected);
  });

  test.each([
    undefined,
    null,
    '',
    'yesterday',
    '-5',
    true,
    {},
    [],
    Number.POSITIVE_INFINITY,
    // Beyond the last date there is.
    8.64e12 + 1,
    '99999999999999',
  ])('%p shows as empty', (value) => {
    expect(formatBookingTime(value, 'DD MMM YYYY')).toBe('');
    expect(unixSecondsOf(value)).toBeNull();
  });
});
