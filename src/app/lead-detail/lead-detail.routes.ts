import { Routes } from '@angular/router';
import { AuthGuard } from '../shell';

/**
 * The lead page. No redirect after a browser reload: the page rebuilds itself from the address's
 * lead id and the back end.
 */
export const leadDetailRoutes: Routes = [
  {
    path: 'lead-management/lead-detail/:id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./page/lead-detail-page.module').then((m) => m.LeadDetailPageModule),
  },
];
