/*
 * Draws the card of one featured file and turns taps and long presses into messages for the
 * parent. The card keeps no state: the file, the selection mode and the check mark come in as
 * inputs, and each gesture leaves through updateAction. The mode decides what both buttons do,
 * selecting while it is on, opening the file or its share menu while it is off. The parent changes
 * the selection, and the new inputs then redraw the card.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import type { ProjectFile } from '../../../core/api/wire/project-detail-replies';
import { LongPressDirective } from '../../../ui/long-press/long-press.directive';

/**
 * One message for all gestures, told apart by type. Only "shareFile" carries ev.
 */
export interface MainFileAction {
  type: 'shareFile' | 'viewFile' | 'selectFile' | 'selectMultiple';
  file: ProjectFile;
  /** The tap that anchors the share menu. */
  ev?: Event;
}

/** The card of a featured file: it reports what the user did and leaves the doing to the page. */
@Component({
  selector: 'app-zv-main-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongPressDirective, TranslatePipe],
  template: `
    @let item = file();
    <div
      class="file-card file-card--featured"
      [class.file-card--marked]="isChecked()"
      appLongPress
      [swallowsTap]="true"
      (appLongPress)="enableSelectMultiple()"
    >
      @if (selectMultiple()) {
        <span
          class="file-card__check"
          [class.file-card__check--on]="isChecked()"
          aria-hidden="true"
        >
          @if (isChecked()) {
            ✓
          }
        </span>
      }
      <button
        type="button"
        class="file-card__open"
        [attr.aria-pressed]="selectMultiple() ? isChecked() : null"
        (click)="selectMultiple() ? selectFile() : viewFile($event)"
      >
        <img src="assets/images/fileicon.png" alt="" width="40" height="50" />
        <span class="file-card__text">
          <span class="file-card__title">{{ item.Title || ('txt_EBrochure' | translate) }}</span>
          @if (item.Description) {
            <span class="file-card__description">{{ item.Description }}</span>
          }
        </span>
      </button>
      <button
        type="button"
        class="file-card__more"
        [class.file-card__more--restricted]="item.RestrictShare"
        [attr.aria-label]="'lbl_Share' | translate"
        [attr.aria-disabled]="item.RestrictShare ? 'true' : null"
        (click)="selectMultiple() ? selectFile() : onClickItemMore($event)"
      >
        <i class="vqicon-more-v" aria-hidden="true"></i>
      </button>
    </div>
  `,
  styleUrl: '../files-card.scss',
})
export class ZvMainFileComponent {
  readonly file = input.required<ProjectFile>();
  readonly selectMultiple = input(false);
  readonly isChecked = input(false);
  readonly updateAction = output<MainFileAction>();

  /**
   * Stops the click here, so that a click handler on a surrounding element does not act on it as
   * well.
   */
  protected viewFile(event: Event): void {
    event.stopPropagation();
    this.updateAction.emit({ type: 'viewFile', file: this.file() });
  }

  protected selectFile(): void {
    if (this.selectMultiple()) {
      this.updateAction.emit({ type: 'selectFile', file: this.file() });
    }
  }

  /**
   * Reports the long press only while the mode is off; the parent then turns the mode on and
   * selects this file.
   */
  protected enableSelectMultiple(): void {
    if (!this.selectMultiple()) {
      this.updateAction.emit({ type: 'selectMultiple', file: this.file() });
    }
  }

  protected onClickItemMore(event: Event): void {
    // Comes before the restriction check, so a tap on a restricted file's button does not travel
    // further up either.
    event.stopPropagation();
    // The button is marked with aria-disabled, which does not block clicks, so this check is what
    // keeps the menu closed.
    if (!this.file().RestrictShare) {
      this.updateAction.emit({ type: 'shareFile', file: this.file(), ev: event });
    }
  }
}
