import { Injectable, InjectionToken, inject } from '@angular/core';

/**
 * Reports whether the device is muted. No official plugin reads the ringer mode or the iOS silent
 * switch, so a native build supplies its own source; without one the answer is "not silent", which
 * only means the lead-offer beep plays.
 */
export interface SilentModeSource {
  isSilent(): boolean;
}

export const SILENT_MODE_SOURCE = new InjectionToken<SilentModeSource>('SILENT_MODE_SOURCE', {
  providedIn: 'root',
  factory: () => ({ isSilent: () => false }),
});

@Injectable({ providedIn: 'root' })
export class RingerModeService {
  private readonly source = inject(SILENT_MODE_SOURCE);

  /** Answers at once: the only caller decides on the spot whether to beep. */
  isInSilentMode(): boolean {
    try {
      return this.source.isSilent();
    } catch {
      return false;
    }
  }
}
