import { settings } from '../core/config';

export type PictureDownload =
  | { status: 'downloaded'; base64: string }
  /** The address is neither https nor the social service's own: nothing was fetched. */
  | { status: 'refused' }
  | { status: 'failed' };

const ORIGIN = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;

function originOf(url: string): { scheme: string; authority: string } | null {
  const match = ORIGIN.exec(url);
  return match ? { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase() } : null;
}

/**
 * The picture address comes from the social network's answer, so it is fetched only over
 * https, or from the social service's own base address (a stand-in may serve plain http).
 * Addresses with a user part or with characters that parsers read differently are refused.
 */
export function isAllowedPictureURL(
  url: string,
  socialBaseURL: string = settings.socialBaseURL,
): boolean {
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const picture = originOf(url);
  if (!picture || !picture.authority || picture.authority.includes('@')) return false;
  if (picture.scheme === 'https') return true;
  const base = originOf(socialBaseURL);
  return (
    base !== null &&
    base.authority !== '' &&
    picture.scheme === base.scheme &&
    picture.authority === base.authority
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Downloads a social profile picture as base64 with a plain GET: no credential of the
 * member, no cookies. No Authorization header either, not even a dummy one: it carries
 * nothing, and on the web it would make the picture host answer a CORS preflight first,
 * which such hosts refuse. Never throws.
 */
export async function downloadSocialPicture(url: string): Promise<PictureDownload> {
  if (!isAllowedPictureURL(url)) return { status: 'refused' };
  try {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) return { status: 'failed' };
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > 0
      ? { status: 'downloaded', base64: toBase64(bytes) }
      : { status: 'failed' };
  } catch {
    return { status: 'failed' };
  }
}
