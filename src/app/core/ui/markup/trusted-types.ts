import {
  DEFAULT_POLICY_NAME,
  MARKUP_POLICY_NAME,
} from '../../../../environments/content-security-policy';

interface PolicyRules {
  createHTML?: (input: string) => string | null;
  createScriptURL?: (input: string) => string | null;
}

/** What the sanitiser needs of a policy: its parse of raw text. */
export interface MarkupParser {
  createHTML(input: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: PolicyRules): MarkupParser;
}

type TrustedWindow = Window & { trustedTypes?: TrustedTypesFactory };

interface WindowPolicies {
  /** Null where the browser has no Trusted Types. */
  parser: MarkupParser | null;
  hasDefault: boolean;
  /** The sanitiser, once it has loaded. */
  componentMarkup?: (input: string) => string;
}

const perWindow = new WeakMap<Window, WindowPolicies>();

function policiesOf(view: Window): WindowPolicies {
  let found = perWindow.get(view);
  if (!found) {
    const factory = (view as TrustedWindow).trustedTypes;
    found = {
      parser: factory?.createPolicy(MARKUP_POLICY_NAME, { createHTML: (input) => input }) ?? null,
      hasDefault: false,
    };
    perWindow.set(view, found);
  }
  return found;
}

/**
 * The sanitiser's policy. It passes text unchanged, so it never leaves the markup code: text goes
 * through it only to be parsed into an inert template or document, and only checked nodes come out.
 */
export function markupParser(view: Window): MarkupParser | null {
  return policiesOf(view).parser;
}

/** Raw text parsed where nothing in it can load or run. */
export function parseInert(view: Window, markup: string): DocumentFragment {
  const template = view.document.createElement('template');
  const parser = markupParser(view);
  (template as { innerHTML: unknown }).innerHTML = parser ? parser.createHTML(markup) : markup;
  return template.content;
}

// Until the sanitiser has loaded, the one markup components write is Ionic's icons: SVG drawing.
const DRAWING_ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
  'title',
  'desc',
]);
const DRAWING_ATTRIBUTES = new Set([
  'xmlns',
  'class',
  'viewbox',
  'width',
  'height',
  'd',
  'points',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fill',
  'fill-rule',
  'clip-rule',
  'opacity',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
  'transform',
]);

function isDrawing(element: Element): boolean {
  return (
    DRAWING_ELEMENTS.has(element.localName.toLowerCase()) &&
    element.getAttributeNames().every((name) => DRAWING_ATTRIBUTES.has(name.toLowerCase())) &&
    Array.from(element.children).every(isDrawing)
  );
}

/**
 * Plain text, or a lone drawing as the parser wrote it back; anything else is refused (null).
 * Text without "<" parses to text nodes alone (a component's loading words, say), so it passes.
 */
export function drawingOnly(view: Window, markup: string): string | null {
  if (!markup.includes('<')) {
    return markup;
  }
  // The icon component parses an icon's own address, a drawing behind its scheme, as markup.
  const scheme = SVG_ADDRESS_SCHEME.exec(markup)?.[0] ?? '';
  const drawn = drawingAlone(view, markup.slice(scheme.length));
  return drawn === null ? null : scheme + drawn;
}

const SVG_ADDRESS_SCHEME = /^data:image\/svg\+xml(;[\w=-]+)*,(?=<)/i;

function drawingAlone(view: Window, markup: string): string | null {
  const content = parseInert(view, markup);
  const elements = Array.from(content.children);
  const drawing =
    elements.length === 1 && elements[0].localName === 'svg' && isDrawing(elements[0]);
  const hasStrayText = Array.from(content.childNodes).some(
    (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
  );
  return drawing && !hasStrayText ? elements[0].outerHTML : null;
}

/**
 * Installs the default policy once, before anything is drawn: the browser hands it every markup
 * string and script address the page writes without a policy of its own. Markup goes through the
 * sanitiser once it has loaded (`admitComponentMarkup`); until then only plain text or a drawing passes. Script
 * addresses are accepted only from this origin and `scriptOrigins` (the page policy's script
 * sources); anything else is refused at its sink.
 */
export function installDefaultPolicy(view: Window, scriptOrigins: readonly string[]): void {
  const factory = (view as TrustedWindow).trustedTypes;
  const policies = policiesOf(view);
  if (!factory || policies.hasDefault) {
    return;
  }
  const allowed = new Set([view.location.origin, ...scriptOrigins]);
  factory.createPolicy(DEFAULT_POLICY_NAME, {
    createHTML: (input) =>
      policies.componentMarkup ? policies.componentMarkup(input) : drawingOnly(view, input),
    createScriptURL: (input) => {
      try {
        return allowed.has(new URL(input, view.location.href).origin) ? input : null;
      } catch {
        return null;
      }
    },
  });
  policies.hasDefault = true;
}

/** From now on, markup a component writes goes through `sanitize`. */
export function admitComponentMarkup(view: Window, sanitize: (input: string) => string): void {
  policiesOf(view).componentMarkup = sanitize;
}
