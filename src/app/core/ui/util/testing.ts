/*
 * Builds the providers and fakes that let the utility services run in unit tests without a device,
 * real overlays or a server. A test creates a global state with fakeGlobal, passes it with a
 * platform kind to provideUtilTestBed, and then inspects the recording fakes. Those fakes keep
 * their calls in order, and FakeModals also lets the test decide when a modal closes and with what
 * result. Translations come back as "t(key)", so assertions can name the key.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslationService } from '../../i18n/translation.service';
import { ScreenOrientationService } from '../../platform/screen-orientation.service';
import {
  FakePlatformKind,
  provideDeviceServiceFakes,
  providePlatformFakes,
} from '../../platform/testing';
import { GlobalService } from '../../state/global.service';
import { FakeOverlays, provideOverlayFakes } from '../overlays/testing';

// Test set-up of the sharing, contact, modal and file operations, for unit tests only.

/** The global state fields these operations read. */
export interface FakeGlobal {
  User?: Record<string, unknown>;
  orgSettings?: Record<string, unknown>;
  twoFactorConfig?: Record<string, unknown>;
  isOTPModalOpen?: boolean;
  isWhatsAppApplicable(): boolean;
  isLineShareApplicable(): boolean;
}

/**
 * Given fields replace the defaults whole, without merging: passing orgSettings as { EnableLine:
 * true } drops the country codes and turns WhatsApp off.
 */
export function fakeGlobal(fields: Partial<FakeGlobal> = {}): FakeGlobal {
  return {
    User: { OrgName: 'acme', UserName: 'sam@acme.test', Password: 'tok&en+=/#%' },
    orgSettings: { CountryCodes: '[{"value":"65"}]', EnableWhatsApp: true, EnableLine: true },
    // The setting is read through `this` at call time, so a test can change orgSettings later and
    // see the effect. The method must be called on the object, not detached from it.
    isWhatsAppApplicable() {
      return this.orgSettings?.['EnableWhatsApp'] === true;
    },
    isLineShareApplicable() {
      return this.orgSettings?.['EnableLine'] === true;
    },
    ...fields,
  };
}

/** Modals created, in order; `dismiss` plays the modal closing with a result. */
export class FakeModals {
  readonly created: { options: Record<string, unknown>; isPresented: boolean }[] = [];
  /**
   * Holds one resolver per created modal, at the same index as its entry in `created`.
   */
  private readonly closers: ((value: unknown) => void)[] = [];

  readonly controller = {
    create: async (options: Record<string, unknown>) => {
      const record = { options, isPresented: false };
      this.created.push(record);
      // The promise executor runs at once, so the closer is registered before create() resolves
      // and the indexes stay aligned.
      const dismissed = new Promise((resolve) => this.closers.push(resolve));
      return {
        present: async () => void (record.isPresented = true),
        onDidDismiss: () => dismissed,
      };
    },
  };

  dismiss(index: number, result: { data?: unknown; role?: string }): void {
    // An index with no modal does nothing. A promise settles once, so a second dismiss of the same
    // modal has no effect.
    this.closers[index]?.(result);
  }
}

/** Records orientation locks: "lock" and "unlock" in order. */
export class FakeOrientation {
  readonly calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('lock');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

/**
 * Pass your own orientation or modals to inspect them afterwards; the defaults are created inside
 * the call and are not returned by name.
 */
export function provideUtilTestBed(
  kind: FakePlatformKind,
  global: FakeGlobal,
  overlays: FakeOverlays,
  orientation = new FakeOrientation(),
  modals = new FakeModals(),
): (Provider | EnvironmentProviders)[] {
  // Modals and popovers share one controller, so both land in the same `created` list and dismiss
  // indexes count them together.
  return [
    { provide: ModalController, useValue: modals.controller },
    { provide: PopoverController, useValue: modals.controller },
    provideZonelessChangeDetection(),
    provideRouter([]),
    ...providePlatformFakes(kind),
    ...provideDeviceServiceFakes(),
    ...provideOverlayFakes(overlays),
    { provide: GlobalService, useValue: global },
    { provide: TranslationService, useValue: { translate: (key: string) => `t(${key})` } },
    { provide: ScreenOrientationService, useValue: orientation },
  ];
}
