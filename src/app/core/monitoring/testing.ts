import { Injectable, Provider } from '@angular/core';
import { RumService, RumStartConfig, RumUser, toReportableError } from './rum.service';
import { scrubSecrets } from './secret-scrubber';

// Recording stand-ins for monitoring, for unit tests only.

/** What a test sees of monitoring: every call, in order, with what would have been sent. */
export interface RumCall {
  method: 'start' | 'setUser' | 'clearUser' | 'addError';
  args: unknown[];
}

/** Records instead of loading anything; start is accepted whatever the build. */
@Injectable()
export class FakeRumService extends RumService {
  readonly calls: RumCall[] = [];

  override start(config: RumStartConfig): void {
    this.calls.push({ method: 'start', args: [config] });
  }

  override setUser(user: RumUser): void {
    this.calls.push({ method: 'setUser', args: [user] });
  }

  override clearUser(): void {
    this.calls.push({ method: 'clearUser', args: [] });
  }

  override addError(error: unknown, context?: Record<string, unknown>): void {
    const details = context ? scrubSecrets(context) : undefined;
    this.calls.push({ method: 'addError', args: [toReportableError(error), details] });
  }
}

export function provideRumFake(): Provider[] {
  return [FakeRumService, { provide: RumService, useExisting: FakeRumService }];
}
