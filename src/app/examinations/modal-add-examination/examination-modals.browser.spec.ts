/*
 * Opens the real modal pages through `ModalService` over fake stores and measures their laid-out
 * boxes. Each test opens one modal, runs the shared layout check on it and takes screenshots, some
 * after driving a wheel picker or submitting. The clock is fixed before a modal opens, because the
 * dates shown follow from it. Overlays live in the document rather than in a test's fixture, so
 * they are dismissed after each test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import {
  openPickerAt,
  pickerSheet,
  pressPicker,
  turnWheel,
  underWheels,
} from '../../shared/form/wheel-picker.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { ModalService } from '../../shared/ui/modal.service';
import { until } from '../../../testing/wait';
import { ModalFilterExaminationPage } from '../modal-filter-examination/modal-filter-examination.page';
import { ModalAddExaminationPage } from './modal-add-examination.page';

// The add and filter modals as Chromium draws them at phone size, right to left.
// Friday 1405/10/11 (1 January 2027), noon.
const NOW = () => new Date(2027, 0, 1, 12, 0, 0);

const rect = (el: Element) => el.getBoundingClientRect();

/** Text that needs more room than its box shows is cut off. */
function clipped(el: Element): boolean {
  // The scroll and client sizes are whole numbers rounded from fractional layout, so a difference
  // of one pixel is not counted as a cut.
  return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
}

/** The title as Ionic draws it, inside the title's shadow root. */
const titleBox = (modal: HTMLElement) =>
  modal.querySelector('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!;

/** The Latin digits among the texts a patient reads, leaving out the measure's name "HBA1C". */
function latinDigitsIn(modal: HTMLElement): string[] {
  // `match` gives null when nothing is found, hence the empty list. Persian digits lie outside 0-9
  // and pass; "HBA1C" has to go first, or its 1 would be reported.
  return (
    (modal.querySelector('ion-content')!.textContent ?? '')
      .replace(/HBA1C/g, '')
      .match(/[0-9]+/g) ?? []
  );
}

describe('the examination modals in a phone-sized browser', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers and animation frames keep running, and the overlays' animations
    // and the `until` waits need them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW());
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...provideFakeStores().providers,
      ],
    });
  });

  afterEach(async () => {
    // An open picker goes first, then the modal beneath it and any toast; `?.` covers the tests
    // that leave no picker open.
    await pickerSheet()?.dismiss();
    // A toast outlives its test by seconds: it must not stand in the next one's pictures.
    for (const overlay of document.querySelectorAll<HTMLIonModalElement | HTMLIonToastElement>(
      'ion-modal, ion-toast',
    ))
      await overlay.dismiss();
    vi.useRealTimers();
  });

  async function open(
    component: Type<unknown>,
    inputs: Record<string, unknown>,
  ): Promise<HTMLIonModalElement> {
    const modal = await TestBed.inject(ModalService).open(component, inputs, {
      swipeToClose: true,
    });
    // A presented modal may not have rendered its page yet, so the form is awaited first. The
    // spinner is a separate overlay that would lie over the modal in pictures and presses, so the
    // modal is handed over only once none is left in the document.
    await until(() => modal.querySelector('form'), 'the form');
    await until(
      () => document.querySelectorAll('ion-loading').length === 0,
      'the entry spinner to go',
      3000,
    );
    return modal;
  }

  /** The shared layout: close at the right, title whole, every caption and row text at the right of its frame. */
  function expectRightToLeft(modal: HTMLElement): void {
    const width = window.innerWidth;
    // Testing the left edge puts the whole button in the right half, not just part of it.
    expect(rect(modal.querySelector('.close-button')!).left).toBeGreaterThan(width / 2);
    expect(clipped(titleBox(modal)), modal.querySelector('ion-title')!.textContent!).toBe(false);
    for (const field of modal.querySelectorAll('app-wheel-picker-field')) {
      const frame = rect(field.querySelector('.form-element')!);
      const caption = field.querySelector('.form-element-label')!;
      // Right edges are compared with the frame's own edge, with 16 px allowed for the caption's
      // inset and 40 px for the row text's.
      expect(rect(caption).right).toBeGreaterThan(frame.right - 16);
      expect(clipped(caption), caption.textContent!).toBe(false);
      const text = field.querySelector('.wheel-picker-text')!;
      // A field with nothing picked has no text to measure, so only its caption is checked.
      if (text.textContent!.trim()) {
        // The range measures the characters themselves. The element's box could span the row and
        // reach the right edge even with its text at the left.
        const range = document.createRange();
        range.selectNodeContents(text);
        expect(range.getBoundingClientRect().right).toBeGreaterThan(frame.right - 40);
      }
    }
    const button = modal.querySelector('.submit-button');
    // Kinds that are not stored show a notice in place of the button, so its absence is accepted
    // here.
    if (button) expect(rect(button).width).toBeGreaterThan(width * 0.85);
    expect(latinDigitsIn(modal)).toEqual([]);
  }

  it('BMI: the form right to left, and the height wheel open on 170 cm', async () => {
    const modal = await open(ModalAddExaminationPage, { formType: 'BMI' });
    expect(modal.querySelector('ion-title')!.textContent?.trim()).toBe('شاخص توده بدنی - BMI');
    expectRightToLeft(modal);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/examination-add-bmi.png' }));

    await openPickerAt(modal.querySelector<HTMLElement>('[data-field="height"] ion-item')!);
    // 170 is the height field's `start` in `PICKED_FIELDS`: the wheel opens there before anything
    // is picked.
    expect(underWheels()).toEqual(['۱۷۰ سانتی متر']);
    await turnWheel(0, '۱۷۵ سانتی متر');
    expect(underWheels()).toEqual(['۱۷۵ سانتی متر']);
    await atPhoneSize(() =>
      page.screenshot({ path: '__screenshots__/examination-add-bmi-height.png' }),
    );
    await pressPicker('confirm');
    // The picked value reaches the row only after the sheet confirms, so the text is polled, not
    // read at once.
    await until(
      () =>
        modal.querySelector('[data-field="height"] .wheel-picker-text')!.textContent!.trim() ===
        '۱۷۵ سانتی متر',
      'the picked height',
    );
    // Checked again because the row now holds the picked text, which has to sit at the right and
    // use Persian digits too.
    expectRightToLeft(modal);
  });

  it('HBA1C: the longest title whole, the typed field right-aligned and flagged after an empty submit', async () => {
    const modal = await open(ModalAddExaminationPage, { formType: 'HBA1C' });
    expect(modal.querySelector('ion-title')!.textContent?.trim()).toBe(
      'میانگین قند خون سه ماهه جدید - HBA1C',
    );
    expectRightToLeft(modal);
    const input = modal.querySelector<HTMLInputElement>('.typed-field input')!;
    expect(getComputedStyle(input).textAlign).toBe('right');
    expect(rect(modal.querySelector('.typed-field label')!).right).toBeGreaterThan(
      rect(input).right - 16,
    );
    // Nothing was typed, so `hbacid`, one of the fields `requiredOf` lists for this kind, is empty
    // at the submit.
    modal.querySelector<HTMLElement>('.submit-button')!.click();
    await until(() => modal.querySelector('.typed-field.danger'), 'the flagged frame');
    // The date's frame serves as the unflagged reference, so the test holds no colour value of its
    // own.
    expect(getComputedStyle(input).borderTopColor).not.toBe(
      getComputedStyle(modal.querySelector('.examination-date .form-element')!).borderTopColor,
    );
    await until(() => document.querySelector('ion-toast'), 'the toast');
    await atPhoneSize(() =>
      page.screenshot({ path: '__screenshots__/examination-add-hba1c-flagged.png' }),
    );
  });

  it('LDL: the notice in place of the button, whole', async () => {
    const modal = await open(ModalAddExaminationPage, { formType: 'LDL' });
    const notice = modal.querySelector('.not-stored-notice')!;
    expect(clipped(notice)).toBe(false);
    // The notice is held to the same 85% of the window's width that the shared check asks of the
    // submit button.
    expect(rect(notice).width).toBeGreaterThan(window.innerWidth * 0.85);
    expectRightToLeft(modal);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/examination-add-ldl.png' }));
  });

  it('the filter: today, today and the patient, right to left', async () => {
    const modal = await open(ModalFilterExaminationPage, { filterData: {} });
    expect(modal.querySelector('ion-title')!.textContent?.trim()).toBe('جستجو');
    // With an empty `filterData` the page fills in its own defaults: both dates are the faked
    // today, 11 Dey 1405.
    expect(
      [...modal.querySelectorAll('.wheel-picker-text')].map((t) => t.textContent!.trim()),
    ).toEqual(['۱۱ / دی / ۱۴۰۵', '۱۱ / دی / ۱۴۰۵', 'بیمار']);
    expectRightToLeft(modal);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/examination-filter.png' }));

    await openPickerAt(modal.querySelector<HTMLElement>('.date-to ion-item')!);
    // Wheel 2 is the day. Turning it to 12 goes one day past the faked today, and the picker
    // brings it back to 11. That happens after the turn, so the test waits for it.
    await turnWheel(2, '۱۲');
    await until(() => underWheels()[2] === '۱۱', 'the snap to today');
    await atPhoneSize(() =>
      page.screenshot({ path: '__screenshots__/examination-filter-to-date.png' }),
    );
    await pressPicker('cancel');
  });
});
