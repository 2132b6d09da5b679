import { UploadLimit } from '../../core/constants/screen.enums';

/**
 * Documents and pictures a slot takes. SVG, HTML and other types that can carry script are left
 * out on purpose: uploaded files are shown back to other users.
 */
const ALLOWED_TYPES: Readonly<Record<string, readonly string[]>> = {
  pdf: ['application/pdf'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  heic: ['image/heic', 'image/heif'],
  heif: ['image/heif', 'image/heic'],
};

/** The browser chooser's filter; the check below still decides. */
export const UPLOAD_ACCEPT = [
  ...Object.keys(ALLOWED_TYPES).map((extension) => `.${extension}`),
  ...new Set(Object.values(ALLOWED_TYPES).flat()),
].join(',');

export type UploadRefusal = 'type' | 'empty' | 'size';

/** Why a file may not go into a slot, or null when it may: extension and MIME type must agree. */
export function uploadRefusal(file: {
  name: string;
  type: string;
  size: number;
}): UploadRefusal | null {
  const dot = file.name.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  const mimeType = file.type.toLowerCase().split(';', 1)[0].trim();
  if (!ALLOWED_TYPES[extension]?.includes(mimeType)) {
    return 'type';
  }
  if (file.size === 0) {
    return 'empty';
  }
  if (file.size > UploadLimit.SIZE) {
    return 'size';
  }
  return null;
}

/** The text key of the message for each refusal. */
export const REFUSAL_MESSAGE_KEY: Readonly<Record<UploadRefusal, string>> = {
  type: 'msg_uploadFileTypeNotSupport',
  empty: 'mesg_uploadFileEmpty',
  size: 'mesg_fileSizeValidation',
};
