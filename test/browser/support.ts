import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { startServer } from '../../server';
import { BROWSER_WAIT, until } from '../support/until';

// Any loopback address serves; separate ones let separate runs use the fixed socket port.
export const host = process.env.BROWSER_HOST ?? '127.0.0.1';
export const httpPort = Number(process.env.BROWSER_HTTP_PORT ?? 8091);
export const appURL = `http://${host}:${httpPort}`;
const webDir = process.env.BROWSER_WEB_DIR ?? 'dist-test';

type Running = Awaited<ReturnType<typeof startServer>>;

export interface BrowserApp {
  server: Running;
  browser: Browser;
  /** A phone-sized page with empty storage. */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  /** Closes the pages opened so far, and with them their live connections. */
  closePages(): Promise<void>;
  /** Calls the stand-in server's test control surface. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function startBrowserApp(): Promise<BrowserApp> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test.');
  const server = await startServer({
    httpPort,
    socketPort: 4000,
    host,
    webDir,
    testMode: true,
    seed: 1,
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  const closePages = async () => {
    for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  };
  return {
    server,
    browser,
    async newPage() {
      // Mobile, so the screen reports a portrait orientation.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      contexts.push(context);
      return { context, page: await context.newPage() };
    },
    async control<T>(method: string, path: string, body?: unknown) {
      const response = await fetch(`${appURL}/__test__/${path}`, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return (text ? JSON.parse(text) : undefined) as T;
    },
    closePages,
    async close() {
      await closePages();
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Writes a saved state as a previous run of the app would have left it. It is written from a
 * page of the same origin that runs no app, since a running app saves its own state over it.
 */
export async function saveState(page: Page, slices: Record<string, unknown>): Promise<void> {
  const blob: Record<string, string> = {
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  for (const [key, value] of Object.entries(slices)) blob[key] = JSON.stringify(value);
  await page.goto(`${appURL}/favicon.ico`);
  await page.evaluate((saved) => localStorage.setItem('persist:root', saved), JSON.stringify(blob));
}

/** Opens the app, after a saved state of a previous run when one is given. */
export async function openApp(page: Page, saved?: Record<string, unknown>): Promise<void> {
  if (saved) await saveState(page, saved);
  await page.goto(appURL);
}

export async function readSavedState(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate(() => localStorage.getItem('persist:root'));
  if (!raw) return null;
  const blob = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(blob).map(([key, value]) => [key, JSON.parse(value)]));
}

/**
 * Starts the app and its server for the file's tests and stops them after the last one.
 * Each test starts from freshly seeded data with an empty request record, and its pages
 * are closed after it, so no live connection sees the next test's events.
 */
export function setUpBrowserApp(): () => BrowserApp {
  let app: BrowserApp | undefined;
  beforeAll(async () => {
    app = await startBrowserApp();
  });
  beforeEach(async () => {
    await app?.control('POST', 'reset', { seed: 1 });
  });
  afterEach(async () => {
    await app?.closePages();
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('The browser app has not started.');
    return app;
  };
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The windows the layout must fit: three phones upright and the largest turned. */
export const WINDOWS: WindowSize[] = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];

/** A fresh page with empty storage, its window set to `size`. */
export async function pageAt(app: BrowserApp, size: WindowSize): Promise<Page> {
  const { page } = await app.newPage();
  await page.setViewportSize(size);
  return page;
}

/** Where the element is drawn; fails when it is not drawn at all. */
export async function drawnBox(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

export interface SignedIn {
  token: string;
  user: { id: number; role?: string | null };
}

/** The saved `user` slice of a member who signed in during an earlier run. */
export async function signedInUser(app: BrowserApp, email: string) {
  const { token, user } = await app.control<SignedIn>('POST', 'login', { email });
  return { isLoggedIn: true, token, user_id: user.id, role: user.role ?? null, loading: false };
}

/** Opens the app as it starts after a run in which the member signed in; waits for home. */
export async function openSignedIn(app: BrowserApp, page: Page, email: string) {
  const user = await signedInUser(app, email);
  await openApp(page, { user });
  await page.getByTestId('scene-home').waitFor();
  return user;
}

/** The open alert with this title. */
export const dialog = (page: Page, title: string) =>
  page.getByRole('alertdialog', { name: title, exact: true });

/** Waits for the alert with this title, presses one of its buttons, and waits for it to close. */
export async function pressInDialog(page: Page, title: string, button: string): Promise<void> {
  const shown = dialog(page, title);
  await shown.waitFor();
  await shown.getByRole('button', { name: button, exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

/** Waits until the member's bottom bar has registered on the live channel. */
export async function registered(app: BrowserApp, userId: number): Promise<void> {
  await until(
    async () => {
      const sockets = await app.control<{ userId: number | null }[]>('GET', 'sockets');
      return sockets.some((socket) => socket.userId === userId);
    },
    'the live connection to register',
    BROWSER_WAIT,
  );
}
