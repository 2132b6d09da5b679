import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  Input,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ApiOutcome, SUPERSEDED } from '../../../core/api/api-outcome';
import type { AllRemarksBody, Task } from '../../../core/api/wire/task';
import { ServerMarkupDirective } from '../../../ui/server-markup/server-markup.directive';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TaskService } from '../../../core/services/task.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { ListStore, PageRequest } from '../../../core/ui/screen/list-store';
import { completeWhenDrawn } from '../../../core/ui/screen/reach-end';
import { ZvZeroStateComponent } from '../../../ui/zv-zero-state/zv-zero-state.component';
import { ZvModalHeaderComponent } from '../../../ui/zv-modal-header/zv-modal-header.component';

/**
 * Every remark of one lead, a page at a time as the user scrolls. The next page is asked only once
 * the last has arrived, so pages never land out of order, and a page that failed is asked again.
 */
@Component({
  selector: 'app-zv-all-remarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    ZvZeroStateComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ServerMarkupDirective,
  ],
  providers: [ScreenRunner],
  templateUrl: './zv-all-remarks.component.html',
  styleUrl: './zv-all-remarks.component.scss',
})
export class ZvAllRemarksComponent implements OnInit {
  @Input() data!: AllRemarksBody;

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly taskService = inject(TaskService);

  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);
  /** The lead's remarks on the back end: the groups' counts of the first page. */
  private readonly remarksCount = signal(0);
  /** The user reached the end with every counted remark shown. */
  private readonly isExhausted = signal(false);

  protected readonly store = new ListStore<Task, AllRemarksBody | undefined>({
    key: 'remarks',
    // The back end decides the size of a page.
    pageSize: 0,
    query: undefined,
    fetch: (query, page) => this.fetch(query, page),
  });
  protected readonly isScrollDisabled = computed(() => this.store.isEnd() || this.isExhausted());

  ngOnInit(): void {
    void this.store.setQuery(this.data).then(() => this.fillView());
  }

  /**
   * A page that does not fill the view gives nothing to scroll, so the scroll would never ask for
   * the rest: the next page is asked at once, one at a time, until the view is full or all came.
   */
  private async fillView(): Promise<void> {
    for (;;) {
      // Measured once the page just added has been drawn.
      await new Promise<void>((resolve) =>
        afterNextRender(() => resolve(), { injector: this.injector }),
      );
      const content = await this.content()?.getScrollElement();
      const isShort = !!content && content.scrollHeight <= content.clientHeight;
      if (!isShort || !this.hasMore() || !(await this.loadMore())) {
        return;
      }
    }
  }

  private hasMore(): boolean {
    return this.store.zeroState() === 'none' && this.remarksCount() > this.store.items().length;
  }

  /** Asks for the next page; true once it has been added. */
  private async loadMore(): Promise<boolean> {
    const shown = this.store.items().length;
    await this.store.loadMore();
    return this.store.items().length > shown;
  }

  private async fetch(
    query: AllRemarksBody | undefined,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly Task[]>> {
    if (!query) {
      return SUPERSEDED;
    }
    const outcome = await this.taskService.allRemarks({ ...query, PageIndex: page.index + 1 });
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const groups = outcome.reply.TaskLists;
    if (page.index === 0) {
      this.remarksCount.set(groups.reduce((sum, group) => sum + (Number(group.Count) || 0), 0));
    }
    return { kind: 'success', reply: groups.flatMap((group) => group.Tasks) };
  }

  protected async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.hasMore()) {
      await this.loadMore();
    } else {
      this.isExhausted.set(true);
    }
    completeWhenDrawn(event, this.injector);
  }

  protected reload(): void {
    this.isExhausted.set(false);
    void this.store.reload().then(() => this.fillView());
  }

  dismiss(): void {
    void this.hostModal?.dismiss();
  }
}
