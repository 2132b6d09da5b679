/*
 * Renders the recording player in a real browser, because loading and failing audio are events of
 * the browser's own media element. One test feeds it a generated recording that loads, another an
 * address that fails and offers a reload. The last checks which parts appear for which fields.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';
import { TranslationService } from '../../../core/i18n/translation.service';
import { place, settle } from '../testing';
import { AudioItem } from './audio-item';
import { ZvAudioComponent } from './zv-audio.component';

/** A second of silent MP3: zeroed frames behind a 128 kbit/s, 44.1 kHz header. */
function silentMp3Url(): string {
  // The frame length in bytes: 144 × 128000 / 44100 = 417.96, rounded down. Each header must start
  // exactly one frame after the last for the decoder to stay in step.
  const frame = 417;
  // Forty frames of 1152 samples at 44.1 kHz last about 1.04 seconds, well over the 0.5 the
  // playback test asks for.
  const bytes = new Uint8Array(frame * 40);
  for (let at = 0; at < bytes.length; at += frame) bytes.set([0xff, 0xfb, 0x90, 0x64], at);
  return URL.createObjectURL(new Blob([bytes], { type: 'audio/mpeg' }));
}

async function render(item: AudioItem | undefined, showFooter?: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(ZvAudioComponent);
  fixture.componentRef.setInput('data', item);
  // Set only when given, so that leaving it out tests the component's own default; passing
  // undefined would overwrite that default.
  if (showFooter !== undefined) fixture.componentRef.setInput('showFooter', showFooter);
  const element = fixture.nativeElement as HTMLElement;
  place(element);
  await fixture.whenStable();
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  return { fixture, element, find };
}

afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the call-recording player in a real browser', () => {
  it('plays a recording it can load and offers no reload', async () => {
    const { find } = await render({
      id: 'call-1',
      title: 'Outbound',
      tag: 'Answered',
      url: silentMp3Url(),
      createdBy: 'Ann Tan',
      createdOn: '5 Mar 10:02',
    });
    const audio = find('audio') as HTMLAudioElement;
    expect(audio.id).toBe('call-1');
    expect(audio.querySelector('source')!.type).toBe('audio/mpeg');
    // Above zero means the metadata has arrived. Until then the duration is NaN and the next check
    // would fail.
    await expect.poll(() => audio.readyState, { timeout: 5000 }).toBeGreaterThan(0);
    expect(audio.duration).toBeGreaterThan(0.5);
    expect(find('.audio__reload')).toBeNull();
    expect([...find('.audio__footer')!.children].map((part) => part.textContent)).toEqual([
      'Ann Tan',
      '•',
      '5 Mar 10:02',
    ]);
  });

  it('a recording that fails offers a reload of its own player, without an id too, until the next failure', async () => {
    const { find, element, fixture } = await render({
      title: 'Inbound',
      url: '/no-such-recording.mp3',
    });
    // The failure arrives as an event some time after rendering, so the button is polled for.
    await expect.poll(() => find('.audio__reload'), { timeout: 5000 }).not.toBeNull();
    const audio = find('audio') as HTMLAudioElement;
    expect(audio.hasAttribute('id')).toBe(false);
    const outside: string[] = [];
    // Listens on the host, where a click bubbling out of the player would arrive; the list must
    // stay empty, so that a reload does not also trigger the card around it.
    element.addEventListener('click', () => outside.push('reached the card'));
    await userEvent.click(find('.audio__reload')!);
    await fixture.whenStable();
    expect(outside).toEqual([]);
    // The player loads its source again, which fails again.
    await expect.poll(() => find('.audio__reload'), { timeout: 5000 }).not.toBeNull();
  });

  // The header needs a title here, the audio element a url, and the footer shows unless switched
  // off; the last row leaves the switch at its default.
  it.each([
    [
      { title: 'Outbound', createdBy: 'Ann' },
      true,
      ['.audio__header', '.audio__footer'],
      ['audio', '.audio__reload'],
    ],
    [
      { createdBy: 'Ann', createdOn: 'today' },
      true,
      ['.audio__footer'],
      ['.audio__header', 'audio'],
    ],
    [
      { title: 'Outbound', createdBy: 'Ann', url: '/r.mp3' },
      false,
      ['.audio__header', 'audio'],
      ['.audio__footer'],
    ],
    [{ createdOn: 'today' }, undefined, ['.audio__footer'], ['.audio__header']],
  ])('%o with footer %s shows %o and not %o', async (item, showFooter, shown, hidden) => {
    const { find } = await render(item, showFooter);
    await settle();
    // The selector is passed as the assertion's message, so a failure names the part concerned.
    for (const selector of shown) expect(find(selector), selector).not.toBeNull();
    for (const selector of hidden) expect(find(selector), selector).toBeNull();
  });
});
