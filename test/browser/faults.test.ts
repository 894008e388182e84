// The app against a stand-in server that fails on purpose: no failure is shown as a success,
// the member's input is kept, and a session the server no longer accepts leads back to
// sign-in once.
import type { Page } from 'playwright-core';
import { appURL, openSignedIn, setUpBrowserApp, signedInUser, openApp } from './support';
import { fillStepTwoExceptLocation, openStepOne, passStepOne } from './roads';

jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';
const ADMIN = 'admin@wendra.test';
const ADMIN_PASSWORD = 'wendra-admin';
const GENERIC = 'Something went wrong! Please, try again later!';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

const browserApp = setUpBrowserApp();

interface ServerView {
  demoMemberId: number;
  members: Record<string, number>;
  membersDetail: { id: number; hidden: boolean; deleted: boolean }[];
  helpMessages: unknown[];
}

const serverState = () => browserApp().control<ServerView>('GET', 'state');
// A dropped connection stays dropped until the test ends: the browser tries a request again
// once on a connection that breaks, so one drop would pass unseen.
const fault = (given: Record<string, unknown>) =>
  browserApp().control('POST', 'faults', given.kind === 'drop' ? given : { times: 1, ...given });

afterEach(async () => {
  await browserApp().control('DELETE', 'faults');
});

const dialog = (page: Page, title: string) =>
  page.getByRole('alertdialog', { name: title, exact: true });

/** Waits for the one alert with this title, closes it, and checks that no other is open. */
async function dismiss(page: Page, title: string): Promise<void> {
  const shown = dialog(page, title);
  await shown.waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  await shown.getByRole('button', { name: 'OK', exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

async function openSettings(): Promise<Page> {
  const { page } = await browserApp().newPage();
  await openSignedIn(browserApp(), page, MEMBER);
  await tab(page, 'Settings');
  await page.getByTestId('section-settings').waitFor();
  return page;
}

const stepTwo = (page: Page) => page.getByTestId('scene-sign_up_second');

const tab = (page: Page, name: string) =>
  page.getByTestId('bottom-nav-bar').getByRole('button', { name }).click();

const settingsButton = (page: Page, name: string) =>
  page.getByTestId('section-settings').getByRole('button', { name, exact: true });

/** The four ways a server fails: each answers one request, then the server is sound again. */
const faults = [
  { name: 'a 500 with an empty body', kind: 'status', status: 500, body: {} },
  {
    name: 'a 503 with a message',
    kind: 'status',
    status: 503,
    body: { message: 'Service Unavailable' },
  },
  { name: 'an HTML 500 page', kind: 'non-json', status: 500 },
  { name: 'no connection', kind: 'drop' },
] as const;

type FaultName = (typeof faults)[number]['name'];

interface Road {
  /** Opens the screen with the input filled in. */
  open(): Promise<Page>;
  request: (state: ServerView) => { method: string; path: string };
  /** Sends the input once. */
  send(page: Page): Promise<void>;
  alert(fault: FaultName): string;
  /** The input is as typed, the switch as before, and the server did nothing. */
  unchanged(page: Page, state: ServerView): Promise<void>;
}

const roads: Record<string, Road> = {
  'sign-up Finish': {
    async open() {
      const { page } = await browserApp().newPage();
      await openStepOne(page);
      await passStepOne(page, 'kiran.das@example.com');
      await fillStepTwoExceptLocation(page);
      await stepTwo(page).getByTestId('sign-up-location').click();
      await page.getByTestId('places-search-input').fill('Par');
      await page.getByText('Paris, France').click();
      await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
      return page;
    },
    request: () => ({ method: 'POST', path: '/api/v1/users' }),
    send: (page) => stepTwo(page).getByText('Finish').click(),
    alert: () => 'Something went wrong!',
    async unchanged(page, state) {
      await stepTwo(page).waitFor();
      expect(await stepTwo(page).getByLabel('Sub-Community').inputValue()).toBe('Sandhu');
      expect(state.members['kiran.das@example.com']).toBeUndefined();
    },
  },
  'the help form': {
    async open() {
      const page = await openSettings();
      await page.getByTestId('section-settings').getByRole('button', { name: 'Help' }).click();
      await page.getByTestId('scene-help').waitFor();
      await page.getByLabel('Subject', { exact: true }).fill('Payments');
      await page.getByLabel('Description', { exact: true }).fill('Charged twice');
      return page;
    },
    request: () => ({ method: 'POST', path: '/api/v1/help_messages' }),
    send: (page) => page.getByTestId('help-submit').click(),
    alert: () => GENERIC,
    async unchanged(page, state) {
      expect(await page.getByLabel('Subject', { exact: true }).inputValue()).toBe('Payments');
      expect(await page.getByLabel('Description', { exact: true }).inputValue()).toBe(
        'Charged twice',
      );
      expect(state.helpMessages).toEqual([]);
    },
  },
  'password reset': {
    async open() {
      const { page } = await browserApp().newPage();
      await page.goto(appURL);
      await page.getByTestId('scene-login').waitFor();
      await page.getByRole('link', { name: 'Forgot?' }).click();
      await page.getByTestId('scene-forgot_pass').waitFor();
      await page.getByLabel('Email').fill(MEMBER);
      return page;
    },
    request: () => ({ method: 'POST', path: '/api/v1/users/password' }),
    send: (page) => page.getByText('Send', { exact: true }).click(),
    alert: () => GENERIC,
    async unchanged(page) {
      expect(await page.getByLabel('Email').inputValue()).toBe(MEMBER);
      await page.getByTestId('reset-password-busy').waitFor({ state: 'detached' });
    },
  },
  'deleting the account': {
    open: openSettings,
    request: (state) => ({ method: 'DELETE', path: `/api/v1/users/${state.demoMemberId}` }),
    async send(page) {
      await settingsButton(page, 'Delete Account').click();
      const asked = dialog(page, 'Delete Account');
      await asked.getByRole('button', { name: 'Yes', exact: true }).click();
      await asked.waitFor({ state: 'detached' });
    },
    // The server's own message is the screen's text for a refusal.
    alert: (fault) => (fault === 'a 503 with a message' ? 'Service Unavailable' : GENERIC),
    async unchanged(page, state) {
      await page.getByTestId('section-settings').waitFor();
      expect(await page.getByTestId('scene-login').count()).toBe(0);
      expect(state.membersDetail.find((m) => m.id === state.demoMemberId)?.deleted).toBe(false);
    },
  },
  'hiding the profile': {
    open: openSettings,
    request: () => ({ method: 'PUT', path: '/api/v1/users/toggle_hide' }),
    async send(page) {
      await page.getByRole('switch', { name: 'Hide Profile' }).click();
      const asked = dialog(page, 'Hide Account');
      await asked.getByRole('button', { name: 'OK', exact: true }).click();
      await asked.waitFor({ state: 'detached' });
    },
    alert: () => GENERIC,
    async unchanged(page, state) {
      await page.waitForFunction(
        () =>
          (document.querySelector('[role="switch"]') as HTMLInputElement | null)?.checked === false,
      );
      expect(state.membersDetail.find((m) => m.id === state.demoMemberId)?.hidden).toBe(false);
    },
  },
};

describe.each(Object.keys(roads))('%s under a failing server', (roadName) => {
  const road = roads[roadName];
  test.each(faults.map((f) => [f.name, f] as const))(
    '%s: the failure is told, the input kept, nothing changed',
    async (_name, { name, ...failure }) => {
      const page = await road.open();
      await fault({ ...road.request(await serverState()), ...failure });
      await road.send(page);
      await dismiss(page, road.alert(name));
      await road.unchanged(page, await serverState());
    },
  );
});

test('password reset refused with errors shows the first one', async () => {
  const page = await roads['password reset'].open();
  await fault({
    method: 'POST',
    path: '/api/v1/users/password',
    kind: 'status',
    status: 422,
    body: { errors: { email: ['is invalid'] } },
  });
  await roads['password reset'].send(page);
  await dismiss(page, 'Email is invalid');
});

describe('a session the server no longer accepts', () => {
  const refused = { kind: 'status', status: 401, body: { error: true, reason: 'Sign in' } };

  async function endsOnce(page: Page): Promise<void> {
    await dismiss(page, SESSION_ENDED);
    await page.getByTestId('scene-login').waitFor();
    // However many requests failed, the member was told once.
    await page.waitForTimeout(500);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    expect(JSON.parse(JSON.parse(saved).user as string)).toMatchObject({
      isLoggedIn: false,
      token: null,
    });
  }

  test('a tab tap whose refresh is refused signs out to sign-in', async () => {
    const { page } = await browserApp().newPage();
    await openSignedIn(browserApp(), page, MEMBER);
    await fault({ method: 'GET', path: '/api/v1/users/profile', ...refused });
    await tab(page, 'Settings');
    await endsOnce(page);
  });

  test('a form whose request is refused signs out, with no alert of its own', async () => {
    const page = await roads['the help form'].open();
    await fault({ method: 'POST', path: '/api/v1/help_messages', ...refused });
    await page.getByTestId('help-submit').click();
    await endsOnce(page);
    await page.getByTestId('scene-help').waitFor({ state: 'detached' });
  });

  test('a live channel that refuses the saved token signs out', async () => {
    const { page } = await browserApp().newPage();
    const user = await signedInUser(browserApp(), MEMBER);
    await openApp(page, { user: { ...user, token: 'a-token-the-server-never-issued' } });
    await endsOnce(page);
  });

  test('a late 401 of an earlier session signs nobody out', async () => {
    const { page } = await browserApp().newPage();
    const first = await openSignedIn(browserApp(), page, MEMBER);
    // The first session's profile refresh answers only after the next member signed in.
    await fault({ method: 'GET', path: '/api/v1/users/profile', kind: 'delay', delayMs: 6000 });
    await tab(page, 'Settings');
    await page.getByTestId('section-settings').waitFor();
    await settingsButton(page, 'Sign Out').click();
    await dialog(page, 'Sign Out').getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('scene-login').waitFor();
    // The first session's token stops being valid: its account is deleted.
    const deleted = await fetch(`${appURL}/api/v1/users/${first.user_id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${first.token}` },
    });
    expect(deleted.status).toBe(200);

    await page.getByLabel('Username').fill(ADMIN);
    await page.getByLabel('Password').fill(ADMIN_PASSWORD);
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('scene-home').waitFor();
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/users/profile') && r.status() === 401,
      { timeout: 10_000 },
    );
    await answered;
    await page.waitForTimeout(500);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByTestId('scene-home').isVisible()).toBe(true);
  });
});

describe('signing in against a failing server', () => {
  test('a dropped connection tells it and stays', async () => {
    const { page } = await browserApp().newPage();
    await page.goto(appURL);
    await page.getByTestId('scene-login').waitFor();
    await fault({ method: 'POST', path: '/api/v1/users/sign_in', kind: 'drop' });
    await page.getByLabel('Username').fill(MEMBER);
    await page.getByLabel('Password').fill('wendra-member');
    await page.getByText('Sign In', { exact: true }).click();
    await dismiss(page, GENERIC);
    expect(await page.getByTestId('scene-login').isVisible()).toBe(true);
    expect(await page.getByLabel('Username').inputValue()).toBe(MEMBER);
  });

  test('while the server does not answer, the button is busy and a second tap sends nothing', async () => {
    const { page } = await browserApp().newPage();
    await page.goto(appURL);
    await page.getByTestId('scene-login').waitFor();
    await fault({ method: 'POST', path: '/api/v1/users/sign_in', kind: 'hang' });
    await page.getByLabel('Username').fill(MEMBER);
    await page.getByLabel('Password').fill('wendra-member');
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('pill-busy').waitFor();
    await page.getByText('Sign In', { exact: true }).click({ force: true });
    await page.waitForTimeout(300);
    const requests = await browserApp().control<{ method: string; url: string }[]>(
      'GET',
      'requests',
    );
    expect(requests.filter((r) => r.url.startsWith('/api/v1/users/sign_in'))).toHaveLength(1);
  });
});
