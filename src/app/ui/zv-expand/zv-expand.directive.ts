/*
 * Turns its host element into a section that opens and closes, with the CSS classes as the only
 * record of its state. An effect writes the classes from the input, at the start and whenever the
 * input changes; a tap or key flips them and reports the result, without touching the input. Shown
 * state and bound value may therefore differ until the input next changes.
 */
import {
  Directive,
  ElementRef,
  booleanAttribute,
  effect,
  inject,
  input,
  output,
} from '@angular/core';

export const EXPANDER = 'expander';
export const EXPANDED = 'expander--expanded';
export const COLLAPSED = 'expander--collapsed';

/**
 * Makes an element an expandable section that collapses to its heading and toggles on tap. The
 * section's level-3 heading is the keyboard handle.
 */
@Directive({
  selector: '[appZvExpand]',
  host: { '(click)': 'toggleExpand()', '(keydown)': 'onKeydown($event)' },
})
export class ZvExpandDirective {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** Expanded; a bare attribute counts as false. */
  readonly appZvExpand = input(false, {
    transform: (value: unknown) => (value === '' ? false : booleanAttribute(value)),
  });
  // The name hosts bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onExpandToggle = output<{ expanded: boolean }>();

  constructor() {
    effect(() => this.setDefault(this.appZvExpand()));
  }

  setDefault(expanded: boolean): void {
    const classes = this.element.classList;
    classes.remove(EXPANDER, EXPANDED, COLLAPSED);
    classes.add(EXPANDER, expanded ? EXPANDED : COLLAPSED);
    this.markHeading(expanded);
  }

  toggleExpand(): void {
    const classes = this.element.classList;
    // Read from the class and not from the input, so that a second tap undoes the first.
    const expanded = !classes.contains(EXPANDED);
    this.onExpandToggle.emit({ expanded });
    classes.toggle(EXPANDED, expanded);
    classes.toggle(COLLAPSED, !expanded);
    this.markHeading(expanded);
  }

  protected onKeydown(event: KeyboardEvent): void {
    // Enter or a space typed in a field inside the section has another target and does not toggle
    // it.
    if ((event.key === 'Enter' || event.key === ' ') && event.target === this.heading()) {
      // Keeps the space key from scrolling the page.
      event.preventDefault();
      this.toggleExpand();
    }
  }

  private heading(): HTMLElement | null {
    return this.element.querySelector('h3');
  }

  private markHeading(expanded: boolean): void {
    const heading = this.heading();
    if (heading) {
      heading.tabIndex = 0;
      heading.setAttribute('role', 'button');
      heading.setAttribute('aria-expanded', String(expanded));
    }
  }
}
