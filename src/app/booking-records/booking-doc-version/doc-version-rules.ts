import type { DocVersion } from '../../core/api/wire/booking-record';
/** The newest version is the current document; the others are numbered, the oldest 1. */
export function versionTitleOf(
  entry: DocVersion,
  index: number,
  count: number,
  versionText: string,
): string {
  return index === 0 ? (entry.Title ?? '') : `${versionText}${count - index}`;
}

/** The subtitle the viewer shows: none for the current document. */
export function versionSubtitleOf(index: number, count: number, versionText: string): string {
  return index === 0 ? '' : `${versionText} ${count - index}`;
}
