import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';
import { sanitizeToFragment } from '../../core/ui/markup/markup-policy';

const CLICK_URL_MARKER = 'javascript:clickURL';
const SAFE_PROTOCOLS = new Set(['http:', 'https:']);

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    // Rewritten before the address is checked, so the check sees the plain address.
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      if (
        node.tagName === 'A' &&
        data.attrName === 'href' &&
        data.attrValue.includes(CLICK_URL_MARKER)
      ) {
        data.attrValue = clickUrlTarget(data.attrValue);
      }
    });
  }
  return purifier;
}

/**
 * Server-authored markup made safe to show, with its links opening in the system browser. The back
 * office writes some links as javascript:clickURL('address'); those become plain links to the
 * address. Only http and https addresses stay links; anything else loses its address.
 */
@Pipe({ name: 'transformLink' })
export class TransformLinkPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    if (!html) {
      return '';
    }
    const clean = sanitizeToFragment(getPurifier(), window, String(html), {
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
      FORBID_ATTR: ['style'],
    });
    if (!clean) {
      return '';
    }
    for (const anchor of Array.from(clean.querySelectorAll('a'))) {
      if (!isWebAddress(anchor.getAttribute('href'))) {
        anchor.removeAttribute('href');
      }
      anchor.setAttribute('target', '_system');
      anchor.setAttribute('rel', 'noopener noreferrer');
    }
    const container = document.createElement('div');
    container.appendChild(clean);
    return container.innerHTML;
  }
}

/** The text between the last "(" and the last ")", without quote characters. */
function clickUrlTarget(address: string): string {
  const open = address.lastIndexOf('(');
  const close = address.lastIndexOf(')');
  const inner = open >= 0 && close > open ? address.slice(open + 1, close) : '';
  return inner.replace(/['"]/g, '');
}

function isWebAddress(address: string | null): boolean {
  if (!address) {
    return false;
  }
  try {
    return SAFE_PROTOCOLS.has(new URL(address.trim()).protocol);
  } catch {
    // A relative address has no protocol of its own; it is not followed outside the application.
    return false;
  }
}
