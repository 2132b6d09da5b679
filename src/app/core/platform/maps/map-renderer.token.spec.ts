import { TestBed } from '@angular/core/testing';
import { MAP_RENDERER } from './map-renderer.token';

describe('MAP_RENDERER', () => {
  it('answers a later page the renderer already fetched, without fetching it again', async () => {
    const load = TestBed.inject(MAP_RENDERER);
    const first = await load();
    let again: unknown;
    void load().then((renderer) => (again = renderer));
    // Already settled: the caller's next microtask has it, in the task that asked.
    await Promise.resolve();
    await Promise.resolve();
    expect(again).toBe(first);
  });
});
