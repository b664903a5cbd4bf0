/*
 * Drives the settings page with real layout, from the spinner on entry to an examination day
 * picked on the wheels and shown on its row. Each test starts with render(), which configures the
 * test bed and leaves the fixture in a variable that turn() and press() wait on and the cleanup
 * destroys. The spinner and the sheet are looked up outside the page's own element, so both need
 * their own waits and cleanup.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { until } from '../../../testing/wait';
import {
  openPickerAt,
  pickerColumns,
  pickerOptions,
  pickerSheet,
  pressPicker,
  turnWheel,
  underWheels,
} from '../../shared/form/wheel-picker.testing';
import { ProfileSettingPage } from './profile-setting.page';

// The settings page in a real Chromium at phone size. Tuesday 1403/12/28 (18 March 2025), noon.
const NOW = new Date(2025, 2, 18, 12, 0, 0);

let fixture: ReturnType<typeof TestBed.createComponent<ProfileSettingPage>> | undefined;

async function render(): Promise<HTMLElement> {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true, animated: true }),
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  fixture = TestBed.createComponent(ProfileSettingPage);
  const root: HTMLElement = fixture.nativeElement;
  // The component is created without a router outlet, which would normally add this class; without
  // it Ionic's page layout does not apply.
  root.classList.add('ion-page');
  await fixture.whenStable();
  return root;
}

const visible = (selector: string) =>
  [...document.querySelectorAll(selector)].filter((el) => !el.classList.contains('overlay-hidden'));
const sheet = pickerSheet;
const columns = pickerColumns;
const labels = (column: HTMLElement) => pickerOptions(column).map((o) => o.textContent?.trim());
const rowText = (root: HTMLElement) =>
  root.querySelector('.wheel-picker-text')!.textContent!.trim();

const openPicker = (root: HTMLElement) =>
  openPickerAt(root.querySelector<HTMLElement>('.examination-date ion-item')!);

async function turn(column: number, label: string): Promise<void> {
  await turnWheel(column, label);
  await fixture!.whenStable();
}

async function press(button: 'confirm' | 'cancel'): Promise<void> {
  await pressPicker(button);
  await fixture!.whenStable();
}

describe('ProfileSettingPage in a phone-sized browser', () => {
  beforeEach(() => {
    // Only Date is frozen. Timers keep running, so overlay animations and the waits below can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(async () => {
    // A test that fails with the sheet open would otherwise leave it in the document for the next
    // test to find.
    await sheet()?.dismiss();
    fixture?.destroy();
    fixture = undefined;
    vi.useRealTimers();
  });

  it('covers the page with the spinner for a moment on entry', async () => {
    const root = await render();
    fixture!.componentInstance.ionViewWillEnter();
    await until(() => visible('ion-loading').length === 1, 'the spinner');
    await until(
      () => document.querySelectorAll('ion-loading').length === 0,
      'the spinner to go',
      2000,
    );
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/settings.png' }));
    expect(rowText(root)).toBe('۲۸ / اسفند / ۱۴۰۳');
  });

  it('offers last year and this year, and takes a later day back to today', async () => {
    const root = await render();
    await openPicker(root);
    expect(labels(columns()[0])).toEqual(['۱۴۰۲', '۱۴۰۳']);
    expect(underWheels()).toEqual(['۱۴۰۳', 'اسفند', '۲۸']);
    expect(sheet()!.querySelector('.wheel-picker-confirm')?.textContent?.trim()).toBe('تایید');
    expect(sheet()!.querySelector('.wheel-picker-cancel')?.textContent?.trim()).toBe('انصراف');

    // 30 Esfand lies two days after the frozen today, so the day wheel must return to 28. The wait
    // lets that snap finish before the next turns; 5 Dey is in the past and stays as turned.
    await turn(2, '۳۰');
    await until(() => underWheels()[2] === '۲۸', 'the snap to today');
    await turn(1, 'دی');
    await turn(2, '۵');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/settings-picker.png' }));
    await press('confirm');
    expect(rowText(root)).toBe('۵ / دی / ۱۴۰۳');
  });
});
