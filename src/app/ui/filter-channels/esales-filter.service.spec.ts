/*
 * Exercises the keyed filter channels and the clearing of filter data on a service built anew for
 * each test. The channel tests collect what subscribers hear in an array and compare it right
 * after publishing, so delivery has to be synchronous. The clearing test checks object identity as
 * well as content, because items must survive while their selections go.
 */
import { FilterControlType } from '../../core/constants/screen.enums';
import { FilterItem } from '../../core/models/filter-item.model';
import { EsalesFilterService, FilterChannelMessage } from './esales-filter.service';

describe('the filter channels', () => {
  let channels: EsalesFilterService;
  beforeEach(() => (channels = new EsalesFilterService()));

  it('gives one channel per key, the same one on every ask', () => {
    const first = channels.getFilterSubjectInstance('a');
    expect(channels.getFilterSubjectInstance('a')).toBe(first);
    expect(channels.getFilterSubjectInstance('b')).not.toBe(first);
  });

  it('delivers only what is published after subscribing, and only on its own key', () => {
    const heard: FilterChannelMessage[] = [];
    const early = { filterItems: [] };
    channels.getFilterSubjectInstance('a').next(early);
    channels.getFilterSubjectInstance('a').subscribe((message) => heard.push(message));
    const late = { filterItems: [] };
    channels.getFilterSubjectInstance('b').next({ filterItems: [] });
    channels.getFilterSubjectInstance('a').next(late);
    expect(heard).toEqual([late]);
    // The early and late messages have equal content, so only this identity check proves which one
    // arrived.
    expect(heard[0]).toBe(late);
  });

  it('a removed channel reaches nobody; removing an unknown key does nothing', () => {
    const heard: unknown[] = [];
    channels.getFilterSubjectInstance('a').subscribe((message) => heard.push(message));
    channels.removeFilterSubject('a');
    channels.removeFilterSubject('never');
    // Asks for the key again after removal; the old subscriber must not hear what is published
    // there.
    channels.getFilterSubjectInstance('a').next({ filterItems: [] });
    expect(heard).toEqual([]);
  });

  it('clears every kind of item in place and keeps the item objects', () => {
    const rangeValue = {
      Id: 'p',
      Value: '',
      Min: 100,
      Max: 900,
      SelectedMin: 200,
      SelectedMax: 500,
    };
    const items: FilterItem[] = [
      { Key: 'Price', Type: FilterControlType.RANGE, Title: '', Values: [rangeValue] },
      {
        Key: 'Tags',
        Type: '1',
        Title: '',
        Values: [
          { Id: 1, Value: 'Hot', Selected: true },
          { Id: 2, Value: 'Cold', Selected: true },
        ],
        selectedText: 'Hot, Cold',
        selectedData: [{ value: 1, text: 'Hot' }],
      },
      {
        Key: 'Created',
        Type: FilterControlType.DATE,
        Title: '',
        Values: [{ Id: 'd', Value: '', From: new Date(2026, 0, 1), To: new Date(2026, 1, 1) }],
      },
      { Key: 'Empty', Type: FilterControlType.MULTI_SELECTION, Title: '', Values: [] },
    ];
    // These references are taken before clearing, so the checks below see changes made to the
    // original items.
    const [range, tags, dates] = items;
    const cleared = channels.getClearedFilterData(items);

    expect(cleared).not.toBe(items);
    expect(cleared[0]).toBe(range);
    // The item stays, but its range value is a new object, with the selection 200 to 500 widened
    // to the bounds 100 to 900.
    expect(range.Values[0]).not.toBe(rangeValue);
    expect(range.Values[0]).toMatchObject({ SelectedMin: 100, SelectedMax: 900 });
    // Tests for the key itself: setting Selected to false would not pass.
    expect(tags.Values.map((value) => 'Selected' in value)).toEqual([false, false]);
    expect('selectedText' in tags || 'selectedData' in tags).toBe(false);
    expect(dates.Values[0]).toMatchObject({ From: '', To: '' });
  });
});
