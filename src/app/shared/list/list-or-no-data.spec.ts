import { Component, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic/provide-ionic';
import { ListOrNoData } from './list-or-no-data';
import { PagedList } from './list-paging';
import { PagedItemList } from './paged-item-list';

interface Request {
  id: number;
  status: 'T' | 'F';
}

/** Remove mode as the diet requests draw it: only the pending requests show, answered ones are hidden. */
@Component({
  imports: [ListOrNoData, PagedItemList],
  template: `
    <app-list-or-no-data [list]="list" [shown]="rows().length">
      <app-paged-item-list [list]="list">
        @for (row of rows(); track row.id) {
          <p class="row">{{ row.id }}</p>
        }
      </app-paged-item-list>
    </app-list-or-no-data>
  `,
})
class RemoveModeHost {
  readonly items = signal<readonly Request[]>([]);
  readonly more = signal(false);
  readonly list: PagedList<Request> = {
    items: this.items,
    skeleton: signal(false),
    numbers: [],
    enablePagination: this.more,
    enableRemove: signal(true),
    failed: signal(false),
    nextPageFailed: signal(false),
    retry: () => undefined,
    retry_next: () => undefined,
    infinite: () => undefined,
    doRefresh: async () => undefined,
    remove_enable: () => undefined,
    remove_disable: () => undefined,
  };
  readonly rows = computed(() => this.items().filter((row) => row.status === 'F'));
}

describe('ListOrNoData with rows hidden by remove mode', () => {
  const answered = (from: number): Request[] => Array.from({ length: 10 }, (_, i) => ({ id: from + i, status: 'T' }));

  async function render(items: Request[], more: boolean) {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    const fixture = TestBed.createComponent(RemoveModeHost);
    fixture.componentInstance.items.set(items);
    fixture.componentInstance.more.set(more);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      seen: () => ({
        notice: !!el.querySelector('app-no-data-area'),
        paging: !!el.querySelector('app-infinite-scroll-block'),
        rows: [...el.querySelectorAll('.row')].map((row) => row.textContent?.trim()),
      }),
    };
  }

  it('a first page all answered, with a page left: no empty notice, and the list keeps paging to the pending request', async () => {
    const { fixture, seen } = await render(answered(1), true);
    expect(seen()).toEqual({ notice: false, paging: true, rows: [] });
    fixture.componentInstance.items.update((rows) => [...rows, { id: 11, status: 'F' }]);
    fixture.componentInstance.more.set(false);
    await fixture.whenStable();
    expect(seen()).toEqual({ notice: false, paging: false, rows: ['11'] });
  });

  it('after the last page with nothing removable, the empty notice shows', async () => {
    const { seen } = await render(answered(1), false);
    expect(seen()).toEqual({ notice: true, paging: false, rows: [] });
  });
});
