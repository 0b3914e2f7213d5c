/* The sign-in limits on their own, with a clock of the test's, and then over real connections
   from many addresses of 127.0.0.0/8. */
import { HttpError } from './httpError';
import { addressKey, authLimits } from './authLimits';
import { startService } from './testService';

test.each([
  ['127.0.0.1', '127.0.0.1'],
  ['::ffff:192.0.2.7', '192.0.2.7'],
  ['2001:db8:1:2:3:4:5:6', '2001:0db8:0001:0002::/64'],
  ['2001:db8:1:2::9', '2001:0db8:0001:0002::/64'],
  ['2001:DB8:1:2:ffff:ffff:ffff:ffff', '2001:0db8:0001:0002::/64'],
  ['2001:db8::1', '2001:0db8:0000:0000::/64'],
  ['::1', '0000:0000:0000:0000::/64'],
  ['fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
])('%s is counted as %s', (ip, key) => {
  expect(addressKey(ip)).toBe(key);
});

/** Whether a call was refused with 429, and after how many seconds it may try again. */
function refusal(call: () => unknown): number | null {
  try {
    call();
    return null;
  } catch (error) {
    if (!(error instanceof HttpError) || error.statusCode !== 429) throw error;
    return error.retryAfter ?? 0;
  }
}

describe('one e-mail from many addresses', () => {
  let now = 0;
  const clock = () => now;
  beforeEach(() => {
    now = 1_000_000;
  });

  test('the addresses share its attempts, and the refusal ends with its minute', () => {
    const limits = authLimits({ perAccount: 3, perAddress: 1000, clock });
    for (let n = 0; n < 3; n += 1)
      expect(refusal(() => limits.account('owner@example.ca'))).toBeNull();
    // However the address is written, it is the same account; other accounts are apart.
    expect(refusal(() => limits.account(' OWNER@example.ca '))).toBe(60);
    expect(refusal(() => limits.account('someone@example.ca'))).toBeNull();
    now += 59_000;
    expect(refusal(() => limits.account('owner@example.ca'))).toBe(1);
    // The owner's next attempt after the window is looked at, however many were refused.
    now += 1_000;
    expect(refusal(() => limits.account('owner@example.ca'))).toBeNull();
  });

  test('addresses of one IPv6 /64 share one address limit; other /64s are apart', async () => {
    const limits = authLimits({ perAccount: 1000, perAddress: 2, clock });
    const from = (ip: string) => limits.address({ ip });
    await from('2001:db8:1:2::1');
    await from('2001:db8:1:2::2');
    await expect(from('2001:db8:1:2:abcd::3')).rejects.toMatchObject({ statusCode: 429 });
    await expect(from('2001:db8:1:3::1')).resolves.toBeUndefined();
  });
});

test('thirty loopback addresses guessing at one account share its ten attempts a minute', async () => {
  const service = await startService({ AUTH_RATE_LIMIT: '10', AUTH_ADDRESS_RATE_LIMIT: '1000' });
  try {
    const guess = (address: number, password = 'Wrong#Guess1') =>
      service.call('Auth/login', {
        form: { email: service.settings.demoEmail, password },
        localAddress: `127.0.0.${address + 10}`,
      });
    const statuses: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      const answers = await Promise.all(Array.from({ length: 30 }, (_, at) => guess(at)));
      statuses.push(...answers.map((answer) => answer.status));
    }
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(80);
    // The owner, from an address of their own, is refused too until the minute ends.
    expect((await guess(200, service.settings.demoPassword)).status).toBe(429);
  } finally {
    await service.close();
  }
}, 60_000);
