import { Injectable } from '@angular/core';

/** A short buzz where the device can give one; nothing where it cannot. */
@Injectable({ providedIn: 'root' })
export class HapticsService {
  async vibrate(durationMs: number): Promise<void> {
    try {
      const { Haptics } = await import('@capacitor/haptics');
      await Haptics.vibrate({ duration: durationMs });
    } catch {
      // A browser without vibration support: the press is still taken.
    }
  }
}
