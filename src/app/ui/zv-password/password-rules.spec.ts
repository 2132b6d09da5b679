/*
 * Runs `checkPasswordRules` and `isPasswordValid` over a table of passwords, comparing the
 * complete set of met rules as well as the verdict. The rows sit on the edges: seven against eight
 * characters, one against two character types, and characters that belong to no type.
 */
import { PasswordRuleKey, checkPasswordRules, isPasswordValid } from './password-rules';

type Met = Record<PasswordRuleKey, boolean>;
/**
 * Builds all five flags from the met ones, so `toEqual` also fails on a rule that is met but not
 * listed.
 */
const met = (keys: PasswordRuleKey[]): Met => ({
  'min-len': keys.includes('min-len'),
  'atleast-2': keys.includes('atleast-2'),
  'upper-lower': keys.includes('upper-lower'),
  numeric: keys.includes('numeric'),
  symbol: keys.includes('symbol'),
});

describe('password rules', () => {
  // Ten written rows and one for each of the 13 symbols. Those put the symbol after seven digits,
  // so it supplies both the eighth character and the second type. In the emoji row three emoji
  // give six units and '1a' makes eight.
  it.each<{ text: string; expected: PasswordRuleKey[]; valid: boolean; why: string }>([
    { text: '', expected: [], valid: false, why: 'nothing typed' },
    { text: 'abcdefgh', expected: ['min-len', 'upper-lower'], valid: false, why: 'letters only' },
    {
      text: 'a1!bcde',
      expected: ['atleast-2', 'upper-lower', 'numeric', 'symbol'],
      valid: false,
      why: 'three types but seven characters',
    },
    {
      text: 'a1!bcdef',
      expected: ['min-len', 'atleast-2', 'upper-lower', 'numeric', 'symbol'],
      valid: true,
      why: 'the eighth character makes it pass',
    },
    {
      text: 'abcdef1-',
      expected: ['min-len', 'atleast-2', 'upper-lower', 'numeric'],
      valid: true,
      why: 'letter and digit; the hyphen counts for nothing',
    },
    {
      text: 'abcdef-.?',
      expected: ['min-len', 'upper-lower'],
      valid: false,
      why: 'hyphen, full stop and question mark are no symbols',
    },
    {
      text: 'éàüöçñ12',
      expected: ['min-len', 'numeric'],
      valid: false,
      why: 'accented letters are no letters',
    },
    {
      text: '12345678~',
      expected: ['min-len', 'atleast-2', 'numeric', 'symbol'],
      valid: true,
      why: 'digits and a symbol, no letter',
    },
    ...[...'~!@#$%^&*()_+'].map((symbol) => ({
      text: `1234567${symbol}`,
      expected: ['min-len', 'atleast-2', 'numeric', 'symbol'] as PasswordRuleKey[],
      valid: true,
      why: `"${symbol}" is a symbol`,
    })),
    {
      // Two UTF-16 units each: four emoji reach the minimum length.
      text: '😀😀😀1a',
      expected: ['min-len', 'atleast-2', 'upper-lower', 'numeric'],
      valid: true,
      why: 'length counts UTF-16 units',
    },
    {
      text: 'ABCDEFG1',
      expected: ['min-len', 'atleast-2', 'upper-lower', 'numeric'],
      valid: true,
      why: 'upper case letters count',
    },
  ])('$why: "$text"', ({ text, expected, valid }) => {
    const matched = checkPasswordRules(text);
    expect(matched).toEqual(met(expected));
    // Validity needs length and two types together: 'abcdefgh' has the length but one type,
    // 'a1!bcde' three types but seven characters.
    expect(isPasswordValid(matched)).toBe(valid);
  });
});
