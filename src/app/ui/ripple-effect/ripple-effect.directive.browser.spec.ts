import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { RippleEffectDirective } from './ripple-effect.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RippleEffectDirective],
  template: `<div rippleEffect class="card" style="width: 200px; height: 80px; overflow: hidden">
    <span>Tower A</span>
  </div>`,
})
class CardComponent {}

describe('the ripple attribute in a real browser', () => {
  it('makes the element a pressable surface with the kit’s ripple laid over it', async () => {
    TestBed.configureTestingModule({ providers: [provideUiFakes(createUiFakes())] });
    const fixture = TestBed.createComponent(CardComponent);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.card')!;
    expect(card.classList).toContain('ion-activatable');
    expect(getComputedStyle(card).position).toBe('relative');
    const ripple = card.lastElementChild!;
    expect(ripple.tagName).toBe('ION-RIPPLE-EFFECT');
    expect(card.querySelector('span')!.textContent).toBe('Tower A');
    // The kit's element is defined and covers the card.
    await customElements.whenDefined('ion-ripple-effect');
    const area = ripple.getBoundingClientRect();
    expect(Math.round(area.width)).toBe(200);
    expect(Math.round(area.height)).toBe(80);
    await userEvent.click(card);
    fixture.nativeElement.remove();
  });
});
