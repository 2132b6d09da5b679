// Links to the dialer, WhatsApp, LINE, the stores and authenticator applications. Every value from
// outside (numbers, texts, names) is encoded as a URI component, so that "&", "#", "+" or "="
// inside a message stays part of it instead of ending it or adding a parameter.

const WHATSAPP_CHAT = 'https://api.whatsapp.com/send';
const WHATSAPP_WEB = 'https://web.whatsapp.com/send';
const WHATSAPP_APP = 'whatsapp://send';
const LINE_TEXT = 'https://line.me/R/msg/text/';
const PLAY_STORE_WEB = 'https://play.google.com/store/apps/details';
const PLAY_STORE_APP = 'market://details';
const APP_STORE_WEB = 'https://apps.apple.com/us/app/';
const APP_STORE_APP = 'itms-apps://apps.apple.com/us/app/';

/** Default issuer of authenticator entries whose account name has no prefix. */
export const OTP_DEFAULT_ISSUER = 'Zevrin';

/** "tel:" and the number with only its digits, "+" and blanks. */
export function telLink(contact: unknown): string {
  return `tel:${String(contact ?? '').replace(/[^\d+ ]/g, '')}`;
}

/** The WhatsApp number of a contact: every "+" and the first blank removed. */
export function whatsAppDigits(number: string): string {
  return number.replace(/\+/g, '').replace(' ', '');
}

function params(pairs: [string, string | undefined][]): string {
  return pairs
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
}

/** Click-to-chat in a browser or the system; without `phone` WhatsApp asks for the chat. */
export function whatsAppChatLink(phone: string | undefined, text?: string): string {
  return `${WHATSAPP_CHAT}?${params([
    ['phone', phone],
    ['text', text],
  ])}`;
}

/** The installed WhatsApp application. */
export function whatsAppAppLink(phone: string, text?: string): string {
  return `${WHATSAPP_APP}?${params([
    ['phone', phone],
    ['text', text],
  ])}`;
}

/** WhatsApp Web's share page of a desktop browser. */
export function whatsAppWebShareLink(text: string): string {
  return `${WHATSAPP_WEB}?${params([['text', text]])}`;
}

export function lineShareLink(text: string): string {
  return `${LINE_TEXT}?${encodeURIComponent(text)}`;
}

export function playStoreLink(packageId: string, inStoreApp: boolean): string {
  return `${inStoreApp ? PLAY_STORE_APP : PLAY_STORE_WEB}?${params([['id', packageId]])}`;
}

/** The store path ("name/id123") is ours, not outside input: its "/" stays a separator. */
export function appStoreLink(storePath: string, inStoreApp: boolean): string {
  return (inStoreApp ? APP_STORE_APP : APP_STORE_WEB) + encodeURI(storePath);
}

/**
 * The authenticator key URI (otpauth://totp/label?secret=&issuer=). The label's issuer prefix
 * and account are encoded apart, the ":" between them kept, as authenticators expect.
 */
export function otpAuthLink(accountName: string, secret: string): string {
  const colon = accountName.indexOf(':');
  const prefix = colon < 0 ? '' : accountName.slice(0, colon);
  const issuer = prefix || OTP_DEFAULT_ISSUER;
  const label =
    colon < 0
      ? encodeURIComponent(accountName)
      : `${encodeURIComponent(prefix)}:${encodeURIComponent(accountName.slice(colon + 1))}`;
  return `otpauth://totp/${label}?${params([
    ['secret', secret],
    ['issuer', issuer],
  ])}`;
}

/**
 * A URI encoded as a whole, leaving escapes already in it alone, so that a link built from
 * encoded parts is not encoded twice.
 */
export function encodeWholeUri(uri: string): string {
  return uri.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/g, (character) =>
    encodeURIComponent(character),
  );
}
