// The web page carries its Content-Security-Policy: the app starts, draws its font, signs in
// and reaches the live channel under it, data: pictures and fonts load, and a script from
// another origin is refused.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { appURL, host, setUpBrowserApp } from './support';
import { BROWSER_WAIT, until } from '../support/until';

jest.setTimeout(60_000);

const browserApp = setUpBrowserApp();

/**
 * Both are set in beforeAll, because the script's address is not known until the server has a
 * port.
 */
let foreign: Server;
let foreignScript = '';

beforeAll(async () => {
  // Every path gets the same valid script with status 200 and a script type, so neither the status
  // nor the type can be why the page fails to run it.
  foreign = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/javascript' });
    // This flag is the trace the script leaves if it runs; the test reads it back at the end.
    res.end('window.__foreignRan = true;');
  });
  // Port 0 lets the system pick a free port. The wait matters: address() gives null until the
  // server is listening.
  await new Promise<void>((resolve) => foreign.listen(0, host, resolve));
  foreignScript = `http://${host}:${(foreign.address() as AddressInfo).port}/x.js`;
});

afterAll(async () => {
  await new Promise((resolve) => foreign.close(resolve));
});

interface Connection {
  userId: number | null;
}

test('the app works under its policy, and a script from elsewhere is refused', async () => {
  const { page } = await browserApp().newPage();
  // Installed before goto, so it runs ahead of the page's own scripts and also catches violations
  // during startup. The list lives on window, which is how the later evaluate calls reach it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const answer = await page.goto(appURL);
  await page.getByTestId('scene-login').waitFor();

  // Without the meta tag this gives an empty text, and the comparison of directives below fails
  // instead of this call throwing.
  const policy = await page.evaluate(
    () =>
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content') ?? '',
  );
  // "img-src 'self' data:" becomes the key img-src with the list ["'self'", 'data:']. The order of
  // the directives is therefore free, while the order of sources within one is compared.
  const directives = Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
  const origin = new URL(appURL);
  expect(directives).toEqual({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'connect-src': [
      "'self'",
      origin.origin,
      `ws://${origin.hostname}:4000`,
      `wss://${origin.hostname}:4000`,
      'https:',
    ],
    'img-src': ["'self'", 'https:', 'data:', 'blob:', origin.origin],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
  });
  // The server sends the same policy, adding what only a header can say.
  expect(answer?.headers()['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);

  await page.getByLabel('Username').fill('member@wendra.test');
  await page.getByLabel('Password').fill('wendra-member');
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByTestId('scene-home').waitFor();
  // A connection with a userId is one the server ties to a member, so this waits for the signed-in
  // channel and not merely for an open socket.
  await until(
    async () =>
      (await browserApp().control<Connection[]>('GET', 'sockets')).some((c) => c.userId !== null),
    'the live connection',
    BROWSER_WAIT,
  );
  // The start font drew the page; a picture and a font given as data: addresses load too.
  // Page functions are written without async/await: the test's compiler would hand them
  // helpers that do not exist in the page.
  const faces = await page.evaluate(() =>
    document.fonts.ready.then(() =>
      Array.from(document.fonts, (face) => `${face.family} ${face.status}`),
    ),
  );
  const picture = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Both handlers are set before src, and both resolve: a blocked picture comes back as
        // 'refused' for the comparison instead of hanging or throwing.
        const img = new Image();
        img.onload = () => resolve(`loaded ${img.naturalWidth}`);
        img.onerror = () => resolve('refused');
        img.src =
          'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
      }),
  );
  // The app's own preloaded font is fetched, turned into a data: address and loaded under a new
  // family name. A rejection at any step of the chain ends as 'refused'.
  const font = await page.evaluate(() => {
    const ttf = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="font"]')?.href;
    return fetch(ttf ?? '')
      .then((answer) => answer.blob())
      .then(
        (bytes) =>
          new Promise<string>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.readAsDataURL(bytes);
          }),
      )
      .then((dataURL) => new FontFace('DataFace', `url(${dataURL})`).load())
      .then(
        (face) => face.status,
        () => 'refused',
      );
  });
  const loads = { faces, picture, font };
  expect(loads.faces).toContain('Roboto loaded');
  expect(loads.faces.filter((face) => face.endsWith(' error'))).toEqual([]);
  expect(loads).toMatchObject({ picture: 'loaded 1', font: 'loaded' });
  expect(
    await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
  ).toEqual([]);

  // The address goes in as an argument because a page function cannot see the test's variables.
  const loaded = await page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        const script = document.createElement('script');
        script.src = src;
        script.onload = () => resolve('ran');
        script.onerror = () => resolve('refused');
        document.head.appendChild(script);
      }),
    foreignScript,
  );
  expect(loaded).toBe('refused');
  expect(
    await page.evaluate(() => (window as { __foreignRan?: boolean }).__foreignRan),
  ).toBeUndefined();
  // The list was empty just before the script was added, so whatever it holds now came from that
  // one attempt.
  const violations = await page.evaluate(
    () => (window as unknown as { __violations: string[] }).__violations,
  );
  // Reported once by each copy of the policy in force (the page's, and a server's header).
  expect(violations.length).toBeGreaterThan(0);
  // The browser names the finer directive script-src-elem for a script element, even though the
  // policy itself only sets script-src.
  for (const seen of violations) expect(seen).toBe(`script-src-elem ${foreignScript}`);
});
