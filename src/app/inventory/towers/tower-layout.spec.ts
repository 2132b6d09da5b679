/*
 * Checks the layout rules of the tower pages by calling plain functions with fixed inputs, without
 * Angular or a DOM. The first group covers rows, percentages and the common cell, the second zoom,
 * full-screen size and arrows, the third file names and links. Most cases are tables whose rows
 * hold input and expected result together, so a changed constant in the layout code shows up as a
 * failing row.
 */
import type { TowerGrid } from '../../core/models/unit.model';
import {
  arrowsFor,
  embeddedUnitAddress,
  fieldsToShowFor,
  flexDivider,
  formattedPath,
  fullScreenSize,
  joinLink,
  nextZoom,
  overviewRows,
  sharingUrl,
  totalAvailablePercentage,
  towerFileName,
  towerIndexOf,
  towersWithUnits,
  withCommonCell,
} from './tower-layout';

/**
 * Only the three arguments matter to withCommonCell; the rest fills the type. `fieldsToShow`
 * starts empty, so the fields found in a result were put there by the function.
 */
const grid = (rowHeight: number, colWidth: number, fits: number): TowerGrid => ({
  headerRow: [],
  headerCol: [],
  units: [[]],
  statusPercent: 0,
  statusData: [],
  rowHeight,
  colWidth,
  fontSize: 12,
  fontSizeHeader: 11,
  noOfItemsCanBeShown: fits,
  fieldsToShow: [],
});

describe('the overview layout', () => {
  // Towers per row is the square root rounded up: 5 gives 2.24 and so 3 per row, 10 gives 3.16 and
  // so 4. The last row takes what remains.
  it.each([
    { towers: 1, rows: [[0]], width: 100 },
    { towers: 2, rows: [[0, 1]], width: 50 },
    { towers: 3, rows: [[0, 1], [2]], width: 50 },
    {
      towers: 5,
      rows: [
        [0, 1, 2],
        [3, 4],
      ],
      width: 100 / 3,
    },
    {
      towers: 10,
      rows: [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, 9],
      ],
      width: 25,
    },
  ])('$towers towers stand in rows $rows at $width %', ({ towers, rows, width }) => {
    expect(overviewRows(towers)).toEqual(rows);
    // Compared to six decimals because 100 / 3 has no exact value.
    expect(flexDivider(towers)).toBeCloseTo(width, 6);
  });

  // A floor row counts even if its only cell is null; an empty list and a missing one both drop
  // the tower.
  it('leaves out towers without floor rows and heads each by its name', () => {
    const towers = towersWithUnits([
      { Id: '1', Name: 'A', Units: [[null]] },
      { Id: '2', Name: 'Empty', Units: [] },
      { Id: '3', Units: [[null]] },
      { Id: '4', Name: 'No list' },
    ]);
    expect(towers.map((t) => [t.Id, t.title])).toEqual([
      ['1', 'A'],
      ['3', ''],
    ]);
  });

  // The mean is rounded up: 83 / 3 is 27.67 and gives 28. No towers give undefined, which keeps
  // "nothing to show" apart from a real 0.
  it.each([
    { percents: [33, 50, 0], total: 28 },
    { percents: [100], total: 100 },
    { percents: [0, 0], total: 0 },
    { percents: [], total: undefined },
  ])('towers at $percents give the header $total', ({ percents, total }) => {
    expect(totalAvailablePercentage(percents)).toBe(total);
  });

  // The smallest count decides for all: 3 and 5 print three fields, and as that is the whole list,
  // zooming in is off. The -1 row matters because a bare slice(0, -1) would return two fields
  // instead of none.
  it.each([
    { fits: [2, 3], fields: ['Name', 'PriceLine1'], zoomInOff: false },
    { fits: [3, 5], fields: ['Name', 'PriceLine1', 'Type'], zoomInOff: true },
    { fits: [0, 4], fields: [], zoomInOff: false },
    { fits: [-1], fields: [], zoomInOff: false },
    { fits: [1], fields: ['Name'], zoomInOff: false },
  ])('cells fitting $fits lines print $fields', ({ fits, fields, zoomInOff }) => {
    const result = withCommonCell(fits.map((n, i) => grid(40 + i * 10, 30 + i, n)));
    expect(result.grids.map((g) => g.fieldsToShow)).toEqual(fits.map(() => fields));
    expect(result.disableZoomIn).toBe(zoomInOff);
  });

  // The smaller value wins in each dimension, so the grid of 40 by 80 takes on 10 by 25.
  it('draws a short tower with the row height and column width of the tallest and widest', () => {
    const result = withCommonCell([grid(40, 80, 2), grid(10, 25, 0)]);
    expect(result.grids.map((g) => [g.rowHeight, g.colWidth])).toEqual([
      [10, 25],
      [10, 25],
    ]);
  });

  it('prints as many values as a row holds', () => {
    expect(fieldsToShowFor(2)).toEqual(['Name', 'PriceLine1']);
    expect(fieldsToShowFor(7)).toEqual(['Name', 'PriceLine1', 'Type']);
  });
});

describe('zoom, full screen and the arrows', () => {
  // Zooming out from 1 would give 0.5 and is held at 1. The switch for zooming in has no effect on
  // zooming out, as the last row shows.
  it.each([
    { from: 1, direction: 'in' as const, off: false, to: 1.5 },
    { from: 2.5, direction: 'in' as const, off: false, to: 3 },
    { from: 2, direction: 'in' as const, off: true, to: 2 },
    { from: 1, direction: 'out' as const, off: false, to: 1 },
    { from: 1.5, direction: 'out' as const, off: true, to: 1 },
  ])('$direction from $from (zoom-in off: $off) gives $to', ({ from, direction, off, to }) => {
    expect(nextZoom(from, direction, off)).toBe(to);
  });

  // The bars add 68 to the width and 70 to the height, plus 38 with breadcrumbs: 500 becomes 608
  // or 570. A base measured in full screen is returned unchanged.
  it.each([
    { crumbs: true, inFull: false, size: { width: 868, height: 608 } },
    { crumbs: false, inFull: false, size: { width: 868, height: 570 } },
    { crumbs: true, inFull: true, size: { width: 800, height: 500 } },
  ])('full screen with crumbs $crumbs, measured in full $inFull', ({ crumbs, inFull, size }) => {
    expect(fullScreenSize({ width: 800, height: 500 }, inFull, crumbs)).toEqual(size);
  });

  it.each([
    { index: 0, count: 1, arrows: { left: false, right: false } },
    { index: 0, count: 2, arrows: { left: false, right: true } },
    { index: 1, count: 2, arrows: { left: true, right: false } },
    { index: 1, count: 3, arrows: { left: true, right: true } },
  ])('tower $index of $count', ({ index, count, arrows }) => {
    expect(arrowsFor(index, count)).toEqual(arrows);
  });

  it('finds the route tower by its id as number or text, else the first', () => {
    const towers = towersWithUnits([
      { Id: '7', Name: 'A', Units: [[]] },
      { Id: 8 as unknown as string, Name: 'B', Units: [[]] },
    ]);
    expect(towerIndexOf(towers, '8')).toBe(1);
    expect(towerIndexOf(towers, 'missing')).toBe(0);
  });
});

describe('names and addresses', () => {
  // Separators, quotes and control characters are dropped while spaces stay. A title with nothing
  // usable left, such as "..", falls back to the fixed name.
  it.each([
    { title: 'Tower A', name: 'Tower A.jpeg' },
    { title: '', name: 'stackplan-detail.jpeg' },
    { title: undefined, name: 'stackplan-detail.jpeg' },
    { title: '../../etc/passwd', name: 'etcpasswd.jpeg' },
    { title: 'Block 1/2: "East"', name: 'Block 12 East.jpeg' },
    { title: 'Tower\u0000\u001f B', name: 'Tower B.jpeg' },
    { title: '..', name: 'stackplan-detail.jpeg' },
  ])('the tower "$title" is saved as "$name"', ({ title, name }) => {
    expect(towerFileName(title)).toBe(name);
  });

  // The dots pass unchanged, but the slash becomes %2F and the question mark %3F, so the value
  // stays within its one segment.
  it('encodes ids into a path, so that an id adds no segment or query', () => {
    expect(
      formattedPath('project/:id/stackplan-detail/:stackId', { id: 'p 1', stackId: '../x?y' }),
    ).toBe('project/p%201/stackplan-detail/..%2Fx%3Fy');
  });

  // Without the prospect setting the page's own address is shared. A prefix with or without a
  // closing slash gives the same link.
  it.each([
    { settings: undefined, link: 'https://app.test/web/here' },
    { settings: { AllowProspectAnnouncement: false }, link: 'https://app.test/web/here' },
    {
      settings: { AllowProspectAnnouncement: true, ProspectShareLink: 'https://p.test/' },
      link: 'https://p.test/project/1/stackplan-overview/full',
    },
    {
      settings: { AllowProspectAnnouncement: true, ProspectShareLink: 'https://p.test' },
      link: 'https://p.test/project/1/stackplan-overview/full',
    },
    { settings: { AllowProspectAnnouncement: true, ProspectShareLink: '' }, link: '' },
  ])('shares $link', ({ settings, link }) => {
    expect(
      sharingUrl(settings, 'project/1/stackplan-overview/full', 'https://app.test/web/here'),
    ).toBe(link);
  });

  it('joins a prefix ending in a slash and a path with one slash', () => {
    expect(joinLink('https://p.test/web/', '/project/1/unit-details/2')).toBe(
      'https://p.test/web/project/1/unit-details/2',
    );
  });

  // The unit path is resolved relative to the base, which keeps "/web/" in the result; a path
  // starting with a slash would otherwise replace it.
  it.each([
    { base: 'https://app.test/web/', address: 'https://app.test/web/project/1/unit-details/2' },
    { base: 'https://app.test/', address: 'https://app.test/project/1/unit-details/2' },
  ])('opens an embedded unit under the base $base', ({ base, address }) => {
    expect(embeddedUnitAddress(base, 'project/1/unit-details/2')).toBe(address);
  });
});
