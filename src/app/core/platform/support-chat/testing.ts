import { Injectable, Provider } from '@angular/core';
import { IntercomService } from './intercom.service';

// A recording stand-in for the support chat, for the tests of its callers.

@Injectable()
export class FakeIntercomService {
  readonly calls: string[] = [];
  private unreadCallbacks: ((count: number) => void)[] = [];

  boot(): void {
    this.calls.push('boot');
  }

  async registerUser(): Promise<void> {
    this.calls.push('registerUser');
  }

  shutDown(): void {
    this.calls.push('shutDown');
  }

  onUnreadCountChange(callback: (count: number) => void): void {
    this.calls.push('onUnreadCountChange');
    this.unreadCallbacks.push(callback);
  }

  /** What the widget would do when a message arrives. */
  emitUnreadCount(count: number): void {
    this.unreadCallbacks.forEach((callback) => callback(count));
  }
}

export function provideIntercomFake(): Provider[] {
  return [FakeIntercomService, { provide: IntercomService, useExisting: FakeIntercomService }];
}
