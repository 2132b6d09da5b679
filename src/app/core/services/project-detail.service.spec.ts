/*
 * Checks how the detail service reads the device's copy of a project: under which key, and that an
 * unusable copy gives undefined rather than an error.
 */
import { TestBed } from '@angular/core/testing';
import { HttpService } from '../api/http.service';
import { LocalStoreService } from '../state/local-store.service';
import { ProjectDetailService } from './project-detail.service';
import { ProjectRequests } from './project-requests';
import { ProjectService } from './project.service';

const ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

describe('ProjectDetailService, the device copy of a project', () => {
  function serviceOver(get: (key: string) => Promise<unknown>) {
    // Filled by the fake store's get before it answers, so the exact key asked for can be compared
    // afterwards.
    const keys: string[] = [];
    // The other three dependencies are empty objects: heldProject touches none of them, and a call
    // to one would throw.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: {} },
        { provide: ProjectService, useValue: {} },
        { provide: ProjectRequests, useValue: {} },
        {
          provide: LocalStoreService,
          useValue: { get: (key: string) => (keys.push(key), get(key)) },
        },
      ],
    });
    return { service: TestBed.inject(ProjectDetailService), keys };
  }

  it('is read under the project own key', async () => {
    const copy = { Id: ID, Name: 'The Orchard', IsMediaLoaded: true };
    const { service, keys } = serviceOver(() => Promise.resolve(copy));
    expect(await service.heldProject(ID)).toEqual(copy);
    expect(keys).toEqual([`LOCAL_DB_PROPERTIES/${ID}`]);
  });

  // The second case answers a valid record under the right key but with the Id 'other', so the Id
  // inside the record must be compared too.
  it.each([
    ['not stored', () => Promise.resolve(undefined)],
    ['another project', () => Promise.resolve({ Id: 'other', Name: 'Elsewhere' })],
    ['not a record', () => Promise.resolve('text')],
    ['unreadable', () => Promise.reject(new Error('store closed'))],
  ])('is none when it is %s', async (_, get) => {
    const { service } = serviceOver(get);
    expect(await service.heldProject(ID)).toBeUndefined();
  });
});
