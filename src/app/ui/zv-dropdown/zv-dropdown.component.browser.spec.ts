/*
 * Runs the dropdown with real Ionic overlays, mouse clicks and key presses. A short list is drawn
 * as a select that opens a popover, a long one as a button that opens the selection list in a
 * modal. render builds the field and collects its picks, shownOverlay finds what is open, and
 * optionIn finds the element to click. Overlays open and close over time, so the tests poll for
 * them, and afterEach clears overlays and hosts away for the next test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { AuthService } from '../../core/auth/auth.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { OptionItem, ZvDropdownComponent } from './zv-dropdown.component';

const reps = (count: number): OptionItem[] =>
  Array.from({ length: count }, (_, index) => ({ text: `Rep ${index + 1}`, value: index + 1 }));

async function render(items: OptionItem[], selectedValue?: unknown) {
  // A later provider for the same token wins, so these entries replace the fakes set by
  // provideUiFakes; ModalService becomes the working class again.
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      provideIonicAngular({}),
      // The real overlays, and what the selection list needs besides its modal.
      { provide: ModalService, useClass: ModalService },
      { provide: AuthService, useValue: {} },
      { provide: LoadingService, useValue: { showLoading: () => undefined } },
      { provide: NotificationService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ZvDropdownComponent);
  const picks: OptionItem[] = [];
  fixture.componentInstance.change.subscribe((item) => picks.push(item));
  fixture.componentRef.setInput('label', 'Sales rep');
  fixture.componentRef.setInput('items', items);
  fixture.componentRef.setInput('selectedValue', selectedValue);
  const element = fixture.nativeElement as HTMLElement;
  // Clicks and tab stops only reach elements in the document.
  document.body.appendChild(element);
  await fixture.whenStable();
  return { fixture, element, picks };
}

/**
 * Ionic marks an overlay that is in the document but not showing with the class overlay-hidden, so
 * presence alone does not mean open. Gives null when nothing is open.
 */
const shownOverlay = (selector: string) =>
  document.querySelector<HTMLElement>(`${selector}:not(.overlay-hidden)`);

/** The option row of the open popover or selection list with this text. */
function optionIn(overlay: HTMLElement, text: string): HTMLElement {
  const rows = Array.from(overlay.querySelectorAll<HTMLElement>('ion-radio, .list-search__row'));
  // Compares the whole text, so that Rep 4 is not found in Rep 40.
  const row = rows.find((candidate) => candidate.textContent!.trim() === text);
  if (!row) throw new Error(`no option ${text}`);
  return row.matches('ion-radio') ? row : row.querySelector('input')!;
}

afterEach(() => {
  // An overlay left behind would be found by the next test's shownOverlay, since it searches the
  // whole document.
  document.querySelectorAll('ion-modal, ion-popover').forEach((overlay) => overlay.remove());
  document.querySelectorAll('app-zv-dropdown, [ng-version]').forEach((host) => host.remove());
});

describe('the dropdown field in a real browser', () => {
  it('a short list opens as a popover; the tapped option is reported and shown in the field', async () => {
    const items = reps(5);
    const { element, picks } = await render(items, 2);
    const select = element.querySelector('ion-select')!;
    // The select draws its text in its shadow root, and only some time after the first rendering.
    await expect.poll(() => select.shadowRoot?.textContent).toContain('Rep 2');

    await userEvent.click(select);
    await expect.poll(() => shownOverlay('ion-popover')).not.toBeNull();
    await userEvent.click(optionIn(shownOverlay('ion-popover')!, 'Rep 4'));

    await expect.poll(() => picks).toEqual([items[3]]);
    await expect.poll(() => select.shadowRoot!.textContent).toContain('Rep 4');
    // The field marks the choice on the caller's own option objects: exactly one is checked, Rep 4
    // and no longer Rep 2.
    expect(items.filter((item) => item.checked)).toEqual([items[3]]);
    await expect.poll(() => shownOverlay('ion-popover')).toBeNull();
  });

  // 21 is the smallest count that takes the long form; 20 options are still drawn inline.
  it.each([
    { count: 21, via: 'click' },
    { count: 40, via: 'Enter' },
    { count: 21, via: 'Space' },
  ])(
    '$count options open the selection list by $via; the picked row is reported',
    async ({ count, via }) => {
      const items = reps(count);
      const { element, picks } = await render(items, 3);
      const field = element.querySelector<HTMLButtonElement>('.dropdown__long')!;
      expect(field.textContent!.trim()).toBe('Rep 3');
      expect(element.querySelector('ion-select')).toBeNull();

      if (via === 'click') {
        await userEvent.click(field);
      } else {
        await userEvent.tab();
        // Makes sure the key press below goes to the field and not elsewhere in the page.
        expect(document.activeElement).toBe(field);
        await userEvent.keyboard(via === 'Enter' ? '{Enter}' : ' ');
      }
      await expect.poll(() => shownOverlay('ion-modal')).not.toBeNull();
      const modal = shownOverlay('ion-modal')!;
      expect(modal.classList).toContain('modal-large');
      expect(modal.querySelectorAll('.list-search__row')).toHaveLength(count);

      await userEvent.click(optionIn(modal, `Rep ${count}`));
      await expect.poll(() => picks).toEqual([items[count - 1]]);
      await expect.poll(() => field.textContent!.trim()).toBe(`Rep ${count}`);
    },
  );

  it('a short list opens from the keyboard too', async () => {
    const items = reps(3);
    const { picks } = await render(items);
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => shownOverlay('ion-popover')).not.toBeNull();
    await userEvent.click(optionIn(shownOverlay('ion-popover')!, 'Rep 1'));
    await expect.poll(() => picks).toEqual([items[0]]);
  });

  it('a disabled long field opens nothing', async () => {
    const { fixture, element, picks } = await render(reps(25));
    fixture.componentRef.setInput('disabled', true);
    await fixture.whenStable();
    const field = element.querySelector<HTMLButtonElement>('.dropdown__long')!;
    expect(field.disabled).toBe(true);
    // force skips the wait for the button to become clickable, which would not end while it is
    // disabled.
    await userEvent.click(field, { force: true });
    await userEvent.tab();
    expect(document.activeElement).not.toBe(field);
    // Looks for a modal in any state, hidden ones included.
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(picks).toEqual([]);
  });
});
