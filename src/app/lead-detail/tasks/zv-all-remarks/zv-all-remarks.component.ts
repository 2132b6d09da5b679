import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  Input,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { AllRemarksBody, Task } from '../../../core/api/wire/task';
import { ServerMarkupDirective } from '../../../ui/server-markup/server-markup.directive';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TaskService } from '../../../core/services/task.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { completeWhenDrawn } from '../../../core/ui/screen/reach-end';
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
  private readonly runner = inject(ScreenRunner);

  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);
  protected readonly remarks = signal<Task[]>([]);
  protected readonly isScrollDisabled = signal(false);
  /** The lead's remarks on the back end: the groups' counts of the first page. */
  private remarksListCount = 0;
  private pageIndex = 0;

  ngOnInit(): void {
    void this.getAllRemarks(this.data.PageIndex || 1).then(() => this.fillView());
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
      if (!isShort || !this.hasMore() || !(await this.getAllRemarks(this.pageIndex + 1))) {
        return;
      }
    }
  }

  private hasMore(): boolean {
    return this.remarksListCount > this.remarks().length;
  }

  /** Asks for one page; true once it has been added. */
  private async getAllRemarks(pageIndex: number): Promise<boolean> {
    const outcome = await this.runner.submit(
      () => this.taskService.allRemarks({ ...this.data, PageIndex: pageIndex }),
      { key: 'page' },
    );
    if (outcome.kind !== 'success') {
      return false;
    }
    const groups = outcome.reply.TaskLists;
    if (pageIndex === 1) {
      this.remarksListCount = groups.reduce((sum, group) => sum + (Number(group.Count) || 0), 0);
    }
    this.pageIndex = pageIndex;
    const page = groups.flatMap((group) => group.Tasks);
    if (pageIndex > 1 && page.length === 0) {
      // An empty page ends the list, whatever the first page's counts said.
      this.remarksListCount = this.remarks().length;
      this.isScrollDisabled.set(true);
      return false;
    }
    this.remarks.update((loaded) => [...loaded, ...page]);
    return true;
  }

  protected async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.hasMore()) {
      await this.getAllRemarks(this.pageIndex + 1);
    } else {
      this.isScrollDisabled.set(true);
    }
    completeWhenDrawn(event, this.injector);
  }

  dismiss(): void {
    void this.hostModal?.dismiss();
  }
}
