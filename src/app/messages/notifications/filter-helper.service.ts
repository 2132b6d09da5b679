import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { SelectionType } from '../../core/constants/screen.enums';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { LEAD_FILTER_MODAL, prefetchLeadFilter } from '../../ui/filter-leads/lead-filter-modal';

/**
 * The project filter of the notifications inbox. It lives as long as the application and keeps the
 * filter last applied, so an inbox opened again starts from it.
 */
@Injectable({ providedIn: 'root' })
export class FilterHelperService {
  private readonly modals = inject(ModalService);
  private readonly filters = inject(FilterService);
  private readonly applied = new ReplaySubject<FilterModel>(1);

  constructor() {
    // Made with the first inbox, which draws the filter's button.
    prefetchLeadFilter();
  }

  async gotoFilterCategory(
    data: FilterModel,
    filterTypeProperty: SelectionType = SelectionType.MULTI,
    resetPropertyToAll = false,
  ): Promise<void> {
    await this.modals.openModal(
      LEAD_FILTER_MODAL,
      { data, filterTypeProperty, resetPropertyToAll },
      (dismissal) => {
        const filterData = this.filters.checkIfNOTEmpty({ data: dismissal });
        if (filterData instanceof FilterModel) {
          this.applied.next(filterData);
        }
      },
    );
  }

  onFilterApplied(): Observable<FilterModel> {
    return this.applied.asObservable();
  }
}
