/*
 * Checks the profile screen in its two uses: another member, taken from the user_profile slice,
 * and the member's own record, chosen by the mainUser prop. openOther selects the member in the
 * store before it renders, because the screen finds its subject there and asks for the photos on
 * opening. The tests then answer pending requests one at a time and compare the texts, the store
 * and the navigation calls. Chat and heart are tapped repeatedly to show that one request is sent
 * until its answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { backTo, navigateTo, openSceneKeys } from '../../../app/navigation';
import { actionTypes } from '../../../store/actionTypes';
import { ProfileScreen } from '../ProfileScreen';
import {
  TOKEN,
  answerLast,
  elapse,
  makeStore,
  member,
  photos,
  renderScreen,
  requestsOf,
  resetKit,
} from './memberKit';

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
// The scene stack here has the profile directly on home; the View Profile test puts a chat scene
// between them.
jest.mock('../../../app/navigation', () => ({
  ...require('../../accounts/__tests__/screenKit').mockNavigation(),
  openSceneKeys: jest.fn(() => ['home', 'user_profile']),
}));

beforeEach(() => {
  resetKit();
  // Empties the recorded calls, so that the navigation counts below start from zero.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The height is a packed number: 410 is shown as 4 feet 10 inches, which the first test checks.
 */
const asha = member(5, {
  name: 'Asha',
  surname: 'Rao',
  age: 29,
  height: 410,
  about_me: 'Hello there',
  religion: { id: 1, name: 'Hindu' },
});

/**
 * The given fields override those of asha, but the list address is spread last and stays fixed.
 * The row index 0 goes beside the row data, not inside it.
 */
function openOther(fields: Record<string, unknown> = {}) {
  const store = makeStore({ gender: 'male' });
  store.dispatch({
    type: actionTypes.SELECT_USER,
    user_profile: {
      rowData: { ...asha, ...fields, group_key: 'list', group_name: 'users' },
      rowID: 0,
    },
  });
  renderScreen(ProfileScreen as never, store);
  return store;
}

describe('profile of another member', () => {
  it('asks for the member photos and shows name, age and the ten-inch height', async () => {
    openOther();
    expect(requestsOf('fetch_gallery').map((r) => r.params)).toEqual([
      { id: 5, token: TOKEN, limit: 15 },
    ]);
    // The placeholder stands in until the gallery request is answered.
    expect(screen.getByTestId('profile-no-photos')).toBeOnTheScreen();
    await answerLast('fetch_gallery', photos(3));
    expect(screen.getByTestId('profile-swiper')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao, 29');
    expect(screen.getByText('29 years, 4\u201910"')).toBeOnTheScreen();
  });

  it('leaves out what is unknown of a member: no dangling comma, unit or empty row', () => {
    const store = makeStore({ gender: 'male' });
    // The record has no age, height, location or religion, and the null row index means that it
    // was not picked from a list row.
    store.dispatch({
      type: actionTypes.SELECT_USER,
      user_profile: {
        rowData: { id: 21, name: 'Ravi', surname: 'Reddy', favorite: false, avatar: null },
        rowID: null,
      },
    });
    renderScreen(ProfileScreen as never, store);
    // Without exact, a string matches as a substring, and a name with a dangling comma would pass.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ravi Reddy', { exact: true });
    expect(screen.queryByTestId('profile-city')).toBeNull();
    // Looks for a unit without its number and for a text that starts or ends with a comma.
    expect(screen.queryByText(/years|^,|,$/)).toBeNull();
    // Neither the age row nor the religion row has anything to show.
    expect(screen.getByTestId('profile-page-1')).toHaveTextContent('', { exact: true });
  });

  it('switches to LOOKING FOR, with "-" for a member without preferences', () => {
    openOther();
    fireEvent.press(screen.getByTestId('profile-tab-2'));
    expect(screen.getByTestId('profile-page-2')).toBeOnTheScreen();
    // A string query matches the whole text, so only values that are a lone dash count here.
    expect(screen.getAllByText('-').length).toBeGreaterThan(10);
  });

  it('a double tap on chat opens one chat', async () => {
    const store = openOther();
    fireEvent.press(screen.getByTestId('profile-chat'));
    // The room request of the first tap is still pending, so this tap must send nothing.
    fireEvent.press(screen.getByTestId('profile-chat'));
    expect(store.getState().chat).toMatchObject({ in_chart: true, id: 5 });
    expect(requestsOf('chat_room')).toHaveLength(1);
    // The room answer sets off the history request, and only after that one is answered does the
    // chat scene open, once.
    await answerLast('chat_room', { id: 9, recipient: { blocked: { object_user: false } } });
    await answerLast('fetch_messages', []);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('chat');
  });

  it("from the open chat's View Profile, the chat button goes back to that chat", () => {
    const store = makeStore();
    // The chat partner and the profile shown are both member 5, and the stack below has an open
    // chat scene, so the button has a chat to go back to and needs no new room.
    store.dispatch({ type: actionTypes.SAVE_CHART_MEMBER, chat_user: { id: 5, name: 'Asha' } });
    store.dispatch({ type: actionTypes.SELECT_USER, user_profile: { rowData: asha, rowID: 0 } });
    jest.mocked(openSceneKeys).mockReturnValue(['home', 'chat', 'user_profile']);
    renderScreen(ProfileScreen as never, store);
    fireEvent.press(screen.getByTestId('profile-chat'));
    expect(backTo).toHaveBeenCalledWith('chat');
    expect(requestsOf('chat_room')).toHaveLength(0);
  });

  it.each([20, 150, 400])('heart taps %i ms apart toggle once until the answer', async (gap) => {
    const store = openOther({ favorite: false });
    fireEvent.press(screen.getByTestId('profile-heart'));
    await elapse(gap);
    fireEvent.press(screen.getByTestId('profile-heart'));
    await elapse(gap);
    // This tap comes two gaps after the first, 800 ms in the longest case, and is still held back
    // by the pending request.
    fireEvent.press(screen.getByTestId('profile-heart'));
    expect(requestsOf('make_favorite')).toHaveLength(1);
    // An answer with errors is a refusal: the mark stays false, but the heart is free again.
    await answerLast('make_favorite', { errors: { user: ['is bad'] } });
    expect(store.getState().user_profile.favorite).toBe(false);
    fireEvent.press(screen.getByTestId('profile-heart'));
    // The refused request is off the record, so the one counted is the new tap's.
    expect(requestsOf('make_favorite')).toHaveLength(1);
  });

  it('toggles the favourite with the mark shown, and opens the member actions', async () => {
    const store = openOther({ favorite: true });
    fireEvent.press(screen.getByTestId('profile-heart'));
    // The mark sent is the one before the tap: true goes out, and the store turns to false once
    // the server agrees.
    expect(requestsOf('make_favorite').map((r) => r.params)).toEqual([
      { token: TOKEN, id: 5, favorite: true },
    ]);
    await answerLast('make_favorite', { ok: true, status: 200 });
    expect(store.getState().user_profile.favorite).toBe(false);
    expect(screen.getByLabelText('Mark favourite')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Member actions'));
    expect(navigateTo).toHaveBeenCalledWith('modal', {
      query: 'profile',
      popToAfterAction: 'home',
    });
  });

  it('opens the full-screen gallery at the tapped photo; only the close control closes it', async () => {
    openOther();
    await answerLast('fetch_gallery', photos(2));
    fireEvent.press(screen.getAllByTestId('profile-photo')[1]);
    expect(screen.getByTestId('profile-gallery')).toBeOnTheScreen();
    // Calls the modal's onRequestClose, which the Android back button triggers; the gallery has to
    // stay open.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'none' }), 'requestClose');
    expect(screen.getByTestId('profile-gallery')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(screen.queryByTestId('profile-gallery')).toBeNull();
  });

  it('switches the status bar to dark text past the photo and back', async () => {
    openOther();
    // Looks the status bar up again at each call, because its props change with each render.
    const barStyle = () => screen.UNSAFE_getByProps({ translucent: true }).props.barStyle;
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('profile-page'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    expect(barStyle()).toBe('light-content');
    // 800 lies past the photo and 10 is back on it, so the style has to change in both directions.
    scroll(800);
    expect(barStyle()).toBe('dark-content');
    scroll(10);
    expect(barStyle()).toBe('light-content');
    await elapse(0);
  });
});

describe('own profile', () => {
  it('shows the own record and photos, and "Edit Profile" opens the editor', async () => {
    // The own record keeps its id as user_id, and that 7 becomes the id of the gallery request.
    const store = makeStore({ name: 'Priya', surname: 'Sharma', age: 30, user_id: 7 });
    renderScreen(ProfileScreen as never, store, { mainUser: true });
    expect(requestsOf('fetch_gallery').map((r) => r.params)).toEqual([
      { id: 7, token: TOKEN, limit: 15 },
    ]);
    await answerLast('fetch_gallery', photos(2));
    // The own photos are stored in the gallery slice.
    expect(store.getState().gallery.list).toHaveLength(2);
    expect(screen.queryByTestId('profile-chat')).toBeNull();
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(navigateTo).toHaveBeenCalledWith('edit_user_profile');
    act(() => undefined);
  });
});
