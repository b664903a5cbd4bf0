/*
 * Works the picker fields of FormKitHost in a laid-out page, so that besides values and texts it
 * can measure where wheels, buttons and the parts of a label are drawn. Sheet handling comes from
 * the shared picker helpers; the local turn and press add a wait for the fixture to settle. Each
 * test calls render first, which fills the shared fixture, and the cleanup dismisses the sheet
 * before destroying the host.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic/provide-ionic';
import { page } from 'vitest/browser';
import { FormKitHost } from './form-kit.testing';
import { atPhoneSize } from './phone-screenshot.testing';
import { until } from '../../../testing/wait';
import { openPickerAt, pickerColumns, pickerOptions, pickerSheet, pressPicker, turnWheel, underWheels } from './wheel-picker.testing';

// Tuesday 1403/12/28 (18 March 2025), noon.
const NOW = new Date(2025, 2, 18, 12, 0, 0);

let fixture: ReturnType<typeof TestBed.createComponent<FormKitHost>> | undefined;

async function render() {
  // Set on the root element because the sheet is looked up in the document, not in the fixture,
  // and must inherit the direction as well.
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  // Animation stays on here, so the sheet takes time to open and close and each step has to be
  // awaited.
  TestBed.configureTestingModule({ imports: [FormKitHost], providers: [provideIonic({ useSetInputAPI: true, animated: true })] });
  fixture = TestBed.createComponent(FormKitHost);
  await fixture.whenStable();
}

const host = () => fixture!.componentInstance;
const rowText = (field: string) => fixture!.nativeElement.querySelector(`${field} .wheel-picker-text`).textContent.trim();
const sheet = pickerSheet;
const columns = pickerColumns;

const open = (field: string) => openPickerAt(fixture!.nativeElement.querySelector(`${field} ion-item`));

async function turn(column: number, label: string): Promise<void> {
  await turnWheel(column, label);
  await fixture!.whenStable();
}

async function press(button: 'confirm' | 'cancel'): Promise<void> {
  await pressPicker(button);
  await fixture!.whenStable();
}

describe('WheelPickerField in a phone-sized browser', () => {
  beforeEach(() => {
    // Only Date is fixed, since animations and waits need running timers. The clock is set before
    // render, so the date field sees 28 Esfand 1403 as its today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(async () => {
    await sheet()?.dismiss();
    fixture?.destroy();
    fixture = undefined;
    vi.useRealTimers();
  });

  it('shows three Jalali wheels right to left, turns them and confirms the day', async () => {
    await render();
    await open('.birth-date');
    expect(underWheels()).toEqual(['۱۳۷۰', 'مرداد', '۹']);
    // Read from the right like the row's text: day, month, year.
    const [year, month, day] = columns().map((c) => c.getBoundingClientRect());
    // The columns come in value order, year first, so the right-to-left layout shows as falling
    // left edges: the day, last in the list, must have the largest.
    expect(day.left).toBeGreaterThan(month.left);
    expect(month.left).toBeGreaterThan(year.left);
    expect(sheet()!.querySelector('.wheel-picker-cancel')!.getBoundingClientRect().left).toBeGreaterThan(sheet()!.querySelector('.wheel-picker-confirm')!.getBoundingClientRect().left);

    await turn(0, '۱۳۶۵');
    await turn(1, 'مهر');
    await turn(2, '۱۵');
    expect(underWheels()).toEqual(['۱۳۶۵', 'مهر', '۱۵']);
    // Taken while the sheet is still open on the turned wheels; it only writes the picture and
    // compares nothing.
    await atPhoneSize(() => page.screenshot({ path: '../../../../e2e/screenshots/jalali-date-picker.png' }));

    await press('confirm');
    expect(rowText('.birth-date')).toBe('۱۵ / مهر / ۱۳۶۵');
    expect(host().formData.birth_date).toEqual([1365, 7, 15]);
  });

  it('moves the wheels back to today from a later day; a cancel keeps the confirmed day and text', async () => {
    await render();
    await open('.birth-date');
    await turn(0, '۱۴۰۳');
    await turn(1, 'اسفند');
    await turn(2, '۲۹');
    // The day wheel first rests on "۲۹", one day past today, and is then moved back, so the label
    // is polled instead of read once after the turn.
    await until(() => underWheels()[2] === '۲۸', 'the snap to today');
    expect(underWheels()).toEqual(['۱۴۰۳', 'اسفند', '۲۸']);

    await press('cancel');
    expect(host().formData.birth_date).toEqual([1370, 5, 9]);
    expect(rowText('.birth-date')).toBe('۹ / مرداد / ۱۳۷۰');
    expect(host().dismissals).toBe(1);
  });

  it('turns a single wheel for a list and shows the confirmed label', async () => {
    await render();
    await open('.height');
    expect(columns()).toHaveLength(1);
    await turn(0, '۱۷۰ سانتی متر');
    await press('confirm');
    expect(rowText('.height')).toBe('۱۷۰ سانتی متر');
    // The form receives a list even for a single wheel, with one entry per column.
    expect(host().formData.height).toEqual([170]);
  });
});

describe('WheelPickerField options in a right-to-left page', () => {
  // The clock is left alone in this block, as nothing it asserts depends on the day.
  afterEach(async () => {
    await sheet()?.dismiss();
    fixture?.destroy();
    fixture = undefined;
  });

  /** Where the number and where the unit of an option's label are drawn. */
  function parts(option: HTMLElement): { number: DOMRect; unit: DOMRect } {
    // A range needs the text node itself, so the label must be the option's first child node.
    const text = option.firstChild as Text;
    // The first blank ends the number; the unit has a blank of its own. For "۱۷۰ سانتی متر" the
    // gap is at 3, so the number spans 0 to 3 and the unit 4 to 13.
    const gap = text.data.indexOf(' ');
    const range = (start: number, end: number) => {
      const r = document.createRange();
      r.setStart(text, start);
      r.setEnd(text, end);
      return r.getBoundingClientRect();
    };
    return { number: range(0, gap), unit: range(gap + 1, text.data.length) };
  }

  it('a height option reads "۱۷۰ سانتی متر" from the right: the number stands right of its unit', async () => {
    await render();
    await open('.height');
    await turn(0, '۱۷۰ سانتی متر');
    const option = pickerOptions(columns()[0]).find((o) => o.textContent?.trim() === '۱۷۰ سانتی متر')!;
    const { number, unit } = parts(option);
    // Guards the comparison below: a label starting with a blank would give an empty number range,
    // whose position says nothing.
    expect(number.width).toBeGreaterThan(0);
    // The one pixel of slack allows for fractional glyph edges where the two boxes nearly meet.
    expect(number.left).toBeGreaterThanOrEqual(unit.right - 1);
  });
});
