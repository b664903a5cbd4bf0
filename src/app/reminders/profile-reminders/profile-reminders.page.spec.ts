/*
 * Renders the real reminders page over fake stores and a fake REST service, and records its
 * requests, toasts, modals and action sheets. `render` builds the test bed, calls the two view
 * hooks by hand and waits until the page has settled. A test then usually swaps `replies`, acts on
 * the page, and waits with `drawn`, `until` or `drain` before it reads the outcome. Since the fake
 * sits at the REST level, paging, the reminder service and the switch run their own code, and the
 * expected paths and page numbers cover them too. The recorders are shared variables that `render`
 * resets, so it has to come first in a test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiReply } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { drain, until } from '../../shared/until.testing';
import { ActionSheetController } from '../../shared/ionic/action-sheet.controller';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { REMINDER_FORM } from '../open-reminder-form';
import { Reminder } from '../reminder-records';
import { ProfileRemindersPage } from './profile-reminders.page';

/**
 * One request as the fake REST service received it. `page` is null for the toggle and delete
 * calls, which are not paged, and `body` is left out for GET.
 */
interface Sent {
  method: 'POST' | 'GET';
  path: string;
  body?: unknown;
  page?: number | null;
  token: string;
}

/**
 * One call to the fake `ModalService.open`. Nothing is drawn for it; `close` runs the callback the
 * page passed, so the test decides when and with what result the modal ends.
 */
interface Opened {
  component: string;
  inputs: Record<string, unknown>;
  close: (data?: unknown) => void;
}

/** A reply the test hands over when it wants to. */
interface Held {
  reply: Promise<unknown>;
  release(reply: unknown): Promise<void>;
}

/**
 * Handed out through `REMINDER_FORM`, so opening the form in a test does not import the real form
 * page. Its class name is what the recorder reports.
 */
@Component({ selector: 'app-reminder-form-stand-in', template: '' })
class ReminderFormStandIn {}

/**
 * By default the reply is the only page, so nothing more can be asked for. A test of the next page
 * has to pass a `pageCount` above 1.
 */
const page = (items: Reminder[], pageCount = 1, currentPage = 1): ApiReply<Reminder[]> => ({ items, _meta: { pageCount, currentPage } });
/**
 * The nested medicine record of a reminder without a title. Its three parts make up the row's
 * second line, joined by " - ".
 */
const dose = (medicine: string, usage: string, value: string) => ({ id: 90, medicine_id: { title: medicine }, usage_id: { title: usage }, value });

/** Page 1 of the medicine segment, out of time order, two pages in all. */
const MEDICINES = page(
  [
    { id: 11, type: 'M', time: '10:0:00', title: 'آسپرین | عصر | ۱ عدد', status: 'T' },
    { id: 12, type: 'M', time: '7:30:00', title: '', status: 'F', user_medicine_id: dose('متفورمین', 'صبح', '500') },
    { id: 13, type: 'M', time: '07:5:00', title: 'انسولین | صبح | ۱۰ واحد', status: 'T' },
  ],
  2,
);

function held(): Held {
  // The promise executor runs synchronously, so `resolve` is assigned before `release` can be
  // called; the `!` tells the type checker so.
  let resolve!: (reply: unknown) => void;
  const reply = new Promise<unknown>((r) => (resolve = r));
  return { reply, release: async (value) => resolve(value) };
}

describe('ProfileRemindersPage', () => {
  let sent: Sent[];
  // Answers in the order of the requests. The last one is never used up: it answers every request
  // after it.
  let replies: ((sent: Sent) => unknown)[];
  let toasts: [string, string][];
  let opened: Opened[];
  let sheets: { options: Record<string, unknown>; choose: (data: unknown) => void }[];
  let backHandler: (() => void) | undefined;
  let navigateBack: ReturnType<typeof vi.fn>;
  let fixture: ReturnType<typeof TestBed.createComponent<ProfileRemindersPage>>;
  let storing: () => number;
  /** Requests whose reply has not come yet. */
  let asking: number;

  // A function, not a stored element, because each `render` creates a new fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  /** Each row as the user reads it: its time and its second line. */
  const rows = () => [...el().querySelectorAll('.reminder-row')].map((row) => textOf(row.querySelector('ion-label')));
  // In the order of the rows on screen, which is by time, so index 0 is reminder 13 and index 1 is
  // reminder 12 with `MEDICINES`.
  const switches = () => [...el().querySelectorAll<HTMLIonToggleElement>('.reminder-row ion-toggle')];
  /** The controls on screen: the icons of the header and row buttons, and the footer's text. */
  const controls = () => [...el().querySelectorAll('ion-icon[name], .new-reminder')].map((b) => b.getAttribute('name') ?? b.textContent?.trim());
  // Matches the whole label; a label that is not there gives undefined and the click that follows
  // throws.
  const segment = (label: string) => [...el().querySelectorAll<HTMLElement>('ion-segment-button')].find((b) => textOf(b) === label)!;

  /**
   * Lets the replies in and the placeholders go: they stay 500 ms after a reply, and for good
   * while nothing has been asked or a reply is held back.
   */
  async function drawn(): Promise<void> {
    // Runs change detection first, then takes a snapshot of what a test can observe: the number of
    // requests, toasts, modals and sheets, and the page's HTML.
    const look = () => (fixture.detectChanges(), [sent.length, toasts.length, opened.length, sheets.length, el().innerHTML]);
    await atRest(look, storing);
    // The first two conditions let the wait end while the placeholders are still up. Without them
    // the tests with a held reply or no stored user id would wait for something that cannot
    // happen.
    await until(() => (fixture.detectChanges(), asking > 0 || sent.length === 0 || !el().querySelector('app-padded-skeleton-list')), 'the placeholders gone');
    // Swapping the placeholders for rows changes the page once more, so it has to settle again
    // before a test reads it.
    await atRest(look, storing);
  }

  // `first` answers the opening request and may be a promise, which holds the reply back until the
  // test releases it. `local` replaces the default local store entries, so passing {} leaves the
  // user id out.
  async function render(first: unknown = MEDICINES, local: Record<string, unknown> = { user_id: 7 }): Promise<void> {
    sent = [];
    replies = [() => first];
    toasts = [];
    opened = [];
    sheets = [];
    navigateBack = vi.fn();
    const stores = provideFakeStores();
    storing = countStoring(stores.local, stores.secure);
    asking = 0;
    // The token is always put in the secure store, so a test that asks nothing does so because of
    // the missing user id alone.
    stores.secure.data.set('token', 'tk-5');
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    const answer = (request: Sent) => {
      sent.push(request);
      // With two answers queued the first request takes the first and the second stays for the
      // rest: a delete gets its own reply, and the reload after it gets the list.
      const reply = (replies.length > 1 ? replies.shift()! : replies[0])(request);
      // An Error in the queue becomes a rejected request; a held promise passes through
      // `Promise.resolve` unchanged and stays pending.
      const answered = reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      asking++;
      const done = () => void asking--;
      // The count goes down on success and on failure alike, or `drawn` would take a failed
      // request for one still under way. The page gets the original promise, so it still sees a
      // rejection itself.
      answered.then(done, done);
      return answered;
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        {
          provide: RestService,
          useValue: {
            PostToken: (path: string, body: unknown, pageNo: number | null, token: string) => answer({ method: 'POST', path, body, page: pageNo, token }),
            GetToken: (path: string, pageNo: number | null, token: string) => answer({ method: 'GET', path, page: pageNo, token }),
          },
        },
        { provide: NavController, useValue: { navigateBack, navigateForward: vi.fn(), setDirection: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => (backHandler = handler) } },
        recordToasts(toasts),
        { provide: LoadingOverlayService, useValue: { busy: <T>(run: () => Promise<T>) => run().catch(() => undefined) } },
        {
          provide: ActionSheetController,
          useValue: {
            // Creating a sheet records its options. `choose` settles what `onDidDismiss` returns,
            // wrapped as `{ data }`, so the page waits at that point until the test makes the
            // choice.
            create: async (options: Record<string, unknown>) => {
              let choose!: (data: unknown) => void;
              const chosen = new Promise<{ data: unknown }>((r) => (choose = (data) => r({ data })));
              sheets.push({ options, choose });
              return { present: async () => undefined, onDidDismiss: () => chosen };
            },
          },
        },
        { provide: REMINDER_FORM, useValue: async () => ReminderFormStandIn },
        {
          provide: ModalService,
          useValue: {
            open: async (component: { name: string }, inputs: Record<string, unknown>, _options: unknown, callback?: (data: unknown) => void) => {
              // A leading underscore in the class name is dropped, so the expected names hold with
              // or without one.
              opened.push({ component: component.name.replace(/^_/, ''), inputs, close: (data) => callback?.(data) });
            },
          },
        },
      ],
    });
    // Keeps the page's own log lines out of the test output; `afterEach` restores the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(ProfileRemindersPage);
    // No router outlet drives the page here, so the hooks are called directly in the order Ionic
    // uses: the first prepares the list, the second starts the load.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await drawn();
  }

  afterEach(() => vi.restoreAllMocks());

  describe('rows', () => {
    it('asks for page 1 of the medicine segment and shows the rows by time, the title or else the medicine line', async () => {
      await render();
      expect(sent).toEqual([{ method: 'POST', path: '/my/reminders/list/M', body: {}, page: 1, token: 'tk-5' }]);
      expect(el().querySelector('ion-title')?.textContent).toBe('یادآورهای من');
      // The times arrive as 10:0, 7:30 and 7:5 and must be ordered as times: compared as plain
      // text, 10:0 would come first. The second row has an empty title, so it shows its medicine
      // line.
      expect(rows()).toEqual(['07:05 انسولین | صبح | ۱۰ واحد', '07:30 متفورمین - صبح - 500', '10:00 آسپرین | عصر | ۱ عدد']);
      expect(switches().map((s) => s.checked)).toEqual([true, false, true]);
      expect(controls()).toEqual(['arrow-back-sharp', 'add-outline', 'trash-outline', 'افزودن یادآور جدید']);
    });

    it('the next page joins the rows in time order, a repeated reminder once, with two-digit times', async () => {
      await render();
      // Page 2 repeats reminder 12 and adds one at 8:5, which belongs between 7:30 and 10:00 and
      // not at the end.
      replies = [() => page([MEDICINES.items![1], { id: 14, type: 'M', time: '8:5:00', title: 'ویتامین د', status: 'T' }], 2, 2)];
      fixture.componentInstance.list.infinite({ target: null });
      await drawn();
      expect(sent.map((s) => s.page)).toEqual([1, 2]);
      expect(rows()).toEqual([
        '07:05 انسولین | صبح | ۱۰ واحد',
        '07:30 متفورمین - صبح - 500',
        '08:05 ویتامین د',
        '10:00 آسپرین | عصر | ۱ عدد',
      ]);
      // Page 2 of 2 was the last, so the block that asks for more must be gone.
      expect(el().querySelector('app-infinite-scroll-block')).toBeNull();
    });

    it('an empty segment shows the empty-list notice and a segment with rows never does', async () => {
      await render(page([], 0));
      expect(textOf(el().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
      expect(rows()).toEqual([]);
      replies = [() => MEDICINES];
      await fixture.componentInstance.doRefresh({ target: null });
      await drawn();
      expect(el().querySelector('app-no-data-area')).toBeNull();
    });

    it('asks nothing and keeps the placeholders while the user id is not stored', async () => {
      // An empty local store has no user id, although the token is there.
      await render(MEDICINES, {});
      expect(sent).toEqual([]);
      expect(el().querySelector('app-padded-skeleton-list')).not.toBeNull();
    });
  });

  describe('segments', () => {
    it('each segment asks for its own list and shows only its rows', async () => {
      await render();
      replies = [() => page([{ id: 21, type: 'T', time: '9:15:00', title: 'آزمایش قند ناشتا', status: 'T' }])];
      segment('آزمایش').click();
      await drawn();
      expect(rows()).toEqual(['09:15 آزمایش قند ناشتا']);
      replies = [() => page([{ id: 31, type: 'V', time: '16:0:00', title: 'ویزیت دکتر احمدی', status: 'F' }])];
      segment('ویزیت').click();
      await drawn();
      expect(rows()).toEqual(['16:00 ویزیت دکتر احمدی']);
      expect(sent.map((s) => s.path)).toEqual(['/my/reminders/list/M', '/my/reminders/list/T', '/my/reminders/list/V']);
    });

    // The held medicine reply says two pages and the test segment's says one. If the late reply
    // reached the wrong segment, the scroll block would appear and the `infinite` call below would
    // send a third request.
    it('a late reply for the medicine segment changes neither the rows nor the paging of the test segment shown', async () => {
      const late = held();
      // Returns although the reply is still held, because `drawn` stops waiting while `asking` is
      // above 0.
      await render(late.reply);
      replies = [() => page([{ id: 21, type: 'T', time: '9:15:00', title: 'آزمایش قند ناشتا', status: 'T' }])];
      segment('آزمایش').click();
      await drawn();
      await late.release(MEDICINES);
      await drawn();
      expect(rows()).toEqual(['09:15 آزمایش قند ناشتا']);
      expect(el().querySelector('app-infinite-scroll-block')).toBeNull();
      fixture.componentInstance.list.infinite({ target: null });
      expect(sent.map((s) => s.path)).toEqual(['/my/reminders/list/M', '/my/reminders/list/T']);
    });

    it('remove mode lasts across a change of segment', async () => {
      await render();
      (el().querySelector('ion-icon[name="trash-outline"]')!.closest('ion-button') as HTMLElement).click();
      fixture.detectChanges();
      replies = [() => page([{ id: 21, type: 'T', time: '9:15:00', title: 'آزمایش قند ناشتا', status: 'T' }])];
      segment('آزمایش').click();
      await drawn();
      // One trash icon belongs to the single row. The close icon has taken the place of the two
      // header icons, and the footer text is gone.
      expect(controls()).toEqual(['arrow-back-sharp', 'close-outline', 'trash-outline']);
      expect(switches()).toEqual([]);
    });
  });

  describe('the switch', () => {
    it('a refused switch returns to where it stood, with the message, and sends no second toggle', async () => {
      await render();
      replies = [() => ({ result: 'error', message: 'یادآور یافت نشد.' })];
      switches()[1].click();
      await until(() => toasts.length, 'the refusal toast');
      // The toast may come before the switch is set back, so the remaining work is let through
      // before the switches are read.
      await drain();
      fixture.detectChanges();
      // `slice(1)` skips the opening list request. A single toggle left shows that setting the
      // switch back is not taken for another tap.
      expect(sent.slice(1)).toEqual([{ method: 'GET', path: '/my/reminder/toggle/12', page: null, token: 'tk-5' }]);
      expect(switches().map((s) => s.checked)).toEqual([true, false, true]);
      expect(toasts).toEqual([['danger', 'یادآور یافت نشد.']]);
    });

    it('an accepted switch stays where the tap put it and nothing is reloaded', async () => {
      await render();
      replies = [() => ({ result: 'success', message: 'یادآور خاموش شد.' })];
      switches()[0].click();
      await drawn();
      // The first switch on screen is reminder 13, at 07:05, although it came last in the reply.
      // No list request follows the toggle.
      expect(sent.slice(1).map((s) => s.path)).toEqual(['/my/reminder/toggle/13']);
      expect(switches().map((s) => s.checked)).toEqual([false, false, true]);
      expect(toasts).toEqual([['success', 'یادآور خاموش شد.']]);
    });
  });

  describe('remove mode', () => {
    it('deletes a row at once, reloads page 1 and shows the empty notice when it was the last', async () => {
      await render(page([MEDICINES.items![0]]));
      fixture.componentInstance.list.remove_enable();
      fixture.detectChanges();
      // The first answer is for the delete, the second for the reload that follows it.
      replies = [() => ({ result: 'success', message: 'یادآور حذف شد.' }), () => page([], 0)];
      (el().querySelector('app-row-delete-icon button') as HTMLElement).click();
      await drawn();
      expect(sent.slice(1).map((s) => [s.method, s.path, s.page])).toEqual([
        ['GET', '/my/reminder/delete/11', null],
        ['POST', '/my/reminders/list/M', 1],
      ]);
      expect(toasts).toEqual([['success', 'یادآور حذف شد.']]);
      expect(el().querySelector('app-no-data-area')).not.toBeNull();
      // Remove mode stays on after the delete: the close icon is still there, and no trash icon
      // remains because no row does.
      expect(controls()).toEqual(['arrow-back-sharp', 'close-outline']);
    });
  });

  describe('modals', () => {
    it('a row opens the view with the reminder, the segment and its title, and any close reloads page 1', async () => {
      await render();
      (el().querySelectorAll('.reminder-row ion-label')[1] as HTMLElement).click();
      await until(() => opened.length, 'the reminder opened');
      // The title handed to the view joins the medicine parts with a bare "-", unlike the row on
      // screen, which has spaces around it.
      expect(opened.map((o) => [o.component, o.inputs])).toEqual([
        ['ModalViewReminderPage', { formId: 12, formType: 'M', formTypeTitle: 'متفورمین-صبح-500', formAction: 'edit' }],
      ]);
      // An undefined result stands for a modal closed without a value; the reload must not depend
      // on one.
      opened[0].close(undefined);
      await drawn();
      expect(sent.map((s) => [s.path, s.page])).toEqual([
        ['/my/reminders/list/M', 1],
        ['/my/reminders/list/M', 1],
      ]);
    });

    it('the footer opens the kind chooser, whose choice opens the form for that kind; its close reloads page 1', async () => {
      await render();
      (el().querySelector('.new-reminder') as HTMLElement).click();
      await until(() => sheets.length, 'the kind chooser shown');
      expect(sheets.map((s) => s.options)).toEqual([
        {
          cssClass: 'image-action-sheet',
          buttons: [
            { text: 'دارو', data: 'M' },
            { text: 'آزمایش', data: 'T' },
            { text: 'ویزیت', data: 'V' },
          ],
        },
      ]);
      // A kind other than the segment shown, so the form must follow the choice. The reload after
      // it still asks for the medicine list.
      sheets[0].choose('T');
      await until(() => opened.length, 'the form opened');
      expect(opened.map((o) => [o.component, o.inputs])).toEqual([
        ['ReminderFormStandIn', { formType: 'T', formTypeTitle: 'افزودن یادآور آزمایش', formAction: 'add' }],
      ]);
      opened[0].close('Wrapped Up!');
      await drawn();
      expect(sent.map((s) => s.path)).toEqual(['/my/reminders/list/M', '/my/reminders/list/M']);
    });

    it('the header plus button opens the same chooser; closed without a choice it opens nothing', async () => {
      await render();
      (el().querySelector('.new-reminder-button') as HTMLElement).click();
      await until(() => sheets.length, 'the kind chooser shown');
      // No data, as when the sheet is dismissed without a button.
      sheets[0].choose(undefined);
      await drain();
      expect(sheets.length).toBe(1);
      expect(opened).toEqual([]);
    });
  });

  it('hardware back leads to the dashboard', async () => {
    await render();
    // The handler was registered when `render` called `ionViewWillEnter`.
    backHandler!();
    expect(navigateBack).toHaveBeenCalledWith('/profile-dashboard');
  });
});
