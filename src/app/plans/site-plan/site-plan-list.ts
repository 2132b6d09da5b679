import { inject } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import type { Project } from '../../core/models/project.model';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import type { loadPlanListRules } from '../../projects';
import type { SitePlanNavigationState } from './site-plan-rules';

type PlanListRules = ReturnType<typeof loadPlanListRules>;

/**
 * The site plan opened by its address: the project's plans from the back end, and the one of the
 * address, or nothing once a failure or a plan the project does not list has been told. Made in
 * the page's injection context.
 */
export function sitePlanListLoader(
  rules: PlanListRules,
): (project: Project, siteId: string) => Promise<SitePlanNavigationState | undefined> {
  const runner = inject(ScreenRunner);
  const projectDetail = inject(ProjectDetailService);
  const translation = inject(TranslationService);
  const notifier = inject(NotificationService);
  return async (project, siteId) => {
    const outcome = await runner.load('plans', () => projectDetail.getSiteAndStackPlans(project), {
      fallbackKey: 'lbl_ErrorLoadSiteStackplan',
      quiet: ['refused'],
    });
    if (outcome.kind === 'superseded' || outcome.kind === 'failed') return undefined;
    const { sitePlanList } = await rules;
    const siteplans =
      outcome.kind === 'success'
        ? sitePlanList(outcome.reply, {
            sitePlan: translation.translate('lbl_SitePlan'),
            stackPlanImage: translation.translate('lbl_StackPlanImage'),
            others: translation.translate('lbl_Others'),
          })
        : [];
    const selected = siteplans.find((plan) => String(plan.Id) === siteId);
    if (!selected) {
      void notifier.showGenericError();
      return undefined;
    }
    return { siteplans, selectedSiteplan: selected };
  };
}
