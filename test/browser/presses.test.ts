// Each road a member takes, walked against a slow server with quick repeated taps (one
// request, the confirmed end) and against a failing one (nothing reads as a success, and no
// exception text reaches an alert).
import type { Locator, Page, Request } from 'playwright-core';
import { appURL, dialog, openSignedIn, setUpBrowserApp } from './support';
import { openFilledStepTwo, pickParts, settled } from './roads';
import { BROWSER_WAIT, until } from '../support/until';

jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';
const ADMIN = 'admin@wendra.test';
const SLOW_MS = 3000;
// Quick taps as a hurried thumb makes them, and one more a moment later.
const TAP_GAPS = [20, 150, 400];
// Texts of a crash or of the transport, never meant for a member's eyes.
const EXCEPTION_TEXT =
  /TypeError|SyntaxError|Unexpected token|Failed to fetch|NetworkError|not valid JSON|unexpected shape|undefined|\[object/;

const browserApp = setUpBrowserApp();

interface ServerView {
  demoMemberId: number;
  rooms: { messages: number }[];
  travels: { id: number; userId: number }[];
}
type Recorded = { method: string; url: string };

const serverState = () => browserApp().control<ServerView>('GET', 'state');

/** A request as the stand-in's faults name it: a path that ends in `*` is a prefix. */
interface Target {
  method: string;
  path: string;
}
const matches = (target: Target, method: string, url: string) => {
  const path = new URL(url, appURL).pathname;
  return (
    method === target.method &&
    (target.path.endsWith('*') ? path.startsWith(target.path.slice(0, -1)) : path === target.path)
  );
};

/** How many requests of this kind reached the server since its log was last cleared. */
async function requestsTo(target: Target): Promise<number> {
  const log = await browserApp().control<Recorded[]>('GET', 'requests');
  return log.filter((r) => matches(target, r.method, r.url)).length;
}

const shown = async (locator: Locator) => (await locator.count()) > 0;

interface Ready {
  page: Page;
  /** The request the control sends; none for a road that goes over the live channel. */
  request?: Target;
  /** Presses the control once, as a tap. */
  press(page: Page): Promise<void>;
  /** The success as the screen shows it: only ever after the server confirmed. */
  confirmed(): Promise<boolean>;
  /** The screen as it was before the press (the member's input kept, the mark as it was). */
  unchanged(): Promise<boolean>;
  /** Titles of the alerts a success may show. */
  successAlert?: RegExp;
  /** What reached the server; the request count unless the road says otherwise. */
  sent?(): Promise<number>;
}

/**
 * Taps at the centre of the element, found where it stands still at the first tap: later
 * taps land where the first did, whatever has replaced the element there.
 */
function tapper(locator: Locator): (page: Page) => Promise<void> {
  let at: { x: number; y: number } | undefined;
  return async (page) => {
    if (!at) {
      await locator.scrollIntoViewIfNeeded();
      await settled(page, locator);
      const box = await locator.boundingBox();
      if (!box) throw new Error('The control is not drawn');
      at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    await page.touchscreen.tap(at.x, at.y);
  };
}

async function signedIn(email = MEMBER): Promise<Page> {
  const { page } = await browserApp().newPage();
  await openSignedIn(browserApp(), page, email);
  return page;
}

const tab = (page: Page, name: string) =>
  page.getByTestId('bottom-nav-bar').getByRole('button', { name, exact: true }).click();

/** The first home row with a heart, and that member's id. */
async function firstRow(page: Page): Promise<{ row: Locator; id: number }> {
  const row = page
    .getByTestId('member-list')
    .locator('[data-testid^="member-row-"]:has([data-testid="card-heart"])')
    .first();
  await row.waitFor();
  const id = Number((await row.getAttribute('data-testid'))?.slice('member-row-'.length));
  return { row, id };
}

/** A heart whose label names the mark: the tap flips it, and only a success may. */
async function heartRoad(page: Page, heart: Locator, id: number): Promise<Ready> {
  const marked = (await heart.getAttribute('aria-label')) === 'Unmark favourite';
  const label = (flipped: boolean) => (marked !== flipped ? 'Unmark favourite' : 'Mark favourite');
  const scope = heart.locator('..');
  return {
    page,
    request: { method: 'POST', path: `/api/v1/users/${id}/toggle_following` },
    press: tapper(heart),
    confirmed: () => shown(scope.getByLabel(label(true), { exact: true })),
    unchanged: () => shown(scope.getByLabel(label(false), { exact: true })),
  };
}

async function openChat(): Promise<{ page: Page; id: number }> {
  const page = await signedIn();
  const { row, id } = await firstRow(page);
  await row.getByRole('button', { name: 'Chat', exact: true }).click();
  await page.getByTestId('scene-chat').waitFor();
  return { page, id };
}

async function openProfile(): Promise<{ page: Page; id: number }> {
  const page = await signedIn();
  const { row, id } = await firstRow(page);
  await row.getByTestId('member-line').click();
  await page.getByTestId('scene-user-profile').waitFor();
  return { page, id };
}

async function openTravelingOf(page: Page): Promise<void> {
  await tab(page, 'Traveling');
  await page.getByTestId('section-traveling').waitFor();
}

// Its message goes over the live channel, which the faults do not reach.
const LIVE = new Set(['chat send']);

const roads: Record<string, () => Promise<Ready>> = {
  async 'sign-in'() {
    const { page } = await browserApp().newPage();
    await page.goto(appURL);
    await page.getByTestId('scene-login').waitFor();
    await page.getByLabel('Username').fill(MEMBER);
    await page.getByLabel('Password').fill('wendra-member');
    return {
      page,
      request: { method: 'POST', path: '/api/v1/users/sign_in' },
      press: tapper(page.getByText('Sign In', { exact: true })),
      confirmed: () => shown(page.getByTestId('scene-home')),
      unchanged: async () => (await page.getByLabel('Username').inputValue()) === MEMBER,
    };
  },

  async 'sign-up Finish'() {
    const { page } = await browserApp().newPage();
    await openFilledStepTwo(page, 'kiran.das@example.com');
    const form = page.getByTestId('scene-sign_up_second');
    return {
      page,
      request: { method: 'POST', path: '/api/v1/users' },
      press: tapper(form.getByText('Finish')),
      confirmed: () => shown(page.getByTestId('scene-registered')),
      unchanged: async () =>
        (await form.getByLabel('Sub-Community').inputValue()) === 'Sandhu' &&
        !(await shown(page.getByTestId('scene-registered'))),
    };
  },

  async 'favourite from a row'() {
    const page = await signedIn();
    const { row, id } = await firstRow(page);
    return heartRoad(page, row.getByTestId('card-heart'), id);
  },

  async 'favourite from a profile'() {
    const { page, id } = await openProfile();
    return heartRoad(page, page.getByTestId('profile-heart'), id);
  },

  async 'favourite from a chat'() {
    const { page, id } = await openChat();
    const header = page.getByTestId('scene-chat');
    const marked =
      (await header.getByRole('button', { name: 'Remove from favorites' }).count()) > 0;
    const button = (flipped: boolean) =>
      header.getByRole('button', {
        name: marked !== flipped ? 'Remove from favorites' : 'Add to favorites',
        exact: true,
      });
    const told = marked ? / removed from your favorites$/ : / added to your favorites$/;
    return {
      page,
      request: { method: 'POST', path: `/api/v1/users/${id}/toggle_following` },
      press: tapper(button(false)),
      confirmed: async () =>
        (await shown(button(true))) && (await shown(page.getByRole('alertdialog', { name: told }))),
      unchanged: () => shown(button(false)),
      successAlert: told,
    };
  },

  async 'profile Save'() {
    const page = await signedIn();
    await tab(page, 'Settings');
    await page
      .getByTestId('section-settings')
      .getByRole('button', { name: 'Edit Profile' })
      .click();
    const editor = page.getByTestId('scene-edit_user_profile');
    await editor.waitFor();
    await editor.getByLabel('Last Name').fill('Sharma-Rao');
    const saved = 'Profile succesfully updated!';
    return {
      page,
      request: { method: 'PUT', path: '/api/v1/users' },
      press: tapper(page.getByRole('button', { name: 'Save', exact: true })),
      confirmed: () => shown(dialog(page, saved)),
      unchanged: async () => (await editor.getByLabel('Last Name').inputValue()) === 'Sharma-Rao',
      successAlert: new RegExp(`^${saved}$`),
    };
  },

  async help() {
    const page = await signedIn();
    await tab(page, 'Settings');
    await page.getByTestId('section-settings').getByRole('button', { name: 'Help' }).click();
    await page.getByTestId('scene-help').waitFor();
    const subject = page.getByLabel('Subject', { exact: true });
    await subject.fill('Payments');
    await page.getByLabel('Description', { exact: true }).fill('Charged twice');
    const sent = 'Help request have been sent';
    return {
      page,
      request: { method: 'POST', path: '/api/v1/help_messages' },
      press: tapper(page.getByTestId('help-submit')),
      confirmed: () => shown(dialog(page, sent)),
      unchanged: async () => (await subject.inputValue()) === 'Payments',
      successAlert: new RegExp(`^${sent}$`),
    };
  },

  async report() {
    const { page } = await openProfile();
    await page.getByRole('button', { name: 'Member actions' }).click();
    await page.getByRole('button', { name: 'Report', exact: true }).click();
    await page.getByRole('button', { name: 'Sending spam' }).click();
    const form = page.getByTestId('scene-send');
    await form.waitFor();
    await page.getByLabel('Description').fill('Sends the same text to everyone');
    return {
      page,
      request: { method: 'POST', path: '/api/v1/reports' },
      press: tapper(page.getByRole('button', { name: 'Send Report' })),
      // Back on the profile the report started from.
      confirmed: async () =>
        !(await shown(form)) && (await shown(page.getByTestId('scene-user-profile'))),
      unchanged: async () =>
        (await shown(form)) &&
        (await page.getByLabel('Description').inputValue()) === 'Sends the same text to everyone',
    };
  },

  async block() {
    const { page } = await openChat();
    await page.getByRole('button', { name: 'More actions' }).click();
    const sheet = page.getByTestId('scene-map');
    await sheet.waitFor();
    return {
      page,
      request: { method: 'POST', path: '/api/v1/blacklist_relationships' },
      press: tapper(sheet.getByRole('button', { name: 'Block', exact: true })),
      confirmed: () => shown(dialog(page, 'User blocked')),
      unchanged: () => shown(sheet),
      successAlert: /^User blocked$/,
    };
  },

  async 'take part'() {
    const page = await signedIn(ADMIN);
    const rows = page.getByTestId('events-list').locator('[data-testid^="event-row-"]');
    await rows.first().waitFor();
    // The first event that is not taken part in yet.
    const row = rows.nth(2);
    const id = (await row.getAttribute('data-testid'))?.slice('event-row-'.length);
    await row.click();
    const follow = page.getByTestId('event-follow');
    await follow.waitFor();
    const before = await follow.innerText();
    return {
      page,
      request: { method: 'POST', path: `/api/v1/events/${id}/toggle_following` },
      press: tapper(follow),
      confirmed: async () => (await follow.innerText()) !== before,
      unchanged: async () => (await follow.innerText()) === before,
    };
  },

  async 'travel publish'() {
    const page = await signedIn();
    await openTravelingOf(page);
    // The member's plan goes first, as the member deletes it.
    await page.getByTestId('travel-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('travel-form').waitFor();
    await page.getByTestId('travel-destination').click();
    await page.getByTestId('places-search-input').fill('Berl');
    await page.getByText('Berlin, Germany').click();
    for (const [field, day] of [
      ['travel-start-date', '5'],
      ['travel-end-date', '9'],
    ]) {
      await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
      await page.getByTestId(field).click();
      await pickParts(page, `${field}-chooser`, { day, month: 'March', year: '2027' });
      await page.getByText('Done', { exact: true }).click();
    }
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    const destination = page.getByTestId('travel-destination');
    return {
      page,
      request: { method: 'POST', path: '/api/v1/travels' },
      press: tapper(page.getByTestId('travel-publish')),
      confirmed: () => shown(page.getByTestId('travel-card')),
      unchanged: async () => (await shown(destination)) && (await destination.inputValue()) !== '',
    };
  },

  async 'travel delete'() {
    const page = await signedIn();
    await openTravelingOf(page);
    const card = page.getByTestId('travel-card');
    await card.waitFor();
    const remove = tapper(page.getByTestId('travel-delete'));
    const asked = page.getByRole('alertdialog');
    const ok = tapper(asked.getByRole('button', { name: 'OK', exact: true }));
    const { demoMemberId, travels } = await serverState();
    const plan = travels.find((t) => t.userId === demoMemberId);
    return {
      page,
      request: { method: 'DELETE', path: `/api/v1/travels/${plan?.id}` },
      // The delete asks first; its "OK" is what sends. A tap while it asks goes to "OK".
      async press(p) {
        if (!(await shown(asked))) {
          await remove(p);
          const opened = await asked.waitFor({ timeout: 500 }).then(
            () => true,
            () => false,
          );
          if (!opened) return;
        }
        await ok(p);
      },
      confirmed: () => shown(page.getByTestId('travel-form')),
      unchanged: async () => (await shown(card)) && !(await shown(page.getByTestId('travel-form'))),
    };
  },

  async 'chat send'() {
    const { page } = await openChat();
    const text = 'Only once, please';
    await page.getByTestId('Type a message...').fill(text);
    const stored = async () => (await serverState()).rooms.reduce((n, r) => n + r.messages, 0);
    const before = await stored();
    return {
      page,
      press: tapper(page.getByTestId('send-button')),
      confirmed: async () =>
        (await shown(page.getByTestId('scene-chat').getByText(text, { exact: true }))) &&
        (await stored()) > before,
      unchanged: async () => true,
      sent: async () => (await stored()) - before,
    };
  },
};

/** The ways a server fails. */
const FAULTS = [
  { name: 'a 500', kind: 'status', status: 500, body: {} },
  { name: 'an HTML 503', kind: 'non-json', status: 503 },
  {
    name: 'a 200 carrying errors',
    kind: 'status',
    status: 200,
    body: { errors: { user: ['is bad'] } },
  },
  // Stays until cleared: the browser sends again once on a broken connection.
  { name: 'a dropped connection', kind: 'drop' },
] as const;

/** Reads the open alerts, checks them, and closes them. */
async function alertsRead(page: Page, allowed?: RegExp): Promise<string[]> {
  const titles: string[] = [];
  const alerts = page.getByRole('alertdialog');
  for (let open = await alerts.count(); open > 0; open = await alerts.count()) {
    const shownAlert = alerts.first();
    const text = await shownAlert.innerText();
    titles.push(text);
    expect(text).not.toMatch(EXCEPTION_TEXT);
    if (allowed) expect(text.split('\n')[0]).toMatch(allowed);
    await shownAlert.getByRole('button').last().click();
    await shownAlert.waitFor({ state: 'detached' }).catch(() => undefined);
  }
  return titles;
}

/** Waits until the page has read the answer to every request of this kind it sent. */
function answers(page: Page, target: Target) {
  const pending = new Set<Request>();
  let seen = 0;
  page.on('request', (r) => {
    if (!matches(target, r.method(), r.url())) return;
    pending.add(r);
    seen += 1;
  });
  // An answer whose body the page never reads may never count as finished.
  page.on('response', (response) => pending.delete(response.request()));
  page.on('requestfailed', (r) => pending.delete(r));
  let before = 0;
  return async (what: string) => {
    await until(() => seen > before && pending.size === 0, `the answer to ${what}`, BROWSER_WAIT);
    before = seen;
    // A request the page sends and reads now: the failed answer's handling has run.
    await page.evaluate(() =>
      fetch('/__test__/sockets', { cache: 'no-store' }).then((r) => r.text()),
    );
    await page.waitForTimeout(200);
  };
}

const faults = (body: Record<string, unknown>) => browserApp().control('POST', 'faults', body);

describe.each(Object.keys(roads).filter((road) => !LIVE.has(road)))('%s, failing', (name) => {
  test('no success shows, and no exception text', async () => {
    const ready = await roads[name]();
    const { page, request } = ready;
    if (!request) throw new Error('A road under faults sends a request');
    const answered = answers(page, request);
    for (const { name: fault, ...failure } of FAULTS) {
      await faults({ ...request, ...failure, ...(failure.kind === 'drop' ? {} : { times: 1 }) });
      await ready.press(page);
      await answered(`${name} under ${fault}`);
      const told = await alertsRead(page);
      const after = { confirmed: await ready.confirmed(), unchanged: await ready.unchanged() };
      expect({ fault, ...after }).toEqual({ fault, confirmed: false, unchanged: true });
      const success = ready.successAlert;
      if (success) expect(told.filter((title) => success.test(title))).toEqual([]);
      await browserApp().control('DELETE', 'faults');
    }
  });
});

describe.each(Object.keys(roads))('%s, slow', (name) => {
  test('quick taps send one request and end confirmed', async () => {
    const ready = await roads[name]();
    const { page, request } = ready;
    if (request) await faults({ ...request, kind: 'delay', delayMs: SLOW_MS });
    await browserApp().control('DELETE', 'requests');
    await ready.press(page);
    for (const gap of TAP_GAPS) {
      await page.waitForTimeout(gap);
      await ready.press(page);
    }
    await until(() => ready.confirmed(), 'the confirmed end', { ...BROWSER_WAIT, ms: 20_000 });
    await page.waitForTimeout(300);
    await alertsRead(page, ready.successAlert ?? /^$/);
    const sent = ready.sent ? await ready.sent() : request ? await requestsTo(request) : 0;
    expect(sent).toBe(1);
  });
});
