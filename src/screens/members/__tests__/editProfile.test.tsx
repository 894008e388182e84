/*
 * Drives the profile editor from the outside: a test renders the screen over a store, answers its
 * requests by hand, and checks what is shown, alerted, stored or sent. openAnswered settles the
 * opening list requests first; type and save then act as the member, and sentSaveData reads the
 * payload of the latest update. A request stays open until a test answers it, so the busy state, a
 * time-out and a late answer can each be looked at. Requests, alerts and timers are shared between
 * tests, which is why they are reset before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { navigateTo } from '../../../app/navigation';
import { BirthDatePicker } from '../../../components/BirthDatePicker';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { getCurrentPosition } from '../../../platform/geolocation';
import { choosePhotoSource, pickPhoto } from '../../../platform/photoPicker';
import type { UserState } from '../../../store/slices/user';
import {
  TOKEN,
  answer,
  elapse,
  flush,
  makeStore,
  renderScreen,
  requestsOf,
  resetKit,
} from '../../accounts/__tests__/screenKit';
import { EditProfileScreen } from '../EditProfileScreen';
import { SAVE_ALERTS } from '../profileForm';
import { fixtureMember } from './profileKit';
import { drawingKit } from '../../../components/drawings';
import { sliderKit } from '../../../components/sliders';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => Promise.all([drawingKit.load(), sliderKit.load()]));

// Jest moves jest.mock calls above the imports, so the factories here fetch what they need with
// require instead of using the imported names.
jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);
// The fake takes the place of the whole alerts module, so an alert raised by the screen lands in
// the same fakeAlerts object that the tests read.
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
// A bare jest.fn returns undefined, so a test that reaches for the position has to supply a result
// first.
jest.mock('../../../platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../../platform/photoPicker', () => ({
  choosePhotoSource: jest.fn(),
  pickPhoto: jest.fn(),
}));
// The native picker becomes a plain View that carries the same props. __esModule makes a default
// import resolve to the function below rather than to the whole object.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/** The place the autocomplete dialog hands back when its one entry is tapped. */
const mockPlace = { current: { address: 'Pune, Maharashtra, India', placeID: 'ChIJ-pune' } };
jest.mock('../../../components/PlacesAutocompleteModal', () =>
  require('../../accounts/__tests__/placesModalStandIn').placesModalStandIn(
    () => mockPlace.current,
  ),
);

/**
 * The same mock function under its mocked type, so that mockResolvedValue is checked against the
 * real result type.
 */
const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;

/**
 * Id 3 is the value the religion picker opens on for the fixture member, and 8 is the one a test
 * changes to. The picker reports an id, and the name saved beside it comes from this list.
 */
const RELIGIONS = [
  { id: 3, name: 'Hindu', castes: [] },
  { id: 8, name: 'Sikh', castes: [] },
];
/**
 * Id 31 is the caste that goes out for the fixture member when the caste field is left alone.
 */
const CASTES = [
  { id: 31, name: 'Brahmin' },
  { id: 32, name: 'Jat' },
];

/**
 * Leaves the opening requests unanswered. The overrides are spread last, so they win over both the
 * fixture and the token.
 */
function openEditor(user: Partial<UserState> = {}) {
  const store = makeStore({ ...fixtureMember, token: TOKEN, ...user });
  return renderScreen(EditProfileScreen, store);
}

/** Opens the editor and answers its five opening requests. */
async function openAnswered(user: Partial<UserState> = {}) {
  // The requests have already gone out when this returns, since the screen asks for its lists on
  // opening; the answers below only settle them.
  const view = openEditor(user);
  await answer('religion', RELIGIONS);
  await answer('caste', CASTES);
  await answer('mother_tongue', [{ id: 4, name: 'Tamil' }]);
  await answer('education', [{ id: 5, name: 'Masters' }]);
  await answer('profession', [{ id: 6, name: 'Engineer' }]);
  return view;
}

/**
 * Tests compare this whole list, so an unexpected second alert fails them just as a missing one
 * does.
 */
const alerts = () => fakeAlerts.open.map((a) => a.title);
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The flush lets the asynchronous work begun by the press go on before anything is asserted. It
 * does not answer the update, which stays open until the test does so.
 */
const save = async () => {
  fireEvent.press(screen.getByText('Save'));
  await flush();
};
/**
 * Takes the last update, so after a second request it shows the newer payload. It throws when no
 * update was sent, because there is no params object to read from.
 */
const sentSaveData = () =>
  (requestsOf('update_profile').at(-1)?.params as { saveData: Record<string, unknown> }).saveData;

// Fake timers are installed before the screen is rendered, so that time limits started by the
// screen or its requests move only with the test's clock.
beforeEach(() => {
  resetKit();
  resetPlatformFakes();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  // Parameters are grouped by method, so the order in which the requests leave is not checked. A
  // repeated request would still fail, as its group would hold two entries instead of one.
  test('asks for the five lists at once: religions and castes with the token, the rest without', () => {
    openEditor();
    expect(
      (['religion', 'caste', 'mother_tongue', 'education', 'profession'] as const).map((method) =>
        requestsOf(method).map((r) => r.params),
      ),
    ).toEqual([[TOKEN], [TOKEN], [undefined], [undefined], [undefined]]);
  });

  // The address is locked too: for such a member the email field is drawn but cannot be edited.
  test('a member with a social-network id sees no password fields', async () => {
    await openAnswered({ facebookId: true });
    expect(screen.queryByTestId('about-new-password')).toBeNull();
    expect(screen.getByTestId('about-email').props.editable).toBe(false);
  });

  test('"View Gallery" opens the gallery; the tile counts the photos held', async () => {
    await openAnswered();
    expect(screen.getByTestId('edit-profile-photo-count').props.children).toBe('0');
    fireEvent.press(screen.getByLabelText('View Gallery'));
    expect(navigateTo).toHaveBeenCalledWith('gallery');
  });
});

describe('checks on "Save"', () => {
  // The rows also fix the order of the checks. Seven characters with no current password report
  // the length, so length comes before the current password. Eight characters with neither a
  // current password nor a confirmation report the current password, so that comes before the
  // comparison. The last row types no password at all, which shows that empty password fields do
  // not hold up the About Me check.
  test.each([
    ['a new password of 7', [['about-new-password', 'abcdefg']], SAVE_ALERTS.passwordShort],
    ['no current password', [['about-new-password', 'abcdefgh']], SAVE_ALERTS.currentMissing],
    [
      'a confirmation that differs in letter case',
      [
        ['about-current-password', 'old-one'],
        ['about-new-password', 'abcdefgh'],
        ['about-verify-password', 'ABCDEFGH'],
      ],
      SAVE_ALERTS.notConfirmed,
    ],
    ['an About Me of 99', [['about-about', 'a'.repeat(99)]], SAVE_ALERTS.aboutShort],
  ])('%s: the alert, and nothing is sent', async (_case, typing, alert) => {
    await openAnswered();
    // The typing order matters: a change to the new password empties the confirmation, so the
    // confirmation has to be typed after it.
    for (const [field, text] of typing) type(field, text);
    await save();
    expect(alerts()).toEqual([alert]);
    // The alert alone would not prove that the save was stopped; a check that warned and then sent
    // anyway would pass without this line.
    expect(requestsOf('update_profile')).toHaveLength(0);
  });

  test('a new password empties its confirmation; matching shows "Password Matches"', async () => {
    await openAnswered();
    type('about-new-password', 'abc');
    type('about-verify-password', 'abc');
    expect(screen.getByText('Password Matches')).toBeOnTheScreen();
    // The confirmation is emptied rather than kept, so a match found for "abc" cannot be carried
    // over to "abcd". The member has to confirm the new text again.
    type('about-new-password', 'abcd');
    expect(screen.getByTestId('about-verify-password').props.value).toBe('');
    expect(screen.getByText('Password Unmatched')).toBeOnTheScreen();
  });
});

describe('the update', () => {
  test('busy until the answer; success tells so, keeps the form and reloads the gallery', async () => {
    const { store } = await openAnswered();
    type('about-name', 'Asha Devi');
    await save();
    // Looked at before the answer is given: the store flag and the overlay both have to be on
    // while the request is open.
    expect(store.getState().user.updating).toBe(true);
    expect(screen.getByTestId('spinner-overlay')).toBeOnTheScreen();
    expect(requestsOf('update_profile')[0].params).toMatchObject({ token: TOKEN });
    // The birth date goes out with the month unpadded and the day padded to two digits, so 7 May
    // 1990 becomes 1990-5-07.
    expect(sentSaveData()).toMatchObject({ name: 'Asha Devi', birthday_date: '1990-5-07' });
    await answer('update_profile', { ...fixtureMember, id: 7, name: 'Asha Devi' });
    await flush();
    expect(store.getState().user).toMatchObject({ updating: false, name: 'Asha Devi' });
    expect(alerts()).toEqual([SAVE_ALERTS.saved]);
    // Exactly one reload follows the answer, for user 7 and with the gallery's limit of 15.
    expect(requestsOf('fetch_gallery').map((r) => r.params)).toEqual([
      { id: 7, token: TOKEN, limit: 15 },
    ]);
    // The typed name is still in the field after the success, so the answer neither closes nor
    // blanks the form.
    expect(screen.getByTestId('about-name').props.value).toBe('Asha Devi');
  });

  // Each row gives the body, the status and the one alert expected; a null status stands for a
  // request that got no response. For field errors the text is built from the key and its message:
  // name with "is too long" reads "Name is too long". A current_password error at the top level of
  // the body gets its own alert instead.
  test.each([
    ['a refusal with errors', { errors: { name: ['is too long'] } }, 422, 'Name is too long'],
    ['a 500 with an empty body', {}, 500, 'Something went wrong! Please, try again later!'],
    [
      'no connection',
      { error: { message: 'TypeError: Network request failed' } },
      null,
      'Something went wrong! Please, try again later!',
    ],
    [
      'a wrong current password',
      { current_password: ['is invalid'] },
      422,
      SAVE_ALERTS.wrongCurrent,
    ],
  ])(
    '%s is no success: the overlay ends and the alert tells it',
    async (_c, body, status, text) => {
      const { store } = await openAnswered();
      await save();
      await answer('update_profile', body, status);
      await flush();
      expect(store.getState().user.updating).toBe(false);
      expect(alerts()).toEqual([text]);
      // The gallery is read again after a failed update as well, so this request is no sign of
      // success.
      expect(requestsOf('fetch_gallery')).toHaveLength(1);
    },
  );

  test('a time-out ends the overlay without a word; the late answer still lands', async () => {
    const { store } = await openAnswered();
    await save();
    // Fifteen seconds without an answer are enough for the time limit to win the race against the
    // request. The request itself is not withdrawn, which is why it can still be answered below.
    await elapse(15000);
    expect(store.getState().user.updating).toBe(false);
    expect(alerts()).toEqual([]);
    expect(requestsOf('fetch_gallery')).toHaveLength(1);
    // The time limit ends the waiting, not the handling of the answer: the surname still reaches
    // the store after the overlay has gone.
    await answer('update_profile', { ...fixtureMember, id: 7, surname: 'Later' });
    expect(store.getState().user.surname).toBe('Later');
  });

  // Both typed passwords contain the word "secret", so one search through the serialised state
  // finds either of them, under whatever key it might sit. The search runs after the answer, so it
  // covers what the request and its answer left behind.
  test('passwords stay in the screen: never in the store', async () => {
    const { store } = await openAnswered();
    type('about-current-password', 'old-secret-1');
    type('about-new-password', 'new-secret-2');
    type('about-verify-password', 'new-secret-2');
    await save();
    expect(sentSaveData()).toMatchObject({
      current_password: 'old-secret-1',
      password: 'new-secret-2',
    });
    await answer('update_profile', { ...fixtureMember, id: 7 });
    expect(JSON.stringify(store.getState())).not.toMatch(/secret/);
  });

  // The file name holds several dots, so it is a poor source for the type; the content type sent
  // is the picker's mimeType. The picker's fileName, base64 and mimeType go out as filename, data
  // and content_type.
  test('a picked avatar shows at once and goes with every later save, typed by the picker', async () => {
    (choosePhotoSource as jest.Mock).mockResolvedValue('library');
    (pickPhoto as jest.Mock).mockResolvedValue({
      uri: 'file:///cache/new.jpg',
      base64: 'QUJD',
      mimeType: 'image/jpeg',
      fileName: 'IMG.2024.05.jpg',
    });
    await openAnswered();
    fireEvent.press(screen.getByLabelText('Change Avatar'));
    await flush();
    // The avatar shows the local file before any save, so the preview does not wait for the
    // server.
    expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual({
      uri: 'file:///cache/new.jpg',
    });
    const photo = { filename: 'IMG.2024.05.jpg', data: 'QUJD', content_type: 'image/jpeg' };
    await save();
    expect(sentSaveData().photo).toEqual(photo);
    await answer('update_profile', { ...fixtureMember, id: 7 });
    await save();
    expect(sentSaveData().photo).toEqual(photo);
  });
  // Three presses used to send three updates, the avatar with each.
  test.each([20, 150, 400])(
    'presses %i ms apart send one update until it is answered',
    async (gap) => {
      // With the widest gap the third press comes about 800 ms after the first, far short of the
      // 15 seconds that end the wait, so the first update is open during all three presses.
      await openAnswered();
      await save();
      await elapse(gap);
      await save();
      await elapse(gap);
      await save();
      expect(requestsOf('update_profile')).toHaveLength(1);
      expect(screen.getByTestId('spinner-overlay')).toBeOnTheScreen();
      await answer('update_profile', { ...fixtureMember, id: 7 });
      await save();
      expect(requestsOf('update_profile')).toHaveLength(1);
    },
  );

  // The first update is still unanswered here. What frees the button is the end of the waiting,
  // not the answer, so a silent server does not block the member for good.
  test('after a lost race "Save" sends again', async () => {
    await openAnswered();
    await save();
    await elapse(15000);
    await save();
    expect(requestsOf('update_profile')).toHaveLength(2);
  });
});

describe('ABOUT fields', () => {
  test('the religion picker records name and id; "Clear" empties both', async () => {
    await openAnswered();
    fireEvent(screen.getByTestId('about-religion'), 'focus');
    // The picker is found by its current value, the member's religion id 3. The search by props
    // can match several nested elements that carry the same value, hence the list and its first
    // entry.
    const pickers = screen.UNSAFE_getAllByProps({ selectedValue: 3 });
    fireEvent(pickers[0], 'valueChange', 8);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('about-religion').props.value).toBe('Sikh');
    await save();
    // The name Sikh is looked up from id 8 in the answered list. The caste id stays 31, so
    // changing the religion does not reset the caste.
    expect(sentSaveData()).toMatchObject({ religion: 'Sikh', religion_id: 8, caste_id: 31 });
    // The update has to be answered before the next save, because presses are ignored while one is
    // open.
    await answer('update_profile', { ...fixtureMember, id: 7 });
    fireEvent(screen.getByTestId('about-religion'), 'focus');
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByTestId('about-religion').props.value).toBe('');
    await save();
    // A cleared field sends an empty name and the id false, not null or a missing key.
    expect(sentSaveData()).toMatchObject({ religion: '', religion_id: false });
  });

  test('the date picker stops at 1 January eighteen years back, and starts on the birth date', async () => {
    await openAnswered();
    fireEvent(screen.getByTestId('about-date-of-birth'), 'focus');
    const picker = screen.UNSAFE_getByType(BirthDatePicker);
    // The limit depends on the year alone: in 2030 it would be 1 January 2012, whatever the day of
    // the test run. Months count from 0, so the 4 in the next check is May.
    expect(picker.props.maximumDate).toEqual(new Date(new Date().getFullYear() - 18, 0, 1));
    expect(picker.props.date).toEqual(new Date(1990, 4, 7));
  });

  test('a position that cannot be had shows nothing', async () => {
    // A refused position arrives as a resolved result with ok false, not as a rejected promise, so
    // the screen has to look at ok before it uses the position.
    position.mockResolvedValue({ ok: false, error: { code: 1, message: 'denied' } });
    await openAnswered({ location: null });
    fireEvent.press(
      within(screen.getByTestId('about-tab')).getAllByLabelText('Find nearby cities')[0],
    );
    await flush();
    expect(alerts()).toEqual([]);
    // Without a position there is nothing to look cities up for, so no location request may leave.
    expect(requestsOf('location')).toHaveLength(0);
  });

  test('the height text follows the slider', async () => {
    await openAnswered();
    // The decrement moves the handle by one step, which takes the text from 5’11 to 5’10.
    expect(screen.getByTestId('about-height').props.children).toBe('5’11 feet');
    fireEvent(screen.getByTestId('about-height-slider-handle-0'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(screen.getByTestId('about-height').props.children).toBe('5’10 feet');
    // Drawn anew after the other tab, the handle stands where the text says.
    fireEvent.press(screen.getByRole('tab', { name: 'LOOKING FOR' }));
    // Coming back to the tab builds the slider again, so its handle has to start from the form's
    // value. The 17 is the handle's place on the scale, while the text gives the height.
    fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    expect(
      screen.getByTestId('about-height-slider-handle-0').props.accessibilityValue,
    ).toMatchObject({ now: 17, text: '5’10 feet' });
  });
});

describe('LOOKING FOR', () => {
  const lookingFor = () => fireEvent.press(screen.getByRole('tab', { name: 'LOOKING FOR' }));
  const about = () => fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
  // Moves a handle by one step through its accessibility action, which needs no touch coordinates
  // or measured track width. The number at the end of a handle's test id tells the two handles of
  // a range apart.
  const step = (testID: string, actionName: 'increment' | 'decrement') =>
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });

  test('after a tab switch the handles stand where the range text says', async () => {
    await openAnswered();
    lookingFor();
    // Handle 1 is the upper end: one step up makes the range 25 - 36 and leaves the 25 alone.
    step('looking-for-age-slider-handle-1', 'increment');
    expect(screen.getByTestId('looking-for-age').props.children).toBe('25 - 36 years');
    about();
    lookingFor();
    expect(screen.getByTestId('looking-for-age-slider-handle-1').props.accessibilityValue.now).toBe(
      36,
    );
    // The replace turns the first dot into a straight apostrophe, so the expected text is 5'1 - 6
    // feet. The height on the other tab uses a curly one.
    expect(screen.getByTestId('looking-for-height').props.children).toBe(
      '5.1 - 6 feet'.replace('.', "'"),
    );
  });

  test('places: Grew Up In asks for countries, Lives In for cities; a place taken twice shows twice and one chip takes both', async () => {
    await openAnswered({ attraction: { country_grew_up_in: [], country_living_in: [] } });
    lookingFor();
    const add = (field: string) =>
      fireEvent.press(
        within(screen.getByTestId(`looking-for-${field}`)).getByRole('button', { name: 'Add' }),
      );
    // The place has to be set before the pick, which hands back whatever is current at that
    // moment. The object outlives this test, and the later assignment leaves it at the value it
    // had at the start.
    mockPlace.current = { address: 'India', placeID: 'c-india' };
    add('location_grow_look');
    fireEvent.press(within(screen.getByTestId('places-dialog-country')).getByTestId('places-pick'));
    mockPlace.current = { address: 'Pune, Maharashtra, India', placeID: 'ChIJ-pune' };
    for (let i = 0; i < 2; i += 1) {
      add('location_look');
      fireEvent.press(
        within(screen.getByTestId('places-dialog-cities')).getByTestId('places-pick'),
      );
    }
    const livesIn = screen.getByTestId('looking-for-location_look');
    expect(within(livesIn).getAllByText('Pune, Maharashtra, India')).toHaveLength(2);
    // Removal goes by the place and not by its position in the list: pressing the second chip
    // takes away both, so country_living_in goes out empty.
    fireEvent.press(
      within(livesIn).getAllByRole('button', { name: 'Remove Pune, Maharashtra, India' })[1],
    );
    await save();
    expect(sentSaveData().attraction_attributes).toMatchObject({
      country_grew_up_in: ['India'],
      country_living_in: [],
    });
  });

  test('chips confirmed and removed go out as the preferences; untouched keys as they came', async () => {
    await openAnswered();
    lookingFor();
    const diet = screen.getByTestId('looking-for-diet');
    // Ticking the box changes nothing by itself here; "Confirm" is pressed before the save to take
    // the choice over. The new entry joins the end of the list, giving vegan, then jain.
    fireEvent.press(within(diet).getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'jain' }));
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove never married' }));
    await save();
    // Arrays inside toMatchObject have to match in full, so an extra or leftover chip would fail.
    // The last three keys were not touched and keep their form, with height_from still a string
    // and age_from a number.
    expect(sentSaveData().attraction_attributes).toMatchObject({
      diet: ['vegan', 'jain'],
      relationship: ['divorced'],
      religions: [3],
      height_from: '510',
      age_from: 25,
    });
  });
});
