/*
 * Renders ProfileDietsPage in a real browser and measures it, because positions, clipping and text
 * overflow need an actual layout engine. The setup makes the document right to left, seeds the
 * fake stores and answers the list request with one fixed page. The single test then enters the
 * page by hand, waits for the rows, checks their geometry and that of the header and footer, and
 * finally switches to remove mode. The order matters: the later checks work on the same rendered
 * page, and each screenshot is taken after the rows it shows are ready.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { until } from '../../../testing/wait';
import { DietRequestEntry } from '../diet-records';
import { ProfileDietsPage } from './profile-diets.page';

// The diet request list as Chromium draws it at phone size, right to left, over the replies of a
// patient with a few requests, one of them with a goal too long for its line.

const entry = (id: number, title: string, created: string, answers: number): DietRequestEntry => ({
  diet_request: { id, title, created_datetime: created },
  answer_count: answers,
});

/**
 * The first two have no answers and are the pending ones that remove mode keeps. The second was
 * created half an hour after midnight on the first day of the Persian year 1405, so a date shifted
 * back even slightly would land in 1404.
 */
const REQUESTS: DietRequestEntry[] = [
  entry(44, 'درخواست رژیم - کاهش وزن', '2026-04-02 09:10:00', 0),
  entry(43, 'درخواست رژیم - کنترل قند خون و کاهش وزن همراه با برنامه ورزشی سبک روزانه', '2026-03-21 00:30:00', 0),
  entry(41, 'درخواست رژیم - افزایش وزن', '2026-01-15 17:45:00', 1),
  entry(38, 'درخواست رژیم - تغذیه ورزشی', '2025-11-03 08:00:00', 2),
];

/**
 * Gives edges in viewport pixels counted from the left, also on a right-to-left page.
 */
const rect = (el: Element) => el.getBoundingClientRect();

describe('the diet request list in a phone-sized browser', () => {
  beforeEach(() => {
    // Set before anything is rendered, since the components take their direction from the
    // document.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk-9');
    stores.local.data.set('user_id', 7);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...stores.providers,
        { provide: RestService, useValue: { PostToken: async () => ({ items: REQUESTS, _meta: { pageCount: 1, currentPage: 1 } }) } },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
  });

  it('rows read from the right with the badge at the left, one line each; remove mode keeps the pending ones with a trash icon', async () => {
    const fixture = TestBed.createComponent(ProfileDietsPage);
    const root: HTMLElement = fixture.nativeElement;
    // Stands where the router outlet would put it: a full-screen page.
    root.classList.add('ion-page');
    document.body.appendChild(root);
    // Ionic's entry hooks are not called by TestBed, so the test calls them in their usual order.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    // Renders on each poll and counts only rows carrying the hydrated class, which Ionic's
    // components receive once they have rendered. Measuring earlier would read unfinished layout.
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('.diet-row.hydrated').length === 4;
    }, 'the rows');
    await fixture.whenStable();
    const width = window.innerWidth;

    expect([...root.querySelectorAll('.diet-line:last-child .value')].map((d) => d.textContent)).toEqual([
      '۱۴۰۵/۰۱/۱۳',
      '۱۴۰۵/۰۱/۰۱',
      '۱۴۰۴/۱۰/۲۵',
      '۱۴۰۴/۰۸/۱۲',
    ]);
    for (const row of root.querySelectorAll('.diet-row')) {
      // The label has to start within 40 pixels of the right edge, and the badge has to end where
      // the label begins, with one pixel allowed for rounding, without leaving the screen on the
      // left.
      const [label, badge] = [rect(row.querySelector('ion-label')!), rect(row.querySelector('.diet-badge')!)];
      expect(label.right).toBeGreaterThan(width - 40);
      expect(badge.right).toBeLessThanOrEqual(label.left + 1);
      expect(badge.left).toBeGreaterThanOrEqual(0);
      // A line lower than twice its font size cannot hold two lines of text: at 16 pixels it must
      // stay under 32.
      for (const line of row.querySelectorAll<HTMLElement>('.diet-line')) {
        // One line of text, cut with an ellipsis when it needs more room.
        expect(line.clientHeight).toBeLessThan(parseFloat(getComputedStyle(line).fontSize) * 2);
        expect(getComputedStyle(line).textOverflow).toBe('ellipsis');
      }
    }
    // The long goal is cut; the dates and the short goals fit.
    const cut = [...root.querySelectorAll<HTMLElement>('.diet-line')].filter((line) => line.scrollWidth > line.clientWidth + 1);
    // Looks up the title of the row each cut line belongs to. The long goal must be among them,
    // while the short first goal and all the date lines must not.
    expect(cut.map((line) => line.closest('.diet-row')!.querySelector('.value')?.textContent)).toContain(REQUESTS[1].diet_request.title);
    expect(cut.map((line) => line.textContent)).not.toContain('هدف دوره : درخواست رژیم - کاهش وزن');
    expect(cut.filter((line) => line.textContent?.startsWith('تاریخ'))).toEqual([]);
    const badge = root.querySelector<HTMLElement>('.diet-badge')!;
    expect(badge.scrollWidth).toBeLessThanOrEqual(badge.clientWidth + 1);

    // The element that clips the title is inside ion-title's shadow root, so its widths are read
    // there.
    const title = root.querySelector('ion-title')!.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth + 1);
    // Right to left mirrors the header: the back button sits in the right half and the remove
    // button in the left.
    const [back, trash] = [rect(root.querySelector('app-back-header ion-button')!), rect(root.querySelector('app-remove-enable-button ion-button')!)];
    expect(back.left).toBeGreaterThan(width / 2);
    expect(trash.right).toBeLessThan(width / 2);
    const footer = rect(root.querySelector('.new-diet')!);
    // Rounded because layout can give fractions of a pixel; the footer must touch the bottom and
    // span the full width.
    expect(Math.round(footer.bottom)).toBe(window.innerHeight);
    expect(Math.round(footer.width)).toBe(width);

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/profile-diets.png' }));

    fixture.componentInstance.list.remove_enable();
    // Two icons are expected because two of the four requests have no answers; the answered ones
    // leave the list in this mode.
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('app-row-delete-icon').length === 2;
    }, 'the delete icons');
    expect(root.querySelectorAll('.diet-row').length).toBe(2);
    for (const row of root.querySelectorAll('.diet-row')) {
      expect(rect(row.querySelector('app-row-delete-icon')!).right).toBeLessThanOrEqual(rect(row.querySelector('ion-label')!).left + 1);
    }
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/profile-diets-remove.png' }));
    fixture.destroy();
  });
});
