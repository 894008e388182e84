/*
 * Exercises the gallery screen with a picker under the test's control and requests answered by
 * hand. The upload tests follow a pick from the plus button through one request per image to the
 * falling count and the reloads; the others cover selecting and deleting. Two pieces of store
 * state steer the screen: loadItem, the uploads still unanswered, and fetched, which tells whether
 * the list was already read in this run. Each test sets them through open before it acts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { pickGalleryImages, type GalleryImage } from '../../../platform/galleryPicker';
import { initialState as galleryInitial } from '../../../store/slices/gallery';
import type { PhotoRecord } from '../../../store/slices/helpers';
import {
  TOKEN,
  answer,
  elapse,
  flush,
  makeStore,
  renderScreen,
  requestsOf,
  resetKit,
  sentRequests,
} from '../../accounts/__tests__/screenKit';
import { GalleryScreen } from '../GalleryScreen';

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
// The rest of the picker module stays real; only the call that would open the device's picker is
// replaced.
jest.mock('../../../platform/galleryPicker', () => ({
  ...jest.requireActual('../../../platform/galleryPicker'),
  pickGalleryImages: jest.fn(),
}));
const pick = pickGalleryImages as jest.MockedFunction<typeof pickGalleryImages>;

const photo = (id: number): PhotoRecord => ({
  id,
  small_url: `https://img.test/${id}-s.jpg`,
  medium_url: `https://img.test/${id}-m.jpg`,
});
const photos = (n: number, from = 1) => Array.from({ length: n }, (_, i) => photo(from + i));
/**
 * The data defaults to the upper-cased name, so a request body shows which image it carries: a.jpg
 * sends A.JPG. An explicit null is kept, because a default applies to undefined alone, and stands
 * for an image that could not be read.
 */
const image = (name: string, base64: string | null = name.toUpperCase()): GalleryImage => ({
  uri: `file:///picked/${name}`,
  fileName: name,
  contentType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
  base64,
});

/** A store whose gallery was read in this run unless told otherwise. */
function open(list: PhotoRecord[], gallery: { loadItem?: number; fetched?: boolean } = {}) {
  // The given settings are spread last, so a test can override fetched or start with uploads
  // already pending.
  const store = makeStore({}, { gallery: { ...galleryInitial, list, fetched: true, ...gallery } });
  return renderScreen(GalleryScreen, store);
}

const alerts = () => fakeAlerts.open.map((a) => a.title);
const pressPlus = async () => {
  fireEvent.press(screen.getByLabelText('Add photos'));
  await flush();
};

// The picker mock is reset as well, since the tests count its calls and a result left over from an
// earlier test would be handed out again.
beforeEach(() => {
  resetKit();
  resetPlatformFakes();
  pick.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('uploading', () => {
  // The two rows sit on either side of the limit: at 15 the picker is not even opened, at 14 there
  // is room for one more. The null result is a cancelled pick, so the second row ends without an
  // upload.
  test.each([
    ['15 photos refuse', 15, ["Can't load more than 15 photos"], 0],
    ['14 photos open the picker', 14, [], 1],
  ])('%s', async (_case, held, shown, picks) => {
    pick.mockResolvedValue(null);
    open(photos(held));
    await pressPlus();
    expect(alerts()).toEqual(shown);
    expect(pick).toHaveBeenCalledTimes(picks);
  });

  test('while an upload is unanswered the plus only tells so', async () => {
    open(photos(2), { loadItem: 1 });
    expect(screen.getByText('Uploading 1 image(s)')).toBeOnTheScreen();
    await pressPlus();
    expect(alerts()).toEqual(['Unable until images loading']);
    expect(pick).not.toHaveBeenCalled();
  });

  test('three picked images go side by side as picked; each answer lowers the count and reloads', async () => {
    pick.mockResolvedValue([image('a.jpg'), image('b.png'), image('c.jpg')]);
    const { store } = open(photos(1));
    await pressPlus();
    expect(screen.getByText('Uploading 3 image(s)')).toBeOnTheScreen();
    // All three requests are out before any is answered. They share one fixed file name, while the
    // content type follows the image, so b.png goes out as image/png under a .jpeg name.
    expect(requestsOf('save_photo').map((r) => r.params)).toEqual(
      ['A.JPG', 'B.PNG', 'C.JPG'].map((data, i) => ({
        photo: {
          filename: 'image_gallery.jpeg',
          data,
          content_type: i === 1 ? 'image/png' : 'image/jpeg',
        },
        token: TOKEN,
        user_id: 7,
        type: 'User',
      })),
    );

    // Answers the first upload alone, so the count falls from 3 to 2 and one reload is asked for.
    await act(async () => requestsOf('save_photo')[0].answer(photo(20)));
    await flush();
    expect(screen.getByText('Uploading 2 image(s)')).toBeOnTheScreen();
    expect(requestsOf('fetch_gallery').map((r) => r.params)).toEqual([
      { id: 7, token: TOKEN, limit: 15 },
    ]);
    // A failed upload counts as answered too.
    await act(async () => requestsOf('save_photo')[1].answer({ error: { message: 'x' } }));
    await flush();
    // One that loses its race stops being waited for here; the store counts it when it lands.
    await elapse(15000);
    // One reload for each way an upload can end: an answer, a failure and a time-out.
    expect(requestsOf('fetch_gallery')).toHaveLength(3);
    // The time-out left this upload in loadItem; its late answer takes the count to 0 and the
    // notice goes away.
    await act(async () => requestsOf('save_photo')[2].answer(photo(21)));
    expect(store.getState().gallery.loadItem).toBe(0);
    expect(screen.queryByTestId('gallery-uploading')).toBeNull();
  });

  test('an image that cannot be read is not sent and not waited for', async () => {
    pick.mockResolvedValue([image('a.jpg', null), image('b.jpg')]);
    const { store } = open(photos(1));
    await pressPlus();
    // Of two picked images one has no data, so the count starts at 1. Had it started at 2, the
    // single answer would leave it at 1 and the plus would go on refusing.
    expect(requestsOf('save_photo')).toHaveLength(1);
    expect(screen.getByText('Uploading 1 image(s)')).toBeOnTheScreen();
    await act(async () => requestsOf('save_photo')[0].answer(photo(30)));
    expect(store.getState().gallery.loadItem).toBe(0);
    // The next pick is not refused.
    pick.mockResolvedValue(null);
    await pressPlus();
    expect(alerts()).toEqual([]);
  });

  test('more images than the limit allows: the first ones up to it go, and the limit is told', async () => {
    pick.mockResolvedValue([image('1.jpg'), image('2.jpg'), image('3.jpg'), image('4.jpg')]);
    // With 13 held there is room for 15 - 13 = 2, so the first two of the four go, in the order
    // they were picked.
    open(photos(13));
    await pressPlus();
    expect(
      requestsOf('save_photo').map((r) => (r.params as { photo: { data: string } }).photo.data),
    ).toEqual(['1.JPG', '2.JPG']);
    expect(alerts()).toEqual(["Can't load more than 15 photos"]);
  });

  test('a cancelled pick changes nothing', async () => {
    pick.mockResolvedValue(null);
    const { store } = open(photos(1));
    await pressPlus();
    expect(sentRequests).toEqual([]);
    expect(store.getState().gallery.loadItem).toBe(0);
  });

  test('not read in this run: the list is read on opening, and the limit counts what the server holds', async () => {
    open([], { fetched: false });
    // The empty list in the store is not taken at its word: with fetched false the screen asks the
    // server first, and the 15 photos that come back are what the limit counts.
    expect(requestsOf('fetch_gallery').map((r) => r.params)).toEqual([
      { id: 7, token: TOKEN, limit: 15 },
    ]);
    await answer('fetch_gallery', photos(15));
    expect(screen.getAllByRole('image')).toHaveLength(15);
    await pressPlus();
    expect(alerts()).toEqual(["Can't load more than 15 photos"]);
    expect(pick).not.toHaveBeenCalled();
  });

  test('a plus before that reading has answered waits for it', async () => {
    open([], { fetched: false });
    // Pressed while the store still holds no photos. Deciding now would count 0 and open the
    // picker; waiting for the answer finds 15 and refuses.
    fireEvent.press(screen.getByLabelText('Add photos'));
    await flush();
    expect(pick).not.toHaveBeenCalled();
    await answer('fetch_gallery', photos(15));
    await flush();
    expect(alerts()).toEqual(["Can't load more than 15 photos"]);
  });

  test('read before in this run: nothing is asked on opening', () => {
    open(photos(2));
    // The list was marked as read, so opening must not send a request of any kind.
    expect(sentRequests).toEqual([]);
  });
});

describe('select mode', () => {
  test('"Delete" without a selection tells so and stays in select mode', async () => {
    open(photos(3));
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText('Delete'));
    expect(alerts()).toEqual(['Please, select item(s)']);
    // "Done" is the button of select mode, so finding it shows that the mode was not left.
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  test('the selected photos are deleted in tap order, the mode ends at once, and each deletion reloads', async () => {
    const { store } = open(photos(3));
    // Outside select mode a tap does nothing.
    fireEvent.press(screen.getByTestId('gallery-photo-1'));
    // The taps in select mode are 3, 1, 2, 2. The second tap on 2 takes it out again, which leaves
    // 3 and 1 in that order. Had the earlier tap on 1 counted, the tap on 1 here would have
    // removed it.
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByTestId('gallery-photo-3'));
    fireEvent.press(screen.getByTestId('gallery-photo-1'));
    fireEvent.press(screen.getByTestId('gallery-photo-2'));
    fireEvent.press(screen.getByTestId('gallery-photo-2'));
    expect(screen.getByTestId('gallery-photo-3').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByText('Delete'));
    expect(requestsOf('delete_photo').map((r) => r.params)).toEqual(
      [3, 1].map((id) => ({ user_id: 7, token: TOKEN, id, type: 'User' })),
    );
    // Neither deletion is answered yet, so leaving select mode does not wait for the server.
    expect(screen.getByText('Select')).toBeOnTheScreen();
    await act(async () => requestsOf('delete_photo')[0].answer({}));
    await flush();
    // Only the deletion of 3 has been answered. Photo 1 stays in the list until its own answer
    // comes.
    expect(store.getState().gallery.list.map((p) => p.id)).toEqual([1, 2]);
    expect(requestsOf('fetch_gallery')).toHaveLength(1);
  });

  test('"Done" leaves select mode without deleting and empties the selection', () => {
    open(photos(2));
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByTestId('gallery-photo-1'));
    fireEvent.press(screen.getByText('Done'));
    expect(sentRequests).toEqual([]);
    // Entering the mode a second time shows whether the old selection survived; photo 1 has to
    // come back unchecked.
    fireEvent.press(screen.getByText('Select'));
    expect(screen.getByTestId('gallery-photo-1').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  test('with no photos the note shows and there is no bottom button', () => {
    open([]);
    expect(screen.getByText('You can upload only 15 photos')).toBeOnTheScreen();
    // An empty gallery has nothing to select, so the button that enters select mode is not drawn
    // at all.
    expect(screen.queryByText('Select')).toBeNull();
  });
});
