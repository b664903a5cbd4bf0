/*
 * Opens the diet request form and its supplements chooser in a real browser and checks what needs
 * a layout engine: positions, clipping and right-to-left order, with a screenshot at each stage.
 * The data services are replaced by fixed replies and the clock's date is frozen, so the drawn
 * text is the same in each run. Each test opens the form, waits until its lists are in and its
 * motion has ended, acts through the rendered rows and measures before taking the picture. A
 * measurement or picture taken before that rest would catch a sheet in mid-animation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import activities from '../../../assets/data/diet_activities.json';
import allergics from '../../../assets/data/diet_allergics.json';
import appetites from '../../../assets/data/diet_appetites.json';
import gastrointestinals from '../../../assets/data/diet_gastrointestinals.json';
import vitamins from '../../../assets/data/diet_vitamins.json';
import { DataService } from '../../core/data.service';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { openPickerAt, pickerSheet, pressPicker, turnWheel, underWheels } from '../../shared/form/wheel-picker.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { ModalService } from '../../shared/ui/modal.service';
import { still } from '../../../testing/still';
import { countBusy } from '../../shared/at-rest.testing';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { until } from '../../../testing/wait';
import { DietService } from '../diet.service';
import { ModalAddDietPage } from './modal-add-diet.page';

// The diet request form and its supplements chooser as Chromium draws them at phone size, right
// to left. Friday 1405/10/11 (1 January 2027), 08:05.
const NOW = () => new Date(2027, 0, 1, 8, 5, 0);

/**
 * The first title carries Latin digits on purpose: the form has to show them as ۵ and ۳۰, and the
 * check for Latin digits would find them otherwise.
 */
const GOALS = [
  { id: 4, title: 'کاهش وزن 5 کیلو در 30 روز' },
  { id: 9, title: 'افزایش وزن' },
];
/**
 * The ids are out of order, so the chosen line shows whether it was sorted. The last title is
 * long, to test that a row draws it whole. No title holds a digit, so the chosen line adds none to
 * the Latin-digit check.
 */
const SUPPLEMENTS = [
  { id: 12, title: 'ویتامین دی' },
  { id: 3, title: 'امگا سه' },
  { id: 7, title: 'قرص آهن' },
  { id: 15, title: 'کلسیم، منیزیم و روی همراه با ویتامین ب کمپلکس' },
];

const rect = (el: Element) => el.getBoundingClientRect();

/**
 * Content larger than its box means that text is cut off or scrolls. These sizes are rounded to
 * whole pixels, so a difference of one pixel is tolerated.
 */
function clipped(el: Element): boolean {
  return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
}

/**
 * The title's box is inside ion-title's shadow root, which a query from the modal does not reach.
 */
const titleBox = (modal: HTMLElement) => modal.querySelector('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!;

/** The Latin digits in what the patient reads. */
function latinDigitsIn(modal: HTMLElement): string[] {
  // The pattern matches ASCII digits, so Persian digits pass. `match` gives null when nothing is
  // found, hence the empty array.
  const texts = [...modal.querySelectorAll('.form-element-label, label, .wheel-picker-text, .chooser-text, .submit-button, ion-title')].map((el) => el.textContent ?? '');
  return texts.join(' ').match(/[0-9]+/g) ?? [];
}

/** The close button at the right, the title whole, each caption and row text at the right of its frame. */
function expectRightToLeft(modal: HTMLElement): void {
  const width = window.innerWidth;
  // In a right-to-left layout the toolbar's start side is the right half of the screen.
  expect(rect(modal.querySelector('.close-button')!).left).toBeGreaterThan(width / 2);
  expect(clipped(titleBox(modal)), modal.querySelector('ion-title')!.textContent!).toBe(false);
  for (const caption of modal.querySelectorAll('.diet-form .form-element-label, .diet-form label')) {
    const field = caption.parentElement!;
    // The caption's right edge may be at most 16 pixels inside its field's right edge; a
    // left-aligned caption shrunk to its text would fail here.
    expect(rect(caption).right, caption.textContent!).toBeGreaterThan(rect(field).right - 16);
    expect(clipped(caption), caption.textContent!).toBe(false);
  }
  for (const text of modal.querySelectorAll('.wheel-picker-text, .chooser-text')) {
    // A row with nothing picked draws no text, so it has no position to compare.
    if (!text.textContent!.trim()) continue;
    const frame = rect(text.closest('.form-element, .chooser-frame')!);
    // A range measures the drawn text itself. The element's own box may be as wide as the row and
    // would look right-aligned even with its text at the left.
    const range = document.createRange();
    range.selectNodeContents(text);
    const drawn = range.getBoundingClientRect();
    expect(drawn.right, text.textContent!).toBeGreaterThan(frame.right - 40);
    // Text running out past the left edge of its frame fails here, which the check on the right
    // edge would not notice.
    expect(drawn.left, text.textContent!).toBeGreaterThan(frame.left);
  }
  expect(latinDigitsIn(modal)).toEqual([]);
}

describe('the diet request form in a phone-sized browser', () => {
  /** Runs of the busy overlay under way, each until its overlay has closed. */
  let busying: () => number;

  beforeEach(() => {
    // Just `Date` is faked. Timers stay real, so animations and the waits in these tests still
    // advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW());
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk');
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...stores.providers,
        {
          provide: DataService,
          useValue: {
            // Each call returns its own copy, so a change made by the form cannot reach the
            // imported JSON that the other tests share.
            getDietAppetites: async () => structuredClone(appetites),
            getDietActivities: async () => structuredClone(activities),
            getDietAllergics: async () => structuredClone(allergics),
            getDietVitamins: async () => structuredClone(vitamins),
            getDietGastrointestinals: async () => structuredClone(gastrointestinals),
          },
        },
        { provide: RestService, useValue: { UserInfo: async () => ({ user: { id: 9 }, bmi: { height: 1.68, weight: 74 } }) } },
        {
          provide: DietService,
          useValue: {
            goals: async () => structuredClone(GOALS),
            supplements: async () => structuredClone(SUPPLEMENTS),
            add: async () => ({ result: 'success', message: 'ثبت شد' }),
          },
        },
        { provide: NavController, useValue: { navigateForward: async () => true, navigateBack: async () => true, setDirection: () => undefined } },
      ],
    });
    // Set up before a form opens, so that the overlay runs a form starts on entry are counted too.
    busying = countBusy(TestBed.inject(LoadingOverlayService));
  });

  afterEach(async () => {
    // An open picker is closed first, then the remaining modals and toasts. Each dismissal is
    // awaited because animations are on here.
    await pickerSheet()?.dismiss();
    for (const overlay of document.querySelectorAll<HTMLIonModalElement | HTMLIonToastElement>('ion-modal, ion-toast')) await overlay.dismiss();
    vi.useRealTimers();
  });

  async function open(): Promise<HTMLIonModalElement> {
    const modal = await TestBed.inject(ModalService).open(ModalAddDietPage, { form_type: 'add' }, { swipeToClose: true });
    await until(() => modal.querySelector('form'), 'the form');
    // The height arrives with the profile reply: 1.68 metres becomes '۱۶۸ سانتی متر'. Its text
    // shows that the prefill has been applied.
    await until(() => modal.querySelector('[data-field="height"] .wheel-picker-text')!.textContent!.trim(), 'the prefilled height');
    // The prefilled height says nothing about the goal list, which loads under the busy overlay,
    // nor about the opening animation, so these are waited for as well.
    await until(() => busying() === 0 && document.querySelectorAll('ion-loading').length === 0 && still(), 'the form standing, its lists in and its busy overlay gone', 3000);
    return modal;
  }

  const row = (modal: HTMLElement, field: string) => modal.querySelector<HTMLElement>(`[data-field="${field}"] ion-item`)!;
  const shown = (modal: HTMLElement, field: string) => modal.querySelector(`[data-field="${field}"] .wheel-picker-text, [data-field="${field}"] .chooser-text`)!.textContent!.trim();

  async function pick(modal: HTMLElement, field: string, label: string): Promise<void> {
    await openPickerAt(row(modal, field));
    // The wheel is turned only when the wanted label is not already under it; the confirm then
    // takes whatever is there.
    if (underWheels()[0] !== label) await turnWheel(0, label);
    await pressPicker('confirm');
    await until(() => shown(modal, field) === label, `${label} in the ${field} row`);
  }

  function type(modal: HTMLElement, field: string, text: string): void {
    const area = modal.querySelector<HTMLTextAreaElement>(`[data-field="${field}"] textarea`)!;
    area.value = text;
    // Setting `value` from code fires no event, so the form would not learn of the text without
    // this one.
    area.dispatchEvent(new Event('input'));
  }

  it('the form filled in, its supplements chooser, and the form with the supplements chosen', async () => {
    const modal = await open();
    expect([shown(modal, 'height'), shown(modal, 'weight')]).toEqual(['۱۶۸ سانتی متر', '۷۴ کیلوگرم']);
    await pick(modal, 'goal', 'کاهش وزن ۵ کیلو در ۳۰ روز');
    // The frozen day is Friday the 11th, so Tuesday the 15th is four days ahead, inside the
    // offered range of the 13th to the 18th.
    await pick(modal, 'start_date', 'سه‌شنبه - ۱۴۰۵/۱۰/۱۵');
    type(modal, 'food_stuffs_dont_like', 'بادمجان و کرفس');
    await pick(modal, 'appetite_rate', 'متوسط');
    await pick(modal, 'daily_physical_activity', 'متوسط ( ورزش سبک، ... )');
    await pick(modal, 'food_allergy', 'بله');
    await until(() => modal.querySelector('[data-field="food_allergy_text"]'), 'the allergy text');
    type(modal, 'food_allergy_text', 'بادام زمینی');
    await pick(modal, 'digestive_disorders', 'ترش کردن');
    await pick(modal, 'vitamin_supplements', 'بله');
    await until(() => modal.querySelector('[data-field="vitamin_supplement_ids"]'), 'the supplement line');
    expect(shown(modal, 'vitamin_supplement_ids')).toBe('انتخاب کنید');
    await until(() => still(modal), 'the form standing');
    expectRightToLeft(modal);
    // The computed value has to be 'right' itself; 'start' would look the same in this layout but
    // would not pass.
    expect(getComputedStyle(modal.querySelector('textarea')!).textAlign).toBe('right');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/diet-form.png' }));

    row(modal, 'vitamin_supplement_ids').click();
    const chooser = await until(() => document.querySelector<HTMLElement>('app-modal-add-diet-vitamins'), 'the supplements chooser');
    await until(() => chooser.querySelectorAll('ion-toggle').length === SUPPLEMENTS.length, 'the supplements');
    await until(() => document.querySelectorAll('ion-loading').length === 0, 'its busy overlay to go', 3000);
    const chooserModal = chooser.closest('ion-modal')!;
    // Switches on ids 12, 3 and 15 and leaves 7 off, so the result differs from both the whole
    // list and the order of the taps.
    for (const title of ['ویتامین دی', 'امگا سه', SUPPLEMENTS[3].title]) {
      [...chooser.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].find((t) => t.textContent!.trim() === title)!.click();
    }
    await until(() => chooser.querySelectorAll('ion-toggle.toggle-checked').length === 3 && still(chooserModal), 'the three switches on, standing');
    expect(clipped(titleBox(chooserModal)), chooserModal.querySelector('ion-title')!.textContent!).toBe(false);
    expect(rect(chooserModal.querySelector('.close-button')!).left).toBeGreaterThan(window.innerWidth / 2);
    for (const toggle of chooser.querySelectorAll('ion-toggle')) {
      // The title at the right, its switch at the left, the whole title drawn.
      const track = toggle.shadowRoot!.querySelector('.toggle-icon')!;
      const label = toggle.shadowRoot!.querySelector('.label-text-wrapper')!;
      // The label begins to the right of the switch's track, so the two neither overlap nor swap
      // sides.
      expect(rect(label).left, toggle.textContent!).toBeGreaterThan(rect(track).right);
      expect(clipped(label), toggle.textContent!).toBe(false);
    }
    const bar = rect(chooserModal.querySelector('ion-footer .confirm-vitamins')!);
    expect(bar.width).toBeGreaterThan(window.innerWidth * 0.95);
    // The confirm bar reaches the foot of the screen, with at most 4 pixels to spare.
    expect(bar.bottom).toBeGreaterThan(window.innerHeight - 4);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/diet-vitamins.png' }));

    chooserModal.querySelector<HTMLElement>('.confirm-vitamins')!.click();
    // Ids 3, 12 and 15 in ascending order, though 12 was tapped first; titles are joined by a
    // comma without a space.
    const line = `امگا سه,ویتامین دی,${SUPPLEMENTS[3].title}`;
    await until(() => shown(modal, 'vitamin_supplement_ids') === line, 'the chosen supplements in the line');
    type(modal, 'text', 'روزی دو لیوان شیر می‌نوشم');
    // A duration of 0 jumps to the end instead of animating, which brings the last field and the
    // button into the picture.
    await modal.querySelector('ion-content')!.scrollToBottom(0);
    await until(() => still(modal), 'the form standing at its end');
    expectRightToLeft(modal);
    expect(rect(modal.querySelector('.submit-button')!).width).toBeGreaterThan(window.innerWidth * 0.85);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/diet-form-end.png' }));
  });

  // Nine fields are required and the profile fills two of them, so seven are flagged. The
  // right-to-left checks run again because the danger style could shift the captions.
  it('a submit with only the prefilled height and weight: the seven other required fields in the danger style', async () => {
    const modal = await open();
    modal.querySelector<HTMLElement>('.submit-button')!.click();
    await until(() => modal.querySelectorAll('.form-element.danger').length === 7, 'the flagged fields');
    await until(() => still(modal), 'the flagged form standing');
    expectRightToLeft(modal);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/diet-form-flagged.png' }));
  });
});
