import { Subscription } from 'rxjs';
import type { Clock, TimerHandle } from '../../core/platform/clock.service';
import type { SocketJoin, SocketService } from '../../core/realtime/socket.service';

/** Polling period until a reply names one. */
export const DEFAULT_REFRESH_MS = 45_000;

export interface StackPlanLiveOptions {
  clock: Clock;
  socket: SocketService;
  /** The organisation's socket switch. */
  isSocketApplicable: boolean;
  projectId: string;
  /** A reload behind the screen. */
  reload: () => void;
  /** The period in force now, read when a timer starts. */
  period: () => number;
}

/**
 * Keeps the table current: through the project's socket room while the socket is connected, and by
 * polling while it is not (or when the organisation has sockets off). A running timer keeps the
 * period it started with; a later one takes the period in force then.
 */
export class StackPlanLiveRefresh {
  private timer: TimerHandle | undefined;
  private periodInUse: number | undefined;
  private join: SocketJoin | undefined;
  private readonly subscriptions = new Subscription();

  constructor(private readonly options: StackPlanLiveOptions) {}

  get isPolling(): boolean {
    return this.timer !== undefined;
  }

  /** The running timer's period, in milliseconds. */
  get pollingPeriod(): number | undefined {
    return this.periodInUse;
  }

  start(): void {
    const { socket } = this.options;
    if (!this.options.isSocketApplicable) {
      this.beginInterval();
      return;
    }
    this.join = socket.join(this.options.projectId);
    // The payload is not read: any unit change reloads the table.
    this.subscriptions.add(socket.onSocketDataEvent().subscribe(() => this.options.reload()));
    // The service joins the rooms again after each reconnection.
    this.subscriptions.add(
      socket
        .onSocketConnectionEvent()
        .subscribe((isConnected) =>
          isConnected ? this.terminateInterval() : this.beginInterval(),
        ),
    );
    if (socket.connectionState() === 'disconnected') {
      this.beginInterval();
    }
  }

  /** Ends polling and the room's listening; the socket stays for the other screens. */
  stop(): void {
    this.subscriptions.unsubscribe();
    this.terminateInterval();
    this.join?.release();
    this.join = undefined;
  }

  private beginInterval(): void {
    if (this.timer !== undefined) {
      return;
    }
    const period = this.options.period();
    this.periodInUse = period;
    this.timer = this.options.clock.setInterval(() => this.options.reload(), period);
  }

  private terminateInterval(): void {
    if (this.timer !== undefined) {
      this.options.clock.clearInterval(this.timer);
    }
    this.timer = undefined;
    this.periodInUse = undefined;
  }
}
