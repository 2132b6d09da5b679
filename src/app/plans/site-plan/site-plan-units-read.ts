import type { SitePlanUnit } from '../../core/api/wire/site-plan';
import { type ReplyTaking, refusalAsJson } from '../../core/api/worker-fetch';

/**
 * A unit of the units reply as the page takes it. Read away from the page, its card's fields stay
 * their JSON text (`FieldsText`), which the card reads when it opens: thousands of field records
 * handed to the page would cost it about what parsing the reply did.
 */
export interface ReadSitePlanUnit extends SitePlanUnit {
  FieldsText?: string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The prefix a back end may put before JSON against its being run as a script, as the page's own
// requests drop it.
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * The units reply's text as the page takes it: as it came, but each unit's fields left as text.
 * Text that is no JSON throws; a reply without a units list is left for the page to judge.
 */
export function readSitePlanUnits(text: string): unknown {
  const json = text.replace(XSSI_PREFIX, '');
  const raw: unknown = json === '' ? null : JSON.parse(json);
  if (!isRecord(raw) || !Array.isArray(raw['Units'])) {
    return raw;
  }
  const units = (raw['Units'] as unknown[]).map((unit) => {
    if (!isRecord(unit) || unit['Fields'] === undefined) return unit;
    const { Fields: fields, ...rest } = unit;
    return { ...rest, FieldsText: JSON.stringify(fields) };
  });
  return { ...raw, Units: units };
}

/** A unit's card fields, from the reply's records or from the text they were left as. */
export function cardFieldsOf(item: {
  Fields?: SitePlanUnit['Fields'];
  FieldsText?: string | undefined;
}): SitePlanUnit['Fields'] {
  return item.FieldsText === undefined
    ? item.Fields
    : (JSON.parse(item.FieldsText) as SitePlanUnit['Fields']);
}

/** The units reply as it is fetched and read away from the page. */
export const SITE_PLAN_UNITS_TAKING: ReplyTaking<string> = {
  receive: (response) => response.text(),
  read: readSitePlanUnits,
  refusal: refusalAsJson,
};
