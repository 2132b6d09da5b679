import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The names of one group of leads, shown only while the group is open. */
@Component({
  selector: 'app-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (openAccordion()) {
      <ul class="accordion">
        @for (entry of data(); track $index) {
          <li>{{ entry.name }}</li>
        }
      </ul>
    }
  `,
  styles: `
    .accordion {
      margin: 4px 0 0;
      padding: 0 0 0 18px;
      font-size: 14px;
    }
  `,
})
export class AccordionComponent {
  readonly data = input<readonly { name: string }[]>([]);
  readonly openAccordion = input(false);
}
