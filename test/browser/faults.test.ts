// The app against a stand-in server that fails on purpose: no failure is shown as a success,
// the member's input is kept, and a session the server no longer accepts leads back to
// sign-in once.
import type { Page, Request } from 'playwright-core';
import {
  appURL,
  dialog,
  openSignedIn,
  setUpBrowserApp,
  signedInUser,
  openApp,
  readSavedState,
} from './support';
import { openFilledStepTwo } from './roads';
import { BROWSER_WAIT, until, type UntilOptions } from '../support/until';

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

/** Waits for the one alert with this title, closes it, and checks that no other is open. */
async function dismiss(page: Page, title: string): Promise<void> {
  const shown = dialog(page, title);
  await shown.waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  await shown.getByRole('button', { name: 'OK', exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

/** Something the page sent with a session's token: a request or a live-channel handshake. */
interface Sent {
  token: string;
  what: string;
  answered: boolean;
  /** The HTTP status of a request's answer. */
  status?: number;
}

interface Watch {
  /** Every request of the page, in the order it sent them. */
  requests: Request[];
  withToken: Sent[];
}

/** Follows what the page sends from now on, and whether the answers have arrived. */
function watchSent(page: Page): Watch {
  const watch: Watch = { requests: [], withToken: [] };
  const byRequest = new Map<Request, Sent>();
  const sent = (token: string, what: string): Sent => {
    const entry = { token, what, answered: false };
    watch.withToken.push(entry);
    return entry;
  };
  page.on('request', (request) => {
    watch.requests.push(request);
    const token = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (token) byRequest.set(request, sent(token, `${request.method()} ${pathOf(request)}`));
  });
  page.on('requestfinished', (request) => {
    const entry = byRequest.get(request);
    if (!entry) return;
    void request.response().then((response) => {
      entry.status = response?.status();
      entry.answered = true;
    });
  });
  page.on('requestfailed', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.answered = true;
  });
  page.on('websocket', (socket) => {
    let handshake: Sent | undefined;
    socket.on('framesent', ({ payload }) => {
      // The channel's connect packet carries the handshake's token.
      const auth = /^40(\{.*\})$/.exec(String(payload))?.[1];
      const token: unknown = auth ? (JSON.parse(auth) as { token?: unknown }).token : undefined;
      if (typeof token === 'string' && token) handshake = sent(token, 'live-channel handshake');
    });
    socket.on('framereceived', ({ payload }) => {
      // Accepted (40) or refused (44).
      if (handshake && /^4[04]/.test(String(payload))) handshake.answered = true;
    });
    socket.on('close', () => {
      if (handshake) handshake.answered = true;
    });
  });
  return watch;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;

// Any request the server answers at once will do.
const ROUND_TRIP_PATH = '/__test__/sockets';

/**
 * A request the page sends and reads now. The page handles what reaches it in order, so a
 * tap made or an answer that arrived before this began has been handled when it ends.
 */
async function roundTrip(page: Page): Promise<void> {
  // No async function here: the test build would rewrite it with helpers the page lacks.
  await page.evaluate(
    (path) => fetch(path, { cache: 'no-store' }).then((response) => response.text()),
    ROUND_TRIP_PATH,
  );
}

/**
 * Waits until the page has read the answer to everything it sent with `token`, so whatever
 * those answers could set off has happened. Gives what was sent.
 */
async function answersRead(
  page: Page,
  watch: Watch,
  token: string,
  options: UntilOptions = BROWSER_WAIT,
): Promise<Sent[]> {
  const sent = () => watch.withToken.filter((entry) => entry.token === token);
  await until(
    () => sent().every((entry) => entry.answered),
    "the answers to what the page sent with the session's token",
    options,
  );
  await roundTrip(page);
  return sent();
}

async function savedToken(page: Page): Promise<string> {
  const { user } = (await readSavedState(page)) as { user: { token: string } };
  return user.token;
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
      await openFilledStepTwo(page, 'kiran.das@example.com');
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
        () => document.querySelector<HTMLInputElement>('[role="switch"]')?.checked === false,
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

  async function endsOnce(page: Page, watch: Watch, token: string): Promise<void> {
    await dismiss(page, SESSION_ENDED);
    await page.getByTestId('scene-login').waitFor();
    // However many requests failed, the member was told once: every answer that could
    // tell again has been read.
    await answersRead(page, watch, token);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    expect(JSON.parse(JSON.parse(saved).user as string)).toMatchObject({
      isLoggedIn: false,
      token: null,
    });
  }

  test('a tab tap whose refresh is refused signs out to sign-in', async () => {
    const { page } = await browserApp().newPage();
    const watch = watchSent(page);
    const { token } = await openSignedIn(browserApp(), page, MEMBER);
    await fault({ method: 'GET', path: '/api/v1/users/profile', ...refused });
    await tab(page, 'Settings');
    await endsOnce(page, watch, token);
  });

  test('a form whose request is refused signs out, with no alert of its own', async () => {
    const page = await roads['the help form'].open();
    const watch = watchSent(page);
    const token = await savedToken(page);
    await fault({ method: 'POST', path: '/api/v1/help_messages', ...refused });
    await page.getByTestId('help-submit').click();
    await endsOnce(page, watch, token);
    await page.getByTestId('scene-help').waitFor({ state: 'detached' });
  });

  test('a live channel that refuses the saved token signs out', async () => {
    const { page } = await browserApp().newPage();
    const watch = watchSent(page);
    const user = await signedInUser(browserApp(), MEMBER);
    const token = 'a-token-the-server-never-issued';
    await openApp(page, { user: { ...user, token } });
    await endsOnce(page, watch, token);
  });

  test('a late 401 of an earlier session signs nobody out', async () => {
    const { page } = await browserApp().newPage();
    const watch = watchSent(page);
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
    // The delay runs from before the sign-out: the deadline leaves room for all of it.
    const late = await answersRead(page, watch, first.token, { ...BROWSER_WAIT, ms: 15_000 });
    expect(late).toContainEqual(
      expect.objectContaining({ what: 'GET /api/v1/users/profile', status: 401 }),
    );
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
    const watch = watchSent(page);
    await page.goto(appURL);
    await page.getByTestId('scene-login').waitFor();
    await fault({ method: 'POST', path: '/api/v1/users/sign_in', kind: 'hang' });
    await page.getByLabel('Username').fill(MEMBER);
    await page.getByLabel('Password').fill('wendra-member');
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('pill-busy').waitFor();
    await page.getByText('Sign In', { exact: true }).click({ force: true });
    // A tap sends its sign-in from its own handler, which has run before the round trip:
    // a second sign-in would be among the requests sent before the round trip's.
    await roundTrip(page);
    await until(
      () => watch.requests.some((r) => pathOf(r) === ROUND_TRIP_PATH),
      'the round trip',
      BROWSER_WAIT,
    );
    const signIns = watch.requests.map(pathOf).filter((path) => path === '/api/v1/users/sign_in');
    expect(signIns).toHaveLength(1);
  });
});
