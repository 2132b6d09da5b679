import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { CalculatorPage } from './calculator.page';

/** The route "calculator": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: CalculatorPage, resolve: { project: pageProjectResolver } },
    ]),
    CalculatorPage,
  ],
  exports: [CalculatorPage],
})
export class CalculatorPageModule {}
