/*
 * Drives the first e-mail sign-up step through the rendered screen and checks its outcome in three
 * places: alert titles, navigation calls and the `sign_up` slice. The reducer and action creators
 * are the real ones, except for a stalled `sign_up` in the store race tests, while navigation,
 * alerts, password scoring and photo picking are replaced by mocks. A test first seeds the store,
 * then renders, then types or presses, and lets pending promises settle before it asserts. The
 * order matters because the screen picks up slice values on opening and rates passwords
 * asynchronously.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import * as actions from '../../../actions';
// Spied on where it is defined: the actions index only forwards it.
import * as accountActions from '../../../actions/accounts';
import { goBack, navigateTo } from '../../../app/navigation';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { scorePassword, type PasswordScore } from '../../../platform/passwordStrength';
import { choosePhotoSource, pickPhoto } from '../../../platform/photoPicker';
import { actionTypes } from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import { SignUpEmailScreen } from '../SignUpEmailScreen';

jest.mock('../../../app/navigation', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  resetTo: jest.fn(),
  backTo: jest.fn(),
}));
// A hoisted factory can't use the imported `fakeAlerts`, hence the `require` inside it. Both
// resolve to the same module instance, so alerts raised by the screen land in the
// `fakeAlerts.open` that the tests read.
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
jest.mock('../../../platform/passwordStrength', () => ({ scorePassword: jest.fn() }));
jest.mock('../../../platform/photoPicker', () => ({
  choosePhotoSource: jest.fn(),
  pickPhoto: jest.fn(),
}));

const score = scorePassword as jest.MockedFunction<typeof scorePassword>;
const chooseSource = choosePhotoSource as jest.MockedFunction<typeof choosePhotoSource>;
const pick = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

/** Passwords and the scores the estimator gives them here; anything else scores 0. */
const SCORES: Record<string, PasswordScore> = {
  'Tr0ub4dour&3': 2,
  'correct horse battery': 3,
  'x7!Qz#pL9@vW': 4,
  weakish1: 1,
};

/**
 * Must stay equal to the key in `SCORES` that maps to 4. If the two drift apart, this password
 * falls back to 0 and the tests that expect it to pass get the strength alert.
 */
const STRONG = 'x7!Qz#pL9@vW';

function makeStore() {
  return configureStore({
    reducer: rootReducer,
    // Turns off just the serializability check. The other default middleware stays, including
    // thunk, which is needed to run the function that the mocked `sign_up` returns in the store
    // race tests.
    middleware: (d) => d({ serializableCheck: false }),
  });
}
type Store = ReturnType<typeof makeStore>;

/** What the slice holds when the screen opens, as the chooser or sign-in leaves it. */
function seed(store: Store, fields: Record<string, unknown>) {
  // A raw action instead of the `sign_up` creator, so seeding still works in tests that have
  // already replaced that creator with one that never finishes.
  store.dispatch({ type: actionTypes.SIGN_UP_FIRST, result: fields });
}

function renderScreen(store: Store) {
  return render(
    <Provider store={store}>
      <SignUpEmailScreen dispatch={store.dispatch} />
    </Provider>,
  );
}

/**
 * `getByLabelText` throws when the label is missing, so the test for an absent password field uses
 * `queryByLabelText` instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/** Lets the estimator's promises settle. */
const settle = () => act(async () => {});

/**
 * The checks and the navigation finish after the press handler returns, so asserting without the
 * settle would look too early. The double tap test skips this helper on purpose.
 */
async function pressNext() {
  fireEvent.press(screen.getByText('Next Step'));
  await settle();
}

/**
 * Reads the button state from its label colour: `#CDCDCD` while it is inactive, `#F64D3D` once it
 * can be used.
 */
const nextColour = () => StyleSheet.flatten(screen.getByText('Next Step').props.style).color;

let store: Store;

// `clearAllMocks` forgets recorded calls but keeps implementations. The scorer is therefore
// installed again for each test, since one of them swaps it for promises it resolves by hand. The
// fresh store keeps slice values from leaking into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
  score.mockImplementation(async (password) => SCORES[password] ?? 0);
  store = makeStore();
});

afterEach(() => {
  // The store race tests switch to fake timers; leaving them on would freeze timers in whatever
  // runs next.
  jest.useRealTimers();
});

/** Opens the screen with a photo and names already in the slice, as after a social read. */
async function openWithPhotoAndNames(extra: Record<string, unknown> = {}) {
  seed(store, {
    name: 'Asha',
    surname: 'Rao',
    profilePicture: 'https://pictures.example/asha.jpg',
    ...extra,
  });
  // Rendering comes after seeding because the fields start from the slice. The settle then lets
  // the rating of a seeded password arrive.
  renderScreen(store);
  await settle();
}

describe('step 1 checks', () => {
  // The rows also fix the order of the checks. `asha@` with `short` fails both and must report the
  // address; `x7!Qz#p` has 7 characters and would score 0, yet must report the length rather than
  // the strength.
  test.each([
    [
      'a last domain label of one letter',
      'asha@example.c',
      STRONG,
      'Please enter a valid email address.',
    ],
    ['a leading blank', ' asha@example.com', STRONG, 'Please enter a valid email address.'],
    ['a trailing blank', 'asha@example.com ', STRONG, 'Please enter a valid email address.'],
    ['no "@"', 'asha.example.com', STRONG, 'Please enter a valid email address.'],
    [
      'a bad e-mail before a short password',
      'asha@',
      'short',
      'Please enter a valid email address.',
    ],
    [
      '7 characters',
      'asha@example.com',
      'x7!Qz#p',
      'Password is too short (at least 8 characters)',
    ],
    ['8+ characters scoring 0', 'asha@example.com', 'aaaaaaaa', 'Please set stronger password'],
    ['8+ characters scoring 2', 'asha@example.com', 'Tr0ub4dour&3', 'Please set stronger password'],
  ])(
    '%s (e-mail %j, password %j): alert %j, nothing stored',
    async (_case, email, password, alert) => {
      await openWithPhotoAndNames();
      type('Email', email);
      type('Password', password);
      // The score has to arrive before the press, or the strength check would work from a rating
      // that doesn't belong to the typed password yet.
      await settle();
      await pressNext();

      // Comparing the whole list proves that one alert was shown, not one per failed check.
      expect(fakeAlerts.open.map((shown) => shown.title)).toEqual([alert]);
      expect(fakeAlerts.open[0].buttons).toEqual([]);
      expect(navigateTo).not.toHaveBeenCalled();
      // The helper seeds no e-mail, so null here means the rejected press wrote nothing.
      expect(store.getState().sign_up.email).toBeNull();
    },
  );

  test.each([
    ['a plain address', 'asha.rao@mail.example.com'],
    ['a quoted local part', '"asha rao"@example.org'],
    ['an address literal above 255', 'asha@[300.1.2.999]'],
    ['a hyphenated domain', 'a+b@my-mail.co'],
  ])('%s passes and step 2 opens with the record stored', async (_case, email) => {
    await openWithPhotoAndNames();
    type('Email', email);
    type('Password', 'correct horse battery');
    await settle();
    await pressNext();

    expect(fakeAlerts.open).toEqual([]);
    expect(navigateTo).toHaveBeenCalledWith('sign_up_second');
    expect(store.getState().sign_up).toMatchObject({
      email,
      name: 'Asha',
      surname: 'Rao',
      password: 'correct horse battery',
      profilePicture: 'https://pictures.example/asha.jpg',
    });
  });

  test('"Next Step" stays grey and does nothing until photo, names, e-mail and password are in', async () => {
    seed(store, {});
    renderScreen(store);
    const steps: [string, string][] = [
      ['First Name', 'Asha'],
      ['Last Name', 'Rao'],
      ['Email', 'asha@example.com'],
      ['Password', STRONG],
    ];
    // The photo is missing throughout, so the button must stay grey even after the fourth field.
    // Pressing it then gives no alert either: an incomplete form is ignored, not reported.
    for (const [label, text] of steps) {
      type(label, text);
      await settle();
      expect(nextColour()).toBe('#CDCDCD');
      await pressNext();
      expect(fakeAlerts.open).toEqual([]);
      expect(navigateTo).not.toHaveBeenCalled();
    }
    expect(store.getState().sign_up.email).toBeNull();

    // Unlike the `Once` variants, this value outlives `clearAllMocks`. Later photo tests queue
    // their own `Once` results, which take precedence over it.
    chooseSource.mockResolvedValue('library');
    pick.mockResolvedValue({
      uri: 'file:///picked.jpg',
      base64: 'UElDS0VE',
      mimeType: 'image/jpeg',
      fileName: 'picked.jpg',
    });
    fireEvent.press(screen.getByTestId('profile-photo-chooser'));
    await settle();
    expect(nextColour()).toBe('#F64D3D');
    expect(StyleSheet.flatten(screen.getByText('Next Step').props.style).fontWeight).toBe('700');
  });
});

describe('the return key of the last field', () => {
  const submit = async (label: string) => {
    fireEvent(field(label), 'submitEditing');
    await settle();
  };

  // Goes through three states of one screen: incomplete, so silent; complete with `weakish1`,
  // which has the required 8 characters but scores 1, so an alert; then a score of 4, so
  // navigation.
  test('acts as "Next Step": nothing while grey, the check\'s alert, then step 2', async () => {
    await openWithPhotoAndNames();
    await submit('Password');
    expect(fakeAlerts.open).toEqual([]);
    type('Email', 'asha@example.com');
    type('Password', 'weakish1');
    await settle();
    await submit('Password');
    expect(fakeAlerts.open.map((shown) => shown.title)).toEqual(['Please set stronger password']);
    type('Password', STRONG);
    await settle();
    await submit('Password');
    expect(jest.mocked(navigateTo).mock.calls).toEqual([['sign_up_second']]);
  });

  // With `facebookId` in the slice no password is asked for, so the return key has to submit from
  // the e-mail field.
  test('on the social path the e-mail field is the last one and submits', async () => {
    await openWithPhotoAndNames({ email: 'asha@example.com', facebookId: 'fb-1' });
    await submit('Email');
    expect(jest.mocked(navigateTo).mock.calls).toEqual([['sign_up_second']]);
  });
});

describe('password strength', () => {
  // Scores 0 to 2 share the red and 3 to 4 the green, the same boundary that decides whether "Next
  // Step" accepts the password.
  test.each([
    [0, 'Worst', '#F64D3D', 'aaaaaaaa'],
    [1, 'Bad', '#F64D3D', 'weakish1'],
    [2, 'Weak', '#F64D3D', 'Tr0ub4dour&3'],
    [3, 'Good', '#2ECC71', 'correct horse battery'],
    [4, 'Strong', '#2ECC71', STRONG],
  ])('score %i shows %j in %s', async (_score, label, colour, password) => {
    await openWithPhotoAndNames();
    type('Password', password);
    await settle();
    const shown = screen.getByTestId('password-strength');
    expect(shown.props.children).toBe(label);
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ color: colour, fontSize: 16 });
    expect(score).toHaveBeenLastCalledWith(password);
    // The field's line turns green with the label.
    const greenLines = screen.UNSAFE_root.findAll(
      (node) =>
        node.type === View && StyleSheet.flatten(node.props.style)?.backgroundColor === '#2ECC71',
    );
    // Checks both directions: a score of 3 or 4 needs at least one green `View`, while 0 to 2 must
    // leave none anywhere on the screen.
    expect(greenLines.length > 0).toBe(colour === '#2ECC71');
  });

  test('an estimate that finishes after a newer one is dropped', async () => {
    // Holds each estimate's resolver under its password, so the test can choose the order in which
    // they finish.
    const pending: Record<string, (value: PasswordScore) => void> = {};
    score.mockImplementation(
      (password) => new Promise<PasswordScore>((resolve) => (pending[password] = resolve)),
    );
    await openWithPhotoAndNames({ email: 'asha@example.com' });
    type('Password', 'aaaaaaaa');
    type('Password', STRONG);
    // The newer estimate finishes first with 4, then the older one with 0. If the late 0 were
    // applied, the label would read "Worst" and the press below would raise the strength alert.
    await act(async () => pending[STRONG](4));
    await act(async () => pending.aaaaaaaa(0));

    expect(screen.getByTestId('password-strength').props.children).toBe('Strong');
    await pressNext();
    expect(fakeAlerts.open).toEqual([]);
    expect(navigateTo).toHaveBeenCalledWith('sign_up_second');
  });

  // Both presses happen before any promise settles, so the second meets a submission still in
  // progress.
  test('a second tap on "Next Step" while the first is on its way opens step 2 once', async () => {
    await openWithPhotoAndNames({ email: 'asha@example.com', password: STRONG });
    fireEvent.press(screen.getByText('Next Step'));
    fireEvent.press(screen.getByText('Next Step'));
    await settle();
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  // Nothing is typed here, so the rating can come only from the screen rating the seeded password
  // itself.
  test('a password kept in the slice is rated when the screen opens, so a strong one passes', async () => {
    await openWithPhotoAndNames({ email: 'asha@example.com', password: STRONG });
    expect(field('Password').props.value).toBe(STRONG);
    expect(screen.getByTestId('password-strength').props.children).toBe('Strong');
    await pressNext();
    expect(fakeAlerts.open).toEqual([]);
    expect(navigateTo).toHaveBeenCalledWith('sign_up_second');
  });
});

describe('social path and photos', () => {
  test('no password field; the social id and the social picture data stay in the slice', async () => {
    seed(store, {
      email: 'asha@example.com',
      name: 'Asha',
      surname: 'Rao',
      profilePicture: 'https://pictures.example/asha.jpg',
      facebookId: 'fb-123',
    });
    // Puts picture data in the slice before opening. No photo is picked afterwards, so the press
    // must leave this data as it is.
    store.dispatch(actions.parseFacebookData('U09DSUFM'));
    renderScreen(store);
    await settle();

    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(nextColour()).toBe('#F64D3D');
    await pressNext();

    expect(fakeAlerts.open).toEqual([]);
    expect(navigateTo).toHaveBeenCalledWith('sign_up_second');
    expect(store.getState().sign_up).toMatchObject({
      email: 'asha@example.com',
      password: null,
      facebookId: 'fb-123',
      profilePictureData: 'U09DSUFM',
    });
  });

  // After `clearSignUp` the screen must ask for a password again, while names, e-mail and picture
  // survive to prefill the form.
  test('after an abandoned social sign-up the password field is back with the names filled in', async () => {
    seed(store, {
      email: 'asha@example.com',
      name: 'Asha',
      surname: 'Rao',
      profilePicture: 'https://pictures.example/asha.jpg',
      facebookId: 'fb-123',
    });
    store.dispatch(actions.clearSignUp());
    renderScreen(store);
    await settle();
    expect(field('Password')).toBeTruthy();
    expect(field('First Name').props.value).toBe('Asha');
    expect(field('Email').props.value).toBe('asha@example.com');
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: 'https://pictures.example/asha.jpg',
    });
  });

  test('a cancelled pick changes nothing; a picked photo replaces the picture and is stored on every press', async () => {
    await openWithPhotoAndNames({ email: 'asha@example.com', facebookId: 'fb-1' });

    // There are two ways to cancel: no source chosen, or a source chosen but no photo returned.
    // Both must keep the old picture and stay silent.
    chooseSource.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('profile-photo-chooser'));
    await settle();
    chooseSource.mockResolvedValueOnce('camera');
    pick.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('profile-photo-chooser'));
    await settle();
    expect(chooseSource).toHaveBeenCalledWith('Select a profile photo');
    expect(pick).toHaveBeenCalledWith('camera');
    expect(screen.getByTestId('profile-photo').props.source.uri).toBe(
      'https://pictures.example/asha.jpg',
    );
    expect(fakeAlerts.open).toEqual([]);

    chooseSource.mockResolvedValueOnce('library');
    pick.mockResolvedValueOnce({
      uri: 'file:///picked.jpg',
      base64: 'UElDS0VE',
      mimeType: 'image/jpeg',
      fileName: 'picked.jpg',
    });
    fireEvent.press(screen.getByTestId('profile-photo-chooser'));
    await settle();
    expect(screen.getByTestId('profile-photo').props.source.uri).toBe('file:///picked.jpg');

    await pressNext();
    expect(store.getState().sign_up).toMatchObject({
      profilePicture: 'file:///picked.jpg',
      profilePictureData: 'UElDS0VE',
    });
    // Back from step 2: the same photo goes again, over whatever the slice held meanwhile.
    act(() => {
      // Overwrites the stored data, so the check after the second press can pass only if the
      // screen writes its picked photo again.
      store.dispatch(actions.parseFacebookData('T1RIRVI='));
    });
    await pressNext();
    expect(store.getState().sign_up.profilePictureData).toBe('UElDS0VE');
    // Two finished presses navigate twice: the guard against double taps must let go once a
    // submission is done.
    expect(navigateTo).toHaveBeenCalledTimes(2);
  });

  test('the back arrow leaves without storing anything', async () => {
    await openWithPhotoAndNames();
    type('Email', 'new@example.com');
    // The header's first item.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Typed text lives in the screen until "Next Step" stores it, so leaving drops it.
    expect(store.getState().sign_up.email).toBeNull();
  });
});

describe('the store race', () => {
  // Replaces `sign_up` with a thunk whose promise never settles, leaving the time-out as the only
  // way the race can end.
  function hangingSignUp() {
    return jest
      .spyOn(accountActions, 'sign_up')
      .mockImplementation(() => () => new Promise<never>(() => undefined));
  }

  // `clearAllMocks` would leave the stalled `sign_up` in place, so the spy has to be restored
  // here.
  afterEach(() => jest.restoreAllMocks());

  test('step 2 opens also when the race ends by the time-out', async () => {
    // Fake timers must be on before the press, so that the screen's time-out is created on the
    // clock the test advances.
    jest.useFakeTimers();
    hangingSignUp();
    await openWithPhotoAndNames({ email: 'asha@example.com', password: STRONG });
    await pressNext();
    expect(navigateTo).not.toHaveBeenCalled();
    // The async variant also runs promise callbacks between timers, which the navigation after the
    // time-out depends on. The time-out has to fall within these 15000 ms.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(navigateTo).toHaveBeenCalledWith('sign_up_second');
  });

  test('a screen closed before the race ends does not navigate', async () => {
    jest.useFakeTimers();
    hangingSignUp();
    await openWithPhotoAndNames({ email: 'asha@example.com', password: STRONG });
    await pressNext();
    // Unmounts while the race is still pending, then advances by the same 15000 ms that make the
    // previous test navigate. The time-out still passes, but must no longer open step 2.
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
