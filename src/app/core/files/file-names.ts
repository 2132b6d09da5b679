import { FileExtension } from '../constants/media.enums';
import { getExtension, getStringWithoutSpecialChars } from '../ui/util/format/text-utils';

// Control characters (C0, DEL and C1) are exactly what this must match.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
// Path separators and the characters no device file system takes in a name.
const RESERVED = /[\\/:*?"<>|]/g;
const MAX_BASE_LENGTH = 200;

/**
 * A file or folder name from server text made safe for the device: one path segment without
 * control characters, separators, "." or ".." parts, its extension kept. `fallback` stands in for
 * a name with nothing left.
 */
export function cleanFileName(name: unknown, fallback = 'file'): string {
  const text =
    typeof name === 'string' ? name : name === null || name === undefined ? '' : `${name}`;
  const flat = text.replace(CONTROL, '').replace(RESERVED, '');
  const parts = flat
    .split('.')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length === 0) {
    return fallback;
  }
  if (/^\.[^.]+$/.test(flat.trim())) {
    // ".pdf": only an extension.
    return `${fallback}.${parts[0]}`;
  }
  const extension = parts.length > 1 ? parts.pop() : undefined;
  const base = parts.join('.').slice(0, MAX_BASE_LENGTH);
  return extension === undefined ? base : `${base}.${extension}`;
}

/** The name of a media download: letters, digits and dots only, then made safe as above. */
export function cleanMediaFileName(name: unknown): string {
  return cleanFileName(getStringWithoutSpecialChars(typeof name === 'string' ? name : ''));
}

/** A relative path of one folder and one file, neither able to leave the folder. */
export function pathUnder(folder: unknown, name: unknown): string {
  return `${cleanFileName(folder, 'files')}/${cleanFileName(name)}`;
}

/** The extension lower-cased, "jpeg" read as "jpg"; a name without a dot is taken whole. */
export function fileExtension(name: string | null | undefined): string {
  const extension = getExtension(name ?? '').toLowerCase();
  return extension === 'jpeg' ? 'jpg' : extension;
}

const MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  [FileExtension.PDF]: 'application/pdf',
  [FileExtension.DOCX]: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  [FileExtension.DOC]: 'application/msword',
  [FileExtension.VIDEO]: 'video/*',
});

export const ANY_IMAGE = 'image/*';

export function getMIMEType(nameOrUrl: string | null | undefined): string {
  return MIME_TYPES[fileExtension(nameOrUrl)] ?? ANY_IMAGE;
}

/** How a browser encodes an image saved under the name. */
export function imageEncodingFor(name: string): string {
  const lower = name.toLowerCase();
  if (lower.includes('.jpg') || lower.includes('.jpeg')) {
    return 'image/jpeg';
  }
  if (lower.includes('.gif')) {
    return 'image/gif';
  }
  return 'image/png';
}
