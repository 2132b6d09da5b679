import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { InfoMessageType } from '../../core/constants/screen.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';

export interface InfoMessageData {
  type?: InfoMessageType | string;
  title?: string;
  titleIcon?: string;
  message?: string;
  showClose?: boolean;
  marginZero?: boolean;
}

/** The leaving animation takes 450 ms; the box leaves the layout a little after it ends. */
export const INFO_MESSAGE_REMOVE_DELAY_MS = 550;

/** A coloured message box (information, warning or success) on forms and records. */
@Component({
  selector: 'app-info-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './info-message.component.html',
  styleUrl: './info-message.component.scss',
})
export class InfoMessageComponent {
  readonly data = input<InfoMessageData | null | undefined>();
  readonly clicked = output<void>();

  protected readonly isLeaving = signal(false);
  protected readonly isRemoved = signal(false);

  protected readonly scheme = computed(() => {
    const type = this.data()?.type;
    return type === InfoMessageType.WARNING || type === InfoMessageType.SUCCESS
      ? type
      : InfoMessageType.INFO;
  });

  // Once closed the box stays gone for the component's life, whatever data follows.
  closeCard(): void {
    this.isLeaving.set(true);
    this.clicked.emit();
    setTimeout(() => this.isRemoved.set(true), INFO_MESSAGE_REMOVE_DELAY_MS);
  }
}
