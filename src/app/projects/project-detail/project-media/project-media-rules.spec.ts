/*
 * Checks how a project's raw media lists become carousel slides, and how the group tabs follow the
 * active slide. The slide cases vary the media-type order and the group order, then look at the
 * resulting sequence, fallback group names and default pictures. The tab cases hand over the
 * active slide's group and compare the selected flags and icons.
 */
import {
  CarouselMediaKind,
  DEFAULT_TOUR_PICTURE,
  DEFAULT_VIDEO_PICTURE,
  buildMediaSlides,
  selectGroup,
} from './project-media-rules';

/**
 * The empty default group is falsy, so such an image lands in the Others group.
 */
const image = (Title: string, Group = '') => ({
  Url: `https://cdn.test/${Title}.jpg`,
  Title,
  Group,
});
const video = (name: string, Thumbnail = '') => ({
  Url: `https://cdn.test/${name}.mp4`,
  Thumbnail,
});

describe('buildMediaSlides', () => {
  // Videos and tours get no title from the builder, so their path identifies them in the expected
  // strings; images show their title.
  const groupsOf = (slides: ReturnType<typeof buildMediaSlides>) =>
    slides.map((slide) => `${slide.type}:${slide.group}:${slide.title ?? slide.path}`);

  it.each([
    [
      'videos ordered before images',
      [
        { Type: 'Video', Order: 1 },
        { Type: 'Image', Order: 2 },
      ],
      ['2:Videos:https://cdn.test/v1.mp4', '1:Others:a'],
    ],
    [
      'a tie by type name: images first',
      [
        { Type: 'Video', Order: 1 },
        { Type: 'Image', Order: 1 },
      ],
      ['1:Others:a', '2:Videos:https://cdn.test/v1.mp4'],
    ],
    [
      'a kind the order does not list is left out',
      [
        { Type: 'Image', Order: 1 },
        { Type: 'Brochure', Order: 2 },
      ],
      ['1:Others:a'],
    ],
    [
      'no order: images, videos, tours',
      [],
      ['1:Others:a', '2:Videos:https://cdn.test/v1.mp4', '3:Virtual Tours:https://cdn.test/t1.mp4'],
    ],
  ])('%s', (_case, MediaTypeOrder, expected) => {
    // One item of each type keeps sorting within a type out of these cases. On a tie, Image sorts
    // before Video as text; Brochure matches no case of the switch and adds nothing.
    const slides = buildMediaSlides({
      ListImages: [image('a')],
      ListVideos: [video('v1')],
      ListVirtualTours: [video('t1')],
      MediaTypeOrder,
    });
    expect(groupsOf(slides)).toEqual(expected);
  });

  it('orders image groups by their group order, an unlisted group last, each by title', () => {
    // The input is shuffled, so neither the groups nor the titles can come out right by chance.
    // Group C has no entry and takes 999, which places it after A at 1 and B at 2.
    const slides = buildMediaSlides({
      ListImages: [
        image('b2', 'B'),
        image('c1', 'C'),
        image('a2', 'A'),
        image('b1', 'B'),
        image('a1', 'A'),
      ],
      MediaTypeOrder: [
        {
          Type: 'Image',
          Order: 1,
          GroupOrder: [
            { Name: 'B', Order: 2 },
            { Name: 'A', Order: 1 },
          ],
        },
      ],
    });
    expect(slides.map((slide) => `${slide.group}${slide.order}:${slide.title}`)).toEqual([
      'A1:a1',
      'A1:a2',
      'B2:b1',
      'B2:b2',
      'C999:c1',
    ]);
  });

  it('keeps the list order without a group order, and puts pictureless media on the default pictures', () => {
    // Without a media-type order the images are not sorted: z stays ahead of a, although both its
    // title and its group would sort differently.
    const slides = buildMediaSlides({
      ListImages: [image('z'), image('a', 'Views')],
      ListVideos: [video('v1'), video('v2', 'https://cdn.test/v2.jpg')],
      ListVirtualTours: [video('t1')],
    });
    expect(slides.map((slide) => [slide.type, slide.url, slide.group])).toEqual([
      [CarouselMediaKind.Image, 'https://cdn.test/z.jpg', 'Others'],
      [CarouselMediaKind.Image, 'https://cdn.test/a.jpg', 'Views'],
      [CarouselMediaKind.Video, DEFAULT_VIDEO_PICTURE, 'Videos'],
      [CarouselMediaKind.Video, 'https://cdn.test/v2.jpg', 'Videos'],
      [CarouselMediaKind.T360, DEFAULT_TOUR_PICTURE, 'Virtual Tours'],
    ]);
    // The default picture replaces what the slide shows, while the path still leads to the video
    // itself.
    expect(slides[2].path).toBe('https://cdn.test/v1.mp4');
  });

  it('has no slides without media, and a list of another kind counts as none', () => {
    expect(buildMediaSlides({})).toEqual([]);
    // The cast gets a string past the compiler, as a reply may hold something other than a list;
    // it must not be walked character by character.
    expect(buildMediaSlides({ ListImages: 'pictures' as unknown as [] })).toEqual([]);
  });
});

describe('selectGroup', () => {
  const groups = [
    { Title: 'Exterior', List: [], Type: 'img' },
    { Title: 'Videos', List: [], Type: 'video' },
    { Title: 'Virtual Tours', List: [], Type: 'VT' },
  ];

  it.each([
    ['no active slide: the first', undefined, [true, false, false]],
    ['a video slide', { group: 'Videos' }, [false, true, false]],
    ['a group no tab is titled', { group: 'Lobby' }, [false, false, false]],
  ])('%s', (_case, active, selected) => {
    // The cast lets a case give just the group, the one field of the active slide that is read. An
    // active slide with an unknown group selects no tab, as the fallback to the first tab applies
    // when there is no slide at all.
    const result = selectGroup(groups, active as never);
    expect(result.map((group) => group.selected)).toEqual(selected);
    expect(result.map((group) => group.icon)).toEqual([
      'vqicon-photo',
      'vqicon-video-o',
      'vqicon-virtualtour',
    ]);
  });
});
