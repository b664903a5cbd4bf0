/*
 * Walks one path through real layout: the answer page collapsed, expanded and scrolled, then a
 * weekday's modal, then a meal's modal above it. Services are replaced by fakes that return a
 * fixed reply, so the drawing depends only on `DETAIL` and the styles. The checks compare measured
 * boxes, which jsdom cannot supply, and screenshots are taken along the way. The steps build on
 * each other, since each screen is reached by a click on the one before, so their order matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { BrowserService } from '../../core/platform/browser.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { still } from '../../../testing/still';
import { until } from '../../../testing/wait';
import { DietRequestDetail } from '../diet-records';
import { ProfileDietPage } from './profile-diet.page';

// The diet answer page and its weekday and meal modals as Chromium draws them at phone size,
// right to left, over the reply of an answered request with a video and a weekly menu.

const VIDEO = `${location.origin}/src/app/diet/profile-diet/testing/video-placeholder.html`;

/**
 * Filled so that each optional request row appears: both yes/no answers are 'T', which brings in
 * the allergy text and the supplement names. The menu cells use weekdays 0, 2, 4 and 6, leaving
 * gaps that the weekday list must skip, and weekday 0 has the four meals 1, 3, 4 and 5.
 */
const DETAIL: DietRequestDetail = {
  diet_request: {
    id: 42,
    title: 'درخواست رژیم - کاهش وزن',
    diet_goal_id: { id: 3, title: 'کاهش وزن' },
    food_stuffs_dont_like: '<p>بادمجان و کرفس</p>',
    appetite_rate: 'H',
    daily_physical_activity: 'H',
    food_allergy: 'T',
    food_allergy_text: '<p>بادام زمینی</p>',
    digestive_disorders: 'نفخ',
    vitamin_supplements: 'T',
    vitamin_supplement_ids: [
      { id: 3, title: 'قرص آهن' },
      { id: 5, title: 'ویتامین D' },
    ],
    text: '<p>صبح ها ناشتا پیاده روی می کنم.</p>',
    created_datetime: '2026-12-10 09:15:00',
  },
  diet_answers: [
    {
      id: 7,
      age: 34,
      bmi: 27.456,
      weight: 78,
      height: 168,
      sender_user_id: { id: 9, first_name: 'مریم', last_name: 'احمدی' },
      text: '<p>روزانه <strong>هشت لیوان</strong> آب بنوشید و شام را دست کم سه ساعت پیش از خواب بخورید. نان سبوس دار را جایگزین نان سفید کنید و از نوشیدنی های شیرین پرهیز کنید.</p>',
      file: 'plan 42.pdf',
      video: VIDEO,
      send_datetime: '2026-12-12 18:30:00',
    },
  ],
  diet_answer_details: [
    { id: 1, weekday: 0, meal: 1, text: '<p>نان سنگک، پنیر و گردو</p>' },
    { id: 2, weekday: 0, meal: 3, text: '<p>برنج قهوه ای با مرغ آب پز</p><ul><li>سالاد فصل</li><li>ماست کم چرب</li></ul>' },
    { id: 3, weekday: 0, meal: 4, text: '<p>یک عدد سیب</p>' },
    { id: 4, weekday: 0, meal: 5, text: '<p>سوپ جو</p>' },
    { id: 5, weekday: 2, meal: 1, text: '<p>املت</p>' },
    { id: 6, weekday: 4, meal: 2, text: '<p>ده عدد بادام</p>' },
    { id: 7, weekday: 6, meal: 6, text: '<p>یک لیوان شیر</p>' },
  ],
};

/**
 * Coordinates are relative to the viewport, so they change with scrolling and must be read afresh
 * after it.
 */
const rect = (el: Element) => el.getBoundingClientRect();
/**
 * Only saves a picture and compares it with nothing; the assertions around each call do the
 * checking.
 */
const shot = (name: string) => atPhoneSize(() => page.screenshot({ path: `__screenshots__/${name}.png` }));

/** Elements whose text needs more room than their box shows. */
function clipped(root: ParentNode, selector: string): string[] {
  // `scrollWidth` above `clientWidth` means content wider than its box. The one pixel of slack
  // absorbs rounding, as both values are whole numbers. Returning the texts makes a failure name
  // the offending elements.
  return [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent ?? '');
}

/** Each label stands above its value, from the right edge of its card. */
function expectLabelsAbove(root: ParentNode): void {
  for (const field of root.querySelectorAll('.diet-field')) {
    const [label, value] = [rect(field.querySelector('.field-label')!), rect(field.querySelector('.field-value')!)];
    expect(label.bottom, field.textContent!).toBeLessThanOrEqual(value.top + 1);
    // The value's own box can span the card whatever its alignment, so a range over its contents
    // is measured instead. Its right edge may fall at most 4 px short of the label's.
    const range = document.createRange();
    range.selectNodeContents(field.querySelector('.field-value')!);
    expect(range.getBoundingClientRect().right, field.textContent!).toBeGreaterThan(label.right - 4);
  }
}

describe('the diet answer screens in a phone-sized browser', () => {
  beforeEach(() => {
    // The direction is set on the document element, so that the modals, which are attached outside
    // the page's own element, are laid out right to left too.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk-5');
    // Animations are on here, so the test has to wait for modals to come to rest before measuring.
    // The fake reply is cloned on each call, so nothing the page does to it can alter `DETAIL`.
    // The route id is the string '42', as a real route parameter would be.
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        provideRouter([]),
        ...stores.providers,
        { provide: SETTINGS, useValue: { upload: 'https://media.test/uploads', production: false } as Settings },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } } },
        { provide: RestService, useValue: { GetToken: async () => ({ items: [structuredClone(DETAIL)] }) } },
        { provide: BrowserService, useValue: { open: vi.fn(), openLink: vi.fn() } },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The test ends with the weekday and meal modals open. They are dismissed one at a time, each
    // awaited before the next.
    for (const overlay of document.querySelectorAll<HTMLIonModalElement>('ion-modal')) await overlay.dismiss();
    vi.restoreAllMocks();
  });

  it('the answer page, its weekday modal and its meal modal', async () => {
    const fixture = TestBed.createComponent(ProfileDietPage);
    const root: HTMLElement = fixture.nativeElement;
    // Stands where the router outlet would put it: a full-screen page.
    root.classList.add('ion-page');
    document.body.appendChild(root);
    // Without a router outlet nobody fires Ionic's page lifecycle hooks, so they are called by
    // hand in the order the outlet would use.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    // Each poll runs change detection before it looks, so data that arrived since the last try
    // gets drawn. The frame is part of the answer, which makes it a sign that the reply has been
    // shown.
    const frame = await until(() => {
      fixture.detectChanges();
      return root.querySelector<HTMLIFrameElement>('.video-card iframe');
    }, 'the answer');
    // `contentDocument` is readable only for a page of the same origin, which is why `VIDEO` is
    // built from `location.origin`. Waiting for the element inside keeps a blank frame out of the
    // screenshots.
    await until(() => frame.contentDocument?.querySelector('.ring'), 'the video placeholder');
    await fixture.whenStable();
    const width = window.innerWidth;
    const content = root.querySelector('ion-content')!;

    // The back arrow at the right, the title whole.
    expect(rect(root.querySelector('app-back-header ion-button')!).left).toBeGreaterThan(width / 2);
    // Ionic cuts long titles inside the shadow root of `ion-title`, so the inner element is the
    // one to measure; the outer one would not show the cut.
    const title = root.querySelector('ion-title')!.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth + 1);

    const request = root.querySelector('.request-card')!;
    // While collapsed, just the goal and the request date are drawn. The date is the Jalali form
    // of 2026-12-10 09:15, in Persian digits and without seconds.
    expect([...request.querySelectorAll('.field-value')].map((v) => v.textContent!.trim())).toEqual(['کاهش وزن', '۱۴۰۵/۰۹/۱۹ ساعت ۰۹:۱۵']);
    expectLabelsAbove(request);
    const link = rect(request.querySelector('.toggle-link')!);
    // Compares the horizontal centres of link and card, allowing less than 2 px of difference.
    expect(Math.abs((link.left + link.right) / 2 - (rect(request).left + rect(request).right) / 2)).toBeLessThan(2);

    // 16:9 across the card.
    const box = rect(root.querySelector('.video-box')!);
    // 9/16 is 0.5625. Two digits of precision accept a difference below 0.005, which leaves room
    // for rounding to pixels.
    expect(box.height / box.width).toBeCloseTo(0.562, 2);
    await shot('profile-diet-collapsed');

    (request.querySelector('.toggle-link') as HTMLElement).click();
    // The click only changes state; change detection has to be run by hand before the new rows can
    // be counted.
    fixture.detectChanges();
    await fixture.whenStable();
    // Two summary rows plus nine detail rows, which is all that `requestView` can give.
    expect(request.querySelectorAll('.diet-field').length).toBe(11);
    expectLabelsAbove(request);
    expect(clipped(request, '.field-value, .field-label')).toEqual([]);
    await shot('profile-diet-expanded');
    // The test has not scrolled yet, so the distance by which the card's bottom lies below the
    // visible area is also the scroll offset needed. The extra 24 px leaves a gap under the card.
    await content.scrollToPoint(0, rect(request).bottom - rect(content).bottom + 24, 0);
    expect(request.querySelector('.toggle-link')!.textContent!.trim()).toBe('مشاهده کمتر');
    await shot('profile-diet-expanded-end');

    // The answer's cards below the summary: the badge beside the BMI, the download button across its card.
    await content.scrollToPoint(0, rect(root.querySelector('.figures-card')!).top - rect(content).top - 8, 0);
    const figures = root.querySelector('.figures-card')!;
    expectLabelsAbove(figures);
    // The figures come in the order age, height, weight, BMI, so the last row is the one with a
    // badge.
    const bmi = [...figures.querySelectorAll('.diet-field')].at(-1)!;
    // Right to left, "after the value" means to its left: the badge's right edge must not pass the
    // text's left edge.
    expect(rect(bmi.querySelector('.field-badge')!).right).toBeLessThanOrEqual(rect(bmi.querySelector('.field-text')!).left);
    expect(rect(root.querySelector('.download-button')!).width).toBeGreaterThan(width * 0.8);
    await shot('profile-diet-answer');

    await content.scrollToBottom(0);
    const days = [...root.querySelectorAll('.weekday-row')];
    // The titles match weekdays 0, 2, 4 and 6 of the menu cells; days 1, 3 and 5 have no cell and
    // get no row.
    expect(days.map((d) => d.querySelector('.weekday-title')!.textContent)).toEqual(['شنبه', 'دو شنبه', 'چهار شنبه', 'جمعه']);
    for (const day of days) expect(rect(day.querySelector('.weekday-title')!).right).toBeGreaterThan(width - 60);
    await shot('profile-diet-menu');

    (days[0] as HTMLElement).click();
    // Searched from the document, because the modal is not drawn inside the page's element.
    const weekday = await until(() => document.querySelector<HTMLElement>('ion-modal app-modal-profile-diet-weekday'), 'the weekday modal');
    // Four rows for the four cells of weekday 0. The `show-modal` class is awaited too, since rows
    // can exist before the modal is presented.
    await until(() => weekday.querySelectorAll('.meal-row').length === 4 && weekday.closest('ion-modal')!.classList.contains('show-modal'), 'the meals');
    // Boxes read while the modal is still sliding in would give positions it does not keep, so
    // measuring waits until it stands still.
    await until(() => still(weekday.closest('ion-modal')!), 'the weekday modal standing');
    expect(rect(weekday.querySelector('.close-button')!).left).toBeGreaterThan(width / 2);
    const weekdayTitle = weekday.querySelector('ion-title')!.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    expect(weekdayTitle.scrollWidth).toBeLessThanOrEqual(weekdayTitle.clientWidth + 1);
    for (const meal of weekday.querySelectorAll('.meal-row')) expect(rect(meal.querySelector('.meal-title')!).right).toBeGreaterThan(width - 60);
    expect(clipped(weekday, '.meal-time')).toEqual([]);
    await shot('modal-profile-diet-weekday');

    // Index 1 among the meals 1, 3, 4 and 5 is meal 3, lunch, which the title check below
    // confirms.
    (weekday.querySelectorAll('.meal-row')[1] as HTMLElement).click();
    const mealtime = await until(() => document.querySelector<HTMLElement>('ion-modal app-modal-profile-diet-mealtime'), 'the meal modal');
    // The lunch text is the only one in `DETAIL` with a list, so a list item shows that this very
    // text has been drawn.
    await until(() => mealtime.querySelector('.meal-text li') && mealtime.closest('ion-modal')!.classList.contains('show-modal'), 'the meal text');
    await until(() => still(), 'the meal modal standing');
    const mealTitle = mealtime.querySelector('ion-title')!.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    expect(mealtime.querySelector('ion-title')!.textContent).toBe('جزئیات رژیم غذایی - شنبه - ناهار');
    expect(mealTitle.scrollWidth).toBeLessThanOrEqual(mealTitle.clientWidth + 1);
    await shot('modal-profile-diet-mealtime');
    fixture.destroy();
  });
});
