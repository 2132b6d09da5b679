/** The longest signature the back end keeps, counted as it is stored. */
export const SIGNATURE_MAX_LENGTH = 5000;

/**
 * The typed text as signatures are stored: text of an HTML body, so that what is typed comes back
 * as typed (a typed "&amp;" stays that, a typed "<b>" is no markup). Line feeds stay line feeds.
 */
export function encodeSignature(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The stored signature as markup for the viewing mode: one line break per line feed. */
export function signatureMarkup(signature: unknown): string {
  if (typeof signature !== 'string') {
    return '';
  }
  // A carriage return right after the line feed belongs to the same break.
  return signature.replace(/\n\r?/g, '<br>');
}
