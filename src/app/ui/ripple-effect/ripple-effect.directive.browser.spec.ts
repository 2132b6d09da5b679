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
  it('makes the element a pressable surface whose first press lays the kit’s ripple over it', async () => {
    TestBed.configureTestingModule({ providers: [provideUiFakes(createUiFakes())] });
    const fixture = TestBed.createComponent(CardComponent);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.card')!;
    expect(card.classList).toContain('ion-activatable');
    expect(getComputedStyle(card).position).toBe('relative');
    // Nothing is built for the ripple until the card is pressed.
    expect(card.querySelector('ion-ripple-effect')).toBeNull();
    await userEvent.click(card);
    await userEvent.click(card);
    expect(card.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    const ripple = card.lastElementChild!;
    expect(ripple.tagName).toBe('ION-RIPPLE-EFFECT');
    expect(card.querySelector('span')!.textContent).toBe('Tower A');
    // The kit's element is defined and covers the card.
    await customElements.whenDefined('ion-ripple-effect');
    const area = ripple.getBoundingClientRect();
    expect(Math.round(area.width)).toBe(200);
    expect(Math.round(area.height)).toBe(80);
    fixture.nativeElement.remove();
  });
});
