/*
 * Tests the message box through its drawn element: the colour scheme chosen for a type, the
 * optional close icon, and closing. A shared helper builds the component with fake services and
 * waits for the first drawing, after which a test reads the element or drives the component
 * further.
 */
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import {
  INFO_MESSAGE_REMOVE_DELAY_MS,
  InfoMessageComponent,
  InfoMessageData,
} from './info-message.component';

async function render(data: InfoMessageData) {
  TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
  const fixture = TestBed.createComponent(InfoMessageComponent);
  fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('InfoMessageComponent', () => {
  afterEach(() => vi.useRealTimers());

  // A type other than warning or success, such as "danger" or none, falls back to the info scheme.
  it.each([
    ['warning', 'info-message--warning'],
    ['success', 'info-message--success'],
    ['info', 'info-message--info'],
    ['danger', 'info-message--info'],
    [undefined, 'info-message--info'],
  ])('type %s is drawn in the %s scheme', async (type, scheme) => {
    const { element } = await render({ type, message: 'Deposit received' });
    expect(element.querySelector('.info-message')!.classList).toContain(scheme);
  });

  it('has no close icon unless asked for', async () => {
    const { element } = await render({ type: 'success', showClose: false, title: 'Saved' });
    expect(element.querySelector('.info-message__close')).toBeNull();
  });

  it('once closed stays gone, whatever data follows', async () => {
    const { fixture, element } = await render({
      type: 'warning',
      showClose: true,
      message: 'Outdated',
    });
    // Switched on after the first drawing but before the click, so that the removal timer started
    // by closing runs on the fake clock.
    vi.useFakeTimers();
    let clicks = 0;
    fixture.componentInstance.clicked.subscribe(() => clicks++);
    element.querySelector<HTMLButtonElement>('.info-message__close')!.click();
    fixture.detectChanges();
    expect(clicks).toBe(1);
    expect(element.querySelector('.info-message')!.classList).toContain('hideElement');
    // Advancing by the exact delay fires the removal; the new data set afterwards must not bring
    // the box back.
    vi.advanceTimersByTime(INFO_MESSAGE_REMOVE_DELAY_MS);
    fixture.componentRef.setInput('data', { type: 'info', showClose: true, message: 'New notice' });
    fixture.detectChanges();
    expect(element.querySelector('.info-message')).toBeNull();
  });
});
