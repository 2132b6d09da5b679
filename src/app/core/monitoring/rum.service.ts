import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { RumInitOptions, RumSdk, RumSdkLoader, scriptLoader } from './rum-sdk';
import { scrubSecrets, scrubText } from './secret-scrubber';

/** What start-up hands to monitoring; `env` is the build's `type`. */
export type RumStartConfig = RumInitOptions;

/** The monitoring user: the agent profile's id and the organisation, never the user record. */
export interface RumUser {
  id: string;
  OrgDisplayName?: string;
  OrgName?: string;
}

type PendingCall = (sdk: RumSdk) => void;

// Calls made while the script is still on its way; beyond this the oldest are dropped.
const MAX_PENDING = 100;

/**
 * Real-user monitoring. It does nothing, and loads nothing, unless it was started in a production
 * build with an application id and a client token. Everything handed over is scrubbed of secrets.
 */
@Injectable({ providedIn: 'root', useFactory: () => appRum })
export class RumService {
  private sdk?: RumSdk;
  private pending: PendingCall[] | undefined;
  private load: RumSdkLoader = (site) => scriptLoader()(site);

  /** An instance that fetches the SDK through the given loader instead of the vendor's script. */
  static withLoader(load: RumSdkLoader): RumService {
    const service = new RumService();
    service.load = load;
    return service;
  }

  /** True once start was accepted, whether or not the script has arrived yet. */
  get isActive(): boolean {
    return this.sdk !== undefined || this.pending !== undefined;
  }

  start(config: RumStartConfig): void {
    if (this.isActive || config.env !== 'production') {
      return;
    }
    if (!config.applicationId || !config.clientToken) {
      return;
    }
    this.pending = [];
    this.load(config.site).then(
      (sdk) => {
        try {
          // Addresses of views and resources may hold the document viewer's token.
          sdk.init({ ...config, beforeSend: scrubEvent });
        } catch {
          this.pending = undefined;
          return;
        }
        this.sdk = sdk;
        const queued = this.pending ?? [];
        this.pending = undefined;
        queued.forEach((call) => this.call(call));
      },
      () => {
        // Without the script there is nowhere to report to; the application carries on unmonitored.
        this.pending = undefined;
      },
    );
  }

  setUser(user: RumUser): void {
    const record: Record<string, string> = { id: String(user.id ?? '') };
    if (user.OrgDisplayName !== undefined) record['OrgDisplayName'] = String(user.OrgDisplayName);
    if (user.OrgName !== undefined) record['OrgName'] = String(user.OrgName);
    this.call((sdk) => sdk.setUser(record));
  }

  clearUser(): void {
    this.call((sdk) => sdk.clearUser());
  }

  addError(error: unknown, context?: Record<string, unknown>): void {
    const reported = toReportableError(error);
    const details = {
      ...(error instanceof HttpErrorResponse ? httpContext(error) : {}),
      ...(context ? scrubSecrets(context) : {}),
    };
    this.call((sdk) => sdk.addError(reported, details));
  }

  private call(action: PendingCall): void {
    if (this.sdk) {
      try {
        action(this.sdk);
      } catch {
        // Monitoring must never become the failure it reports.
      }
      return;
    }
    if (this.pending) {
      if (this.pending.length >= MAX_PENDING) {
        this.pending.shift();
      }
      this.pending.push(action);
    }
  }
}

/** The instance shared by start-up, which runs before the injector exists, and the application. */
export const appRum = new RumService();

/** An error object with secrets removed. Request bodies are never attached: they carry the token. */
export function toReportableError(error: unknown): Error {
  if (error instanceof HttpErrorResponse) {
    const reported = new Error(scrubText(error.message ?? ''));
    reported.name = 'HttpErrorResponse';
    return reported;
  }
  if (error instanceof Error) {
    return scrubSecrets(error);
  }
  if (typeof error === 'string') {
    return new Error(scrubText(error));
  }
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(scrubText(typeof message === 'string' ? message : safeStringify(error)));
}

function httpContext(error: HttpErrorResponse): Record<string, unknown> {
  return { status: error.status, url: scrubText(error.url ?? '') };
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(scrubSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

function scrubEvent(event: Record<string, unknown>): boolean {
  for (const key of ['view', 'resource', 'error']) {
    const part = event[key] as Record<string, unknown> | undefined;
    if (part) {
      for (const field of ['url', 'referrer', 'message', 'stack']) {
        if (typeof part[field] === 'string') part[field] = scrubText(part[field] as string);
      }
    }
  }
  return true;
}
