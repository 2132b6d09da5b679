import { DOCUMENT, Injectable, inject } from '@angular/core';
import { LoggingService } from '../../monitoring/logging.service';
import { PlatformInfoService } from '../platform-info.service';

const BEEP_HZ = 880;
const BEEP_SECONDS = 0.18;

type AudioContextClass = typeof AudioContext;

/**
 * The foreground push beep. iOS plays the application's sound file; elsewhere a short tone stands in
 * for the platform's notification beep. Where the platform cannot play (no audio support, autoplay
 * refused) it stays silent: a missing beep is never an error for the user.
 */
@Injectable({ providedIn: 'root' })
export class NotificationSoundService {
  private readonly platform = inject(PlatformInfoService);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly logging = inject(LoggingService);
  private audio: HTMLAudioElement | undefined;
  private context: AudioContext | undefined;

  /** Prepares the sound file once per sign-in; only iOS plays it. */
  loadBeepAudio(source: string): void {
    const AudioElement = this.view?.Audio;
    if (!AudioElement) {
      return;
    }
    this.audio = new AudioElement(source);
    this.audio.preload = 'auto';
  }

  play(): void {
    if (this.platform.isIOS()) {
      this.playFile();
    } else {
      this.playTone();
    }
  }

  private playFile(): void {
    this.audio
      ?.play()
      .catch((failure: unknown) => this.logging.log(`Beep not played: ${String(failure)}`));
  }

  private playTone(): void {
    const Context = (this.view as (Window & { AudioContext?: AudioContextClass }) | null)
      ?.AudioContext;
    if (!Context) {
      return;
    }
    try {
      this.context ??= new Context();
      const context = this.context;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.frequency.value = BEEP_HZ;
      gain.gain.setValueAtTime(0.2, context.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + BEEP_SECONDS);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start();
      oscillator.stop(context.currentTime + BEEP_SECONDS);
    } catch (failure) {
      this.logging.log(`Beep not played: ${String(failure)}`);
    }
  }
}
