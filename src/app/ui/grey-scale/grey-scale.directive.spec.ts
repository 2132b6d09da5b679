/*
 * Checks which bound values put the "grey-scale" class on an element, without looking at its
 * style. A small host component binds a signal to the directive, and each case changes that signal
 * and waits for the redraw.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GreyScaleDirective } from './grey-scale.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GreyScaleDirective],
  template: `<div class="tile extra" [greyScale]="count()"></div>`,
})
class TileComponent {
  readonly count = signal<number | null | undefined>(undefined);
}

describe('GreyScaleDirective', () => {
  it.each([
    { value: 0, isGrey: true },
    { value: 1, isGrey: false },
    { value: -1, isGrey: false },
    { value: null, isGrey: false },
    { value: undefined, isGrey: false },
  ])('bound to $value: greyed $isGrey, other classes kept', async ({ value, isGrey }) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(TileComponent);
    // Greyed first on purpose: for 1, -1, null and undefined the test then proves that the class
    // is taken off, not merely that it was never added.
    fixture.componentInstance.count.set(0);
    await fixture.whenStable();
    fixture.componentInstance.count.set(value);
    await fixture.whenStable();
    const tile = (fixture.nativeElement as HTMLElement).querySelector('.tile')!;
    expect(tile.classList.contains('grey-scale')).toBe(isGrey);
    expect(tile.classList).toContain('extra');
  });
});
