/*
 * Runs `showSingleChoice` against fake overlays, then reads back the sheet it asked for: its
 * class, each button's radio mark, and what the callback receives when a button is pressed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetService } from './action-sheet.service';
import { FakeOverlays, provideOverlayFakes } from './testing';

describe('ActionSheetService single choice', () => {
  it('marks the entry in force and reports the one chosen', async () => {
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...provideOverlayFakes(overlays)],
    });
    const chosen = vi.fn();
    const periods = [
      { text: 'This week', value: 1 },
      { text: 'This month', value: 2 },
    ];
    await TestBed.inject(ActionSheetService).showSingleChoice({
      header: 'Period',
      items: periods,
      text: (item) => item.text,
      // Matches value 2 alone, so "This month" gets the filled radio and "This week" the empty
      // one.
      isInForce: (item) => item.value === 2,
      onChoose: chosen,
    });
    const sheet = overlays.of('sheet')[0];
    expect(sheet.options.cssClass).toBe('zv-action-sheet');
    expect(
      sheet.options.buttons?.map((button) => [button.text, button.cssClass, button.icon]),
    ).toEqual([
      ['This week', 'select-empty-radio', 'radio-button-off'],
      ['This month', 'select-filled-radio', 'radio-button-on'],
    ]);
    sheet.press('This week');
    // The handler passes the whole item on, not its text or its index.
    expect(chosen).toHaveBeenCalledExactlyOnceWith(periods[0]);
  });
});
