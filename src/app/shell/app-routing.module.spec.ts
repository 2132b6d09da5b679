import { Observable, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { LandingPreloadStrategy } from './app-routing.module';

describe('LandingPreloadStrategy', () => {
  const strategy = new LandingPreloadStrategy();
  const run = (path: string, load: () => Observable<unknown>) =>
    lastValueFrom(strategy.preload({ path }, load).pipe(toArray()));

  it.each(['lead-management', 'settings', ''])('fetches nothing ahead for %j', async (path) => {
    const load = vi.fn(() => of('chunk'));
    await expect(run(path, load)).resolves.toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it.each(['default', 'project-list'])(
    'fetches %s ahead once the landing is painted',
    async (path) => {
      await expect(run(path, () => of('chunk'))).resolves.toEqual(['chunk']);
    },
  );

  it('lets a failed fetch ahead end quietly, so nothing reaches the error handler', async () => {
    const failing = () =>
      throwError(() => new Error('Failed to fetch dynamically imported module'));
    await expect(run('project-list', failing)).resolves.toEqual([]);
  });
});
