/**
 * Installs the crash reporter when the deployment names a DSN. The library is only
 * evaluated then, so a build without crash reports pays nothing for it at start.
 */
export function installCrashReporter(dsn: string): boolean {
  if (!dsn) return false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reporter = require('@sentry/react-native') as typeof import('@sentry/react-native');
  reporter.init({ dsn, sendDefaultPii: false });
  return true;
}
