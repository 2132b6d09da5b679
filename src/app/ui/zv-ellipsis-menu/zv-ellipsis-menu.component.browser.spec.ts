/*
 * Drives the ellipsis menu in a real browser with the actual popover service, inside a card that
 * counts its own taps. One test covers the phone, where the ellipsis opens all actions, and one
 * the desktop width, where items with an icon become buttons and the rest wait behind an overflow
 * button. Both compare the items reported through `change` with the choices made, and both expect
 * that the card noticed none of the taps on the menu buttons.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page, userEvent } from 'vitest/browser';
import { PopoverItem } from '../../core/models/shared-ui.model';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvEllipsisMenuComponent } from './zv-ellipsis-menu.component';

/** A project card's share and action menu; the card itself opens on a tap. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvEllipsisMenuComponent],
  template: `
    <div
      class="card"
      style="display: flex; justify-content: space-between; padding: 16px"
      (click)="cardTaps = cardTaps + 1"
      (keydown.enter)="cardTaps = cardTaps + 1"
      tabindex="-1"
    >
      <span>Harbour One</span>
      <app-zv-ellipsis-menu [data]="actions" [iconMenu]="true" (change)="chosen.push($event)" />
    </div>
  `,
})
class CardComponent {
  /**
   * Two items have an icon and two have none, so the desktop row holds 2 + 1 buttons and its
   * overflow popover 2 entries, while the phone popover holds all 4.
   */
  actions: PopoverItem[] = [
    { value: 'mail', text: 'E-mail', icon: 'mail-o' },
    { value: 'wa', text: 'WhatsApp', icon: 'whatsapp' },
    { value: 'edit', text: 'Edit' },
    { value: 'delete', text: 'Delete', disable: true },
  ];
  readonly chosen: PopoverItem[] = [];
  cardTaps = 0;
}

/**
 * The providers after the fakes matter by their order: for the same token, the later one replaces
 * the earlier.
 */
async function render() {
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      provideIonicAngular({}),
      { provide: ModalService, useClass: ModalService },
      {
        provide: UiUtilService,
        // A provider factory runs in an injection context, so `inject` may be called here.
        useFactory: () => {
          const display = inject(DisplayUtilService);
          return { isDesktop: () => display.isDesktop() };
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CardComponent);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Ionic marks an overlay that is not presented with `overlay-hidden`, so this finds only an open
  // popover and gives null otherwise.
  const popover = () => document.querySelector<HTMLElement>('ion-popover:not(.overlay-hidden)');
  const entry = (text: string) =>
    Array.from(popover()!.querySelectorAll<HTMLElement>('.popover-list__entry')).find(
      (b) => b.textContent!.trim() === text,
    )!;
  return { host: fixture.componentInstance, element, popover, entry };
}

afterEach(async () => {
  document.querySelectorAll('[ng-version], ion-popover').forEach((node) => node.remove());
  // The desktop test widens the viewport, so each test hands the phone size on to the next.
  await page.viewport(390, 844);
});

describe('the ellipsis menu in a real browser', () => {
  it('on a phone opens every action beside the icon without opening the card', async () => {
    const { element, popover, entry, host } = await render();
    await userEvent.click(element.querySelector('button.ellipsis')!);
    await expect.poll(() => popover()?.querySelectorAll('.popover-list__entry').length).toBe(4);
    expect(host.cardTaps).toBe(0);
    // The entry is disabled; `force` skips the check that would otherwise hold the click back.
    await userEvent.click(entry('Delete'), { force: true });
    // That nothing happens cannot be polled for, so a fixed wait gives a wrong dismissal time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(popover()).not.toBeNull();
    await userEvent.click(entry('Edit'));
    await expect.poll(() => host.chosen.map((item) => item.value)).toEqual(['edit']);
    await page.screenshot({ path: '../../../../test-results/h-widgets/ellipsis-phone.png' });
  });

  it('on desktop shows the icon row with the overflow button', async () => {
    // Set before rendering, because the split is worked out when the inputs are read and a later
    // resize does not repeat it.
    await page.viewport(1280, 800);
    const { element, popover, entry, host } = await render();
    const buttons = Array.from(element.querySelectorAll<HTMLElement>('.icon-menu__button'));
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'E-mail',
      'WhatsApp',
      'lbl_MoreOptions',
    ]);
    expect(getComputedStyle(buttons[1]).backgroundColor).toBe('rgb(37, 211, 102)');
    expect(buttons[0].offsetWidth).toBe(36);
    // The mail button reports at once and opens nothing, so the overflow button can be clicked
    // straight after it.
    await userEvent.click(buttons[0]);
    await userEvent.click(buttons[2]);
    await expect.poll(() => popover()?.querySelectorAll('.popover-list__entry').length).toBe(2);
    await page.screenshot({ path: '../../../../test-results/h-widgets/ellipsis-desktop.png' });
    await userEvent.click(entry('Edit'));
    await expect.poll(() => host.chosen.map((item) => item.value)).toEqual(['mail', 'edit']);
    expect(host.cardTaps).toBe(0);
  });
});
