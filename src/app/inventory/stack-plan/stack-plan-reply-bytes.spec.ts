/*
 * Checks that unit records are located by their bytes in a JSON reply, and that a changed reply is
 * traced to the one unit holding the change. The spans come first, because the later tests use
 * them to name the unit. A new reply is then compared with the last one in two ways, whole and
 * while it arrives in pieces. Where the arriving comparison gives an answer, it must agree with
 * the whole one on the unit and its growth; elsewhere it must answer 'unknown'.
 */
import {
  ArrivingReply,
  type ChangedBytes,
  changedBytes,
  spanHolding,
  unitSpans,
} from './stack-plan-reply-bytes';

/**
 * Spans count bytes while slice counts characters. The two agree here because the sample texts are
 * ASCII; a character of several bytes would shift the later slices.
 */
const encode = (text: string) => new TextEncoder().encode(text);

/** The text of each span found, with its floor and stack. */
const spansOf = (text: string) =>
  unitSpans(encode(text))?.map((span) => [
    span.floor,
    span.stack,
    text.slice(span.start, span.end),
  ]);

describe('unitSpans', () => {
  // In the case with escapes, the two backslashes after a are an even run, so the next quote ends
  // the text, while the single one before the last inner quote keeps that text open. The brackets
  // in between must not move the depth.
  it.each([
    [
      'a table',
      '{"Code":"0","Units":[[{"Id":"a"},null],[null,{"Id":"b"}]]}',
      [
        [0, 0, '{"Id":"a"}'],
        [1, 1, '{"Id":"b"}'],
      ],
    ],
    [
      'blanks, a null floor and nested lists',
      '{ "Units" : [ null , [ null, { "Id" : "c", "F" : [ {"x":[1]} ] } ] ] }',
      [[1, 1, '{ "Id" : "c", "F" : [ {"x":[1]} ] }']],
    ],
    [
      'quotes, escapes and brackets in texts',
      String.raw`{"Message":"\"Units\":[[{","Units":[[{"Id":"a\\","N":"}],[\""}]]}`,
      [[0, 0, String.raw`{"Id":"a\\","N":"}],[\""}`]],
    ],
    [
      'a "Units" below the top level, and the later of two',
      '{"Units":[[{"Id":"old"}]],"X":{"Units":[[{"Id":"no"}]]},"Units":[[{"Id":"new"}]]}',
      [[0, 0, '{"Id":"new"}']],
    ],
    ['no units', '{"Code":"2","Message":"None"}', []],
    ['units that are no list', '{"Units":{"a":{"Id":"x"}}}', []],
  ])('finds the unit records of %s', (_case, text, spans) => {
    expect(spansOf(text)).toEqual(spans);
  });

  // Undefined differs from the empty list above, which means a reply read to its end without
  // units. The unclosed list fails only at the end, where the depth is still 1.
  it.each([
    ['an escaped key', String.raw`{"\u0055nits":[[{"Id":"a"}]]}`],
    ['an unclosed text', '{"Units":[[{"Id":"a}]]}'],
    ['an unclosed list', '{"Units":[[{"Id":"a"}]}'],
  ])('cannot tell with %s', (_case, text) => {
    expect(unitSpans(encode(text))).toBeUndefined();
  });
});

describe('changedBytes and spanHolding', () => {
  const before = '{"Units":[[{"Id":"a","S":1},{"Id":"b","S":1}]],"Code":"0"}';

  // Each row gives the new reply, the old record holding the change and the growth in bytes. When
  // 1 becomes 12 in the first unit, the replies differ from byte 26, so the old range is empty (26
  // to 26) and the new one is 26 to 27; the record at 11 to 27 still holds it.
  it.each([
    ['the same bytes', before, undefined, undefined],
    ['one byte of a unit', before.replace('"b","S":1', '"b","S":2'), '{"Id":"b","S":1}', 0],
    ['a unit growing', before.replace('"a","S":1', '"a","S":12'), '{"Id":"a","S":1}', 1],
    ['a unit shrinking', before.replace('"b","S":1', '"b","S":'), '{"Id":"b","S":1}', -1],
    ['bytes after the units', before.replace(']],', '] ],'), undefined, 1],
    ['two units', before.replace(/"S":1/g, '"S":3'), undefined, 0],
    ['the end', before.replace('"0"}', '"1"}'), undefined, 0],
  ])('finds %s', (_case, after, heldBy, growth) => {
    const changed = changedBytes(encode(before), encode(after));
    const span = changed && spanHolding(unitSpans(encode(before))!, changed);
    expect(span && before.slice(span.start, span.end)).toEqual(heldBy);
    expect(changed ? changed.newEnd - changed.oldEnd : undefined).toEqual(growth);
  });

  /**
   * The reply fed to a comparison with `before` in pieces of `size` bytes: handed over, or written
   * into its room by a reader that moves the memory to itself and gives it back, as a browser's
   * reader of bytes does.
   */
  const arrived = (after: string, size: number, feed: 'pushed' | 'written') => {
    const arriving = new ArrivingReply(encode(before), unitSpans(encode(before)));
    const bytes = encode(after);
    for (let at = 0; at < bytes.length;) {
      if (feed === 'pushed') {
        arriving.push(bytes.subarray(at, at + size));
        at += size;
      } else {
        // As much as the room takes.
        const room = arriving.room();
        // Read before the transfer, which detaches the buffer and leaves room with an offset and
        // length of 0.
        const offset = room.byteOffset;
        const piece = bytes.subarray(at, at + Math.min(size, room.length));
        room.set(piece);
        const moved = structuredClone(room.buffer, { transfer: [room.buffer] });
        arriving.filled(new Uint8Array(moved, offset, piece.length));
        // The piece is a view of the source bytes, not of the room given away, so its length still
        // holds after the transfer.
        at += piece.length;
      }
    }
    return arriving;
  };
  const UNKNOWN = 'unknown';

  // What matters of the bytes that differ: the unit holding them all, and how much it grew.
  const unitAndGrowth = (changed: ChangedBytes | undefined) => {
    const span = changed && spanHolding(unitSpans(encode(before))!, changed);
    return [span && before.slice(span.start, span.end), changed && changed.newEnd - changed.oldEnd];
  };

  it.each([
    ['the same bytes', before, undefined],
    ['one byte of a unit', before.replace('"b","S":1', '"b","S":2'), ['{"Id":"b","S":1}', 0]],
    ['a unit growing', before.replace('"a","S":1', '"a","S":12'), ['{"Id":"a","S":1}', 1]],
    ['a unit shrinking', before.replace('"b","S":1', '"b","S":'), ['{"Id":"b","S":1}', -1]],
    [
      'a unit growing by a brace in a text',
      before.replace('"a","S":1', `"a","S":${JSON.stringify('}"{')}`),
      ['{"Id":"a","S":1}', 5],
    ],
    ['a unit turned into null', before.replace('{"Id":"a","S":1}', 'null'), UNKNOWN],
    ['bytes after the units', before.replace(']],', '] ],'), UNKNOWN],
    ['two units', before.replace(/"S":1/g, '"S":3'), UNKNOWN],
    ['a unit and the end', before.replace('"S":1}]', '"S":2}]').replace('"0"}', '"1"}'), UNKNOWN],
    ['bytes beyond the end', `${before} `, UNKNOWN],
    ['a reply cut short', before.slice(0, -2), UNKNOWN],
    ['a unit cut short', before.slice(0, before.indexOf('"b"')), UNKNOWN],
    ['a reply longer than the room made for it', `${before}${' '.repeat(5000)}`, UNKNOWN],
  ])('tells, while %s arrive, what comparing them whole tells', (_case, after, told) => {
    // Small and odd sizes split words, texts and the changed unit between calls; the full length
    // runs every state in one call.
    for (const [size, feed] of [1, 3, 4, 7, 1000, after.length].flatMap((size) => [
      [size, 'pushed'] as const,
      [size, 'written'] as const,
    ])) {
      const arriving = arrived(after, size, feed);
      // The last row outgrows the room of 4096 spare bytes, so this also shows that growing keeps
      // the bytes already received.
      expect(new TextDecoder().decode(arriving.received())).toBe(after);
      const changed = arriving.changed();
      if (told === UNKNOWN) {
        expect(changed).toBe(UNKNOWN);
      } else {
        expect(changed).not.toBe(UNKNOWN);
        expect(unitAndGrowth(changed as ChangedBytes | undefined)).toEqual(
          told === undefined ? [undefined, undefined] : told,
        );
        // Only unit and growth are compared, as the ranges may differ: the arriving reply reports
        // up to the record's end, while comparing whole drops the equal closing bytes. For S going
        // from 1 to 2, the whole range ends one byte earlier.
        expect(unitAndGrowth(changedBytes(encode(before), encode(after)))).toEqual(
          unitAndGrowth(changed as ChangedBytes | undefined),
        );
      }
    }
  });

  describe('a unit that grew or shrank, with many words after it', () => {
    const unit = (id: number, status: string) =>
      `{"Id":"u${id}","Status":"${status}","Fields":"${'abcdefghij'.repeat(6)}"}`;
    // Only the status of u1 and the last letter vary, so the four units after u1 must match at a
    // constant shift.
    const table = (status: string, last = 'z') =>
      `{"Code":"0","Units":[[${[0, 1, 2, 3, 4, 5].map((id) => unit(id, id === 1 ? status : 'Available')).join(',')}]],"Last":"${last}"}`;
    const long = table('Available');
    const spans = unitSpans(encode(long))!;
    const comparing = (after: string, size: number) => {
      const arriving = new ArrivingReply(encode(long), spans);
      const bytes = encode(after);
      for (let at = 0; at < bytes.length; at += size) {
        arriving.push(bytes.subarray(at, at + size));
      }
      return arriving.changed();
    };

    // Every way the rest can lie against the words of the last reply: shifted by 0 to 3 bytes.
    it.each(['Availabl', 'Availab', 'Availa', 'Sold', 'Available!', 'Available!!', 'Available!!!'])(
      'finds the unit changed to %j, as comparing whole finds it',
      (status) => {
        // Sold is five bytes shorter than Available, so it falls on the same place within a word
        // as Availabl, but one word further on.
        const after = table(status);
        const whole = changedBytes(encode(long), encode(after))!;
        const held = (changed: ChangedBytes) => [
          spanHolding(spans, changed),
          changed.newEnd - changed.oldEnd,
        ];
        for (const size of [1, 5, 64, after.length]) {
          const changed = comparing(after, size);
          expect(changed).not.toBe(UNKNOWN);
          expect(held(changed as ChangedBytes)).toEqual(held(whole));
        }
        // The search returns the span object itself, so identity holds.
        expect(held(whole)[0]).toBe(spans[1]);
      },
    );

    // A second difference anywhere after the unit, at each place within a word.
    it.each(['Sold', 'Availabl', 'Available!'])(
      'cannot tell with the unit changed to %j and a byte after it changed',
      (status) => {
        const after = table(status);
        const from = after.indexOf('"Id":"u2"');
        // A step of 7 shares no factor with the word size of 4, so successive places take each
        // position within a word in turn. The mark # occurs nowhere in the table, so each
        // replacement is a real difference of unchanged length.
        for (let at = from; at < after.length - 2; at += 7) {
          const twice = `${after.slice(0, at)}#${after.slice(at + 1)}`;
          expect(comparing(twice, 64)).toBe(UNKNOWN);
        }
        // The letter of Last lies three bytes before the end, so the comparison must not stop
        // short of the tail.
        expect(comparing(table(status, 'y'), after.length)).toBe(UNKNOWN);
      },
    );
  });

  it('compares bytes that do not start on a word boundary', () => {
    // A view starting one byte into its buffer cannot be read as words, so this takes the byte by
    // byte path.
    const shifted = encode(`x${before}`).subarray(1);
    // The closing bracket in the search text picks the second unit; adding 4 skips to its digit,
    // at byte 42, so the expected range is 42 to 43.
    const at = before.indexOf('"S":1}]') + 4;
    const after = `${before.slice(0, at)}5${before.slice(at + 1)}`;
    expect(changedBytes(shifted, encode(after))).toEqual({
      start: at,
      oldEnd: at + 1,
      newEnd: at + 1,
    });
  });
});
