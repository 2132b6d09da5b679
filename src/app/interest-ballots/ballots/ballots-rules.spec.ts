/*
 * Checks the two pure functions behind the ballot list: the one that builds its filter items and
 * the one that prepares its rows. Each filter case starts from one shared settings object and
 * overrides only what it is about, so a changed default there moves several expectations at once.
 * Translation is faked by putting the key in angle brackets, so an expected title shows which key
 * was asked for.
 */
import { FilterControlType } from '../../core/constants/screen.enums';
import type { FilterItem } from '../../core/models/filter-item.model';
import { BallotFilterSettings, ballotFilterItems, preparedBallots } from './ballots-rules';

const EVENT: FilterItem = {
  Key: 'BallotEvent',
  Type: 4,
  Title: 'Event',
  Values: [{ Id: 'e1', Value: 'Launch', Default: false }],
};
/**
 * The "0" entry is here to be left out: no filter may offer it.
 */
const STATUSES = {
  '2': 'lbl_InQueue',
  '0': 'lbl_Waiting',
  '1': 'lbl_TopInQueue',
  '3': 'lbl_NotBuying',
};

const base: BallotFilterSettings = {
  unitPriorityEnabled: true,
  maxPriorityPerUnit: 3,
  eventFilters: [EVENT],
  launchStarted: true,
  statusConfig: STATUSES,
  translate: (key) => `<${key}>`,
};

describe('ballotFilterItems', () => {
  // The last column holds the item keys in bar order. The last two cases stop at the priority tags
  // although the launch has started: with "0" dropped no status is left, and then the
  // available-units switch goes too.
  it.each<[string, Partial<BallotFilterSettings>, string[]]>([
    ['priority, launch started', {}, ['UnitPriority', 'BallotUnitStatus', 'ShowAvailableUnits']],
    ['priority, launch not started', { launchStarted: false }, ['UnitPriority']],
    [
      'no priority: the event filters take its place',
      { unitPriorityEnabled: false },
      ['BallotEvent', 'BallotUnitStatus', 'ShowAvailableUnits'],
    ],
    [
      'no priority and no event filters',
      { unitPriorityEnabled: false, eventFilters: [], launchStarted: false },
      [],
    ],
    ['only the status "0"', { statusConfig: { '0': 'lbl_Waiting' } }, ['UnitPriority']],
    ['no status settings', { statusConfig: undefined }, ['UnitPriority']],
  ])('%s', (_, settings, keys) => {
    expect(ballotFilterItems({ ...base, ...settings }).map((item) => item.Key)).toEqual(keys);
  });

  it('offers one priority tag per place up to the project limit, ids as texts', () => {
    const [priority] = ballotFilterItems({ ...base, maxPriorityPerUnit: 5 });
    expect(priority).toMatchObject({ Type: FilterControlType.TAG, Title: '<lbl_Priority>' });
    expect(priority!.Values).toEqual(
      [1, 2, 3, 4, 5].map((n) => ({ Id: String(n), Value: `<lbl_Priority> ${n}`, Default: false })),
    );
  });

  it('lists the statuses but "0" in ascending order, then the available-units switch', () => {
    const items = ballotFilterItems(base);
    expect(items[1]!.Values.map((v) => [v.Id, v.Value])).toEqual([
      ['1', '<lbl_TopInQueue>'],
      ['2', '<lbl_InQueue>'],
      ['3', '<lbl_NotBuying>'],
    ]);
    expect(items[2]).toEqual({
      Key: 'ShowAvailableUnits',
      Type: FilterControlType.TOGGLE,
      Title: null,
      Values: [{ Id: 'ShowAvailableUnits', Value: '<lbl_ShowAvailableUnits>', Default: false }],
    });
  });

  it('copies the project event filters, so a choice on the list never reaches the project', () => {
    const [event] = ballotFilterItems({ ...base, unitPriorityEnabled: false });
    // Written into a nested value on purpose: a shallow copy of the item would still share its
    // Values with EVENT and fail here.
    event!.Values[0]!['Selected'] = true;
    expect(EVENT.Values[0]!['Selected']).toBeUndefined();
  });
});

describe('preparedBallots', () => {
  // Only status 3 has an icon; for 7 the answer is undefined, and that unit must come through
  // without Icon and Color.
  const icons = (status: unknown) =>
    status === 3 ? { icon: 'vqicon-cancel-circled', color: '#ff661f' } : undefined;
  const row = {
    Id: 'b1',
    BallotNo: 'B1',
    BallotUnits: [
      { UnitName: 'A-1', Status: 3 },
      { UnitName: 'A-2', Status: 7 },
    ],
  };

  it('gives each unit its status icon with unit priority, leaving the reply as it came', () => {
    const [shown] = preparedBallots([row], true, icons);
    expect(shown!.BallotUnits).toEqual([
      { UnitName: 'A-1', Status: 3, Icon: 'vqicon-cancel-circled', Color: '#ff661f' },
      { UnitName: 'A-2', Status: 7 },
    ]);
    // The first unit is the one that gains an icon, so a write into the reply itself would show on
    // it.
    expect(row.BallotUnits[0]).not.toHaveProperty('Icon');
  });

  it('drops the units without unit priority', () => {
    expect(preparedBallots([row], false, icons)[0]!.BallotUnits).toEqual([]);
  });
});
