/*
 * Measures the component in a real browser, because size, visibility, focus and mask images exist
 * only where styles are applied. Icons go in through `render`, and page content through a small
 * host component. Both are attached to the document, since an element outside it has no layout.
 */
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
  // Set before the first check, because reading a required input that has no value throws.
  fixture.componentRef.setInput('icons', icons);
  document.body.append(fixture.nativeElement as HTMLElement);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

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
    // By default `checkVisibility` ignores the `visibility` property, so the option is needed to
    // notice this way of hiding.
    expect(button?.checkVisibility({ visibilityProperty: true })).toBe(false);
    // A browser refuses focus to an element with `visibility: hidden`, so the call leaves the
    // focus where it was.
    button?.focus();
    expect(document.activeElement).not.toBe(button);
    fixture.destroy();
  });

  // A laid-out icon's outline is fetched even where it is hidden; one left out of the layout is
  // not. The list of fetches cannot tell it: an outline another test file drew in this browser
  // comes from its memory cache and leaves no entry.
  it('lays out every icon with its outline, so the browser fetches it while nothing shows it', async () => {
    const host = await render(['vqicon-walk', 'vqicon-bus']);
    // The outline's name is cut from the mask's address, leaving out whatever stands between the
    // name and ".svg". An icon without a mask gives undefined and fails the comparison.
    const drawn = [...host.querySelectorAll('i')].map((icon) => ({
      width: icon.getBoundingClientRect().width,
      outline: /\/(\w+-outline)[^/]*\.svg/.exec(getComputedStyle(icon, '::before').maskImage)?.[1],
    }));
    expect(drawn.map((icon) => icon.outline)).toEqual(['walk-outline', 'bus-outline']);
    // The host measures 0 by 0 yet its icons keep a width of their own, which shows that they are
    // laid out and merely clipped.
    expect(drawn.every((icon) => icon.width > 0)).toBe(true);
  });
});
