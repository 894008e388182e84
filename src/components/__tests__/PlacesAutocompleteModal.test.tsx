/*
 * Tests the place search from typing to choosing, with `fetch` replaced by a mock and time moved
 * by hand. The mock answers from a small table keyed by the typed text, read back out of the
 * request URL, so the tests check both what was asked and what is listed. Fake timers make the 300
 * ms typing pause exact, and they must be in place before the modal is rendered. Mock and timers
 * are set up afresh around each test, and the real `fetch` returns at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { PlacesAutocompleteModal } from '../PlacesAutocompleteModal';

jest.mock('../../core/config', () => ({
  settings: { placesBaseURL: 'https://places.example', googleMapsAPIKey: 'test-key' },
}));

const realFetch = globalThis.fetch;
const fetchMock = jest.fn();

/**
 * Keyed by the exact text searched for; a text without an entry counts as a search with no
 * matches.
 */
const PREDICTIONS: Record<string, { description: string; place_id: string }[]> = {
  Pun: [
    { description: 'Pune, Maharashtra, India', place_id: 'ChIJ-pune' },
    { description: 'Punalur, Kerala, India', place_id: 'ChIJ-punalur' },
  ],
};

function inputOf(url: string): string {
  // Undoes the URL encoding so the text can be compared as typed; a URL without an `input`
  // parameter gives an empty string.
  return decodeURIComponent(/[?&]input=([^&]*)/.exec(url)?.[1] ?? '');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops the implementation, which keeps the failing `fetch` of one test from
  // reaching the next; the default answer therefore has to be set again here.
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url: string) => {
    const predictions = PREDICTIONS[inputOf(url)] ?? [];
    return {
      ok: true,
      status: 200,
      json: async () => ({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' }),
    };
  });
  globalThis.fetch = fetchMock;
});
afterEach(() => {
  jest.useRealTimers();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

/**
 * `filter` may be left undefined, which is how the city search is shown to be the default.
 */
function renderModal(filter?: 'cities' | 'country') {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <PlacesAutocompleteModal visible onSelect={onSelect} onClose={onClose} filter={filter} />,
  );
  return { onSelect, onClose, view };
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('places-search-input'), text);
}

describe('PlacesAutocompleteModal', () => {
  it('searches once typing pauses, lists the cities and hands back the chosen one', async () => {
    const { onSelect, onClose } = renderModal();

    // Each keystroke restarts the pause. "Pun" comes 299 ms after "Pu", and another 299 ms still
    // sends nothing although 598 ms have passed since the first letter; the next millisecond
    // completes the 300 and sends one request, for the last text only.
    type('P');
    type('Pu');
    await act(() => jest.advanceTimersByTimeAsync(299));
    type('Pun');
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(fetchMock).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(inputOf(fetchMock.mock.calls[0][0])).toBe('Pun');
    expect(fetchMock.mock.calls[0][0]).toContain('&types=(cities)&key=test-key');

    fireEvent.press(await screen.findByText('Punalur, Kerala, India'));
    // Choosing neither clears the list nor calls `onClose`: whether to close is left to the owner
    // that receives the choice.
    expect(screen.getByText('Pune, Maharashtra, India')).toBeTruthy();
    expect(onSelect).toHaveBeenCalledWith({
      address: 'Punalur, Kerala, India',
      placeID: 'ChIJ-punalur',
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with the country filter, asks for countries', async () => {
    renderModal('country');
    type('Ind');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(fetchMock.mock.calls[0][0]).toContain('&types=country&key=test-key');
  });

  it('says "No results" when no city matches, and asks nothing for a blank text', async () => {
    renderModal();

    // Spaces alone start no search even long after the pause, and they must not show "No results"
    // either, as nothing was asked.
    type('   ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText('No results')).toBeNull();

    type('Xyz');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(await screen.findByText('No results')).toBeTruthy();
  });

  it('shows nothing when the search fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    renderModal();

    type('Pun');
    await act(() => jest.advanceTimersByTimeAsync(300));

    // Proves that the request was really made, so the empty screen below comes from the failure
    // and not from a search that never started.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.queryByText('Pune, Maharashtra, India')).toBeNull();
  });

  it('drops an answer that arrives for an older text', async () => {
    let release!: () => void;
    // Only the first request is held back. `release` is assigned when that request is made, so it
    // must not be called before the first pause has run out; later requests get the default
    // answer.
    fetchMock.mockImplementationOnce(
      (url: string) =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              ok: true,
              status: 200,
              json: async () => ({ predictions: PREDICTIONS[inputOf(url)], status: 'OK' }),
            });
        }),
    );
    renderModal();

    type('Pun');
    await act(() => jest.advanceTimersByTimeAsync(300));
    type('Xyz');
    // The answer for "Pun" arrives when the field already says "Xyz" but the new search has not
    // been sent yet, so it must be dropped on the changed text alone.
    await act(async () => release());
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(screen.queryByText('Pune, Maharashtra, India')).toBeNull();
    expect(await screen.findByText('No results')).toBeTruthy();
  });

  it('closes without a choice on "CANCEL" and on the back button', async () => {
    const { onSelect, onClose, view } = renderModal();

    fireEvent.press(screen.getByText('CANCEL'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // React Native's Modal reports the Android back button through this event.
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('starts empty at every opening', async () => {
    const { view, onSelect, onClose } = renderModal();
    type('Pun');
    await act(() => jest.advanceTimersByTimeAsync(300));
    await screen.findByText('Pune, Maharashtra, India');

    // The modal stays mounted and only `visible` changes, so the text and results would survive
    // unless the component clears them.
    view.rerender(
      <PlacesAutocompleteModal visible={false} onSelect={onSelect} onClose={onClose} />,
    );
    view.rerender(<PlacesAutocompleteModal visible onSelect={onSelect} onClose={onClose} />);

    expect(screen.getByTestId('places-search-input').props.value).toBe('');
    expect(screen.queryByText('Pune, Maharashtra, India')).toBeNull();
  });
});
