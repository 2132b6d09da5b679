import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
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

/** The lead's verification result and its individual checks; it shows only what it is given. */
@Component({
  selector: 'app-zv-lead-qualify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
  templateUrl: './zv-lead-qualify.component.html',
  styleUrl: './zv-lead-qualify.component.scss',
})
export class ZvLeadQualifyComponent implements OnInit {
  @Input() icon = '';
  /** JSON text of one object: check name to outcome. */
  @Input() data: unknown;
  @Input() type: unknown;

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly errors = inject(ErrorHandler);

  protected text = '';
  protected desc = '';
  protected fields: QualificationCheck[] = [];

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    ({ text: this.text, desc: this.desc } = qualificationTexts(this.icon, this.type));
    try {
      this.fields = qualificationChecks(this.data);
    } catch (failure) {
      this.fields = [];
      this.errors.handleError(failure);
    }
  }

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

  protected valueText(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  dismiss(): void {
    void this.hostModal?.dismiss();
  }
}
