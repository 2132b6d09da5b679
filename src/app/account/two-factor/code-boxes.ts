/** The characters of the code boxes by position; an empty text is an empty box. */
export type CodeBoxes = readonly string[];

/** What a key or paste did: the boxes after it and the box that takes the focus, if it moves. */
export interface BoxChange {
  boxes: CodeBoxes;
  focus?: number;
}

const DIGIT = /\d/;

export function emptyBoxes(size: number): CodeBoxes {
  return Array.from({ length: size }, () => '');
}

/**
 * A box holds one character, the one just typed: `text` is what the box shows after the key, and
 * `caret` where the typed character ended. A key that is not a digit leaves the box as it was.
 */
export function typeInto(boxes: CodeBoxes, index: number, text: string, caret?: number): BoxChange {
  if (text === '') {
    return { boxes: withBox(boxes, index, '') };
  }
  const digit =
    caret !== undefined && caret > 0 ? text[caret - 1] : [...text].reverse().find(isDigit);
  if (digit === undefined || !isDigit(digit)) {
    return { boxes };
  }
  const next = index < boxes.length - 1 ? index + 1 : undefined;
  return { boxes: withBox(boxes, index, digit), focus: next };
}

/** Backspace empties its own box only and steps back one box; in the first box it stays. */
export function backspaceIn(boxes: CodeBoxes, index: number): BoxChange {
  return { boxes: withBox(boxes, index, ''), focus: Math.max(0, index - 1) };
}

/** Pasted digits fill the boxes from the one pasted into; the focus ends after the last filled. */
export function pasteInto(boxes: CodeBoxes, index: number, text: string): BoxChange {
  const digits = [...text].filter(isDigit).slice(0, boxes.length - index);
  if (digits.length === 0) {
    return { boxes };
  }
  const filled = boxes.map((box, at) =>
    at >= index && at < index + digits.length ? digits[at - index] : box,
  );
  return { boxes: filled, focus: Math.min(index + digits.length, boxes.length - 1) };
}

/** The code as sent: the boxes in order, an empty box contributing nothing. */
export function pinOf(boxes: CodeBoxes): string {
  return boxes.join('');
}

export function isComplete(boxes: CodeBoxes): boolean {
  return boxes.every((box) => box !== '');
}

function isDigit(character: string): boolean {
  return DIGIT.test(character);
}

function withBox(boxes: CodeBoxes, index: number, value: string): CodeBoxes {
  return boxes.map((box, at) => (at === index ? value : box));
}
