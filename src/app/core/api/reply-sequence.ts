/**
 * Orders replies by the requests that asked for them, one counter per kind of held state: only
 * the reply of the last request started for a kind may change that state, so a slow reply that
 * arrives after a newer one is dropped instead of overwriting it.
 */
export class ReplySequence {
  private readonly latest = new Map<string, number>();
  private counter = 0;

  /** Starts a request for a kind of state; the check answers whether it is still the latest. */
  begin(kind: string): () => boolean {
    const ticket = ++this.counter;
    this.latest.set(kind, ticket);
    return () => this.latest.get(kind) === ticket;
  }

  /** A change made without a request (a screen's own choice, a clear) outdates those in flight. */
  supersede(kind: string): void {
    this.latest.set(kind, ++this.counter);
  }

  /** Every request in flight is outdated (sign-out). */
  reset(): void {
    this.latest.clear();
  }
}
