import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import { PlatformInfoService } from './platform-info.service';

/** Whether the device has a network connection, and each change of it. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly online = signal(true);
  private readonly changeSubject = new Subject<boolean>();

  readonly isOnline = this.online.asReadonly();
  /** Each change of the connection: true when it came back, false when it was lost. */
  readonly changes: Observable<boolean> = this.changeSubject.asObservable();

  private readonly isNative = inject(PlatformInfoService).isNativePlatform();
  private readonly view = inject(DOCUMENT).defaultView;

  constructor() {
    const destroyRef = inject(DestroyRef);
    if (this.isNative) {
      this.watchNative(destroyRef);
    } else {
      this.watchBrowser(this.view, destroyRef);
    }
  }

  /** Asks the platform afresh rather than trusting the last event. */
  async status(): Promise<boolean> {
    if (this.isNative) {
      try {
        this.update((await Network.getStatus()).connected);
      } catch {
        // The plugin did not answer; the last known state stands.
      }
    } else if (this.view) {
      this.update(this.view.navigator.onLine);
    }
    return this.online();
  }

  private update(isConnected: boolean): void {
    if (isConnected !== this.online()) {
      this.online.set(isConnected);
      this.changeSubject.next(isConnected);
    }
  }

  private watchBrowser(view: Window | null, destroyRef: DestroyRef): void {
    if (!view) {
      return;
    }
    this.online.set(view.navigator.onLine);
    const wentOnline = () => this.update(true);
    const wentOffline = () => this.update(false);
    view.addEventListener('online', wentOnline);
    view.addEventListener('offline', wentOffline);
    destroyRef.onDestroy(() => {
      view.removeEventListener('online', wentOnline);
      view.removeEventListener('offline', wentOffline);
    });
  }

  private watchNative(destroyRef: DestroyRef): void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      this.update(status.connected),
    );
    Network.getStatus().then(
      (status) => this.update(status.connected),
      () => undefined, // keeps the optimistic default; the listener corrects it on the next change
    );
    destroyRef.onDestroy(() => void handle.then((listener) => listener.remove()));
  }
}
