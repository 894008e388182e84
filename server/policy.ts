/**
 * The web app's Content-Security-Policy, one for both places it is given: the build writes it
 * into the page, and this server sends it as a header as well (with `frame-ancestors`, which a
 * page's own policy cannot carry).
 *
 * Anything not named comes only from the app's own origin. Requests go to it, the server (by
 * each address the app may know it by) and its live-chat port, and to https services (social
 * profile and picture, places, crash reports); pictures also come from https, data and blob
 * addresses (picked and resized photos). react-native-web writes its styles inline, so inline
 * styles stay allowed. The app starts no workers and plays no media: those fall back to 'self'.
 */
export function pagePolicy(servers: string[], chatPort: number): string {
  const origins: string[] = [];
  for (const server of servers) {
    try {
      origins.push(new URL(server).origin);
    } catch {
      // Without a server the app shows only its configuration notice.
    }
  }
  const unique = [...new Set(origins)];
  const chat = (scheme: string): string[] =>
    unique.map((origin) => {
      const url = new URL(origin);
      url.protocol = scheme;
      url.port = String(chatPort);
      return url.origin;
    });
  const directives: string[][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['connect-src', "'self'", ...unique, ...chat('ws:'), ...chat('wss:'), 'https:'],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...unique],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
