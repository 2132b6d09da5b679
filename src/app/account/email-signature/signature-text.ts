/** The stored signature as markup for the viewing mode: one line break per line feed. */
export function signatureMarkup(signature: unknown): string {
  if (typeof signature !== 'string') {
    return '';
  }
  // A carriage return right after the line feed belongs to the same break.
  return signature.replace(/\n\r?/g, '<br>');
}
