/*
 * Exercises the search settings form from opening to the search it starts, with the API,
 * navigation, alerts and geolocation faked. The filters come from the store and the search text
 * from the screen's query prop. Fields are changed through the same events the controls raise,
 * then Apply saves the filters and requests the first page, and only its answer or a time limit
 * leads back home. The tests compare both the saved record and the request, because the two differ
 * in the query.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, screen } from '@testing-library/react-native';
import { backTo } from '../../../app/navigation';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { getCurrentPosition } from '../../../platform/geolocation';
import { initialState as filtersInitial, type FiltersState } from '../../../store/slices/filters';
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
import { SearchSettingsScreen } from '../SearchSettingsScreen';
import { drawingKit } from '../../../components/drawings';
import { sliderKit } from '../../../components/sliders';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => Promise.all([drawingKit.load(), sliderKit.load()]));

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
jest.mock('../../../platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));

const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;

/**
 * One religion with castes and one without, as the Community field depends on that difference.
 */
const RELIGIONS = [
  { id: 1, name: 'Hindu', castes: [{ id: 11, name: 'Brahmin' }] },
  { id: 2, name: 'Sikh', castes: [] },
];

/**
 * Starts from the initial filters with "female" chosen; a test passes only the filter keys it
 * cares about. The query is a prop of the screen and is not taken from the stored filters.
 */
function open(filters: Partial<FiltersState> = {}, query = 'asha') {
  const store = makeStore(
    { gender: 'male' },
    { filters: { ...filtersInitial, gender: 'female', ...filters } },
  );
  return renderScreen(SearchSettingsScreen, store, { query });
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
const now = (testID: string) => screen.getByTestId(testID).props.accessibilityValue;
/**
 * Moves a slider handle by its accessibility actions, one position for each call, which spares the
 * tests any touch coordinates.
 */
const step = (testID: string, actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};
/**
 * The flush lets pending promise work finish, so that requests and saved filters can be looked at
 * straight after.
 */
const apply = async () => {
  fireEvent.press(screen.getByText('Apply'));
  await flush();
};
/**
 * Focus opens the chooser, the wheel changes the pending choice and Done closes the matter. The
 * picked value is the stored one: an id for a religion, a text such as "never married" for a
 * relationship.
 */
const choose = (field: string, picked: string | number) => {
  fireEvent(screen.getByTestId(`search-settings-${field}`), 'focus');
  // Only the open chooser's wheel is drawn.
  fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', picked);
  fireEvent.press(screen.getByText('Done'));
};

beforeEach(() => {
  jest.clearAllMocks();
  resetKit();
  resetPlatformFakes();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the default record opens as the Part says', () => {
  open();
  expect(screen.getByText('Search Settings')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState.checked).toBe(true);
  // The upper age starts at 80 although the slider goes on to 100, so the handle does not stand at
  // its end.
  expect(screen.getByTestId('search-settings-age').props.children).toBe('18 - 80 years');
  expect([
    now('search-settings-age-slider-handle-0'),
    now('search-settings-age-slider-handle-1'),
  ]).toEqual([
    expect.objectContaining({ min: 18, max: 100, now: 18 }),
    expect.objectContaining({ now: 80 }),
  ]);
  expect(screen.getByTestId('search-settings-height').props.children).toBe("4'5 - 7 feet");
  // The height slider counts positions and not height codes: 0 is 4'5 and 31 is 7 feet, one
  // position for each inch between 53 and 84.
  expect(now('search-settings-height-slider-handle-1')).toMatchObject({ min: 0, max: 31, now: 31 });
  expect(screen.getByText('Advanced Search Settings')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-settings-relationship')).toBeNull();
  expect(screen.queryByTestId('search-settings-caste')).toBeNull();
  // Each reference list is asked for once on opening. Only the religion request carries the token;
  // the others are sent without parameters.
  expect(
    (['religion', 'mother_tongue', 'education', 'profession'] as const).map((m) =>
      requestsOf(m).map((r) => r.params),
    ),
  ).toEqual([[TOKEN], [undefined], [undefined], [undefined]]);
});

/**
 * The order matters as well as the names, since the tests compare this list with Object.keys of
 * the saved record.
 */
const BASIC_KEYS = [
  'age_from',
  'age_to',
  'height_from',
  'height_to',
  'feet_from',
  'feet_to',
  'inches_from',
  'inches_to',
  'subcaste',
  'caste_id',
  'religion_id',
  'query',
  'country_living_in',
  'religion',
  'caste',
  'gender',
  'advanced_search',
  'profession',
  'profession_id',
  'education',
  'education_id',
];
/**
 * These keys follow the basic ones when the advanced part is on and are absent altogether when it
 * is off.
 */
const ADVANCED_KEYS = [
  'drinking',
  'smoking',
  'diet',
  'body_type',
  'relationship',
  'mother_language',
  'mother_tongue_id',
];

describe('Apply', () => {
  test('with the advanced part off: the basic record is saved and the first page of 20 searched', async () => {
    // The stored relationship must drop out of the saved record, because the advanced part is off.
    const { store } = open({ relationship: 'divorced', advanced_search: false });
    // Seven steps take the lower age from 18 to 25. Fourteen steps down take the height from
    // position 31 to 17, which is 84 - 14 = 70 inches, or 5'10.
    step('search-settings-age-slider-handle-0', 'increment', 7);
    step('search-settings-height-slider-handle-1', 'decrement', 14);
    expect(screen.getByTestId('search-settings-height').props.children).toBe("4'5 - 5'10 feet");
    await apply();
    const saved = store.getState().filters as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual(BASIC_KEYS);
    // The height is saved in two forms, the code '510' and the feet text '5.10'. The query is
    // saved as null, so the typed text does not become part of the stored filters.
    expect(saved).toMatchObject({
      age_from: 25,
      age_to: 80,
      height_from: '450',
      height_to: '510',
      feet_to: '5.10',
      gender: 'female',
      advanced_search: false,
      query: null,
    });
    const [search] = requestsOf('fetch_users');
    // The request carries the saved filters with the query prop put in place of the null.
    expect(search.params).toMatchObject({
      token: TOKEN,
      connected: false,
      offset: 0,
      limit: 20,
      filters: { ...saved, query: 'asha' },
    });
    // Going back waits for the answer: sending the request alone must not close the screen.
    expect(backTo).not.toHaveBeenCalled();
    await answer('fetch_users', []);
    await flush();
    expect(backTo).toHaveBeenCalledWith('home');
  });

  test('with the advanced part on: its seven keys go too, and the title says so', async () => {
    const { store } = open();
    fireEvent.press(screen.getByText('Advanced Search Settings'));
    expect(screen.getByText('Advanced Search')).toBeOnTheScreen();
    expect(screen.getByText('Hide Advanced Search Settings')).toBeOnTheScreen();
    choose('relationship', 'never married');
    // The field shows a raised first letter, while the record below keeps the stored lower-case
    // value.
    expect(value('search-settings-relationship')).toBe('Never married');
    await apply();
    const saved = store.getState().filters as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual([...BASIC_KEYS, ...ADVANCED_KEYS]);
    expect(saved).toMatchObject({ advanced_search: true, relationship: 'never married' });
  });

  test('a second Apply while the first runs does nothing; a closed screen does not go back', async () => {
    const view = open();
    await apply();
    await apply();
    expect(requestsOf('fetch_users')).toHaveLength(1);
    // The screen goes away while the search is under way, so the late answer must not navigate
    // from whatever is shown by then.
    view.unmount();
    await answer('fetch_users', []);
    await flush();
    expect(backTo).not.toHaveBeenCalled();
  });

  test('a search that does not answer within 15 s goes back then', async () => {
    open();
    await apply();
    // No answer is ever given here; the time limit alone has to bring the member back.
    await elapse(15000);
    expect(backTo).toHaveBeenCalledWith('home');
  });

  test('an empty query prop searches with no text', async () => {
    open({}, '');
    await apply();
    expect(requestsOf('fetch_users')[0].params).toMatchObject({ filters: { query: '' } });
  });
});

describe('religion and community', () => {
  test('a religion with castes shows Community empty; clearing the religion hides it and keeps the sub-community', async () => {
    // Starts with an old community, so the empty Community field after choosing Hindu proves that
    // a new religion discards it.
    const { store } = open({ caste: 'Old', caste_id: 9, subcaste: 'Kept' });
    await answer('religion', RELIGIONS);
    choose('religion', 1);
    expect(value('search-settings-religion')).toBe('Hindu');
    expect(value('search-settings-caste')).toBe('');
    fireEvent.changeText(screen.getByTestId('search-settings-subcaste'), 'Iyer');
    fireEvent(screen.getByTestId('search-settings-religion'), 'focus');
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.queryByTestId('search-settings-caste')).toBeNull();
    await apply();
    // The cleared ids differ: the religion's becomes false, the community's an empty text. The
    // typed sub-community survives even though Community is hidden.
    expect(store.getState().filters).toMatchObject({
      religion: '',
      religion_id: false,
      caste: '',
      caste_id: '',
      subcaste: 'Iyer',
    });
  });

  test('a religion without castes shows no Community', async () => {
    open();
    await answer('religion', RELIGIONS);
    // Sikh comes with an empty caste list, so there is nothing to choose from and the field stays
    // away.
    choose('religion', 2);
    expect(screen.queryByTestId('search-settings-caste')).toBeNull();
  });
});

describe('Lives In', () => {
  test('a position error is shown as its code and message', async () => {
    position.mockResolvedValue({
      ok: false,
      error: { code: 1, message: 'User denied Geolocation' },
    });
    open();
    fireEvent.press(screen.getByLabelText('Find nearby cities'));
    await flush();
    // The alert title is the whole error as JSON text, so the key order, code before message,
    // counts too.
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([
      '{"code":1,"message":"User denied Geolocation"}',
    ]);
  });

  test('a nearby city fills the field and the pin stays', async () => {
    position.mockResolvedValue({ ok: true, latitude: 19, longitude: 72 });
    open();
    fireEvent.press(screen.getByLabelText('Find nearby cities'));
    // This flush delivers the position, which is needed before the city request exists to be
    // answered. The one after the answer lets the list of cities appear.
    await flush();
    await answer('location', { results: [{ vicinity: 'Mumbai', place_id: 'p-m' }] });
    await flush();
    fireEvent.press(screen.getByText('Mumbai'));
    expect(value('search-settings-lives-in')).toBe('Mumbai');
    // Filling the field does not replace the pin, so another nearby search stays possible.
    expect(screen.getByLabelText('Find nearby cities')).toBeOnTheScreen();
  });
});
