import type { Config, DOMPurify } from 'dompurify';
import { admitComponentMarkup, drawingOnly, markupParser } from './trusted-types';

// The library itself comes with its callers, so that it loads with the first of them.
type Purifier = DOMPurify;

// DOMPurify parses raw text through the sanitiser's policy: given none, it would make one of its
// own, which the page policy does not name.
const parsedBy = (view: Window) =>
  markupParser(view) as unknown as Config['TRUSTED_TYPES_POLICY'] | undefined;

/**
 * Every link the sanitiser keeps opens outside the application, handed neither this window nor
 * the address it was followed from; a link that lost its address loses its target too.
 */
export function openLinksOutside(purifier: Purifier): void {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') {
      return;
    }
    node.setAttribute('rel', 'noopener noreferrer');
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
    } else {
      node.removeAttribute('target');
    }
  });
}

/** Sanitised markup as text. */
export function sanitizeWith(purifier: Purifier, view: Window, markup: string, config: Config) {
  return purifier.sanitize(markup, {
    ...config,
    RETURN_DOM: false,
    RETURN_DOM_FRAGMENT: false,
    TRUSTED_TYPES_POLICY: parsedBy(view),
  }) as unknown as string;
}

/** Sanitised markup as nodes, ready to be put in the page without any markup sink. */
export function sanitizeToFragment(
  purifier: Purifier,
  view: Window,
  markup: string,
  config: Config,
): DocumentFragment {
  const fragment = purifier.sanitize(markup, {
    ...config,
    RETURN_DOM_FRAGMENT: true,
    TRUSTED_TYPES_POLICY: parsedBy(view),
  });
  return fragment ?? view.document.createDocumentFragment();
}

/**
 * The text with its character references decoded as a parser decodes them in text. A text area's
 * content is raw text to the parser: references decode, tags never become elements, nothing runs.
 */
export function decodeCharacterReferences(view: Window, text: string): string {
  const area = view.document.createElement('textarea');
  const parser = markupParser(view);
  (area as { innerHTML: unknown }).innerHTML = parser ? parser.createHTML(text) : text;
  return area.value;
}

// What a component may write as markup through the default policy: its own drawing (icons are
// SVG) and formatting; scripts, handlers, frames and script links never survive.
const COMPONENT_MARKUP: Config = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'frame'],
  ALLOW_DATA_ATTR: false,
};

/** Markup strings that components write go through the sanitiser from now on. */
export function sanitizeComponentMarkup(purifier: Purifier, view: Window): void {
  // Components write the same markup again and again (each icon's drawing, on every card), and
  // the result depends on the input alone, so recent results are kept rather than parsed anew.
  const recent = new Map<string, string>();
  admitComponentMarkup(view, (input) => {
    const kept = recent.get(input);
    if (kept !== undefined) {
      return kept;
    }
    // Icons are most of it: a lone drawing of plain shapes (or plain text) passes the same strict
    // check as before the sanitiser loaded, a parse with no set-up; all else is sanitised.
    const clean =
      (mayBeDrawing(input) ? drawingOnly(view, input) : null) ??
      sanitizeWith(purifier, view, input, COMPONENT_MARKUP);
    if (input.length <= KEPT_MARKUP_MAX_LENGTH) {
      if (recent.size >= KEPT_MARKUP_ENTRIES) {
        recent.delete(recent.keys().next().value as string);
      }
      recent.set(input, clean);
    }
    return clean;
  });
}

// Only what starts as a drawing (or holds no markup) is tried as one. Markup with anything like a
// handler goes straight to the sanitiser: the browser reports each handler of an inert parse as a
// policy violation, and the sanitiser's own parse is the one the page accounts for.
const DRAWING_START = /^(?:data:image\/svg\+xml[^,<]*,)?<svg[\s>]/i;
const HANDLER_LIKE = /[\s/"']on/i;

function mayBeDrawing(input: string): boolean {
  return !input.includes('<') || (DRAWING_START.test(input) && !HANDLER_LIKE.test(input));
}

const KEPT_MARKUP_ENTRIES = 200;
const KEPT_MARKUP_MAX_LENGTH = 20_000;
