import {
  Directive,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  inputBinding,
  output,
  outputBinding,
  untracked,
} from '@angular/core';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';

/**
 * Draws one configured field with the booking form's field input, which loads with the booking
 * code on first use rather than at start-up. Inputs stay bound: a new binding record or state
 * reaches the field as it would through a template.
 */
@Directive({ selector: '[appBookingField]' })
export class BookingFieldDirective {
  readonly component = input.required<Type<unknown>>({ alias: 'appBookingField' });
  readonly field = input.required<CustomFormField>();
  readonly state = input.required<{ invalid?: boolean; type?: string }>();
  readonly binding = input.required<CustomFormBinding>();
  readonly idPrefix = input('');
  readonly selectBuyer = output<void>();

  private readonly container = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      const component = this.component();
      untracked(() => {
        this.container.clear();
        this.container.createComponent(component, {
          bindings: [
            inputBinding('value', this.field),
            inputBinding('input', this.state),
            inputBinding('inputBindingValue', this.binding),
            inputBinding('idPrefix', this.idPrefix),
            outputBinding('onSelectBuyer', () => this.selectBuyer.emit()),
          ],
        });
      });
    });
  }
}
