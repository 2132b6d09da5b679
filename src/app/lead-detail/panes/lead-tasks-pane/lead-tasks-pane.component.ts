import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { LeadTask, TaskGroup } from '../../../core/api/wire/lead-page';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { DebounceClickDirective } from '../../../ui/debounce-click/debounce-click.directive';
import { whenMarkupDrawn } from '../../../ui/server-markup/server-markup.directive';
import { ZvSlidesComponent } from '../../../ui/slides/zv-slides.component';
import { ZvZeroStateComponent } from '../../../ui/zv-zero-state/zv-zero-state.component';
import { LeadDetailController } from '../../page/lead-detail-controller';
import { NEW_CALL_TASK, UnlinkedCallLogItem } from '../../page/lead-detail-rules';
import { ZvAudioComponent } from '../../tasks/zv-audio/zv-audio.component';
import { LeadTaskBlockComponent } from './lead-task-block.component';

/**
 * The lead page's Tasks tab: the filter chips, the call logs waiting to be linked to a phone task,
 * the tip of a blocked lead, the empty panels and the task groups with their cards.
 */
const BLOCK_SIZE = 10;
/** The cards built whole for the first paint: more than any view shows below the page's header. */
const FIRST_WHOLE_CARDS = BLOCK_SIZE;

/**
 * The opening's cards below the view: type and title at the first paint, built whole in the next
 * frame while their blocks are laid out wherever they are, then left to the browser to skip.
 */
type Opening = 'first' | 'building' | 'settled';

const blockKey = (group: TaskGroup, index: number) => `${String(group.Key)}:${index}`;

/** The space between two cards of a block, as its style sets it. */
const CARD_GAP_PX = 10;
/** A whole card with its share of the gaps, until a group's first block has been measured. */
const CARD_ESTIMATE_PX = 215;

type Block = readonly LeadTask[];

interface GroupBlocks {
  group: TaskGroup;
  blocks: readonly Block[];
}

/**
 * A group's tasks in blocks. A block holding the same tasks as before is kept as it was, so its
 * view is left unchecked when a further page comes.
 */
const blocksOf = (tasks: readonly LeadTask[], held: readonly Block[] = []): Block[] =>
  Array.from({ length: Math.ceil(tasks.length / BLOCK_SIZE) }, (_, index) => {
    const block = tasks.slice(index * BLOCK_SIZE, (index + 1) * BLOCK_SIZE);
    const before = held[index];
    const isSame =
      before?.length === block.length && before.every((task, at) => task === block[at]);
    return isSame ? before : block;
  });

@Component({
  selector: 'app-lead-tasks-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    DebounceClickDirective,
    ZvSlidesComponent,
    ZvZeroStateComponent,
    ZvAudioComponent,
    LeadTaskBlockComponent,
  ],
  templateUrl: './lead-tasks-pane.component.html',
  styleUrl: './lead-tasks-pane.component.scss',
})
export class LeadTasksPaneComponent {
  protected readonly page = inject(LeadDetailController);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly slides = viewChild(ZvSlidesComponent);

  protected readonly NEW_CALL_TASK = NEW_CALL_TASK;
  protected readonly blockedMessage = computed(
    () => this.page.leadDetail()?.['BlockedLeadMessage'],
  );
  /**
   * Each group's cards in blocks, which the browser skips drawing while far off screen: a further
   * page lays out and paints the cards near the view, not all those above them.
   */
  protected readonly groups = linkedSignal<TaskGroup[], GroupBlocks[]>({
    source: this.page.taskData,
    computation: (groups, previous) =>
      groups.map((group) => ({
        group,
        blocks: blocksOf(
          group.Tasks ?? [],
          previous?.value.find((entry) => String(entry.group.Key) === String(group.Key))?.blocks,
        ),
      })),
  });
  /** The block that ends the list, by key. */
  private readonly endBlock = computed(() => {
    const group = this.page.taskData().findLast((entry) => this.shownTasks(entry) > 0);
    return group ? blockKey(group, Math.ceil(this.shownTasks(group) / BLOCK_SIZE) - 1) : undefined;
  });
  /** The blocks the browser has drawn, by group and place; a block once drawn counts for good. */
  private readonly drawnBlocks = signal<ReadonlySet<string>>(new Set());
  private readonly opening = signal<Opening>('first');
  /** The blocks built whole at once when the list opens: those starting in its first cards. */
  private readonly openingBlocks = computed(() => {
    const keys = new Set<string>();
    let cards = 0;
    for (const { group, blocks } of this.groups()) {
      for (const [index, block] of blocks.entries()) {
        if (cards >= FIRST_WHOLE_CARDS) return keys;
        keys.add(blockKey(group, index));
        cards += block.length;
      }
    }
    return keys;
  });
  /**
   * How tall a whole card of each group is with its share of the gaps, by group key, from the
   * group's first block, which is always built whole.
   */
  private readonly cardHeights = signal<ReadonlyMap<string, number>>(new Map());
  /** The call-log slides are built anew whenever their number changes, so the lock follows it. */
  protected readonly slidesKey = computed(() => this.page.unlinkedItems().length);

  constructor() {
    this.measureFirstBlocks();
    // The slides library loads only once there are call logs to slide through.
    effect(() => this.slides()?.initWhenVisible());
    // Each step of the opening waits for the frame after the one that drew the step before.
    effect(() => {
      const step = this.opening();
      if (step === 'settled' || this.openingBlocks().size === 0) {
        return;
      }
      const next = () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (untracked(this.opening) === step) {
              this.opening.set(step === 'first' ? 'building' : 'settled');
            }
          }),
        );
      // The cards built whole are let go only once their details are drawn and laid out: skipped
      // before, a block would keep the height it had without them.
      afterNextRender(() => (step === 'first' ? next() : void whenMarkupDrawn().then(next)), {
        injector: this.injector,
      });
    });
    // A further page's block at the end, where the user is, is drawn as types and titles in the
    // frame its reply comes in and built whole in a later one, so the page shows within a frame.
    effect(() => {
      const key = this.endBlock();
      if (key === undefined || this.opening() === 'first' || untracked(this.drawnBlocks).has(key)) {
        return;
      }
      afterNextRender(() => requestAnimationFrame(() => setTimeout(() => this.markDrawn(key))), {
        injector: this.injector,
      });
    });
  }

  /**
   * Measures each group's first block, once built whole, whenever its size changes. A block the
   * browser skips stands as tall as its cards would be whole, as the first block's are, until it
   * is drawn; then as tall as it was when last drawn. A scroll to the end set out over skipped
   * blocks thus lands at the end rather than short of it by what the blocks it passed grew.
   */
  private measureFirstBlocks(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const sizes = new ResizeObserver((entries) => {
      const heights = new Map(this.cardHeights());
      for (const entry of entries) {
        const block = entry.target as HTMLElement;
        const group = block.dataset['group'];
        const cards = block.childElementCount;
        const height = entry.borderBoxSize[0]?.blockSize ?? 0;
        if (group !== undefined && cards > 0 && height > 0) {
          heights.set(group, (height + CARD_GAP_PX) / cards);
        }
      }
      const held = this.cardHeights();
      if ([...heights].some(([group, height]) => held.get(group) !== height)) {
        this.cardHeights.set(heights);
      }
    });
    inject(DestroyRef).onDestroy(() => sizes.disconnect());
    afterRenderEffect(() => {
      this.groups();
      // Observing a block again changes nothing; a new one reports its size at once.
      this.host
        .querySelectorAll('.task-group__block[data-group]')
        .forEach((block) => sizes.observe(block));
    });
  }

  /** A skipped block's height, until the browser has drawn it: its cards' height, whole. */
  protected blockEstimate(group: TaskGroup, cards: number): string {
    const card = this.cardHeights().get(String(group.Key)) ?? CARD_ESTIMATE_PX;
    return `auto ${Math.round(cards * card - CARD_GAP_PX)}px`;
  }

  /**
   * Whether a block's cards are built whole; until then each is drawn as its type and title alone,
   * no card component, so a page adding cards far above the view builds a few elements for each.
   * The first block of each group is built at once, the list's last block a frame after it came,
   * the others once the browser draws them. When the list opens, at the top, only the blocks of its
   * first cards are built for the first paint. A block once built stays so.
   */
  protected isBlockDrawn(group: TaskGroup, index: number): boolean {
    const key = blockKey(group, index);
    if (this.drawnBlocks().has(key)) {
      return true;
    }
    if (this.opening() === 'first') {
      return this.openingBlocks().has(key);
    }
    return index === 0;
  }

  /**
   * Whether a block is laid out even off screen, while the opening builds its cards whole: built
   * while the browser skips it, it would keep its titles' height until scrolled to, and a scroll
   * to the end under way would stop short where it grows.
   */
  protected isBlockHeld(group: TaskGroup, index: number): boolean {
    return (
      this.opening() !== 'settled' &&
      index === 0 &&
      !this.openingBlocks().has(blockKey(group, index))
    );
  }

  protected onBlockState(group: TaskGroup, index: number, event: Event): void {
    if (!(event as ContentVisibilityAutoStateChangeEvent).skipped) {
      this.markDrawn(blockKey(group, index));
    }
  }

  private markDrawn(key: string): void {
    if (!this.drawnBlocks().has(key)) {
      this.drawnBlocks.update((drawn) => new Set(drawn).add(key));
    }
  }

  protected shownTasks(group: TaskGroup): number {
    return Array.isArray(group.Tasks) ? group.Tasks.length : 0;
  }

  protected isGroupShown(group: TaskGroup): boolean {
    return String(group.Key) === '0' || this.shownTasks(group) > 0;
  }

  protected isToDoEmpty(group: TaskGroup): boolean {
    return (
      String(group.Key) === '0' &&
      this.shownTasks(group) === 0 &&
      this.page.selectedFilter().length === 0
    );
  }

  protected onSlideChanged(slides: ZvSlidesComponent): void {
    void slides.getActiveIndex().then((index) => {
      const leaving = this.page.unlinkedItems()[this.page.activeSlideIndex()];
      if (leaving) {
        const player = document.getElementById(leaving.id);
        if (player instanceof HTMLMediaElement) {
          player.pause();
        }
      }
      this.page.onSlideChanged(index);
    });
  }

  protected linkTrack(item: UnlinkedCallLogItem): string {
    return item.id;
  }
}
