import type { Config, DOMPurify } from 'dompurify';
import {
  openLinksOutside,
  sanitizeComponentMarkup,
  sanitizeToFragment,
  sanitizeWith,
} from '../markup/markup-policy';

/**
 * Alert and call-overlay messages are shown as markup, and many of them come from the server; so
 * are remarks and the other server texts drawn through `showIn`. All pass one allow-list: text
 * formatting, lists, tables and plain links survive; scripts, styles, event handlers, frames,
 * images and any link that is not http(s), mailto or tel do not.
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

/** The sanitiser, loaded. */
export interface MarkupSanitizer {
  sanitize: Sanitize;
  /**
   * Puts markup into an overlay's message element as sanitised nodes. The overlays themselves show
   * their message as text only, so that nothing from a reply reaches a markup sink of theirs.
   */
  showIn(
    target: Element | null | undefined,
    markup: unknown,
    options?: { hasIcons?: boolean },
  ): void;
  /** What a reader sees of markup: its text, without tags or character references. */
  textOf(markup: unknown): string;
}

let sanitizer: Promise<MarkupSanitizer> | undefined;

/**
 * The sanitiser; its library is fetched with the first message that needs it, or once the first
 * page has painted. From then on it also cleans the markup components write.
 */
export function loadSanitizer(): Promise<MarkupSanitizer> {
  if (!sanitizer) {
    sanitizer = import('dompurify').then(({ default: createPurifier }) => {
      // Two purifiers: the messages' link hook must not touch what components write.
      sanitizeComponentMarkup(createPurifier(window), window);
      return sanitizerOf(createPurifier(window));
    });
    // A fetch that failed is tried again with the next message.
    sanitizer.catch(() => (sanitizer = undefined));
  }
  return sanitizer;
}

const ALLOW_LIST: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: SAFE_LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

// The call overlay draws its icon by name, hidden from screen readers beside its title; nothing
// else is added to the list for it.
const ALLOW_LIST_WITH_ICONS: Config = {
  ...ALLOW_LIST,
  ALLOWED_TAGS: [...ALLOWED_TAGS, 'ion-icon'],
  ALLOWED_ATTR: [...ALLOWED_ATTR, 'name'],
  ALLOW_ARIA_ATTR: true,
};

function sanitizerOf(purifier: DOMPurify): MarkupSanitizer {
  openLinksOutside(purifier);
  const isAbsent = (text: unknown) => text === undefined || text === null;
  const fragmentOf = (text: unknown, config: Config) =>
    sanitizeToFragment(purifier, window, String(text), config);
  return {
    sanitize: (text) =>
      isAbsent(text) ? '' : sanitizeWith(purifier, window, String(text), ALLOW_LIST),
    showIn: (target, text, options = {}) => {
      if (target && !isAbsent(text)) {
        target.replaceChildren(
          fragmentOf(text, options.hasIcons ? ALLOW_LIST_WITH_ICONS : ALLOW_LIST),
        );
      }
    },
    textOf: (text) => (isAbsent(text) ? '' : (fragmentOf(text, ALLOW_LIST).textContent ?? '')),
  };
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
