/*
 * Mounts the account page header inside a small host component and checks what a page gets from
 * it: the button's icon, slot and accessible name, the title, the back event and the place of
 * projected content. The tests write to the host's signals and wait for the fixture to settle
 * before they read the DOM. Presses are counted on the host, so the event is checked through a
 * real template binding.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccountPageHeaderComponent } from './account-page-header.component';

/**
 * The inputs are fed from signals because the host is OnPush and runs without zones: writing a
 * signal schedules the redraw that `whenStable` waits for, which setting a plain field would not
 * do.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountPageHeaderComponent],
  template: `
    <app-account-page-header
      [title]="title()"
      [icon]="icon()"
      [label]="label()"
      (back)="backs = backs + 1"
    >
      @if (hasEnd()) {
        <button type="button" class="end-button">Edit</button>
      }
    </app-account-page-header>
  `,
})
class HostComponent {
  readonly title = signal('Change password');
  readonly icon = signal<'close' | 'arrow-back'>('close');
  readonly label = signal('Close');
  readonly hasEnd = signal(false);
  /**
   * A plain field is enough here, since the template changes it but never draws it.
   */
  backs = 0;
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Looked up again at every call, so a test reads the button as it stands after the latest
  // redraw.
  const backButton = () => root.querySelector<HTMLButtonElement>('.zv-back-button')!;
  return { fixture, root, backButton };
}

describe('AccountPageHeaderComponent', () => {
  it.each<['close' | 'arrow-back', string]>([
    ['close', 'Close'],
    ['arrow-back', 'Back'],
  ])('draws the %s button named "%s" inside the start slot', async (icon, label) => {
    const { fixture, root, backButton } = await render();
    fixture.componentInstance.icon.set(icon);
    fixture.componentInstance.label.set(label);
    await fixture.whenStable();

    expect(root.querySelectorAll('.zv-back-button')).toHaveLength(1);
    expect(backButton().closest('ion-buttons')?.getAttribute('slot')).toBe('start');
    expect(backButton().classList).toContain('header-button');
    expect(backButton().getAttribute('aria-label')).toBe(label);
    // The icon reflects its name to the attribute in a browser; the test DOM only holds the property.
    const drawn = backButton().querySelector<HTMLElement & { name?: string }>('ion-icon');
    expect(drawn?.name).toBe(icon);
    expect(drawn?.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Change password');
  });

  it('reports every press of the button and nothing before one', async () => {
    const { fixture, backButton } = await render();
    expect(fixture.componentInstance.backs).toBe(0);

    // No wait is needed after the clicks: an output calls its listeners synchronously, so the
    // count is already 2 below.
    backButton().click();
    backButton().click();

    expect(fixture.componentInstance.backs).toBe(2);
  });

  it('places projected buttons in the toolbar after the title, only while the page shows them', async () => {
    const { fixture, root } = await render();
    expect(root.querySelector('.end-button')).toBeNull();

    fixture.componentInstance.hasEnd.set(true);
    await fixture.whenStable();

    const end = root.querySelector('.end-button');
    expect(end?.parentElement?.tagName).toBe('ION-TOOLBAR');
    expect(root.querySelector('ion-title')?.nextElementSibling).toBe(end);
  });

  it('follows a change of title', async () => {
    const { fixture, root } = await render();
    fixture.componentInstance.title.set('Language');
    await fixture.whenStable();

    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Language');
  });
});
