import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/**
 * The device's identifier, sent as `Identifier` in the user record. In a browser the plugin keeps a
 * generated id in local storage, so it stays the same for that browser profile.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private id?: Promise<string>;

  getId(): Promise<string> {
    this.id ??= Device.getId().then(
      (result) => result.identifier,
      (error: unknown) => {
        this.id = undefined; // ask again next time rather than keep a failure
        throw error;
      },
    );
    return this.id;
  }
}
