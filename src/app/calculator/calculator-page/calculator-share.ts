import { isSafePaymentUrl } from '../../core/platform/browser.service';

// The texts a generated schedule is shared with.

/** Each "{name}" of the text replaced once, at its first occurrence. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  let filled = text;
  for (const [name, value] of Object.entries(values)) {
    // A function replacement keeps "$&" and the like in a value as they stand.
    filled = filled.replace(`{${name}}`, () => value);
  }
  return filled;
}

/** ";" separates attachments and "|" a name from its address, so neither may stand in a name. */
const cleanName = (name: string) => name.replace(/[;|]/g, ' ').trim();
const cleanAddress = (url: string) => url.replace(/;/g, '%3B').replace(/\|/g, '%7C');

/** The attachment id of a generated schedule: its file name, "|" and its address. */
export function scheduleAttachmentId(unitName: string, projectName: string, url: string): string {
  return `PaymentSchedule-${cleanName(unitName)}-${cleanName(projectName)}.pdf|${cleanAddress(url)}`;
}

/** A generated document is used only from https, or from this application's own back end. */
export function isUsableDocumentUrl(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '' && isSafePaymentUrl(url);
}
