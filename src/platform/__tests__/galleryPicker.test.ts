/*
 * Checks how a gallery pick becomes the app's own image records, with the expo picker replaced by
 * a mock. The content type is tested by itself first, then as part of the records.
 */
import * as ImagePicker from 'expo-image-picker';
import { imageContentType, pickGalleryImages } from '../galleryPicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('imageContentType', () => {
  // The query case needs the part after "?" cut off before the last dot is sought: in
  // "pic.webp?x=1.2" the last dot would otherwise give "2" as the extension.
  test.each([
    ['the picker type wins', 'image/png', 'file:///a.jpg', 'image/png'],
    [
      'no type: the extension after the last dot',
      null,
      'file:///data/user.0/cache/IMG.2024.PNG',
      'image/png',
    ],
    ['jpg is jpeg', undefined, 'file:///x/photo.jpg', 'image/jpeg'],
    ['a query after the name is no extension', '', 'https://h/p/pic.webp?x=1.2', 'image/webp'],
    ['no extension at all', null, 'content://media/42', 'image/jpeg'],
    ['a type that is no image type is not taken', 'text/html', 'a.gif', 'image/gif'],
  ])('%s', (_case, mime, path, expected) => {
    expect(imageContentType(mime, path)).toBe(expected);
  });
});

describe('pickGalleryImages', () => {
  test('asks for several untouched images with their bytes, and keeps the pick order', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///a/one.png', fileName: 'one.png', mimeType: 'image/png', base64: 'AAA' },
        { uri: 'file:///a/two.jpg', fileName: null, mimeType: undefined, base64: undefined },
      ],
    });
    // The second asset lacks a name, a type and bytes: the name comes from the end of its uri, the
    // type from ".jpg", and the missing bytes become null, not undefined.
    expect(await pickGalleryImages()).toEqual([
      { uri: 'file:///a/one.png', fileName: 'one.png', contentType: 'image/png', base64: 'AAA' },
      { uri: 'file:///a/two.jpg', fileName: 'two.jpg', contentType: 'image/jpeg', base64: null },
    ]);
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        allowsEditing: false,
        quality: 1,
        base64: true,
      }),
    );
  });

  test.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['a failure', () => launch.mockRejectedValue(new Error('unreadable'))],
  ])('%s gives null', async (_case, arrange) => {
    arrange();
    // A caller gets the same null for both and cannot tell a cancel from a failure.
    expect(await pickGalleryImages()).toBeNull();
  });
});
