/*
 * Drives fetchTable with a stubbed send in place of the network and a real StackPlanTableReading,
 * so a reply is received, compared and parsed as in use. A fresh reading has no table to compare
 * with and takes the body as one buffer. The reload test therefore fetches twice with the same
 * reading, and its second body goes through the piecewise path. The last test takes a read table
 * through asTableText and fromTableText and expects the same table back.
 */
import { asTableText, fetchTable, fromTableText } from './stack-plan-table-fetch';
import { StackPlanTableReading } from './stack-plan-table-read';

const request = {
  wire: {
    url: 'http://server/api/getunitstable',
    init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"A":1}' },
  },
  statuses: [],
  version: 3,
  basis: undefined,
};

describe('a table request sent and read where it runs', () => {
  it('sends the request as given, with the signal, and reads the reply', async () => {
    // The Response is built inside the call because a body can be read just once.
    const send = vi.fn(
      async () =>
        new Response('{"Code":"2","Message":"No rights"}', {
          status: 200,
          statusText: 'OK',
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const signal = new AbortController().signal;
    const { fetched, transfer } = await fetchTable(
      new StackPlanTableReading(),
      request,
      signal,
      send as typeof fetch,
    );
    expect(send).toHaveBeenCalledWith(request.wire.url, { ...request.wire.init, signal });
    // The reply carries no units, so the reading gives its envelope back as the body.
    expect(fetched).toMatchObject({
      status: 200,
      statusText: 'OK',
      url: request.wire.url,
      body: { Code: '2', Message: 'No rights' },
    });
    // Iterating Headers yields lower-case names, whatever case the reply was given.
    expect(fetched.headers).toContainEqual(['content-type', 'application/json']);
    expect(transfer).toEqual([]);
  });

  // The 502 goes to the refusal handler and is not parsed. The 200 breaks off after a key, so
  // JSON.parse throws inside the reading and the reason comes back as a string.
  it.each<[string, Response, object]>([
    [
      'a refused reply keeps its bytes',
      new Response('Bad Gateway', { status: 502 }),
      { status: 502 },
    ],
    ['an unreadable body says why', new Response('{"Code": ', { status: 200 }), { status: 200 }],
  ])('%s', async (_case, response, line) => {
    const { fetched, transfer } = await fetchTable(
      new StackPlanTableReading(),
      request,
      new AbortController().signal,
      (async () => response) as typeof fetch,
    );
    expect(fetched).toMatchObject(line);
    const error = (fetched as { error: unknown }).error;
    if (response.status === 502) {
      expect(new TextDecoder().decode(error as ArrayBuffer)).toBe('Bad Gateway');
      // The error's buffer is also listed for transfer, so it can be moved to the page instead of
      // copied.
      expect(transfer).toEqual([error]);
    } else {
      expect(typeof error).toBe('string');
    }
  });

  // A plain stream refuses a BYOB reader, so its chunks are pushed; a byte stream grants one and
  // fills the memory that the arriving reply offers.
  it.each<[string, 'pieces' | 'bytes']>([
    ['handed over in pieces', 'pieces'],
    ['written by the stream into the reply’s own memory', 'bytes'],
  ])('reads a reload %s as the one cell that changed', async (_case, kind) => {
    // The two replies differ in a single digit, the StatusId value of 01B, so their lengths are
    // equal and one unit holds the whole difference.
    const reply = (sold: boolean) =>
      JSON.stringify({
        Code: '0',
        FloorNames: [{ Key: '01' }],
        StackNames: [{ Key: 'A' }, { Key: 'B' }],
        Units: [
          ['01A', '01B'].map((id) => ({
            Id: id,
            Fields: [{ FieldName: 'StatusId', Value: sold && id === '01B' ? 2 : 1 }],
          })),
        ],
      });
    /** The room the reader offered for each piece of a stream of bytes, after what it had. */
    const offered: { room: number; left: number }[] = [];
    const inPieces = (text: string) => {
      const bytes = new TextEncoder().encode(text);
      if (kind === 'pieces') {
        return new ReadableStream<Uint8Array>({
          start(controller) {
            // Steps of 9 bytes are shorter than a unit's record, so the units arrive cut across
            // pieces.
            for (let at = 0; at < bytes.length; at += 9) {
              controller.enqueue(bytes.slice(at, at + 9));
            }
            controller.close();
          },
        });
      }
      let at = 0;
      return new ReadableStream({
        type: 'bytes',
        pull(controller) {
          const request = controller.byobRequest;
          if (!request?.view) {
            // Read without room of the reader's own: copied as pieces.
            offered.push({ room: 0, left: bytes.length - at });
            // Arguments are evaluated left to right: with at = 0 this slices 0 to 9 and leaves at
            // = 9. It can step past the end, hence the >= below.
            controller.enqueue(bytes.slice(at, (at += 9)));
          } else {
            // Runs from the request's offset to the end of its buffer, so the room measured is
            // what remains of the memory behind the view.
            const view = new Uint8Array(request.view.buffer, request.view.byteOffset);
            offered.push({ room: view.length, left: bytes.length - at });
            const piece = bytes.subarray(at, at + 9);
            view.set(piece);
            at += piece.length;
            // Responding detaches the buffer behind the view, so measuring and writing come first.
            request.respond(piece.length);
          }
          if (at >= bytes.length) {
            controller.close();
            // A BYOB read still pending when the stream closes is settled by responding with 0
            // bytes; without one there is no request to answer.
            controller.byobRequest?.respond(0);
          }
        },
      });
    };
    const statuses = [
      { Id: 1, Name: 'Available', Color: '#00aa00' },
      { Id: 2, Name: 'Sold', Color: '#aa0000' },
    ];
    // Shared by both fetches, because the second is compared with the table this reading kept from
    // the first.
    const reading = new StackPlanTableReading();
    const fetchReply = async (text: string, version: number) =>
      (
        await fetchTable(
          reading,
          { ...request, statuses, version, basis: version - 1 },
          new AbortController().signal,
          (async () => new Response(inPieces(text))) as typeof fetch,
        )
      ).fetched as { body: { Table: unknown } };
    await fetchReply(reply(false), 1);
    // The first fetch had nothing to compare with and offered no room of its own, so its entries
    // would fail the check on room.
    offered.length = 0;
    const parse = vi.spyOn(JSON, 'parse');
    const { body } = await fetchReply(reply(true), 2);
    // The changed unit is 58 characters of a reply of 209, so parsing it alone stays under half,
    // while parsing the whole reply would not.
    expect(Math.max(...parse.mock.calls.map(([text]) => text.length))).toBeLessThan(
      reply(true).length / 2,
    );
    parse.mockRestore();
    // The reload is written where it is kept: the room offered holds what is left of it.
    expect(offered.every(({ room, left }) => room >= left)).toBe(true);
    expect(body.Table).toEqual({
      version: 2,
      basis: 1,
      changes: [
        { floor: 0, stack: 1, cell: expect.objectContaining({ Id: '01B', StatusName: 'Sold' }) },
      ],
    });
  });

  it('rejects when no reply came', async () => {
    // Rejects as fetch does when the network fails; the rejection must reach the caller and not
    // become a fetched error.
    const send = async () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(
      fetchTable(new StackPlanTableReading(), request, new AbortController().signal, send),
    ).rejects.toThrow('Failed to fetch');
  });

  it('hands the page a read table as text that it reads back as the same table', async () => {
    // The null places and the inactive unit check that empty and unusual cells survive the trip
    // through text.
    const reply = {
      Code: '0',
      FloorNames: [{ Key: '02' }, { Key: '01' }],
      StackNames: [{ Key: 'A' }, { Key: 'B' }],
      Units: [
        [{ Id: '02A', Fields: [{ FieldName: 'StatusId', Value: 1 }] }, null],
        [null, { Id: '01B', Inactive: true, Fields: [{ FieldName: 'Name', Value: '#01-B' }] }],
      ],
    };
    const moved = await fetchTable(
      new StackPlanTableReading(),
      request,
      new AbortController().signal,
      (async () => new Response(JSON.stringify(reply), { status: 200 })) as typeof fetch,
    );
    const read = (moved.fetched as { body: unknown }).body;
    const text = asTableText(moved);
    const handed = (text.fetched as { body: unknown }).body;
    expect(typeof handed).toBe('string');
    // toEqual passes over undefined properties, which JSON text would drop.
    expect(fromTableText(handed)).toEqual(read);
    expect({ ...text.fetched, body: undefined }).toEqual({ ...moved.fetched, body: undefined });
    // A refusal's bytes go over as they are.
    const refusal = {
      status: 502,
      statusText: '',
      headers: [],
      url: '',
      error: new ArrayBuffer(2),
    };
    // With no body there is nothing to turn into text, so the very same object comes back.
    expect(asTableText({ fetched: refusal, transfer: [] }).fetched).toBe(refusal);
  });
});
