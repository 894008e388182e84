// The tests' one wait: it hands back what it waited for, and fails at its deadline.
import { until, untilValue } from '../support/until';

describe('until', () => {
  it('hands back the first value the probe gives', async () => {
    let reads = 0;
    // The probe gives null on reads 1 and 2 and an object on read 3, which ends the wait. The
    // value must still say 3, so the probe is not called again to fetch it.
    const value = await until(() => (++reads >= 3 ? { reads } : null), 'the third read', {
      every: 1,
    });
    expect(value).toEqual({ reads: 3 });
  });

  it('fails once its time is up instead of returning quietly', async () => {
    const started = Date.now();
    await expect(
      until(() => false, 'a thing that never comes', { ms: 50, every: 5 }),
    ).rejects.toThrow('Timed out waiting for a thing that never comes');
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
  });

  // The count runs 2, 1, 0. Here the second function decides when to stop, so the falsy 0 can be a
  // result; until would keep waiting on it.
  it('waits for a value that fits, falsy ones included', async () => {
    let count = 3;
    await expect(
      untilValue(
        () => --count,
        (n) => n === 0,
        'zero',
        { every: 1 },
      ),
    ).resolves.toBe(0);
    // The probe stays at 1 and never fits, so the 20 ms limit ends the wait.
    await expect(
      untilValue(
        () => 1,
        (n) => n === 2,
        'two',
        { ms: 20, every: 5 },
      ),
    ).rejects.toThrow('Timed out waiting for two');
  });
});
