import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkStatusService } from './network-status.service';
import { providePlatformFake } from './testing';

describe('NetworkStatusService in a browser', () => {
  it('follows the online and offline events and reports each change once', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePlatformFake('web-desktop')],
    });
    const network = TestBed.inject(NetworkStatusService);
    const changes: boolean[] = [];
    network.changes.subscribe((isOnline) => changes.push(isOnline));
    expect(network.isOnline()).toBe(true);

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    expect(network.isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(changes).toEqual([false, true]);
    expect(await network.status()).toBe(navigator.onLine);
  });

  it('stops listening when the application is torn down', () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePlatformFake('web-desktop')],
    });
    const network = TestBed.inject(NetworkStatusService);
    TestBed.resetTestingModule();
    window.dispatchEvent(new Event('offline'));
    expect(network.isOnline()).toBe(true);
  });
});
