/*
 * Runs the store of own projects over an in-memory engine to check that asking for the ids alone
 * agrees with reading the whole list. Each test seeds the engine, either with an index of ids
 * beside one record per key or with one array under the index key, and then compares the answers
 * or the engine's log.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEY_LOCAL_DB_PROPERTIES } from '../constants/storage-keys';
import { projectRecordKey } from '../state/local-project-store.service';
import { MemoryStoreEngine, provideMemoryStore } from '../state/testing';
import { ProjectLocalStore } from './project-local-store';

const record = (id: string) => ({ Id: id, Name: `Project ${id}`, ListImages: ['a.jpg'] });

function setUp(initial: Record<string, unknown>) {
  const engine = new MemoryStoreEngine(initial);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideMemoryStore(engine)],
  });
  return { engine, store: TestBed.inject(ProjectLocalStore) };
}

/**
 * `records` names the ids that really get a record. With ids p1, p2, p3 and records p1, p3, the
 * index still lists p2 but both reads must leave it out.
 */
const split = (ids: string[], records = ids) => ({
  [KEY_LOCAL_DB_PROPERTIES]: { ids },
  ...Object.fromEntries(records.map((id) => [projectRecordKey(id), record(id)])),
});

describe('ProjectLocalStore ids', () => {
  it.each([
    ['nothing stored', {}, []],
    ['projects each under its own key', split(['p2', 'p1']), ['p2', 'p1']],
    ['a record lost on its own', split(['p1', 'p2', 'p3'], ['p1', 'p3']), ['p1', 'p3']],
    [
      'a list stored whole',
      { [KEY_LOCAL_DB_PROPERTIES]: [record('p1'), record('p2')] },
      ['p1', 'p2'],
    ],
  ])('gives the ids the list gives, for %s', async (_case, initial, ids) => {
    const { store } = setUp(initial);
    expect(await store.getProjectIdsFromLocalDB()).toEqual(ids);
    expect((await store.getProjectsFromLocalDB()).map((project) => project.Id)).toEqual(ids);
  });

  it('reads no project record and writes nothing', async () => {
    const { store, engine } = setUp(split(['p1', 'p2']));
    // A deep copy, since a change made inside a stored value would otherwise alter both sides of
    // the comparison.
    const before = structuredClone([...engine.values]);
    await store.getProjectIdsFromLocalDB();
    // The key of an empty id serves as the prefix shared by the record keys.
    expect(engine.log.filter((entry) => entry.startsWith(`get ${projectRecordKey('')}`))).toEqual(
      [],
    );
    expect(engine.log.filter((entry) => !entry.startsWith('get') && entry !== 'keys')).toEqual([]);
    expect([...engine.values]).toEqual(before);
  });

  it('answers after a change issued before it', async () => {
    const { store } = setUp(split(['p1']));
    // Deliberately not awaited: the read has to queue behind the pending addition and see p2.
    void store.addMorePropertiesToLocalDB([record('p2')]);
    expect(await store.getProjectIdsFromLocalDB()).toEqual(['p1', 'p2']);
  });
});
