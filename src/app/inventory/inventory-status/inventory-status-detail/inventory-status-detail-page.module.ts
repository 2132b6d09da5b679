import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InventoryStatusDetailPage } from './inventory-status-detail.page';

/** The route "inventory-status-detail/:id": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: InventoryStatusDetailPage }]),
    InventoryStatusDetailPage,
  ],
})
export class InventoryStatusDetailPageModule {}
