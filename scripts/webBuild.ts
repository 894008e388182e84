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

/** The scripts the page loads at start, as its `src` addresses. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
}

const FONT_TYPES: Record<string, string> = {
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
};

/** The font files that the start's scripts name, as addresses on the site. */
export function startFonts(scripts: string[]): string[] {
  const found = new Set<string>();
  for (const script of scripts) {
    for (const match of script.matchAll(/"(\/assets\/[^"]+\.(?:ttf|otf|woff2?))"/g)) {
      found.add(match[1]);
    }
  }
  return [...found];
}

/**
 * The page with its start fonts preloaded. The app waits for its font before it draws its
 * first scene; without this the font is asked for only once all the scripts have run.
 */
export function withFontPreloads(html: string, fonts: string[]): string {
  if (fonts.length === 0) return html;
  const links = fonts.map((font) => {
    const type = FONT_TYPES[font.slice(font.lastIndexOf('.') + 1)];
    // Fonts are fetched in CORS mode; a preload without `crossorigin` would not be reused.
    return `<link rel="preload" href="${escapeAttribute(font)}" as="font" type="${type}" crossorigin />`;
  });
  return html.replace(/<\/head>/i, (end) => `${links.join('\n    ')}\n  ${end}`);
}

/** Exports the web app with the given deployment settings baked in at build time. */
export function buildWeb(
  outputDir: string,
  settings: Record<string, string>,
  options: { sourceMaps?: boolean; quiet?: boolean } = {},
): void {
  // Without --clear, a cached bundle may keep the settings of an earlier build.
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    '--clear',
    ...(options.sourceMaps ? ['--source-maps'] : []),
  ];
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Unused exports are left out of the web build: about a twentieth of the start's
    // JavaScript. The browser tests run on this build, so what it drops is tested.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    ...settings,
  };
  execFileSync('npx', args, {
    stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env,
  });
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = startScripts(html).map((src) => readFileSync(join(outputDir, src), 'utf8'));
  const policy = contentSecurityPolicy(env.EXPO_PUBLIC_SERVER_URL ?? '');
  writeFileSync(page, withFontPreloads(withPolicy(html, policy), startFonts(scripts)));
}
