import { DefaultUrlSerializer, PRIMARY_OUTLET, Route } from '@angular/router';

const serializer = new DefaultUrlSerializer();

/**
 * True when the address (a path from the root, with or without query) is drawn by an entry of the
 * table itself, not only by the catch-all. Every page module's child path is empty, so an entry
 * takes an address only when their segment counts are equal.
 */
export function resolvesToRoute(address: string, table: readonly Route[]): boolean {
  let segments: string[];
  try {
    const tree = serializer.parse(address);
    const outlets = Object.keys(tree.root.children);
    if (outlets.some((outlet) => outlet !== PRIMARY_OUTLET)) {
      return false;
    }
    segments = (tree.root.children[PRIMARY_OUTLET]?.segments ?? []).map((segment) => segment.path);
  } catch {
    return false;
  }
  return table.some((entry) => matches(entry, segments));
}

function matches(entry: Route, segments: string[]): boolean {
  if (entry.path === undefined || entry.path === '' || entry.path === '**' || entry.redirectTo) {
    return false;
  }
  const pattern = entry.path.split('/');
  return (
    pattern.length === segments.length &&
    pattern.every((part, index) =>
      part.startsWith(':') ? segments[index] !== '' : part === segments[index],
    )
  );
}

// A scheme ("javascript:", "https:"), a second slash or a backslash could leave the application.
const IN_APP_PATH = /^\/(?![/\\])[^\\]*$/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * The return address after sign-in, when it is a path of this application that an entry of the
 * table draws; anything else gives undefined, and the caller lands on its default page.
 */
export function acceptedReturnUrl(raw: unknown, table: readonly Route[]): string | undefined {
  if (typeof raw !== 'string' || !IN_APP_PATH.test(raw) || CONTROL_CHARACTERS.test(raw)) {
    return undefined;
  }
  return resolvesToRoute(raw, table) ? raw : undefined;
}
