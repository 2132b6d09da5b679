import { type ReplyTaking, fetchReply, refusalAsJson } from './worker-fetch';

const wire = {
  url: 'http://server/api/GetUnitsForSiteplan',
  init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"A":1}' },
};
const taking: ReplyTaking<string> = {
  receive: (response) => response.text(),
  read: (text) => JSON.parse(text) as unknown,
  refusal: refusalAsJson,
};
const replying = (response: Response) => vi.fn(async () => response) as unknown as typeof fetch;

describe('a request sent and read where it runs', () => {
  it('sends the request as given, with the signal, and reads the reply', async () => {
    const send = replying(
      new Response('{"Code":"0","Units":[]}', {
        status: 200,
        statusText: 'OK',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    const signal = new AbortController().signal;
    const { fetched } = await fetchReply(wire, signal, taking, send);
    expect(send).toHaveBeenCalledWith(wire.url, { ...wire.init, signal });
    expect(fetched).toMatchObject({
      status: 200,
      statusText: 'OK',
      url: wire.url,
      body: { Code: '0', Units: [] },
    });
    expect(fetched.headers).toContainEqual(['content-type', 'application/json']);
  });

  it.each<[string, Response, unknown]>([
    [
      'a refused reply in JSON keeps it, so its message is told',
      new Response('{"Message":"Down for upkeep"}', { status: 503 }),
      { Message: 'Down for upkeep' },
    ],
    [
      'a refused reply in plain text keeps the text',
      new Response('Bad Gateway', { status: 502 }),
      'Bad Gateway',
    ],
    ['a refused reply without a body keeps none', new Response('', { status: 500 }), null],
    [
      'an unreadable body says why, as text',
      new Response('{"Code": ', { status: 200 }),
      expect.any(String),
    ],
  ])('%s', async (_case, response, error) => {
    const { fetched } = await fetchReply(
      wire,
      new AbortController().signal,
      taking,
      replying(response),
    );
    expect(fetched).toMatchObject({ status: response.status, error });
    expect('body' in fetched).toBe(false);
  });

  it('rejects when no reply came', async () => {
    const send = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(fetchReply(wire, new AbortController().signal, taking, send)).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
