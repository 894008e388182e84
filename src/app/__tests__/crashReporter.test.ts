/*
 * Checks that `installCrashReporter` starts the Sentry library only for a non-empty DSN, and that
 * its promise tells whether it did.
 */
import { installCrashReporter } from '../crashReporter';

const mockInit = jest.fn();
// Jest hoists this call above the constant, which the factory may mention because its name starts
// with `mock`; the arrow reads it only when `init` is called.
jest.mock('@sentry/react-native', () => ({ init: (...args: unknown[]) => mockInit(...args) }));

describe('installCrashReporter', () => {
  beforeEach(() => mockInit.mockClear());

  it('leaves crash reports off without a DSN', async () => {
    await expect(installCrashReporter('')).resolves.toBe(false);
    expect(mockInit).not.toHaveBeenCalled();
  });

  it('installs the reporter with the DSN it is given', async () => {
    await expect(installCrashReporter('https://key@reports.example.org/1')).resolves.toBe(true);
    expect(mockInit).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@reports.example.org/1' }),
    );
  });
});
