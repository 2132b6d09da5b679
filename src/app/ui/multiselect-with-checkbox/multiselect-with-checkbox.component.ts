/*
 * Keeps a row of tags in step with the tick state, which lives in the entries passed in and is
 * changed in place. Pre-ticked entries, taps in the list and removed tags all lead to checkActive,
 * which updates the tags and emits after one delay and measures the field after a slightly longer
 * one. Entries are matched by objectIndex, so the list must be numbered before any entry is
 * handled. Pending timers are tracked and cleared on destruction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';

export interface MultiselectItem {
  name: string;
  selected?: boolean;
  /** Position in the list; entries are identified by it. */
  objectIndex?: number;
  [extra: string]: unknown;
}

export const EMIT_DELAY_MS = 100;
/**
 * Must stay longer than EMIT_DELAY_MS: the 20 ms between them let the new tags render before their
 * area is measured.
 */
export const RESIZE_DELAY_MS = 120;
export const DEFAULT_MAX_HEIGHT = 58;
const TAG_AREA_PADDING = 32;
const SINGLE_LINE_LIMIT = 50;

/**
 * Shared by all instances, so each gets its own listId: multiselect-0, multiselect-1 and so on.
 */
let nextId = 0;

/** Ticked entries of a drop-down of tick boxes, shown in the field as removable tags. */
@Component({
  selector: 'app-multiselect-with-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './multiselect-with-checkbox.component.html',
  styleUrl: './multiselect-with-checkbox.component.scss',
  host: { '(document:click)': 'clickout($event)' },
})
export class MultiselectWithCheckboxComponent implements OnChanges {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly data = input<MultiselectItem[]>([]);
  readonly clearSelection = input(false);
  readonly disabled = input(false);
  readonly checkBoxClick = output<MultiselectItem[]>();

  protected readonly listId = `multiselect-${nextId++}`;
  protected readonly tags = signal<MultiselectItem[]>([]);
  protected readonly isOpen = signal(false);
  protected readonly isActive = signal(false);
  protected readonly maxHeight = signal(DEFAULT_MAX_HEIGHT);
  private readonly tagArea = viewChild<ElementRef<HTMLElement>>('tagArea');
  private isBuilt = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /**
   * Builds the tags on the first call; later input changes rebuild them only while clearSelection
   * is on.
   */
  ngOnChanges(): void {
    if (!this.isBuilt || this.clearSelection()) {
      this.isBuilt = true;
      this.tags.set([]);
      const entries = this.data() ?? [];
      // Numbers the whole list first, because checkActive compares entries by this index.
      entries.forEach((entry, index) => (entry.objectIndex = index));
      entries.filter((entry) => entry.selected).forEach((entry) => this.checkActive(entry));
    }
  }

  /** Two timers per change: the tags and the report first, then the field's height. */
  checkActive(entry: MultiselectItem): void {
    this.later(EMIT_DELAY_MS, () => {
      // State is read when the timer fires, not when it was set. An entry tapped twice within 100
      // ms is unticked again by then, so neither timer adds a tag.
      const tags = this.tags();
      const isTagged = tags.some((tag) => tag.objectIndex === entry.objectIndex);
      if (entry.selected && !isTagged) {
        this.tags.set([...tags, entry]);
      } else if (!entry.selected) {
        this.tags.set(tags.filter((tag) => tag.objectIndex !== entry.objectIndex));
      }
      const entries = this.data() ?? [];
      this.isActive.set(entries.some((item) => item.selected));
      // Emits the full input list, unticked entries included; listeners filter by selected.
      this.checkBoxClick.emit(entries);
    });
    this.later(RESIZE_DELAY_MS, () => {
      const height = (this.tagArea()?.nativeElement.offsetHeight ?? 0) + TAG_AREA_PADDING;
      // A tag area of 40 px gives 72, above 50, so the field becomes 72 px. An area of 18 px gives
      // exactly 50, which is not above the limit, so the default 58 stays.
      this.maxHeight.set(height > SINGLE_LINE_LIMIT ? height : DEFAULT_MAX_HEIGHT);
    });
  }

  toggleExpand(): void {
    if (!this.disabled()) {
      this.isOpen.update((open) => !open);
    }
  }

  protected onEntryTap(entry: MultiselectItem, event: Event): void {
    event.stopPropagation();
    entry.selected = !entry.selected;
    this.checkActive(entry);
  }

  cancel(entry: MultiselectItem, event: Event): void {
    event.stopPropagation();
    // The tag goes at once; checkActive then finds nothing left to filter and serves to emit and
    // resize.
    this.tags.set(this.tags().filter((tag) => tag.objectIndex !== entry.objectIndex));
    entry.selected = false;
    this.checkActive(entry);
  }

  clickout(event: Event): void {
    if (!this.host.contains(event.target as Node)) {
      this.isOpen.set(false);
    }
  }

  private later(delay: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, delay);
    this.timers.add(timer);
  }
}
