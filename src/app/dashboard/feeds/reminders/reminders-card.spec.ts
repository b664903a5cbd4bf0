/*
 * Drives the reminders card together with the real `DashboardReminders`, while the server, modals,
 * action sheets and navigation are replaced by recorders. Each test begins with `render`, which
 * builds fresh recorders, loads the lists and waits for the card to settle; it then taps or
 * reloads and checks the page, the recorders or both. Replies are looked up when a request is
 * made, so a test can change the answer between two loads. Ionic marks a segment button later than
 * its value changes, so helpers wait for the mark before anything is compared.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { textOf } from '../../../shared/form/wheel-picker-jsdom.testing';
import * as wait from '../../../shared/until.testing';
import { provideIonic } from '../../../shared/ionic/provide-ionic';
import { REMINDER_FORM } from '../../../reminders/open-reminder-form';
import { Reminder } from '../../../reminders/reminder-records';
import {
  drawnAfter,
  drawnOnce,
  fakeActionSheets,
  fakeModals,
  fakeNav,
  fakeRest,
  Opened,
  Replies,
  Sent,
  Sheet,
} from '../feeds.testing';
import { DashboardReminders } from './dashboard-reminders';
import { RemindersCard } from './reminders-card';

/**
 * `DashboardReminders` is provided here because it has no root provider; the card below and the
 * `feed` field then share one instance.
 */
@Component({
  selector: 'app-reminders-host',
  imports: [RemindersCard],
  providers: [DashboardReminders],
  template: '<app-reminders-card />',
})
class RemindersHost {
  readonly feed = inject(DashboardReminders);
}

/**
 * `fakeModals` records a component by its class name, so this name is what the form tests compare
 * with.
 */
@Component({ selector: 'app-reminder-form-stand-in', template: '' })
class ReminderFormStandIn {}

/**
 * The medicine record of a reminder without a title: rows join its three values with " - ", the
 * opened reminder's title with a bare "-".
 */
const dose = (medicine: string, usage: string, value: string) => ({
  id: 90,
  medicine_id: { title: medicine },
  usage_id: { title: usage },
  value,
});

/** Out of the order of the day, one reminder twice, one without a title. */
const TODAY: Reminder[] = [
  { id: 1, type: 'T', title: 'قند خون ناشتا', time: '10:00:00' },
  { id: 2, type: 'M', title: '', time: '08:30:00', user_medicine_id: dose('متفورمین', 'صبح', '500') },
  { id: 3, type: 'V', title: 'ویزیت دکتر کریمی', time: '9:05:00' },
  { id: 1, type: 'T', title: 'قند خون ناشتا (دوباره)', time: '10:00:00' },
];
/** Stands for a reply that has no `items`. */
const NO_ITEMS = Symbol('no items');

/**
 * The later time comes first so that sorting shows. Kind `X` is outside the known kinds, and
 * `7:0:00` is cut to `7:0` and drawn as `07:00`.
 */
const TOMORROW: Reminder[] = [
  { id: 5, type: 'M', title: 'انسولین | شب | ۱۰ واحد', time: '22:30:00' },
  { id: 6, type: 'X', title: 'کاری دیگر', time: '7:0:00' },
];

describe('RemindersCard', () => {
  let sent: Sent[];
  let replies: Replies;
  let opened: Opened[];
  let sheets: Sheet[];
  let navigations: unknown[][];
  let fixture: ReturnType<typeof TestBed.createComponent<RemindersHost>>;

  // Both read `fixture` when called, since `render` assigns it anew.
  const el = () => fixture.nativeElement as HTMLElement;
  const feed = () => fixture.componentInstance.feed;
  // Keeps the order drawn, so comparing the rows also checks their sorting.
  const rows = () => [...el().querySelectorAll('.reminder-row')].map(textOf);
  const segments = () => [...el().querySelectorAll('ion-segment-button')].map(textOf);
  /** The segment the card marks: the control's value and the button drawn as chosen. */
  const marked = () => {
    // The value and the checked button are read separately because they can differ for a moment; a
    // test expects both to name the same day.
    const segment = el().querySelector<HTMLIonSegmentElement>('ion-segment');
    const checked = el().querySelector('ion-segment-button.segment-button-checked');
    return [segment?.value, checked ? textOf(checked) : undefined];
  };
  const segment = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('ion-segment-button')].find((b) => textOf(b) === label)!;

  /** Whether the segment has drawn its mark on the button of its value (Ionic draws it a frame after the value changes). */
  const markDrawn = () => {
    // False while there is no segment at all, so a card with empty lists needs its own condition
    // in `render`.
    const control = el().querySelector<HTMLIonSegmentElement>('ion-segment');
    const checked = el().querySelector<HTMLIonSegmentButtonElement>('ion-segment-button.segment-button-checked');
    return !!control && checked?.value === control.value;
  };
  /** Taps a segment button and waits until the card has taken the tap and the segment has drawn its mark. */
  async function tap(label: 'امروز' | 'فردا' | 'همه'): Promise<void> {
    // "همه" is recognised by its navigation, because `_segment_reminders` sets the marked segment
    // back to the shown day within the same call. This works for the first such tap after a
    // `render`.
    const taken = {
      امروز: () => feed().reminderSegment() === 'today',
      فردا: () => feed().reminderSegment() === 'tomorrow',
      همه: () => navigations.length > 0,
    }[label];
    segment(label).click();
    // The signal changes before Ionic draws, so waiting for it alone could leave the old button
    // marked when the test compares.
    await wait.until(() => taken() && markDrawn(), `the tap on "${label}" taken and the segment's mark drawn`);
    await drawn();
  }

  // `drawn` lets queued work finish and suits checks that nothing happened; `until` waits for a
  // definite condition.
  const drawn = () => drawnAfter(fixture);
  const until = (done: () => boolean) => drawnOnce(fixture, done, 10);

  /** The card after the reply of its loader; `items` undefined stands for a reply without them. */
  async function render(items: unknown = { today: TODAY, tomorrow: TOMORROW }): Promise<void> {
    TestBed.resetTestingModule();
    // The arrays must be new before the providers are built, as the fakes keep the very array they
    // are given. `replies` goes in through a function instead, so later changes to it take effect.
    sent = [];
    // Passing undefined would bring in the default lists, so a reply without items needs the
    // `NO_ITEMS` marker, which yields `{}`.
    replies = { '/my/reminders/current': () => (items === NO_ITEMS ? {} : { items }) };
    opened = [];
    sheets = [];
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        fakeRest(sent, () => replies),
        fakeModals(opened),
        fakeActionSheets(sheets),
        fakeNav(navigations),
        { provide: REMINDER_FORM, useValue: async () => ReminderFormStandIn },
      ],
    });
    fixture = TestBed.createComponent(RemindersHost);
    fixture.detectChanges();
    // The load also stores the token, which the reloads after a closed modal send again.
    await feed().load('tk-7');
    await drawn();
    // Empty lists draw no segment, so its absence counts as settled; otherwise the wait for a mark
    // could not be met.
    await wait.until(() => !el().querySelector('ion-segment') || markDrawn(), 'the segment drawn with its mark');
  }

  afterEach(() => vi.restoreAllMocks());

  it('asks for today and tomorrow with the token, page 1 and an empty body', async () => {
    await render();
    expect(sent).toEqual([
      { method: 'POST', path: '/my/reminders/current', body: {}, page: 1, token: 'tk-7' },
    ]);
  });

  it('shows today’s list once per id, in the order of the day, with the title or the medicine line and the kind', async () => {
    await render();
    expect(textOf(el().querySelector('.card-title'))).toBe('یادآور های من');
    // Four records give three rows: the second one with id 1 is dropped, the rest are sorted by
    // time, `9:05` gains its leading zero, and the empty title of id 2 is replaced by its medicine
    // line.
    expect(rows()).toEqual([
      '08:30 متفورمین - صبح - 500 دارو',
      '09:05 ویزیت دکتر کریمی ویزیت',
      '10:00 قند خون ناشتا آزمایش',
    ]);
    // Colours follow the sorted rows: medicine, visit, test.
    const colour = (badge: Element) => badge.getAttribute('data-color');
    expect([...el().querySelectorAll('.type-badge span')].map(colour)).toEqual([
      'success',
      'warning',
      'tertiary',
    ]);
  });

  // Each case gives the reply, the segment labels, the marked value with its button's text, and
  // the times. A day without reminders loses its segment, and a day missing from the reply, as
  // tomorrow in the last case, counts as empty.
  it.each<[string, unknown, string[], (string | undefined)[], string[]]>([
    [
      'both days',
      { today: TODAY, tomorrow: TOMORROW },
      ['امروز', 'فردا', 'همه'],
      ['today', 'امروز'],
      ['08:30', '09:05', '10:00'],
    ],
    [
      'tomorrow only',
      { today: [], tomorrow: TOMORROW },
      ['فردا', 'همه'],
      ['tomorrow', 'فردا'],
      ['07:00', '22:30'],
    ],
    [
      'today only',
      { today: TODAY.slice(0, 1) },
      ['امروز', 'همه'],
      ['today', 'امروز'],
      ['10:00'],
    ],
  ])('%s: the segments, the one marked and the list shown', async (_, items, labels, mark, times) => {
    await render(items);
    expect(segments()).toEqual(labels);
    expect(marked()).toEqual(mark);
    expect([...el().querySelectorAll('.reminder-time')].map(textOf)).toEqual(times);
    expect(el().querySelector('.no-reminders')).toBeNull();
  });

  it('a kind it does not know shows no badge', async () => {
    await render({ today: [], tomorrow: TOMORROW });
    // The first row ends with its title, as kind `X` adds no badge text; the second has its own
    // title, so no medicine line is built.
    expect(rows()).toEqual(['07:00 کاری دیگر', '22:30 انسولین | شب | ۱۰ واحد دارو']);
  });

  describe('the segments', () => {
    it('"فردا" and "امروز" show their day, each marked', async () => {
      await render();
      await tap('فردا');
      // Tomorrow has two rows; today has three, its four records less the repeated id.
      expect([rows().length, marked()]).toEqual([2, ['tomorrow', 'فردا']]);
      await tap('امروز');
      expect([rows().length, marked()]).toEqual([3, ['today', 'امروز']]);
    });

    // The second value lists the taps needed to reach the starting day; today needs none because
    // the load already marks it.
    it.each([
      ['today', []],
      ['tomorrow', ['فردا']],
    ])(
      '"همه" opens the reminders page and leaves the list shown (%s) and its mark as they were',
      async (shown, before) => {
        await render();
        for (const label of before) await tap(label as 'فردا');
        await drawn();
        const list = rows();
        await tap('همه');
        expect(navigations).toEqual([['/profile-reminders']]);
        expect(rows()).toEqual(list);
        expect(marked()).toEqual([shown, shown === 'today' ? 'امروز' : 'فردا']);
        expect(feed().reminderSegment()).toBe(shown);
      },
    );

    // The mark has to return to the day shown, not to a fixed "today": here today has no segment
    // to carry it.
    it('"همه" with only tomorrow’s list puts the mark back on "فردا"', async () => {
      await render({ today: [], tomorrow: TOMORROW });
      await tap('همه');
      expect(navigations).toEqual([['/profile-reminders']]);
      expect(marked()).toEqual(['tomorrow', 'فردا']);
    });
  });

  describe('adding', () => {
    // All three replies end in two empty lists, since `dayReminders` turns anything but an array
    // into `[]` and a missing `items` is read as undefined.
    it.each<[string, unknown]>([
      ['an object without lists', {}],
      ['empty lists', { today: [], tomorrow: [] }],
      ['a reply without items', NO_ITEMS],
    ])('%s shows the no-reminders text, whose tap opens the kind chooser', async (_, items) => {
      await render(items);
      expect(el().querySelector('ion-segment')).toBeNull();
      const empty = el().querySelector<HTMLElement>('.no-reminders')!;
      expect(textOf(empty)).toBe('شما یادآور ندارید ، برای ثبت یادآور جدید کلیک کنید');
      empty.click();
      // The sheet is created asynchronously, so it is not yet recorded right after the click.
      await wait.until(() => sheets.length, 'the kind chooser shown');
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
    });

    it.each([
      ['M', 'افزودن یادآور دارو'],
      ['T', 'افزودن یادآور آزمایش'],
      ['V', 'افزودن یادآور ویزیت'],
    ])(
      '" افزودن " and the kind %s open the form with its title; its close reads the lists again',
      async (formType, formTypeTitle) => {
        await render();
        const add = el().querySelector<HTMLElement>('.add-reminder')!;
        expect([textOf(add), add.querySelector('ion-icon')!.getAttribute('name')]).toEqual([
          'افزودن',
          'add-circle-outline',
        ]);
        add.click();
        await wait.until(() => sheets.length, 'the kind chooser shown');
        // Settles the sheet's dismissal with the code, which `new_reminder` looks up among the
        // kinds to get the form's title.
        sheets[0].choose(formType);
        await wait.until(() => opened.length, 'the form opened');
        expect(opened.map((o) => [o.component, o.inputs, o.options])).toEqual([
          ['ReminderFormStandIn', { formType, formTypeTitle }, { swipeToClose: true }],
        ]);
        // Changed before the form closes, so the second load visibly differs: today empties and
        // the card moves to tomorrow.
        replies['/my/reminders/current'] = () => ({ items: { today: [], tomorrow: TOMORROW } });
        opened[0].close(undefined);
        // The second request is recorded before its reply is drawn; the drop from three segments
        // to two shows that the new lists have arrived.
        await wait.until(() => sent.length === 2 && segments().length === 2 && markDrawn(), 'the lists read again and drawn');
        await drawn();
        expect(sent.map((s) => s.path)).toEqual(['/my/reminders/current', '/my/reminders/current']);
        expect([segments(), marked()]).toEqual([['فردا', 'همه'], ['tomorrow', 'فردا']]);
      },
    );

    it('a tap outside the chooser opens nothing', async () => {
      await render();
      el().querySelector<HTMLElement>('.add-reminder')!.click();
      await wait.until(() => sheets.length, 'the kind chooser shown');
      sheets[0].choose(undefined);
      // With nothing to wait for, the queued tasks are run out first, so a form opened late would
      // still be caught.
      await wait.drain();
      expect(opened).toEqual([]);
    });
  });

  it('a row opens its reminder with the title joined by "-" when it has none; any close reads the lists again', async () => {
    await render();
    // The first row is the 08:30 medicine, id 2, whose title is empty; the third, tapped later, is
    // id 1 with its own title.
    el().querySelector<HTMLElement>('.reminder-lines')!.click();
    await until(() => opened.length > 0);
    expect(opened.map((o) => [o.component, o.inputs, o.options])).toEqual([
      [
        'ModalViewReminderPage',
        { formId: 2, formType: 'M', formTypeTitle: 'متفورمین-صبح-500', formAction: 'edit' },
        { swipeToClose: true },
      ],
    ]);
    el().querySelectorAll<HTMLElement>('.reminder-lines')[2].click();
    await until(() => opened.length > 1);
    expect(opened[1].inputs['formTypeTitle']).toBe('قند خون ناشتا');
    // Only one of the two recorded modals is closed, so exactly one reload joins the first
    // request.
    opened[0].close('Wrapped Up!');
    await drawn();
    expect(sent.map((s) => s.path)).toEqual(['/my/reminders/current', '/my/reminders/current']);
  });

  it('a failed reload keeps what the card showed', async () => {
    await render();
    await tap('فردا');
    replies['/my/reminders/current'] = () => new Error('down');
    // The failure returns before the lists or segment are set. A successful load would have gone
    // back to today and its three rows.
    await feed()._init_reminders();
    await drawn();
    expect([rows().length, marked()]).toEqual([2, ['tomorrow', 'فردا']]);
  });

  it('each reply rebuilds the lists: the last one to arrive is shown', async () => {
    await render();
    let release!: (reply: unknown) => void;
    // Keeps this request pending until `release` is called; the handler is replaced only after the
    // slow load has started, so the second load gets the immediate answer.
    replies['/my/reminders/current'] = () => new Promise((r) => (release = r));
    const slow = feed()._init_reminders();
    replies['/my/reminders/current'] = () => ({ items: { today: [], tomorrow: TOMORROW } });
    await feed()._init_reminders();
    // The older request answers last and wins: its single 10:00 reminder replaces tomorrow's list,
    // and the mark returns to today. Arrival order decides, not sending order.
    release({ items: { today: TODAY.slice(0, 1), tomorrow: [] } });
    await slow;
    await drawn();
    expect([segments(), rows()]).toEqual([['امروز', 'همه'], ['10:00 قند خون ناشتا آزمایش']]);
  });
});
