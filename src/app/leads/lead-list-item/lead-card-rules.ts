import { Lead } from '../../core/api/wire/lead';

/** Longer titles keep 18 characters and "...". */
export const TITLE_LIMIT = 21;
/** UTF-16 units of a remark shown before "read more". */
export const REMARK_LIMIT = 140;
export const FREE_TO_ENGAGE_STAGE_CODE = 99;

const ELLIPSIS = '...';

/** The title: lower-cased, cut to 21 characters, then each word's first letter capitalised. */
export function leadTitle(name: unknown): string {
  const lower = typeof name === 'string' ? name.toLowerCase() : '';
  const cut =
    lower.length > TITLE_LIMIT ? lower.slice(0, TITLE_LIMIT - ELLIPSIS.length) + ELLIPSIS : lower;
  return titleCase(cut);
}

export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

/** The remark as shown: its first 140 units while collapsed; markup is sanitised after the cut. */
export function remarkShown(remark: unknown, isReadMore: boolean): string {
  const text = typeof remark === 'string' ? remark : '';
  return isReadMore && text.length > REMARK_LIMIT ? text.slice(0, REMARK_LIMIT) : text;
}

export function hasLongRemark(remark: unknown): boolean {
  return typeof remark === 'string' && remark.length > REMARK_LIMIT;
}

/** "Project - Sub-project +3". */
export function projectLine(lead: Pick<Lead, 'PropertyName'> & Record<string, unknown>): string {
  let line = typeof lead.PropertyName === 'string' ? lead.PropertyName : '';
  const sub = lead['SubPropertyName'];
  if (typeof sub === 'string' && sub !== '') {
    line += ` - ${sub}`;
  }
  const count = Number(lead['PropertyCount']);
  if (Number.isFinite(count) && count > 0) {
    line += ` +${count}`;
  }
  return line;
}

/**
 * Class names the server chooses for an icon, kept only when each is a plain class token, so a
 * value can never carry markup or a style into the card.
 */
export function classTokens(value: unknown): string[] {
  if (typeof value !== 'string') {
    return [];
  }
  return value.split(/\s+/).filter((token) => /^-?[A-Za-z_][\w-]*$/.test(token));
}

/** A status colour is used only as six hexadecimal digits; the chip's ground adds alpha "30". */
export function statusColours(color: unknown): { text: string; ground: string } | undefined {
  const match = typeof color === 'string' ? /^#?([0-9a-fA-F]{6})$/.exec(color.trim()) : null;
  if (!match) {
    return undefined;
  }
  return { text: `#${match[1]}`, ground: `#${match[1]}30` };
}

export function isFavourite(lead: Lead, favouriteId: unknown): boolean {
  return (
    favouriteId !== undefined &&
    favouriteId !== null &&
    (lead.Tags ?? []).some((tag) => String(tag?.Id) === String(favouriteId))
  );
}

/** The star of a record without a `Tags` list draws no glyph. */
export function starState(lead: Lead, favouriteId: unknown): 'on' | 'off' | 'none' {
  if (!Array.isArray(lead.Tags)) {
    return 'none';
  }
  return isFavourite(lead, favouriteId) ? 'on' : 'off';
}

export function isFreeToEngage(lead: Lead): boolean {
  return Number(lead['StageCode']) === FREE_TO_ENGAGE_STAGE_CODE;
}
