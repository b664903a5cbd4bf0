import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonCard } from '../ionic/ion-card';
import { IonCol } from '../ionic/ion-col';
import { IonList } from '../ionic/ion-list';
import { IonContent } from '../ionic/ion-content';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonToolbar } from '../ionic/ion-toolbar';
import { provideIonic } from '../ionic/provide-ionic';
import { StorageService } from '../../core/storage/storage.service';
import { LoadingOverlayService } from '../ui/loading-overlay.service';
import { NotificationService } from '../ui/notification.service';
import { ListOrNoData } from './list-or-no-data';
import { ListPaging } from './list-paging';
import { ListRefresher } from './list-refresher';
import { PaddedPagedGrid } from './padded-paged-grid';
import { PagedCardList } from './paged-card-list';
import { PaddedPagedItemList, PagedItemList } from './paged-item-list';
import { RemoveDisableButton, RemoveEnableButton, RowDeleteIcon } from './remove-mode';
import { PaddedSkeletonList, SkeletonList, SkeletonRowKind } from './skeleton-list';
import { SkeletonCard, SkeletonCardLong, SkeletonHeading } from './skeleton-rows';

interface Row {
  id: number;
  title: string;
}

type Container = 'items' | 'padded-items' | 'cards' | 'grid';

/** A list screen as the kit means it to be written. */
@Component({
  imports: [IonToolbar, IonContent, IonItem, IonLabel, IonCard, ListRefresher, ListOrNoData, PagedItemList, PaddedPagedItemList, PagedCardList, PaddedPagedGrid, SkeletonList, PaddedSkeletonList, IonList, IonCol, RemoveEnableButton, RemoveDisableButton, RowDeleteIcon],
  template: `
    <ion-toolbar>
      @if (list.enableRemove()) {
        <app-remove-disable-button [list]="list" />
      } @else {
        <app-remove-enable-button [list]="list" />
      }
    </ion-toolbar>
    <ion-content>
      <ion-refresher appListRefresher [list]="list"></ion-refresher>
      @if (list.skeleton()) {
        @if (padded()) {
          <app-padded-skeleton-list [numbers]="list.numbers" [row]="skeletonRow()" />
        } @else if (ownSkeleton()) {
          <ion-list>
            @for (n of list.numbers; track n) {
              <p class="own-skeleton">…</p>
            }
          </ion-list>
        } @else {
          <app-skeleton-list [numbers]="list.numbers" [row]="skeletonRow()" />
        }
      } @else {
        <app-list-or-no-data [list]="list">
          @switch (container()) {
            @case ('items') {
              <app-paged-item-list [list]="list">
                @for (row of list.items(); track row.id) {
                  <ion-item class="row">
                    <ion-label>{{ row.title }}</ion-label>
                    @if (list.enableRemove()) {
                      <app-row-delete-icon (remove)="removed.push(row.id)" />
                    }
                  </ion-item>
                }
              </app-paged-item-list>
            }
            @case ('padded-items') {
              <app-padded-paged-item-list [list]="list">
                @for (row of list.items(); track row.id) {
                  <ion-item class="row">{{ row.title }}</ion-item>
                }
              </app-padded-paged-item-list>
            }
            @case ('cards') {
              <app-paged-card-list [list]="list">
                @for (row of list.items(); track row.id) {
                  <ion-card class="row">{{ row.title }}</ion-card>
                }
              </app-paged-card-list>
            }
            @case ('grid') {
              <app-padded-paged-grid [list]="list">
                @for (row of list.items(); track row.id) {
                  <ion-col size="6"><div class="row">{{ row.title }}</div></ion-col>
                }
              </app-padded-paged-grid>
            }
          }
        </app-list-or-no-data>
      }
    </ion-content>
  `,
})
class ListScreen {
  readonly container = input<Container>('items');
  readonly skeletonRow = input<SkeletonRowKind>('avatar');
  readonly padded = input(false);
  readonly ownSkeleton = input(false);
  readonly removed: number[] = [];
  readonly replies: { items: Row[]; _meta: { pageCount: number; currentPage: number } }[] = [];
  readonly asked: number[] = [];
  readonly list = new ListPaging<Row>({
    needsToken: false,
    request: async (page) => {
      this.asked.push(page);
      return this.replies.shift() ?? { items: [], _meta: { pageCount: 1, currentPage: 1 } };
    },
  });
}

@Component({
  imports: [SkeletonCard, SkeletonCardLong, SkeletonHeading],
  template: '<app-skeleton-card /><app-skeleton-card-long /><app-skeleton-heading />',
})
class DetailPlaceholders {}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, title: 'ردیف ' + id }));
const widths = (el: Element) => [...el.querySelectorAll('ion-label ion-skeleton-text, ion-card ion-skeleton-text, h3 ion-skeleton-text')].map((bar) => (bar as HTMLElement).style.width);

describe('list fragments', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<ListScreen>>;
  const el = () => fixture.nativeElement as HTMLElement;

  async function render(inputs: Partial<Record<'container' | 'skeletonRow' | 'padded' | 'ownSkeleton', unknown>> = {}, replies: ListScreen['replies'] = []) {
    TestBed.configureTestingModule({
      imports: [ListScreen],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: StorageService, useValue: { get: async () => null } },
        { provide: LoadingOverlayService, useValue: {} },
        { provide: NotificationService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(ListScreen);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.componentInstance.replies.push(...replies);
    await fixture.whenStable();
  }

  async function load(): Promise<void> {
    await fixture.componentInstance.list.start();
    await fixture.whenStable();
  }

  describe('placeholders', () => {
    it.each([
      ['thumbnail', false, 'ion-thumbnail', ['50%', '80%']],
      ['avatar', false, 'ion-avatar', ['80%', '60%']],
      ['avatar-title', true, 'ion-avatar', ['50%', '80%', '60%']],
    ] as const)('show 12 %s rows (padded list: %s) with their bars', async (kind, padded, picture, bars) => {
      await render({ skeletonRow: kind, padded });
      const list = el().querySelector('ion-list')!;
      const items = list.querySelectorAll('ion-item');
      expect([items.length, list.classList.contains('px-1')]).toEqual([12, padded]);
      expect(items[0].querySelector(picture)).not.toBeNull();
      expect(widths(items[0])).toEqual(bars);
    });

    it('may be a row of the screen’s own', async () => {
      await render({ ownSkeleton: true });
      expect(el().querySelectorAll('ion-list .own-skeleton')).toHaveLength(12);
    });

    it('of detail screens: cards and a heading with their bars', async () => {
      TestBed.configureTestingModule({ imports: [DetailPlaceholders] });
      const details = TestBed.createComponent(DetailPlaceholders);
      await details.whenStable();
      const root = details.nativeElement as HTMLElement;
      expect([
        widths(root.querySelector('app-skeleton-card')!),
        widths(root.querySelector('app-skeleton-card-long')!),
        widths(root.querySelector('app-skeleton-heading')!),
      ]).toEqual([
        ['40%', '80%', '60%'],
        ['40%', '80%', '60%', '50%', '70%'],
        ['60%'],
      ]);
    });
  });

  describe('rows', () => {
    it('an empty first page shows the empty-list notice and no infinite-scroll block', async () => {
      await render({}, [{ items: [], _meta: { pageCount: 0, currentPage: 1 } }]);
      await load();
      const notice = el().querySelector('.no-data-area')!;
      expect(notice.querySelector('img')!.getAttribute('src')).toBe('assets/media/svg/no-data.svg');
      expect(notice.querySelector('h4')!.textContent).toBe('رکوردی جهت نمایش موجود نیست');
      expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    });

    it.each([
      ['items', 'ion-list:not(.px-1) ion-item.row'],
      ['padded-items', 'ion-list.px-1.TG ion-item.row'],
      ['cards', 'app-paged-card-list > ion-card.row'],
      ['grid', '.px-1.TG ion-grid ion-row ion-col .row'],
    ] as const)('%s: one row per record, and the infinite-scroll block while more pages exist', async (container, rowSelector) => {
      await render({ container }, [{ items: rows(1, 2, 3), _meta: { pageCount: 2, currentPage: 1 } }]);
      await load();
      expect([...el().querySelectorAll(rowSelector)].map((r) => r.textContent?.trim())).toEqual(['ردیف 1', 'ردیف 2', 'ردیف 3']);
      if (container === 'grid') expect((el().querySelector('ion-col') as HTMLElement & { size: string }).size).toBe('6');
      const block = el().querySelector('ion-infinite-scroll') as HTMLElement & { threshold: string };
      expect(block.threshold).toBe('50%');
      expect((el().querySelector('ion-infinite-scroll-content') as HTMLElement & { loadingSpinner: string }).loadingSpinner).toBe('crescent');
    });

    it('the infinite-scroll block asks for the next page and goes with the last', async () => {
      await render({}, [
        { items: rows(1), _meta: { pageCount: 2, currentPage: 1 } },
        { items: rows(2), _meta: { pageCount: 2, currentPage: 2 } },
      ]);
      await load();
      const complete = vi.fn();
      const block = el().querySelector('ion-infinite-scroll')!;
      Object.defineProperty(block, 'complete', { value: complete });
      block.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
      await fixture.whenStable();
      expect([fixture.componentInstance.asked, complete.mock.calls.length]).toEqual([[1, 2], 1]);
      expect(el().querySelectorAll('ion-item.row')).toHaveLength(2);
      expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('pull-to-refresh reloads page 1 and closes the refresher', async () => {
      await render({}, [
        { items: rows(1), _meta: { pageCount: 1, currentPage: 1 } },
        { items: rows(5), _meta: { pageCount: 1, currentPage: 1 } },
      ]);
      await load();
      const refresher = el().querySelector('ion-refresher') as HTMLElement & { pullFactor: number; pullMin: number; pullMax: number };
      expect([refresher.getAttribute('slot'), refresher.pullFactor, refresher.pullMin, refresher.pullMax]).toEqual(['fixed', 0.5, 100, 150]);
      const complete = vi.fn();
      Object.defineProperty(refresher, 'complete', { value: complete });
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      await fixture.whenStable();
      expect([fixture.componentInstance.asked, complete.mock.calls.length]).toEqual([[1, 1], 1]);
      expect(el().querySelector('ion-item.row')!.textContent?.trim()).toBe('ردیف 5');
    });
  });

  describe('remove mode', () => {
    it('the header button turns it on, each row gains a delete icon, the close button turns it off', async () => {
      await render({}, [{ items: rows(1, 2), _meta: { pageCount: 1, currentPage: 1 } }]);
      await load();
      expect(el().querySelectorAll('app-row-delete-icon')).toHaveLength(0);
      const headerButton = (name: string) => el().querySelector(`app-remove-${name}-button ion-button`)!.getAttribute('color');
      expect(headerButton('enable')).toBe('light'); // light on the dark toolbar
      (el().querySelector('app-remove-enable-button ion-button') as HTMLElement).click();
      await fixture.whenStable();
      const icons = el().querySelectorAll<HTMLElement>('app-row-delete-icon button');
      expect(icons).toHaveLength(2);
      icons[1].click();
      expect(fixture.componentInstance.removed).toEqual([2]);
      expect(headerButton('disable')).toBe('light');
      (el().querySelector('app-remove-disable-button ion-button') as HTMLElement).click();
      await fixture.whenStable();
      expect([el().querySelectorAll('app-row-delete-icon').length, fixture.componentInstance.list.enableRemove()]).toEqual([0, false]);
    });
  });
});
