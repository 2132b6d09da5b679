export interface LoggedRequest {
  endpoint: string;
  headers: Record<string, string | string[] | undefined>;
  /** As received: the parsed body, or the raw text when it was not JSON. */
  body: unknown;
  at: string;
}

const MAX_ENTRIES = 5000;

/**
 * What reached the API, for tests to check the wire. Kept in memory only and never printed: bodies carry
 * session tokens and passwords.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(endpoint?: string): LoggedRequest[] {
    return endpoint === undefined
      ? [...this.entries]
      : this.entries.filter((e) => e.endpoint === endpoint);
  }

  clear(): void {
    this.entries = [];
  }
}
