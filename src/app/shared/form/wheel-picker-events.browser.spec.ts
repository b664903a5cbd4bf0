/*
 * Runs the picker fields of FormKitHost from tap to confirm or cancel, without swiping. A test
 * renders the host, opens a sheet from its row, and sends a column the change event that the sheet
 * turns into new wheel positions; the result is read from the wheels, the row's text and the
 * host's formData. The helpers share the fixture variable, so render must come first, and the
 * cleanup after each test empties it again.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic/provide-ionic';
import { until } from '../until.testing';
import { FormKitHost } from './form-kit.testing';
import { openSheetAt, rendered } from './wheel-picker-jsdom.testing';

// The wheels are driven by the events a column raises when a user turns it; the swipes
// themselves are in wheel-picker-field.browser.spec.ts.

// Tuesday 1403/12/28 (18 March 2025), noon.
const NOW = new Date(2025, 2, 18, 12, 0, 0);

/** Waits until the app has drawn what the last event changed. */
async function drawn(what: string): Promise<void> {
  // The render hook comes first because it is registered as soon as this function is called;
  // whenStable then waits for whatever work that render left pending.
  await rendered(what);
  await fixture?.whenStable();
}

let fixture: ReturnType<typeof TestBed.createComponent<FormKitHost>> | undefined;

async function render() {
  // The sheet takes its session as a signal input, which has to be set through setInput rather
  // than by assigning a property. With animation off, opening and closing do not wait for a
  // transition.
  TestBed.configureTestingModule({ imports: [FormKitHost], providers: [provideIonic({ useSetInputAPI: true, animated: false })] });
  fixture = TestBed.createComponent(FormKitHost);
  await fixture.whenStable();
  // The rows are ready once Ionic has loaded their elements.
  const rows = [...fixture.nativeElement.querySelectorAll('ion-item, ion-label')] as HTMLElement[];
  // The rows are collected once, after the first stable render; a row added later would not be
  // waited for.
  await until(() => rows.every((row) => row.classList.contains('hydrated')), 'the rows to be drawn by Ionic');
  return fixture;
}

const host = () => fixture!.componentInstance;
const rowText = (field: string) => fixture!.nativeElement.querySelector(`${field} .wheel-picker-text`).textContent.trim();
/**
 * Danger is looked for first, so a frame carrying both classes reads as danger.
 */
const frame = (field: string) => {
  const list: DOMTokenList = fixture!.nativeElement.querySelector(`${field} .form-element`).classList;
  return list.contains('danger') ? 'danger' : list.contains('success') ? 'success' : 'none';
};
/**
 * A modal can be in the document while hidden, so only one without the hidden class counts as
 * open. The search covers the whole document, not just the fixture's element.
 */
const openSheet = () => document.querySelector<HTMLIonModalElement>('ion-modal.wheel-picker-sheet:not(.overlay-hidden)');
const columns = () => [...(openSheet()?.querySelectorAll<HTMLIonPickerColumnElement>('ion-picker-column') ?? [])];

/** The label under each wheel. */
function underWheels(): string[] {
  // A column's value is the index of its option, not the label: 8 on the day wheel reads "۹". An
  // index with no option gives an empty text, which shows up in the comparison.
  return columns().map((c) => c.querySelectorAll('ion-picker-column-option')[Number(c.value)]?.textContent?.trim() ?? '');
}

async function open(field: string): Promise<void> {
  await openSheetAt(fixture!.nativeElement.querySelector(`${field} ion-item`));
  await fixture!.whenStable();
}

/** Turns one wheel to the entry with this label, as the column reports a user's turn. */
async function turn(column: number, label: string): Promise<void> {
  const col = columns()[column];
  const index = [...col.querySelectorAll('ion-picker-column-option')].findIndex((o) => o.textContent?.trim() === label);
  expect(index, `${label} on wheel ${column}`).toBeGreaterThanOrEqual(0);
  // Called before the event and awaited after it: the part up to the first await runs at once, so
  // the render hook is in place before the turn can cause a render. Registered after the event, it
  // could miss that render.
  const turned = drawn(`the turn of wheel ${column} to ${label}`);
  // The sheet expects the option's index here and ignores an index the wheel already has, so
  // turning to the current label changes nothing and emits nothing.
  col.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index }, bubbles: true }));
  await turned;
}

async function press(button: 'confirm' | 'cancel'): Promise<void> {
  // Kept in a variable because openSheet no longer finds the sheet once it is hidden.
  const sheet = openSheet()!;
  sheet.querySelector<HTMLElement>(`.wheel-picker-${button}`)!.click();
  await sheet.onDidDismiss();
  await drawn(`the field after the ${button}`);
}

describe('WheelPickerField and JalaliDateField', () => {
  beforeEach(() => {
    // Only Date is replaced; timers stay real, so code that waits on them keeps running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(async () => {
    // Some tests end with the sheet still open, and a failed one may too. It is dismissed while
    // the field that opened it still exists, and before the next test looks for a sheet.
    await openSheet()?.dismiss();
    fixture?.destroy();
    fixture = undefined;
    vi.useRealTimers();
  });

  it('opens on the field\'s day with the dictionary\'s button texts, year, month and day wheels', async () => {
    await render();
    expect(rowText('.birth-date')).toBe('۹ / مرداد / ۱۳۷۰');
    await open('.birth-date');
    expect(underWheels()).toEqual(['۱۳۷۰', 'مرداد', '۹']);
    expect(openSheet()!.querySelector('.wheel-picker-confirm')!.textContent!.trim()).toBe('تایید');
    expect(openSheet()!.querySelector('.wheel-picker-cancel')!.textContent!.trim()).toBe('انصراف');
    expect(openSheet()!.showBackdrop).toBe(true);
  });

  it('confirms the turned wheels: text, value list and flag', async () => {
    await render();
    expect(frame('.birth-date')).toBe('danger');
    await open('.birth-date');
    await turn(0, '۱۳۶۵');
    await turn(1, 'مهر');
    await turn(2, '۱۵');
    await press('confirm');
    expect(rowText('.birth-date')).toBe('۱۵ / مهر / ۱۳۶۵');
    expect(host().formData.birth_date).toEqual([1365, 7, 15]);
    expect(frame('.birth-date')).toBe('success');
  });

  it('follows the tree when a wheel above moves: Esfand of a common year ends on 29', async () => {
    await render();
    await open('.birth-date');
    await turn(0, '۱۳۹۹');
    // The year goes first because Esfand has a thirtieth day only in a leap year such as 1399;
    // turn fails when the label is not on the wheel.
    await turn(1, 'اسفند');
    await turn(2, '۳۰');
    expect(underWheels()).toEqual(['۱۳۹۹', 'اسفند', '۳۰']);
    // The day wheel stands at index 29, but Esfand 1398 has 29 days and so a last index of 28: the
    // wheel comes to rest there, on "۲۹".
    await turn(0, '۱۳۹۸');
    expect(underWheels()).toEqual(['۱۳۹۸', 'اسفند', '۲۹']);
    expect(columns()[2].querySelectorAll('ion-picker-column-option')).toHaveLength(29);
    await turn(1, 'مهر');
    expect(columns()[2].querySelectorAll('ion-picker-column-option')).toHaveLength(30);
  });

  it('moves the wheels back to today from a later day, and a cancel keeps the confirmed day and text', async () => {
    await render();
    await open('.birth-date');
    await turn(0, '۱۴۰۳');
    await turn(1, 'اسفند');
    // 1403 is a leap year, so the wheel does offer 29 and 30 Esfand; the 29th is one day past the
    // clock's today and is turned back to the 28th.
    await turn(2, '۲۹');
    expect(underWheels()).toEqual(['۱۴۰۳', 'اسفند', '۲۸']);
    // The form already holds the day under the wheels before any confirm, so the cancel below has
    // to put the earlier value back.
    expect(host().formData.birth_date).toEqual([1403, 12, 28]);
    await press('cancel');
    expect(openSheet()).toBeNull();
    expect(host().formData.birth_date).toEqual([1370, 5, 9]);
    expect(rowText('.birth-date')).toBe('۹ / مرداد / ۱۳۷۰');
    expect(host().dismissals).toBe(1);
    // Opening again builds the wheels from the restored value, not from where the cancelled sheet
    // left them.
    await open('.birth-date');
    expect(underWheels()).toEqual(['۱۳۷۰', 'مرداد', '۹']);
  });

  it('keeps the confirmed day when the sheet is closed by its backdrop after a snap', async () => {
    await render();
    await open('.birth-date');
    await turn(0, '۱۴۰۳');
    await turn(1, 'اسفند');
    await turn(2, '۳۰');
    // The backdrop is inside the modal's shadow root, out of reach of a plain query. It closes the
    // sheet without the confirm role, so the field takes the same path as for a cancel.
    openSheet()!.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    await until(() => host().dismissals, 'the sheet to close by its backdrop');
    await drawn('the field after the backdrop');
    expect(host().formData.birth_date).toEqual([1370, 5, 9]);
  });

  it('shows one wheel for a single-level list and keeps the number picked', async () => {
    await render();
    expect(rowText('.height')).toBe('');
    await open('.height');
    expect(columns()).toHaveLength(1);
    // The wheel stands on an entry although the row's text is empty: nothing shows as picked until
    // the confirm.
    expect(underWheels()).toEqual(['۱۰ سانتی متر']);
    await turn(0, '۱۷۵ سانتی متر');
    await press('confirm');
    expect(host().formData.height).toEqual([175]);
    expect(rowText('.height')).toBe('۱۷۵ سانتی متر');
    await open('.height');
    expect(underWheels()).toEqual(['۱۷۵ سانتی متر']);
  });
});
