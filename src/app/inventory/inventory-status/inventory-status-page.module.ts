import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InventoryStatusPage } from './inventory-status.page';

/** The route "inventory-status": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: InventoryStatusPage }]),
    InventoryStatusPage,
  ],
})
export class InventoryStatusPageModule {}
