import { Routes } from '@angular/router';
import { AuthGuard } from '../shell';
import { ApprovalGuard, TransactionsGuard } from './sales-guards';

// Each page loads on first use; the guards after the sign-in guard check the user's rights.
export const approvalRoutes: Routes = [
  {
    path: 'approval',
    canActivate: [AuthGuard, ApprovalGuard],
    loadChildren: () => import('./approval/approval-page.module').then((m) => m.ApprovalPageModule),
  },
];

export const transactionRoutes: Routes = [
  {
    path: 'my-transaction',
    canActivate: [AuthGuard, TransactionsGuard],
    loadChildren: () =>
      import('./my-transaction/my-transaction-page.module').then((m) => m.MyTransactionPageModule),
  },
  {
    path: 'my-transaction-search',
    canActivate: [AuthGuard, TransactionsGuard],
    loadChildren: () =>
      import('./my-transaction-search/my-transaction-search-page.module').then(
        (m) => m.MyTransactionSearchPageModule,
      ),
  },
];

export const approvalSearchRoutes: Routes = [
  {
    path: 'approval-search',
    canActivate: [AuthGuard, ApprovalGuard],
    loadChildren: () =>
      import('./approval-search/approval-search-page.module').then(
        (m) => m.ApprovalSearchPageModule,
      ),
  },
];
