import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../core/i18n/translation.service';
import { TermsService } from '../../core/services/terms.service';
import { GlobalService } from '../../core/state/global.service';
import { PreLoginFrameComponent } from './pre-login-frame.component';

async function render(freshdeskURL: string) {
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: { freshdeskURL, isBranded: false } },
      {
        provide: TermsService,
        useValue: { privacyPolicyURL: '/legal/privacy-policy', isMobile: false, isBranded: false },
      },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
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
});
