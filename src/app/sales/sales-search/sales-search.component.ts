/*
 * Ties a search page to a virtual list of booking transactions. Records and the zero state come in
 * as inputs, the typed text goes out through `searched`, and the page's projected template is
 * picked up as the card for a row. Around that, the component keeps one breadcrumb from init to
 * destroy. It also looks up the scroll element of the Ionic content, which the list needs to know
 * which rows are in view.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  TemplateRef,
  contentChild,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { VirtualListComponent, VirtualRowContext } from '../virtual-list/virtual-list.component';
import type { BookingTransaction } from '../zv-approval-card/approval-decision';
import { FocusOnEntryDirective } from '../../ui/focus-on-entry/focus-on-entry.directive';

/**
 * The frame of the sales searches by unit name: the search box, the count and the results, each
 * drawn by the page's own card template (`<ng-template let-record>`). The page does the search.
 */
@Component({
  selector: 'app-sales-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusOnEntryDirective,
    IonButtons,
    IonContent,
    IonHeader,
    IonSearchbar,
    IonToolbar,
    NgTemplateOutlet,
    TranslatePipe,
    VirtualListComponent,
    ZvBackButtonComponent,
    ZvZeroStateComponent,
  ],
  templateUrl: './sales-search.component.html',
  styleUrl: './sales-search.component.scss',
})
export class SalesSearchComponent implements OnInit, AfterViewInit {
  private readonly communication = inject(CommunicationService);
  private readonly content = viewChild(IonContent);

  readonly results = input.required<readonly BookingTransaction[]>();
  /** Shown while there are no results. */
  readonly zeroState = input<ZeroStateData | undefined>(undefined);
  readonly trackKey = input.required<(record: BookingTransaction, index: number) => unknown>();
  /** The text in the box, at each pause in typing. */
  readonly searched = output<string>();

  /**
   * The page must project a template: reading this required query without one throws.
   */
  protected readonly card =
    contentChild.required<TemplateRef<VirtualRowContext<BookingTransaction>>>(TemplateRef);
  /**
   * Undefined until `ngAfterViewInit` has its answer. A virtual list without a scroll element
   * draws its first ten rows at most.
   */
  protected readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  private breadCrumbId = '';

  constructor() {
    // The callback reads `breadCrumbId` when it runs, not when it is registered, so it removes the
    // crumb that `ngOnInit` adds later.
    inject(DestroyRef).onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
  }

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb();
  }

  async ngAfterViewInit(): Promise<void> {
    // Ionic hands over the scroll element through a promise, so it arrives after the first render.
    // Being a signal, `scrollElement` still refreshes the OnPush view then.
    this.scrollElement.set(await this.content()?.getScrollElement());
  }
}
