export type PasswordRuleKey = 'min-len' | 'atleast-2' | 'upper-lower' | 'numeric' | 'symbol';

export interface PasswordRule {
  id: number;
  key: PasswordRuleKey;
  text: string;
  matched: boolean;
  /** Drawn indented under the "at least 2 types" line. */
  isSubRule: boolean;
}

export interface PasswordChange {
  valid: boolean;
  password: string;
}

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 100;

// Only ASCII letters, digits and these 13 symbols count towards a character type.
const LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;
const SYMBOL = /[~!@#$%^&*()_+]/;

export const PASSWORD_RULE_TEXT_KEYS: Record<PasswordRuleKey, string> = {
  'min-len': 'lbl_MinLength',
  'atleast-2': 'lbl_AtLeast2Types',
  'upper-lower': 'lbl_UpperOrLower',
  numeric: 'lbl_NumericChar',
  symbol: 'lbl_SpecialChars',
};

const RULE_ORDER: { id: number; key: PasswordRuleKey; isSubRule: boolean }[] = [
  { id: 1, key: 'min-len', isSubRule: false },
  { id: 2, key: 'atleast-2', isSubRule: false },
  { id: 3, key: 'upper-lower', isSubRule: true },
  { id: 4, key: 'numeric', isSubRule: true },
  { id: 5, key: 'symbol', isSubRule: true },
];

/** The rule list in display order, nothing met yet. */
export function createPasswordRules(textOf: (key: string) => string): PasswordRule[] {
  return RULE_ORDER.map((rule) => ({
    ...rule,
    text: textOf(PASSWORD_RULE_TEXT_KEYS[rule.key]),
    matched: false,
  }));
}

/** Which rules a text meets; `.length` counts UTF-16 units, as the input's length limit does. */
export function checkPasswordRules(password: string): Record<PasswordRuleKey, boolean> {
  const types = {
    'upper-lower': LETTER.test(password),
    numeric: DIGIT.test(password),
    symbol: SYMBOL.test(password),
  };
  const typeCount = Object.values(types).filter(Boolean).length;
  return {
    'min-len': password.length >= PASSWORD_MIN_LENGTH,
    'atleast-2': typeCount >= 2,
    ...types,
  };
}

export function isPasswordValid(matched: Record<PasswordRuleKey, boolean>): boolean {
  return matched['min-len'] && matched['atleast-2'];
}
