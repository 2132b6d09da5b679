/*
 * Checks when the directive moves the focus, on a fake clock. The host draws a plain field and,
 * while its signal is true, a second one carrying the directive. Each test mounts it, moves the
 * clock around `FOCUS_DELAY_MS` and looks at the active element. The fake clock has to be in place
 * before mounting, because it cannot move a timer started on the real one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FOCUS_DELAY_MS, FocusOnEntryDirective } from './focus-on-entry.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FocusOnEntryDirective],
  template: `<input class="other" />
    @if (shown()) {
      <input class="search" appFocusOnEntry />
    }`,
})
class HostComponent {
  readonly shown = signal(true);
}

function mount() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  // An element outside the document cannot take the focus, so the host is attached before the
  // first change detection.
  document.body.appendChild(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, search: root.querySelector<HTMLInputElement>('.search')!, root };
}

describe('FocusOnEntryDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // A spinner left in the body would still be there for the next test.
    document.querySelectorAll('ion-loading').forEach((spinner) => spinner.remove());
  });

  it('puts the focus in the field once the screen has entered', async () => {
    const { search } = mount();
    // One millisecond short of the delay the focus must not have moved; the next one completes it.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(document.activeElement).not.toBe(search);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(search);
  });

  it('waits for a spinner that is up to leave, then takes the focus', async () => {
    // Added before mounting, so it is already up when the delay runs out.
    const spinner = document.body.appendChild(document.createElement('ion-loading'));
    const { search } = mount();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(document.activeElement).not.toBe(search);
    spinner.dispatchEvent(new Event('ionLoadingDidDismiss'));
    vi.runOnlyPendingTimers();
    expect(document.activeElement).toBe(search);
  });

  it('leaves the focus in another field the user went to first', async () => {
    const { search, root } = mount();
    const other = root.querySelector<HTMLInputElement>('.other')!;
    other.focus();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(other);
    expect(document.activeElement).not.toBe(search);
  });

  it('asks an Ionic field to focus its own input', async () => {
    const { search } = mount();
    const setFocus = vi.fn(() => Promise.resolve());
    // Gives the plain input the method an Ionic field has, after mounting but before the delay
    // ends.
    Object.assign(search, { setFocus });
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the screen has gone', async () => {
    const { fixture } = mount();
    const before = document.activeElement;
    // Takes the field out of the view while its delay is still running.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(before);
  });
});
