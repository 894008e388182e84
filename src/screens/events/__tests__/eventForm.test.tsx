/*
 * Drives the create and edit form through the screen as a member would and checks what reaches the
 * API. `showForm` renders it, `fill` enters a complete paid event unless told to leave something
 * out, and `press` saves; the tests then look at the alerts, the pending requests and the
 * navigation. Device features such as the photo picker, position and alerts are replaced by fakes,
 * and time is faked too, so answers arrive only when a test gives them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigateTo } from '../../../app/navigation';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { getCurrentPosition } from '../../../platform/geolocation';
import { findCurrentPlaces } from '../../../platform/places';
import {
  answer,
  flush,
  makeStore,
  renderScreen,
  requestsOf,
  resetKit,
} from '../../members/__tests__/memberKit';
import { CreateEventScreen } from '../CreateEventScreen';
import { EVENT_REFUSED_TEXTS } from '../eventForm';

// Jest lifts these calls above the imports, so the factories load their helpers with `require`
// inside instead of using imported names.
jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
// The picker becomes a plain View that keeps the props it was given, so a test can fire `change`
// on it with the date of its choice.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});
// The `base64` value here is what the tests later expect as `eventPictureData`.
jest.mock('../../../platform/photoPicker', () => ({
  choosePhotoSource: jest.fn(async () => 'library'),
  pickPhoto: jest.fn(async () => ({
    uri: 'file:///cover.jpg',
    base64: 'AQID',
    mimeType: 'image/jpeg',
    fileName: 'cover.jpg',
  })),
}));
jest.mock('../../../platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));
// Only the lookup of current places is replaced; the module's other exports stay real.
jest.mock('../../../platform/places', () => ({
  ...jest.requireActual('../../../platform/places'),
  findCurrentPlaces: jest.fn(),
}));
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. It is passed inside a
 * function so that it is read only when needed, after it has been assigned.
 */
const mockPlace = { address: 'Paris, France', placeID: 'place-paris' };
jest.mock('../../../components/PlacesAutocompleteModal', () =>
  require('../../accounts/__tests__/placesModalStandIn').placesModalStandIn(() => mockPlace),
);

/**
 * Serves both as the event being edited and as the server's answer to a creation. Its date is the
 * same day and time that `fill` chooses, so both paths send '2018-3-05 14:05'.
 */
const SAVED = {
  id: 9,
  title: 'Garden party',
  description: 'Under the trees.',
  date: '2018-03-05T14:05:00',
  fee_required: true,
  price: 15,
  location: { city: 'Paris, France', google_location_id: 'place-paris' },
  photo: { id: 3, small_url: 'https://img.test/s.png', medium_url: 'https://img.test/m.png' },
  subscribed: false,
};

// Fake time: a request left unanswered would otherwise keep its 15 s race timer running
// after the file ends.
beforeEach(() => {
  resetKit();
  resetPlatformFakes();
  // Clears the recorded calls but keeps the implementations, so the photo picker goes on returning
  // its picture in every test.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * For an edit the store is given its one event first, because the form finds it by index: `rowID`
 * 0 is `SAVED`.
 */
function showForm(edit = false) {
  const store = makeStore({ role: 'admin' });
  if (edit) store.dispatch({ type: 'FETCH_EVENTS', result: [SAVED], load_more: false });
  renderScreen(
    CreateEventScreen as never,
    store,
    (edit ? { rowID: 0, editable: true } : {}) as never,
  );
  return store;
}

/** The chooser of a field moved to `value`, then "DONE". */
function choose(testID: string, value: Date) {
  // Focus opens the chooser, the change moves its wheel, and only "DONE" closes the choice, so the
  // three events must come in this order.
  fireEvent(screen.getByTestId(testID), 'focus');
  fireEvent(screen.getByTestId(`${testID}-chooser-wheel`), 'change', { type: 'set' }, value);
  fireEvent.press(screen.getByText('DONE'));
}

/**
 * Leaving `price` out types '25', while null skips the field altogether. The two are kept apart
 * because a default value replaces undefined but not null.
 */
async function fill({
  photo = true,
  price = '25',
}: { photo?: boolean; price?: string | null } = {}) {
  if (photo) {
    fireEvent.press(screen.getByTestId('event-cover'));
    // The picker answers through promises, which have to settle before the picture is in the form.
    await flush();
  }
  fireEvent.changeText(screen.getByTestId('event-name'), 'Garden party');
  if (price !== null) fireEvent.changeText(screen.getByTestId('event-price'), price);
  fireEvent(screen.getByTestId('event-location'), 'focus');
  fireEvent.press(screen.getByTestId('places-pick'));
  // Time and date are picked from deliberately different days. Sending 5 March 2018 at 14:05
  // proves that the day comes from one value and the clock from the other.
  choose('event-time', new Date(2026, 0, 1, 14, 5));
  choose('event-date', new Date(2018, 2, 5));
  fireEvent.changeText(screen.getByTestId('event-description'), 'Under the trees.');
}

const press = async () => {
  fireEvent.press(screen.getByTestId('event-save'));
  await flush();
};
const alertTitles = () => fakeAlerts.open.map((a) => a.title);

describe('the event form refuses', () => {
  // The text depends only on the price, not on which field is missing: a paid event with its
  // amount gets `withPrice`, any other refusal `withoutPrice`. A new form starts as paid with an
  // empty price, hence the second text.
  test.each<[string, () => Promise<void>, string]>([
    ['a new form pressed at once', async () => {}, EVENT_REFUSED_TEXTS.withoutPrice],
    [
      'a paid event with its amount but no picture',
      () => fill({ photo: false }),
      EVENT_REFUSED_TEXTS.withPrice,
    ],
    [
      'a paid event without its amount',
      () => fill({ price: null }),
      EVENT_REFUSED_TEXTS.withoutPrice,
    ],
    [
      'a chosen place cleared, then typed over',
      async () => {
        await fill();
        // Pressing the mark while a place is chosen clears it. Typing 'Paris' afterwards fills in
        // the text but no place id, and the form requires the id.
        fireEvent.press(screen.getByTestId('event-location-mark'));
        fireEvent.changeText(screen.getByTestId('event-location'), 'Paris');
      },
      EVENT_REFUSED_TEXTS.withPrice,
    ],
  ])('%s', async (_case, arrange, text) => {
    showForm();
    await arrange();
    await press();
    expect(alertTitles()).toEqual([text]);
    // An alert alone would not prove a refusal, so the absence of a request is checked as well.
    expect(requestsOf('publish_event')).toHaveLength(0);
  });
});

describe('the event form sends', () => {
  test('a paid event: its data, one request for two presses, then the published page', async () => {
    showForm();
    await fill();
    expect(screen.getByTestId('event-time').props.value).toBe('14:05');
    await press();
    // Pressed again before any answer has come; the count below stays at one.
    await press();
    expect(requestsOf('publish_event')).toHaveLength(1);
    // `toEqual` compares the whole object, so an extra field would fail too. The month goes out
    // without a leading zero but the day with one, and the price stays the typed string.
    expect(requestsOf('publish_event')[0].params).toEqual({
      token: 'member-token',
      data: {
        title: 'Garden party',
        description: 'Under the trees.',
        google_location_id: 'place-paris',
        date: '2018-3-05 14:05',
        eventPictureData: 'AQID',
        fee_required: true,
        price: '25',
      },
    });
    await answer('publish_event', SAVED, 201);
    // The page is opened with the event the server returned, not with the form's values.
    expect(navigateTo).toHaveBeenCalledWith('published_event', { event: SAVED });
  });

  test('a free event sends no price, whatever amount was typed', async () => {
    showForm();
    await fill();
    fireEvent(screen.getByTestId('event-price-details'), 'focus');
    // The price chooser is found by its current value, 1 for paid, and is then moved to 0, the
    // free entry.
    fireEvent(screen.UNSAFE_getByProps({ selectedValue: 1 }), 'valueChange', 0, 1);
    fireEvent.press(screen.getByText('DONE'));
    expect(screen.queryByTestId('event-price')).toBeNull();
    await press();
    // The typed '25' is still in the form at this point, but a free event replaces it with false
    // when the data is built.
    expect(requestsOf('publish_event')[0].params).toMatchObject({
      data: { fee_required: false, price: false },
    });
  });

  // A refusal used to open the published page with the refusal as the event.
  test.each<[string, unknown, number]>([
    ['a 422 with errors', { errors: { date: ['is not a valid date'] } }, 422],
    ['a 403', { error: 'Only administrators can manage events' }, 403],
  ])('%s keeps the form, alerts, and lets the member press again', async (_case, body, status) => {
    showForm();
    await fill();
    await press();
    await answer('publish_event', body, status);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(alertTitles()).toHaveLength(1);
    expect(screen.getByTestId('event-name').props.value).toBe('Garden party');
    await press();
    // Answered requests no longer count, so this one is the second press, which shows that the
    // refusal released the button.
    expect(requestsOf('publish_event')).toHaveLength(1);
  });

  // The saved picture's address satisfies the check for a picture, while its data stays empty
  // because nothing new was picked.
  test('an edit starts from the event and sends its id, the kept picture with empty data', async () => {
    showForm(true);
    expect(screen.getByText('Create Events')).toBeOnTheScreen();
    // The number 15 from the list becomes a string, as the text field needs.
    expect(screen.getByTestId('event-price').props.value).toBe('15');
    expect(screen.getByTestId('event-date').props.value).toBe('05/03/2018');
    await press();
    expect(requestsOf('update_event')[0].params).toMatchObject({
      data: {
        id: 9,
        price: '15',
        eventPictureData: '',
        google_location_id: 'place-paris',
        date: '2018-3-05 14:05',
      },
    });
    expect(screen.getByText('Update Event')).toBeOnTheScreen();
  });

  test('the pin takes the place where the device is', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue({ ok: true, latitude: 1, longitude: 2 });
    jest
      .mocked(findCurrentPlaces)
      .mockResolvedValue({ ok: true, places: [{ placeID: 'place-london', name: 'London' }] });
    showForm();
    // With no place chosen, the same mark that clears a place looks up the current one instead.
    fireEvent.press(screen.getByTestId('event-location-mark'));
    await flush();
    expect(screen.getByTestId('event-location').props.value).toBe('London');
    // The position result is passed on whole, including its `ok` mark.
    expect(jest.mocked(findCurrentPlaces)).toHaveBeenCalledWith({
      ok: true,
      latitude: 1,
      longitude: 2,
    });
  });
});
