const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Drops the caret a tap leaves where it fell in a page's text. Outside a field nothing shows or
 * uses it, yet the browser places it again in every rendering update by looking through the
 * document for a place a caret may stand: 20 to 30 ms an update at a phone's speed with the stack
 * plan's table in the document, on every page after the tap. A text selection, and a caret in a
 * field or with a field focused, are the user's and stay.
 */
export function dropCaret(document: Document): void {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) {
    return;
  }
  const anchor = selection.anchorNode;
  const element =
    anchor?.nodeType === Node.ELEMENT_NODE ? (anchor as Element) : anchor?.parentElement;
  if (element?.closest(FIELDS) || document.activeElement?.matches(FIELDS)) {
    return;
  }
  selection.removeAllRanges();
}
