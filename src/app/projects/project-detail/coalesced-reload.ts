/**
 * Reloads asked for in a burst run one at a time: while one runs, any number of further asks
 * fold into one more, started when it ends. The running reload is told whether it has been
 * outdated by an ask since it started, so that only a reply asked for after the last ask is shown.
 */
export class CoalescedReload {
  private isRunning = false;
  private isQueued = false;

  constructor(private readonly run: (isStale: () => boolean) => Promise<void>) {}

  request(): void {
    if (this.isRunning) {
      this.isQueued = true;
      return;
    }
    void this.start();
  }

  private async start(): Promise<void> {
    this.isRunning = true;
    try {
      await this.run(() => this.isQueued);
    } finally {
      this.isRunning = false;
      if (this.isQueued) {
        this.isQueued = false;
        void this.start();
      }
    }
  }
}
