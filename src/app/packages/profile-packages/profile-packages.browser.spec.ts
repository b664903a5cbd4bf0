/*
 * Draws the packages list, the details modal and the payments list in a real browser and checks
 * what only a layout engine can tell: whether text fits its box, where the parts of a line sit and
 * which colours the badges get. A fake REST service answers from two fixed tables. `show` mounts a
 * list screen and waits for its rows, `expectEndsApart` measures the lines, and each test ends
 * with a screenshot.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { until } from '../../../testing/wait';
import { ModalProfilePackagePage } from '../modal-profile-package/modal-profile-package.page';
import { ProfilePaymentsPage } from '../profile-payments/profile-payments.page';
import { PaymentRecord, UserPackage, userPackageRow } from '../user-package-records';
import { ProfilePackagesPage } from './profile-packages.page';

// The user's packages, a package's details and the payments as Chromium draws them at phone
// size, right to left, with a long subscription title and amounts of every size.

const doctor = (type: string, first_name: string, last_name: string) => ({ id: 90, package_type: type, user_id: { id: 12, first_name, last_name } });

/**
 * Covers the three kinds of title: a doctor with both names, a doctor without a last name, and a
 * subscription with its own, very long title. Only the last one has features, given as JSON text.
 */
const PACKAGES: UserPackage[] = [
  { id: 9, doctor_package_id: doctor('chat', 'مریم', 'احمدی'), package_price: 450000, date_start: '2026-03-21', date_end: '2026-04-20', paid: 'T', json: '' },
  { id: 8, doctor_package_id: doctor('call', 'رضا', ''), package_price: 1250000, date_start: '2026-01-05', date_end: '2026-02-04', paid: 'T', json: '' },
  {
    id: 7,
    doctor_package_id: null,
    package_title: 'اشتراک طلایی دوازده ماهه همراه با مشاوره تغذیه و پیگیری قند خون',
    package_price: 12500000,
    date_start: '2025-06-01',
    date_end: '2026-06-01',
    paid: 'T',
    json: JSON.stringify([{ title: 'مشاوره نامحدود با پزشک' }, { title: 'برنامه غذایی ماهانه متناسب با قند خون و وزن' }, { title: 'گزارش هفتگی' }]),
  },
];

/**
 * Each payment points to a package above, so the titles repeat. The middle one is unpaid, which
 * gives the badge order success, danger, success that the last test expects.
 */
const PAYMENTS: PaymentRecord[] = [
  { id: 5, user_package_id: PACKAGES[0], amount: 450000, datetime: '2026-03-21 00:30:00', paid: 'T' },
  { id: 4, user_package_id: PACKAGES[2], amount: 12500000, datetime: '2025-06-01 18:05:00', paid: 'F' },
  { id: 3, user_package_id: PACKAGES[1], amount: 1250000, datetime: '2026-01-05 09:15:00', paid: 'T' },
];

const rect = (el: Element) => el.getBoundingClientRect();

describe('my packages and payments in a phone-sized browser', () => {
  beforeEach(() => {
    // The direction is set on the document root so that the whole page inherits it; the
    // measurements below take the right edge as the start of a line.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    const stores = provideFakeStores();
    // The lists send no request without a stored token, and the wait for rows would never end.
    stores.secure.data.set('token', 'tk-9');
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...stores.providers,
        {
          provide: RestService,
          useValue: {
            // Any path other than the packages list gets the payments. Page 1 of 1 tells the list
            // there is nothing more to load.
            PostToken: async (path: string) => ({ items: path === '/my/packages/list' ? PACKAGES : PAYMENTS, _meta: { pageCount: 1, currentPage: 1 } }),
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
  });

  async function show<T extends { ionViewWillEnter(): void; ionViewDidEnter(): void }>(screen: Type<T>, rowSelector: string) {
    const fixture = TestBed.createComponent(screen);
    const root: HTMLElement = fixture.nativeElement;
    // Outside an Ionic outlet nobody adds this class, which gives a page its full-size layout. The
    // host must also be in the body, as detached elements measure zero.
    root.classList.add('ion-page');
    document.body.appendChild(root);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await until(() => {
      fixture.detectChanges();
      // Three is the length of both tables. Ionic's components get the `hydrated` class once they
      // have rendered, so nothing is measured while they are still empty.
      return root.querySelectorAll(`${rowSelector}.hydrated`).length === 3;
    }, 'the rows');
    await fixture.whenStable();
    return { fixture, root };
  }

  /** Every two-part line: its first part at the right, its second further left, both on screen. */
  function expectEndsApart(root: HTMLElement, lineSelector: string): void {
    const width = window.innerWidth;
    for (const line of root.querySelectorAll(lineSelector)) {
      const [start, end] = [...line.children].map(rect);
      // Leaves 40 pixels for margins and padding: on a screen 390 wide the first part must end
      // beyond 350.
      expect(start.right).toBeGreaterThan(width - 40);
      // A line with a single part has no partner to compare with.
      if (!end) continue;
      // On the same row the second part must end where the first begins, with one pixel for
      // rounding: a first part starting at 250 allows 251. When the second part has wrapped below
      // the first, the screen width is added, so its horizontal place no longer matters.
      expect(end.right).toBeLessThanOrEqual(start.left + 1 + (end.top >= start.bottom ? width : 0));
      expect(end.left).toBeGreaterThanOrEqual(0);
    }
    // A scroll width above the client width means the text overflows its box; one pixel is again
    // left for rounding.
    for (const el of root.querySelectorAll<HTMLElement>(`${lineSelector} > *`)) expect(el.scrollWidth).toBeLessThanOrEqual(el.clientWidth + 1);
  }

  it('the packages: titles wrap, the dates and the price at the right with their partners at the left', async () => {
    const { fixture, root } = await show(ProfilePackagesPage, '.package-row');
    // The second doctor has no last name, so the title falls back to the general word for a
    // doctor; the third title is the subscription's own.
    expect([...root.querySelectorAll('.package-title')].map((t) => t.textContent)).toEqual(['گفتگوی متنی با مریم احمدی', 'تماس تلفنی با پزشک', PACKAGES[2].package_title]);
    expectEndsApart(root, '.package-line');
    const long = root.querySelectorAll<HTMLElement>('.package-title')[2];
    expect(long.scrollWidth).toBeLessThanOrEqual(long.clientWidth + 1);
    for (const button of root.querySelectorAll('.details-button')) expect(rect(button).left).toBeLessThan(window.innerWidth / 2);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/profile-packages.png' }));
    fixture.destroy();
  });

  it('the details modal of a package with features', async () => {
    const fixture = TestBed.createComponent(ModalProfilePackagePage);
    // The input is required and has to be set before the first change detection. The row is made
    // by `userPackageRow`, so the JSON text has already become a feature list.
    fixture.componentRef.setInput('package', userPackageRow(PACKAGES[2]));
    const root: HTMLElement = fixture.nativeElement;
    root.classList.add('ion-page');
    document.body.appendChild(root);
    await until(() => {
      fixture.detectChanges();
      // One card for the package and one for its features; the second is drawn because this
      // package has some.
      return root.querySelectorAll('ion-card.hydrated').length === 2;
    }, 'the cards');
    await fixture.whenStable();
    expectEndsApart(root, '.detail-line');
    for (const feature of root.querySelectorAll('.feature')) {
      const [icon, text] = [rect(feature.querySelector('ion-icon')!), rect(feature.querySelector('.feature-title')!)];
      // Right to left, the icon comes first and so stands to the right of its text, with at most
      // one pixel of overlap.
      expect(icon.left).toBeGreaterThanOrEqual(text.right - 1);
    }
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/modal-profile-package.png' }));
    fixture.destroy();
  });

  it('the payments: the amount at the right, its badge at the left, the time and the package below', async () => {
    const { fixture, root } = await show(ProfilePaymentsPage, '.payment-row');
    expectEndsApart(root, 'div.payment-line');
    // The colours are compared with those of a badge of each class instead of fixed values, so a
    // changed theme does not break the test.
    expect([...root.querySelectorAll('.paid-badge')].map((b) => getComputedStyle(b).backgroundColor)).toEqual([
      getComputedStyle(root.querySelector('.paid-badge.success')!).backgroundColor,
      getComputedStyle(root.querySelector('.paid-badge.danger')!).backgroundColor,
      getComputedStyle(root.querySelector('.paid-badge.success')!).backgroundColor,
    ]);
    // Without this check the comparison above would also pass if paid and unpaid badges had the
    // same colour.
    expect(getComputedStyle(root.querySelector('.paid-badge.success')!).backgroundColor).not.toBe(getComputedStyle(root.querySelector('.paid-badge.danger')!).backgroundColor);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/profile-payments.png' }));
    fixture.destroy();
  });
});
