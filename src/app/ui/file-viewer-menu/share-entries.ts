/*
 * Holds the menu's rules as pure functions: which entries to offer for a platform and file type,
 * and what name a file is saved under. They touch no service; the caller passes in the settings
 * and the function that joins unit and name.
 */
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { ViewerFile } from '../../core/files/file.models';

export type ViewerPlatform = 'browser' | 'android' | 'ios';

export interface ShareEntryContext {
  platform: ViewerPlatform;
  isBookingDocument: boolean;
  type: string | undefined;
  isWhatsAppEnabled: boolean;
  isLineEnabled: boolean;
}

export interface ShareEntry {
  value: ShareAction;
  /**
   * A translation key, turned into text by the caller.
   */
  key: string;
}

const SHAREABLE_TYPES: readonly string[] = [
  MediaType.IMAGE,
  MediaType.PDF,
  MediaType.VIDEO,
  MediaType.VIRTUAL_TOUR,
];

/** The menu's entries, in order, for the file shown when it opens. */
export function shareEntries(context: ShareEntryContext): ShareEntry[] {
  const { platform, type } = context;
  const isBrowser = platform === 'browser';
  const isKnownType = type !== undefined && SHAREABLE_TYPES.includes(type);
  const entries: ShareEntry[] = [];
  // These three do not depend on the file type, so a browser offers them for an unknown type as
  // well.
  if (isBrowser && !context.isBookingDocument) {
    entries.push({ value: ShareAction.Email, key: 'btn_ShareViaEmail' });
    if (context.isWhatsAppEnabled) {
      entries.push({ value: ShareAction.WhatsApp, key: 'btn_ShareViaWhatsapp' });
    }
    if (context.isLineEnabled) {
      entries.push({ value: ShareAction.Line, key: 'btn_ShareViaLine' });
    }
  }
  // On phones native sharing stands in for the three entries above, for booking documents too.
  if (!isBrowser && isKnownType) {
    entries.push({ value: ShareAction.NativeSharing, key: 'btn_ShareVia' });
  }
  // On iOS a PDF can be shared but not downloaded, while elsewhere just the virtual tour is left
  // out.
  const isDownloadable =
    platform === 'ios'
      ? type === MediaType.IMAGE || type === MediaType.VIDEO
      : type !== MediaType.VIRTUAL_TOUR;
  if (isKnownType && isDownloadable) {
    entries.push({ value: ShareAction.Download, key: 'btn_Download' });
  }
  return entries;
}

/** The name a download or shared file is saved under (the core cleans it further on phones). */
export function downloadName(
  file: ViewerFile,
  category: DocumentCategory,
  isInstalledApp: boolean,
  withUnit: (prefix: string, name: string) => string,
): string {
  const title = file.Title ?? '';
  if (category === DocumentCategory.BookingDocument) {
    // The unit goes before the title in the app alone: `U` and `T` with `DocType` `pdf` give
    // `U_T.pdf`, in the browser `T.pdf`.
    const name = isInstalledApp ? withUnit(String(file['unitName'] ?? ''), title) : title;
    return `${name}.${file.DocType ?? ''}`;
  }
  switch (file.type) {
    case MediaType.PDF:
      return `${title}.pdf`;
    case MediaType.VIRTUAL_TOUR:
      // A tour gets no extension, whatever its address ends in.
      return title;
    default:
      return `${title}.${urlExtension(file.Url ?? '')}`;
  }
}

/** The text after the last "." of the address's path (a query or fragment is not part of it). */
function urlExtension(url: string): string {
  // Cutting first keeps later dots out: `a/lobby.png?v=1.2` becomes `a/lobby.png` and yields
  // `png`.
  const path = url.split(/[?#]/, 1)[0];
  return path.slice(path.lastIndexOf('.') + 1);
}
