/*
 * Tests the way from choosing a photo source to a small JPEG, with the picker, the image
 * manipulator and the alerts all replaced. The fake manipulator does the arithmetic of real
 * resizing on sizes alone, and records each context and image it hands out. Tests set the decoded
 * size, run pickPhoto, then read those records to check the resize, the saved output and the
 * release of native objects. The last group answers the source dialog through the faked alerts.
 */
import * as ImagePicker from 'expo-image-picker';
import { fakeAlerts, resetPlatformFakes } from '../../../test/support/fakes';
import { choosePhotoSource, pickPhoto } from '../photoPicker';

jest.mock('../alerts', () => require('../../../test/support/fakes').fakeAlerts);

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// A manipulator whose mockImages know their size; every context and image is recorded.
type FakeImage = {
  width: number;
  height: number;
  saveAsync: jest.Mock;
  release: jest.Mock;
};
/**
 * The `mock` prefix is required: Jest hoists the jest.mock factories above the imports and rejects
 * references to outer variables named otherwise.
 */
const mockContexts: { source: unknown; resizes: unknown[]; release: jest.Mock }[] = [];
const mockImages: FakeImage[] = [];
/**
 * What a render without a resize yields. The picked asset reports 0 × 0, so the true size can be
 * learned only by decoding.
 */
const mockDecodedSize = { width: 0, height: 0 };

function mockImage(width: number, height: number): FakeImage {
  const image: FakeImage = {
    width,
    height,
    saveAsync: jest.fn(async () => ({
      uri: `file:///cache/out-${mockImages.length}.jpg`,
      width,
      height,
      base64: 'SMALLJPEG',
    })),
    release: jest.fn(),
  };
  // saveAsync reads the list's length when it is called, after this push, so the first image made
  // saves as out-1.jpg.
  mockImages.push(image);
  return image;
}

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn((source: unknown) => {
      const record = {
        source,
        resizes: [] as { width?: number; height?: number }[],
        release: jest.fn(),
      };
      mockContexts.push(record);
      const context = {
        resize(size: { width?: number; height?: number }) {
          record.resizes.push(size);
          return context;
        },
        renderAsync: jest.fn(async () => {
          // The last resize requested decides the output, and a context without one stands for the
          // plain decode. A resize takes its proportions from the source, which must therefore be
          // an already rendered image and not a uri.
          const size = record.resizes.at(-1);
          if (!size) return mockImage(mockDecodedSize.width, mockDecodedSize.height);
          const from = source as FakeImage;
          // Only one side is given and the other follows in proportion: 1200 × 800 with width 300
          // gives round(800 × 300 / 1200) = 200.
          return size.width
            ? mockImage(size.width, Math.round((from.height * size.width) / from.width))
            : mockImage(Math.round((from.width * size.height!) / from.height), size.height!);
        }),
        release: record.release,
      };
      return context;
    }),
  },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

function picked(fileName: string | null = 'IMG_0042.HEIC') {
  return {
    canceled: false,
    assets: [{ uri: 'file:///picked/original', width: 0, height: 0, fileName }],
  } as unknown as ImagePicker.ImagePickerResult;
}

beforeEach(() => {
  resetPlatformFakes();
  // The arrays are emptied in place because the mock factory and the tests share these same
  // constants.
  mockContexts.splice(0);
  mockImages.splice(0);
  // Clearing forgets calls but keeps implementations, so the fake manipulator goes on working. For
  // the same reason the picker's answers are set again below, or one test's override would last
  // into the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
  picker.launchCameraAsync.mockResolvedValue(picked());
  picker.launchImageLibraryAsync.mockResolvedValue(picked());
});

describe('pickPhoto', () => {
  // Each row holds the decoded size, the resizes expected and the final size. The longer side is
  // brought to 300, so 900 × 1800 asks for height 300 and ends 150 wide; a square goes by width,
  // and 240 × 180 gets no resize at all.
  it.each([
    ['a wide photo', 1200, 800, [{ width: 300 }], [300, 200]],
    ['a tall photo', 900, 1800, [{ height: 300 }], [150, 300]],
    ['a square photo', 3000, 3000, [{ width: 300 }], [300, 300]],
    ['a photo already small', 240, 180, [], [240, 180]],
  ])('brings %s within 300 × 300', async (_case, width, height, resizes, [outW, outH]) => {
    mockDecodedSize.width = width;
    mockDecodedSize.height = height;

    const photo = await pickPhoto('library');

    // Resizes are gathered over all contexts, so the test does not depend on which one carried the
    // request.
    expect(mockContexts.flatMap((m) => m.resizes)).toEqual(resizes);
    const saved = mockImages.at(-1)!;
    expect([saved.width, saved.height]).toEqual([outW, outH]);
    expect(saved.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg', base64: true });
    // The name's extension changes from HEIC to jpg along with the format, so that name, type and
    // bytes agree.
    expect(photo).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/cache\//),
      base64: 'SMALLJPEG',
      mimeType: 'image/jpeg',
      fileName: 'IMG_0042.jpg',
    });
    // Nothing native is left held.
    mockContexts.forEach((m) => expect(m.release).toHaveBeenCalled());
    mockImages.forEach((image) => expect(image.release).toHaveBeenCalled());
  });

  it('asks the picker for one photo with editing, and names a nameless one', async () => {
    // Already within the limit, so no resize comes into this case.
    mockDecodedSize.width = mockDecodedSize.height = 100;
    picker.launchCameraAsync.mockResolvedValue(picked(null));

    const photo = await pickPhoto('camera');

    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(photo?.fileName).toBe('photo.jpg');
  });

  it.each([
    [
      'a cancel',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['a picker error', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('busy'))],
    [
      'an unreadable picture',
      () => {
        // The override serves one call, so later tests get the regular manipulator back; clearing
        // mocks would not remove a lasting one.
        jest
          .requireMock('expo-image-manipulator')
          .ImageManipulator.manipulate.mockImplementationOnce(() => ({
            resize: jest.fn(),
            renderAsync: jest.fn(async () => {
              throw new Error('Could not decode');
            }),
            release: jest.fn(),
          }));
      },
    ],
  ])('yields null after %s', async (_case, arrange) => {
    // Runs after beforeEach has set the successful answers, and so replaces one of them for this
    // case.
    arrange();
    await expect(pickPhoto('library')).resolves.toBeNull();
  });

  it('does not open the camera when its use is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);

    await expect(pickPhoto('camera')).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('choosePhotoSource', () => {
  it.each([
    ['Take Photo...', 'camera'],
    ['Choose from Library...', 'library'],
    ['Cancel', null],
  ])('resolves "%s" as %s', async (button, expected) => {
    // Not awaited yet: the alert is open as soon as the call returns, but the promise settles only
    // once a button is pressed, so awaiting here would hang.
    const choice = choosePhotoSource();
    expect(fakeAlerts.open).toHaveLength(1);
    expect(fakeAlerts.open[0]).toMatchObject({
      title: 'Select a profile photo',
      options: { cancelable: false },
    });
    fakeAlerts.press(button);
    await expect(choice).resolves.toBe(expected);
  });

  it('shows the caller’s title', () => {
    void choosePhotoSource('Select an event photo');
    expect(fakeAlerts.open[0].title).toBe('Select an event photo');
  });
});
