import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '../ionic/ion-content';
import { provideIonic } from '../ionic/provide-ionic';
import { InfiniteScrollBlock } from './infinite-scroll-block';
import { drain, ionicReady, until } from '../until.testing';
import { PagedList, PendingEvent } from './list-paging';

// The load-more block in a real Chromium, where the screen has a height and the list a length.

/** A list whose rows and paging the test sets, recording each ask for the next page. */
function fakeList() {
  const items = signal<readonly number[]>([]);
  const asked: PendingEvent[] = [];
  const list: PagedList<number> = {
    items,
    skeleton: signal(false),
    numbers: [],
    enablePagination: signal(true),
    enableRemove: signal(false),
    failed: signal(false),
    nextPageFailed: signal(false),
    retry: () => undefined,
    retry_next: () => undefined,
    infinite: (event) => void asked.push(event),
    doRefresh: async () => undefined,
    remove_enable: () => undefined,
    remove_disable: () => undefined,
  };
  return { list, items, asked };
}

@Component({
  imports: [IonContent, InfiniteScrollBlock],
  template: `
    <div style="height: 400px; display: flex">
      <ion-content>
        @for (row of list.items(); track row) {
          <div style="height: 60px">{{ row }}</div>
        }
        @if (paging()) {
          <app-infinite-scroll-block [list]="list" [position]="position()" />
        }
      </ion-content>
    </div>
  `,
})
class Host {
  list!: PagedList<number>;
  readonly position = signal<'top' | 'bottom'>('bottom');
  readonly paging = signal(true);
}

describe('InfiniteScrollBlock in a browser', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let paged: ReturnType<typeof fakeList>;
  /** The block's measures of the screen: it asks the content for its scroller after each draw. */
  let measures: { mock: { results: { value: unknown }[] } };

  /** Waits until the Ionic elements have drawn and every measure the block has begun has ended. */
  async function measured(count: number): Promise<void> {
    await ionicReady(fixture.nativeElement);
    await until(() => measures.mock.results.length >= count, `measure ${count} of the screen`);
    await Promise.allSettled(measures.mock.results.map((r) => r.value));
    await drain();
  }

  async function render(rows: number, position: 'top' | 'bottom' = 'bottom'): Promise<void> {
    TestBed.configureTestingModule({ imports: [Host], providers: [provideIonic()] });
    await customElements.whenDefined('ion-content');
    const content = customElements.get('ion-content')!.prototype as { getScrollElement(): Promise<HTMLElement> };
    measures = vi.spyOn(content, 'getScrollElement');
    paged = fakeList();
    paged.items.set(Array.from({ length: rows }, (_, i) => i));
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.list = paged.list;
    fixture.componentInstance.position.set(position);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
  }

  afterEach(() => {
    fixture.nativeElement.remove();
    vi.restoreAllMocks();
  });

  it('a page too short to fill the screen asks for the next page at once, with the block as its event', async () => {
    await render(3);
    await expect.poll(() => paged.asked.length).toBe(1);
    expect((paged.asked[0].target as HTMLElement).tagName).toBe('ION-INFINITE-SCROLL');
  });

  it('asks again once the next page has come and the screen is still not full, and stops once it is', async () => {
    await render(2);
    await expect.poll(() => paged.asked.length).toBe(1);
    paged.items.set([0, 1, 2, 3]);
    await expect.poll(() => paged.asked.length).toBe(2);
    const before = measures.mock.results.length;
    paged.items.set(Array.from({ length: 12 }, (_, i) => i));
    await fixture.whenStable();
    await measured(before + 1);
    expect(paged.asked).toHaveLength(2);
  });

  it.each([
    ['a page that fills the screen', 12, 'bottom'],
    ['a short conversation paging back at the top', 2, 'top'],
  ] as const)('%s asks for nothing until scrolled', async (_, rows, position) => {
    await render(rows, position);
    // At the top the block measures nothing; Ionic's own element is then all there is to wait for.
    await measured(position === 'bottom' ? 1 : 0);
    expect(paged.asked).toEqual([]);
  });

  it('leaves at the last page without taking a style sheet out of the document', async () => {
    // Taking a sheet out makes the browser check the whole page against it: at the end of a long
    // history that was the dearest step of the last page.
    await render(12);
    await measured(1);
    const sheets = [...document.styleSheets];
    fixture.componentInstance.paging.set(false);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
    expect([...document.styleSheets]).toEqual(sheets);
  });
});
