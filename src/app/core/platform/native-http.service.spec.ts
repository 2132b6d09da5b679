/*
 * Runs NativeHttpService with the platform faked as a desktop browser and the global fetch
 * replaced, so no request leaves the test. It checks the request passed to fetch and the status
 * and text handed back. withQuery is also tested directly, without injection.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NativeHttpService, withQuery } from './native-http.service';
import { providePlatformFake } from './testing';

describe('NativeHttpService in a browser', () => {
  // The stubbed fetch is global, so it is restored to keep one test's reply out of the next.
  afterEach(() => vi.unstubAllGlobals());

  it('GETs with the query and headers through fetch and gives status and body text', async () => {
    const fetch = vi.fn(async () => new Response('{"status":"OK"}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePlatformFake('web-desktop')],
    });
    const reply = await TestBed.inject(NativeHttpService).get(
      '/maps/nearbysearch',
      { radius: 1000, location: '1.3,103.8', type: 'school' },
      { Referer: 'https://app.example' },
    );
    expect(reply).toEqual({ status: 200, data: '{"status":"OK"}' });
    // The parameters keep their order, the number becomes text and the comma is encoded as %2C.
    expect(fetch).toHaveBeenCalledExactlyOnceWith(
      '/maps/nearbysearch?radius=1000&location=1.3%2C103.8&type=school',
      { method: 'GET', headers: { Referer: 'https://app.example' } },
    );
  });

  it('hands back an error status rather than failing', async () => {
    // fetch resolves for a 403 as well, so the caller has to look at the status.
    vi.stubGlobal('fetch', async () => new Response('denied', { status: 403 }));
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePlatformFake('web-desktop')],
    });
    expect(await TestBed.inject(NativeHttpService).get('/x')).toEqual({
      status: 403,
      data: 'denied',
    });
  });

  // A space becomes a plus, an address that already has a query is continued with "&", and empty
  // parameters add no trailing "?".
  it.each([
    ['/a', { q: 'x y&z' }, '/a?q=x+y%26z'],
    ['/a?k=1', { q: '2' }, '/a?k=1&q=2'],
    ['/a', {}, '/a'],
  ])('builds %s with %j as %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});
