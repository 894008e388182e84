import { loadImageLibraries } from './photoPicker';

/** One image as picked: untouched, with its bytes as base64 when they could be read. */
export interface GalleryImage {
  uri: string;
  fileName: string;
  /** "image/png" and the like; from the picker, else from the name's extension. */
  contentType: string;
  /** None when the file could not be read. */
  base64: string | null;
}

const SUBTYPES: Readonly<Record<string, string>> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
  heif: 'heif',
  bmp: 'bmp',
};

/**
 * An image's MIME type: the picker's own when it gives one, else read from the extension
 * after the last dot of the name or path (a path may hold other dots).
 */
export function imageContentType(mimeType: string | null | undefined, path: string): string {
  if (mimeType && /^image\/[\w.+-]+$/.test(mimeType)) return mimeType;
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return `image/${SUBTYPES[extension] ?? (extension || 'jpeg')}`;
}

/**
 * Lets the member choose several images from the device, sent as they are: no editing,
 * full quality. Resolves with them in pick order, or null when the pick was cancelled or
 * failed.
 */
export async function pickGalleryImages(): Promise<GalleryImage[] | null> {
  try {
    // With the photo picker's libraries, in their chunk.
    const { ImagePicker } = await loadImageLibraries();
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      allowsEditing: false,
      quality: 1,
      base64: true,
      exif: false,
    });
    if (result.canceled || !result.assets?.length) return null;
    return result.assets.map((asset) => {
      const fileName = asset.fileName ?? asset.uri.split('/').pop() ?? '';
      return {
        uri: asset.uri,
        fileName,
        contentType: imageContentType(asset.mimeType, asset.fileName ?? asset.uri),
        base64: asset.base64 ? asset.base64 : null,
      };
    });
  } catch {
    return null;
  }
}
