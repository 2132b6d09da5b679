import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Icons a page draws once its replies are in, drawn now where nobody sees them: the browser builds
 * an icon's outline the first time it meets it, a few milliseconds of the page's thread each, and
 * the wait for the replies is the time for that rather than the frame that draws them. What the
 * page puts inside is drawn out of sight the same way: a component's first instance builds its
 * template, later ones only fill it in.
 */
@Component({
  selector: 'app-warm-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `@for (icon of uniqueIcons(); track icon) {
      <i [class]="icon"></i>
    }
    <ng-content />`,
  styles: `
    :host {
      position: absolute;
      width: 0;
      height: 0;
      overflow: hidden;
      visibility: hidden;
      pointer-events: none;
      contain: strict;
    }
  `,
})
export class WarmIconsComponent {
  readonly icons = input.required<readonly string[]>();
  protected readonly uniqueIcons = computed(() => [...new Set(this.icons())]);
}
