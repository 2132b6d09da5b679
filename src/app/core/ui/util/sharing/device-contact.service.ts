/*
 * Saves a name and phone number as a device contact unless the number is already there.
 * createContact sets the order: permission, country code, duplicate search, save. The helper
 * methods catch their own errors and answer with plain values, so callers branch on the result
 * instead of handling exceptions.
 */
import { Injectable, inject } from '@angular/core';
import { ContactsService } from '../../../platform/contacts.service';
import { CustomFormFieldsService } from '../forms/custom-form-fields.service';
import { DisplayUtilService } from '../display-util.service';
import { ContactPermission } from './share.models';

/** Saving a lead as a device contact. Never fails outward: a failure answers as a refusal. */
@Injectable({ providedIn: 'root' })
export class DeviceContactService {
  private readonly contacts = inject(ContactsService);
  private readonly display = inject(DisplayUtilService);
  private readonly forms = inject(CustomFormFieldsService);

  /** A device contact has a phone number whose text equals the number exactly. */
  async contactExists(number: string): Promise<boolean> {
    if (!this.display.isCordova()) {
      return false;
    }
    try {
      const numbers = await this.contacts.listPhoneNumbers();
      // Each contact contributes a list of numbers, hence the nested search. Spacing counts: "+65
      // 91234567" does not match "+6591234567".
      return numbers.some((phones) => phones.some((phone) => phone === number));
    } catch {
      // An unreadable contact list counts as no match, so createContact goes on to save.
      return false;
    }
  }

  async hasPermission(): Promise<boolean> {
    try {
      let rights = await this.contacts.checkPermissions();
      if (!rights.read) {
        // The answer to the request replaces the first check and is judged by the return below;
        // the write-only request is not made on this path.
        rights = await this.requestPermission();
      } else if (!rights.write && this.display.isAndroid()) {
        // Read without write leads to a second request on Android only; elsewhere it falls through
        // to false.
        return await this.requestPermissionAndroid();
      }
      return rights.read && rights.write;
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<ContactPermission> {
    try {
      const rights = await this.contacts.requestPermissions();
      return { read: !!rights.read, write: !!rights.write };
    } catch {
      return { read: false, write: false };
    }
  }

  async requestPermissionAndroid(): Promise<boolean> {
    try {
      const rights = await this.contacts.requestWritePermission();
      return !!rights.read && !!rights.write;
    } catch {
      return false;
    }
  }

  /** true saved, -1 a contact already has the number, false refused or failed. */
  async createContact(name: string, number: string): Promise<boolean | -1> {
    try {
      if (!(await this.hasPermission())) {
        return false;
      }
      // Must precede the search, since contactExists compares whole texts and the number is saved
      // in this prefixed form.
      const phone = this.forms.prependPlusAndCountryCode(number);
      if (await this.contactExists(phone)) {
        return -1;
      }
      await this.contacts.saveContact({
        firstName: name,
        displayName: name,
        phones: [{ type: 'mobile', number: phone }],
      });
      return true;
    } catch {
      return false;
    }
  }
}
