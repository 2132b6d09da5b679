/**
 * Lead ids come from replies and navigation state; only plain id tokens (a GUID's letters, digits
 * and hyphens) are ever put into a route.
 */
export function isSafeLeadId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(id);
}
