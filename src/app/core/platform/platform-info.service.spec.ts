import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PLATFORM_SOURCE, PlatformSource } from './platform-source';
import { PlatformInfoService } from './platform-info.service';
import { FakePlatformKind, fakePlatformSource } from './testing';

function checks(source: PlatformSource) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: PLATFORM_SOURCE, useValue: source }],
  });
  const platform = TestBed.inject(PlatformInfoService);
  return [
    platform.isNativePlatform(),
    platform.isIOS(),
    platform.isAndroid(),
    platform.isMobileWeb(),
    platform.isTablet(),
  ];
}

describe('PlatformInfoService', () => {
  it.each<[FakePlatformKind, boolean[]]>([
    //              native  iOS    Android mobileWeb tablet
    ['web-desktop', [false, false, false, false, false]],
    ['web-phone', [false, false, false, true, false]],
    ['web-tablet', [false, false, false, true, true]],
    ['ios', [true, true, false, false, false]],
    ['android', [true, false, true, false, false]],
  ])('tells %s apart', (kind, expected) => {
    expect(checks(fakePlatformSource(kind))).toEqual(expected);
  });

  it('recognises an iPad that presents itself as a desktop Mac by its touch screen', () => {
    const agent =
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';
    expect(checks({ platform: 'web', userAgent: agent, maxTouchPoints: 5 })).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  it('treats a touchless Mac as a desktop', () => {
    const agent =
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';
    expect(checks({ platform: 'web', userAgent: agent, maxTouchPoints: 0 })).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
