import { execFileSync } from 'node:child_process';

/** The build-time settings of a web app served next to the stand-in server. */
export function localSettings(serverURL: string): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVER_URL: serverURL,
    EXPO_PUBLIC_SERVER_IP: serverURL,
    EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'local-places-key',
    EXPO_PUBLIC_SOCIAL_BASE_URL: serverURL,
    EXPO_PUBLIC_SOCIAL_APP_ID: 'wendra-local',
    EXPO_PUBLIC_PLACES_BASE_URL: serverURL,
  };
}

/** Exports the web app with the given deployment settings baked in at build time. */
export function buildWeb(outputDir: string, settings: Record<string, string>): void {
  // Without --clear, a cached bundle may keep the settings of an earlier build.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  execFileSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
}
