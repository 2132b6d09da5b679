/**
 * The start page's first script asks for the login texts before the application's code has
 * arrived, when local storage says that no session and no login texts are held, and leaves the
 * pending reply under this name for start-up to take. The build reads these names from here.
 */
export const EARLY_LOGIN_TEXTS = '__zvEarlyLoginTexts';
/** Set in local storage once the login texts are in the store: no early request is needed. */
export const KEY_LOGIN_TEXTS_HELD = 'loginTextsHeld';

interface EarlyLoginTexts {
  language: number;
  reply: Promise<unknown>;
}

function isEarlyLoginTexts(value: unknown): value is EarlyLoginTexts {
  const early = value as Partial<EarlyLoginTexts> | null;
  return (
    typeof early === 'object' &&
    early !== null &&
    typeof early.language === 'number' &&
    early.reply instanceof Promise
  );
}

/**
 * The early request's reply when it asked for `language`, once: its body, or a rejection when it
 * failed or was refused. Undefined when there was none, or it asked for another language.
 */
export function takeEarlyLoginTexts(
  view: Window | null,
  language: number,
): Promise<unknown> | undefined {
  const holder = view as unknown as Record<string, unknown> | null;
  const early = holder?.[EARLY_LOGIN_TEXTS];
  if (!holder || early === undefined) {
    return undefined;
  }
  delete holder[EARLY_LOGIN_TEXTS];
  return isEarlyLoginTexts(early) && early.language === language ? early.reply : undefined;
}

/** Tells the next start whether the login texts are held (storage refused: it simply asks). */
export function markLoginTextsHeld(view: Window | null, held: boolean): void {
  try {
    if (held) {
      view?.localStorage.setItem(KEY_LOGIN_TEXTS_HELD, 'true');
    } else {
      view?.localStorage.removeItem(KEY_LOGIN_TEXTS_HELD);
    }
  } catch {
    // Private mode: the next start asks once its code has run, as without the hint.
  }
}
