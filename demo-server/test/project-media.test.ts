/*
 * Follows the media addresses that the demo server hands out and checks what is served there. The
 * tests first ask the JSON endpoints about one project, then request the addresses from the
 * replies and look at status, content type and content. Those addresses include the server's own
 * origin, which is cut off because inject takes a path. The last test asks for addresses that must
 * find nothing.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, signIn, startServer } from './helpers';

const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

describe('project media', () => {
  it('serves every address the catalogue hands out, with the right content type, readable from the development server', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const media = (await post(server, 'propertymedia', asUser(user, { PropertyId: ORCHARD }))).body;
    const files = (await post(server, 'getfiles', asUser(user, { PropertyId: ORCHARD }))).body[
      'ListFiles'
    ] as Array<{ Url: string }>;
    // A floor plan may come without a picture, so the case list below takes the first plan that
    // has one.
    const plans = (await post(server, 'getfloorplans', asUser(user, { PropertyId: ORCHARD }))).body[
      'FloorPlans'
    ] as Array<{ ImageUrl: string }>;
    const site = (media['FeatureSitePlan'] as { ImageUrl: string }).ImageUrl;
    const cases: Array<[string, string]> = [
      ...(media['ListImages'] as Array<{ Url: string }>).map((m): [string, string] => [
        m.Url,
        'image/svg+xml',
      ]),
      [site, 'image/svg+xml'],
      [plans.find((p) => p.ImageUrl)!.ImageUrl, 'image/svg+xml'],
      ...files.map((f): [string, string] => [f.Url, 'application/pdf']),
    ];
    for (const [url, type] of cases) {
      // The number after the question mark stands for a changing query that must not affect which
      // file is found. The origin header makes this a cross-origin request, so the reply has to
      // name that origin before a browser lets the page read it.
      const reply = await server.app.inject({
        url: url.replace(server.url, '') + '?1700000000000',
        headers: { origin: 'http://localhost:4200' },
      });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type'], url).toContain(type);
      expect(reply.headers['access-control-allow-origin'], url).toBe('http://localhost:4200');
      // A PDF is recognised by its first five bytes, taken from the raw payload. An SVG must state
      // a numeric width and height.
      if (type === 'application/pdf')
        expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
      else expect(reply.body).toMatch(/<svg [^>]*width="\d+" height="\d+"/);
    }
  });

  it('draws the contact details on the contact picture, the same as the contact text', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = await post(server, 'getContactInfo', asUser(user, { PropertyId: ORCHARD }));
    const contact = reply.body['ContactInfo'] as { ContactImgUrl: string; ContactHtml: string };
    const picture = await server.app.inject({ url: contact.ContactImgUrl.replace(server.url, '') });
    // The number's last four digits are read from the contact text and not written down here. The
    // loop then looks for that same number in the picture, so the two cannot differ unnoticed.
    const phone = /Call (\+65 6100 \d{4})/.exec(contact.ContactHtml)?.[1];
    expect(phone).toBeDefined();
    for (const detail of ['238 Orchard Boulevard', 'Open daily 10am to 7pm', `Call ${phone}`]) {
      expect(contact.ContactHtml).toContain(detail);
      expect(picture.body).toContain(detail);
    }
  });

  it('answers an unknown picture or file with 404', async () => {
    const server = await startServer();
    // The first address has a known project but no such picture, the second an unknown file id. In
    // the third, %2f is an encoded slash, so the name would lead out of the files folder and must
    // be answered as not found.
    for (const url of [
      `/media/projects/${ORCHARD}/99.svg`,
      '/media/files/00000000-0000-4000-8000-000000000000.pdf',
      '/media/files/..%2f..%2fpackage.json.pdf',
    ]) {
      expect((await server.app.inject({ url })).statusCode, url).toBe(404);
    }
  });
});
