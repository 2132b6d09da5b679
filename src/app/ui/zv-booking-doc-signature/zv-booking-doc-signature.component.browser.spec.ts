import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page, userEvent } from 'vitest/browser';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { SignatureDocument } from './signatory-tabs';
import { ZvBookingDocSignatureComponent } from './zv-booking-doc-signature.component';

const TWO_BUYERS: SignatureDocument = {
  Title: 'Booking Form',
  Setting: { Signatory1: 'Buyer', Signatory2: 'Co-buyer', Signatory3: '' },
};

function configure(desktop: boolean) {
  const fakes = createUiFakes();
  const errors: (string | undefined)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(fakes),
      provideIonicAngular({ mode: 'md' }),
      {
        provide: UiUtilService,
        useValue: {
          isDesktop: () => desktop,
          desktopLayout: signal(desktop),
          delay: (ms: number) => new Promise((resolve) => setTimeout(resolve, ms)),
        },
      },
      {
        provide: NotificationService,
        useValue: { showError: async (message?: string) => void errors.push(message) },
      },
    ],
  });
  return { fakes, errors };
}

async function render(data: SignatureDocument | undefined, options: { desktop?: boolean } = {}) {
  const desktop = !!options.desktop;
  const { fakes, errors } = configure(desktop);
  const fixture = TestBed.createComponent(ZvBookingDocSignatureComponent);
  fixture.componentRef.setInput('data', data);
  const element = fixture.nativeElement as HTMLElement;
  // Where the modal would put it: the whole window on phones.
  element.style.cssText = 'position: fixed; inset: 0;';
  document.body.appendChild(element);
  await fixture.whenStable();
  const canvas = () => element.querySelector('canvas')!;
  // The pad is ready once it has been given the window's (or the box's) width.
  await expect.poll(() => canvas().width, { timeout: 3000 }).not.toBe(300);
  if (desktop) {
    const box = element.querySelector('#signatureBox')!;
    await expect.poll(() => canvas().height, { timeout: 3000 }).toBe(box.clientHeight);
    expect(canvas().width).toBe(box.clientWidth);
  }

  const tabs = () => [...element.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  const ticks = () => tabs().map((tab) => !!tab.querySelector('.vqicon-ok-circled-o'));
  const clearLink = () => element.querySelector<HTMLButtonElement>('.signature__clear');
  const settle = () => fixture.whenStable();

  /** One stroke with the pointer, from (x1, y1) to (x2, y2) in the canvas's own pixels. */
  const draw = async (x1: number, y1: number, x2: number, y2: number) => {
    const target = canvas();
    const origin = target.getBoundingClientRect();
    const at = (type: string, x: number, y: number, buttons: number) =>
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType: 'mouse',
        isPrimary: true,
        button: 0,
        buttons,
        clientX: origin.left + x,
        clientY: origin.top + y,
        pressure: 0.5,
      });
    target.dispatchEvent(at('pointerdown', x1, y1, 1));
    for (let step = 1; step <= 12; step++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      const x = x1 + ((x2 - x1) * step) / 12;
      const y = y1 + ((y2 - y1) * step) / 12;
      target.dispatchEvent(at('pointermove', x, y, 1));
    }
    target.dispatchEvent(at('pointerup', x2, y2, 0));
    await settle();
  };

  /** Inked pixels inside a rectangle of the canvas. */
  const inkIn = (x: number, y: number, width: number, height: number) => {
    const pixels = canvas().getContext('2d')!.getImageData(x, y, width, height).data;
    let inked = 0;
    for (let alpha = 3; alpha < pixels.length; alpha += 4) {
      if (pixels[alpha] > 0) inked++;
    }
    return inked;
  };
  const inkAll = () => inkIn(0, 0, canvas().width, canvas().height);

  return {
    fixture,
    element,
    fakes,
    errors,
    canvas,
    tabs,
    ticks,
    clearLink,
    draw,
    inkIn,
    inkAll,
    settle,
  };
}

afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the document signature modal in a real browser', () => {
  it('keeps each signatory’s strokes when switching tabs and hands back every picture', async () => {
    const view = await render(TWO_BUYERS);
    const { tabs, ticks, clearLink, draw, inkIn, inkAll, fakes, element } = view;
    expect(tabs().map((tab) => tab.textContent!.trim())).toEqual(['Buyer', 'Co-buyer']);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    expect(clearLink()).toBeNull();

    await draw(20, 40, 140, 80);
    expect(ticks()).toEqual([true, false]);
    expect(clearLink()!.textContent!.trim()).toBe('txt_Clear');
    const firstInk = inkIn(0, 0, 160, 120);
    expect(firstInk).toBeGreaterThan(50);

    await userEvent.click(tabs()[1]);
    await view.settle();
    expect(inkAll()).toBe(0);
    expect(clearLink()).toBeNull();
    expect(ticks()).toEqual([true, false]);
    await draw(200, 150, 320, 220);
    expect(inkIn(0, 0, 160, 120)).toBe(0);

    // Back to the first signatory, by keyboard this time.
    tabs()[0].focus();
    await userEvent.keyboard('{Enter}');
    await view.settle();
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    expect(inkIn(0, 0, 160, 120)).toBeGreaterThan(firstInk * 0.8);
    expect(inkIn(190, 140, 140, 90)).toBe(0);
    expect(ticks()).toEqual([true, true]);

    await userEvent.click(element.querySelector<HTMLElement>('ion-button.signature__done')!);
    const result = fakes.modalElement.dismissals.at(-1) as Record<string, string>;
    expect(Object.keys(result).sort()).toEqual(['buyer1SignUrl', 'buyer2SignUrl']);
    expect(result['buyer1SignUrl']).toMatch(/^data:image\/png;base64,/);
    expect(result['buyer1SignUrl']).not.toBe(result['buyer2SignUrl']);
  });

  it('new strokes on a redrawn signature go out together with the old ones', async () => {
    const { tabs, draw, fakes, element, settle } = await render(TWO_BUYERS);
    await draw(20, 40, 140, 80);
    await userEvent.click(tabs()[1]);
    await userEvent.click(tabs()[0]);
    await settle();
    await draw(200, 150, 320, 220);
    await userEvent.click(element.querySelector<HTMLElement>('ion-button.signature__done')!);
    const url = (fakes.modalElement.dismissals.at(-1) as Record<string, string>)['buyer1SignUrl'];
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const check = document.createElement('canvas');
    check.width = picture.width;
    check.height = picture.height;
    const context = check.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const inked = (x: number, y: number, w: number, h: number) =>
      context.getImageData(x, y, w, h).data.some((value, index) => index % 4 === 3 && value > 0);
    expect(inked(0, 0, 160, 120)).toBe(true);
    expect(inked(190, 140, 140, 90)).toBe(true);
  });

  it('a signature on the slot-5 tab comes back as buyer5SignUrl; clearing the other drops it', async () => {
    const { tabs, ticks, clearLink, draw, inkAll, fakes, element, settle } = await render({
      Title: 'Addendum',
      Setting: { Signatory2: 'Purchaser', Signatory5: 'Witness' },
    });
    expect(tabs()).toHaveLength(2);
    await draw(30, 30, 120, 90);
    await userEvent.click(tabs()[1]);
    await settle();
    await draw(30, 30, 120, 90);
    await userEvent.click(tabs()[0]);
    await settle();
    await userEvent.click(clearLink()!);
    await settle();
    expect(ticks()).toEqual([false, true]);
    expect(clearLink()).toBeNull();
    expect(inkAll()).toBe(0);
    await userEvent.click(element.querySelector<HTMLElement>('ion-button.signature__done')!);
    expect(Object.keys(fakes.modalElement.dismissals.at(-1) as object)).toEqual(['buyer5SignUrl']);
  });

  it('without titled signatories strokes are drawn but not kept, and Done returns nothing signed', async () => {
    const { tabs, draw, inkAll, clearLink, fakes, element } = await render({
      Title: 'Form',
      Setting: { Signatory1: '', Signatory6: '' },
    });
    expect(tabs()).toHaveLength(0);
    await draw(30, 30, 120, 90);
    expect(inkAll()).toBeGreaterThan(0);
    expect(clearLink()).toBeNull();
    await userEvent.click(element.querySelector<HTMLElement>('ion-button.signature__done')!);
    expect(fakes.modalElement.dismissals).toEqual([{}]);
  });

  it('the close button returns no result even when every tab was signed', async () => {
    const { tabs, draw, fakes, element, settle } = await render(TWO_BUYERS);
    await draw(30, 30, 120, 90);
    await userEvent.click(tabs()[1]);
    await settle();
    await draw(30, 30, 120, 90);
    const closeButton = element.querySelector<HTMLElement>('ion-header ion-button')!;
    expect(closeButton.getAttribute('aria-label')).toBe('btn_Close');
    await userEvent.click(closeButton);
    expect(fakes.modalElement.dismissals).toEqual([undefined]);
  });

  it('a slot without settings shows "Setting is missing" and closes with no result', async () => {
    const { fakes, errors } = configure(false);
    const fixture = TestBed.createComponent(ZvBookingDocSignatureComponent);
    fixture.componentRef.setInput('data', { Title: 'No settings' });
    await fixture.whenStable();
    expect(errors).toEqual(['Setting is missing']);
    expect(fakes.modalElement.dismissals).toEqual([undefined]);
    expect(fixture.nativeElement.querySelectorAll('[role="tab"]')).toHaveLength(0);
  });

  it.each([
    { name: 'phone', width: 390, height: 844, desktop: false },
    { name: 'desktop', width: 1280, height: 800, desktop: true },
  ])('lays out at $name width', async ({ name, width, height, desktop }) => {
    await page.viewport(width, height);
    const six = Object.fromEntries(
      [1, 2, 3, 4, 5, 6].map((slot) => [`Signatory${slot}`, `Purchaser ${slot}`]),
    );
    const { element, canvas, draw, tabs } = await render(
      { Title: 'Sale and Purchase Agreement', Setting: six },
      { desktop },
    );
    const box = element.querySelector('#signatureBox')!.getBoundingClientRect();
    if (desktop) {
      expect(element.querySelector('ion-footer .signature__done')).not.toBeNull();
      expect(element.querySelector('.signature__actions .signature__done')).toBeNull();
      expect(box.height).toBeGreaterThan(300);
    } else {
      expect(element.querySelector('ion-footer')).toBeNull();
      expect(canvas().width).toBe(width);
      expect(canvas().height).toBe(300);
      // Six fixed-width tabs overflow the phone and scroll sideways to the one chosen.
      const row = element.querySelector('#divSignatureBuyerList')!;
      expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
      await userEvent.click(tabs()[4]);
      await expect.poll(() => row.scrollLeft).toBeGreaterThan(0);
      await userEvent.click(tabs()[0]);
    }
    await draw(40, 60, 220, 140);
    await page.screenshot({ path: `../../../../test-results/h-controls/signature-${name}.png` });
  });

  it('opened as its openers open it, in the kit’s modal, it closes with the pictures', async () => {
    await page.viewport(1280, 800);
    configure(true);
    TestBed.overrideProvider(ModalService, { useFactory: () => new ModalService() });
    const modals = TestBed.inject(ModalService);
    const results: unknown[] = [];
    await modals.openModal(ZvBookingDocSignatureComponent, { data: TWO_BUYERS }, (dismissal) =>
      results.push(dismissal.data),
    );
    const modal = document.querySelector('ion-modal.select-modal-css')!;
    const canvas = () => modal.querySelector('canvas')!;
    const box = () => modal.querySelector<HTMLElement>('#signatureBox')!;
    // The desktop pad takes the box's size inside the modal, not the window's.
    await expect.poll(() => canvas().height, { timeout: 3000 }).toBe(box().clientHeight);
    expect(canvas().width).toBe(box().clientWidth);
    expect(canvas().width).toBeLessThan(1280);
    const origin = canvas().getBoundingClientRect();
    const at = (type: string, x: number, y: number, buttons: number) =>
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        pointerType: 'pen',
        isPrimary: true,
        buttons,
        clientX: origin.left + x,
        clientY: origin.top + y,
        pressure: 0.5,
      });
    canvas().dispatchEvent(at('pointerdown', 30, 30, 1));
    for (let step = 1; step <= 10; step++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      canvas().dispatchEvent(at('pointermove', 30 + step * 15, 30 + step * 6, 1));
    }
    canvas().dispatchEvent(at('pointerup', 180, 90, 0));
    await page.screenshot({
      path: '../../../../test-results/h-controls/signature-modal-desktop.png',
    });
    await userEvent.click(modal.querySelector<HTMLElement>('ion-footer ion-button')!);
    await expect.poll(() => results.length, { timeout: 3000 }).toBe(1);
    expect(Object.keys(results[0] as object)).toEqual(['buyer1SignUrl']);
  });
});
