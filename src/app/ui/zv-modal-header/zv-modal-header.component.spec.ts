/*
 * Renders the modal header inside a small host component, because projected content and the close
 * output can only be seen from a parent that uses them. The host's signals feed the header's
 * inputs and its counter records each close. Each test renders anew, optionally adjusting the host
 * before the first render.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvModalHeaderComponent } from './zv-modal-header.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvModalHeaderComponent],
  template: `
    <app-zv-modal-header
      [title]="title()"
      [closeClass]="closeClass()"
      [borderless]="borderless()"
      (closeClicked)="closes = closes + 1"
    >
      <span slot="end" class="extra">Clear</span>
    </app-zv-modal-header>
  `,
})
class Host {
  readonly title = signal<string | undefined>('Request log');
  readonly closeClass = signal('');
  readonly borderless = signal(false);
  /**
   * Counted rather than stored as a flag, so a tap that is lost or reported twice shows up.
   */
  closes = 0;
}

describe('ZvModalHeaderComponent', () => {
  let fixture: ComponentFixture<Host>;
  const element = () => fixture.nativeElement as HTMLElement;
  // Tied to the start slot, so only the header's own close button can match, not something
  // projected at the end.
  const closeButton = () => element().querySelector('ion-buttons[slot="start"] ion-button')!;

  // The callback runs after the host is created but before its first rendering, so the header
  // starts out with the adjusted values instead of changing to them later.
  async function render(setUp: (host: Host) => void = () => undefined) {
    TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
    fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  it('names the close button, tells each tap and keeps the projected buttons in the toolbar', async () => {
    await render();
    // The expected label is the translation key itself, so the test does not depend on any
    // language's wording.
    expect(closeButton().getAttribute('aria-label')).toBe('btn_Close');
    (closeButton() as HTMLElement).click();
    (closeButton() as HTMLElement).click();
    // Two quick taps give two events: the header passes on each one and leaves any guard against
    // repeats to the screen.
    expect(fixture.componentInstance.closes).toBe(2);
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Request log');
    // After the title, inside the one toolbar: Ionic places a slot="end" there.
    expect(element().querySelector('ion-toolbar > ion-title + .extra')).not.toBeNull();
  });

  // An undefined title must render as empty text, not as the word undefined.
  it('shows no text for a title not yet known', async () => {
    await render((host) => host.title.set(undefined));
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('');
  });

  it.each([
    ['', false, []],
    ['lead-form__close', true, ['lead-form__close']],
  ])('close class "%s", borderless %s', async (closeClass, borderless, classes: string[]) => {
    await render((host) => {
      host.closeClass.set(closeClass);
      host.borderless.set(borderless);
    });
    // For the empty close class the list is empty and this loop checks nothing; that row is there
    // for the borderless flag being off.
    for (const name of classes) expect(closeButton().classList).toContain(name);
    expect(element().querySelector('ion-header')!.classList.contains('ion-no-border')).toBe(
      borderless,
    );
  });
});
