import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { FilterItem } from '../../core/models/filter-item.model';
import { GlobalService } from '../../core/state/global.service';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';

/**
 * The sales pages' header with their filter: a toolbar with a back button at phone width, a
 * header at the top of the content with the trail at desktop width. The page passes its title
 * (`[salesTitle]`) and, on desktop, what goes below it.
 */
@Component({
  selector: 'app-sales-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonHeader,
    IonToolbar,
    NgTemplateOutlet,
    SortFilterComponent,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
  ],
  templateUrl: './sales-header.component.html',
  styleUrl: './sales-header.component.scss',
})
export class SalesHeaderComponent {
  protected readonly global = inject(GlobalService);
  private readonly injector = inject(Injector);

  readonly desktop = input(false);
  readonly filterData = input<FilterItem[] | undefined>(undefined);
  /** The filter's lists failed to arrive: the button stays and a tap asks the page for them. */
  readonly filterMissing = input(false);
  readonly filterChanged = output<FilterChange | undefined>();
  readonly filterRetry = output<void>();

  private readonly filterBar = viewChild(SortFilterComponent);

  /** The toolbar the content's scrolling hides at phone width. */
  readonly toolbarHeader = viewChild('toolbarHeader', { read: ElementRef });

  /** Opens the full-page filter once the bar has drawn the lists it was just handed, if any. */
  openFilterWhenDrawn(): void {
    afterNextRender(
      () => {
        if ((this.filterData()?.length ?? 0) > 0) {
          void this.filterBar()?.openFilter();
        }
      },
      { injector: this.injector },
    );
  }
}
