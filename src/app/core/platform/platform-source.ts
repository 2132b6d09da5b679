import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the platform checks are decided from; tests give their own. */
export interface PlatformSource {
  /** 'web' in every browser; 'ios' or 'android' in the installed application. */
  platform: 'web' | 'ios' | 'android';
  userAgent: string;
  maxTouchPoints: number;
}

export const PLATFORM_SOURCE = new InjectionToken<PlatformSource>('PLATFORM_SOURCE', {
  providedIn: 'root',
  factory: () => {
    const platform = Capacitor.getPlatform();
    return {
      platform: platform === 'ios' || platform === 'android' ? platform : 'web',
      userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      maxTouchPoints: typeof navigator === 'undefined' ? 0 : (navigator.maxTouchPoints ?? 0),
    };
  },
});
