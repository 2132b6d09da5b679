import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { FilterControlType } from '../../core/constants/screen.enums';
import { FilterItem } from '../../core/models/filter-item.model';
import { getClone } from '../../core/ui/util/data/data-utils';

/** What the full-page filter hands back to the bar that opened it. */
export interface FilterChannelMessage {
  filterItems: FilterItem[];
}

interface FilterChannel {
  key: string;
  subject: Subject<FilterChannelMessage>;
}

/** Item types arrive as numbers or as digits. */
export function isFilterType(item: FilterItem, type: FilterControlType): boolean {
  return Number(item?.Type) === type;
}

/**
 * One plain stream per filter bar, keyed by the bar's own id, so that bars on one screen (or on
 * screens stacked under each other) never hear each other's results.
 */
@Injectable({ providedIn: 'root' })
export class EsalesFilterService {
  private channels: FilterChannel[] = [];

  getFilterSubjectInstance(key: string): Subject<FilterChannelMessage> {
    const found = this.channels.find((channel) => channel.key === key);
    if (found) {
      return found.subject;
    }
    const subject = new Subject<FilterChannelMessage>();
    this.channels.push({ key, subject });
    return subject;
  }

  removeFilterSubject(key: string): void {
    this.channels = this.channels.filter((channel) => channel.key !== key);
  }

  /**
   * Clears every item in place and returns a new list of the same items. A range gets fresh value
   * objects so that a range control bound to the old one redraws at the bounds.
   */
  getClearedFilterData(items: FilterItem[]): FilterItem[] {
    for (const item of items ?? []) {
      const values = item.Values ?? [];
      if (isFilterType(item, FilterControlType.RANGE)) {
        for (const value of values) {
          value.SelectedMin = value.Min;
          value.SelectedMax = value.Max;
        }
        item.Values = getClone(values);
      } else if (isFilterType(item, FilterControlType.DATE)) {
        if (values[0]) {
          values[0].To = '';
          values[0].From = '';
        }
      } else if (values.length > 0) {
        delete item.selectedText;
        delete item.selectedData;
        for (const value of values) {
          delete value.Selected;
        }
      }
    }
    return [...(items ?? [])];
  }
}
