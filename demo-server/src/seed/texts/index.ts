import type { LanguageId } from '../../store/types';
import { EN, type TextKey, type TextTable, type Translation } from './en';
import { ID } from './id';
import { JA } from './ja';
import { TH } from './th';
import { VI } from './vi';
import { ZH } from './zh';

export { EN, type TextKey, type TextTable };

/** Tables by language number: English 0, Chinese 1, Thai 2, Indonesian 3, Japanese 4, Vietnamese 5. */
const TRANSLATIONS: Record<LanguageId, Translation> = { 0: EN, 1: ZH, 2: TH, 3: ID, 4: JA, 5: VI };

/** The texts needed before sign-in: the application's 49 built-in ones plus the rest of the sign-in pages. */
export const LOGIN_TEXT_KEYS: readonly TextKey[] = [
  'msg_PrivacyPolicy',
  'txt_InvalidEmail',
  'lbl_NumericChar',
  'lbl_No_Acc_Found',
  'lbl_Ok',
  'lbl_Password',
  'lbl_SignUp',
  'lbl_OrganizationName',
  'lbl_Name',
  'lbl_AgencyOrganisation',
  'lbl_SpecialChars',
  'lbl_ForgotPasword',
  'lbl_NewPassword',
  'lbl_Error',
  'lbl_UpperOrLower',
  'txt_Login_Fail',
  'lbl_PwdMustInclude',
  'lbl_Cancel',
  'lbl_ConfirmNewPassword',
  'txt_Fill_Email',
  'lbl_BackToLogin',
  'lbl_USER_NOT_FOUND',
  'lbl_ErrorTitleUnableToSelect',
  'lbl_AtLeast2Types',
  'lbl_IsMandatory',
  'lbl_Email_Not_Found',
  'lbl_NoTransactionPrice',
  'txt_Multi_Auth',
  'lbl_ResetPassword',
  'lbl_agree_with',
  'txt_Fill_Pass',
  'lbl_CEANo',
  'lbl_privacy_policy',
  'txt_RequestReceive',
  'mesg_PwdDidNotMeetRequirements',
  'lbl_Login',
  'lbl_MULTIPLE_AUTH_Err',
  'txt_NameMissing',
  'lbl_Mobile',
  'lbl_Email',
  'btn_Close',
  'txt_UnableProcess',
  'lbl_Status_Pass',
  'txt_Email_Req',
  'lbl_CancelFreeUnit',
  'lbl_Submit',
  'lbl_MinLength',
  'mesg_PasswordNotMatch',
  'lbl_DoNotReuseLast5Pwd',
  'lbl_StaffAgentLogin',
  'lbl_copyright_vq',
  'lbl_end_user_terms',
  'lbl_terms_of_purchase',
  'lbl_Information',
];

export interface LanguageOption {
  Id: LanguageId;
  /** The language's name in itself. */
  Name: string;
  InLatin: string;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { Id: 0, Name: 'English', InLatin: 'English' },
  { Id: 1, Name: '中文', InLatin: 'Chinese' },
  { Id: 2, Name: 'ไทย', InLatin: 'Thai' },
  { Id: 3, Name: 'Bahasa Indonesia', InLatin: 'Indonesian' },
  { Id: 4, Name: '日本語', InLatin: 'Japanese' },
  { Id: 5, Name: 'Tiếng Việt', InLatin: 'Vietnamese' },
];

/** A language number from the wire (number or digits); anything else is English. */
export function toLanguageId(value: unknown): LanguageId {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 5 ? (n as LanguageId) : 0;
}

/** Own translation of a language; a key it lacks falls back to English so no screen shows a bare key. */
export function ownTranslation(language: LanguageId): Translation {
  return TRANSLATIONS[language];
}

/** A text of the language with its `{name}` places filled; a key the language lacks reads in English. */
export function textIn(
  language: LanguageId,
  key: TextKey,
  values: Record<string, string | number> = {},
): string {
  const template = TRANSLATIONS[language][key] || EN[key];
  return Object.entries(values).reduce(
    (text, [name, value]) => text.replace(`{${name}}`, String(value)),
    template,
  );
}

export function appTexts(language: LanguageId): Record<string, string> {
  return { ...EN, ...TRANSLATIONS[language] };
}

export function loginTexts(language: LanguageId): Record<string, string> {
  const all = appTexts(language);
  return Object.fromEntries(LOGIN_TEXT_KEYS.map((key) => [key, all[key] ?? EN[key]]));
}
