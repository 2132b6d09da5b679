/*
 * Tests when ProjectDetailAhead hands out the replies requested at a tap and when it requests them
 * again. A fake detail service logs its calls in order; the cases tap and open pages in different
 * orders, then compare that log with the requests expected.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { Project } from '../../core/models/project.model';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { AHEAD_FRESH_MS, ProjectDetailAhead } from './project-detail-ahead';

const ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
const OTHER = '0b7d9c1e-2f3a-4b5c-8d6e-7f8091a2b3c4';
const OWN = { Id: ID, isMarketplace: false };

function setUp() {
  const asked: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ProjectDetailService,
        useValue: {
          // The comma expression logs the call before the reply is built, so asked holds the
          // call's own position: 1 for the first request, 2 for the second.
          getInternalPropertyDetail: (id: string) => (
            asked.push(['detail', id]),
            Promise.resolve({ kind: 'success', reply: { Id: id, asked: asked.length } })
          ),
          getMedia: (project: Pick<Project, 'Id' | 'isMarketplace'>) => (
            asked.push(['media', project]),
            Promise.resolve({ kind: 'success', reply: { asked: asked.length } })
          ),
        },
      },
    ],
  });
  return { ahead: TestBed.inject(ProjectDetailAhead), asked };
}

describe('ProjectDetailAhead', () => {
  afterEach(() => vi.useRealTimers());

  it('asks an own project detail and media at once; its page takes each once', async () => {
    const { ahead, asked } = setUp();
    // A shared link's id may carry more than the GUID; the page asks for the GUID alone.
    ahead.ask(`${ID}&source=share`);
    expect(asked).toEqual([
      ['detail', ID],
      ['media', OWN],
    ]);
    expect(await ahead.detailOf(ID)).toMatchObject({ reply: { asked: 1 } });
    expect(await ahead.mediaOf(OWN)).toMatchObject({ reply: { asked: 2 } });
    // The page loaded again asks anew.
    await ahead.detailOf(ID);
    await ahead.mediaOf(OWN);
    expect(asked).toHaveLength(4);
  });

  it.each([
    ['another project', OTHER, { Id: OTHER, isMarketplace: false }, 0],
    ['an ask made too long ago', ID, OWN, AHEAD_FRESH_MS + 1],
  ])('asks anew for %s', async (_case, id, project, laterMs) => {
    // The clock must be faked before ask stamps its time. The second row then moves it by 10,001
    // ms, one past the limit; the first row moves it by 0 ms and differs by project alone.
    vi.useFakeTimers();
    const { ahead, asked } = setUp();
    ahead.ask(ID);
    vi.advanceTimersByTime(laterMs);
    await ahead.detailOf(id);
    await ahead.mediaOf(project);
    expect(asked.slice(2)).toEqual([
      ['detail', id],
      ['media', project],
    ]);
  });

  it('asks nothing for a tap whose page has asked for itself', async () => {
    const { ahead, asked } = setUp();
    await ahead.detailOf(ID);
    ahead.ask(ID);
    ahead.ask(OTHER);
    // detailOf recorded ID as opened, so the tap on ID adds nothing, while the tap on OTHER adds
    // both of its requests.
    expect(asked).toEqual([
      ['detail', ID],
      ['detail', OTHER],
      ['media', { Id: OTHER, isMarketplace: false }],
    ]);
  });

  it.each([
    ['a marketplace listing', { Id: ID, isMarketplace: true }],
    ['a detail that does not say where it is from', { Id: ID }],
  ])('asks anew for the media of %s, which go with another body', async (_case, project) => {
    const { ahead, asked } = setUp();
    ahead.ask(ID);
    await ahead.detailOf(ID);
    await ahead.mediaOf(project);
    // The tap made the first two requests and detailOf took one reply, so a third request means
    // the tap's media were passed over.
    expect(asked.slice(2)).toEqual([['media', project]]);
  });
});
