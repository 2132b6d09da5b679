import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WarmIconsComponent } from './warm-icons.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WarmIconsComponent],
  template: `<app-warm-icons [icons]="[]"><button type="button">Warmed</button></app-warm-icons>`,
})
class WarmedContentHost {}

async function render(icons: readonly string[]): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(WarmIconsComponent);
  fixture.componentRef.setInput('icons', icons);
  document.body.append(fixture.nativeElement as HTMLElement);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/** The outlines the browser has fetched whose file name starts with `outline`. */
const fetched = (outline: string) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.split('/').pop()?.startsWith(`${outline}`));

describe('WarmIconsComponent', () => {
  it('draws every icon out of sight, taking no room and hidden from assistive technology', async () => {
    const host = await render(['vqicon-school', 'vqicon-train', 'vqicon-school']);
    const box = host.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([0, 0]);
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(host).visibility).toBe('hidden');
    // A name given twice is drawn once.
    expect([...host.querySelectorAll('i')].map((icon) => icon.className)).toEqual([
      'vqicon-school',
      'vqicon-train',
    ]);
  });

  it('draws what the page puts inside out of sight, where it can be neither seen nor reached', async () => {
    const fixture = TestBed.createComponent(WarmedContentHost);
    document.body.append(fixture.nativeElement as HTMLElement);
    await fixture.whenStable();
    const host = (fixture.nativeElement as HTMLElement).querySelector('app-warm-icons');
    const button = host?.querySelector('button');
    expect(button).toBeTruthy();
    const box = host?.getBoundingClientRect();
    expect([box?.width, box?.height]).toEqual([0, 0]);
    expect(button?.checkVisibility({ visibilityProperty: true })).toBe(false);
    button?.focus();
    expect(document.activeElement).not.toBe(button);
    fixture.destroy();
  });

  // Other tests here draw neither icon, so what was fetched was fetched for these.
  it('has the browser fetch the outlines while nothing shows them', async () => {
    // The page's list of fetches holds a limited number: the test files run before may have
    // filled it, and a full list records nothing more.
    performance.clearResourceTimings();
    await render(['vqicon-walk', 'vqicon-bus']);
    await expect.poll(() => fetched('walk-outline').length, { timeout: 5000 }).toBeGreaterThan(0);
    expect(fetched('bus-outline').length).toBeGreaterThan(0);
  });
});
