/*
 * Tests the chat between members live, with two signed-in pages side by side, and the sheets for
 * blocking and reporting that open from a chat or a profile. chatFromMemberRow sets up the pair: A
 * is the demo member, B the first member in A's list. What one page does is awaited on the other,
 * without a reload. Some tests replace one side: a bare socket client writes as a newcomer, or the
 * server is told to emit hand-made frames. Requests and state are read back over `control`.
 */
import type { Page } from 'playwright-core';
import { encodePng } from '../../server/png';
import { io } from 'socket.io-client';
import { appURL, host, openSignedIn, pressInDialog, registered, setUpBrowserApp } from './support';

// Two pages, live delivery and a large photo in one test need far more than Jest's default five
// seconds.
jest.setTimeout(120_000);

const MEMBER = 'member@wendra.test';
/**
 * The folder for screenshots; when the variable is unset or empty, shot does nothing and the tests
 * run the same.
 */
const shots = process.env.BROWSER_SHOTS;
const browserApp = setUpBrowserApp();

/**
 * `members` maps each e-mail address to an id, and `messages` in a room is a count, not the
 * messages themselves.
 */
interface StateView {
  demoMemberId: number;
  members: Record<string, number>;
  rooms: { id: number; memberIds: number[]; messages: number }[];
  reports?: unknown[];
}

const state = () => browserApp().control<StateView>('GET', 'state');

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/chat-${name}.png` });
}

/**
 * Each call opens a page of its own, so two members can be signed in at the same time.
 */
async function signedIn(email: string): Promise<Page> {
  const { page } = await browserApp().newPage();
  await openSignedIn(browserApp(), page, email);
  return page;
}

/** The e-mail address of the member with this id. */
async function emailOf(id: number): Promise<string> {
  const { members } = await state();
  // The map runs from address to id, so the id is searched among the values. An unknown id throws
  // here, rather than letting a later sign-in fail with no clear reason.
  const found = Object.entries(members).find(([, memberId]) => memberId === id);
  if (!found) throw new Error(`no member ${id}`);
  return found[0];
}

/** The member's unread count as the server has it. */
async function unreadsOf(email: string): Promise<number> {
  // Takes a token of its own and asks the server directly, so the count does not depend on what
  // the member's page shows.
  const { token } = await browserApp().control<{ token: string }>('POST', 'login', { email });
  const response = await fetch(`${appURL}/api/v1/chat_rooms/unreads`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { unreads_count: number }).unreads_count;
}

/**
 * Looks only inside the chat scene, because a room row in the Messages section can show the same
 * text.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId('scene-chat').getByText(text, { exact: true });

/**
 * Returns once the button is clicked, not when the message has arrived; callers wait for a bubble
 * on the page that matters to them.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('Type a message...').fill(text);
  await page.getByTestId('send-button').click();
}

/** A opens a chat with the first member of the home list; B is that member, signed in. */
async function chatFromMemberRow() {
  const a = await signedIn(MEMBER);
  await a.getByTestId('member-list').waitFor();
  const row = a.locator('[data-testid^="member-row-"]').first();
  // "member-row-42" gives 42, from which emailOf finds the address B signs in with.
  const bId = Number((await row.getAttribute('data-testid'))?.slice('member-row-'.length));
  const bEmail = await emailOf(bId);
  const b = await signedIn(bEmail);
  const { demoMemberId } = await state();
  // Comes before A opens the chat, so that B is ready to receive whatever A sends first.
  await registered(browserApp(), bId);
  // What A's connections send, as sent.
  const frames: string[] = [];
  // Playwright reports a socket only as it opens, so this must be in place before the Chat button
  // is clicked; sockets opened earlier are not recorded. Binary payloads are turned into text so
  // that all frames can be searched alike.
  a.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) =>
      frames.push(typeof payload === 'string' ? payload : payload.toString()),
    ),
  );
  await row.getByRole('button', { name: 'Chat', exact: true }).click();
  await a.getByTestId('scene-chat').waitFor();
  return { a, b, bId, bEmail, aId: demoMemberId, frames };
}

/** B opens the conversation with A from the Messages tab. */
async function openFromMessages(page: Page, partner: string): Promise<void> {
  await page.getByRole('button', { name: 'Messages', exact: true }).click();
  await page.getByTestId('section-messages').waitFor();
  await page.getByRole('button', { name: partner, exact: true }).click();
  await page.getByTestId('scene-chat').waitFor();
}

describe('chat between two members', () => {
  it('delivers text and a photo live, marks them read, and shows the unread badge elsewhere', async () => {
    const { a, b, bEmail, frames } = await chatFromMemberRow();

    // B is elsewhere: the message raises B's unread count.
    const before = await unreadsOf(bEmail);
    // B's count was read before this send, so the badge can be expected at exactly one more,
    // whatever the starting data holds. The text goes out with blanks around it and is looked up
    // without them.
    await send(a, '  Hello from Priya  ');
    await bubble(a, 'Hello from Priya').waitFor();
    await a.getByTestId('mark-sent').first().waitFor();
    // The function runs in the page, so the expected count is passed in as an argument. While
    // there is no badge, Number(undefined) is NaN, which equals nothing, and the wait goes on.
    await b.waitForFunction(
      (count) =>
        Number(document.querySelector('[data-testid="unread-badge"]')?.textContent) === count,
      before + 1,
    );
    await b.getByRole('button', { name: 'Messages', exact: true }).click();
    await b.getByTestId('section-messages').waitFor();
    // Opening the Messages section alone does not read the message: the room still carries its
    // badge.
    await b.getByTestId('room-badge').first().waitFor();
    await shot(b, 'rooms-unread');

    // B opens the conversation: A sees the read mark.
    await b.getByRole('button', { name: 'Priya Sharma', exact: true }).click();
    await bubble(b, 'Hello from Priya').waitFor();
    // A does nothing here; the mark changes on A's page because B opened the conversation.
    await a.getByTestId('mark-read').first().waitFor();

    // Live while both are in the chat.
    await send(a, 'Are you there?');
    await bubble(b, 'Are you there?').waitFor();
    await send(b, 'Yes, hello!');
    await bubble(a, 'Yes, hello!').waitFor();

    // A photo, through the photo picker's own choice.
    await a.getByTestId('attach-photo').click();
    // Starts listening before the click and is awaited after it; set up later, it could miss the
    // event.
    const chooser = a.waitForEvent('filechooser');
    await a.getByRole('button', { name: 'Choose from Library...' }).click();
    // Noise: the hardest photo to compress, taken far larger than it is sent.
    const noise = Uint8Array.from({ length: 1600 * 1200 * 3 }, () =>
      Math.floor(Math.random() * 256),
    );
    // The noise is three bytes for each of 1600 x 1200 pixels, 5,760,000 in all, so the photo can
    // only pass the size check below if the app makes it smaller.
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(1600, 1200, noise) });
    // The preview shows that the photo has been read in; sending before that could leave it out.
    await a.getByTestId('attached-photo').waitFor();
    await a.getByTestId('send-button').click();
    await a.getByTestId('bubble-image').first().waitFor();
    await b.getByTestId('bubble-image').first().waitFor();
    // Under the live channel's default limit of 1 MB for one message, as sent.
    const photoFrame = frames.find(
      (f) => f.includes('"new message"') && f.includes('image_chat.jpg'),
    );
    // Counted in bytes, as the limit is, not in characters. If no frame matched, the empty text
    // gives 0 and the lower bound below fails.
    const size = Buffer.byteLength(photoFrame ?? '');
    // The lower bound makes sure that the frame carries picture data and not just the file name.
    expect(size).toBeGreaterThan(10_000);
    expect(size).toBeLessThan(1_000_000);
    await shot(a, 'a-chat');
    await shot(b, 'b-chat');
  });

  it('blocking from the chat sheet shows the partner the blocked strip live', async () => {
    const { a, b } = await chatFromMemberRow();
    await send(a, 'Hi before the block');
    // B has the conversation open before the block, so the strip has to appear on a chat that is
    // already drawn.
    await openFromMessages(b, 'Priya Sharma');
    await bubble(b, 'Hi before the block').waitFor();

    await a.getByRole('button', { name: 'More actions' }).click();
    await a.getByTestId('scene-map').waitFor();
    await a.getByRole('button', { name: 'Block', exact: true }).click();
    await pressInDialog(a, 'User blocked', 'OK');
    await b.getByText('You have been blocked by Priya Sharma').waitFor();
    await shot(b, 'blocked');

    // The blocker's own chat takes no more messages, and tells nothing of the partner.
    await a.getByTestId('scene-map').getByRole('button', { name: 'Back' }).click();
    await a.getByTestId('scene-map').waitFor({ state: 'detached' });
    // Waits for a known message first: count() does not wait, and on a chat not yet drawn both
    // zero checks below would pass for nothing.
    await bubble(a, 'Hi before the block').waitFor();
    expect(await a.getByTestId('Type a message...').count()).toBe(0);
    expect(await a.getByTestId('blocked-strip').count()).toBe(0);
    await shot(a, 'blocker');
  });

  it("the chat's heart tells a failed toggle, and tells a change only once it is made", async () => {
    const { a, bId } = await chatFromMemberRow();
    // Whether the partner is a favorite at the start is not assumed. It is read from the button's
    // name, and the texts expected below follow from it.
    const header = a.getByTestId('scene-chat');
    const marked =
      (await header.getByRole('button', { name: 'Remove from favorites' }).count()) > 0;
    // The name is part of the locator, so it matches only while the heart is in its starting
    // state.
    const heart = header.getByRole('button', {
      name: marked ? 'Remove from favorites' : 'Add to favorites',
    });
    // The failure is in the body, not in the status: a 200 answer with `errors` must still count
    // as failed. With `times: 1` the fault is used up by the first click, and the second one
    // reaches the server.
    await browserApp().control('POST', 'faults', {
      path: `/api/v1/users/${bId}/toggle_following`,
      kind: 'status',
      status: 200,
      body: { errors: { user: ['is bad'] } },
      times: 1,
    });
    await heart.click();
    await pressInDialog(a, 'Something went wrong! Please, try again later!', 'OK');
    // Finding the heart under its old name again shows that the failed toggle did not leave it
    // switched.
    await heart.waitFor();
    await heart.click();
    // The message starts with something that varies, so only its ending is matched.
    const told = a.getByRole('alertdialog', {
      name: marked ? / removed from your favorites$/ : / added to your favorites$/,
    });
    await told.getByRole('button', { name: 'OK' }).click();
    await header
      .getByRole('button', { name: marked ? 'Add to favorites' : 'Remove from favorites' })
      .waitFor();
  });

  it('reports the partner from the chat sheet with a reason and a description', async () => {
    const { a, bId } = await chatFromMemberRow();
    await a.getByRole('button', { name: 'More actions' }).click();
    await a.getByRole('button', { name: 'Report', exact: true }).click();
    await a.getByTestId('scene-report').waitFor();
    await a.getByRole('button', { name: 'Rude or Abusive' }).click();
    await a.getByTestId('scene-send').waitFor();
    await a.getByLabel('Description').fill('Rude words in the chat');
    // "Rude words in the chat" is 22 characters long, spaces included.
    expect(await a.getByTestId('counter').textContent()).toBe('22/500');
    await shot(a, 'report');
    await a.getByRole('button', { name: 'Send Report' }).click();
    // Back to the chat the report started from, with no sheet left above it.
    await a.getByTestId('scene-chat').waitFor();
    // Waiting for the chat alone would not show that the sheet above it has closed, so its going
    // is awaited as well.
    await a.getByTestId('scene-send').waitFor({ state: 'detached' });
    const requests = await browserApp().control<{ method: string; url: string; body: string }[]>(
      'GET',
      'requests',
    );
    const report = requests.find((r) => r.method === 'POST' && r.url === '/api/v1/reports');
    // If no report was sent, "null" parses to null and the comparison fails with a readable
    // difference. user_id is the reported partner; nothing in the body names the reporter.
    expect(JSON.parse(report?.body ?? 'null')).toEqual({
      title: 'Rude or Abusive',
      description: 'Rude words in the chat',
      user_id: bId,
    });
  });
});

describe('from a profile', () => {
  it('reports the member with a reason and a description and returns to the profile', async () => {
    const a = await signedIn(MEMBER);
    await a.getByTestId('member-list').waitFor();
    const row = a.locator('[data-testid^="member-row-"]').first();
    const id = Number((await row.getAttribute('data-testid'))?.slice('member-row-'.length));
    // The line opens the profile, while the Chat button in the same row would open a conversation.
    await row.getByTestId('member-line').click();
    await a.getByTestId('scene-user-profile').waitFor();
    await a.getByRole('button', { name: 'Member actions' }).click();
    await a.getByTestId('scene-map').waitFor();
    // Opened from the profile itself, the sheet offers no way to that same profile. The sheet was
    // awaited first, so the zero is not just a sheet still to be drawn.
    expect(await a.getByRole('button', { name: 'View Profile' }).count()).toBe(0);
    await a.getByRole('button', { name: 'Report', exact: true }).click();
    await a.getByRole('button', { name: 'Sending spam' }).click();
    await a.getByTestId('scene-send').waitFor();
    // Checked before any typing; the report test from the chat covers the counter with text in it.
    expect(await a.getByTestId('counter').textContent()).toBe('0/500');
    await a.getByLabel('Description').fill('Sends the same text to everyone');
    await a.getByRole('button', { name: 'Send Report' }).click();
    await a.getByTestId('scene-user-profile').waitFor();
    // Both sheets lie on the way back, so the actions sheet too must be gone, not only the report
    // form.
    await a.getByTestId('scene-map').waitFor({ state: 'detached' });
    const requests = await browserApp().control<{ method: string; url: string; body: string }[]>(
      'GET',
      'requests',
    );
    const report = requests.find((r) => r.method === 'POST' && r.url === '/api/v1/reports');
    expect(JSON.parse(report?.body ?? 'null')).toEqual({
      title: 'Sending spam',
      description: 'Sends the same text to everyone',
      user_id: id,
    });
  });

  // Here the profile is reached from an open chat, so the block has two scenes to leave behind:
  // the profile and the conversation under it.
  it('a block from the profile of a chat partner goes home and leaves no chat open', async () => {
    const { a, bId } = await chatFromMemberRow();
    await a.getByRole('button', { name: 'More actions' }).click();
    await a.getByRole('button', { name: 'View Profile' }).click();
    await a.getByTestId('scene-user-profile').waitFor();
    await a.getByRole('button', { name: 'Member actions' }).click();
    await a.getByRole('button', { name: 'Block', exact: true }).click();
    // Home again, with no chat left open: another chat opens.
    await a.getByTestId('member-list').waitFor();
    await a.getByTestId('scene-chat').waitFor({ state: 'detached' });
    // The blocked member's row is left out by id, as the list may still hold it; any other member
    // will do.
    const other = a
      .locator(`[data-testid^="member-row-"]:not([data-testid="member-row-${bId}"])`)
      .first();
    await other.getByRole('button', { name: 'Chat', exact: true }).click();
    await a.getByTestId('scene-chat').waitFor();
  });
});

describe('chat rooms', () => {
  it('loads earlier messages in a room with more than one page', async () => {
    const page = await signedIn(MEMBER);
    const { rooms, demoMemberId } = await state();
    // The room is chosen by its size and not by a fixed id: more than 20 messages means that one
    // page does not hold them all.
    const long = rooms.find((r) => r.memberIds.includes(demoMemberId) && r.messages > 20);
    expect(long).toBeDefined();
    await page.getByRole('button', { name: 'Messages', exact: true }).click();
    // The assertion above has already failed the test if no such room exists, so `long` is set
    // here.
    await page.getByTestId(`room-row-${long!.id}`).click();
    await page.getByTestId('scene-chat').waitFor();
    const more = page.getByText('Load earlier messages');
    await more.waitFor();
    const count = () => page.getByTestId('message-time').count();
    // Read before the click, as the number to be passed.
    const first = await count();
    await more.click();
    // Any growth is enough; the size of the next page is not fixed here.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="message-time"]').length > n,
      first,
    );
    await shot(page, 'earlier');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('section-messages').waitFor();
  });

  it('a first message from a member with no room yet adds the room, its time reading "now"', async () => {
    const page = await signedIn(MEMBER);
    const { rooms, demoMemberId, members } = await state();
    // The set also holds the demo member, who is in each of these rooms, and so cannot be picked
    // as the newcomer. For member 1 with rooms [1, 2] and [1, 5] it is {1, 2, 5}, and member 3
    // would qualify.
    const partners = new Set(
      rooms.filter((r) => r.memberIds.includes(demoMemberId)).flatMap((r) => r.memberIds),
    );
    const newcomer = Object.entries(members).find(([, id]) => !partners.has(id));
    if (!newcomer) throw new Error('every member shares a room with the demo member');
    const [email, newcomerId] = newcomer;
    await registered(browserApp(), demoMemberId);
    await page.getByRole('button', { name: 'Messages', exact: true }).click();
    // The section is open before the newcomer writes, so the new row has to arrive live and not
    // with the first load.
    await page.getByTestId('section-messages').waitFor();

    // The newcomer writes from an app of their own, through the server.
    const { token } = await browserApp().control<{ token: string }>('POST', 'login', { email });
    // forceNew keeps this connection apart from any other the client library holds, and the token
    // makes it the newcomer's.
    const socket = io(`http://${host}:4000`, {
      transports: ['websocket'],
      forceNew: true,
      auth: { token },
    });
    try {
      // The socket may still be connecting: socket.io keeps an emitted event and sends it once
      // connected. chatRoomId is null because these two share no room yet.
      socket.emit('new message', {
        createdAt: new Date().toISOString(),
        message: 'Hello, new here',
        id: 77,
        chatRoomId: null,
        senderId: newcomerId,
        recipientId: demoMemberId,
        photo: false,
      });
      // The id of the new room is not known beforehand, so the row is found by its message text.
      const row = page.locator('[data-testid^="room-row-"]').filter({ hasText: 'Hello, new here' });
      await row.waitFor();
      expect(await row.getByTestId('room-time').textContent()).toBe('now');
      await shot(page, 'new-room');
    } finally {
      // Closed even when a check fails, or the open connection would outlive the test.
      socket.close();
    }
  });

  it('clears a room by swiping its row', async () => {
    const page = await signedIn(MEMBER);
    await page.getByRole('button', { name: 'Messages', exact: true }).click();
    const row = page.locator('[data-testid^="room-row-"]').first();
    await row.waitFor();
    // The row's label is the partner's name; it is kept because the row is gone by the time the
    // last check needs it.
    const name = await row.getAttribute('aria-label');
    const box = await row.boundingBox();
    if (!box) throw new Error('no row box');
    // Pressed 20 pixels inside the right edge and drawn 180 to the left in ten moves, so that the
    // row sees a drag and not a jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await shot(page, 'swiped');
    await page.getByRole('button', { name: `Delete the conversation with ${name}` }).click();
    await page
      .getByRole('alertdialog', { name: `Successfully cleared chat history with ${name}` })
      .waitFor();
    // `exact` matters here: the delete button's name contains the partner's name too and would
    // match without it.
    await page
      .getByRole('button', { name: name ?? '', exact: true })
      .waitFor({ state: 'detached' });
  });
});

describe('frames from the server', () => {
  it('messages of the wrong shape leave the open chat drawn; good ones still show', async () => {
    const page = await signedIn(MEMBER);
    const { rooms, demoMemberId } = await state();
    const room = rooms.find((r) => r.memberIds.includes(demoMemberId));
    if (!room) throw new Error('no room of the demo member');
    const partner = room.memberIds.find((id) => id !== demoMemberId);
    await registered(browserApp(), demoMemberId);
    await page.getByRole('button', { name: 'Messages', exact: true }).click();
    await page.getByTestId(`room-row-${room.id}`).click();
    // The chat must be drawn before the frames are sent, as the test is about what they do to an
    // open one.
    await page.getByTestId('scene-chat').waitFor();

    // Builds a frame that would be accepted; `over` is spread last, so a case can spoil a single
    // field and leave the others good. The unknown types let an id or text of the wrong kind
    // through the compiler.
    const message = (id: unknown, text: unknown, over: Record<string, unknown> = {}) => ({
      _id: id,
      text,
      createdAt: new Date().toISOString(),
      user: { _id: partner },
      image: null,
      senderId: partner,
      recipientId: demoMemberId,
      chatRoomId: room.id,
      photo: false,
      ...over,
    });
    // Own "__proto__" and "constructor" keys, as a parsed frame has them.
    const hostileKeys = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}',
    ) as Record<string, unknown>;
    // Just over two million characters, in the right shape, so it has to be drawn in spite of its
    // size.
    const long = `Long ${'y'.repeat(2 * 1024 * 1024)}`;
    // Four frames are wrong: an id that throws when turned into a string, an author that is not an
    // object, a missing room, and a number as text. The other three must show, and the last of
    // them doubles as the sign that the rest have been through.
    const frames = [
      message({ toString: 1 }, 'Object id'),
      message(9101, 'Wrong author', { user: 'me' }),
      message(9102, 'No room', { chatRoomId: undefined }),
      message(9103, 42),
      Object.assign(hostileKeys, message(9104, 'Odd keys')),
      message(9105, long),
      message(9106, 'Still drawn'),
    ];
    // Each emit is awaited before the next, which keeps the frames in the order of the list.
    for (const payload of frames) {
      await browserApp().control('POST', 'emit', {
        userId: demoMemberId,
        event: 'new message',
        payload,
      });
    }
    // This was sent last, so once it is drawn the wrong ones have had their turn, and the zero
    // counts below are not merely early.
    await bubble(page, 'Still drawn').waitFor();
    await bubble(page, 'Odd keys').waitFor();
    // A partial match is used, as the full text is far too long to look up.
    expect(await page.getByTestId('scene-chat').getByText('Long yyy').count()).toBe(1);
    for (const dropped of ['Object id', 'Wrong author', 'No room', '42']) {
      // The text is put into both sides of the comparison so that a failure names the frame that
      // was drawn.
      expect([dropped, await bubble(page, dropped).count()]).toEqual([dropped, 0]);
    }
    // `in` also looks along the prototype chain, so this would be true if a frame's "__proto__" or
    // "constructor" key had changed the prototype that all plain objects share.
    expect(await page.evaluate(() => 'polluted' in {})).toBe(false);
    await shot(page, 'odd-frames');
    // After the odd frames the chat must still send, not only stay on the screen.
    await send(page, 'Answered');
    await bubble(page, 'Answered').waitFor();
  });
});
