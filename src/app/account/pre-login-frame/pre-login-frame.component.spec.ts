/*
 * Renders the frame with stubbed services and looks at the help button and the footer in the
 * resulting DOM. Each test calls `render` once, which configures the test bed, creates the
 * component, waits until it is stable and returns its host element.
 */
import { TestBed } from '@angular/core/testing';
import { HttpService } from '../../core/api/http.service';
import { AuthService } from '../../core/auth/auth.service';
import { BUILT_IN_LOGIN_TEXTS } from '../../core/i18n/login-texts';
import { TranslationService } from '../../core/i18n/translation.service';
import { TermsService } from '../../core/services/terms.service';
import { GlobalService } from '../../core/state/global.service';
import { PreLoginFrameComponent } from './pre-login-frame.component';

/**
 * By default the translation stub returns the key itself. With `hasBuiltInTextsOnly` the real
 * TranslationService is used instead, and only its HTTP and auth dependencies are replaced by
 * empty objects.
 */
async function render(freshdeskURL: string, hasBuiltInTextsOnly = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: { freshdeskURL, isBranded: false } },
      {
        provide: TermsService,
        useValue: { privacyPolicyURL: '/legal/privacy-policy', isMobile: true, isBranded: true },
      },
      hasBuiltInTextsOnly
        ? [
            { provide: HttpService, useValue: {} },
            { provide: AuthService, useValue: {} },
          ]
        : { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  // The texts must be in place before the component is created, so that its first rendering
  // already finds them.
  if (hasBuiltInTextsOnly) {
    TestBed.inject(TranslationService).setTranslationData({ ...BUILT_IN_LOGIN_TEXTS }, {});
  }
  const fixture = TestBed.createComponent(PreLoginFrameComponent);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('PreLoginFrameComponent', () => {
  it('offers the help button with the support address of the build', async () => {
    const help = (await render('/support/new-ticket')).querySelector('.pre-login__help');
    expect(help?.getAttribute('href')).toBe('/support/new-ticket');
    expect(help?.getAttribute('rel')).toContain('noopener');
  });

  it('has no help button when the build has no support address', async () => {
    expect((await render('')).querySelector('.pre-login__help')).toBeNull();
  });

  // This needs the real service, as the stub would print the keys. The pattern finds any key left
  // in the footer by its prefix, for example "lbl_Cancel".
  it('shows no text key in the footer with only the built-in texts at hand', async () => {
    const footer = (await render('', true)).querySelector('.pre-login__footer');
    expect(footer?.textContent).not.toMatch(/\b(lbl|txt|msg)_/);
    expect(footer?.textContent).toContain('End User Terms');
  });
});
