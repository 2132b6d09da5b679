/*
 * Opens the calendar as a modal and the list as a popover through the real ModalService and Ionic,
 * and checks what each hands back when it closes. The calendar's result arrives in a callback
 * given to openModal, the popover's through the promise of openPopover. Translation and the
 * desktop check are replaced by plain objects. Overlays are looked up in the document, not in a
 * fixture, and are removed there after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslationService } from '../../core/i18n/translation.service';
import { ModalService, OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvPopoverComponent } from '../zv-popover/zv-popover.component';
import { ZvCalendarComponent } from './zv-calendar.component';

describe('overlays of the shared controls in a real browser', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        { provide: TranslationService, useValue: { translate: (key: string) => key } },
        { provide: UiUtilService, useValue: { isDesktop: () => window.innerWidth >= 959 } },
      ],
    });
  });

  afterEach(() =>
    document.querySelectorAll('ion-modal, ion-popover').forEach((overlay) => overlay.remove()),
  );

  it('the calendar modal ignores its backdrop and closes with the tapped day', async () => {
    const modals = TestBed.inject(ModalService);
    let dismissal: OverlayDismissal<{ selectedDate?: Date }> | undefined;
    await modals.openModal<{ selectedDate?: Date }>(
      ZvCalendarComponent,
      { date: new Date(2024, 4, 17, 15, 45) },
      (result) => (dismissal = result),
    );
    const modal = document.querySelector('ion-modal')!;
    expect(modal.backdropDismiss).toBe(false);
    expect(modal.classList).toContain('select-modal-css');
    // The label carries month and year, so a grey day of a neighbouring month with the same number
    // cannot match.
    const day = Array.from(modal.querySelectorAll<HTMLButtonElement>('.calendar__day')).find(
      (button) => button.getAttribute('aria-label') === '22 May 2024',
    )!;
    day.focus();
    expect(document.activeElement).toBe(day);
    day.click();
    // Waits for the redraw, since the selected class follows the signal only after change
    // detection.
    await expect.poll(() => day.classList.contains('calendar__day--selected')).toBe(true);
    modal.querySelector<HTMLElement>('.calendar__ok')!.click();
    await expect.poll(() => dismissal).toBeDefined();
    // The opening time of 15:45 is gone: picking a day gives its local midnight.
    expect(dismissal!.data).toEqual({ selectedDate: new Date(2024, 4, 22) });
  });

  it('the popover list closes with {item}, and with no item on a tap outside', async () => {
    const modals = TestBed.inject(ModalService);
    const items = [
      { value: 1, text: 'E-mail' },
      { value: 3, text: 'Download' },
    ];
    // Ionic keeps overlay-hidden on a popover until it is presented, so an entry in one not yet
    // shown does not count.
    const presented = () =>
      document.querySelector('ion-popover:not(.overlay-hidden) .popover-list__entry') !== null;

    let chosen: unknown;
    // Not awaited: the promise settles when the popover closes, and the test must go on to tap an
    // entry.
    void modals
      .openPopover({ component: ZvPopoverComponent, componentProps: { data: items } })
      .then((result) => (chosen = result));
    await expect.poll(presented).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    document.querySelectorAll<HTMLElement>('ion-popover .popover-list__entry')[1].click();
    await expect.poll(() => chosen).toBeDefined();
    expect((chosen as { data: unknown }).data).toEqual({ item: items[1] });

    let outside: { data?: unknown; role?: string } | undefined;
    void modals
      .openPopover({ component: ZvPopoverComponent, componentProps: { data: items } })
      .then((result) => (outside = result));
    await expect.poll(presented).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const popover = document.querySelector('ion-popover:not(.overlay-hidden)')!;
    // The backdrop sits in the popover's shadow root, where a query on the document does not
    // reach.
    popover.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    await expect.poll(() => outside).toBeDefined();
    expect(outside!.data).toBeUndefined();
    expect(outside!.role).toBe('backdrop');
  });
});
