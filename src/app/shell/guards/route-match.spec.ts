/*
 * Checks which return addresses are accepted after sign-in and which give undefined, against a
 * small route table. No router is needed, because the functions take the table as plain data and
 * compare path segments with its entries.
 */
import { Routes } from '@angular/router';
import { acceptedReturnUrl, resolvesToRoute } from './route-match';

/**
 * Empty children take the place of pages; the catch-all is included to show that matching it alone
 * does not count.
 */
const TABLE: Routes = [
  { path: 'login', children: [] },
  { path: 'home', pathMatch: 'full', children: [] },
  { path: 'lead-management', children: [] },
  { path: 'lead-management/lead-detail/:id', children: [] },
  { path: 'project/:id/unit-details/:unitid', children: [] },
  { path: 'default', children: [] },
  { path: '**', redirectTo: 'default' },
];

describe('the return address after sign-in', () => {
  it.each([
    ['/lead-management', '/lead-management'],
    ['/lead-management?stage=2#top', '/lead-management?stage=2#top'],
    ['/lead-management/lead-detail/9f0c', '/lead-management/lead-detail/9f0c'],
    ['/project/p1/unit-details/u7', '/project/p1/unit-details/u7'],
  ])('follows the in-app path %s', (raw, expected) => {
    expect(acceptedReturnUrl(raw, TABLE)).toBe(expected);
  });

  // Different checks refuse these: the leading-slash pattern stops '//evil.example', the control
  // character test stops the line break, and the segment count stops '/home/extra', two segments
  // against one.
  it.each([
    ['a protocol-relative address', '//evil.example'],
    ['an absolute address', 'https://evil.example'],
    ['a backslash after the slash', '/\\evil'],
    ['a backslash further on', '/lead-management\\..\\evil'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'lead-management'],
    ['an address only the catch-all takes', '/help'],
    ['a page address with a further segment', '/home/extra'],
    ['a parameter left empty', '/lead-management/lead-detail/'],
    ['a line break', '/lead-management\n//evil.example'],
    ['a secondary outlet', '/lead-management(popup:evil)'],
    ['nothing', ''],
    ['no text', 42],
  ])('lands on the default page for %s', (_name, raw) => {
    expect(acceptedReturnUrl(raw, TABLE)).toBeUndefined();
  });

  // The address is split before it is decoded, so 'a%2Fb' is a single value for ':id' and the
  // address has three segments, as its entry does.
  it('treats an encoded slash as part of one segment, not as a way out', () => {
    expect(resolvesToRoute('/%2F%2Fevil.example', TABLE)).toBe(false);
    expect(resolvesToRoute('/lead-management/lead-detail/a%2Fb', TABLE)).toBe(true);
  });
});
