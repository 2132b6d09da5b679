import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { IonContent } from '@ionic/angular';
import { TranslatePipe } from '../../core/i18n/translate.pipe';

/** One section tab of a long page. */
export interface AnchorItem {
  text: string;
  /** The id of the section element scrolled to. */
  elementId: string;
  selected?: boolean;
  /** Shown in brackets after the caption unless 0. */
  count?: number;
}

/** The page's content area: the kit's content element, or its Angular component. */
export type AnchorScrollContent = HTMLIonContentElement | IonContent;

export const STICKY_CLASS = 'sticky-anchor-buttons';
/** Scroll offset from which the strip sticks to the top of the content. */
export const STICKY_FROM = 60;
/** Room kept above a section scrolled to, for the strip and the header. */
const SECTION_OFFSET = 100;
const SCROLL_DURATION = 600;

function contentElement(content: AnchorScrollContent): HTMLIonContentElement {
  return content instanceof HTMLElement
    ? content
    : (content as unknown as { el: HTMLIonContentElement }).el;
}

/** The strip of section tabs at the top of a long page, with the booking hold countdown. */
@Component({
  selector: 'app-zv-anchor-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sticky state styles the page's content and wrapper, outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  templateUrl: './zv-anchor-buttons.component.html',
  styleUrl: './zv-anchor-buttons.component.scss',
})
export class ZvAnchorButtonsComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = input<AnchorItem[] | null | undefined>([]);
  readonly scrollContent = input<AnchorScrollContent | null | undefined>();
  readonly disableScroll = input(false);
  readonly bookingHoldTimeDisplay = input<string | null | undefined>('');
  readonly showTimeOutAnimation = input(false);
  // The name the pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<AnchorItem>();

  private lastTapped?: AnchorItem;
  // The selection lives in the page's items; this makes the view read them again.
  protected readonly selectionChanges = signal(0);

  ngOnInit(): void {
    this.lastTapped = this.data()?.find((item) => item.selected);
    const content = this.scrollContent();
    if (this.disableScroll() || !content) {
      return;
    }
    const element = contentElement(content);
    element.scrollEvents = true;
    element.classList.add('anchor-buttons-content');
    const onScroll = (event: Event) => {
      const top = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
      element.classList.toggle(STICKY_CLASS, top >= STICKY_FROM);
    };
    element.addEventListener('ionScroll', onScroll);
    this.destroyRef.onDestroy(() => element.removeEventListener('ionScroll', onScroll));
  }

  protected isSelected(item: AnchorItem): boolean {
    this.selectionChanges();
    return !!item.selected;
  }

  protected caption(item: AnchorItem): string {
    return item.count ? `${item.text} (${item.count})` : item.text;
  }

  onClick(item: AnchorItem): void {
    if (this.lastTapped && this.lastTapped.elementId === item.elementId) {
      return;
    }
    this.lastTapped = item;
    for (const other of this.data() ?? []) {
      other.selected = false;
    }
    item.selected = true;
    this.selectionChanges.update((count) => count + 1);
    this.change.emit(item);

    const section = this.document.getElementById(item.elementId);
    const content = this.scrollContent();
    if (section && content && !this.disableScroll()) {
      void contentElement(content).scrollToPoint(
        0,
        section.offsetTop - SECTION_OFFSET,
        SCROLL_DURATION,
      );
    }
  }
}
