/*
 * Runs the second sign-up step as a whole: the real screen and reducer, with device modules,
 * navigation, alerts and the REST client replaced. `beforeEach` puts the first step's data into a
 * fresh store and gives the usual answers, which a test overrides in `mockServer.answers` before
 * the call concerned. `FILLERS` work the fields as a user would, `fillAll` runs them in turn,
 * `pressFinish` submits, and `sentForm` shows what went out. Answers made with `deferred` are
 * released by hand, so they can land before or after the 15 s limit on the fake clock.
 */
import { Picker } from '@react-native-picker/picker';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import { resetTo } from '../../../app/navigation';
import { BirthDatePicker } from '../../../components/BirthDatePicker';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { getCurrentPosition } from '../../../platform/geolocation';
import { actionTypes } from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import { SignUpDetailsScreen } from '../SignUpDetailsScreen';
import type { ApiMethodName } from '../../../api';
import { sliderKit } from '../../../components/sliders';

// Loaded ahead of the first render, because the height tests look for the slider's handle as soon
// as the screen has settled.
beforeAll(() => sliderKit.load());

jest.mock('../../../app/navigation', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  resetTo: jest.fn(),
  backTo: jest.fn(),
}));
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
jest.mock(
  '../../../platform/deviceInfo',
  () => require('../../../../test/support/fakes').fakeDeviceInfo,
);
jest.mock('../../../platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));
// The native date picker becomes a plain `View` that keeps its props, so tests can read `value` or
// `maximumDate` and fire `change` on it. `__esModule` makes the default import resolve to this
// component.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/** The place the autocomplete dialog hands back when its one entry is tapped. */
const mockPlace = { current: { address: 'Pune, Maharashtra, India', placeID: 'ChIJ-pune' } };
// Jest lets a hoisted factory refer to outer variables whose names begin with `mock`. Handing over
// a function instead of the place itself lets a test replace `mockPlace.current` later on.
jest.mock('../../../components/PlacesAutocompleteModal', () =>
  require('./placesModalStandIn').placesModalStandIn(() => mockPlace.current),
);

// The REST client: every method answers from `mockServer.answers` (a list by default).
type Answer = (params: unknown) => unknown;
/**
 * Shared by the mocked client and the tests. `calls` keeps the requests in the order they were
 * made, including those whose answer is still open.
 */
const mockServer = {
  answers: {} as Partial<Record<ApiMethodName, Answer>>,
  calls: [] as { method: ApiMethodName; params: unknown }[],
};
jest.mock('../../../api', () => {
  const actual = jest.requireActual<typeof import('../../../api')>('../../../api');
  const method =
    (name: ApiMethodName) => (params: unknown, callback: (result: unknown) => void) => {
      mockServer.calls.push({ method: name, params });
      // Looked up at the time of the call, so a test can change the answer between two presses of
      // "Finish".
      const answer = mockServer.answers[name];
      // `Promise.resolve` takes plain values and promises alike, so an entry may return a
      // `deferred` promise. Even a plain value reaches the callback in a later microtask and not
      // during the call, which is why the helpers wait with `settle`.
      void Promise.resolve(answer ? answer(params) : []).then(callback);
    };
  // Exactly the client's own methods: a renamed or removed one is gone here too.
  const apiClient = Object.fromEntries(actual.apiMethodNames.map((name) => [name, method(name)]));
  // Everything but the client stays real, so the screen uses the module's other exports unchanged.
  return { ...actual, apiClient };
});

const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;

/**
 * The castes nested under Hindu lack Jat, which `CASTES` has. A community chooser narrowed by
 * religion would therefore show a different list.
 */
const RELIGIONS = [
  { id: 1, name: 'Hindu', castes: [{ id: 11, name: 'Brahmin' }] },
  { id: 2, name: 'Sikh', castes: [] },
];
const CASTES = [
  { id: 11, name: 'Brahmin' },
  { id: 12, name: 'Jat' },
];
const TONGUES = [
  { id: 21, name: 'Hindi' },
  { id: 22, name: 'Tamil' },
];
const EDUCATIONS = [
  { id: 31, name: 'Bachelor' },
  { id: 32, name: 'Master' },
];
const PROFESSIONS = [
  { id: 41, name: 'Engineer' },
  { id: 42, name: 'Doctor' },
];
const CREATED = { id: 900, email: 'asha@example.com', token: 'new-token' };

/**
 * One text serves for whichever field is absent. It names all ten, so it does not tell a test
 * which one the screen found empty.
 */
const MISSING =
  'Please ensure you enter your Date Of Birth, Gender, Height, Location, Mother Toungue, Religion, Community, Sub-Community, Profession, Education';

/** An answer the test gives later, by hand. */
function deferred() {
  // The first value only satisfies the type checker. A promise runs its executor at once, so the
  // real resolver is in place before the function returns.
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

function makeStore() {
  return configureStore({
    reducer: rootReducer,
    // Without this check, values that cannot be serialized raise no warnings in state or actions.
    middleware: (d) => d({ serializableCheck: false }),
  });
}
type Store = ReturnType<typeof makeStore>;
/**
 * Replaced before each test. `renderScreen` reads it when called, so anything a test dispatches to
 * it beforehand is there on the first render.
 */
let store: Store;

const STEP_ONE = {
  email: 'asha@example.com',
  name: 'Asha',
  surname: 'Rao',
  password: 'x7!Qz#pL9@vW',
  profilePicture: 'file:///asha.jpg',
  profilePictureData: 'UElDS0VE',
};

beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
  mockServer.calls = [];
  // A new object for each test, so an override made in one does not leak into the next.
  mockServer.answers = {
    religion: () => RELIGIONS,
    caste: () => CASTES,
    mother_tongue: () => TONGUES,
    education: () => EDUCATIONS,
    profession: () => PROFESSIONS,
    sign_up: () => CREATED,
  };
  mockPlace.current = { address: 'Pune, Maharashtra, India', placeID: 'ChIJ-pune' };
  store = makeStore();
  // Puts the screen where a user arrives from the first step: the e-mail, name, password and
  // picture data stored here come back in the form that "Finish" sends.
  store.dispatch({ type: actionTypes.SIGN_UP_FIRST, result: STEP_ONE });
});

// The whole file runs on fake timers (the 15 s races need them): switching between fake
// and real timers from one test to the next left the testing library's cleanup hanging.
jest.useFakeTimers();

afterEach(() => {
  // Undoes `jest.replaceProperty` and `jest.spyOn`, so that an Android `Platform.OS` or a spied
  // `Keyboard.dismiss` does not carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * An empty async `act` lets queued promise callbacks run and the renders they cause finish. It
 * does not move the fake clock.
 */
const settle = () => act(async () => {});

async function renderScreen() {
  const view = render(
    <Provider store={store}>
      <SignUpDetailsScreen dispatch={store.dispatch} />
    </Provider>,
  );
  // Lists that are answered at once are in their choosers when this returns; a test with a
  // `deferred` list gets the screen still waiting for it.
  await settle();
  return view;
}

const calls = (method: ApiMethodName) => mockServer.calls.filter((call) => call.method === method);
/**
 * Takes the latest form, which matters after a retry. When nothing was sent it throws instead of
 * returning an empty form.
 */
const sentForm = () => (calls('sign_up').at(-1)?.params as { data: Record<string, unknown> }).data;
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const alertTitles = () => fakeAlerts.open.map((shown) => shown.title);

/** Opens a chooser by focusing its field, moves its picker to `id` unless null, and closes it. */
async function choose(testID: string, id: number | null) {
  fireEvent(screen.getByTestId(testID), 'focus');
  // `UNSAFE_getByType` throws unless it finds exactly one `Picker`, so one chooser has to be
  // closed before the next is opened.
  if (id !== null) fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', id, 0);
  fireEvent.press(screen.getByText('Done'));
  await settle();
}

/** The wheel's date, optionally moved first, taken with "Done". */
function pickBirthDate(moveTo?: Date) {
  fireEvent(screen.getByTestId('sign-up-date-of-birth'), 'focus');
  if (moveTo) fireEvent(screen.getByTestId('birth-date-wheel'), 'change', { type: 'set' }, moveTo);
  fireEvent.press(screen.getByText('Done'));
}

/**
 * Works while no place is taken. After a choice, focusing the field no longer opens the dialog,
 * and the close mark has to be pressed first.
 */
function locationByName() {
  fireEvent(screen.getByTestId('sign-up-location'), 'focus');
  fireEvent.press(screen.getByTestId('places-pick'));
}

/**
 * Height has no entry because the slider starts with a value, 7 feet by default, and so cannot be
 * left empty.
 */
const FILLERS = {
  dateOfBirth: async () => pickBirthDate(new Date(1990, 2, 5)),
  gender: async () => fireEvent.press(screen.getByText('Female')),
  location: async () => locationByName(),
  religion: () => choose('sign-up-religion', 2),
  caste: () => choose('sign-up-caste', 12),
  subcaste: async () => fireEvent.changeText(screen.getByTestId('sign-up-subcaste'), 'Gaur'),
  motherTongue: () => choose('sign-up-mother_tongue', 22),
  education: () => choose('sign-up-education', 32),
  profession: () => choose('sign-up-profession', 42),
};
type Filler = keyof typeof FILLERS;

async function fillAll(except: Filler[] = []) {
  for (const [name, fill] of Object.entries(FILLERS)) {
    // Each filler is awaited before the next starts, since choosers that overlap would break the
    // search for the single picker. Fields named in `except` stay exactly as the test left them.
    if (!except.includes(name as Filler)) await fill();
  }
  await settle();
}

async function pressFinish() {
  fireEvent.press(screen.getByText('Finish'));
  await settle();
}

describe('Finish', () => {
  test('sends step 1 and step 2 as one form, busy until the account is created, then shows registered', async () => {
    const answer = deferred();
    // Holding the answer back keeps the request open, so the busy sign and the finished form can
    // both be looked at before the account exists.
    mockServer.answers.sign_up = () => answer.promise;
    await renderScreen();
    await fillAll();
    await pressFinish();

    expect(screen.getByTestId('sign-up-busy')).toBeTruthy();
    // The untouched slider's 7 feet go out as '700'. `new Date(1990, 2, 5)` is 5 March, since
    // months count from 0, and becomes '1990-3-05' with an unpadded month and a two-digit day. A
    // chosen entry sends both its name and its id, such as Jat and 12.
    expect(sentForm()).toEqual({
      email: 'asha@example.com',
      name: 'Asha',
      surname: 'Rao',
      password: 'x7!Qz#pL9@vW',
      facebookId: null,
      photo_data: 'UElDS0VE',
      phoneId: 'test-device-id',
      phoneType: 'Apple',
      birthday_date: '1990-3-05',
      height: '700',
      location: 'Pune, Maharashtra, India',
      google_location_id: 'ChIJ-pune',
      gender: 'female',
      religion_id: 2,
      caste_id: 12,
      religion: 'Sikh',
      caste: 'Jat',
      subcaste: 'Gaur',
      profession: 'Doctor',
      profession_id: 42,
      education_id: 32,
      mother_tongue_id: 22,
      mother_language: 'Tamil',
    });
    expect(resetTo).not.toHaveBeenCalled();

    await act(async () => answer.resolve(CREATED));
    expect(resetTo).toHaveBeenCalledWith('registered');
    expect(alertTitles()).toEqual([]);
  });

  // One field is left out per row and all of them in the last, which must still give a single
  // alert.
  test.each<[string, Filler[]]>([
    ['date of birth', ['dateOfBirth']],
    ['gender', ['gender']],
    ['location', ['location']],
    ['religion', ['religion']],
    ['community', ['caste']],
    ['sub-community', ['subcaste']],
    ['mother tongue', ['motherTongue']],
    ['education', ['education']],
    ['profession', ['profession']],
    ['everything', Object.keys(FILLERS) as Filler[]],
  ])('without the %s: the one alert, nothing sent', async (_case, except) => {
    await renderScreen();
    await fillAll(except);
    await pressFinish();

    expect(alertTitles()).toEqual([MISSING]);
    expect(calls('sign_up')).toEqual([]);
    expect(screen.queryByTestId('sign-up-busy')).toBeNull();
  });

  // Errors under `email` get a sentence of their own, while errors on other fields share the
  // general text with a request that failed on the way.
  test.each([
    [
      'errors naming the e-mail',
      { errors: { email: ['has already been taken'] } },
      'Email has already been taken!',
    ],
    [
      'errors without the e-mail',
      { errors: { birthday_date: ['is not a valid date'] } },
      'Something went wrong!',
    ],
    [
      'a failed request',
      { error: { message: 'TypeError: Network request failed' } },
      'Something went wrong!',
    ],
  ])('%s: alert %j, the form stays for another try', async (_case, answer, alert) => {
    mockServer.answers.sign_up = () => answer;
    await renderScreen();
    await fillAll();
    await pressFinish();

    expect(alertTitles()).toEqual([alert]);
    expect(screen.queryByTestId('sign-up-busy')).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
    // The entered values have to survive a refusal, or the next try would start from an empty
    // form.
    expect(valueOf('sign-up-subcaste')).toBe('Gaur');
    expect(valueOf('sign-up-religion')).toBe('Sikh');
  });

  test('a sign-up that times out shows nothing; its late success is not acted on, and the next try hears the e-mail is taken', async () => {
    const late = deferred();
    mockServer.answers.sign_up = () => late.promise;
    await renderScreen();
    await fillAll();
    await pressFinish();
    // The last millisecond inside the limit, with the form still busy. The one added below reaches
    // 15000 and releases it.
    await act(() => jest.advanceTimersByTimeAsync(14999));
    expect(screen.getByTestId('sign-up-busy')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(screen.queryByTestId('sign-up-busy')).toBeNull();
    await act(async () => late.resolve(CREATED));
    expect(resetTo).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual([]);

    // The late success means the account was created although the screen moved on, so this answer
    // plays the server refusing the same e-mail.
    mockServer.answers.sign_up = () => ({ errors: { email: ['has already been taken'] } });
    await pressFinish();
    expect(alertTitles()).toEqual(['Email has already been taken!']);
    // The timed-out form and the retry: running into the limit must free "Finish" for another
    // press.
    expect(calls('sign_up')).toHaveLength(2);
  });

  test.each([
    ['a late success does not navigate', CREATED, []],
    [
      'a refusal is still told',
      { errors: { email: ['taken'] } },
      ['Email has already been taken!'],
    ],
  ])('after the screen closed, %s', async (_case, result, shown) => {
    const late = deferred();
    mockServer.answers.sign_up = () => late.promise;
    const view = await renderScreen();
    await fillAll();
    await pressFinish();
    // Closing the screen with the request still open separates the two effects of an answer:
    // navigation is dropped, while the alert still comes.
    view.unmount();
    await act(async () => late.resolve(result));
    expect(resetTo).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual(shown);
  });

  // A second form sent while the first made the account was told "Email has already been
  // taken!" over the registered page.
  test.each([20, 150, 400])('presses %i ms apart send the form once', async (gap) => {
    const first = deferred();
    mockServer.answers.sign_up = () => first.promise;
    await renderScreen();
    await fillAll();
    await pressFinish();
    await act(() => jest.advanceTimersByTimeAsync(gap));
    await pressFinish();
    await act(() => jest.advanceTimersByTimeAsync(gap));
    await pressFinish();
    expect(calls('sign_up')).toHaveLength(1);
    expect(screen.getByTestId('sign-up-busy')).toBeTruthy();
    await act(async () => first.resolve(CREATED));
    expect(resetTo).toHaveBeenCalledWith('registered');
    expect(alertTitles()).toEqual([]);
  });
});

describe('reference lists', () => {
  test('five lists are asked for at once; late religion or caste answers leave their choosers empty', async () => {
    const lateCastes = deferred();
    const lateTongues = deferred();
    mockServer.answers.caste = () => lateCastes.promise;
    mockServer.answers.mother_tongue = () => lateTongues.promise;
    await renderScreen();
    // Both sides are sorted because the order in which the lists are requested does not matter.
    expect(mockServer.calls.map((call) => call.method).sort()).toEqual(
      ['caste', 'education', 'mother_tongue', 'profession', 'religion'].sort(),
    );

    // The two held lists run into the limit here, and their answers come only afterwards.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    await act(async () => {
      lateCastes.resolve(CASTES);
      lateTongues.resolve(TONGUES);
    });
    // Both late lists reach the store; only the store-fed chooser shows its entries.
    expect(store.getState().queries.caste).toEqual(CASTES);
    fireEvent(screen.getByTestId('sign-up-caste'), 'focus');
    // The list is in the store, but this chooser takes its entries from the answer inside the
    // limit and so stays empty.
    expect(nativeItems()).toEqual([]);
    // Closed again because `nativeItems` expects a single picker on the screen.
    fireEvent.press(screen.getByText('Done'));
    fireEvent(screen.getByTestId('sign-up-mother_tongue'), 'focus');
    expect(nativeItems()).toEqual([
      { label: 'Hindi', value: 21 },
      { label: 'Tamil', value: 22 },
    ]);
  });

  test('religions and castes are asked for with the stored token, the other three without one', async () => {
    // A token from an earlier sign-in can still be in the store while somebody signs up.
    store.dispatch({ type: actionTypes.LOGGED_IN, result: { id: 5, token: 'left-over-token' } });
    await renderScreen();
    const paramsOf = Object.fromEntries(mockServer.calls.map((call) => [call.method, call.params]));
    // The token is passed bare, not inside a record. `toEqual` treats undefined like an absent
    // key, so it is the test above that proves the last three lists are requested at all.
    expect(paramsOf).toEqual({
      religion: 'left-over-token',
      caste: 'left-over-token',
      profession: undefined,
      education: undefined,
      mother_tongue: undefined,
    });
  });

  // The lists load without the user asking, so a failure leaves the chooser empty and opens no
  // alert.
  test('a failed list answer offers no entries and shows nothing', async () => {
    mockServer.answers.religion = () => ({ error: { message: 'Error: down' } });
    await renderScreen();
    fireEvent(screen.getByTestId('sign-up-religion'), 'focus');
    expect(nativeItems()).toEqual([]);
    expect(alertTitles()).toEqual([]);
  });

  test('a religion does not narrow the communities; "Done" without a move records nothing', async () => {
    await renderScreen();
    await choose('sign-up-religion', 1);
    expect(valueOf('sign-up-religion')).toBe('Hindu');

    fireEvent(screen.getByTestId('sign-up-caste'), 'focus');
    expect(nativeItems()).toEqual([
      { label: 'Brahmin', value: 11 },
      { label: 'Jat', value: 12 },
    ]);
    // A wheel always rests on some entry, but without a `valueChange` that entry was not chosen,
    // so the field must stay empty.
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(valueOf('sign-up-caste')).toBe('');

    // Typing into a chooser field changes nothing.
    fireEvent.changeText(screen.getByTestId('sign-up-education'), 'Typed');
    expect(valueOf('sign-up-education')).toBe('');
  });

  test('a picker that reports its value as text still records the entry by its id', async () => {
    await renderScreen();
    fireEvent(screen.getByTestId('sign-up-profession'), 'focus');
    // The picker reports '41' while the list holds the number 41. The lookup has to match the two,
    // and the form must carry the number.
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', '41', 0);
    fireEvent.press(screen.getByText('Done'));
    await fillAll(['profession']);
    await pressFinish();
    expect(sentForm()).toMatchObject({ profession: 'Engineer', profession_id: 41 });
  });
});

/** The options as the native picker receives them. */
function nativeItems() {
  // `Picker` passes its options to the native component as an `items` array, so the first node
  // below it with such an array shows what the user would see.
  const [native] = screen
    .UNSAFE_getByType(Picker)
    .findAll((node) => Array.isArray(node.props.items));
  return native.props.items;
}

test('each of the ten fields stands 25 below the one above', async () => {
  await renderScreen();
  // `findAll` returns components as well as the host elements they draw. The string type 'View'
  // matches host elements only, so a box is not counted twice.
  const isView = (node: ReactTestInstance) => (node.type as unknown) === 'View';
  // The first host view inside the scroll view is taken as the column whose direct children are
  // the fields, so a wrapper added around them would break this test.
  const [column] = screen.UNSAFE_getByType(ScrollView).findAll(isView);
  // Each field's outermost drawn box.
  const blocks = (column.children as ReactTestInstance[]).map((field) => field.findAll(isView)[0]);
  // Comparing with a list of ten also fixes the number of fields, not just their spacing.
  expect(blocks.map((block) => StyleSheet.flatten(block.props.style)?.marginTop)).toEqual(
    Array(10).fill(25),
  );
});

describe('height', () => {
  // A filter code is first read as hundredths: 510 gives 5.1, found at position 8. 410 gives 4.1,
  // which is no label, so it is taken as 4.10 at position 5. 420 fits neither way and rests at 0
  // while its text says 4.2. A height kept in the slice wins over the filter, so '511' shows 5.11
  // at position 18.
  test.each([
    ['the default filter', {}, '7 feet', 31],
    ['the filter height', { filter: 510 }, '5.1 feet', 8],
    ['a height kept in the slice', { kept: '511', filter: 510 }, '5.11 feet', 18],
    ['a code whose plain reading is no label', { filter: 410 }, '4.10 feet', 5],
    ['a code that is no label', { filter: 420 }, '4.2 feet', 0],
  ])(
    'starts from %s',
    async (_case, { kept, filter }: { kept?: string; filter?: number }, text, at) => {
      if (filter !== undefined) {
        store.dispatch({ type: actionTypes.SAVE_FILTERS, filters: { height_to: filter } });
      }
      if (kept !== undefined) {
        store.dispatch({ type: actionTypes.SIGN_UP_SECOND, result: { height: kept } });
      }
      await renderScreen();
      expect(screen.getByTestId('sign-up-height').props.children).toBe(text);
      expect(
        screen.getByTestId('sign-up-height-slider-handle-0').props.accessibilityValue,
      ).toMatchObject({
        min: 0,
        max: 31,
        now: at,
      });
    },
  );

  test('moving the slider shows the label and sends its code', async () => {
    await renderScreen();
    const slider = screen.getByTestId('sign-up-height-slider-handle-0');
    // The slider starts at 31, and fourteen steps down give 17, one below the 5.11 feet at 18,
    // hence 5.10 feet.
    for (let i = 0; i < 14; i += 1) {
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    }
    expect(screen.getByTestId('sign-up-height').props.children).toBe('5.10 feet');
    await fillAll();
    await pressFinish();
    expect(sentForm().height).toBe('510');
  });
});

describe('date of birth', () => {
  test('opens at 01/01/1980 between 1910 and 1 January eighteen years back; "Done" at once takes it', async () => {
    await renderScreen();
    expect(valueOf('sign-up-date-of-birth')).toBe('');
    fireEvent(screen.getByTestId('sign-up-date-of-birth'), 'focus');
    const wheel = screen.getByTestId('birth-date-wheel');
    expect(wheel.props.value).toEqual(new Date(1980, 0, 1));
    expect(wheel.props.minimumDate).toEqual(new Date(1910, 0, 1));
    // The bound depends on the year alone. In 2030 it would be 1 January 2012, on whatever day the
    // test runs.
    expect(wheel.props.maximumDate).toEqual(new Date(new Date().getFullYear() - 18, 0, 1));
    // Unlike the list choosers, the date page counts its opening value as a choice, so "Done"
    // without a move fills the field.
    fireEvent.press(screen.getByText('Done'));
    expect(valueOf('sign-up-date-of-birth')).toBe('01/01/1980');
    expect(screen.queryByTestId('birth-date-wheel')).toBeNull();
  });

  test('the wheel moves the date; the next opening starts at the chosen one', async () => {
    await renderScreen();
    pickBirthDate(new Date(1990, 2, 5));
    // The field shows day, month and year, both numbers padded to two digits, which differs from
    // the '1990-3-05' that is sent.
    expect(valueOf('sign-up-date-of-birth')).toBe('05/03/1990');
    fireEvent(screen.getByTestId('sign-up-date-of-birth'), 'focus');
    expect(screen.getByTestId('birth-date-wheel').props.value).toEqual(new Date(1990, 2, 5));
  });

  test('on Android the system dialog has the same latest date and no earliest; dismissing changes nothing', async () => {
    // Set before rendering, so the screen draws the Android dialog instead of the iOS wheel.
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderScreen();
    fireEvent(screen.getByTestId('sign-up-date-of-birth'), 'focus');
    const dialog = screen.getByTestId('birth-date-dialog');
    expect(dialog.props.maximumDate).toEqual(new Date(new Date().getFullYear() - 18, 0, 1));
    expect(dialog.props.minimumDate).toBeUndefined();
    // The system dialog has no "Done": `dismissed` closes it without a date, while the `set` event
    // further down both takes the date and closes it.
    fireEvent(dialog, 'change', { type: 'dismissed' });
    expect(screen.queryByTestId('birth-date-dialog')).toBeNull();
    expect(valueOf('sign-up-date-of-birth')).toBe('');

    fireEvent(screen.getByTestId('sign-up-date-of-birth'), 'focus');
    fireEvent(
      screen.getByTestId('birth-date-dialog'),
      'change',
      { type: 'set' },
      new Date(1991, 10, 20),
    );
    expect(valueOf('sign-up-date-of-birth')).toBe('20/11/1991');
    expect(screen.queryByTestId('birth-date-dialog')).toBeNull();
  });
});

describe('location', () => {
  // One mark with two roles, told apart by its label: it starts the nearby search while no place
  // is taken and clears the field once one is.
  const mark = () => screen.getByTestId('sign-up-location-mark');

  test('a place chosen by name fills text and id; typing keeps the id; the close mark clears both', async () => {
    await renderScreen();
    expect(mark().props.accessibilityLabel).toBe('Find nearby cities');
    locationByName();
    await settle();
    expect(screen.queryByTestId('places-dialog-cities')).toBeNull();
    expect(valueOf('sign-up-location')).toBe('Pune, Maharashtra, India');
    expect(mark().props.accessibilityLabel).toBe('Clear location');

    // Typing replaces the text but not the place behind it, so the form carries the shorter 'Pune'
    // with the id of the chosen place.
    fireEvent.changeText(screen.getByTestId('sign-up-location'), 'Pune');
    await fillAll(['location']);
    await pressFinish();
    expect(sentForm()).toMatchObject({ location: 'Pune', google_location_id: 'ChIJ-pune' });

    fireEvent.press(mark());
    expect(valueOf('sign-up-location')).toBe('');
    expect(mark().props.accessibilityLabel).toBe('Find nearby cities');
  });

  // Both ways of choosing have to leave the field in the same state, so the rows differ in
  // `chooseIt` and the checks are shared.
  test.each<[string, string, string, () => void | Promise<void>]>([
    ['by name', 'Pune, Maharashtra, India', 'ChIJ-pune', locationByName],
    [
      'from the nearby cities',
      'Pimpri',
      'ChIJ-pimpri',
      async () => {
        fireEvent.press(mark());
        await settle();
        fireEvent.press(screen.getByText('Pimpri'));
      },
    ],
  ])(
    'a place chosen %s: the field then takes typed text, the close mark empties it and brings the dialog back',
    async (_case, text, id, chooseIt) => {
      position.mockResolvedValue({ ok: true, latitude: 18.52, longitude: 73.85 });
      mockServer.answers.location = () => ({
        results: [{ vicinity: 'Pimpri', place_id: 'ChIJ-pimpri' }],
      });
      await renderScreen();
      await chooseIt();
      await settle();
      expect(valueOf('sign-up-location')).toBe(text);

      // The spy shows what focusing does with the keyboard. While a place is taken the field
      // accepts text, so the keyboard must stay; after the close mark, focusing opens the dialog
      // and puts it away.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      fireEvent(screen.getByTestId('sign-up-location'), 'focus');
      expect(screen.queryByTestId('places-dialog-cities')).toBeNull();
      expect(dismiss).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByTestId('sign-up-location'), 'Typed Town');
      expect(mark().props.accessibilityLabel).toBe('Clear location');
      await fillAll(['location']);
      await pressFinish();
      expect(sentForm()).toMatchObject({ location: 'Typed Town', google_location_id: id });

      fireEvent.press(mark());
      expect(valueOf('sign-up-location')).toBe('');
      expect(mark().props.accessibilityLabel).toBe('Find nearby cities');
      fireEvent(screen.getByTestId('sign-up-location'), 'focus');
      expect(screen.getByTestId('places-dialog-cities')).toBeTruthy();
      expect(dismiss).toHaveBeenCalled();
    },
  );

  test('typed text with no place chosen passes the check and carries no place id', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('sign-up-location'), 'Mysore');
    // Typed text is not a taken place, so the mark stays the pin. The id goes out as `false`,
    // which the check for completeness accepts.
    expect(mark().props.accessibilityLabel).toBe('Find nearby cities');
    await fillAll(['location']);
    await pressFinish();
    expect(sentForm()).toMatchObject({ location: 'Mysore', google_location_id: false });
  });

  test('closing the name dialog without a choice changes nothing', async () => {
    await renderScreen();
    fireEvent(screen.getByTestId('sign-up-location'), 'focus');
    fireEvent.press(screen.getByTestId('places-close'));
    expect(screen.queryByTestId('places-dialog-cities')).toBeNull();
    expect(valueOf('sign-up-location')).toBe('');
  });

  test('the pin lists nearby cities; a row is taken, then, after the close mark, choosing by name replaces it', async () => {
    position.mockResolvedValue({ ok: true, latitude: 18.52, longitude: 73.85 });
    mockServer.answers.location = () => ({
      results: [
        { vicinity: 'Pune', place_id: 'ChIJ-near-pune' },
        { vicinity: 'Pimpri', place_id: 'ChIJ-pimpri' },
      ],
      status: 'OK',
    });
    await renderScreen();
    fireEvent.press(mark());
    await settle();

    // The device's coordinates are passed on as they were reported, without rounding.
    expect(calls('location')[0].params).toEqual({ latitude: 18.52, longitude: 73.85 });
    expect(screen.getByText('NEARBY CITIES')).toBeTruthy();
    fireEvent.press(screen.getByText('Pimpri'));
    expect(screen.queryByText('NEARBY CITIES')).toBeNull();
    expect(valueOf('sign-up-location')).toBe('Pimpri');
    expect(mark().props.accessibilityLabel).toBe('Clear location');

    // With a place taken, focusing types; the close mark brings the name dialog back.
    mockPlace.current = { address: 'Mumbai, Maharashtra, India', placeID: 'ChIJ-mumbai' };
    fireEvent.press(mark());
    locationByName();
    await fillAll(['location']);
    await pressFinish();
    expect(sentForm()).toMatchObject({
      location: 'Mumbai, Maharashtra, India',
      google_location_id: 'ChIJ-mumbai',
    });
  });

  // A search without hits and one that failed look the same to the user, and neither opens an
  // alert.
  test.each([
    ['an empty list', () => ({ results: [], status: 'ZERO_RESULTS' })],
    ['a failed search', () => ({ error: { message: 'Error: offline' } })],
  ])('%s shows "No results"; CANCEL keeps the field', async (_case, answer) => {
    position.mockResolvedValue({ ok: true, latitude: 1, longitude: 2 });
    mockServer.answers.location = answer;
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('sign-up-location'), 'Typed');
    fireEvent.press(mark());
    await settle();
    expect(screen.getByText('No results')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('NEARBY CITIES')).toBeNull();
    expect(valueOf('sign-up-location')).toBe('Typed');
    expect(alertTitles()).toEqual([]);
  });

  test('a position error is shown as its JSON record and nothing is asked of the places service', async () => {
    // A refused position arrives as a resolved value with `ok: false`, not as a rejected promise,
    // so the screen has to look at `ok` before searching.
    position.mockResolvedValue({
      ok: false,
      error: { code: 1, message: 'User denied Geolocation' },
    });
    await renderScreen();
    fireEvent.press(mark());
    await settle();
    // The title is the error record itself in JSON, so this comparison also depends on `code`
    // coming before `message`.
    expect(alertTitles()).toEqual(['{"code":1,"message":"User denied Geolocation"}']);
    expect(calls('location')).toEqual([]);
    expect(screen.queryByText('NEARBY CITIES')).toBeNull();
  });

  test('a nearby search that loses its race shows nothing, also when its answer comes', async () => {
    position.mockResolvedValue({ ok: true, latitude: 1, longitude: 2 });
    const late = deferred();
    mockServer.answers.location = () => late.promise;
    await renderScreen();
    fireEvent.press(mark());
    // The limit passes before the cities arrive, so the list must not pop up over whatever the
    // user does next.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    await act(async () => late.resolve({ results: [{ vicinity: 'Pune', place_id: 'x' }] }));
    expect(screen.queryByText('NEARBY CITIES')).toBeNull();
    expect(valueOf('sign-up-location')).toBe('');
    expect(alertTitles()).toEqual([]);
  });
});

describe('BirthDatePicker', () => {
  test('the iOS page only closes through "Done", which hands over the wheel\'s date', () => {
    const onConfirm = jest.fn();
    const onDateChange = jest.fn();
    render(
      <BirthDatePicker
        visible
        date={new Date(1985, 5, 15)}
        maximumDate={new Date(2000, 0, 1)}
        onDateChange={onDateChange}
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
      />,
    );
    fireEvent(
      screen.getByTestId('birth-date-wheel'),
      'change',
      { type: 'set' },
      new Date(1986, 0, 2),
    );
    expect(onDateChange).toHaveBeenCalledWith(new Date(1986, 0, 2));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    // The test never passes the moved date back in, so "Done" hands over the `date` prop, 15 June
    // 1985, and not 2 January 1986. The parent has to store what `onDateChange` reports and give
    // it back as `date`.
    expect(onConfirm).toHaveBeenCalledWith(new Date(1985, 5, 15));
  });
});
