import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import {
  decodeCharacterReferences,
  openLinksOutside,
  sanitizeWith,
} from '../../markup/markup-policy';

/** Links and images may point only at these; relative addresses are allowed too. */
const SAFE_URL = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** Inline styles stay (highlighted address suggestions use them), but may not load or run anything. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i;

/**
 * Server-authored rich text (project information, contact cards, message templates) made safe to
 * show as markup. Paragraphs, spans, lists, tables, line breaks, images, links and inline styles stay;
 * scripts, style sheets, frames, forms, event handlers and script or data links go.
 */
@Injectable({ providedIn: 'root' })
export class HtmlTextService {
  private readonly document = inject(DOCUMENT);
  private readonly sanitizer = inject(DomSanitizer);
  private purifier?: ReturnType<typeof DOMPurify>;

  /** The markup after the allow-list, as text (for callers that read it back). */
  sanitizeHtml(html: string | null | undefined): string {
    if (!html) {
      return '';
    }
    return sanitizeWith(this.getPurifier(), this.view(), String(html), {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'frame'],
      ALLOWED_URI_REGEXP: SAFE_URL,
      ALLOW_DATA_ATTR: false,
    });
  }

  /**
   * The sanitised markup marked for display with `[innerHTML]`. It must go through sanitizeHtml first:
   * Angular's own sanitizer would strip the inline styles the callers need.
   */
  getSafeHTMLText(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.sanitizeHtml(html));
  }

  /**
   * The text with its character references (named, decimal, hexadecimal) decoded as an HTML parser
   * decodes them in text; markup stays as text. Absent for an empty or absent text.
   */
  decodeHTML(text: string | null | undefined): string | undefined {
    if (!text) {
      return undefined;
    }
    return decodeCharacterReferences(this.view(), text);
  }

  private view(): Window {
    return this.document.defaultView as Window;
  }

  private getPurifier(): ReturnType<typeof DOMPurify> {
    if (!this.purifier) {
      const purifier = DOMPurify(this.view() as Window & typeof globalThis);
      purifier.addHook('uponSanitizeAttribute', (_node, data) => {
        if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) {
          data.keepAttr = false;
        }
      });
      openLinksOutside(purifier);
      this.purifier = purifier;
    }
    return this.purifier;
  }
}
