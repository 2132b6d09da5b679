import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';

/**
 * A run of lead cards that the browser skips whole (neither laid out nor painted) while it lies
 * far off screen. Skipping runs rather than cards keeps a list of a thousand cheap: the browser
 * watches and moves a hundred runs instead of a thousand cards on every frame and every append.
 */
@Component({
  selector: 'app-lead-card-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styleUrl: './lead-card-block.component.scss',
  host: { '(click)': 'onSkippedTap($event)' },
})
export class LeadCardBlockComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * A tap that lands before a run just scrolled into view is drawn meets the run itself, not a
   * card: it goes on to the card drawn under the pointer, as if the card had been there.
   */
  protected onSkippedTap(event: MouseEvent): void {
    const block = this.host.nativeElement;
    if (event.target !== block) {
      return;
    }
    const card = Array.from(block.querySelectorAll<HTMLElement>('.lead-card')).find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return (
        event.clientX >= box.left &&
        event.clientX < box.right &&
        event.clientY >= box.top &&
        event.clientY < box.bottom
      );
    });
    if (card) {
      event.stopPropagation();
      event.preventDefault();
      card.dispatchEvent(new MouseEvent('click', event));
    }
  }
}
