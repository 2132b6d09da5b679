/*
 * Replaces the app's platform adapters with in-memory objects that record what they were asked and
 * answer as a test scripts them. A test adds one or more of the provider lists, then injects a
 * fake class to set its state or read its records. Code under test injects the real service class
 * or token and reaches that same fake instance, through an alias or a factory that hands out one
 * of its members. Scripted failures come in two forms: entries in a `fail` record serve one call,
 * while an `Error` held in a field stays in force until the test replaces it.
 */
import { Injectable, Provider, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { AppLauncherService } from './app-launcher.service';
import { AppLifecycleService } from './app-lifecycle.service';
import { BrowserService, InAppBrowserOptions } from './browser.service';
import { ClipboardService } from './clipboard.service';
import {
  CONTACTS_BRIDGE,
  ContactRights,
  ContactsBridge,
  NewDeviceContact,
} from './contacts.service';
import {
  DeviceFilesService,
  DeviceFolder,
  StoredFileEntry,
  TransferProgress,
} from './device-files.service';
import {
  BackgroundDownloadEvent,
  DEVICE_MEDIA_BRIDGE,
  DeviceMediaBridge,
  DeviceMediaService,
  DownloadManagerRequest,
} from './device-media.service';
import { DeviceIdService } from './device-id.service';
import { NativeHttpResponse, NativeHttpService, QueryParams } from './native-http.service';
import { NetworkStatusService } from './network-status.service';
import { PLATFORM_SOURCE, PlatformSource } from './platform-source';
import { SILENT_MODE_SOURCE } from './ringer-mode.service';
import { ShareSheetContent, ShareSheetService } from './share-sheet.service';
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

/**
 * Each kind returns from its own case and there is no default, so under strict null checks a kind
 * added to the union without a case stops compiling.
 */
export function fakePlatformSource(kind: FakePlatformKind): PlatformSource {
  switch (kind) {
    case 'web-desktop':
      return { platform: 'web', userAgent: AGENTS.desktop, maxTouchPoints: 0 };
    case 'web-phone':
      return { platform: 'web', userAgent: AGENTS.phone, maxTouchPoints: 5 };
    case 'web-tablet':
      return { platform: 'web', userAgent: AGENTS.tablet, maxTouchPoints: 5 };
    // Shares its user agent and touch points with 'web-phone'; only `platform` tells the two
    // apart, which exposes code that detects the native app by user agent.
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

/**
 * The source is built when this function is called, so the kind is fixed for that test module;
 * another kind needs another provider.
 */
export function providePlatformFake(kind: FakePlatformKind = 'web-desktop'): Provider {
  return { provide: PLATFORM_SOURCE, useValue: fakePlatformSource(kind) };
}

@Injectable()
export class FakeNetworkStatusService {
  private readonly online = signal(true);
  /**
   * A plain Subject replays nothing: a late subscriber hears only the next `setOnline`, and must
   * read `isOnline` or `status()` for the present state.
   */
  private readonly changeSubject = new Subject<boolean>();
  readonly isOnline = this.online.asReadonly();
  readonly changes = this.changeSubject.asObservable();

  setOnline(isConnected: boolean): void {
    // The signal is set before the event goes out, so a subscriber that reads `isOnline` in its
    // callback sees the new state. Setting the same value again still emits on `changes`.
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
  /**
   * Serves every `get` until a test assigns another value; an Error here makes each request
   * reject.
   */
  reply: NativeHttpResponse | Error = { status: 200, data: '' };

  async get(
    url: string,
    params: QueryParams = {},
    headers: Record<string, string> = {},
  ): Promise<NativeHttpResponse> {
    // Recorded before the reply is chosen, so a request that fails is still counted.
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

  /**
   * The members are arrow functions so they keep writing to this instance's `calls` after a
   * factory has handed the object out alone. `void` drops the length that `push` returns, leaving
   * a promise of nothing.
   */
  readonly statusBar = {
    setColor: async (color: string) => void this.calls.push(`statusBar:${color}`),
  };
  readonly splash = { hide: async () => void this.calls.push('splash:hide') };
  readonly lifecycle = { exitApp: async () => void this.calls.push('exitApp') };
  /**
   * Reads `deviceId` at call time, so a test can change it after the service has been injected.
   */
  readonly deviceIdService = { getId: async () => this.deviceId };
}

/**
 * Every platform adapter replaced: a web desktop by default, online, not silent. Read or script the
 * fakes through `TestBed.inject(FakeDevice)` and `TestBed.inject(FakeNetworkStatusService)`.
 */
export function providePlatformFakes(kind: FakePlatformKind = 'web-desktop'): Provider[] {
  // `useExisting` makes the real class an alias of the fake, so both tokens give one instance.
  // With `useClass` the code under test would write to a second instance and the test would read
  // empty records.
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
      // The closure reads the flag on each call; copying the value here would freeze it at the
      // moment the token is first injected.
      useFactory: (fake: FakeDevice) => ({ isSilent: () => fake.isSilent }),
      deps: [FakeDevice],
    },
  ];
}

/** A failure scripted for the next call of the named operation. */
type Failures = Record<string, Error | undefined>;

/**
 * The entry is cleared before the throw, so a failure is spent by one call: with `fail.share` set,
 * the first `share` rejects and a retry succeeds. Operations without an entry pass through.
 */
function failIfScripted(failures: Failures, operation: string): void {
  const failure = failures[operation];
  if (failure) {
    failures[operation] = undefined;
    throw failure;
  }
}

/**
 * Records what the browser, share sheet, clipboard, launcher and in-app browser were asked to do.
 * `closeInApp()` plays the user closing the in-app browser. `fail.<operation>` makes that
 * operation's next call fail.
 */
@Injectable()
export class FakeLinks {
  readonly calls: { kind: string; url?: string; content?: unknown }[] = [];
  /**
   * The keys read here are `openInApp`, `share`, `clipboard` and `launch`; the last two differ
   * from their method names, `write` and `openUrl`. An entry under another key has no effect.
   */
  readonly fail: Failures = {};
  canLaunch = true;
  private onInAppClose?: () => void;

  readonly browser: Pick<BrowserService, 'navigate' | 'openOutside' | 'openNewTab' | 'openInApp'> =
    {
      navigate: (url: string) => this.record('navigate', url),
      openOutside: (url: string) => this.record('outside', url),
      openNewTab: (url: string) => this.record('newTab', url),
      openInApp: async (url: string, options?: InAppBrowserOptions) => {
        // Checked before anything is stored, so a failed opening leaves no record and keeps the
        // close callback of the previous one.
        failIfScripted(this.fail, 'openInApp');
        // Only the latest opening's callback is held; opening without options clears it.
        this.onInAppClose = options?.onClose;
        return this.record('inApp', url);
      },
    };
  readonly shareSheet: Pick<ShareSheetService, 'share'> = {
    share: async (content: ShareSheetContent) => {
      failIfScripted(this.fail, 'share');
      this.calls.push({ kind: 'share', content });
    },
  };
  readonly clipboard: Pick<ClipboardService, 'write'> = {
    write: async (text: string) => {
      failIfScripted(this.fail, 'clipboard');
      this.calls.push({ kind: 'clipboard', content: text });
    },
  };
  readonly launcher: Pick<AppLauncherService, 'canOpenUrl' | 'openUrl'> = {
    // Answers from `canLaunch` and is not recorded, so `calls` shows launches but not the checks
    // before them.
    canOpenUrl: async () => this.canLaunch,
    openUrl: async (uri: string) => {
      failIfScripted(this.fail, 'launch');
      this.calls.push({ kind: 'launch', url: uri });
    },
  };

  /**
   * Does nothing when the last opening gave no callback. The callback is kept afterwards, so a
   * second call runs it again.
   */
  closeInApp(): void {
    this.onInAppClose?.();
  }

  /**
   * Takes the recorded label rather than the method name: `openOutside` is found under 'outside',
   * `openNewTab` under 'newTab' and `openInApp` under 'inApp'.
   */
  of(kind: string) {
    return this.calls.filter((call) => call.kind === kind);
  }

  private record(kind: string, url: string): boolean {
    this.calls.push({ kind, url });
    return true;
  }
}

/** Device contacts held in memory, with the rights each permission request grants. */
@Injectable()
export class FakeContacts implements ContactsBridge {
  /**
   * What `checkPermissions` reports now. Listing and saving do not consult it, so a test that
   * denies access has to assert that the code under test held back.
   */
  rights: ContactRights = { read: true, write: true };
  /** What asking for access grants; an Error makes the request fail. */
  granted: ContactRights | Error = { read: true, write: true };
  contacts: string[][] = [];
  readonly saved: NewDeviceContact[] = [];
  readonly fail: Failures = {};

  async checkPermissions(): Promise<ContactRights> {
    failIfScripted(this.fail, 'check');
    return this.rights;
  }
  async requestPermissions(): Promise<ContactRights> {
    return this.grant();
  }
  async requestWritePermission(): Promise<ContactRights> {
    return this.grant();
  }
  async listPhoneNumbers(): Promise<string[][]> {
    failIfScripted(this.fail, 'list');
    return this.contacts;
  }
  async saveContact(contact: NewDeviceContact): Promise<void> {
    failIfScripted(this.fail, 'save');
    this.saved.push(contact);
  }

  /**
   * Both permission requests end here. A grant replaces `rights`, so a later `checkPermissions`
   * agrees with it; an Error leaves `rights` as they were.
   */
  private grant(): ContactRights {
    if (this.granted instanceof Error) {
      throw this.granted;
    }
    this.rights = this.granted;
    return this.rights;
  }
}

/** A device file system and media plugins in memory; every call is logged in order. */
@Injectable()
export class FakeDeviceFiles implements DeviceMediaBridge {
  readonly log: string[] = [];
  /**
   * Keys join folder and path with a colon, as in `files`; a test that seeds either must use the
   * same form.
   */
  readonly folders = new Set<string>();
  readonly files = new Map<string, string>();
  readonly fail: Failures = {};
  photoAccess: 'granted' | 'denied' | Error = 'granted';
  /**
   * A test plays the background downloader by emitting here; `startBackgroundDownload` only logs
   * and emits nothing itself.
   */
  readonly events = new Subject<BackgroundDownloadEvent>();
  readonly backgroundEvents = this.events.asObservable();
  readonly downloads: DownloadManagerRequest[] = [];

  readonly fileSystem: Pick<
    DeviceFilesService,
    'exists' | 'makeDirectory' | 'download' | 'write' | 'readAsDataUrl' | 'onProgress'
  > = {
    exists: async (folder: DeviceFolder, path: string) => this.folders.has(`${folder}:${path}`),
    makeDirectory: async (folder: DeviceFolder, path: string) => {
      // Logged before the failure check, as in the other operations that do both, so the log shows
      // attempts and not just successes; the folder is added only on success.
      this.log.push(`mkdir ${folder}:${path}`);
      failIfScripted(this.fail, 'mkdir');
      this.folders.add(`${folder}:${path}`);
    },
    download: async (url: string, folder: DeviceFolder, path: string) => {
      this.log.push(`download ${url} -> ${folder}:${path}`);
      failIfScripted(this.fail, 'download');
      // The stored text names its source, so a test can tell which address filled a path.
      this.files.set(`${folder}:${path}`, `content of ${url}`);
      return this.entry(folder, path);
    },
    write: async (folder: DeviceFolder, path: string, data: string) => {
      this.log.push(`write ${folder}:${path}`);
      failIfScripted(this.fail, 'write');
      this.files.set(`${folder}:${path}`, data);
      return this.entry(folder, path);
    },
    readAsDataUrl: async (folder: DeviceFolder, path: string, mimeType: string) => {
      const content = this.files.get(`${folder}:${path}`);
      // Compares with undefined so that an empty file still reads, as a data URL with nothing
      // after the comma.
      if (content === undefined) throw new Error('no such file');
      return `data:${mimeType};base64,${btoa(content)}`;
    },
    onProgress: async (listener: (progress: TransferProgress) => void) => {
      // Holds one listener, the latest; a test calls `progressListener` to report progress.
      this.progressListener = listener;
    },
  };
  progressListener?: (progress: TransferProgress) => void;

  async requestPhotoAccess(): Promise<void> {
    this.log.push('photoAccess');
    // Both refusals reject: an Error as itself, 'denied' with a generic one. Neither is used up by
    // the call.
    if (this.photoAccess instanceof Error) throw this.photoAccess;
    if (this.photoAccess === 'denied') throw new Error('denied');
  }
  async saveToAlbum(path: string, kind: 'image' | 'video', album: string): Promise<void> {
    this.log.push(`album ${kind} ${path} ${album}`);
    failIfScripted(this.fail, 'album');
  }
  async openWith(path: string, mimeType: string): Promise<void> {
    this.log.push(`openWith ${path} ${mimeType}`);
    failIfScripted(this.fail, 'openWith');
  }
  async previewDocument(path: string, mimeType: string, title: string): Promise<void> {
    this.log.push(`preview ${path} ${mimeType} ${title}`);
  }
  async enqueueDownload(request: DownloadManagerRequest): Promise<{ path: string }> {
    // Kept in `downloads` rather than `log`, and before the failure check, so a rejected request
    // can still be inspected.
    this.downloads.push(request);
    failIfScripted(this.fail, 'enqueue');
    return {
      path: `file:///storage/${request.destination.publicFolder}/${request.destination.path}`,
    };
  }
  startBackgroundDownload(url: string, folder: string): void {
    this.log.push(`background ${url} ${folder}`);
  }
  abortBackgroundDownload(): void {
    this.log.push('abort');
  }

  private entry(folder: DeviceFolder, path: string): StoredFileEntry {
    // For the path `a/b.pdf` the name is `b.pdf` and the URL ends in `/a/b.pdf`. `split` yields at
    // least one part, so the fallback only satisfies the type of `pop`.
    return { name: path.split('/').pop() ?? path, nativeURL: `file:///${folder}/${path}` };
  }
}

/**
 * The link, contact and file adapters replaced by recording fakes; read them through
 * `TestBed.inject(FakeLinks)`, `FakeContacts` and `FakeDeviceFiles`.
 */
export function provideDeviceServiceFakes(): Provider[] {
  // Shares no token with `providePlatformFakes`, so a test can use both lists in either order. The
  // media service and its bridge both resolve to the one `FakeDeviceFiles`, which puts their calls
  // in a single log.
  return [
    FakeLinks,
    FakeContacts,
    FakeDeviceFiles,
    { provide: BrowserService, useFactory: (fake: FakeLinks) => fake.browser, deps: [FakeLinks] },
    {
      provide: ShareSheetService,
      useFactory: (fake: FakeLinks) => fake.shareSheet,
      deps: [FakeLinks],
    },
    {
      provide: ClipboardService,
      useFactory: (fake: FakeLinks) => fake.clipboard,
      deps: [FakeLinks],
    },
    {
      provide: AppLauncherService,
      useFactory: (fake: FakeLinks) => fake.launcher,
      deps: [FakeLinks],
    },
    { provide: CONTACTS_BRIDGE, useExisting: FakeContacts },
    { provide: DEVICE_MEDIA_BRIDGE, useExisting: FakeDeviceFiles },
    { provide: DeviceMediaService, useExisting: FakeDeviceFiles },
    {
      provide: DeviceFilesService,
      useFactory: (fake: FakeDeviceFiles) => fake.fileSystem,
      deps: [FakeDeviceFiles],
    },
  ];
}
