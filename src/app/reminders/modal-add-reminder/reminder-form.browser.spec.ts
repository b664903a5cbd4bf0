/*
 * Opens the add-reminder modal in a real browser page and checks by measured boxes that it reads
 * from right to left, with screenshots taken along the way. The services around the form are
 * fakes, while the layout, the pickers and the overlays are really drawn. Each test starts with
 * `open`, which returns once the form stands still; the tests then drive the rows through the
 * picker helpers and measure the result with `expectRightToLeft`. The request counter and the busy
 * counter are set up anew before each test, and `open` relies on both to know when loading is
 * over.
 */
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import sounds from '../../../assets/data/reminder_sounds.json';
import { DataService } from '../../core/data.service';
import { NativeAudioService } from '../../core/platform/native-audio.service';
import { provideFakeStores } from '../../core/storage/testing';
import { MedicineService } from '../../medicines/medicine.service';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { openPickerAt, pickerSheet, pressPicker, turnWheel, underWheels } from '../../shared/form/wheel-picker.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { PhotoCapture } from '../../shared/photo/photo-capture';
import { ModalService } from '../../shared/ui/modal.service';
import { still } from '../../../testing/still';
import { countBusy } from '../../shared/at-rest.testing';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { until } from '../../../testing/wait';
import { ModalAddReminderPage } from './modal-add-reminder.page';

// The add-reminder form and its repeat-days modal as Chromium draws them at phone size, right to left.
// Friday 1405/10/11 (1 January 2027), 08:05.
const NOW = () => new Date(2027, 0, 1, 8, 5, 0);

/**
 * The title carries Latin digits on purpose: "100" here must come out as "۱۰۰" in the medicine
 * row, which is the label the medicine test picks. The two categories give two options on the
 * wheel.
 */
const MEDICINES = [
  { category: { id: 2, title: 'انسولین' }, medicine: [{ id: 12, title: 'انسولین گلارژین 100 واحد' }] },
  { category: { id: 7, title: 'قرص' }, medicine: [{ id: 41, title: 'متفورمین 500' }] },
];
/**
 * A dose label joins the slot's title and the value and keeps the digits as sent, so row 302 is
 * offered as "شب قبل از خواب | 2 عدد".
 */
const DOSES = [
  { id: 301, usage_id: { title: 'صبح' }, value: '1 عدد' },
  { id: 302, usage_id: { title: 'شب قبل از خواب' }, value: '2 عدد' },
];

/** A small purple square, as a cropped photo comes back. */
function photoDataUrl(): string {
  // A real PNG is drawn because the medicine test waits for the thumbnail to decode to a width
  // above zero.
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 64;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#7b5cd6';
  context.fillRect(0, 0, 64, 64);
  context.fillStyle = '#f5f3fb';
  context.fillRect(16, 16, 32, 32);
  return canvas.toDataURL('image/png');
}

const rect = (el: Element) => el.getBoundingClientRect();

function clipped(el: Element): boolean {
  // The browser rounds these sizes to whole pixels, so one pixel of overflow is tolerated: a
  // scroll width of 101 in a box of 100 passes, 102 counts as clipped.
  return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
}

/**
 * The title's text is laid out by a box inside the shadow root of `ion-title`, which a query from
 * the modal does not reach; overflow has to be measured there.
 */
const titleBox = (modal: HTMLElement) => modal.querySelector('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!;

/** The Latin digits in what the patient reads, the server's dose values ("1 عدد") left out. */
function latinDigitsIn(modal: HTMLElement): string[] {
  const texts = [...modal.querySelectorAll('.form-element-label, label, .wheel-picker-text, .chooser-text, .photo-button, .submit-button')].map((el) => el.textContent ?? '');
  // Dose labels are recognised by their "|". The space in the join keeps digits of neighbouring
  // texts apart, and `match` gives null when there are none, hence the empty list.
  return texts
    .filter((text) => !text.includes('|'))
    .join(' ')
    .match(/[0-9]+/g) ?? [];
}

/** The close button at the right, the title whole, each caption and row text at the right of its frame. */
function expectRightToLeft(modal: HTMLElement): void {
  const width = window.innerWidth;
  expect(rect(modal.querySelector('.close-button')!).left).toBeGreaterThan(width / 2);
  expect(clipped(titleBox(modal)), modal.querySelector('ion-title')!.textContent!).toBe(false);
  // Each caption is compared with its own parent, so a caption may end at most 16 pixels short of
  // that field's right edge.
  for (const caption of modal.querySelectorAll('.reminder-form .form-element-label, .reminder-form label')) {
    const field = caption.parentElement!;
    expect(rect(caption).right, caption.textContent!).toBeGreaterThan(rect(field).right - 16);
    expect(clipped(caption), caption.textContent!).toBe(false);
  }
  for (const text of modal.querySelectorAll('.wheel-picker-text, .chooser-text')) {
    // An empty row has no drawn text, so its range would measure as a zero box and fail the edge
    // checks.
    if (!text.textContent!.trim()) continue;
    const frame = rect(text.closest('.form-element, .chooser-frame')!);
    // A range measures the text itself. The element around it may be as wide as its row, and its
    // right edge would then say nothing about where the words stand.
    const range = document.createRange();
    range.selectNodeContents(text);
    const drawn = range.getBoundingClientRect();
    expect(drawn.right, text.textContent!).toBeGreaterThan(frame.right - 40);
    // Text too long for its row runs out at the left here, since it starts from the right.
    expect(drawn.left, text.textContent!).toBeGreaterThan(frame.left);
  }
  expect(rect(modal.querySelector('.submit-button')!).width).toBeGreaterThan(width * 0.85);
  expect(latinDigitsIn(modal)).toEqual([]);
}

describe('the add-reminder form in a phone-sized browser', () => {
  let medicinesAsked = 0;

  /** Runs of the busy overlay under way, each until its overlay has closed. */
  let busying: () => number;

  beforeEach(() => {
    medicinesAsked = 0;
    // Only `Date` is faked, so the form starts at 08:05 on the fixed day while timers keep
    // running; animations and the waits below depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW());
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk');
    stores.local.data.set('user_id', 9);
    const photo = photoDataUrl();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...stores.providers,
        { provide: DataService, useValue: { getReminderSounds: async () => structuredClone(sounds) } },
        { provide: NativeAudioService, useValue: { preload: async () => undefined, play: async () => undefined } },
        {
          provide: MedicineService,
          useValue: {
            // The counter goes up when the list is requested, which is what `open` waits for. The
            // clone keeps a test from changing the shared constant.
            myMedicines: async () => {
              medicinesAsked++;
              return structuredClone(MEDICINES);
            },
            detail: async () => ({ items: { medicine_usages: structuredClone(DOSES) } }),
          },
        },
        { provide: PhotoCapture, useValue: { select_image: async () => ({ dataUrl: photo, preview: { name: 'croped-image', path: photo } }) } },
      ],
    });
    // Counting starts before any modal opens, so the form's first busy run is included.
    busying = countBusy(TestBed.inject(LoadingOverlayService));
  });

  afterEach(async () => {
    // Overlays hang on the document and would otherwise stand in the next test's page. The picker
    // goes first, then modals and toasts, and the real clock returns last.
    await pickerSheet()?.dismiss();
    for (const overlay of document.querySelectorAll<HTMLIonModalElement | HTMLIonToastElement>('ion-modal, ion-toast')) await overlay.dismiss();
    vi.useRealTimers();
  });

  async function open(formType: 'M' | 'V', formTypeTitle: string): Promise<HTMLIonModalElement> {
    const modal = await TestBed.inject(ModalService).open(ModalAddReminderPage, { formType, formTypeTitle, formAction: 'add' }, { swipeToClose: true });
    await until(() => modal.querySelector('form'), 'the form');
    // Without this wait, the busy count could read zero before the medicine list was even
    // requested, and the next wait would end too early.
    if (formType === 'M') await until(() => medicinesAsked > 0, 'the medicine list');
    await until(() => busying() === 0 && document.querySelectorAll('ion-loading').length === 0 && still(), 'the form standing, its lists in and its busy overlay gone', 3000);
    return modal;
  }

  const row = (modal: HTMLElement, field: string) => modal.querySelector<HTMLElement>(`[data-field="${field}"] ion-item`)!;
  const shown = (modal: HTMLElement, field: string) => modal.querySelector(`[data-field="${field}"] .wheel-picker-text, [data-field="${field}"] .chooser-text`)!.textContent!.trim();

  async function pick(modal: HTMLElement, field: string, label: string): Promise<void> {
    await openPickerAt(row(modal, field));
    // The wheel is turned only when another label stands under it. The closing wait compares the
    // row's whole text, so the label must be exactly what the form shows, Persian digits included.
    if (underWheels()[0] !== label) await turnWheel(0, label);
    await pressPicker('confirm');
    await until(() => shown(modal, field) === label, `${label} in the ${field} row`);
  }

  it('a medicine reminder with a medicine and a dose chosen, and its photo', async () => {
    const modal = await open('M', 'افزودن یادآور دارو');
    expect(modal.querySelector('ion-title')!.textContent?.trim()).toBe('افزودن یادآور دارو');
    await pick(modal, 'medicine', 'انسولین گلارژین ۱۰۰ واحد');
    // The dose row is drawn only after a medicine is chosen, so the order of these two picks
    // matters.
    await until(() => modal.querySelector('[data-field="medicineDose"]'), 'the dose row');
    await pick(modal, 'medicineDose', 'شب قبل از خواب | 2 عدد');
    modal.querySelector<HTMLElement>('.photo-button')!.click();
    const thumb = await until(() => modal.querySelector<HTMLImageElement>('.photo-thumb img'), 'the thumbnail');
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it decoded.
    await until(() => thumb.complete && thumb.naturalWidth > 0, 'the thumbnail drawn');
    expectRightToLeft(modal);
    expect(shown(modal, 'time')).toBe('ساعت ۸ و ۵ دقیقه');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/reminder-add-medicine.png' }));

    // The rest of the form, scrolled to its end.
    await modal.querySelector('ion-content')!.scrollToBottom(0);
    await until(() => still(modal), 'the form standing at its end');
    const deleteButton = rect(modal.querySelector('.photo-delete')!);
    expect(deleteButton.width).toBeGreaterThanOrEqual(32);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/reminder-add-medicine-end.png' }));
  });

  it('a visit reminder: the title typed, the time wheels on the clock and the sound wheel', async () => {
    const modal = await open('V', 'افزودن یادآور ویزیت');
    const input = modal.querySelector<HTMLInputElement>('#reminder-title')!;
    expect(getComputedStyle(input).textAlign).toBe('right');
    input.value = 'ویزیت دکتر قلب';
    // Setting `value` from code fires no event, so the input event is sent by hand for the form to
    // take up the title.
    input.dispatchEvent(new Event('input'));
    expectRightToLeft(modal);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/reminder-add-visit.png' }));

    await openPickerAt(row(modal, 'time'));
    expect(underWheels()).toEqual(['ساعت ۸', '۵ دقیقه']);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/reminder-add-visit-time.png' }));
    await pressPicker('cancel');

    await openPickerAt(row(modal, 'sound'));
    await turnWheel(0, 'صدای دو');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/reminder-add-visit-sound.png' }));
    await pressPicker('confirm');
    await until(() => shown(modal, 'sound') === 'صدای دو', 'the chosen sound');
  });

  it('the repeat-days modal, and the form with its days chosen', async () => {
    const modal = await open('V', 'افزودن یادآور ویزیت');
    row(modal, 'weekdays').click();
    const days = await until(() => document.querySelector<HTMLElement>('app-modal-add-reminder-weekdays'), 'the repeat-days modal');
    // The overlay must be seen before its absence means anything: a check for zero overlays alone
    // could pass before it had appeared.
    await until(() => document.querySelector('ion-loading'), 'its entry overlay');
    await until(() => document.querySelectorAll('ion-loading').length === 0, 'its entry overlay to go', 3000);
    const daysModal = days.closest('ion-modal')!;
    // Friday is clicked first, yet the repeat line expected below ends with it: the days are shown
    // in week order from Saturday, not in click order. Sunday stays off.
    for (const name of ['جمعه', 'شنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه']) {
      [...days.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].find((t) => t.textContent!.trim() === name)!.click();
    }
    await until(() => days.querySelectorAll('ion-toggle.toggle-checked').length >= 6 && still(daysModal), 'the switches on, standing');
    expect(clipped(titleBox(daysModal)), daysModal.querySelector('ion-title')!.textContent!).toBe(false);
    expect(rect(daysModal.querySelector('.close-button')!).left).toBeGreaterThan(window.innerWidth / 2);
    for (const toggle of days.querySelectorAll('ion-toggle')) {
      // The name at the right, its switch at the left.
      const track = toggle.shadowRoot!.querySelector('.toggle-icon')!;
      const label = toggle.shadowRoot!.querySelector('.label-text-wrapper')!;
      expect(rect(label).left).toBeGreaterThan(rect(track).right);
    }
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/reminder-weekdays.png' }));

    daysModal.querySelector<HTMLElement>('.close-button')!.click();
    await until(() => shown(modal, 'weekdays') === 'شنبه,دوشنبه,سه شنبه,چهارشنبه,پنج شنبه,جمعه', 'the chosen days in the repeat line');
    // With repeat days chosen the reminder has no single day, so the date row must be gone.
    expect(modal.querySelector('[data-field="date"]')).toBeNull();
    expectRightToLeft(modal);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/reminder-add-visit-days.png' }));
  });
});
