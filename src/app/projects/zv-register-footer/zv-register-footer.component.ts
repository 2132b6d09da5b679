/*
 * Offers the visitor form from the foot of a page and fills in what the page already knows.
 * Whether the user is a prospect is copied into a signal on init, and gotoSelfRegister hands the
 * selected project and the bound unit interest to openVisitorForm, which shows the form as a
 * modal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { LoggingService } from '../../core/monitoring/logging.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { UnitInterestInfo } from '../e-signin-form/e-signin-form-rules';
import { openVisitorForm } from './visitor-form-opener';

/** The bar at the foot of the project pages that invites a prospect to register; others see none. */
@Component({
  selector: 'app-zv-register-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './zv-register-footer.component.html',
  styleUrl: './zv-register-footer.component.scss',
})
export class ZvRegisterFooterComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly projects = inject(ProjectService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly logger = inject(LoggingService);

  readonly footerText = input<string | null | undefined>();
  readonly unitInterestInfo = input<UnitInterestInfo | null | undefined>();

  protected readonly isProspect = signal(false);

  ngOnInit(): void {
    // A snapshot taken once: no other code in this class sets the signal, so a later change of the
    // global flag does not show here.
    this.isProspect.set(this.global.isProspect);
  }

  protected gotoSelfRegister(): void {
    // Both values are read at the moment of the call, so the form gets the project selected then;
    // with none selected the id is undefined.
    void openVisitorForm(
      this.uiUtil,
      {
        selectedProjectId: this.projects.selectedProject?.Id,
        unitInterestInfo: this.unitInterestInfo(),
      },
      () => this.logger.log('The registration form was closed'),
    );
  }
}
