/*
 * Checks in a real browser that the ripple attribute covers its element without disturbing the
 * layout. Two small hosts stand for the two cases: a card in the normal flow, which has to become
 * positioned, and a corner button that is already absolutely positioned and has to stay so. Each
 * test mounts its host in the page, presses it with a real click, then measures the rendered boxes
 * and removes the host.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { RippleEffectDirective } from './ripple-effect.directive';

/**
 * The card sets no position of its own, so a relative position found after the press must come
 * from the directive. The span is there to show that existing content survives.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RippleEffectDirective],
  template: `<div rippleEffect class="card" style="width: 200px; height: 80px; overflow: hidden">
    <span>Tower A</span>
  </div>`,
})
class CardComponent {}

// A close button in the card's corner, placed by the card's own styles.
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RippleEffectDirective],
  styles: `
    .card {
      position: relative;
      width: 200px;
      height: 80px;
    }
    .card__close {
      position: absolute;
      top: 4px;
      right: 4px;
      width: 24px;
      height: 24px;
    }
  `,
  template: `<div class="card"><button rippleEffect class="card__close">x</button></div>`,
})
class CornerButtonComponent {}

describe('the ripple attribute in a real browser', () => {
  it('makes the element a pressable surface whose first press lays the kit’s ripple over it', async () => {
    TestBed.configureTestingModule({ providers: [provideUiFakes(createUiFakes())] });
    const fixture = TestBed.createComponent(CardComponent);
    // Computed styles, sizes and real clicks need the element to be in the page.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const card = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.card')!;
    expect(card.classList).toContain('ion-activatable');
    // Nothing is built for the ripple until the card is pressed.
    expect(card.querySelector('ion-ripple-effect')).toBeNull();
    await userEvent.click(card);
    // The second press shows that the ripple element is reused: the count below must still be one.
    await userEvent.click(card);
    // An element in the flow is made relative, so the ripple covers it and nothing else.
    expect(getComputedStyle(card).position).toBe('relative');
    expect(card.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    // The ripple is expected after the existing children, as the last one.
    const ripple = card.lastElementChild!;
    expect(ripple.tagName).toBe('ION-RIPPLE-EFFECT');
    expect(card.querySelector('span')!.textContent).toBe('Tower A');
    // The kit's element is defined and covers the card.
    await customElements.whenDefined('ion-ripple-effect');
    // Measured after the element's definition is registered, because an undefined custom element
    // has none of its own styling and would not yet fill the card.
    const area = ripple.getBoundingClientRect();
    expect(Math.round(area.width)).toBe(200);
    expect(Math.round(area.height)).toBe(80);
    fixture.nativeElement.remove();
  });

  it('leaves an element its own styles place where they put it, before and after a press', async () => {
    TestBed.configureTestingModule({ providers: [provideUiFakes(createUiFakes())] });
    const fixture = TestBed.createComponent(CornerButtonComponent);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const card = root.querySelector<HTMLElement>('.card')!.getBoundingClientRect();
    const button = root.querySelector<HTMLElement>('.card__close')!;
    // The button's expected top left corner: 28 is its 24 px width plus the 4 px gap on the right.
    // For a card spanning 0 to 200, x is 172.
    const corner = { x: card.right - 28, y: card.top + 4 };
    // Measures afresh on each call, so the same check can run before and after the press. Rounding
    // absorbs fractions of a pixel.
    const placed = () => {
      const box = button.getBoundingClientRect();
      return { x: Math.round(box.x), y: Math.round(box.y) };
    };
    expect(placed()).toEqual({ x: Math.round(corner.x), y: Math.round(corner.y) });
    await userEvent.click(button);
    expect(placed()).toEqual({ x: Math.round(corner.x), y: Math.round(corner.y) });
    // Were the button turned relative, it would fall back into the flow and leave the corner.
    expect(getComputedStyle(button).position).toBe('absolute');
    await customElements.whenDefined('ion-ripple-effect');
    const ripple = button.querySelector('ion-ripple-effect')!.getBoundingClientRect();
    // An absolute element already contains its positioned children, so the ripple takes the
    // button's 24 by 24 px and not the card's size.
    expect([Math.round(ripple.width), Math.round(ripple.height)]).toEqual([24, 24]);
    fixture.nativeElement.remove();
  });
});
