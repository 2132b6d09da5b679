import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyTransactionPage } from './my-transaction.page';

/** The route "my-transaction": its one child, the empty path, shows the transactions. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyTransactionPage }]), MyTransactionPage],
  exports: [MyTransactionPage],
})
export class MyTransactionPageModule {}
