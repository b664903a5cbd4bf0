/*
 * Renders the view-reminder modal over a fake REST service and checks what it shows, which
 * requests it sends and how it closes. Each test calls `render`, which resets the recording
 * arrays, builds the component for one reply, runs the page's enter hooks and waits until it is at
 * rest. A test then replaces `replies`, acts on the switch, the delete bar or the play button, and
 * reads what `sent`, `toasts`, `closed` and `audio` have gathered. The reminder's first read stays
 * at the head of `sent`, so later requests are looked up from index 1.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data.service';
import { NativeAudioService } from '../../core/platform/native-audio.service';
import { BrowserService } from '../../core/platform/browser.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { drain, until } from '../../shared/until.testing';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { findDangers, HOSTILE_TEXTS } from '../../shared/rich-text/hostile-html.testing';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import sounds from '../../../assets/data/reminder_sounds.json';
import { Reminder } from '../reminder-records';
import { ModalViewReminderPage } from './modal-view-reminder.page';

/**
 * One request as the fake service received it; the reads and toggles checked below carry a null
 * `page`.
 */
interface Sent {
  path: string;
  page: number | null;
  token: string;
}

const UPLOAD = 'https://media.test/uploads';

/** A visit reminder on every day of the week, without a sound, a note or a photo. */
const VISIT: Reminder = { id: 41, type: 'V', title: 'ویزیت دکتر احمدی', time: '7:30:00', weekdays: '0,1,2,3,4,5,6', status: 'T' };


describe('ModalViewReminderPage', () => {
  let restoreZone: () => void;
  let sent: Sent[];
  // Answers in the order they are used. The last one is kept and answers every further request, so
  // a single entry is enough for a whole test.
  let replies: ((sent: Sent) => unknown)[];
  let toasts: [string, string][];
  // The data handed over at each close; an empty list means the view is still open.
  let closed: unknown[];
  let storing: () => number;
  let audio: string[];
  let fixture: ReturnType<typeof TestBed.createComponent<ModalViewReminderPage>>;

  // The zone is fixed for the whole suite so that the expected calendar days do not depend on the
  // machine's own, and it is restored at the end.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());
  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  /** Each field as read: its label and its value. */
  const fields = () => [...el().querySelectorAll('.view-field')].map((f) => [textOf(f.querySelector('.field-label')), textOf(f.querySelector('.field-value'))]);
  // Gives undefined for a label that is not shown, which keeps a missing field apart from one with
  // an empty value.
  const field = (label: string) => fields().find(([l]) => l === label)?.[1];
  const headerSwitch = () => el().querySelector<HTMLIonToggleElement>('app-modal-header ion-toggle');
  const footer = () => el().querySelector<HTMLElement>('.remove-reminder');

  // Call it once per test and before anything else, since it configures the test module and
  // empties the records. An empty `token` leaves the store without one.
  async function render(reminder: Reminder | Reminder[], { token = 'tk-9', title = 'ویزیت دکتر احمدی' } = {}): Promise<void> {
    sent = [];
    // A single reminder is wrapped into a list, as the reply carries `items`; an array goes
    // through as it is, so `[]` stands for a reply with no reminder.
    replies = [() => ({ items: Array.isArray(reminder) ? reminder : [reminder] })];
    toasts = [];
    closed = [];
    audio = [];
    const stores = provideFakeStores();
    storing = countStoring(stores.local, stores.secure);
    if (token) stores.secure.data.set('token', token);
    stores.local.data.set('user_id', 7);
    // The fake busy overlay runs its work at once and turns a rejection into undefined, and the
    // fake modal service notes the close data and answers true.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...stores.providers,
        { provide: SETTINGS, useValue: { upload: UPLOAD } as Settings },
        {
          provide: RestService,
          useValue: {
            GetToken: (path: string, page: number | null, tk: string) => {
              const request = { path, page, token: tk };
              sent.push(request);
              // While several replies are queued, each request takes the first one off; the last
              // is used without being removed. The request is recorded before this, so a reply
              // that throws still leaves its trace in `sent`.
              return Promise.resolve((replies.length > 1 ? replies.shift()! : replies[0])(request));
            },
          },
        },
        { provide: DataService, useValue: { getReminderSounds: async () => structuredClone(sounds) } },
        {
          provide: NativeAudioService,
          useValue: {
            preload: async (id: string, path: string) => void audio.push(`preload ${id} ${path}`),
            play: async (id: string) => void audio.push(`play ${id}`),
          },
        },
        { provide: BrowserService, useValue: { openLink: () => undefined } },
        recordToasts(toasts),
        { provide: LoadingOverlayService, useValue: { busy: <T>(run: () => Promise<T>) => run().catch(() => undefined) } },
        { provide: ModalService, useValue: { close: async (_host: unknown, data: unknown) => (closed.push(data), true) } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(ModalViewReminderPage);
    // An empty list has no id to borrow, so the form is opened for id 1.
    const id = Array.isArray(reminder) ? (reminder[0]?.id ?? 1) : reminder.id;
    // The inputs must be set before the enter hooks and the first drawing. `formType` is 'V' even
    // when the reply is a medicine reminder, so the medicine line tested below has to come from
    // the reply's own `type`.
    for (const [name, value] of Object.entries({ formId: id, formType: 'V', formTypeTitle: title, formAction: 'edit' })) {
      fixture.componentRef.setInput(name, value);
    }
    // No Ionic modal presents the component here, so its enter hooks are called by hand, the first
    // drawing falling between them.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    // Each probe redraws the page and reports the request count and the markup, so rest covers
    // requests, drawing and storage together.
    await atRest(() => (fixture.detectChanges(), [sent.length, fixture.nativeElement.innerHTML]), storing);
  }

  describe('fields', () => {
    it('reads the reminder once and shows its fields, label above value, in order', async () => {
      await render(VISIT);
      expect(sent).toEqual([{ path: '/my/reminder/41', page: null, token: 'tk-9' }]);
      expect(el().querySelector('ion-title')?.textContent).toBe('ویزیت دکتر احمدی');
      // "7:30:00" loses its seconds, all seven weekdays become one phrase instead of a list, and a
      // reminder without a sound gets the default's name. No note or photo field appears, as the
      // reminder has neither.
      expect(fields()).toEqual([
        ['عنوان یادآور', 'ویزیت دکتر احمدی'],
        ['زمان', 'ساعت 7 و 30 دقیقه'],
        ['تکرار', 'هر روز'],
        ['صدای زنگ', 'صدای پیشفرض'],
      ]);
      expect(el().querySelector('.play-button')).toBeNull();
      expect([headerSwitch()?.checked, footer()?.textContent?.trim()]).toEqual([true, 'حذف یادآور']);
    });

    // Weekday numbers count from Saturday as 0, so '0,2' reads Saturday and Monday. The dated
    // cases set `weekdays` to undefined to override the full week spread in from `VISIT`;
    // 2026-03-21 is the first day of Farvardin 1405.
    it.each<[string, Partial<Reminder>, string, string]>([
      ['Saturday and Monday', { weekdays: '0,2' }, 'تکرار', 'شنبه,دوشنبه'],
      ['one day', { weekdays: undefined, date: '2026-03-21' }, 'تاریخ', '01 / فروردین / 1405'],
      ['another day', { weekdays: undefined, date: '2026-12-05' }, 'تاریخ', '14 / آذر / 1405'],
    ])('%s: shows %s as %s, and not the other', async (_name, change, label, value) => {
      await render({ ...VISIT, ...change });
      expect(field(label)).toBe(value);
      expect(fields().map(([l]) => l)).not.toContain(label === 'تکرار' ? 'تاریخ' : 'تکرار');
    });

    it.each([
      ['the medicine, the dose slot and the value', '500', 'متفورمین | صبح | 500'],
      ['an empty value', '', 'متفورمین | صبح | '],
    ])('a medicine reminder shows its medicine line, never its title: %s', async (_name, value, line) => {
      await render({
        ...VISIT,
        type: 'M',
        title: 'عنوان ذخیره شده',
        user_medicine_id: { id: 3, medicine_id: { title: 'متفورمین' }, usage_id: { title: 'صبح' }, value },
      });
      // The raw text is compared here because an empty value still leaves its separator and a
      // trailing space at the end of the line.
      const title = el().querySelector('.title-field .field-value')!.textContent;
      expect(title).toBe(line);
    });

    it('the note is shown as rich text and the photo from the reminders folder', async () => {
      await render({ ...VISIT, text: '<p>با <strong>معده خالی</strong></p>', image: 'r 41.png' });
      expect(el().querySelector('.text-field strong')?.textContent).toBe('معده خالی');
      expect(field('یادداشت')).toBe('با معده خالی');
      // The space in the file name must arrive encoded: 'r 41.png' becomes 'r%2041.png' under the
      // `user_reminders` folder.
      expect(el().querySelector('.image-field img')?.getAttribute('src')).toBe(`${UPLOAD}/user_reminders/r%2041.png`);
    });

    it.each(HOSTILE_TEXTS)('a note with %s runs nothing', async (_name, html) => {
      // The marker is cleared first so that one left by an earlier case cannot fail this one.
      // Draining before the checks gives late handlers time to run.
      delete (window as { __pwned?: unknown }).__pwned;
      await render({ ...VISIT, text: html });
      await drain();
      expect(findDangers(el().querySelector('.text-field app-rich-text')!)).toEqual([]);
      expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
    });
  });

  describe('sound', () => {
    // The stored code is one higher than the sound's number: "2" leads to `sound1` and `01.mp3`,
    // "5" to `sound4` and `04.mp3`.
    it.each([
      ['2', 'صدای یک', 'sound1', 'assets/audio/01.mp3'],
      ['5', 'صدای چهار', 'sound4', 'assets/audio/04.mp3'],
    ])('code "%s" is named %s and plays %s, registered from its file', async (code, name, id, file) => {
      await render({ ...VISIT, sound: code });
      expect(field('صدای زنگ')).toBe(name);
      // Registration belongs to loading the reminder: it is done before the button is touched, and
      // the click adds only the play call.
      expect(audio).toEqual([`preload ${id} ${file}`]);
      (el().querySelector('.play-button') as HTMLElement).click();
      await until(() => audio.length === 2, 'the sound played');
      expect(audio).toEqual([`preload ${id} ${file}`, `play ${id}`]);
    });

    it.each([
      ['"1", the default', '1'],
      ['an unknown code', '9'],
    ])('%s is the default sound, with nothing to play', async (_name, code) => {
      // An unknown code falls back like "1" does, and nothing is registered, so no button is
      // offered that could not play.
      await render({ ...VISIT, sound: code });
      expect(field('صدای زنگ')).toBe('صدای پیشفرض');
      expect(el().querySelector('.play-button')).toBeNull();
      expect(audio).toEqual([]);
    });

    it('a sound that fails to play is only logged', async () => {
      await render({ ...VISIT, sound: '3' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failing `play` is put in after rendering, and the method is awaited directly so that
      // the log is written before it is checked. The error's message is logged, not the error
      // object.
      TestBed.inject(NativeAudioService).play = async () => Promise.reject(new Error('not implemented on web'));
      await fixture.componentInstance.playAudio('sound2');
      expect(error).toHaveBeenCalledWith('sound not played:', 'sound2', 'not implemented on web');
      expect(toasts).toEqual([]);
    });
  });

  describe('the switch', () => {
    it('a refused switch returns to where it stood, with the message, and sends no second toggle', async () => {
      await render(VISIT);
      replies = [() => ({ result: 'error', message: 'یادآور یافت نشد.' })];
      headerSwitch()!.click();
      await until(() => toasts.length, 'the refusal toast');
      // Setting the switch back could itself count as a change and send another toggle; draining
      // leaves time for such a request to show up in `sent`.
      await drain();
      fixture.detectChanges();
      expect(sent.slice(1)).toEqual([{ path: '/my/reminder/toggle/41', page: null, token: 'tk-9' }]);
      expect(headerSwitch()!.checked).toBe(true);
      expect(toasts).toEqual([['danger', 'یادآور یافت نشد.']]);
    });

    it('an accepted switch stays, with the message, and the view stays open', async () => {
      await render(VISIT);
      replies = [() => ({ result: 'success', message: 'یادآور خاموش شد.' })];
      headerSwitch()!.click();
      await until(() => toasts.length, 'the toast');
      await drain();
      // The switch started on, so false here means that the new position was kept; the empty last
      // list shows that nothing was closed.
      expect([headerSwitch()!.checked, toasts, closed]).toEqual([false, [['success', 'یادآور خاموش شد.']], []]);
    });
  });

  describe('delete', () => {
    it('deletes at once, without a question, and closes with "Wrapped Up!"', async () => {
      await render(VISIT);
      replies = [() => ({ result: 'success', message: 'یادآور حذف شد.' })];
      footer()!.click();
      // Both effects are awaited, so the check does not depend on which of them comes first.
      await until(() => toasts.length && closed.length, 'the toast and the close');
      expect(sent.slice(1).map((s) => s.path)).toEqual(['/my/reminder/delete/41']);
      expect([toasts, closed]).toEqual([[['success', 'یادآور حذف شد.']], ['Wrapped Up!']]);
    });

    it('a refused delete shows the message and leaves the reminder shown', async () => {
      await render(VISIT);
      replies = [() => ({ result: 'error', message: 'حذف ممکن نیست.' })];
      footer()!.click();
      await until(() => toasts.length, 'the refusal toast');
      await drain();
      fixture.detectChanges();
      // The time field is read again to prove that the reminder's fields are still drawn after the
      // refusal.
      expect([toasts, closed, field('زمان')]).toEqual([[['danger', 'حذف ممکن نیست.']], [], 'ساعت 7 و 30 دقیقه']);
    });
  });

  describe('without a reminder', () => {
    it('an empty reply shows the empty notice, no switch and no delete bar; the close button closes', async () => {
      await render([]);
      expect(textOf(el().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
      expect([headerSwitch(), footer()]).toEqual([null, null]);
      // With no reminder loaded the close button still works and hands over the same text as a
      // finished delete.
      (el().querySelector('.close-button') as HTMLElement).click();
      expect(closed).toEqual(['Wrapped Up!']);
    });

    it('without a stored token nothing is asked and the placeholders stay', async () => {
      await render(VISIT, { token: '' });
      // The missing token stops the page before its request, so the queued reply is never used.
      // The page stays in its loading look, which is not the empty notice of the test above.
      expect(sent).toEqual([]);
      expect(el().querySelectorAll('app-skeleton-card').length).toBe(2);
      expect([headerSwitch(), footer(), el().querySelector('app-padded-skeleton-list') !== null]).toEqual([null, null, true]);
    });
  });
});
