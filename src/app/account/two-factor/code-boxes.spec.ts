/*
 * Checks the functions behind the code boxes with tables of cases. Each takes boxes and an action
 * and returns new boxes with the next focus, so no page is needed.
 */
import { backspaceIn, emptyBoxes, isComplete, pasteInto, pinOf, typeInto } from './code-boxes';

/**
 * Writes boxes as a text with '_' for an empty one: '12_456' has its third box empty.
 */
const boxes = (code: string) => [...code].map((digit) => (digit === '_' ? '' : digit));

describe('the code boxes', () => {
  it.each([
    ['box 3 of "129456"', '129456', 2, '12_456', 1],
    ['the last box', '129456', 5, '12945_', 4],
    ['an empty box', '12_456', 2, '12_456', 1],
    ['the first box, where the focus stays', '129456', 0, '_29456', 0],
  ])('Backspace in %s empties that box only and steps back', (_case, code, index, after, focus) => {
    expect(backspaceIn(boxes(code), index)).toEqual({ boxes: boxes(after), focus });
  });

  // The caret tells which character is new: in '32' with the caret at 1 it is the '3', in '23'
  // with the caret at 2 also the '3'. An undefined focus means it does not move.
  it.each([
    ['a digit into an empty box', '______', 0, '7', undefined, '7_____', 1],
    ['a second digit after the one held', '12____', 1, '23', 2, '13____', 2],
    ['a second digit before the one held', '12____', 1, '32', 1, '13____', 2],
    ['a digit into the last box', '12345_', 5, '6', 1, '123456', undefined],
    ['a letter', '12____', 1, '2a', 2, '12____', undefined],
    ['a deletion', '12____', 1, '', 0, '1_____', undefined],
  ])('typing %s keeps the digit just typed', (_case, code, index, text, caret, after, focus) => {
    expect(typeInto(boxes(code), index, text, caret)).toEqual({ boxes: boxes(after), focus });
  });

  // From index 2 four boxes are left, so '98765' gives up its last digit.
  it.each([
    ['a whole code', '______', 0, '123 456', '123456', 5],
    ['more digits than boxes left', '12____', 2, '98765', '129876', 5],
    ['part of a code', '______', 0, '12', '12____', 2],
    ['no digits', '1_____', 1, 'abc', '1_____', undefined],
  ])('pasting %s fills the boxes from there', (_case, code, index, text, after, focus) => {
    expect(pasteInto(boxes(code), index, text)).toEqual({ boxes: boxes(after), focus });
  });

  it('sends the boxes in order, an empty one contributing nothing', () => {
    expect(pinOf(boxes('12_456'))).toBe('12456');
    expect(isComplete(boxes('12_456'))).toBe(false);
    expect(isComplete(boxes('123456'))).toBe(true);
    expect(emptyBoxes(6)).toEqual(['', '', '', '', '', '']);
  });
});
