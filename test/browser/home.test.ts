import type { BrowserContext, Page } from 'playwright-core';
import { appURL, saveState, startBrowserApp, type BrowserApp } from './support';

jest.setTimeout(60_000);

const MEMBER = 'member@wendra.test';
const TABS = ['Home', 'Messages', 'Search', 'Traveling', 'Settings'];

let app: BrowserApp;
let context: BrowserContext | undefined;

beforeAll(async () => {
  app = await startBrowserApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await app.control('POST', 'reset', { seed: 1 });
});

afterEach(async () => {
  // Its live connection would otherwise receive the next test's events too.
  await context?.close();
  context = undefined;
});

/** The app after a restart with the member signed in. */
async function signedInHome(): Promise<{ page: Page; userId: number }> {
  const { token, user } = await app.control<{ token: string; user: { id: number } }>(
    'POST',
    'login',
    { email: MEMBER },
  );
  const opened = await app.newPage();
  context = opened.context;
  const { page } = opened;
  // Saved from a page of the same origin that does not run the app, so no start of the
  // app can overwrite it before the reload.
  await page.goto(`${appURL}/__test__/state`);
  await saveState(page, {
    user: { isLoggedIn: true, token, user_id: user.id, role: null, loading: false },
  });
  await page.goto(appURL);
  await page.getByTestId('scene-home').waitFor();
  return { page, userId: user.id };
}

async function registered(userId: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const sockets = await app.control<{ userId: number | null }[]>('GET', 'sockets');
    if (sockets.some((socket) => socket.userId === userId)) return;
    if (Date.now() > deadline) throw new Error('the live connection never registered');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('home shell', () => {
  it('shows the five tabs and the seeded unread count', async () => {
    const { page } = await signedInHome();
    for (const label of TABS) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.getByTestId('section-home').waitFor();
    const badge = page.getByTestId('unread-badge');
    await badge.waitFor();
    expect(await badge.textContent()).toBe('9');
  });

  it('raises the badge when the server pushes a message, without a reload', async () => {
    const { page, userId } = await signedInHome();
    const badge = page.getByTestId('unread-badge');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '9',
    );
    await registered(userId);

    const { delivered } = await app.control<{ delivered: number }>('POST', 'emit', {
      userId,
      event: 'new message',
      payload: {
        _id: 9001,
        text: 'Are you there?',
        createdAt: new Date().toISOString(),
        user: { _id: 9 },
        senderId: 9,
        recipientId: userId,
        chatRoomId: 4,
        photo: false,
      },
    });
    expect(delivered).toBe(1);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '10',
    );
    expect(await badge.textContent()).toBe('10');
  });
});
