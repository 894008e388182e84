import type { ImagePickerOptions } from 'expo-image-picker';
import { showAlert } from './alerts';

export type PhotoSource = 'camera' | 'library';

/** A photo ready to show (`uri`) and to send (`base64`, no data-URI prefix). */
export interface PickedPhoto {
  uri: string;
  base64: string;
  mimeType: 'image/jpeg';
  fileName: string;
}

/** Longest side of a picked photo; the server keeps profile photos this small. */
export const PHOTO_MAX_SIDE = 300;
export const PHOTO_QUALITY = 0.5;

/** The picker libraries: one chunk for every photo path, loaded on first need. */
export const loadImageLibraries = () => import('./imageLibraries');

const DEFAULT_TITLE = 'Select a profile photo';
const TAKE_PHOTO = 'Take Photo...';
const CHOOSE_FROM_LIBRARY = 'Choose from Library...';
const CANCEL = 'Cancel';

/**
 * Asks where the photo comes from. Resolves with the choice, or null for "Cancel". The
 * dialog can only be left through its buttons, so the answer always comes.
 */
export function choosePhotoSource(title: string = DEFAULT_TITLE): Promise<PhotoSource | null> {
  // Loaded while the member chooses, so the picker opens at once on the tap.
  void loadImageLibraries().catch(() => undefined);
  return new Promise((resolve) => {
    showAlert(
      title,
      undefined,
      [
        { text: TAKE_PHOTO, onPress: () => resolve('camera') },
        { text: CHOOSE_FROM_LIBRARY, onPress: () => resolve('library') },
        { text: CANCEL, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: false },
    );
  });
}

function jpegName(original: string | null | undefined): string {
  const base = (original ?? '').replace(/\.[^./\\]*$/, '');
  return `${base || 'photo'}.jpg`;
}

/**
 * Shrinks the photo to fit within the limit and encodes it as JPEG. The web picker hands
 * back the file as it was chosen, and the phones' sizes are not reliable before the
 * orientation is applied, so the size is measured on the decoded image.
 */
async function toSmallJpeg(uri: string): Promise<{ uri: string; base64: string } | null> {
  const { ImageManipulator, SaveFormat } = await loadImageLibraries();
  // Native images and contexts hold memory until released.
  const held: { release(): void }[] = [];
  const render = async (context: ReturnType<typeof ImageManipulator.manipulate>) => {
    held.push(context);
    const rendered = await context.renderAsync();
    held.push(rendered);
    return rendered;
  };
  try {
    let image = await render(ImageManipulator.manipulate(uri));
    const { width, height } = image;
    if (width > PHOTO_MAX_SIDE || height > PHOTO_MAX_SIDE) {
      // One side is enough: the other keeps the photo's proportions.
      const size = width >= height ? { width: PHOTO_MAX_SIDE } : { height: PHOTO_MAX_SIDE };
      image = await render(ImageManipulator.manipulate(image).resize(size));
    }
    const saved = await image.saveAsync({
      compress: PHOTO_QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return saved.base64 ? { uri: saved.uri, base64: saved.base64 } : null;
  } finally {
    held.forEach((object) => object.release());
  }
}

/**
 * Lets the member take or choose one photo, with cropping offered. Resolves with the photo
 * at most 300 × 300 as base64 JPEG, or null when the member cancels, the camera is not
 * allowed, or anything fails on the way.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    const { ImagePicker } = await loadImageLibraries();
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const options: ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      // Compressed once, after resizing.
      quality: 1,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;

    const small = await toSmallJpeg(asset.uri);
    if (!small) return null;
    return { ...small, mimeType: 'image/jpeg', fileName: jpegName(asset.fileName) };
  } catch {
    return null;
  }
}
