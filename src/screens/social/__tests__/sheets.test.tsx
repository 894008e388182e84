/*
 * Checks the member and event action sheets and the two report screens by rendering them over a
 * real store and pressing their buttons by label. The network, navigation, chat connection and
 * alerts are fakes, so a test presses, answers the pending request by hand, flushes, and then
 * reads what was requested, emitted, alerted, navigated to or stored. Those fakes keep their
 * records in module-level state shared by all the tests, so each one starts with a reset. Most
 * member cases start from one store: a chat open with the partner, who is also selected as row 1
 * of a three-member list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { backTo, navigateTo, openSceneKeys } from '../../../app/navigation';
import type { RouteKey } from '../../../app/sceneProps';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { actionTypes } from '../../../store/actionTypes';
import { GENERIC_FAILURE_TEXT } from '../../../actions';
import { EventActionsSheet, MemberActionsSheet } from '../ActionSheets';
import {
  DESCRIPTION_LIMIT,
  REPORT_REASONS,
  ReportReasonScreen,
  SendReportScreen,
  afterReportScene,
} from '../ReportScreens';
import {
  PARTNER,
  ROOM,
  TOKEN,
  answer,
  chatStore,
  elapse,
  emitted,
  flush,
  renderScreen,
  requestsOf,
  resetKit,
  resetSockets,
  sockets,
} from './socialKit';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

// Jest hoists these calls above the imports, so a factory can't use the imported kit and has to
// require it itself. The kit is the same module instance either way, so the tests read the very
// records the fakes write.
jest.mock('../../../api', () => require('./socialKit').mockApiModule());
// Spreads the kit's navigation fakes and adds the reader of the open scenes. It answers an empty
// stack unless a test sets one, as the test of a sent report does.
jest.mock('../../../app/navigation', () => ({
  ...require('./socialKit').mockNavigation(),
  openSceneKeys: jest.fn(() => []),
}));
// Each connection a screen opens is pushed to the kit's `sockets`, which is where `emitted()` and
// the close checks look.
jest.mock('../../../app/ChatSocket', () => require('./socialKit').mockChatSocketModule());
// The fake object stands as the whole module, so alerts raised by the screens land in the
// `fakeAlerts.open` read below.
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);

// Fake timers go in before anything renders, so a timer started by a screen moves only when a test
// lets time pass.
beforeEach(() => {
  jest.useFakeTimers();
  resetKit();
  resetSockets();
  resetPlatformFakes();
  // Drops recorded calls but keeps implementations, so the functions made in the mock factories go
  // on working.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The partner sits in the middle, at index 1, so a removal that took the first or the last row
 * would leave the wrong ids.
 */
const listed = [
  { id: 30, name: 'A' },
  { id: PARTNER.id, name: 'Ravi' },
  { id: 32, name: 'C' },
];

/** The partner of the open chat, chosen from row 1 of the member list, or from no list. */
function sheetStore(group_key: string | null = 'list') {
  // The chat is open with the same member who gets selected below, so one store serves both the
  // 'messages' and the 'profile' sheet.
  const store = chatStore();
  act(() => {
    // The list is loaded first so that `rowID: 1` points at a real row: index 1 of `listed` is the
    // partner.
    store.dispatch({ type: actionTypes.USERS_FETCH, result: listed });
    store.dispatch({
      type: actionTypes.SELECT_USER,
      user_profile: { rowData: { ...PARTNER, group_key, group_name: 'users' }, rowID: 1 },
    });
  });
  return store;
}

/**
 * The server's answer to a block, naming the blocked member by id; the tests feed it to the
 * pending request.
 */
const blockedAnswer = { id: 9, blocked_user: { id: PARTNER.id, name: 'Ravi' } };
/** The sheet's rows, after the header's back arrow, its only other button. */
const rowTexts = () => {
  // The first button is split off and checked, so a sheet that lost its back arrow fails here
  // instead of silently losing its first row.
  const [back, ...rows] = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(back).toBe('Back');
  return rows;
};

describe('member actions', () => {
  // On the profile itself "View Profile" would lead nowhere new, so the row is expected only from
  // the chat.
  test.each([
    ['profile', ['Report', 'Block']],
    ['messages', ['View Profile', 'Report', 'Block']],
  ] as const)('from %s the rows are %j', (query, rows) => {
    renderScreen(MemberActionsSheet, sheetStore(), { query });
    expect(rowTexts()).toEqual(rows);
  });

  test('a block from a chat tells the partner live, keys in order, and stays open', async () => {
    const { store } = renderScreen(MemberActionsSheet, sheetStore(), { query: 'messages' });
    fireEvent.press(screen.getByLabelText('Block'));
    expect(requestsOf('addUserToBlackList').map((r) => r.params)).toEqual([
      { token: TOKEN, id: PARTNER.id },
    ]);
    await answer('addUserToBlackList', blockedAnswer);
    await flush();
    // Takes the first event sent on any connection; with nothing emitted the destructuring itself
    // throws and fails the test.
    const [[event, payload]] = emitted();
    expect(event).toBe('blocked user');
    // `toEqual` ignores the order of keys, so the order is compared separately, as a list of
    // names.
    expect(Object.keys(payload as object)).toEqual([
      'chatRoomId',
      'senderId',
      'recipientId',
      'blocked',
    ]);
    expect(payload).toEqual({
      chatRoomId: ROOM,
      senderId: PARTNER.id,
      recipientId: PARTNER.id,
      blocked: true,
    });
    expect(fakeAlerts.open.map((a) => a.title)).toEqual(['User blocked']);
    expect(backTo).not.toHaveBeenCalled();
    // The partner was selected with `group_key` 'list', yet a block from the chat leaves all three
    // members in it.
    expect(store.getState().users.list).toHaveLength(3);
    // The blocker's conversation takes no more messages; the partner's block is another mark.
    expect(store.getState().chat).toMatchObject({ partner_blocked: true, in_chart: true });
    expect(store.getState().chat.blocked?.object_user).not.toBe(true);
  });

  // The second press comes before any promise has settled, the third after a flush has let the
  // screen update. Both must be held back while the first request is unanswered, and the one
  // answer then gives one alert and one event.
  test('taps while the block is on its way send none and tell nothing more', async () => {
    renderScreen(MemberActionsSheet, sheetStore(), { query: 'messages' });
    fireEvent.press(screen.getByLabelText('Block'));
    fireEvent.press(screen.getByLabelText('Block'));
    await flush();
    fireEvent.press(screen.getByLabelText('Block'));
    expect(requestsOf('addUserToBlackList')).toHaveLength(1);
    await answer('addUserToBlackList', blockedAnswer);
    await flush();
    expect(fakeAlerts.open.map((a) => a.title)).toEqual(['User blocked']);
    expect(emitted()).toHaveLength(1);
  });

  // With `group_key` 'list' the partner's 21 leaves 30 and 32; with null the same block keeps all
  // three. The way home is the same in both cases, since it comes from `popToAfterAction`.
  test.each([
    ['from a list, removes that member', 'list', [30, 32]],
    ['from no list, removes nobody', null, [30, PARTNER.id, 32]],
  ])('a block from a profile %s and goes home', async (_case, group_key, left) => {
    const { store } = renderScreen(MemberActionsSheet, sheetStore(group_key), {
      query: 'profile',
      popToAfterAction: 'home',
    });
    fireEvent.press(screen.getByLabelText('Block'));
    await answer('addUserToBlackList', blockedAnswer);
    await flush();
    expect(store.getState().users.list.map((m) => m.id)).toEqual(left);
    expect(backTo).toHaveBeenCalledWith('home');
  });

  // After index 0 is removed the list is 21, 32, while the selected `rowID` is still 1, which now
  // points at 32. Removing by that index would leave 21; removing by id leaves 32, as expected.
  test('the member removed is the blocked one, though the list moved since', async () => {
    const store = sheetStore();
    act(() => {
      store.dispatch({ type: actionTypes.REMOVE_USER_FROM_LIST, list_key: 'list', index: 0 });
    });
    renderScreen(MemberActionsSheet, store, { query: 'profile', popToAfterAction: 'home' });
    fireEvent.press(screen.getByLabelText('Block'));
    await answer('addUserToBlackList', blockedAnswer);
    await flush();
    expect(store.getState().users.list.map((m) => m.id)).toEqual([32]);
  });

  // The server's refusal keeps the client's wording; a failure of any other kind is told
  // in the generic text, never in the exception's own.
  test.each([
    [
      'refused',
      { message: 'Error: The user has already been blocked', status: 422, refused: true },
      422,
      'Error: The user has already been blocked',
    ],
    ['no connection', { message: 'TypeError: Failed to fetch' }, null, GENERIC_FAILURE_TEXT],
    [
      'not JSON',
      { message: 'SyntaxError: Unexpected token \'<\', "<html>" is not valid JSON', status: 503 },
      503,
      GENERIC_FAILURE_TEXT,
    ],
    [
      'of an unexpected shape',
      { message: 'Error: The server sent an answer of an unexpected shape', status: 200 },
      200,
      GENERIC_FAILURE_TEXT,
    ],
  ])(
    'a block answered %s alerts its text and sends nothing',
    async (_kind, error, status, text) => {
      // A failed block must leave no trace beyond the alert: the partner is told nothing and
      // `partner_blocked` stays false, so the conversation is not closed to new messages.
      const { store } = renderScreen(MemberActionsSheet, sheetStore(), { query: 'messages' });
      fireEvent.press(screen.getByLabelText('Block'));
      await answer('addUserToBlackList', { error }, status);
      await flush();
      expect(fakeAlerts.open.map((a) => a.title)).toEqual([text]);
      expect(emitted()).toEqual([]);
      expect(store.getState().chat.partner_blocked).toBe(false);
    },
  );

  // No answer is ever given here; the clock simply runs through 15 s. `popToAfterAction` is set so
  // that a wrongly taken success path would show up as a call to `backTo`.
  test('a time-out shows nothing, sends nothing and stays', async () => {
    renderScreen(MemberActionsSheet, sheetStore(), { query: 'profile', popToAfterAction: 'home' });
    fireEvent.press(screen.getByLabelText('Block'));
    await elapse(15000);
    expect(fakeAlerts.open).toEqual([]);
    expect(emitted()).toEqual([]);
    expect(backTo).not.toHaveBeenCalled();
  });

  // A block's event may still be waiting for the connection when the sheet goes away, and an
  // immediate close would lose it. The fake records the grace time it was given, in milliseconds.
  test('closing keeps the connection until its events went out, for 5 s at most', () => {
    const { unmount } = renderScreen(MemberActionsSheet, sheetStore(), { query: 'messages' });
    unmount();
    expect(sockets[0].closedWhenSent).toBe(5000);
  });

  // Comparing the whole list of calls also proves the order and that no further navigation
  // happened.
  test('View Profile and Report open their scenes', () => {
    renderScreen(MemberActionsSheet, sheetStore(), { query: 'messages' });
    fireEvent.press(screen.getByLabelText('View Profile'));
    fireEvent.press(screen.getByLabelText('Report'));
    expect((navigateTo as jest.Mock).mock.calls).toEqual([['user_profile'], ['reports']]);
  });

  // The record is pieced together from three places: age and city from the users list, travel and
  // `about_me` from the travelers, name and marks from the selected partner. The list holds the id
  // as the text '21' and the others as a number, so matching has to bridge both. Both lists say
  // `favorite: false`, and the partner's own true must win.
  test("View Profile shows the fullest record held, with the partner's own marks", () => {
    const store = chatStore();
    const travel = { id: 3, start_date: '2027-01-02', end_date: '2027-01-09' };
    act(() => {
      store.dispatch({
        type: actionTypes.USERS_FETCH,
        result: [
          { id: 30, name: 'A', age: 40 },
          {
            ...PARTNER,
            id: String(PARTNER.id),
            age: 31,
            location: { city: 'Pune' },
            favorite: false,
          },
        ],
      });
      store.dispatch({
        type: actionTypes.FETCHED_TRAVELERS,
        data: [{ id: PARTNER.id, travel, about_me: 'Hello', favorite: false }],
      });
      // The partner as the room tells of it: a name, a photo and the marks.
      const partner = {
        ...PARTNER,
        favorite: true,
        blocked: { object_user: false, subject_user: true },
      };
      store.dispatch({
        type: actionTypes.SELECT_USER,
        user_profile: { rowData: { ...partner, group_key: null, group_name: null }, rowID: 0 },
      });
    });
    renderScreen(MemberActionsSheet, store, { query: 'messages' });
    fireEvent.press(screen.getByLabelText('View Profile'));
    // `rowID` was 0 and must become null: the merged record no longer stands for a row of any
    // list.
    expect(store.getState().user_profile).toEqual(
      expect.objectContaining({
        id: PARTNER.id,
        name: 'Ravi',
        age: 31,
        location: { city: 'Pune' },
        travel,
        about_me: 'Hello',
        favorite: true,
        blocked: { object_user: false, subject_user: true },
        group_key: null,
        rowID: null,
      }),
    );
  });

  // The store starts with `group_key` 'list', and opening the profile from the chat has to clear
  // it. Were it kept, the later block would take the partner out of the list.
  test("a block from the profile that a chat's View Profile opened takes nobody out of a list", async () => {
    const store = sheetStore();
    const fromChat = renderScreen(MemberActionsSheet, store, { query: 'messages' });
    fireEvent.press(screen.getByLabelText('View Profile'));
    expect(store.getState().user_profile).toMatchObject({
      id: PARTNER.id,
      group_key: null,
      group_name: null,
    });
    fromChat.unmount();
    // The list moved meanwhile: by index, row 1 is now somebody else.
    act(() => {
      store.dispatch({ type: actionTypes.REMOVE_USER_FROM_LIST, list_key: 'list', index: 0 });
    });
    renderScreen(MemberActionsSheet, store, { query: 'profile', popToAfterAction: 'home' });
    fireEvent.press(screen.getByLabelText('Block'));
    await answer('addUserToBlackList', blockedAnswer);
    await flush();
    expect(store.getState().users.list.map((m) => m.id)).toEqual([PARTNER.id, 32]);
    expect(backTo).toHaveBeenCalledWith('home');
  });
});

// The row number passes through unchanged, together with the flag that opens the form for editing.
test('the event sheet edits the event it was opened for', () => {
  renderScreen(EventActionsSheet, chatStore(), { rowID: 4 });
  fireEvent.press(screen.getByLabelText('Edit'));
  expect(navigateTo).toHaveBeenCalledWith('create_event', { rowID: 4, editable: true });
});

describe('reports', () => {
  // Navigation is faked, so the screen stays rendered and all the reasons can be pressed in turn
  // on one render.
  test('the five reasons, in order, each open the description with its own title', () => {
    renderScreen(ReportReasonScreen, chatStore());
    expect(rowTexts()).toEqual([...REPORT_REASONS]);
    for (const topic of REPORT_REASONS) fireEvent.press(screen.getByLabelText(topic));
    expect((navigateTo as jest.Mock).mock.calls).toEqual(
      REPORT_REASONS.map((topic) => ['send_report', { topic }]),
    );
  });

  // The limit is checked through the `maxLength` prop, because it is the native field that
  // enforces it; `changeText` here only drives the counter.
  test('the counter follows the text and the field takes no 501st character', () => {
    renderScreen(SendReportScreen, sheetStore(), { topic: 'Scam' });
    expect(screen.getByText('Scam')).toBeOnTheScreen();
    expect(screen.getByTestId('counter')).toHaveTextContent('0/500');
    fireEvent.changeText(screen.getByLabelText('Description'), 'abc');
    expect(screen.getByTestId('counter')).toHaveTextContent('3/500');
    expect(screen.getByLabelText('Description').props.maxLength).toBe(DESCRIPTION_LIMIT);
  });

  test('an empty description goes as the empty text, keys in order; a sent report closes the sheets', async () => {
    // The open scenes, bottom first. The sheet is 'modal', so the scene to return to is the one
    // right beneath it, 'user_profile'.
    (openSceneKeys as jest.Mock).mockReturnValue([
      'home',
      'user_profile',
      'modal',
      'reports',
      'send_report',
    ]);
    renderScreen(SendReportScreen, sheetStore(), { topic: 'Scam' });
    fireEvent.press(screen.getByLabelText('Send Report'));
    const [{ params }] = requestsOf('report_user');
    expect(params).toEqual({
      data: { title: 'Scam', description: '', user_id: PARTNER.id },
      token: TOKEN,
    });
    expect(Object.keys((params as { data: object }).data)).toEqual([
      'title',
      'description',
      'user_id',
    ]);
    await answer('report_user', { id: 1 });
    await flush();
    expect(backTo).toHaveBeenCalledWith('user_profile');
  });

  // A refusal carries its texts in a list under `errors.report`, of which the first is shown; a
  // failure without such a list gets the common text. The typed description must survive both, so
  // the member can try again.
  test.each([
    [
      'the first of two refusal texts',
      { errors: { report: ['Too many reports', 'Second'] } },
      422,
      'Too many reports',
    ],
    [
      'the common text for a server failure',
      { error: { message: 'Error: 500' } },
      500,
      'Something went wrong! Please, try again later!',
    ],
  ])('a refused report stays with the text and alerts %s', async (_case, result, status, title) => {
    renderScreen(SendReportScreen, sheetStore(), { topic: 'Scam' });
    fireEvent.changeText(screen.getByLabelText('Description'), 'kept');
    fireEvent.press(screen.getByLabelText('Send Report'));
    await answer('report_user', result, status);
    await flush();
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([title]);
    expect(backTo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Description').props.value).toBe('kept');
  });

  // Quick presses used to send a report each.
  test.each([20, 150, 400])(
    'presses %i ms apart send one report until it is answered',
    async (gap) => {
      renderScreen(SendReportScreen, sheetStore(), { topic: 'Scam' });
      const send = () => fireEvent.press(screen.getByLabelText('Send Report'));
      send();
      await elapse(gap);
      send();
      await elapse(gap);
      send();
      expect(requestsOf('report_user')).toHaveLength(1);
      await answer('report_user', { errors: { report: ['Too many reports'] } }, 422);
      await flush();
      send();
      expect(requestsOf('report_user')).toHaveLength(1);
    },
  );

  // In the third case there are two sheets, and the one nearest the top decides: beneath it lies
  // 'user_profile', whereas the first 'modal' would give 'chat'. Without a sheet the profile is
  // the fallback.
  test.each([
    [
      'a profile, from its sheet',
      ['home', 'user_profile', 'modal', 'reports', 'send_report'],
      'user_profile',
    ],
    ['a chat, from its own sheet', ['home', 'chat', 'modal', 'reports', 'send_report'], 'chat'],
    [
      'a profile reached from a chat',
      ['home', 'chat', 'modal', 'user_profile', 'modal', 'reports', 'send_report'],
      'user_profile',
    ],
    ['no sheet', ['home', 'reports', 'send_report'], 'user_profile'],
  ])('after a report started on %s, it returns to %s', (_case, keys, target) => {
    expect(afterReportScene(keys as RouteKey[])).toBe(target);
  });
});
