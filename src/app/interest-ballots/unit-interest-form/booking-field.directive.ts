import {
  ComponentRef,
  Directive,
  OutputRef,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';

/**
 * Draws one configured field with the booking form's field input, which loads with the booking
 * code on first use rather than at start-up. Inputs stay bound: a new binding record or state
 * reaches the field as it would through a template. The inputs are set on the drawn field rather
 * than declared as creation bindings, which would bring more of the framework into start-up.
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
  private readonly drawn = signal<ComponentRef<unknown> | undefined>(undefined);

  constructor() {
    effect((onCleanup) => {
      const component = this.component();
      untracked(() => {
        this.container.clear();
        const drawn = this.container.createComponent(component);
        // Set before its first check, which reads the required inputs.
        this.setInputs(drawn);
        const asks = (drawn.instance as { onSelectBuyer?: OutputRef<unknown> }).onSelectBuyer;
        const listening = asks?.subscribe(() => this.selectBuyer.emit());
        onCleanup(() => listening?.unsubscribe());
        this.drawn.set(drawn);
      });
    });
    effect(() => {
      const drawn = this.drawn();
      if (drawn) this.setInputs(drawn);
    });
  }

  private setInputs(drawn: ComponentRef<unknown>): void {
    drawn.setInput('value', this.field());
    drawn.setInput('input', this.state());
    drawn.setInput('inputBindingValue', this.binding());
    drawn.setInput('idPrefix', this.idPrefix());
  }
}
