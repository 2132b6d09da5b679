import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { AudioItem } from './audio-item';

/** One logged phone call: its direction and status, the recording and who logged it when. */
@Component({
  selector: 'app-zv-audio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './zv-audio.component.html',
  styleUrl: './zv-audio.component.scss',
})
export class ZvAudioComponent {
  readonly data = input<AudioItem | undefined>();
  readonly showFooter = input(true);

  protected readonly hasError = signal(false);
  private readonly player = viewChild<ElementRef<HTMLAudioElement>>('player');

  constructor() {
    // A new recording starts without the previous one's failure.
    effect(() => {
      this.data();
      this.hasError.set(false);
    });
  }

  protected onError(): void {
    this.hasError.set(true);
  }

  /** Loads this player's own recording again; the tap reaches neither the card nor the list. */
  protected reload(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.hasError.set(false);
    this.player()?.nativeElement.load();
  }
}
