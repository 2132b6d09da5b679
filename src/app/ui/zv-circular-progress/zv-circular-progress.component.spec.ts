/*
 * Checks the gauge's arithmetic on its own, then the component running up to its values, with
 * animation frames replaced by timers.
 */
import { TestBed } from '@angular/core/testing';
import { ZvCircularProgressComponent, gaugeOf } from './zv-circular-progress.component';

describe('gaugeOf', () => {
  // The arc stops at a full ring while the label does not: 150 fills the ring and still reads 150.
  // Halves round up, so 37.5 reads 38, and 12.49 reads 12.
  it.each([
    [0, 0, 0],
    [37.5, 0.375, 38],
    [100, 1, 100],
    [12.49, 0.1249, 12],
    [150, 1, 150],
    [-5, 0, 0],
    [Number.NaN, 0, 0],
  ])('%s%% draws %s of the ring and reads %s', (percent, share, label) => {
    const gauge = gaugeOf(percent);
    expect(gauge.dash).toBeCloseTo(gauge.circumference * share, 6);
    expect(gauge.label).toBe(label);
  });
});

describe('ZvCircularProgressComponent', () => {
  beforeEach(() => {
    // Frames become 16 ms timers that pass the current time, so a 300 ms run ends within the 400
    // ms waits below.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
      setTimeout(() => step(performance.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs up to the value and draws no arc at 0', async () => {
    const fixture = TestBed.createComponent(ZvCircularProgressComponent);
    fixture.componentRef.setInput('percent', 0);
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 400));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.gauge__arc')).toBeNull();
    expect(element.querySelector('text')?.textContent?.replace(/\s/g, '')).toBe('0%');

    fixture.componentRef.setInput('percent', 37.5);
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 400));
    fixture.detectChanges();
    expect(element.querySelector('.gauge__arc')).not.toBeNull();
    expect(element.querySelector('text')?.textContent?.replace(/\s/g, '')).toBe('38%');
    // The accessible label follows the target and not the running value; here both have arrived at
    // 38.
    expect(element.querySelector('svg')?.getAttribute('aria-label')).toBe('38%');
  });
});
