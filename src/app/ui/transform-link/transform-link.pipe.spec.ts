/*
 * Checks the link pipe by running markup through it and inspecting the result: which addresses
 * survive, which are dropped, and what else is stripped or kept.
 */
import { TransformLinkPipe } from './transform-link.pipe';

/**
 * Parses the output again, so the tests compare real attributes instead of depending on how the
 * markup is written out.
 */
function anchorsOf(html: string): HTMLAnchorElement[] {
  const container = document.createElement('div');
  container.innerHTML = html;
  return Array.from(container.querySelectorAll('a'));
}

describe('TransformLinkPipe', () => {
  const pipe = new TransformLinkPipe();

  it.each([
    [
      `<a href="javascript:clickURL('https://example.com/brochure')">Brochure</a>`,
      'https://example.com/brochure',
    ],
    [`<a href='javascript:clickURL("http://example.com/a?b=1")'>A</a>`, 'http://example.com/a?b=1'],
    ['<a href="https://example.com/plan">Plan</a>', 'https://example.com/plan'],
  ])('%s links to %s in the system browser', (html, address) => {
    const [anchor] = anchorsOf(pipe.transform(html));
    expect(anchor.getAttribute('href')).toBe(address);
    expect(anchor.getAttribute('target')).toBe('_system');
    expect(anchor.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // In the clickURL row the text between the last "(" and the last ")" is 1)' and loses its quote,
  // leaving 1), which does not parse as an absolute address, so the href goes.
  it.each([
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
    [
      'a script address inside clickURL',
      `<a href="javascript:clickURL('javascript:alert(1)')">x</a>`,
    ],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a relative address', '<a href="/web/login">x</a>'],
  ])('drops the address of %s and keeps its text', (_case, html) => {
    const result = pipe.transform(html);
    const [anchor] = anchorsOf(result);
    expect(anchor.hasAttribute('href')).toBe(false);
    expect(anchor.textContent).toBe('x');
  });

  it('removes scripts, event handlers and inline styles', () => {
    const result = pipe.transform(
      '<p onclick="steal()">Hi<script>alert(1)</script><img src="x" onerror="alert(2)" style="background:url(javascript:alert(3))"></p>',
    );
    // The first check covers the whole string; the next one shows that the paragraph and the image
    // themselves remain.
    expect(result).not.toMatch(/script|onerror|onclick|alert|style=/i);
    expect(result).toContain('<p>Hi<img src="x"></p>');
  });

  it('gives back text without anchors as it was', () => {
    expect(pipe.transform('<b>Launch</b> on <i>Saturday</i>')).toBe(
      '<b>Launch</b> on <i>Saturday</i>',
    );
    expect(pipe.transform('')).toBe('');
    expect(pipe.transform(null)).toBe('');
  });
});
