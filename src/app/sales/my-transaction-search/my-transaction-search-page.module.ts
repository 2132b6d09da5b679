import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyTransactionSearchPage } from './my-transaction-search.page';

/** The route "my-transaction-search": its one child, the empty path, shows the search. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: MyTransactionSearchPage }]),
    MyTransactionSearchPage,
  ],
  exports: [MyTransactionSearchPage],
})
export class MyTransactionSearchPageModule {}
