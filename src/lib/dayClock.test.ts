import { dayClock, nextMidnight } from './dayClock';

/** Unix seconds of a wall-clock time in Toronto (the run's zone); `offset` hours behind UTC. */
const toronto = (month: number, day: number, hour: number, minute = 0, offset = 5) =>
  Date.UTC(2026, month - 1, day, hour + offset, minute) / 1000;

test.each([
  ['an evening', toronto(12, 18, 21), toronto(12, 19, 0)],
  ['the last second of a day', toronto(12, 18, 23, 59) + 59, toronto(12, 19, 0)],
  ['midnight itself', toronto(12, 19, 0), toronto(12, 20, 0)],
  ['the year’s last evening', toronto(12, 31, 22), Date.UTC(2027, 0, 1, 5) / 1000],
  // 8 Mar 2026: the clocks go forward at 02:00, a day of 23 hours.
  ['before the spring change', toronto(3, 7, 23), toronto(3, 8, 0)],
  ['the day of the spring change', toronto(3, 8, 1), toronto(3, 9, 0, 0, 4)],
  // 1 Nov 2026: the clocks go back at 02:00, a day of 25 hours.
  ['the day of the autumn change', toronto(11, 1, 1, 0, 4), toronto(11, 2, 0)],
])('after %s the next day begins at its local midnight', (_case, now, expected) => {
  expect(nextMidnight(now)).toBe(expected);
});

describe('the clock', () => {
  let reading: number;
  const read = () => reading;
  beforeEach(() => {
    jest.useFakeTimers();
    reading = toronto(12, 18, 21);
  });
  afterEach(() => jest.useRealTimers());

  /** Lets `seconds` pass on both the wall clock and the timers. */
  const pass = (seconds: number) => {
    reading += seconds;
    jest.advanceTimersByTime(seconds * 1000);
  };

  test('stands still between readings, and reads again on refresh', () => {
    const clock = dayClock(read);
    pass(3600);
    expect(clock.now()).toBe(toronto(12, 18, 21));
    clock.refresh();
    expect(clock.now()).toBe(toronto(12, 18, 22));
  });

  test('while held it reads again at each local midnight, and never between', () => {
    const clock = dayClock(read);
    const release = clock.hold();
    pass(3 * 3600 - 1);
    expect(clock.now()).toBe(toronto(12, 18, 21));
    pass(1);
    expect(clock.now()).toBe(toronto(12, 19, 0));
    pass(24 * 3600);
    expect(clock.now()).toBe(toronto(12, 20, 0));
    release();
  });

  test('no timer waits once every holder has let go; a release twice counts once', () => {
    const clock = dayClock(read);
    const first = clock.hold();
    const second = clock.hold();
    expect(jest.getTimerCount()).toBe(1);
    first();
    first();
    expect(jest.getTimerCount()).toBe(1);
    second();
    expect(jest.getTimerCount()).toBe(0);
    pass(24 * 3600);
    expect(clock.now()).toBe(toronto(12, 18, 21));
  });

  test('a clock put back (a new time zone) is read again and waited for anew', () => {
    const clock = dayClock(read);
    const release = clock.hold();
    pass(3600);
    // 22:00 becomes 19:00: the timer set for the old midnight fires at 23:00 by the new clock.
    reading -= 3 * 3600;
    clock.refresh();
    expect(clock.now()).toBe(toronto(12, 18, 19));
    pass(5 * 3600 - 1);
    expect(clock.now()).toBe(toronto(12, 18, 19));
    pass(1);
    expect(clock.now()).toBe(toronto(12, 19, 0));
    release();
  });

  test('a midnight timer that fires early waits out the rest of the day', () => {
    const clock = dayClock(read);
    const release = clock.hold();
    // The timers run ahead of the wall clock by a second.
    reading += 3 * 3600 - 1;
    jest.advanceTimersByTime(3 * 3600 * 1000);
    expect(clock.now()).toBe(toronto(12, 18, 23, 59) + 59);
    pass(1);
    expect(clock.now()).toBe(toronto(12, 19, 0));
    release();
  });
});
