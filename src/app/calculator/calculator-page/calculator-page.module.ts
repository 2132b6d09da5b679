import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CalculatorPage } from './calculator.page';

/** The route "calculator": the empty child shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CalculatorPage }]), CalculatorPage],
  exports: [CalculatorPage],
})
export class CalculatorPageModule {}
