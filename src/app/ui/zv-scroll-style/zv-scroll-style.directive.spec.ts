/*
 * Checks where the scrollbar rules end up when the directive meets a shadow root that already has
 * a style element. A helper directive builds that shadow root, and the layout flag in the fakes
 * decides whether the rules should be added at all. Both tests inspect the shadow root after the
 * first render.
 */
import { ChangeDetectionStrategy, Component, Directive, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { DesktopScrollbarStyle, ZvScrollStyleDirective } from './zv-scroll-style.directive';

/** Gives its element a shadow root that already holds a style element, as Ionic's content does. */
@Directive({ selector: '[appShadowed]' })
class ShadowedDirective {
  /**
   * The root is attached in the constructor because the scroll-style directive looks for it in
   * ngOnInit, and the constructors on an element run before its init hooks.
   */
  constructor() {
    const root = (inject(ElementRef).nativeElement as HTMLElement).attachShadow({ mode: 'open' });
    root.innerHTML = '<style>:host { display: block; }</style><slot></slot>';
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShadowedDirective, ZvScrollStyleDirective],
  template: `<div appShadowed appZvScrollStyle>Rows</div>`,
})
class HostComponent {}

async function render(desktop: boolean) {
  const fakes = createUiFakes();
  // Set before the component is created, since the directive reads the layout once during init.
  fakes.desktop.value = desktop;
  TestBed.configureTestingModule({ providers: provideUiFakes(fakes) });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector('div')!;
}

describe('ZvScrollStyleDirective', () => {
  it('adds the rules to the style element already in the shadow root on the desktop', async () => {
    const element = await render(true);
    const styles = element.shadowRoot!.querySelectorAll('style');
    // Still one element: the rules were appended to the existing style, not put in a second one.
    expect(styles).toHaveLength(1);
    // The constant starts with a line break, so it is trimmed before its first rule is taken.
    expect(styles[0].textContent).toContain(DesktopScrollbarStyle.trim().split('\n')[0]);
    // textContent does not reach into the shadow root, so a style element added to the div itself
    // would show up here.
    expect(element.textContent).toBe('Rows');
  });

  it('does nothing on a phone', async () => {
    const element = await render(false);
    expect(element.shadowRoot!.querySelector('style')!.textContent).toBe(
      ':host { display: block; }',
    );
  });
});
