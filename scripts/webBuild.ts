import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

/** The live chat channel's port on the server's host. */
const CHAT_PORT = 4000;

/**
 * The page's Content-Security-Policy: scripts only from the app's own origin; requests to
 * it, the configured server and its chat port, and to https services (social profile and
 * picture, places, crash reports); images also from https, data and blob addresses.
 * react-native-web writes its styles inline, so inline styles stay allowed.
 */
export function contentSecurityPolicy(serverURL: string): string {
  const server: string[] = [];
  const chat: string[] = [];
  try {
    const url = new URL(serverURL);
    server.push(url.origin);
    chat.push(`ws://${url.hostname}:${CHAT_PORT}`, `wss://${url.hostname}:${CHAT_PORT}`);
  } catch {
    // Without a server the app shows only its configuration notice.
  }
  const directives: [string, ...string[]][] = [
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['connect-src', "'self'", ...server, ...chat, 'https:'],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...server],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with the policy as its first meta element, before anything it governs. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${meta}`);
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}

/** Exports the web app with the given deployment settings baked in at build time. */
export function buildWeb(outputDir: string, settings: Record<string, string>): void {
  // Without --clear, a cached bundle may keep the settings of an earlier build.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...settings,
  };
  execFileSync('npx', args, { stdio: 'inherit', env });
  const page = join(outputDir, 'index.html');
  const policy = contentSecurityPolicy(env.EXPO_PUBLIC_SERVER_URL ?? '');
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
}
