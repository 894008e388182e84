/** The deployment's settings, as the build hands them to the app. */
export interface AppConfig {
  /** Base URL of the application server: scheme and host, no trailing slash. */
  serverURL: string;
  /** The same base URL once more; nothing reads it. */
  serverIP: string;
  /** Key of the places service. */
  googleMapsAPIKey: string;
}

export interface ServiceSettings extends AppConfig {
  /** Base URL of the social network's profile API. */
  socialBaseURL: string;
  /** The social network's consent page; the profile API's `/dialog/oauth` unless set. */
  socialDialogURL: string;
  /** The app's public id at the social network. */
  socialAppId: string;
  /** Base URL of the places service's web API (a proxy on the web). */
  placesBaseURL: string;
  /** Public part of the crash reporter's DSN; empty when crash reports are off. */
  crashReporterDsn: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Reads the settings record that the build put into the app manifest. */
export function readSettings(extra: Record<string, unknown> | undefined): ServiceSettings {
  const serverURL = withoutTrailingSlash(text(extra?.serverURL));
  return {
    serverURL,
    serverIP: text(extra?.serverIP),
    googleMapsAPIKey: text(extra?.googleMapsAPIKey),
    socialBaseURL: withoutTrailingSlash(text(extra?.socialBaseURL)),
    socialDialogURL:
      text(extra?.socialDialogURL) ||
      (text(extra?.socialBaseURL)
        ? `${withoutTrailingSlash(text(extra?.socialBaseURL))}/dialog/oauth`
        : ''),
    socialAppId: text(extra?.socialAppId),
    placesBaseURL: withoutTrailingSlash(text(extra?.placesBaseURL)),
    crashReporterDsn: text(extra?.crashReporterDsn),
  };
}
