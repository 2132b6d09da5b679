import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { GlobalService } from '../state/global.service';
import { HeldSettingsService } from '../state/held-settings.service';
import { SortOption } from '../state/models/settings-groups.model';
import { readSortOptions } from '../state/sort-options';

/** Ballot lists page by this many rows; a shorter page is the last. */
export const BALLOT_PAGE_SIZE = 20;

/** A unit of a ballot's priority list: 3 means the buyers are not buying it. */
export enum BallotUnitStatus {
  NOT_BUYING = 3,
}

export interface BallotUnitStatusIcon {
  icon: string;
  color: string;
}

const STATUS_ICONS: ReadonlyMap<unknown, BallotUnitStatusIcon> = new Map<
  number,
  BallotUnitStatusIcon
>([
  [1, { icon: 'vqicon-checked', color: '#07a35d' }],
  [2, { icon: 'vqicon-minus-circled', color: '#845D9C' }],
  [BallotUnitStatus.NOT_BUYING, { icon: 'vqicon-cancel-circled', color: '#ff661f' }],
]);

/**
 * The icons of a ballot's unit statuses, the ballot list's sort options, and the signal with which
 * a changed ballot makes the ballot list reload. The requests are the ballot form's and the
 * ballot list's own services'.
 */
@Injectable({ providedIn: 'root' })
export class BallotService {
  private readonly globalService = inject(GlobalService);
  private readonly held = inject(HeldSettingsService);
  private readonly refreshBallots = new Subject<void>();

  /** By the numeric status only: the text "1" has no icon. */
  getBallotUnitStatusIcon(status: unknown): BallotUnitStatusIcon | undefined {
    const icon = typeof status === 'number' ? STATUS_ICONS.get(status) : undefined;
    return icon ? { ...icon } : undefined;
  }

  setRefreshBallots(): void {
    this.refreshBallots.next();
  }

  onRefreshBallots(): Observable<void> {
    return this.refreshBallots.asObservable();
  }

  getSortOrder(key: string): Promise<SortOption[] | undefined> {
    return readSortOptions(this.held, key);
  }
}
