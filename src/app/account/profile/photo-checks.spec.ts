import { MAX_PHOTO_BYTES, photoRefusalKey } from './photo-checks';

describe('the profile photo check', () => {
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
