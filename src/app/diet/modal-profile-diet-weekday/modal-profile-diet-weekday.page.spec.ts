/*
 * Checks the weekday modal in two ways: opened through the real ModalService, and created directly
 * to control when its inputs change. A day's menu goes in as an object, and the tests read back
 * the drawn rows as pairs of meal title and hours. Tapping a row opens a second modal on top, so
 * `openModals` lists the visible ones in document order. The result of that second modal reaches
 * only `console.log`, which is why the log is mocked and doubles as a signal.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '../../core/platform/browser.service';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { ModalService } from '../../shared/ui/modal.service';
import { drain, until } from '../../shared/until.testing';
import { DietDayMenu } from '../diet-records';
import { ModalProfileDietWeekdayPage } from './modal-profile-diet-weekday.page';

/**
 * The keys run opposite to the order of the day, so a list that merely followed the object's key
 * order would fail the order test. `none` has a text too, which shows that it is left out because
 * of its key and not for lack of content.
 */
const FULL_DAY: DietDayMenu = {
  before_bed: '<p>شیر</p>',
  dinner: '<p>سوپ</p>',
  evening_meal: '<p>میوه</p>',
  lunch: '<p>برنج و مرغ</p>',
  snack: '<p>گردو</p>',
  breakfast: '<p>نان و پنیر</p>',
  none: '<p>بدون وعده</p>',
};

describe('ModalProfileDietWeekdayPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ animated: false, useSetInputAPI: true }), { provide: BrowserService, useValue: { open: vi.fn(), openLink: vi.fn() } }],
    });
    // Keeps the output quiet and records the calls; the meal test waits on them to learn that the
    // meal modal's callback has run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The meal test ends with two modals open, and `openModals` searches the whole document, so
    // leftovers would upset the counts in a later test.
    for (const overlay of document.querySelectorAll('ion-modal')) overlay.remove();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** Opens the modal as the answer page does; `closed` receives what the page's callback gets. */
  async function open(weekday: unknown, weekdayData: DietDayMenu | undefined) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(ModalProfileDietWeekdayPage, { weekday, weekdayData }, { swipeToClose: true }, closed);
    // Waits for the heading and not for a row, because a day without any meal text draws none.
    await until(() => textOf(modal.querySelector('.card-title')), 'the day card drawn');
    // A function and not a stored list, so that a test can read the rows again after another modal
    // has come and gone.
    const rows = () => [...modal.querySelectorAll('.meal-row')].map((row) => [textOf(row.querySelector('.meal-title')), textOf(row.querySelector('.meal-time'))]);
    return { modal, closed, rows };
  }

  // A modal may still be in the document while hidden, so Ionic's `overlay-hidden` class is
  // checked as well. The order is that of the document, which puts the later opened modal last.
  const openModals = () => [...document.querySelectorAll('ion-modal')].filter((m) => m.isConnected && !m.classList.contains('overlay-hidden'));

  it('a day with breakfast and dinner lists those two, breakfast first, each with its hours, under the purple header', async () => {
    // Dinner is given before breakfast, so the expected order can only come from sorting by the
    // day's order.
    const { modal, rows } = await open('wednesday', { dinner: '<p>سوپ</p>', breakfast: '<p>نان و پنیر</p>' });
    expect(textOf(modal.querySelector('ion-title'))).toBe('جزئیات رژیم غذایی - چهار شنبه');
    expect(modal.querySelector('ion-toolbar')!.getAttribute('color')).toBe('zavo-toolbar-purpule');
    expect(textOf(modal.querySelector('.card-title'))).toBe('انتخاب وعده غذایی');
    expect(rows()).toEqual([
      ['صبحانه', 'از ساعت ۰۷:۰۰ تا ساعت ۰۸:۰۰'],
      ['شام', 'از ساعت ۲۰:۰۰ تا ساعت ۲۱:۰۰'],
    ]);
  });

  it('a full day lists the six meals in the day\'s order with their hours, the earlier hour first; "none" is not listed', async () => {
    const { rows } = await open('saturday', FULL_DAY);
    expect(rows()).toEqual([
      ['صبحانه', 'از ساعت ۰۷:۰۰ تا ساعت ۰۸:۰۰'],
      ['میان وعده', 'از ساعت ۰۹:۰۰ تا ساعت ۱۲:۰۰'],
      ['ناهار', 'از ساعت ۱۳:۰۰ تا ساعت ۱۷:۰۰'],
      ['عصرانه', 'از ساعت ۱۸:۰۰ تا ساعت ۱۹:۰۰'],
      ['شام', 'از ساعت ۲۰:۰۰ تا ساعت ۲۱:۰۰'],
      ['قبل خواب', 'از ساعت ۲۱:۰۰ تا ساعت ۲۳:۰۰'],
    ]);
  });

  // Three ways to get no rows: a text under `none` only, texts that are all empty, and no menu at
  // all, which `ngOnInit` replaces with an empty object.
  it.each<[string, unknown, DietDayMenu | undefined, string]>([
    ['only meal 0', 'monday', { none: '<p>بدون وعده</p>' }, 'جزئیات رژیم غذایی - دو شنبه'],
    ['only empty texts', 'friday', { breakfast: '', lunch: '' }, 'جزئیات رژیم غذایی - جمعه'],
    ['no menu and an unknown day', 'holiday', undefined, 'جزئیات رژیم غذایی -'],
  ])('%s: the card with its heading and no meal', async (_, weekday, day, title) => {
    const { modal, rows } = await open(weekday, day);
    // `textOf` drops the space at the end, so the unknown day's title, which is the fixed start
    // with nothing after it, is expected to end in the dash.
    expect(textOf(modal.querySelector('ion-title'))).toBe(title);
    expect(textOf(modal.querySelector('.card-title'))).toBe('انتخاب وعده غذایی');
    expect(rows()).toEqual([]);
  });

  it('the close button closes with "Wrapped Up!"', async () => {
    const { modal, closed } = await open('sunday', FULL_DAY);
    modal.querySelector<HTMLElement>('.close-button')!.click();
    await until(() => closed.mock.calls.length && !modal.isConnected, 'the modal closed');
    expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
    expect(modal.isConnected).toBe(false);
  });

  it('a meal opens its text above the day, which is still there with the same meals after the meal closes', async () => {
    const { modal, closed, rows } = await open('wednesday', FULL_DAY);
    // Rows count from 0 in the day's order: breakfast, snack, lunch, evening meal. Index 3 is
    // therefore `evening_meal`, whose text in `FULL_DAY` is the one expected below.
    modal.querySelectorAll<HTMLElement>('.meal-row')[3].click();
    // Asks for the text as well as the second modal, since the element can be in the document
    // before its content is drawn.
    await until(() => openModals().length === 2 && openModals()[1].querySelector('app-rich-text')?.innerHTML, 'the meal modal drawn');
    const meal = openModals().at(-1)!;
    expect(meal).not.toBe(modal);
    expect(textOf(meal.querySelector('ion-title'))).toBe('جزئیات رژیم غذایی - چهار شنبه - عصرانه');
    expect(meal.querySelector('app-rich-text')!.innerHTML).toBe('<p>میوه</p>');
    expect(openModals()).toEqual([modal, meal]);

    meal.querySelector<HTMLElement>('.close-button')!.click();
    // The modal's disappearance and its callback are separate events, so both are awaited before
    // the log is checked.
    await until(() => openModals().length === 1 && vi.mocked(console.log).mock.calls.length, 'the meal modal closed');
    // `closed` belongs to the day modal and must stay uncalled when only the meal closes. Such a
    // negative check is worth more after a further wait than straight after the event.
    await drain();
    expect(console.log).toHaveBeenCalledWith('mealtime_view_callback', 'Wrapped Up!');
    expect(openModals()).toEqual([modal]);
    expect(closed).not.toHaveBeenCalled();
    expect(rows().length).toBe(6);

    // A second tap shows that the day modal still works after a meal has closed, and that the
    // title follows the newly tapped row.
    modal.querySelectorAll<HTMLElement>('.meal-row')[0].click();
    await until(() => openModals().length === 2 && textOf(openModals()[1].querySelector('ion-title')), 'the breakfast modal drawn');
    expect(textOf(openModals().at(-1)!.querySelector('ion-title'))).toBe('جزئیات رژیم غذایی - چهار شنبه - صبحانه');
  });

  it('reads its inputs once, when it is made', () => {
    // Created without ModalService, because the test needs the component reference to change
    // inputs after the first drawing.
    const fixture = TestBed.createComponent(ModalProfileDietWeekdayPage);
    fixture.componentRef.setInput('weekday', 'tuesday');
    fixture.componentRef.setInput('weekdayData', { lunch: '<p>برنج</p>' });
    // The first change detection runs `ngOnInit`, which copies title and meals into signals. The
    // inputs set after it change neither: the title stays on Tuesday and the single lunch row does
    // not become the six of `FULL_DAY`.
    fixture.detectChanges();
    fixture.componentRef.setInput('weekday', 'friday');
    fixture.componentRef.setInput('weekdayData', FULL_DAY);
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement.querySelector('ion-title'))).toBe('جزئیات رژیم غذایی - سه شنبه');
    expect(fixture.nativeElement.querySelectorAll('.meal-row').length).toBe(1);
    fixture.destroy();
  });
});
