/*
 * Runs the header dropdown in a real browser in two forms, one that opens a modal list and one
 * that opens an action sheet. The services for both overlays are the actual ones, while sign-in,
 * loading and notifications are stubs. A test clicks an option in the open overlay, then reads the
 * button's text and the list of changes that both dropdowns push to. Overlays come and go over
 * time, so these states are polled; the last test measures the box at two widths instead.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page, userEvent } from 'vitest/browser';
import { AuthService } from '../../core/auth/auth.service';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { OptionItem } from '../zv-dropdown/zv-dropdown.component';
import { ZvHeaderDropdownComponent } from './zv-header-dropdown.component';

/** The inventory-status header switching the project, and the stack plan switching its plan. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvHeaderDropdownComponent],
  template: `
    <h1 style="margin: 0; padding: 12px; font-size: 18px">
      <app-zv-header-dropdown
        [data]="projects"
        type="modal"
        searchPopupTitle="Select project"
        [desktop]="true"
        maxWidth="240px"
        (change)="changes.push($event)"
      />
    </h1>
    <app-zv-header-dropdown
      [data]="plans"
      type="actionsheet"
      searchPopupTitle="Stack plans"
      (change)="changes.push($event)"
    />
  `,
})
class HeaderComponent {
  /**
   * The checked project is the one its button must show at the start, before anything is picked.
   */
  projects: OptionItem[] = [
    { text: 'Harbour One Residences at the Bay', value: 1 },
    { text: 'Marina Bay Residences', value: 2, checked: true },
    { text: 'Orchid Park', value: 3 },
  ];
  plans: OptionItem[] = [
    { text: 'Tower A', value: 'a', checked: true },
    { text: 'Tower B', value: 'b' },
  ];
  readonly changes: OptionItem[] = [];
}

async function render() {
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      provideIonicAngular({}),
      { provide: ModalService, useClass: ModalService },
      { provide: ActionSheetService, useClass: ActionSheetService },
      { provide: AuthService, useValue: {} },
      { provide: LoadingService, useValue: { showLoading: () => undefined } },
      { provide: NotificationService, useValue: {} },
      {
        provide: UiUtilService,
        // `desktopLayout` is handed on as it is, while `isDesktop` asks the display service anew
        // at each call; `inject` works here because a provider factory runs in an injection
        // context.
        useFactory: () => {
          const display = inject(DisplayUtilService);
          return { desktopLayout: display.desktopLayout, isDesktop: () => display.isDesktop() };
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HeaderComponent);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Taken in document order: the dropdown in the heading comes first, the one below it second.
  const [project, plan] = Array.from(
    element.querySelectorAll<HTMLButtonElement>('.header-dropdown'),
  );
  // Gives null while no such overlay is open, which the polls for a closed action sheet rely on.
  const shown = (selector: string) =>
    document.querySelector<HTMLElement>(`${selector}:not(.overlay-hidden)`);
  return { fixture, host: fixture.componentInstance, project, plan, shown };
}

afterEach(async () => {
  // The overlays are named on their own, since removing the rendered host does not take away one
  // that sits elsewhere in the document. A leftover would be found by the next test's `shown`.
  document
    .querySelectorAll('[ng-version], ion-modal, ion-action-sheet')
    .forEach((node) => node.remove());
  await page.viewport(390, 844);
});

describe('the header dropdown in a real browser', () => {
  it('picks a project in the list picker, from the keyboard too', async () => {
    const { project, shown, host } = await render();
    expect(project.textContent!.trim()).toBe('Marina Bay Residences');
    // The button is focused and not clicked, so the modal opens only if Enter works on it.
    project.focus();
    await userEvent.keyboard('{Enter}');
    // Waits for the text of a row and not just for the modal, which may be there before its list
    // is filled.
    await expect.poll(() => shown('ion-modal')?.textContent).toContain('Orchid Park');
    // Any of several elements may be the row. They come in document order, so an outer element
    // precedes the ones within it, and the first whose whole text is the name is taken.
    const row = Array.from(
      shown('ion-modal')!.querySelectorAll<HTMLElement>(
        'ion-item, .list-search__row, label, button',
      ),
    ).find((candidate) => candidate.textContent!.trim() === 'Orchid Park')!;
    // No confirming button is pressed afterwards: this one click has to close the choice and
    // change the header.
    await userEvent.click(row);
    await expect.poll(() => project.textContent!.trim()).toBe('Orchid Park');
    // Compared as text, so the check holds for the value whether it comes as a number or a string.
    expect(host.changes.map((item) => String(item.value))).toEqual(['3']);
    // The flag is expected to have moved within the host's own objects, from project 2 to project
    // 3.
    expect(host.projects.filter((item) => item.checked).map((item) => item.value)).toEqual([3]);
  });

  it('the action sheet reports only another plan', async () => {
    const { plan, shown, host } = await render();
    const option = (text: string) =>
      Array.from(
        shown('ion-action-sheet')!.querySelectorAll<HTMLElement>('button.action-sheet-button'),
      ).find((button) => button.textContent!.trim() === text)!;
    await userEvent.click(plan);
    await expect.poll(() => shown('ion-action-sheet')).not.toBeNull();
    // Tower A is already the checked plan, so this choice must close the sheet and report nothing.
    await userEvent.click(option('Tower A'));
    // Without this wait, the poll after the second click could find the first sheet still closing.
    await expect.poll(() => shown('ion-action-sheet')).toBeNull();
    await userEvent.click(plan);
    await expect.poll(() => shown('ion-action-sheet')).not.toBeNull();
    await userEvent.click(option('Tower B'));
    await expect.poll(() => plan.textContent!.trim()).toBe('Tower B');
    // Had the first choice been reported, 'a' would stand before 'b' here.
    expect(host.changes.map((item) => item.value)).toEqual(['b']);
  });

  it.each([
    { name: 'phone', width: 390, height: 844, boxWidth: undefined },
    { name: 'desktop', width: 1280, height: 800, boxWidth: 160 },
  ])('lays out at $name width', async ({ name, width, height, boxWidth }) => {
    // Comes before the rendering, so the component starts out in the layout under test.
    await page.viewport(width, height);
    const { project } = await render();
    const text = project.querySelector<HTMLElement>('.header-dropdown__text')!;
    // On desktop the box measures 160 by 36, although the host passes a `maxWidth` of 240px; on
    // the phone that width is the upper bound of the text.
    if (boxWidth) {
      expect(project.offsetWidth).toBe(boxWidth);
      expect(project.offsetHeight).toBe(36);
      // The long name is cut with an ellipsis inside the box.
      expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    } else {
      expect(text.offsetWidth).toBeLessThanOrEqual(240);
    }
    await page.screenshot({
      path: `../../../../test-results/h-widgets/header-dropdown-${name}.png`,
    });
  });
});
