/*
 * Tables for the two photo checks: which file may be uploaded, and which reply text may be used as
 * the picture's address.
 */
import { MAX_PHOTO_BYTES, isPhotoAddress, photoRefusalKey } from './photo-checks';

describe('the profile photo check', () => {
  // The limit itself is allowed: 8388608 bytes pass and 8388609 are refused. Parameters after ";"
  // are cut off before the type is compared.
  it.each([
    ['a JPEG at the limit', 'image/jpeg', MAX_PHOTO_BYTES, undefined],
    ['a PNG one byte over', 'image/png', MAX_PHOTO_BYTES + 1, 'mesg_fileSizeValidation'],
    ['a type with parameters', 'image/webp; q=1', 10, undefined],
    ['an SVG, which can carry script', 'image/svg+xml', 10, 'mesg_photoTypeNotSupported'],
    ['a PDF', 'application/pdf', 10, 'mesg_photoTypeNotSupported'],
    ['no type', '', 10, 'mesg_photoTypeNotSupported'],
  ])('%s', (_case, type, size, refusal) => {
    expect(photoRefusalKey({ type, size })).toBe(refusal);
  });
});

describe('the address a photo reply brings', () => {
  // 'ok' fails because it does not parse without a base; the script and data addresses do parse,
  // but their protocol is neither http nor https.
  it.each([
    ['an address of the site', '/media/profile/u1', true],
    ['an absolute web address', 'https://media.example.test/p/u1.png', true],
    ['a plain http address', 'http://127.0.0.1:8100/media/profile/u1', true],
    ['a sentence', 'Photo saved', false],
    ['a word', 'ok', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['an empty text', '', false],
    ['no text', 42, false],
  ])('%s', (_case, value, shown) => {
    expect(isPhotoAddress(value)).toBe(shown);
  });
});
