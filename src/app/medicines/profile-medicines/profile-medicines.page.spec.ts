/*
 * Drives the medicines page through its DOM and its lifecycle hooks, with the REST layer, stores,
 * toasts, sheets and modals replaced by recording fakes. The render helper resets the shared
 * arrays, configures the fakes, enters the page and waits until it settles; a test then acts,
 * settles again and compares what was sent, opened or drawn. Replies come from a queue that tests
 * may replace after rendering to script the next requests. Sheets and modals do not close by
 * themselves: a test ends them through the functions recorded beside them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { ActionSheetController } from '../../shared/ionic/action-sheet.controller';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { ProfileMedicinesPage } from './profile-medicines.page';
import { latinRuns } from '../../shared/rich-text/latin-text.testing';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { drain, until } from '../../shared/until.testing';

interface Sent {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  page?: number | null;
  perPage?: number | null;
  token?: string;
}

/**
 * The sheet's buttons come from these two, while the list below also holds a category with id 5,
 * which the sheet therefore does not offer.
 */
const CATEGORIES = { items: [{ id: 1, title: 'قرص ها' }, { id: 2, title: 'انسولین ها' }] };
/**
 * The page count tells the reader of the list how many pages to ask for; one page is enough unless
 * a test says otherwise.
 */
const meta = (pageCount: number, currentPage = 1) => ({ pageCount, currentPage });

/** Keyed 7 and 3: the category of key 3 shows first. */
const MY_MEDICINES = {
  items: {
    7: { category: { id: 2, title: 'انسولین ها' }, medicine: [{ id: 21, title: 'انسولین گلارژین' }] },
    3: { category: { id: 1, title: 'قرص ها' }, medicine: [{ id: 11, title: 'متفورمین ۵۰۰' }, { id: 12, title: 'گلی‌کلازید' }] },
    9: { category: { id: 5, title: 'مکمل ها' }, medicine: [] },
  },
  _meta: meta(1),
};

/** The fake stores' operations under way. */
let storing: () => number = () => 0;

describe('ProfileMedicinesPage', () => {
  // Requests in the order they were made. After a normal render the first two are the categories
  // and the list, so tests can slice or count from there.
  let sent: Sent[];
  // Answers for everything but the categories. They are used up from the front until one is left,
  // and that one answers all later requests.
  let replies: ((sent: Sent) => unknown)[];
  let toasts: [string, string][];
  // The close function runs the callback the page passed on opening, with the data the test picks.
  let opened: { component: string; inputs: Record<string, unknown>; swipe: boolean; close: (data?: unknown) => void }[];
  let sheets: { options: { cssClass?: string; buttons: { text: string; role?: string; data?: unknown }[] }; choose: (data?: unknown) => void }[];
  let backHandler: (() => void) | undefined;
  let navigateBack: ReturnType<typeof vi.fn>;
  let stores: ReturnType<typeof provideFakeStores>;

  // The first reply may be a fixed value, an Error to reject with, or a function of the request,
  // which lets one test answer by page number. A null userId leaves the stored user out.
  async function render(first: unknown = MY_MEDICINES, { userId = 101 as number | null, categories = CATEGORIES as unknown } = {}) {
    sent = [];
    replies = [typeof first === 'function' ? (first as (sent: Sent) => unknown) : () => first];
    toasts = [];
    opened = [];
    sheets = [];
    navigateBack = vi.fn();
    stores = provideFakeStores();
    storing = countStoring(stores.local, stores.secure);
    // The token is stored even when the user is not, so the test without a user depends on user_id
    // alone.
    stores.secure.data.set('token', 'tk-101');
    if (userId !== null) stores.local.data.set('user_id', userId);
    const answer = (request: Sent) => {
      sent.push(request);
      // The queue moves before the path is looked at, so a categories request would use up an
      // entry if more than one were waiting. Render starts with a single entry, and longer queues
      // are set after the categories were asked.
      const next = replies.length > 1 ? replies.shift()! : replies[0];
    const reply = request.path === '/medicine/categories/list' ? categories : next(request);
      // An Error given as a reply stands for a failed request and becomes a rejection.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        {
          provide: RestService,
          useValue: {
            Get: (path: string, page: number | null, perPage: number | null) => answer({ method: 'GET', path, page, perPage }),
            PostToken: (path: string, body: unknown, page: number | null, token: string) => answer({ method: 'POST', path, body, page, token }),
            GetToken: (path: string, page: number | null, token: string) => answer({ method: 'GET', path, page, token }),
          },
        },
        { provide: NavController, useValue: { navigateBack, navigateForward: vi.fn(), setDirection: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => (backHandler = handler) } },
        recordToasts(toasts),
        { provide: LoadingOverlayService, useValue: { busy: <T>(run: () => Promise<T>) => run().catch(() => undefined) } },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: (typeof sheets)[number]['options']) => {
              let choose!: (data?: unknown) => void;
              // The promise exists from creation on, so a choice made before the page starts
              // waiting for the dismissal is not lost.
              const dismissed = new Promise<{ data?: unknown }>((resolve) => (choose = (data) => resolve({ data })));
              sheets.push({ options, choose });
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
        {
          provide: ModalService,
          useValue: {
            // Resolves as soon as the opening is recorded, not when the modal closes; the close is
            // played later by the test.
            open: async (component: { name: string }, inputs: Record<string, unknown>, options: { swipeToClose: boolean }, callback?: (data: unknown) => void) => {
              // Drops one leading underscore, if the class name has it, so that tests compare the
              // plain name.
              opened.push({ component: component.name.replace(/^_/, ''), inputs, swipe: options.swipeToClose, close: (data) => callback?.(data) });
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ProfileMedicinesPage);
    // No router outlet runs here, so the hooks are called by hand, in the order of a real entry:
    // prepare the list first, then start it.
    fixture.componentInstance.ionViewWillEnter();
    // Not awaited, because the next line has to run change detection while the loading is still
    // under way.
    void fixture.componentInstance.ionViewDidEnter();
    // The comma expression first applies pending changes and then yields the HTML, so the wait
    // watches freshly drawn markup together with the number of store operations still running.
    await atRest(() => (fixture.detectChanges(), fixture.nativeElement.innerHTML), storing);
    return fixture;
  }

  type Fixture = Awaited<ReturnType<typeof render>>;
  const root = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  /** Each block: its header line, then its rows. */
  const blocks = (fixture: Fixture) =>
    [...root(fixture).querySelectorAll('.medicine-category')].map((block) => [
      textOf(block.querySelector('.category-header')),
      ...[...block.querySelectorAll('.medicine-row')].map(textOf),
    ]);
  /** The controls on screen: the header's icons, the rows' trash icons and the footer's text. */
  const controls = (fixture: Fixture) =>
    [...root(fixture).querySelectorAll('ion-icon[name], .new-medicine')].map((c) => c.getAttribute('name') ?? c.textContent?.trim());
  const medicinesLists = () => sent.filter((s) => s.path === '/my/medicines/list');

  // The same settling as at the end of render, for use after a tap, a close or a reload.
  async function again(fixture: Fixture): Promise<void> {
    await atRest(() => (fixture.detectChanges(), fixture.nativeElement.innerHTML), storing);
  }

  // The fixture lists keys 7, 3 and 9, but integer keys are walked in ascending order, so the
  // blocks come as 3, 7, 9. Key 9 has no medicines and still shows its header.
  it('asks the categories once and the list with the token, and shows each category in key order with its medicines', async () => {
    const fixture = await render();
    expect(sent).toEqual([
      { method: 'GET', path: '/medicine/categories/list', page: 1, perPage: 1000 },
      { method: 'POST', path: '/my/medicines/list', body: {}, page: 1, token: 'tk-101' },
    ]);
    expect(textOf(root(fixture).querySelector('ion-title'))).toBe('دارو های من');
    expect(blocks(fixture)).toEqual([
      ['قرص ها', 'متفورمین ۵۰۰', 'گلی‌کلازید'],
      ['انسولین ها', 'انسولین گلارژین'],
      ['مکمل ها'],
    ]);
    expect(root(fixture).querySelector('.category-header')!.getAttribute('color')).toBe('light');
    // The single trash icon is the header's switch to remove mode; the rows have none yet.
    expect(controls(fixture)).toEqual(['arrow-back-sharp', 'trash-outline', 'افزودن داروی جدید']);
  });

  // In a name that mixes both, such as B12 followed by a Persian 1000, just the B12 part is marked
  // as a Latin run.
  it('group and medicine names keep the Latin digits of their Latin words, and their Persian digits', async () => {
    const fixture = await render({
      items: { 4: { category: { id: 3, title: 'مهارکننده‌های DPP-4' }, medicine: [{ id: 31, title: 'ویتامین B12 ۱۰۰۰' }] } },
      _meta: meta(1),
    });
    expect(blocks(fixture)).toEqual([['مهارکننده‌های DPP-4', 'ویتامین B12 ۱۰۰۰']]);
    const block = root(fixture).querySelector('.medicine-category')!;
    expect([latinRuns(block.querySelector('.category-header')!), latinRuns(block.querySelector('.medicine-row')!)]).toEqual([['DPP-4'], ['B12']]);
  });

  // Page one brings category 1 with two medicines, page two brings it again with a third and adds
  // category 2. The result is two blocks, the first with three rows in order of arrival.
  it('reads every page of the list, joining a category that comes on two', async () => {
    const pages = (request: Sent) =>
      request.page === 1
        ? { items: [MY_MEDICINES.items[3]], _meta: meta(2) }
        : { items: { 1: { ...MY_MEDICINES.items[3], medicine: [{ id: 13, title: 'آسپرین' }] }, 2: MY_MEDICINES.items[7] }, _meta: meta(2, 2) };
    const fixture = await render(pages);
    // The page count of 2 leads to exactly one further request.
    expect(medicinesLists().map((s) => s.page)).toEqual([1, 2]);
    expect(blocks(fixture)).toEqual([
      ['قرص ها', 'متفورمین ۵۰۰', 'گلی‌کلازید', 'آسپرین'],
      ['انسولین ها', 'انسولین گلارژین'],
    ]);
  });

  // The items may come as an array or as a keyed object, and both count as empty when nothing is
  // in them.
  it.each([['an empty list', []], ['an empty object', {}]])('%s shows the empty notice and keeps the footer', async (_, items) => {
    const fixture = await render({ items, _meta: meta(1) });
    expect(textOf(root(fixture).querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
    expect(controls(fixture)).toContain('افزودن داروی جدید');
  });

  it('without a stored user nothing but the categories is asked, and the placeholders stay', async () => {
    const fixture = await render(MY_MEDICINES, { userId: null });
    // The categories are asked in the constructor, before the stored user is looked up, so that
    // request happens regardless.
    expect(sent.map((s) => s.path)).toEqual(['/medicine/categories/list']);
    expect(root(fixture).querySelectorAll('app-skeleton-avatar-title-item').length).toBe(12);
    // While the placeholders stay, neither the remove switch nor the footer is drawn; the back
    // arrow is all there is.
    expect(controls(fixture)).toEqual(['arrow-back-sharp']);
  });

  // A failure must not leave the page loading for good: the placeholders go and the footer stays
  // usable. The expected console error is silenced.
  it('a failed list request gives up the placeholders', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await render(new Error('Something bad happened; please try again later.'));
    expect(root(fixture).querySelectorAll('app-skeleton-avatar-title-item').length).toBe(0);
    expect(controls(fixture)).toContain('افزودن داروی جدید');
  });

  describe('new medicine', () => {
    it('the footer opens the category sheet; a category opens its catalogue, whose close reloads the list', async () => {
      const fixture = await render();
      // Loads the lazily imported modal beforehand, so the page's own import finds it in the
      // module cache and the wait below does not depend on load time.
      await import('../modal-add-medicine/modal-add-medicine.page');
      root(fixture).querySelector<HTMLElement>('.new-medicine')!.click();
      await until(() => sheets.length, 'the category sheet shown');
      expect(sheets.map((s) => [s.options.cssClass, s.options.buttons.map((b) => [b.text, b.role])])).toEqual([
        ['image-action-sheet', [['قرص ها', undefined], ['انسولین ها', undefined]]],
      ]);
      // The second button carries category 2 as its data, which is where formType 2 and its title
      // come from.
      sheets[0].choose(sheets[0].options.buttons[1].data);
      await until(() => opened.length, 'the catalogue opened');
      expect(opened.map((o) => [o.component, o.inputs, o.swipe])).toEqual([['ModalAddMedicinePage', { formType: 2, formTypeTitle: 'انسولین ها' }, true]]);

      // Closing without data reloads too, so the list count rises to 2, while the categories stay
      // at one request because the page was not built again.
      opened[0].close(undefined);
      await again(fixture);
      expect(medicinesLists().length).toBe(2);
      expect(sent.filter((s) => s.path === '/medicine/categories/list').length).toBe(1);
    });

    // Failed categories leave the button list empty, yet the sheet still opens. Dismissing it with
    // undefined is what a tap outside looks like.
    it('a tap outside the sheet opens nothing; without categories the sheet has no buttons', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await render(MY_MEDICINES, { categories: new Error('down') });
      root(fixture).querySelector<HTMLElement>('.new-medicine')!.click();
      await until(() => sheets.length, 'the category sheet shown');
      sheets[0].choose(undefined);
      // Gives a wrongly opened modal the time to appear before its absence is checked.
      await drain();
      expect(sheets.map((s) => s.options.buttons)).toEqual([[]]);
      expect(opened).toEqual([]);
    });
  });

  it('a tapped medicine opens its view with its id and title; any close reloads the list', async () => {
    const fixture = await render();
    await import('../modal-view-medicine/modal-view-medicine.page');
    // Titles are counted across the blocks in display order: ids 11, 12, 21, so index 2 is the
    // medicine with id 21.
    root(fixture).querySelectorAll<HTMLElement>('.medicine-title')[2].click();
    await until(() => opened.length, 'the medicine opened');
    expect(opened.map((o) => [o.component, o.inputs, o.swipe])).toEqual([['ModalViewMedicinePage', { formType: 21, formTypeTitle: 'انسولین گلارژین' }, true]]);
    opened[0].close('Wrapped Up!');
    await again(fixture);
    expect(medicinesLists().length).toBe(2);
  });

  describe('remove mode', () => {
    it('puts a trash icon on every row and the close button in the header; a tapped icon removes at once and reloads, the mode staying', async () => {
      const fixture = await render();
      root(fixture).querySelector<HTMLElement>('app-remove-enable-button ion-button')!.click();
      fixture.detectChanges();
      // The header's trash icon gives way to the close icon, so the three trash icons left belong
      // to the three medicine rows.
      expect(controls(fixture)).toEqual(['arrow-back-sharp', 'close-outline', 'trash-outline', 'trash-outline', 'trash-outline', 'افزودن داروی جدید']);

      // Two entries in order: the first answers the removal, the second the reload that follows
      // and, being the last, whatever comes after.
      replies = [() => ({ result: 'success', message: 'دارو با موفقیت حذف شد.' }), () => ({ items: [], _meta: meta(1) })];
      // The second row is id 12, which has to turn up in the delete path below.
      root(fixture).querySelectorAll<HTMLElement>('app-row-delete-icon button')[1].click();
      await again(fixture);
      expect(sent.slice(2)).toEqual([
        { method: 'GET', path: '/my/medicine/delete/12', page: null, token: 'tk-101' },
        { method: 'POST', path: '/my/medicines/list', body: {}, page: 1, token: 'tk-101' },
      ]);
      expect(opened).toEqual([]);
      expect(toasts).toEqual([['success', 'دارو با موفقیت حذف شد.']]);
      expect(root(fixture).querySelector('app-no-data-area')).not.toBeNull();
      // With the list empty there are no row icons left, but the close icon shows that remove mode
      // is still on.
      expect(controls(fixture)).toEqual(['arrow-back-sharp', 'close-outline', 'افزودن داروی جدید']);
    });

    // Calls the page's method directly, without switching to remove mode.
    it('a refused removal shows the message in a danger toast and keeps the list', async () => {
      const fixture = await render();
      replies = [() => ({ result: 'error', message: 'دارو یافت نشد.' })];
      await fixture.componentInstance.remove_medicine(11);
      await again(fixture);
      // The two requests of the render plus the refused removal: no reload follows a refusal.
      expect(sent.length).toBe(3);
      expect(toasts).toEqual([['danger', 'دارو یافت نشد.']]);
      expect(blocks(fixture)[0]).toEqual(['قرص ها', 'متفورمین ۵۰۰', 'گلی‌کلازید']);
    });
  });

  it('pull-to-refresh reloads the list and ends the pull', async () => {
    const fixture = await render();
    const refresher = root(fixture).querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn();
    // The element's own method is replaced by a spy, so the test can see the pull being ended
    // once.
    refresher.complete = complete;
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await again(fixture);
    expect(medicinesLists().length).toBe(2);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('the hardware back goes to the profile hub', async () => {
    await render();
    // The handler was captured when ionViewWillEnter registered it during render.
    backHandler!();
    expect(navigateBack).toHaveBeenCalledWith('/profile-menu');
  });
});
