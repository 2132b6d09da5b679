/*
 * Checks the pure functions that turn a lead's loosely typed fields into card text, icon classes,
 * colours and flags. Each table row hands one input straight to a function and compares the
 * result, so no component or TestBed is involved. The rows sit on both sides of a limit or mix
 * good values with malformed ones, because several of these functions accept unknown input.
 */
import { Lead } from '../../core/api/wire/lead';
import {
  classTokens,
  hasLongRemark,
  isFreeToEngage,
  leadTitle,
  projectLine,
  remarkShown,
  starState,
  statusColours,
} from './lead-card-rules';

describe('lead card text rules', () => {
  it.each([
    ['a name of 21 characters is whole', 'ABCDEFGHIJ KLMNOPQRST', 'Abcdefghij Klmnopqrst'],
    [
      'a name of 22 characters keeps 18 and "..."',
      'abcdefghij klmnopqrstu',
      'Abcdefghij Klmnopq...',
    ],
    ['lower-cased before the capitals', 'mARY o’NEIL', 'Mary O’neil'],
    ['no name is an empty title', undefined, ''],
  ])('%s', (_case, name, title) => {
    // At 22 characters the cut keeps 11 + 7 = 18 of them, and the three dots bring the title back
    // to the limit of 21.
    expect(leadTitle(name)).toBe(title);
  });

  it.each([
    [140, false, 140],
    [141, true, 140],
  ])('a remark of %i units: read more %s, %i shown while collapsed', (length, isLong, shown) => {
    const remark = 'a'.repeat(length);
    expect(hasLongRemark(remark)).toBe(isLong);
    expect(remarkShown(remark, true)).toHaveLength(shown);
    expect(remarkShown(remark, false)).toHaveLength(length);
  });

  it.each([
    [{ PropertyName: 'Harbour', PropertyCount: 0 }, 'Harbour'],
    [{ PropertyName: 'Harbour' }, 'Harbour'],
    [
      { PropertyName: 'Harbour', SubPropertyName: 'Tower B', PropertyCount: 3 },
      'Harbour - Tower B +3',
    ],
  ])('project line of %o is "%s"', (lead, line) => {
    // A missing count becomes NaN and adds no suffix, just like 0.
    expect(projectLine(lead)).toBe(line);
  });

  it.each([
    ['vqicon-phone-o', ['vqicon-phone-o']],
    ['vqicon-warning  text-red', ['vqicon-warning', 'text-red']],
    ['a" onmouseover="x', []],
    ['<img src=x onerror=alert(1)>', []],
    [42, []],
  ])('icon classes of %j are only class tokens', (value, tokens) => {
    // The value is split on whitespace before the test, so one bad token is dropped without
    // affecting its neighbours.
    expect(classTokens(value)).toEqual(tokens);
  });

  it.each([
    ['D93F3F', { text: '#D93F3F', ground: '#D93F3F30' }],
    ['#2f7fc1', { text: '#2f7fc1', ground: '#2f7fc130' }],
    ['red', undefined],
    ['#12345', undefined],
    ['#123456;background:url(x)', undefined],
  ])('status colour %j', (color, colours) => {
    expect(statusColours(color)).toEqual(colours);
  });

  it.each<[Lead, string]>([
    [{ Id: 'a', Tags: [{ Id: 'fav' }] }, 'on'],
    [{ Id: 'a', Tags: [{ Id: 'other' }] }, 'off'],
    [{ Id: 'a' }, 'none'],
  ])('star of %o is %s', (lead, state) => {
    expect(starState(lead, 'fav')).toBe(state);
  });

  it.each([
    [99, true],
    ['99', true],
    [1, false],
    [undefined, false],
  ])('stage code %j is free to engage: %s', (code, free) => {
    // Number() lets the text "99" match too, while undefined becomes NaN and equals nothing.
    expect(isFreeToEngage({ Id: 'a', StageCode: code })).toBe(free);
  });
});
