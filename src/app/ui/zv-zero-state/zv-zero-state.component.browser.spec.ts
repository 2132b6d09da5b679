/*
 * Lays the zero-state panel, the loading layer and the message box out in a real browser, and
 * checks what depends on real layout and input: which element a click reaches, where the focus
 * lands and how boxes move. A host component holds the inputs as signals and counts the outputs.
 * Each test renders it, changes signals through `set`, which waits for the redraw, and then reads
 * visibility or the counters.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { InfoMessageType, ZeroStateActionType } from '../../core/constants/screen.enums';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { InfoMessageComponent, InfoMessageData } from '../info-message/info-message.component';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvWidgetLoadingComponent } from '../zv-widget-loading/zv-widget-loading.component';
import { ZvZeroStateComponent } from './zv-zero-state.component';

/** A widget as the dashboards lay one out: its content with the loading layer above it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvZeroStateComponent, ZvWidgetLoadingComponent, InfoMessageComponent],
  template: `
    <app-info-message [data]="message()" (clicked)="closes = closes + 1" />
    <div class="widget" style="position: relative; width: 320px; height: 240px">
      <app-zv-zero-state [data]="empty()" (buttonClicked)="actions = actions + 1" />
      <app-zv-widget-loading
        [loading]="loading()"
        [error]="error()"
        (reload)="reloads = reloads + 1"
      />
    </div>
  `,
})
class WidgetComponent {
  readonly empty = signal<ZeroStateData | undefined>(undefined);
  readonly loading = signal(false);
  readonly error = signal(false);
  readonly message = signal<InfoMessageData | undefined>(undefined);
  /**
   * Plain numbers do here: the template only adds to them and the tests read them, so no redraw
   * hangs on their value.
   */
  actions = 0;
  reloads = 0;
  closes = 0;
}

async function render() {
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), provideIonicAngular({})],
  });
  const fixture = TestBed.createComponent(WidgetComponent);
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  // Taking the change as a callback lets one call alter several signals before a single wait, as
  // when `loading` goes off and `error` on together.
  const set = async (change: (widget: WidgetComponent) => void) => {
    change(host);
    await fixture.whenStable();
  };
  // An element counts as visible only if it exists, is not hidden by styles such as `display:
  // none`, and has height. A missing one gives false instead of throwing, so the helper serves for
  // both outcomes.
  const visible = (selector: string) => {
    const found = element.querySelector<HTMLElement>(selector);
    return !!found && found.checkVisibility() && found.getBoundingClientRect().height > 0;
  };
  return { element, host, set, visible };
}

// Angular writes `ng-version` on the host of a root component, so this finds the rendered widgets
// without a handle on them; one left behind could take the focus or the clicks of the next test.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the empty, loading and message panels in a real browser', () => {
  it.each([
    { actionType: ZeroStateActionType.BUTTON, control: 'ion-button.zero-state__button' },
    { actionType: ZeroStateActionType.LINK, control: 'button.zero-state__link' },
  ])(
    'the action of type $actionType reports each tap, also from the keyboard',
    async ({ actionType, control }) => {
      const { element, host, set, visible } = await render();
      await set((widget) =>
        widget.empty.set({
          title: 'No leads yet',
          body: 'Add one',
          actionType,
          actionText: 'Add lead',
        }),
      );
      expect(visible('.zero-state__title')).toBe(true);
      const action = element.querySelector<HTMLElement>(control)!;
      expect(action.textContent).toContain('Add lead');
      // The action is the first thing on the page to take the focus.
      await userEvent.tab();
      await userEvent.keyboard('{Enter}');
      // The counter is polled, since the handler may run only after the call for the key has
      // returned. Enter brings it to 1 and the click below to 2.
      await expect.poll(() => host.actions).toBe(1);
      await userEvent.click(action);
      await expect.poll(() => host.actions).toBe(2);
    },
  );

  it('the loading layer lets taps through to the panel beneath; the error layer takes its reload', async () => {
    const { element, host, set, visible } = await render();
    await set((widget) => {
      widget.empty.set({
        title: 'No leads yet',
        actionType: ZeroStateActionType.LINK,
        actionText: 'Add',
      });
      widget.loading.set(true);
    });
    expect(visible('.widget-loading__badge')).toBe(true);
    // Playwright refuses a click that another element would receive.
    await userEvent.click(element.querySelector<HTMLElement>('.zero-state__link')!, {
      timeout: 2000,
    });
    await expect.poll(() => host.actions).toBe(1);

    await set((widget) => {
      widget.loading.set(false);
      widget.error.set(true);
    });
    expect(visible('.widget-loading__badge')).toBe(false);
    expect(visible('.widget-loading__error')).toBe(true);
    await userEvent.click(element.querySelector<HTMLElement>('.widget-loading__error ion-button')!);
    await userEvent.click(element.querySelector<HTMLElement>('.widget-loading__error ion-button')!);
    await expect.poll(() => host.reloads).toBe(2);

    await set((widget) => widget.error.set(false));
    expect(visible('.widget-loading__error')).toBe(false);
    expect(element.querySelector('app-zv-widget-loading')!.textContent!.trim()).toBe('');
  });

  it('the message box shows in its colours, and its cross takes it out of the layout for good', async () => {
    const { element, host, set, visible } = await render();
    const widgetTop = () => element.querySelector('.widget')!.getBoundingClientRect().top;
    await set((widget) =>
      widget.message.set({
        type: InfoMessageType.WARNING,
        title: 'Unit on hold',
        message: 'Held for another buyer',
        showClose: true,
      }),
    );
    expect(visible('.info-message--warning')).toBe(true);
    // Measured now, because the box is gone by the time its old place is compared.
    const box = element.querySelector('.info-message')!.getBoundingClientRect();
    expect(widgetTop()).toBeGreaterThanOrEqual(box.bottom);
    expect(getComputedStyle(element.querySelector('.info-message')!).backgroundColor).not.toBe(
      'rgba(0, 0, 0, 0)',
    );

    await userEvent.click(element.querySelector<HTMLElement>('.info-message__close')!);
    expect(host.closes).toBe(1);
    // The close is reported at once but the box may leave later, so its removal is awaited for up
    // to two seconds.
    await expect.poll(() => element.querySelector('.info-message'), { timeout: 2000 }).toBeNull();
    // The widget must end up higher than the old top of the box, not just level with it. With a
    // box from 10 to 60 it first starts at 60 or lower down, and afterwards must start at less
    // than 10, so space kept before the box has to go too.
    expect(widgetTop()).toBeLessThan(box.top);
    await set((widget) => widget.message.set({ title: 'Again', showClose: true }));
    // A new message object does not bring the box back: once closed, this component instance stays
    // closed.
    expect(element.querySelector('.info-message')).toBeNull();
  });
});
