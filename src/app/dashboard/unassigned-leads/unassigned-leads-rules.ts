export interface UnassignedLeadsRow {
  PropId?: string;
  PropName?: string;
  Count?: number | string;
}

export interface UnassignedLeadsShown {
  rows: UnassignedLeadsRow[];
  total: number;
  /** The server's panel, shown when nothing is unassigned. */
  zeroState?: { title: string; body: string };
}

interface UnassignedLeadsAnswer {
  UnassignedLeads?: unknown;
  TotalCount?: unknown;
  Error?: { CustomMessage?: { Title?: unknown; Body?: unknown } };
}

/**
 * What an answer shows. A reply without its list empties the list, so the rows of an earlier
 * filter are never shown under a new one.
 */
export function unassignedShown(reply: UnassignedLeadsAnswer): UnassignedLeadsShown {
  const rows = Array.isArray(reply.UnassignedLeads)
    ? (reply.UnassignedLeads as UnassignedLeadsRow[])
    : [];
  const total = Number(reply.TotalCount);
  const shown: UnassignedLeadsShown = {
    rows,
    total: Array.isArray(reply.UnassignedLeads) && Number.isFinite(total) ? total : 0,
  };
  const message = reply.Error?.CustomMessage;
  if (shown.total === 0 && message) {
    shown.zeroState = { title: String(message.Title ?? ''), body: String(message.Body ?? '') };
  }
  return shown;
}
