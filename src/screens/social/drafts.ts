// What the input bar hands on when the member sends; plain, so the wire tests use it too.

/** What the send button hands to the chat view's sending path. */
export interface OutgoingDraft {
  text: string;
  /** A data URL of the attached photo, or false without one. */
  image: string | false;
  /** The attached photo's bare base64 data. */
  imageData?: string;
}

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The draft of the input bar: trimmed text and the photo, if any, in both forms. */
export function draftOf(text: string, image: string | undefined): OutgoingDraft {
  const trimmed = text.trim();
  return image
    ? { text: trimmed, image: JPEG_DATA_PREFIX + image, imageData: image }
    : { text: trimmed, image: false };
}
