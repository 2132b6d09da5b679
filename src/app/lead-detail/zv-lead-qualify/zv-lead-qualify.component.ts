/*
 * Shows a lead's verification result in a modal. The inputs are turned into texts and rows once,
 * on init, through the rules next door; the remaining methods only format values for the template
 * or close the modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import {
  NOT_VERIFIED_ICON,
  PARTIAL_ICON,
  QualificationCheck,
  VERIFIED_ICON,
  capitalised,
  qualificationChecks,
  qualificationTexts,
} from './lead-qualify-rules';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/** The lead's verification result and its individual checks; it shows only what it is given. */
@Component({
  selector: 'app-zv-lead-qualify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvModalHeaderComponent, IonContent, TranslatePipe],
  templateUrl: './zv-lead-qualify.component.html',
  styleUrl: './zv-lead-qualify.component.scss',
})
export class ZvLeadQualifyComponent implements OnInit {
  @Input() icon = '';
  /** JSON text of one object: check name to outcome. */
  @Input() data: unknown;
  @Input() type: unknown;

  /**
   * Optional, so the component can also be created outside a modal; `dismiss` then does nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly errors = inject(ErrorHandler);

  protected text = '';
  protected desc = '';
  protected fields: QualificationCheck[] = [];

  ngOnInit(): void {
    // Read once: an input changed after init does not alter the texts or rows. An unknown icon
    // leaves both texts empty.
    ({ text: this.text, desc: this.desc } = qualificationTexts(this.icon, this.type));
    // Details that are no JSON make the parser throw. The error is reported, and the result still
    // shows, just without rows.
    try {
      this.fields = qualificationChecks(this.data);
    } catch (failure) {
      this.fields = [];
      this.errors.handleError(failure);
    }
  }

  /**
   * Gives the style name for an icon, or an empty one for an icon outside the three known.
   */
  protected tone(icon: string): string {
    return icon === VERIFIED_ICON
      ? 'verified'
      : icon === PARTIAL_ICON
        ? 'partial'
        : icon === NOT_VERIFIED_ICON
          ? 'not-verified'
          : '';
  }

  protected title(name: string): string {
    return capitalised(name);
  }

  /**
   * Only null and undefined become blank; false and 0 are shown as 'false' and '0'.
   */
  protected valueText(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  dismiss(): void {
    void this.hostModal?.dismiss();
  }
}
