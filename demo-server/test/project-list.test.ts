/*
 * Checks the data behind the project catalogue: the list with its tags and pictures, the
 * quick-filter chips, and the filter a chip sets off. Tags, pictures and settings arrive as JSON
 * inside text fields, so the tests parse them first. The chip tests go from the seeded settings to
 * a request: one proves that chips point at existing filter values, the next sends such a chip's
 * Type and Id and compares the projects found.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, signIn, startServer } from './helpers';

interface ListedProject {
  Id: string;
  Name: string;
  SettingJson: string;
  ListingTags: string;
  HomeScreenImagesList: string;
}

describe('the project list the catalogue shows', () => {
  it('sends tags and card pictures as JSON lists of plain texts, the pictures served here', async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    const list = (await post(server, 'GetInternalPropertyList', asUser(user))).body[
      'PropertyList'
    ] as ListedProject[];
    expect(list.length).toBeGreaterThanOrEqual(12);
    // The set gathers the distinct picture counts. The plain sort further down orders them as
    // text, which matches number order as long as the counts have one digit; 10 would land before
    // 3.
    const pictureCounts = new Set<number>();
    for (const project of list) {
      const tags = JSON.parse(project.ListingTags) as unknown[];
      expect(
        tags.every((tag) => typeof tag === 'string'),
        project.Name,
      ).toBe(true);
      const pictures = JSON.parse(project.HomeScreenImagesList) as unknown[];
      pictureCounts.add(pictures.length);
      for (const address of pictures as string[]) {
        // Each address is requested from this server as it stands, so a picture that is listed but
        // not served fails here with its address in the message.
        const reply = await server.app.inject({ url: address });
        expect(reply.statusCode, address).toBe(200);
      }
    }
    // Cards with no picture, one, a few and more than the phone slides show.
    expect([...pictureCounts].sort()).toEqual([0, 1, 3, 5, 6]);
    // SettingJson holds a list, and the flag is read from its first entry. The two checks below
    // need featured and other projects side by side.
    const featured = list.filter((p) => JSON.parse(p.SettingJson)[0].HomescreenIsFeatured);
    expect(featured.length).toBeGreaterThan(0);
    expect(featured.length).toBeLessThan(list.length);
  });

  it('gives every quick-filter chip the id of a value of its filter item', async () => {
    const server = await startServer();
    for (const organisation of server.store.organisations.values()) {
      const settings = organisation.groups.PropertyFilterSettings;
      expect(settings.PropertyQuickFilter.length).toBeGreaterThan(0);
      for (const chip of settings.PropertyQuickFilter) {
        // A chip's Type is the Key of a filter item and its Id one of that item's values. Value
        // ids are turned into text before comparing, because the chip holds its id as text.
        const item = settings.ListFilters.find((filter) => filter.Key === chip.Type);
        const value = item?.Values.find((entry) => String(entry.Id) === chip.Id);
        expect(value?.Value, `${organisation.code} ${chip.Name}`).toBe(chip.Name);
      }
    }
  });

  it('filters by a chip as the list sends it', async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    const chips =
      server.store.organisations.get('oxli')!.groups.PropertyFilterSettings.PropertyQuickFilter;
    const freehold = chips.find((chip) => chip.Name === 'Freehold')!;
    // The chip's Type becomes the name of the filter field and its Id the one entry of the list.
    const reply = await post(
      server,
      'propertyfilter',
      asUser(user, { Filter: { [freehold.Type]: [freehold.Id] } }),
    );
    // Ids are turned into names and sorted, so the test does not depend on the order of the
    // results.
    const names = (reply.body['PropertyIdResults'] as string[])
      .map((id) => server.store.projects.get(id)!.Name)
      .sort();
    expect(names).toEqual([
      'Bukit Timah Hillview',
      'Holland Park Villas',
      'River Valley Studios',
      'Tanglin Court',
    ]);
  });
});
