/*
 * Checks how media items become ordered gallery groups and how a route template has its parameters
 * filled. The gallery cases compare titles, anchor links and the flat file list with literal
 * values, so a change in tie-breaking or in the element id format fails here. The route case
 * exercises a separate formatter.
 */
import { getCategorizeData, getFormatedGalleryData } from './gallery-data';
import { getFormattedRoute } from '../format/route-format';

describe('gallery data', () => {
  it('orders groups by the group order, "Others" last, and items by character code', () => {
    const items = [
      { Title: 'b2', Group: 'B' },
      { Title: 'n1' },
      { Title: 'a', Group: 'A' },
      { Title: 'B1', Group: 'B' },
    ];
    // Group B has no order entry, so it keeps 999 and follows A at 2. "Others" has 999 too and
    // comes last because of its title.
    const groups = getCategorizeData(items, 'img', [{ Name: 'A', Order: 2 }]);
    expect(groups.map((group) => [group.Title, group.Order])).toEqual([
      ['A', 2],
      ['B', 999],
      ['Others', 999],
    ]);
    expect(groups[1].List.map((item) => item.Title)).toEqual(['B1', 'b2']);
    // Grouping writes the fallback name into the caller's own item.
    expect(items[1].Group).toBe('Others');
  });

  it('follows the media type order, leaving out kinds it does not name', () => {
    // Both orders are 1, so the type text decides: "Video" precedes "Virtual Tour" because "d"
    // comes before "r".
    const project = {
      ListImages: [{ Title: 'i', Group: 'Views' }],
      ListVideos: [{ Title: 'v' }],
      ListVirtualTours: [{ Title: 't' }],
      MediaTypeOrder: [
        { Type: 'Virtual Tour', Order: 1 },
        { Type: 'Video', Order: 1 },
      ],
    };
    const gallery = getFormatedGalleryData(project);
    expect(gallery && gallery.categorizedData.map((group) => group.Title)).toEqual([
      'Videos',
      'Virtual Tours',
    ]);
    expect(gallery && gallery.anchorLinkData).toEqual([
      { elementId: 'video0', text: 'Videos', selected: true, count: 1 },
      { elementId: 'VT1', text: 'Virtual Tours', selected: false, count: 1 },
    ]);
    expect(gallery && gallery.collectiveFiles).toEqual([
      { Title: 'v', type: 'video' },
      { Title: 't', type: 'VT' },
    ]);
  });

  it('puts images, videos and tours in that order without a media type order', () => {
    const gallery = getFormatedGalleryData({ ListImages: [{ Title: 'i' }], ListVideos: [] });
    expect(gallery && gallery.categorizedData.map((group) => group.Title)).toEqual(['Others']);
    expect(getFormatedGalleryData(undefined)).toBe(false);
  });

  it('fills route parameters, first occurrence each', () => {
    expect(
      getFormattedRoute('project/:id/unit-details/:unitid', [
        { value: 'id', text: 'P$1' },
        { value: 'unitid', text: 'U' },
      ]),
    ).toBe('project/P$1/unit-details/U');
  });
});
