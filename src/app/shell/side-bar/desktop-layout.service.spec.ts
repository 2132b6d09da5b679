import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/state/global.service';
import {
  DESKTOP_CONTENT_CLASS,
  DESKTOP_HEADER_CLASS,
  DesktopLayoutService,
} from './desktop-layout.service';

describe('DesktopLayoutService top bar room', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('moves the page headers below the top bar, but not those of a modal over the page', () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: GlobalService,
          useValue: { showDesktopMenu: true, hideBurgerMenu: false, setDesktopMenuShown: vi.fn() },
        },
      ],
    });
    document.body.innerHTML = `
      <div class="ion-page"><ion-header id="page"></ion-header><ion-content id="page-content"></ion-content></div>
      <ion-modal><ion-header id="modal"></ion-header><ion-content id="modal-content"></ion-content></ion-modal>`;
    TestBed.inject(DesktopLayoutService).adjustTopBar();
    const classes = (id: string) => document.getElementById(id)?.classList;
    expect(classes('page')).toContain(DESKTOP_HEADER_CLASS);
    expect(classes('page-content')).toContain(DESKTOP_CONTENT_CLASS);
    expect(classes('modal')).not.toContain(DESKTOP_HEADER_CLASS);
    expect(classes('modal-content')).not.toContain(DESKTOP_CONTENT_CLASS);
  });
});
