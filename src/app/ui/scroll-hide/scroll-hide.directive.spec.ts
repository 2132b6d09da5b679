/*
 * Runs the header-hiding directive inside a small host page and checks the order of its hide and
 * show reports. No box really scrolls: the tests send the events themselves, either content-area
 * reports carrying a start and a position, or plain scroll events read from a faked `scrollTop`.
 * The faked layout decides which of the two kinds counts, and both change one shared
 * shown-or-hidden state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ScrollHideDirective } from './scroll-hide.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScrollHideDirective],
  template: `
    <header #header>Title</header>
    <div
      class="area"
      scrollHide
      [scrollHeader]="header"
      (onHideHeader)="events.push('hide')"
      (onShowHeader)="events.push('show')"
    ></div>
  `,
})
class HostComponent {
  readonly events: string[] = [];
}

async function render(desktop: boolean) {
  const fakes = createUiFakes();
  fakes.desktop.value = desktop;
  TestBed.configureTestingModule({ providers: provideUiFakes(fakes) });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const area = element.querySelector<HTMLElement>('.area')!;
  const header = element.querySelector('header')!;
  return { events: fixture.componentInstance.events, area, header, fakes };
}

describe('ScrollHideDirective', () => {
  it('phone: 51 px down hides once, 51 px up shows once, the top always shows', async () => {
    const { events, area, header } = await render(false);
    const gesture = (startY: number, scrollTop: number) =>
      area.dispatchEvent(
        new CustomEvent('ionScroll', { detail: { startY, scrollTop, deltaY: scrollTop - startY } }),
      );
    // 151 - 100 = 51 is just over the limit of 50 and hides; the next event travels 200 but finds
    // the header hidden already, so nothing more is reported.
    gesture(100, 151);
    gesture(100, 300);
    expect(header.classList).toContain('hideHeader');
    gesture(300, 249);
    expect(events).toEqual(['hide', 'show']);
    gesture(0, 60);
    gesture(60, 0);
    expect(events).toEqual(['hide', 'show', 'hide', 'show']);
    expect(header.classList).not.toContain('hideHeader');
  });

  it('desktop: 0, 30, 60, 120 hides once at 60; then 40 shows', async () => {
    const { events, area } = await render(true);
    // 0 is just remembered; 30 is less than 50 away and leaves 0 remembered, so 60 hides; 120
    // becomes the new mark without a second report, and 40 lies 80 above it.
    for (const position of [0, 30, 60, 120, 40]) {
      // An own property hides the element's real `scrollTop`; being configurable, it can be
      // defined anew for the next position.
      Object.defineProperty(area, 'scrollTop', { value: position, configurable: true });
      area.dispatchEvent(new Event('scroll'));
    }
    expect(events).toEqual(['hide', 'show']);
  });

  it('follows the layout a resize brings: each kind of scroll counts only in its own', async () => {
    const { events, area, fakes } = await render(false);
    const plain = (position: number) => {
      Object.defineProperty(area, 'scrollTop', { value: position, configurable: true });
      area.dispatchEvent(new Event('scroll'));
    };
    const gesture = (startY: number, scrollTop: number) =>
      area.dispatchEvent(
        new CustomEvent('ionScroll', { detail: { startY, scrollTop, deltaY: scrollTop - startY } }),
      );
    // The phone layout drops these before remembering a position, so the first plain scroll after
    // the switch to desktop merely sets the mark.
    plain(0);
    plain(200);
    expect(events).toEqual([]);
    fakes.desktop.value = true;
    gesture(0, 300);
    expect(events).toEqual([]);
    plain(0);
    plain(200);
    expect(events).toEqual(['hide']);
    fakes.desktop.value = false;
    gesture(300, 100);
    expect(events).toEqual(['hide', 'show']);
  });
});
