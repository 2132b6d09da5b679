/*
 * Mounts the root component in a real browser, with its template cut down to the Ionic frame, and
 * checks that the `ion-app` element comes alive and spans the window.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';

describe('AppComponent in a real browser', () => {
  it('upgrades the Ionic application frame and fills the window', async () => {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        provideRouter([]),
        provideHttpClient(),
      ],
    });
    // The frame alone: the side menu has its own tests.
    TestBed.overrideComponent(AppComponent, {
      set: { imports: [IonApp], template: '<ion-app></ion-app>' },
    });
    // The frame is a deferred block: its code is resolved first.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    // Layout needs the element in the document; a detached one would measure zero wide.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();

    const app = fixture.nativeElement.querySelector('ion-app') as HTMLElement;
    await customElements.whenDefined('ion-app');
    // The class is added some time after the element is defined, so the test polls for it rather
    // than checking once.
    await expect.poll(() => app.classList.contains('hydrated')).toBe(true);
    expect(app.getBoundingClientRect().width).toBe(window.innerWidth);
  });
});
