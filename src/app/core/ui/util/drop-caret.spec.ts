/*
 * Puts a caret or a text selection into a small page, calls dropCaret and counts the ranges left:
 * 0 when nothing is selected any more, 1 when the selection was kept.
 */
import { dropCaret } from './drop-caret';

describe('dropCaret', () => {
  // The selection and the body belong to the shared document, so both are cleared for the next
  // case.
  afterEach(() => {
    document.getSelection()?.removeAllRanges();
    document.body.replaceChildren();
  });

  function page(): { text: Text; input: HTMLInputElement; editable: HTMLElement } {
    document.body.innerHTML =
      '<p>Tower 2</p><input value="Ann" /><div contenteditable="true">Remark</div>';
    return {
      text: document.querySelector('p')!.firstChild as Text,
      input: document.querySelector('input')!,
      editable: document.querySelector('[contenteditable]')!,
    };
  }

  // Without an end the range is collapsed, which makes it a caret; 0 to 5 selects "Tower".
  function select(node: Node, start: number, end = start): void {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
  }

  it.each<[string, (nodes: ReturnType<typeof page>) => void, number]>([
    ['a caret in plain text is dropped', ({ text }) => select(text, 3), 0],
    ['a caret beside an element of plain content is dropped', () => select(document.body, 0), 0],
    ['a text selection stays', ({ text }) => select(text, 0, 5), 1],
    ['a caret in an editable element stays', ({ editable }) => select(editable.firstChild!, 2), 1],
    [
      'a caret with a field focused stays',
      ({ text, input }) => {
        // The caret then goes into plain text, so only the focused field can be what keeps it.
        input.focus();
        select(text, 3);
      },
      1,
    ],
    ['no selection is no fault', () => undefined, 0],
  ])('%s', (_, arrange, ranges) => {
    arrange(page());
    dropCaret(document);
    expect(document.getSelection()!.rangeCount).toBe(ranges);
  });
});
