/*
 * Runs the grey-scale directive in a real browser, where the global style takes effect and the
 * computed look can be read. One tile bound to a signal is taken through several counts; its class
 * and style are compared after each. Hit testing and a real click then show whether taps arrive.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { GreyScaleDirective } from './grey-scale.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GreyScaleDirective],
  template: `<button type="button" class="tile" [greyScale]="count()" (click)="taps = taps + 1">
    Overdue
  </button>`,
})
class TileComponent {
  readonly count = signal<number | null | undefined>(3);
  taps = 0;
}

describe('the grey-scale attribute in a real browser', () => {
  it('greys a zero widget and blocks taps on it; any other value, or none, draws it normally', async () => {
    TestBed.configureTestingModule({ providers: [provideUiFakes(createUiFakes())] });
    const fixture = TestBed.createComponent(TileComponent);
    // Computed styles and hit testing need the tile laid out in the document, so it is attached
    // here and removed at the end.
    document.body.appendChild(fixture.nativeElement);
    const host = fixture.componentInstance;
    const tile = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.tile')!;
    const set = async (value: number | null | undefined) => {
      host.count.set(value);
      await fixture.whenStable();
    };

    // Starting from 3, the run greys the tile, restores it with 1, null and undefined, and ends on
    // 0 because the hit test below needs it greyed.
    for (const value of [0, 1, null, undefined, 0]) {
      await set(value);
      const isGrey = value === 0;
      expect(tile.classList.contains('grey-scale')).toBe(isGrey);
      const style = getComputedStyle(tile);
      expect(style.pointerEvents).toBe(isGrey ? 'none' : 'auto');
      expect(style.opacity).toBe(isGrey ? '0.7' : '1');
      expect(style.filter).toBe(isGrey ? 'grayscale(1)' : 'none');
    }

    // A tap where the greyed tile is drawn reaches the page behind it instead.
    const { left, top } = tile.getBoundingClientRect();
    expect(document.elementFromPoint(left + 5, top + 5)).not.toBe(tile);
    await set(2);
    await userEvent.click(tile);
    expect(host.taps).toBe(1);
    fixture.nativeElement.remove();
  });
});
