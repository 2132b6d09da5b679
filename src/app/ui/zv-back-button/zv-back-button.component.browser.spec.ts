import { Location } from '@angular/common';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvBackButtonComponent } from './zv-back-button.component';

async function render(width: number, showInDesktop: boolean) {
  const backs: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      provideIonicAngular({ mode: 'md' }),
      // The 959-pixel rule of the platform checks, at the given window width.
      { provide: UiUtilService, useValue: { desktopLayout: signal(width >= 959) } },
      { provide: Location, useValue: { back: () => backs.push(1) } },
    ],
  });
  const fixture = TestBed.createComponent(ZvBackButtonComponent);
  fixture.componentRef.setInput('showInDesktop', showInDesktop);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return { button, backs };
}

afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the back button in a real browser', () => {
  it.each([
    { width: 958, showInDesktop: false, visible: true },
    { width: 958, showInDesktop: true, visible: true },
    { width: 1024, showInDesktop: false, visible: false },
    { width: 1024, showInDesktop: true, visible: true },
  ])('$width px wide, showInDesktop $showInDesktop: shown $visible', async (row) => {
    const { button } = await render(row.width, row.showInDesktop);
    expect(button.checkVisibility()).toBe(row.visible);
    expect(button.closest('.zv-back-button-container--show') !== null).toBe(row.showInDesktop);
  });

  it('goes one step back on a tap and from the keyboard', async () => {
    const { button, backs } = await render(390, false);
    expect(button.getAttribute('aria-label')).toBe('lbl_Back');
    expect(button.querySelector('ion-icon.zv-back-button')!.getAttribute('name')).toBe(
      'arrow-back',
    );
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(backs).toHaveLength(2);
  });
});
