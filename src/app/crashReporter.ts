/**
 * Installs the crash reporter when the deployment names a DSN. The library is loaded only
 * then (on the web as a chunk of its own), so a build without crash reports pays nothing
 * for it.
 */
export async function installCrashReporter(dsn: string): Promise<boolean> {
  if (!dsn) return false;
  try {
    const reporter = await import('@sentry/react-native');
    reporter.init({ dsn, sendDefaultPii: false });
    return true;
  } catch {
    // The app runs without crash reports rather than not at all.
    return false;
  }
}
