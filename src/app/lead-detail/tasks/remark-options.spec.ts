/*
 * Checks both directions between a task's remark text and the preset options: which option a text
 * shows as, and which text a choice leaves.
 */
import { detailsAfterChoice, remarkOption, selectedRemarkOf } from './remark-options';

const OTHERS = remarkOption(0, 'Others');
const CALLED = remarkOption('n1', 'Called, no answer');
const SENT = remarkOption('n2', 'Brochure sent');
const OPTIONS = [OTHERS, CALLED, SENT];

describe('remark presets', () => {
  // Free text matches no label and falls to the option with id 0; an empty or null remark selects
  // nothing.
  it.each([
    ['Brochure sent', SENT],
    ['Wants a corner unit', OTHERS],
    ['', undefined],
    [null, undefined],
  ])('the remark "%s" shows as %o', (details, option) => {
    expect(selectedRemarkOf(details, OPTIONS)).toEqual(option);
  });

  // A preset overwrites whatever was typed; only "Others" looks at the old text.
  it.each([
    [SENT, 'typed text', 'Brochure sent'],
    [SENT, '', 'Brochure sent'],
    // "Others" after a preset starts the free text empty; text already typed stays.
    [OTHERS, 'Called, no answer', ''],
    [OTHERS, 'Wants a corner unit', 'Wants a corner unit'],
    [OTHERS, null, ''],
  ])('choosing %o with the remark "%s" leaves "%s"', (choice, details, after) => {
    expect(detailsAfterChoice(choice, details, OPTIONS)).toBe(after);
  });
});
