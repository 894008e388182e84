import type { ExpoConfig } from 'expo/config';

// Settings come from the deployment at build time; none is written into the code.
const env = process.env;

/**
 * A DSN may carry the project's secret key as its password. The app needs only the public
 * part, so the password is dropped before the value ever reaches the bundle.
 */
export function publicDsn(dsn: string | undefined): string {
  const raw = dsn?.trim() ?? '';
  if (!raw) return '';
  try {
    const url = new URL(raw);
    url.password = '';
    return url.toString().replace(/\/$/, '');
  } catch {
    return '';
  }
}

const crashReporterDsn = publicDsn(env.CRASH_REPORTER_DSN);

// The crash reporter's build step (source-map upload on the phones) runs only where crash
// reports are on; without a DSN it would warn in every build about an unnamed project.
const crashReporterPlugins: ExpoConfig['plugins'] = crashReporterDsn
  ? ['@sentry/react-native']
  : [];

const config: ExpoConfig = {
  name: 'Wendra',
  slug: 'wendra',
  scheme: 'wendra',
  version: '0.1.0',
  // Screens that need portrait lock it themselves; the rest turn with the device.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'app.wendra' },
  android: { package: 'app.wendra' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 160, backgroundColor: '#ffffff' },
    ],
    'expo-status-bar',
    ...crashReporterPlugins,
    '@react-native-community/datetimepicker',
    'expo-web-browser',
  ],
  extra: {
    serverURL: env.EXPO_PUBLIC_SERVER_URL ?? '',
    serverIP: env.EXPO_PUBLIC_SERVER_IP ?? '',
    googleMapsAPIKey: env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '',
    socialBaseURL: env.EXPO_PUBLIC_SOCIAL_BASE_URL ?? '',
    socialDialogURL: env.EXPO_PUBLIC_SOCIAL_DIALOG_URL ?? '',
    socialAppId: env.EXPO_PUBLIC_SOCIAL_APP_ID ?? '',
    placesBaseURL: env.EXPO_PUBLIC_PLACES_BASE_URL ?? '',
    // Not an EXPO_PUBLIC_ variable: the raw value may hold a secret that must not be inlined.
    crashReporterDsn,
  },
};

export default config;
