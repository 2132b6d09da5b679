/** The largest profile picture the back end takes: 8 MiB. */
export const MAX_PHOTO_BYTES = 8388608;

// Pictures only: the photo is shown to other users, so nothing that can carry script.
const PHOTO_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];

/** The file chooser's filter; the check below still decides. */
export const PHOTO_ACCEPT = PHOTO_TYPES.join(',');

/** The text key of why a picture may not become the profile photo, or undefined when it may. */
export function photoRefusalKey(file: { type: string; size: number }): string | undefined {
  const mimeType = file.type.toLowerCase().split(';', 1)[0].trim();
  if (!PHOTO_TYPES.includes(mimeType)) {
    return 'mesg_photoTypeNotSupported';
  }
  if (file.size > MAX_PHOTO_BYTES) {
    return 'mesg_fileSizeValidation';
  }
  return undefined;
}

/**
 * Whether a reply's text can be shown as the photo: a web address, absolute or from the site's
 * root. Anything else (a sentence, a script address) would draw a broken picture or worse.
 */
export function isPhotoAddress(value: unknown): value is string {
  if (typeof value !== 'string') {
    return false;
  }
  const text = value.trim();
  if (text === '' || /\s/.test(text)) {
    return false;
  }
  try {
    const url = text.startsWith('/') ? new URL(text, 'https://site.invalid/') : new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
