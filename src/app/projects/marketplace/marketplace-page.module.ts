import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MarketplacePage } from './marketplace.page';

/** The route "marketplace": the empty child shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MarketplacePage }]), MarketplacePage],
})
export class MarketplacePageModule {}
