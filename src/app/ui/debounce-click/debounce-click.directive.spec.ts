/*
 * Drives the directive through a host with two buttons, Save carrying the directive and a plain OK
 * beside it. The tests click real elements, move a faked clock by hand and read the host's
 * counter, which rises once per click that is let through. One test covers the interval, the other
 * what ends it early.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebounceClickDirective } from './debounce-click.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DebounceClickDirective],
  template: `<button appDebounceClick [debounceTime]="500" (debounceClick)="taps = taps + 1">
      <span>Save</span>
    </button>
    <button class="ok">OK</button>`,
})
class HostComponent {
  taps = 0;
}

describe('DebounceClickDirective', () => {
  // Faking performance alone is enough, since the directive reads its time there; timers stay
  // real, so whenStable() can settle as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
  afterEach(() => vi.useRealTimers());

  it('passes the first tap at once and drops the taps that follow within the interval', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    button.click();
    expect(fixture.componentInstance.taps).toBe(1);
    vi.advanceTimersByTime(300);
    button.click();
    vi.advanceTimersByTime(199);
    button.click();
    // Taps at 300 and 499 ms are both under 500 ms from the first, so the count stays at 1.
    expect(fixture.componentInstance.taps).toBe(1);
    // The interval runs from the tap that went through, not from the dropped ones.
    vi.advanceTimersByTime(1);
    button.click();
    expect(fixture.componentInstance.taps).toBe(2);
  });

  it('ends the burst at a tap elsewhere, not at a tap on the label inside it', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The directive listens on the document, which a click reaches only from an attached element.
    document.body.appendChild(root);
    const save = root.querySelector('button')!;
    save.click();
    vi.advanceTimersByTime(100);
    // A tap on the label inside Save is still part of the burst.
    root.querySelector('span')!.click();
    expect(fixture.componentInstance.taps).toBe(1);
    root.querySelector<HTMLElement>('.ok')!.click();
    vi.advanceTimersByTime(100);
    save.click();
    expect(fixture.componentInstance.taps).toBe(2);
    fixture.destroy();
    root.remove();
  });
});
