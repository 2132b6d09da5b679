/*
 * Checks that modalsWithPickers hands back the injected ModalService at once and holds the
 * prefetch until whenDrawn resolves. Both services are fakes, and the test settles that promise by
 * hand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { FirstPicturesService } from '../../shell';
import { LIST_SEARCH_MODAL } from '../../ui/list-search/list-search-modal';
import { modalsWithPickers } from './pickers-ahead';

describe('modalsWithPickers', () => {
  it("fetches the search list's code only once the first pictures are drawn", async () => {
    let drawn!: () => void;
    const prefetch = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalService, useValue: { prefetch } },
        {
          provide: FirstPicturesService,
          useValue: { whenDrawn: new Promise<void>((resolve) => (drawn = resolve)) },
        },
      ],
    });
    const modals = TestBed.runInInjectionContext(() => modalsWithPickers());
    expect(modals).toBe(TestBed.inject(ModalService));
    // Lets pending promise callbacks run first, so a prefetch that did not wait for the pictures
    // would already have been counted.
    await Promise.resolve();
    expect(prefetch).not.toHaveBeenCalled();
    drawn();
    await Promise.resolve();
    await Promise.resolve();
    expect(prefetch).toHaveBeenCalledExactlyOnceWith(LIST_SEARCH_MODAL);
  });
});
