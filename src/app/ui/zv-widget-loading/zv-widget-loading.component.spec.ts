/*
 * Draws the loading component alone with faked services and checks which of its two parts stands
 * in the page for each pair of inputs, then that its reload button reports each tap. Both tests go
 * through one helper that sets the inputs before it waits, so what they read is the settled view.
 */
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvWidgetLoadingComponent } from './zv-widget-loading.component';

async function render(loading: boolean, error: boolean) {
  TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
  const fixture = TestBed.createComponent(ZvWidgetLoadingComponent);
  fixture.componentRef.setInput('loading', loading);
  fixture.componentRef.setInput('error', error);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('ZvWidgetLoadingComponent', () => {
  it.each([
    { loading: false, error: false, spinner: false, message: false },
    { loading: true, error: false, spinner: true, message: false },
    { loading: false, error: true, spinner: false, message: true },
    { loading: true, error: true, spinner: true, message: true },
  ])('loading $loading, error $error', async ({ loading, error, spinner, message }) => {
    const { element } = await render(loading, error);
    expect(!!element.querySelector('ion-spinner')).toBe(spinner);
    // The key itself is looked for, so this rests on the faked translation leaving keys readable
    // in the drawn text.
    expect(element.textContent?.includes('txt_UnableRespServer')).toBe(message);
  });

  it('emits one reload per tap and leaves its state to the host', async () => {
    const { fixture, element } = await render(false, true);
    let reloads = 0;
    fixture.componentInstance.reload.subscribe(() => reloads++);
    const button = element.querySelector<HTMLElement>('ion-button')!;
    button.click();
    button.click();
    await fixture.whenStable();
    expect(reloads).toBe(2);
    // Nothing here answers a reload by changing `error`, so the button must still stand after the
    // second tap.
    expect(element.textContent).toContain('btn_Reload');
  });
});
