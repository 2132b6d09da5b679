/*
 * Registers the `calculator` path, whose module loads only when the route is entered and both
 * guards agree.
 */
import { Routes } from '@angular/router';
import { AuthGuard, SelectedProjectGuard } from '../shell';

export const calculatorRoutes: Routes = [
  {
    path: 'calculator',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: () =>
      import('./calculator-page/calculator-page.module').then((m) => m.CalculatorPageModule),
  },
];
