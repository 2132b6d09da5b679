import { InjectionToken, Injectable, inject } from '@angular/core';
import { PlatformInfoService } from './platform-info.service';

export interface ContactRights {
  read: boolean;
  write: boolean;
}

export interface NewDeviceContact {
  firstName: string;
  displayName: string;
  phones: { type: 'mobile'; number: string }[];
}

/** What the application needs of a device contacts plugin. */
export interface ContactsBridge {
  checkPermissions(): Promise<ContactRights>;
  requestPermissions(): Promise<ContactRights>;
  /** Android asks for write access on its own. */
  requestWritePermission(): Promise<ContactRights>;
  /** The phone numbers of every device contact, as the device holds them. */
  listPhoneNumbers(): Promise<string[][]>;
  saveContact(contact: NewDeviceContact): Promise<void>;
}

class NoContactsBridge implements ContactsBridge {
  private fail(): Promise<never> {
    return Promise.reject(new Error('No contacts access in this build'));
  }
  checkPermissions = () => this.fail();
  requestPermissions = () => this.fail();
  requestWritePermission = () => this.fail();
  listPhoneNumbers = () => this.fail();
  saveContact = () => this.fail();
}

/**
 * The device contacts. The installed application registers a bridge over a contacts plugin;
 * without one, and in every browser, each request fails and callers answer as for a refusal.
 */
export const CONTACTS_BRIDGE = new InjectionToken<ContactsBridge>('CONTACTS_BRIDGE', {
  providedIn: 'root',
  factory: () => new NoContactsBridge(),
});

@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly platform = inject(PlatformInfoService);
  private readonly bridge = inject(CONTACTS_BRIDGE);

  private get source(): ContactsBridge {
    return this.platform.isNativePlatform() ? this.bridge : new NoContactsBridge();
  }

  checkPermissions(): Promise<ContactRights> {
    return this.source.checkPermissions();
  }
  requestPermissions(): Promise<ContactRights> {
    return this.source.requestPermissions();
  }
  requestWritePermission(): Promise<ContactRights> {
    return this.source.requestWritePermission();
  }
  listPhoneNumbers(): Promise<string[][]> {
    return this.source.listPhoneNumbers();
  }
  saveContact(contact: NewDeviceContact): Promise<void> {
    return this.source.saveContact(contact);
  }
}
