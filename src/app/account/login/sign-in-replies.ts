import { ApiResponse, isSameCode } from '../../core/api/api-response';
import { ResponseCode } from '../../core/constants/response-codes';
import { languageIdFromCode } from '../../core/constants/user.enums';

/** "0", and with `withTwoFactor` also the two-factor steps "20" and "21". */
export function isSignInSuccess(reply: ApiResponse, withTwoFactor = true): boolean {
  const codes: string[] = [ResponseCode.PASS];
  if (withTwoFactor) {
    codes.push(ResponseCode.TWOFA_SETUP, ResponseCode.TWOFA_OTP);
  }
  return codes.some((code) => isSameCode(reply.Code, code));
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The message of a refused sign-in: the error's own, else the reply's. */
export function refusedSignInMessage(reply: ApiResponse): string | undefined {
  return text(reply.Error?.Message) ?? text(reply.Message);
}

/** The `Error.Message` of a failed request's body, when the back end sent one. */
export function failedSignInMessage(failure: unknown): string | undefined {
  const body = (failure as { error?: { Error?: { Message?: unknown } } } | null)?.error;
  return text(body?.Error?.Message);
}

/**
 * The start link's `lang` comes as the portal wrote it; the user record holds a language number,
 * so digits are read as the number and a language code as its number.
 */
export function accessTokenLanguage(lang: unknown, fallback: number): number {
  if (typeof lang === 'number' && Number.isInteger(lang)) {
    return lang;
  }
  const given = text(lang);
  if (given === undefined) {
    return fallback;
  }
  return /^\d+$/.test(given.trim()) ? Number(given) : languageIdFromCode(given.trim());
}

/** The branding's language, then the reply's, then the start link's. */
export function prospectLanguage(
  reply: { Language?: unknown },
  lang: unknown,
  fallback: number,
): number {
  let language = fallback;
  const replied = Number(reply.Language);
  if (reply.Language !== undefined && reply.Language !== null && Number.isFinite(replied)) {
    language = replied;
  }
  const started = Number(lang);
  if (lang !== undefined && lang !== null && lang !== '' && Number.isFinite(started)) {
    language = started;
  }
  return language;
}
