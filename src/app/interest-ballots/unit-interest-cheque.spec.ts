/*
 * Checks how a cheque image is sent, how an uploaded or a stored one becomes the record its slot
 * shows, and how its upload time reads. Many cases turn on a missing value: no interest, type,
 * uploader or date.
 */
import { chequeFormData, chequeTime, storedCheque, uploadedCheque } from './unit-interest-cheque';

describe('the cheque image slot', () => {
  it.each<[string, string | undefined, string[][]]>([
    [
      'an edit',
      'i1',
      [
        ['File', 'cheque.png'],
        ['InterestId', 'i1'],
      ],
    ],
    ['a new interest', undefined, [['File', 'cheque.png']]],
    ['an interest without id', '', [['File', 'cheque.png']]],
  ])('the upload of %s sends %j', (_, interestId, parts) => {
    const form = chequeFormData(new Blob(['x']), 'cheque.png', interestId);
    // FormData wraps the named Blob in a File, so the file part is reduced to its name for
    // comparison.
    expect(
      [...form.entries()].map(([key, value]) => [key, value instanceof File ? value.name : value]),
    ).toEqual(parts);
  });

  // The dot stays even without a type: "d3" is kept as "d3.".
  it.each<[Parameters<typeof uploadedCheque>[0], string, string]>([
    [{ Id: 'd1', DocType: 'pdf', SubTitle: 'Grace' }, 'd1.pdf', 'pdf'],
    [{ Id: 'd2', DocType: 'png' }, 'd2.png', 'png'],
    [{ Id: 'd3' }, 'd3.', ''],
  ])('an upload answered %j is kept as %s typed %j', (document, id, type) => {
    expect(uploadedCheque(document)).toMatchObject({ DefaultDocId: id, DocType: type, Title: '' });
  });

  // The type comes from the id's extension in lower case, and is jpg when there is none.
  it.each<[string, unknown, string, string]>([
    ['d1.pdf', 'Grace Tan', 'pdf', 'Grace Tan'],
    ['d1.PNG', undefined, 'png', ''],
    ['d1', null, 'jpg', ''],
  ])('a stored image %s uploaded by %j is typed %s', (id, by, type, subtitle) => {
    expect(storedCheque(id, by)).toMatchObject({
      DefaultDocId: id,
      DocType: type,
      SubTitle: subtitle,
    });
  });

  // A day without a time reads as 00:00, and a text that is no date comes back unchanged.
  it.each<[unknown, unknown, string]>([
    ['2026-03-04T09:05:00', 'dd/MM/yyyy', '04/03/2026 09:05'],
    ['27 Dec 2026', 'dd/MM/yyyy', '27/12/2026 00:00'],
    ['just now', 'dd/MM/yyyy', 'just now'],
    ['', 'dd/MM/yyyy', ''],
    [undefined, undefined, ''],
  ])('uploaded at %j in %j reads %j', (value, format, shown) => {
    expect(chequeTime(value, format)).toBe(shown);
  });
});
