import { Injectable, Provider, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { AppLifecycleService } from './app-lifecycle.service';
import { DeviceIdService } from './device-id.service';
import { NativeHttpResponse, NativeHttpService, QueryParams } from './native-http.service';
import { NetworkStatusService } from './network-status.service';
import { PLATFORM_SOURCE, PlatformSource } from './platform-source';
import { SILENT_MODE_SOURCE } from './ringer-mode.service';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';

// Recording stand-ins for the platform adapters, for unit tests only.

const AGENTS = {
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36',
  phone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  tablet: 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Chrome/130.0 Safari/537.36',
};

export type FakePlatformKind = 'web-desktop' | 'web-phone' | 'web-tablet' | 'ios' | 'android';

export function fakePlatformSource(kind: FakePlatformKind): PlatformSource {
  switch (kind) {
    case 'web-desktop':
      return { platform: 'web', userAgent: AGENTS.desktop, maxTouchPoints: 0 };
    case 'web-phone':
      return { platform: 'web', userAgent: AGENTS.phone, maxTouchPoints: 5 };
    case 'web-tablet':
      return { platform: 'web', userAgent: AGENTS.tablet, maxTouchPoints: 5 };
    case 'ios':
      return { platform: 'ios', userAgent: AGENTS.phone, maxTouchPoints: 5 };
    case 'android':
      return {
        platform: 'android',
        userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/130.0 Mobile Safari/537.36',
        maxTouchPoints: 5,
      };
  }
}

export function providePlatformFake(kind: FakePlatformKind = 'web-desktop'): Provider {
  return { provide: PLATFORM_SOURCE, useValue: fakePlatformSource(kind) };
}

@Injectable()
export class FakeNetworkStatusService {
  private readonly online = signal(true);
  private readonly changeSubject = new Subject<boolean>();
  readonly isOnline = this.online.asReadonly();
  readonly changes = this.changeSubject.asObservable();

  setOnline(isConnected: boolean): void {
    this.online.set(isConnected);
    this.changeSubject.next(isConnected);
  }

  async status(): Promise<boolean> {
    return this.online();
  }
}

@Injectable()
export class FakeNativeHttpService {
  readonly requests: { url: string; params: QueryParams; headers: Record<string, string> }[] = [];
  reply: NativeHttpResponse | Error = { status: 200, data: '' };

  async get(
    url: string,
    params: QueryParams = {},
    headers: Record<string, string> = {},
  ): Promise<NativeHttpResponse> {
    this.requests.push({ url, params, headers });
    if (this.reply instanceof Error) {
      throw this.reply;
    }
    return this.reply;
  }
}

/** Records what the device would have been asked to do. */
@Injectable()
export class FakeDevice {
  readonly calls: string[] = [];
  deviceId = 'test-device-id';
  isSilent = false;

  readonly statusBar = {
    setColor: async (color: string) => void this.calls.push(`statusBar:${color}`),
  };
  readonly splash = { hide: async () => void this.calls.push('splash:hide') };
  readonly lifecycle = { exitApp: async () => void this.calls.push('exitApp') };
  readonly deviceIdService = { getId: async () => this.deviceId };
}

/**
 * Every platform adapter replaced: a web desktop by default, online, not silent. Read or script the
 * fakes through `TestBed.inject(FakeDevice)` and `TestBed.inject(FakeNetworkStatusService)`.
 */
export function providePlatformFakes(kind: FakePlatformKind = 'web-desktop'): Provider[] {
  return [
    providePlatformFake(kind),
    FakeDevice,
    FakeNetworkStatusService,
    FakeNativeHttpService,
    { provide: NetworkStatusService, useExisting: FakeNetworkStatusService },
    { provide: NativeHttpService, useExisting: FakeNativeHttpService },
    {
      provide: StatusBarService,
      useFactory: (fake: FakeDevice) => fake.statusBar,
      deps: [FakeDevice],
    },
    {
      provide: SplashScreenService,
      useFactory: (fake: FakeDevice) => fake.splash,
      deps: [FakeDevice],
    },
    {
      provide: AppLifecycleService,
      useFactory: (fake: FakeDevice) => fake.lifecycle,
      deps: [FakeDevice],
    },
    {
      provide: DeviceIdService,
      useFactory: (fake: FakeDevice) => fake.deviceIdService,
      deps: [FakeDevice],
    },
    {
      provide: SILENT_MODE_SOURCE,
      useFactory: (fake: FakeDevice) => ({ isSilent: () => fake.isSilent }),
      deps: [FakeDevice],
    },
  ];
}
