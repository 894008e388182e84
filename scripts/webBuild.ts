import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pagePolicy } from '../server/policy';
import { FONT_FAMILY, START_FONT_FILE } from '../src/components/startFont';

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

/** The page's Content-Security-Policy: the one the stand-in server also sends. */
export function contentSecurityPolicy(serverURL: string): string {
  return pagePolicy([serverURL], CHAT_PORT);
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

const FONT_FORMATS: Record<string, { type: string; format: string }> = {
  ttf: { type: 'font/ttf', format: 'truetype' },
  otf: { type: 'font/otf', format: 'opentype' },
  woff: { type: 'font/woff', format: 'woff' },
  woff2: { type: 'font/woff2', format: 'woff2' },
};

/**
 * The page with its start font declared and preloaded. On the web the app does not wait for
 * the font in script: `font-display: block` holds each text until the font is there (no
 * flash of another font), and the preload asks for it before any script has run.
 */
export function withStartFont(html: string, font: { family: string; href: string }): string {
  const { type, format } = FONT_FORMATS[font.href.slice(font.href.lastIndexOf('.') + 1)];
  const href = escapeAttribute(font.href);
  const face =
    `<style id="start-font">@font-face { font-family: "${font.family}"; ` +
    `src: url("${href}") format("${format}"); font-display: block; }</style>`;
  // Fonts are fetched in CORS mode; a preload without `crossorigin` would not be reused.
  const preload = `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin />`;
  return html.replace(/<\/head>/i, (end) => `${preload}\n    ${face}\n  ${end}`);
}

/** Copies the start font into the site under a name that changes with its content. */
function shipStartFont(outputDir: string): string {
  const source = require.resolve(START_FONT_FILE);
  const bytes = readFileSync(source);
  const hash = createHash('md5').update(bytes).digest('hex');
  const name = basename(source).replace(/(\.[^.]+)$/, `.${hash}$1`);
  mkdirSync(join(outputDir, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(outputDir, 'assets', 'fonts', name), bytes);
  return `/assets/fonts/${name}`;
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
  const policy = contentSecurityPolicy(env.EXPO_PUBLIC_SERVER_URL ?? '');
  const font = { family: FONT_FAMILY, href: shipStartFont(outputDir) };
  writeFileSync(page, withStartFont(withPolicy(html, policy), font));
}
