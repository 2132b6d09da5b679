/*
 * Checks the scripted answers tests send in and holds them until a request uses them up.
 * `parseScript` turns an unknown body into a full `Script` or a refusal text, and `ScriptBook`
 * keeps one first-in, first-out queue per endpoint. A script's `times` is its remaining count,
 * lowered by each `take`.
 */
import type { ResultCode } from '../api/envelope';

/** A scripted answer for the next requests to one endpoint. */
export interface Script {
  endpoint: string;
  code?: ResultCode;
  message?: string;
  payload?: Record<string, unknown>;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times: number;
}

export type ScriptInput = Omit<Script, 'times'> & { times?: number };

const MAX_DELAY_MS = 60_000;

/** Checks a control request; returns the script or the reason it was refused. */
export function parseScript(input: unknown): Script | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'body must be an object';
  const s = input as Record<string, unknown>;
  if (typeof s['endpoint'] !== 'string' || s['endpoint'] === '')
    return 'endpoint must be a non-empty text';
  if (s['code'] !== undefined && typeof s['code'] !== 'string' && typeof s['code'] !== 'number') {
    return 'code must be a text or a number';
  }
  if (s['message'] !== undefined && typeof s['message'] !== 'string')
    return 'message must be a text';
  if (
    s['payload'] !== undefined &&
    (typeof s['payload'] !== 'object' || s['payload'] === null || Array.isArray(s['payload']))
  ) {
    return 'payload must be an object';
  }
  const status = s['status'];
  // Nothing is converted here: the text "500" fails `Number.isInteger` and is refused, as is
  // 500.5.
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    return 'status must be a whole number from 200 to 599';
  }
  const delayMs = s['delayMs'];
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > MAX_DELAY_MS)
  ) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  // Missing or null means one use; an explicit 0 is refused rather than defaulted.
  const times = s['times'] ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 1000) {
    return 'times must be a whole number from 1 to 1000';
  }
  for (const flag of ['malformed', 'drop'] as const) {
    if (s[flag] !== undefined && typeof s[flag] !== 'boolean')
      return `${flag} must be true or false`;
  }
  // Flags left out become false, while the other optional fields stay undefined, so a reader can
  // tell "not scripted" from a given value.
  return {
    endpoint: s['endpoint'],
    code: s['code'] as ResultCode | undefined,
    message: s['message'] as string | undefined,
    payload: s['payload'] as Record<string, unknown> | undefined,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    malformed: s['malformed'] === true,
    drop: s['drop'] === true,
    times: times as number,
  };
}

/** Scripts wait in the order they were given; each is used `times` times, then the next one applies. */
export class ScriptBook {
  /**
   * A queue in this map is never empty: `add` stores it with an entry and `take` deletes it with
   * its last one.
   */
  private readonly queues = new Map<string, Script[]>();

  add(script: Script): void {
    const queue = this.queues.get(script.endpoint) ?? [];
    // The copy keeps the countdown in `take` away from the caller's object, which the script route
    // sends back in its answer.
    queue.push({ ...script });
    this.queues.set(script.endpoint, queue);
  }

  take(endpoint: string): Script | undefined {
    const queue = this.queues.get(endpoint);
    const script = queue?.[0];
    if (!queue || !script) return undefined;
    // With A (`times` 2) queued before B (`times` 1), three calls return A, A and B, and a fourth
    // returns undefined. The count is lowered before the script is returned, so the caller sees
    // the uses left after this one.
    script.times -= 1;
    if (script.times <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(endpoint);
    return script;
  }

  clear(): void {
    this.queues.clear();
  }
}
