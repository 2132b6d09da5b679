// What the rest of the application may use of the projects area.
import type { Type } from '@angular/core';

export {
  eSigninRoutes,
  generalFilesRoutes,
  landingRoutes,
  mapDetailRoutes,
  marketplaceRoutes,
  projectDetailRoutes,
  projectListRoutes,
  projectPageRoutes,
  projectSearchRoutes,
} from './projects.routes';
// The plan list the plan pages build, and the link a shared project opens, loaded with them.
export const loadPlanListRules = () =>
  import('./project-detail/project-detail-rules').then((m) => ({
    projectShareLink: m.projectShareLink,
    sitePlanList: m.sitePlanList,
  }));
export { openVisitorForm } from './zv-register-footer/visitor-form-opener';
// The prospect's registration bar, loaded with the page that places it. Its code may not come (off
// line); the page then goes on without the bar, which is not needed to use it.
export const loadRegisterFooter = (): Promise<Type<unknown> | undefined> =>
  import('./zv-register-footer/zv-register-footer.component').then(
    (m) => m.ZvRegisterFooterComponent,
    () => undefined,
  );
