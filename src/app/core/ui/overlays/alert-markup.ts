import type DOMPurify from 'dompurify';

/**
 * Alert, toast and overlay messages are shown as markup, and many of them come from the server.
 * Markup passes an allow-list: text formatting, lists, tables and plain links survive; scripts,
 * styles, event handlers, frames, images and any link that is not http(s), mailto or tel do not.
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['class', 'href', 'target', 'rel', 'colspan', 'rowspan'];
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

/** Markup, or text that may hold markup, made safe to show; plain text comes back escaped. */
export type Sanitize = (markup: unknown) => string;

let sanitizer: Promise<Sanitize> | undefined;

/** The sanitiser; its library is fetched with the first message that needs it. */
export function loadSanitizer(): Promise<Sanitize> {
  if (!sanitizer) {
    sanitizer = import('dompurify').then(({ default: createPurifier }) =>
      sanitizeWith(createPurifier(window)),
    );
    // A fetch that failed is tried again with the next message.
    sanitizer.catch(() => (sanitizer = undefined));
  }
  return sanitizer;
}

function sanitizeWith(purifier: typeof DOMPurify): Sanitize {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // A link that opens elsewhere must not hand the opener window to the page it opens.
      node.setAttribute('rel', 'noopener noreferrer');
      if (node.hasAttribute('target')) {
        node.setAttribute('target', '_blank');
      }
    }
  });
  return (markup) =>
    markup === undefined || markup === null
      ? ''
      : purifier.sanitize(String(markup), {
          ALLOWED_TAGS,
          ALLOWED_ATTR,
          ALLOWED_URI_REGEXP: SAFE_LINK,
          ALLOW_DATA_ATTR: false,
          ALLOW_ARIA_ATTR: false,
        });
}

/** Text that is never markup (a name, a title), ready to be placed inside markup. */
export function escapeHtml(text: unknown): string {
  if (text === undefined || text === null) {
    return '';
  }
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The two-line block of a delete error: the name line above its value. */
export function deleteErrorMarkup(sanitize: Sanitize, name: unknown, value: unknown): string {
  return sanitize(
    `<div><div class="prop-name">${sanitize(name)}</div><div>${sanitize(value)}</div></div>`,
  );
}

export function warningFooterMarkup(sanitize: Sanitize, footer: unknown): string {
  return sanitize(`<div class="warning-footer">${sanitize(footer)}</div>`);
}
