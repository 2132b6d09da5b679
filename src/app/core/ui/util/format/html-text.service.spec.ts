/*
 * Checks HtmlTextService on three paths: markup cleaned to a string, the same markup marked for
 * Angular's innerHTML, and character references decoded to plain text. The cleaning cases compare
 * whole strings, so they depend on how the DOM writes markup back, while the link cases parse the
 * result and look at single attributes.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { HtmlTextService } from './html-text.service';

describe('HtmlTextService', () => {
  let service: HtmlTextService;

  beforeEach(() => {
    service = TestBed.inject(HtmlTextService);
  });

  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="https://cdn.test/a.png" onerror="alert(1)">', '<img src="https://cdn.test/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://evil.test"></iframe><p>x</p>', '<p>x</p>'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<form action="https://evil.test"><input name="p"></form>ok', 'ok'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['<span style="background:url(https://track.test/p.gif)">x</span>', '<span>x</span>'],
  ])('removes what could run or load: %s', (html, safe) => {
    // A refused address costs a link only its href: the element and its text stay, and the rel is
    // still added.
    expect(service.sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    '<p><b>Bold</b> <span style="color: red; font-weight: bold">road</span></p>',
    '<ul><li>one</li></ul><table><tbody><tr><td>cell</td></tr></tbody></table><br>',
    '<img src="https://cdn.test/plan.png" alt="plan">',
  ])('keeps ordinary rich text, pictures and inline styles: %s', (html) => {
    // The result must equal the input character for character, so each sample is already in the
    // form the DOM writes. The table spells out its tbody, for example, since the parser would
    // otherwise insert one.
    expect(service.sanitizeHtml(html)).toBe(html);
  });

  it.each([
    [
      'a link meant for this window',
      '<a href="https://x.test" target="_self">x</a>',
      'https://x.test',
    ],
    [
      'a link without a target',
      '<a href="https://example.test/brochure">brochure</a>',
      'https://example.test/brochure',
    ],
    ['a mail address', '<a href="mailto:sales@example.test">mail</a>', 'mailto:sales@example.test'],
    ['a phone number', '<a href="tel:+6561234567">call</a>', 'tel:+6561234567'],
  ])('opens %s outside, handing over neither this window nor its address', (_case, html, href) => {
    // Parsing the result keeps the check independent of the order in which the attributes are
    // written.
    const link = new DOMParser()
      .parseFromString(service.sanitizeHtml(html), 'text/html')
      .querySelector('a')!;
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('marks the sanitised markup, not the original, for display', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    // The spy still calls through to the real method. It has to be in place before getSafeHTMLText
    // runs, or the call would not be recorded.
    const trust = vi.spyOn(sanitizer, 'bypassSecurityTrustHtml');
    service.getSafeHTMLText('<p onclick="steal()">Hi</p>');
    expect(trust).toHaveBeenCalledWith('<p>Hi</p>');
    expect(service.sanitizeHtml(undefined)).toBe('');
  });

  it.each([
    ['Tom &amp; Jerry &lt;b&gt;', 'Tom & Jerry <b>'],
    ['&#39;quoted&#x27; &eacute;t&eacute;', "'quoted' été"],
    ['<b>stays</b> &copy;', '<b>stays</b> ©'],
    ['</textarea><img src=x onerror=alert(1)>', '</textarea><img src=x onerror=alert(1)>'],
    ['', undefined],
    [undefined, undefined],
  ])('decodes %j as %j', (text, decoded) => {
    // Markup must come back as text, even a closing textarea tag. Empty input gives undefined
    // here, whereas sanitizeHtml gives an empty string.
    expect(service.decodeHTML(text)).toBe(decoded);
  });
});
