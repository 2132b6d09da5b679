/*
 * Checks which addresses the browser service accepts and what it then does with the window. A fake
 * window records the calls to open and the last address set, so the tests read their results from
 * it and no real page moves.
 */
import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { BrowserService, isWebUrl } from './browser.service';
import { FakePlatformKind, providePlatformFake } from './testing';

function setUp(kind: FakePlatformKind) {
  // The starting address doubles as the check that a refused navigation left the window where it
  // was.
  const view = { open: vi.fn(), location: { href: 'http://localhost/web/' } };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFake(kind),
      { provide: DOCUMENT, useValue: { defaultView: view } },
    ],
  });
  return { browser: TestBed.inject(BrowserService), view };
}

describe('BrowserService', () => {
  // The relative path passes because it is resolved against an http or https base before its
  // scheme is tested. The empty string is refused earlier, as it would otherwise resolve to the
  // base itself.
  it.each([
    ['https://acme.test/a', true],
    ['HTTP://acme.test', true],
    ['/docview?x=1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j is a web address: %j', (url, answer) => {
    expect(isWebUrl(url)).toBe(answer);
  });

  it('opens new browser windows with noopener and refuses other schemes', async () => {
    const { browser, view } = setUp('web-desktop');
    expect(browser.openNewTab('https://acme.test/plan.docx')).toBe(true);
    expect(await browser.openInApp('javascript:alert(1)')).toBe(false);
    expect(browser.openNewTab('whatsapp://send?text=x')).toBe(false);
    expect(browser.navigate('javascript:alert(1)')).toBe(false);
    // Comparing the whole call list also proves that the refused addresses opened nothing.
    expect(view.open.mock.calls).toEqual([
      ['https://acme.test/plan.docx', '_blank', 'noopener,noreferrer'],
    ]);
    expect(view.location.href).toBe('http://localhost/web/');
  });

  it('hands outside addresses to the system in the installed application', () => {
    const { browser, view } = setUp('android');
    expect(browser.openOutside('whatsapp://send?phone=65')).toBe(true);
    expect(view.location.href).toBe('whatsapp://send?phone=65');
    expect(view.open).not.toHaveBeenCalled();
  });
});
