/*
 * Runs the chat reducer as a plain function: each test builds a previous state, passes it in with
 * one action and checks what comes back. The state builders wrap their result in `deepFreeze` and
 * lay the given fields over `initialState`, so a test names just what matters to it. Checks with
 * `toBe` are about identity, not content: a part the action does not touch has to be the very same
 * object. No test uses the result of another, so they can run in any order.
 */
import chat, { initialState, type ChatState } from '../chat';
import { act, deepFreeze, errorResult } from './fixtures';

/**
 * The partner's id is a hundred times the room's, so room 1 belongs to member 100 and the two ids
 * can't be mixed up unnoticed. `fields` comes last and replaces whole values: a given `recipient`
 * drops the default one, block record included.
 */
const room = (id: number | string, unread = 0, fields: Record<string, unknown> = {}) => ({
  id,
  unread_messages_count: unread,
  last_message: { body: 'hi', created_at: '2024-01-01T10:00:00Z' },
  recipient: { id: Number(id) * 100, favorite: false, blocked: { object_user: false } },
  ...fields,
});
/**
 * Carries no `senderId` by default, which is what makes a message count as the member's own in the
 * ADD_MESSAGE tests; incoming ones add it through `fields`.
 */
const message = (id: number, fields: Record<string, unknown> = {}) => ({
  _id: id,
  text: `text ${id}`,
  createdAt: '2024-01-01T10:00:00Z',
  user: { _id: 5 },
  ...fields,
});

const state = (fields: Partial<ChatState> = {}) =>
  deepFreeze<ChatState>({ ...initialState, ...fields });
/**
 * A conversation with member 5 in room 1, already holding message 1. Member 5 is not the recipient
 * of a room built by `room(1)`, who is member 100.
 */
const open = (fields: Partial<ChatState> = {}) =>
  state({ in_chart: true, id: 5, roomId: 1, messages: [message(1)], ...fields });

describe('chat: ADD_MESSAGE', () => {
  const rooms = [room(1, 0), room(2, 1), room(3, 0)];

  it('a message from the open partner goes first; the counters stay', () => {
    const prev = open({ chat_rooms: rooms, unreads_counter: 1 });
    // The sender is the text '5' while the open partner's id is the number 5, so ids have to match
    // across both types.
    const next = chat(
      prev,
      act('ADD_MESSAGE', { result: [message(2, { senderId: '5', chatRoomId: 1 })] }),
    );
    expect(next.messages.map((m) => m._id)).toEqual([2, 1]);
    expect(next.unreads_counter).toBe(1);
    expect(next.chat_rooms).toBe(prev.chat_rooms);
  });

  it.each([
    ['while a conversation is open', open({ chat_rooms: rooms, unreads_counter: 1 })],
    ['while none is open', state({ chat_rooms: rooms, unreads_counter: 1 })],
  ])('a message from another member %s counts as one unread', (_, prev) => {
    // Both messages come from member 7 in one batch, and the first alone names a room. The batch
    // counts once: the total goes from 1 to 2, not 3, and room 2 from 1 to 2.
    const incoming = [message(2, { senderId: 7, chatRoomId: '2' }), message(3, { senderId: 7 })];
    const next = chat(prev, act('ADD_MESSAGE', { result: incoming }));
    expect(next.unreads_counter).toBe(2);
    expect(next.chat_rooms.map((r) => r.unread_messages_count)).toEqual([0, 2, 0]);
    expect(next.messages).toBe(prev.messages);
  });

  it('own sent messages go first, in their order, into the open conversation', () => {
    // The batch goes in front as a block without being reversed or sorted: [3, 2] before [1].
    const next = chat(open(), act('ADD_MESSAGE', { result: [message(3), message(2)] }));
    expect(next.messages.map((m) => m._id)).toEqual([3, 2, 1]);
  });

  it.each([
    ['an own message while no conversation is open', state(), [message(2)]],
    ['an empty list', open(), []],
    ['no list', open(), errorResult],
  ])('%s changes nothing', (_, prev, result) => {
    expect(chat(prev, act('ADD_MESSAGE', { result }))).toBe(prev);
  });
});

describe('chat: CLOSE_CHAT', () => {
  // The total drops by the closed room's count but never below zero: 5 - 2 leaves 3, while 0 - 2
  // and 1 - 3 both leave 0.
  it.each([
    [5, 2, 3],
    [0, 2, 0],
    [1, 3, 0],
  ])(
    'with %p unread and a room count of %p leaves %p, and the room count 0',
    (total, roomCount, left) => {
      const prev = open({ unreads_counter: total, chat_rooms: [room(1, roomCount), room(2, 4)] });
      const next = chat(prev, act('CLOSE_CHAT', { roomId: '1' }));
      expect(next.unreads_counter).toBe(left);
      expect(next.chat_rooms.map((r) => r.unread_messages_count)).toEqual([0, 4]);
    },
  );

  it('ends the conversation and keeps the read mark, the block record and the flags', () => {
    const prev = open({
      name: 'A',
      surname: 'B',
      favorite: true,
      avatar: { id: 1 },
      loaded: true,
      last_read_at: 't',
      blocked: { object_user: false },
      refresh: true,
      block: true,
      unreads_ids: [2],
    });
    // Spreading `prev` first means that a field not listed below it must survive the close, such
    // as `last_read_at`, `blocked` and `unreads_ids`.
    expect(chat(prev, act('CLOSE_CHAT', { roomId: 1 }))).toEqual({
      ...prev,
      messages: [],
      in_chart: false,
      roomId: null,
      id: null,
      name: null,
      surname: null,
      favorite: null,
      avatar: {},
      loaded: false,
    });
  });
});

describe('chat: conversation and rooms', () => {
  it('SAVE_CHART_MEMBER opens a conversation with the partner', () => {
    const partner = { id: 5, name: 'A', surname: 'B', favorite: false, avatar: { id: 3 } };
    expect(chat(state(), act('SAVE_CHART_MEMBER', { chat_user: partner }))).toEqual({
      ...initialState,
      in_chart: true,
      ...partner,
    });
  });

  it('CHAT_ROOM takes the room id, the read mark and the block record', () => {
    const result = {
      id: 1,
      last_read_at: 't1',
      recipient: { id: 5, blocked: { object_user: true } },
    };
    expect(chat(open(), act('CHAT_ROOM', { result }))).toMatchObject({
      roomId: 1,
      last_read_at: 't1',
      blocked: { object_user: true },
    });
  });

  // `iteration` is a zero-based position in `chat_rooms`, not a room id: 5 lies past the two
  // rooms, and 1 is the second room, whose recipient has no block record. Room 9 is not in the
  // list, and member 42 is neither the open partner nor a recipient.
  it.each([
    ['CHAT_ROOM', { result: errorResult }],
    ['FETCH_UNREDS', { result: errorResult }],
    ['SAVE_CHART_MEMBER', { chat_user: undefined }],
    ['UPDATE_LAST_MESSAGE', { iteration: 5, data: message(1) }],
    ['USER_HAVE_BEEN_BLOCKED', { iteration: 5 }],
    ['USER_HAVE_BEEN_BLOCKED', { iteration: 1 }],
    ['CURRENT_USER_HAVE_BEEN_BLOCKED', {}],
    [
      'UPDATE_UNREAD',
      { result: { result: [{}], data: { roomId: 1, update: true, reset: false } } },
    ],
    [
      'UPDATE_UNREAD',
      { result: { result: [{}], data: { roomId: 9, update: false, reset: true } } },
    ],
    ['USERS_MAKE_FAVORITE', { user: { id: 42, favorite: false } }],
  ])('%s %j changes nothing', (type, fields) => {
    // Room 1 has no block record to mark; no conversation block record either.
    const prev = open({ chat_rooms: [room(1), room(2, 0, { recipient: { id: 3 } })] });
    expect(chat(prev, act(type, fields))).toBe(prev);
  });

  // A refresh replaces the held messages, while an older page is appended without dropping
  // repeats, hence 3 and 4 twice. A failed answer keeps the messages but still ends the loading.
  it.each([
    [true, [3, 4], [1, 2, 3, 4]],
    [false, [3, 4], [1, 2, 3, 4, 3, 4]],
    [false, errorResult, [1, 2, 3, 4]],
  ])('FETCH_MESSAGES with refresh %p: newer first, then the older page', (refresh, page, ids) => {
    const prev = open({ messages: [1, 2, 3, 4].map((id) => message(id)) });
    const result = Array.isArray(page) ? page.map((id) => message(id)) : page;
    const next = chat(prev, act('FETCH_MESSAGES', { result, refresh }));
    expect(next.messages.map((m) => m._id)).toEqual(refresh ? [3, 4] : ids);
    expect(next.loaded).toBe(true);
    expect(next.refresh).toBe(false);
  });

  it('FETCH_MESSAGES with an older page of 20 keeps the newer ones first', () => {
    const newer = [1, 2].map((id) => message(id));
    // Ids 3 to 22. The action below leaves `refresh` out, which has to work like false.
    const older = Array.from({ length: 20 }, (_, i) => message(3 + i));
    const next = chat(open({ messages: newer }), act('FETCH_MESSAGES', { result: older }));
    expect(next.messages).toEqual([...newer, ...older]);
  });

  // The answer replaces the list, so room 7 goes in both cases; a failed answer empties it, unlike
  // FETCH_MESSAGES, which keeps what it had.
  it.each([
    [[room(1)], [room(1)]],
    [errorResult, []],
  ])('FETCH_CHAT_ROOMS stores %j', (result, expected) => {
    expect(
      chat(open({ chat_rooms: [room(7)] }), act('FETCH_CHAT_ROOMS', { result })).chat_rooms,
    ).toEqual(expected);
  });

  it('FETCH_UNREDS takes the ids and the total', () => {
    // The total is taken as given, not counted from the ids: two ids, yet 4 unread.
    const next = chat(state(), act('FETCH_UNREDS', { result: { ids: [1, 2], unreads_count: 4 } }));
    expect(next).toMatchObject({ unreads_ids: [1, 2], unreads_counter: 4 });
  });

  it('UPDATE_UNREAD clearing a room takes it from the list', () => {
    const prev = state({ chat_rooms: [room(1), room(2)] });
    // The answer comes wrapped with the request's own `data`, and it is `data.roomId` with `reset`
    // that picks the room to remove, again matched as text against a number.
    const wrapped = {
      result: [{ result: {} }],
      data: { roomId: '2', token: 't', update: false, reset: true },
    };
    expect(chat(prev, act('UPDATE_UNREAD', { result: wrapped })).chat_rooms).toEqual([room(1)]);
  });

  // The same time that `room` gives its last message, so a row expecting `held` shows that the old
  // time was kept.
  const held = '2024-01-01T10:00:00Z';
  const sent = '2026-12-26T10:00:00.000Z';
  it.each([
    [{ text: 'new', photo: false, createdAt: sent }, 'new', sent],
    [{ text: '', photo: { data: 'x' }, createdAt: sent }, 'image', sent],
    [{ text: 'new', photo: false }, 'new', held],
    [{ text: '', photo: false }, '', held],
    // Only a text shows as one, and only a time text moves the row's time.
    [{ text: 7, photo: { data: 'x' }, createdAt: 5 }, 'image', held],
    [{ text: { body: 'x' }, photo: false, createdAt: { at: sent } }, '', held],
  ])('UPDATE_LAST_MESSAGE with %j reads %p at %p', (data, body, created_at) => {
    const prev = state({ chat_rooms: [room(1), room(2)] });
    const next = chat(prev, act('UPDATE_LAST_MESSAGE', { data, iteration: 1 }));
    expect(next.chat_rooms[1].last_message).toEqual({ body, created_at });
    // Rows other than the one at `iteration` keep their identity.
    expect(next.chat_rooms[0]).toBe(prev.chat_rooms[0]);
  });

  it('USER_HAVE_BEEN_BLOCKED marks the room partner, CURRENT_USER_HAVE_BEEN_BLOCKED the open one', () => {
    const prev = open({ chat_rooms: [room(1), room(2)], blocked: { object_user: false } });
    expect(
      chat(prev, act('USER_HAVE_BEEN_BLOCKED', { iteration: 1 })).chat_rooms[1].recipient?.blocked,
    ).toEqual({ object_user: true });
    expect(chat(prev, act('CURRENT_USER_HAVE_BEEN_BLOCKED')).blocked).toEqual({
      object_user: true,
    });
  });

  it.each([
    ['BLOCK_CHAT', { bool: true }, { block: true }],
    ['REFRESH_CHAT', {}, { refresh: true }],
    ['REFRESHED_CHAT', {}, { refresh: false }],
    ['UPDATE_RECIPIENT_LAST_READ', { data: 't2' }, { last_read_at: 't2' }],
  ])('%s sets its field', (type, fields, changes) => {
    // Starts with `refresh` true so that REFRESHED_CHAT has something to turn off.
    const prev = state({ refresh: true });
    expect(chat(prev, act(type, fields))).toEqual({ ...prev, ...changes });
  });

  it('USERS_MAKE_FAVORITE turns the partner and every room of that member', () => {
    const prev = open({ favorite: true, chat_rooms: [room(1), room(2), room(1, 0, { id: 9 })] });
    // The action carries the mark as it was, and the result is its opposite: false becomes true
    // for both rooms of member 100. The open partner is member 5, so its mark stays until the
    // second action names it.
    const next = chat(prev, act('USERS_MAKE_FAVORITE', { user: { id: '100', favorite: false } }));
    expect(next.favorite).toBe(true);
    expect(next.chat_rooms.map((r) => r.recipient?.favorite)).toEqual([true, false, true]);
    const partner = chat(prev, act('USERS_MAKE_FAVORITE', { user: { id: 5, favorite: true } }));
    expect(partner.favorite).toBe(false);
  });
});
