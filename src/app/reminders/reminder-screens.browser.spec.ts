/*
 * Draws the reminders list and the reminder view with their real components, then checks text,
 * order and element positions and takes screenshots. Before each test the REST service, stores,
 * settings, sound data and navigation are replaced, so the replies come from the constants below.
 * The list page is mounted and its Ionic hooks called by hand, while the view is opened through
 * the modal service. Data, web components and the photo arrive asynchronously, so each test waits
 * for them before it measures anything.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { DataService } from '../core/data.service';
import { RestService } from '../core/rest.service';
import { SETTINGS, Settings } from '../core/settings';
import { provideFakeStores } from '../core/storage/testing';
import { atPhoneSize } from '../shared/form/phone-screenshot.testing';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { ModalService } from '../shared/ui/modal.service';
import { until } from '../../testing/wait';
import sounds from '../../assets/data/reminder_sounds.json';
import { ModalViewReminderPage } from './modal-view-reminder/modal-view-reminder.page';
import { ProfileRemindersPage } from './profile-reminders/profile-reminders.page';
import { Reminder } from './reminder-records';

// The reminders list and the reminder view as Chromium draws them at phone size, right to left,
// over the replies of a patient with a few reminders.

const dose = (medicine: string, usage: string, value: string) => ({ id: 90, medicine_id: { title: medicine }, usage_id: { title: usage }, value });

/**
 * Not in time order: by time the ids run 12, 13, 14, 11, which makes the switches read off, on,
 * on, on. Rows 12 and 14 have no title and carry a dose instead.
 */
const MEDICINES: Reminder[] = [
  { id: 11, type: 'M', time: '21:0:00', title: 'آتورواستاتین ۲۰ | شب | ۱ عدد', status: 'T' },
  { id: 12, type: 'M', time: '7:30:00', title: '', status: 'F', user_medicine_id: dose('متفورمین ۵۰۰', 'صبحانه', '۱ عدد') },
  { id: 13, type: 'M', time: '8:5:00', title: 'انسولین گلارژین | قبل از خواب | ۱۰ واحد', status: 'T' },
  { id: 14, type: 'M', time: '13:15:00', title: '', status: 'T', user_medicine_id: dose('متفورمین ۵۰۰', 'ناهار', '۱ عدد') },
];

/**
 * The full record behind row 12. Its empty title makes the view compose the medicine line from the
 * dose, and its image is a bare file name.
 */
const VIEWED: Reminder = {
  id: 12,
  type: 'M',
  time: '7:30:00',
  title: '',
  weekdays: '0,2,4',
  sound: '2',
  text: '<p>قرص را <strong>بعد از صبحانه</strong> با یک لیوان آب بخورید.</p>',
  image: 'reminder-photo.svg',
  status: 'T',
  user_medicine_id: dose('متفورمین ۵۰۰', 'صبحانه', '۱ عدد'),
};

const rect = (el: Element) => el.getBoundingClientRect();

/** Elements whose text needs more room than their box shows. */
function clipped(root: ParentNode, selector: string): string[] {
  // Both widths are whole numbers rounded by the browser, so a difference of one pixel does not
  // count as clipping.
  return [...root.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.scrollWidth > el.clientWidth + 1)
    .map((el) => el.textContent ?? '');
}

describe('the reminder screens in a phone-sized browser', () => {
  beforeEach(() => {
    // Set on the document element so that the page and the modal both inherit the direction,
    // wherever they are attached.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    const stores = provideFakeStores();
    // The stores are filled before a component exists, so the first read already finds the token
    // and the user id.
    stores.secure.data.set('token', 'tk-5');
    stores.local.data.set('user_id', 7);
    const reply = (path: string): unknown => {
      // The exact path must be tested before the prefix below it, which would otherwise answer the
      // medicine list with no rows. An unexpected path gets an error reply instead of a rejected
      // promise.
      if (path === '/my/reminders/list/M') return { items: MEDICINES, _meta: { pageCount: 1, currentPage: 1 } };
      if (path.startsWith('/my/reminders/list/')) return { items: [], _meta: { pageCount: 0, currentPage: 1 } };
      if (path === '/my/reminder/12') return { items: [VIEWED] };
      return { result: 'error', message: '' };
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...stores.providers,
        { provide: SETTINGS, useValue: { upload: location.origin + '/src/testing', production: false } as Settings },
        {
          provide: RestService,
          useValue: {
            // Both methods answer from the path alone; the body of a request plays no part.
            PostToken: async (path: string) => reply(path),
            GetToken: async (path: string) => reply(path),
          },
        },
        { provide: DataService, useValue: { getReminderSounds: async () => structuredClone(sounds) } },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The view test leaves its modal open, and it would otherwise still be in the document when
    // another test looks for elements. Each dismissal is awaited before the mocks are restored.
    for (const overlay of document.querySelectorAll<HTMLIonModalElement>('ion-modal')) await overlay.dismiss();
    vi.restoreAllMocks();
  });

  // Gives back the fixture too, because the caller has to run change detection after changing the
  // page's state.
  async function renderList(): Promise<{ root: HTMLElement; fixture: ReturnType<typeof TestBed.createComponent<ProfileRemindersPage>> }> {
    const fixture = TestBed.createComponent(ProfileRemindersPage);
    const root: HTMLElement = fixture.nativeElement;
    // Stands where the router outlet would put it: a full-screen page.
    root.classList.add('ion-page');
    document.body.appendChild(root);
    // No router outlet is present to call these Ionic hooks, so they are called here in Ionic's
    // own order, will-enter first.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    // Change detection runs on every pass so that rows from the asynchronous reply get drawn.
    // Ionic adds the `hydrated` class once a toggle has rendered; before that its size cannot be
    // relied on. The 4 is the number of records in `MEDICINES`.
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('.reminder-row ion-toggle.hydrated').length === 4;
    }, 'the rows');
    await fixture.whenStable();
    return { root, fixture };
  }

  it('the list: times in order at the start of each row, the switches at the end, the segments and the footer', async () => {
    const { root, fixture } = await renderList();
    const width = window.innerWidth;

    // "8:5:00" is shown padded as "08:05", and the record listed first, at 21:0, comes last.
    expect([...root.querySelectorAll('.reminder-time')].map((t) => t.textContent)).toEqual(['07:30', '08:05', '13:15', '21:00']);
    expect([...root.querySelectorAll('.reminder-row ion-toggle')].map((t) => (t as HTMLIonToggleElement).checked)).toEqual([false, true, true, true]);
    for (const row of root.querySelectorAll('.reminder-row')) {
      const [label, toggle] = [rect(row.querySelector('ion-label')!), rect(row.querySelector('ion-toggle')!)];
      // Right to left: the text from the right edge, the switch at the left.
      expect(label.right).toBeGreaterThan(width - 40);
      // One pixel of tolerance absorbs fractional positions: the switch may touch the label but
      // not overlap it.
      expect(toggle.right).toBeLessThanOrEqual(label.left + 1);
      expect(toggle.left).toBeGreaterThanOrEqual(0);
    }
    expect(clipped(root, '.reminder-title, .reminder-time')).toEqual([]);

    const segments = [...root.querySelectorAll('ion-segment-button')];
    expect(segments.map((s) => s.textContent?.trim())).toEqual(['دارو', 'آزمایش', 'ویزیت']);
    // Right to left, the first segment has the larger left position.
    expect(rect(segments[0]).left).toBeGreaterThan(rect(segments[2]).left);
    expect(segments[0].classList.contains('segment-button-checked')).toBe(true);

    const footer = rect(root.querySelector('.new-reminder')!);
    expect(Math.round(footer.bottom)).toBe(window.innerHeight);
    expect(Math.round(footer.width)).toBe(width);
    // Both buttons lie in the left half of the footer, with the trash button further left than the
    // plus button.
    const [plus, trash] = [rect(root.querySelector('.new-reminder-button')!), rect(root.querySelector('app-remove-enable-button ion-button')!)];
    expect(trash.right).toBeLessThanOrEqual(plus.left + 1);
    expect(plus.right).toBeLessThan(width / 2);

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/profile-reminders.png' }));

    // Removal mode is switched on through the component, not by a tap. Every row then has a delete
    // icon, and the footer is gone.
    fixture.componentInstance.list.remove_enable();
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('app-row-delete-icon').length === 4;
    }, 'the delete icons');
    expect(root.querySelector('.new-reminder')).toBeNull();
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/profile-reminders-remove.png' }));
    fixture.destroy();
  });

  it('the view: the medicine line, the fields label above value, the play button, the note, the photo and the delete bar', async () => {
    // The id leads to the reply for "/my/reminder/12". The title passed in has the form
    // `reminderViewTitle` composes for a reminder without a title, its parts joined by "-".
    const modal = await TestBed.inject(ModalService).open(
      ModalViewReminderPage,
      { formId: 12, formType: 'M', formTypeTitle: 'متفورمین ۵۰۰-صبحانه-۱ عدد', formAction: 'edit' },
      { swipeToClose: true },
    );
    const photo = await until(() => modal.querySelector<HTMLImageElement>('.reminder-photo'), 'the fields');
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed as proof. Until then the photo's box may not have its final size.
    await until(() => photo.complete && photo.naturalWidth > 0, 'the photo');
    await until(() => modal.querySelector('app-modal-header ion-toggle.hydrated'), 'the switch');

    const width = window.innerWidth;
    const labels = [...modal.querySelectorAll('.field-label')].map((l) => l.textContent);
    expect(labels).toEqual(['عنوان یادآور', 'زمان', 'تکرار', 'صدای زنگ', 'یادداشت', 'عکس']);
    for (const field of modal.querySelectorAll('.view-field')) {
      // A field holds either a text value or the photo. The label must end above it, and its right
      // edge may fall short of the value's by less than 12 pixels.
      const [label, value] = [rect(field.querySelector('.field-label')!), rect(field.querySelector('.field-value, .reminder-photo')!)];
      expect(label.bottom).toBeLessThanOrEqual(value.top + 1);
      expect(label.right).toBeGreaterThan(value.right - 12);
    }
    // The body joins the parts with " | ", unlike the "-" of the modal's title.
    expect(modal.querySelector('.title-field .field-value')?.textContent).toBe('متفورمین ۵۰۰ | صبحانه | ۱ عدد');
    expect(clipped(modal, '.field-value')).toEqual([]);

    const [close, toggle] = [rect(modal.querySelector('.close-button')!), rect(modal.querySelector('app-modal-header ion-toggle')!)];
    expect(close.left).toBeGreaterThan(width / 2);
    expect(toggle.right).toBeLessThan(width / 2);
    // Ionic renders this element inside the shadow root of `ion-title`, where a selector run on
    // the modal does not reach. The width check shows that the long title is not cut off.
    const title = modal.querySelector('ion-title')!.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth + 1);

    const play = rect(modal.querySelector('.play-button')!);
    const sound = rect(modal.querySelector('.sound-name')!);
    // Right to left, the play button follows the sound's name and so lies to its left.
    expect(play.right).toBeLessThanOrEqual(sound.left);
    expect(Math.round(rect(modal.querySelector('.remove-reminder')!).bottom)).toBe(window.innerHeight);

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/modal-view-reminder.png' }));
    // A duration of 0 jumps without animation, so the screenshot shows the content at rest at its
    // end.
    await modal.querySelector('ion-content')!.scrollToBottom(0);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/modal-view-reminder-bottom.png' }));
  });
});
