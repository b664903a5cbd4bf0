/*
 * Drives the real `DashboardDiet` and the three diet cards through a host that chooses between
 * them by `dietKnown` and `dietStatus`. The REST client, the modals and the navigation are fakes
 * that write what they were asked into `sent`, `opened` and `navigations`. `render` starts each
 * test with one reply of the current diet; a test may then change `replies`, tap a card or load
 * again, and compares the cards and those three records. The service and the cards share state
 * through signals, so a redraw has to come before the page is read.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DietAnswerDetail, DietRequestDetail } from '../../../diet/diet-records';
import { textOf } from '../../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../../shared/ionic/provide-ionic';
import { drawnAfter, drawnOnce, fakeModals, fakeNav, fakeRest, Opened, Replies, Sent } from '../feeds.testing';
import { DashboardDiet } from './dashboard-diet';
import { DietDayCard } from './diet-day-card';
import { DietPromoCard } from './diet-promo-card';
import { DietSampleCard } from './diet-sample-card';

/** The diet cards where the dashboard puts them: the invitation above, the meals further down. */
@Component({
  selector: 'app-diet-host',
  imports: [DietDayCard, DietPromoCard, DietSampleCard],
  providers: [DashboardDiet],
  template: `
    @if (diet.dietKnown() && !diet.dietStatus()) {
      <app-diet-promo-card />
    }
    @if (diet.dietKnown()) {
      @if (diet.dietStatus()) {
        <app-diet-day-card />
      } @else {
        <app-diet-sample-card />
      }
    }
  `,
})
class DietHost {
  readonly diet = inject(DashboardDiet);
}

const REQUEST = { id: 14, title: 'درخواست رژیم - کنترل قند خون' };
/**
 * Weekday and meal are `unknown` and the result is cast, so that a test can pass digits as text or
 * numbers outside the week.
 */
const cell = (id: number, weekday: unknown, meal: unknown): DietAnswerDetail =>
  ({ id, weekday, meal, text: `<p>خانه ${id}</p>` }) as DietAnswerDetail;
const answered = (details: DietAnswerDetail[]): DietRequestDetail[] => [
  { diet_request: REQUEST, diet_answer_details: details },
];
/**
 * The details field is absent here, which means still waiting; `answered([])` has an empty list,
 * which already counts as an answer.
 */
const PENDING: DietRequestDetail[] = [{ diet_request: REQUEST }];

/**
 * Saturday's lunch and breakfast, then Monday's breakfast again and a meal-0 cell last: breakfast
 * opens cell 8 and the meals are of Monday, the weekday of the last cell.
 */
const SEVERAL_DAYS = answered([
  cell(3, 0, 3),
  cell(1, '0', '1'),
  cell(8, 2, 1),
  cell(9, '2', 0),
]);

describe('the dashboard’s diet cards', () => {
  let sent: Sent[];
  let replies: Replies;
  let opened: Opened[];
  let navigations: unknown[][];
  let fixture: ReturnType<typeof TestBed.createComponent<DietHost>>;

  const el = () => fixture.nativeElement as HTMLElement;
  const diet = () => fixture.componentInstance.diet;
  /** The cards shown, by element name. */
  const cards = () => [...el().children].map((c) => c.localName);
  /** Each meal row as its two lines: the name, then the hours. */
  const mealRows = (card: string) =>
    [...el().querySelectorAll(`${card} app-diet-meal-row`)].map(
      (row) => `${textOf(row.querySelector('.meal-name'))} / ${textOf(row.querySelector('.meal-window'))}`,
    );

  const drawn = () => drawnAfter(fixture);
  const until = (done: () => boolean) => drawnOnce(fixture, done, 6);

  // Builds a fresh page around one reply and returns once that reply is drawn. The records are
  // emptied here, so whatever they hold afterwards comes from this page alone.
  async function render(items: unknown): Promise<void> {
    // Allows a new configuration even if a module was already in use, and drops the previous
    // `DashboardDiet` with its state.
    TestBed.resetTestingModule();
    sent = [];
    replies = { '/my/dietrequests/current': () => ({ items }) };
    opened = [];
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        fakeRest(sent, () => replies),
        fakeModals(opened),
        fakeNav(navigations),
      ],
    });
    fixture = TestBed.createComponent(DietHost);
    fixture.detectChanges();
    // `load` also stores the token, which the meal rows and a later bare `_init_diets()` depend
    // on; without it both would return without a request.
    await diet().load('tk-3');
    await drawn();
  }

  afterEach(() => vi.restoreAllMocks());

  it('asks for the current diet with the token and page 1', async () => {
    await render([]);
    expect(sent).toEqual([{ method: 'GET', path: '/my/dietrequests/current', page: 1, token: 'tk-3' }]);
  });

  // What decides is whether the first entry carries its details, not how many: no entry or no
  // details gives the invitation and the example, while an empty list gives the day card, though
  // without rows.
  it.each<[string, unknown, string[]]>([
    ['no current request', [], ['app-diet-promo-card', 'app-diet-sample-card']],
    ['a reply without items', undefined, ['app-diet-promo-card', 'app-diet-sample-card']],
    ['a request waiting for its answer', PENDING, ['app-diet-promo-card', 'app-diet-sample-card']],
    ['an answer without cells', answered([]), ['app-diet-day-card']],
    ['an answer with cells', SEVERAL_DAYS, ['app-diet-day-card']],
  ])('%s shows its cards', async (_, items, shown) => {
    await render(items);
    expect(cards()).toEqual(shown);
  });

  describe('without an answered diet', () => {
    it('the invitation: its title, its line and the discount in Persian digits; a tap leads to the requests', async () => {
      await render([]);
      const promo = el().querySelector<HTMLElement>('app-diet-promo-card ion-card')!;
      // The discount label is compared by its raw text, so the spaces around it are part of the
      // expectation.
      expect([
        textOf(promo.querySelector('.promo-title')),
        textOf(promo.querySelector('.promo-line')),
        promo.querySelector('.promo-label')!.textContent,
      ]).toEqual(['برنامه غذایی', 'رژیم غذایی خود را دریافت کنید', ' ۳۰% تخفیف ']);
      promo.click();
      expect(navigations).toEqual([['/profile-diets']]);
    });

    it('the example day: all six meals with their hours, earlier hour first; a tap anywhere, the button too, leads to the requests', async () => {
      // A request that waits for its answer still gets the example, so these rows do not come from
      // the reply.
      await render(PENDING);
      const card = el().querySelector<HTMLElement>('app-diet-sample-card')!;
      expect(textOf(card.querySelector('.card-title'))).toBe('رژیم غذایی امروز من');
      expect(mealRows('app-diet-sample-card')).toEqual([
        'صبحانه / از ساعت ۰۷:۰۰ تا ساعت ۰۸:۰۰',
        'میان وعده / از ساعت ۰۹:۰۰ تا ساعت ۱۲:۰۰',
        'ناهار / از ساعت ۱۳:۰۰ تا ساعت ۱۷:۰۰',
        'عصرانه / از ساعت ۱۸:۰۰ تا ساعت ۱۹:۰۰',
        'شام / از ساعت ۲۰:۰۰ تا ساعت ۲۱:۰۰',
        'قبل خواب / از ساعت ۲۱:۰۰ تا ساعت ۲۳:۰۰',
      ]);
      card.querySelector<HTMLElement>('.details-button')!.click();
      card.querySelectorAll<HTMLElement>('app-diet-meal-row')[2].click();
      // Two taps, two navigations: the button sits inside the card, and its tap must not count
      // once for each of them.
      expect(navigations).toEqual([['/profile-diets'], ['/profile-diets']]);
      // The example rows have no cells behind them, so a tap on one must not ask for a meal's
      // text.
      expect(sent.map((s) => s.path)).toEqual(['/my/dietrequests/current']);
    });
  });

  describe('an answered diet', () => {
    it('shows one row per meal of its cells, in the order of the day; " جزئیات " opens the whole answer', async () => {
      await render(SEVERAL_DAYS);
      expect(textOf(el().querySelector('app-diet-day-card .card-title'))).toBe('رژیم غذایی امروز من');
      // Lunch comes first in the reply but second here, as the rows follow the day's order. Four
      // cells make two rows: the two breakfasts share one, and the meal-0 cell gets none.
      expect(mealRows('app-diet-day-card')).toEqual([
        'صبحانه / از ساعت ۰۷:۰۰ تا ساعت ۰۸:۰۰',
        'ناهار / از ساعت ۱۳:۰۰ تا ساعت ۱۷:۰۰',
      ]);
      const details = el().querySelector<HTMLElement>('app-diet-day-card .details-button')!;
      expect(textOf(details)).toBe('جزئیات');
      details.click();
      expect(navigations).toEqual([
        ['/profile-diet/14', { queryParams: { id: 14, title: 'درخواست رژیم - کنترل قند خون' } }],
      ]);
    });

    it('a row asks for the last cell of its meal and opens its text with the weekday of the reply’s last cell', async () => {
      await render(SEVERAL_DAYS);
      // Cell 1 sets breakfast first and cell 8 then takes it over, so only 8 is given a reply.
      replies['/my/dietanswerdetail/8'] = () => ({ items: [{ id: 8, weekday: 2, meal: 1, text: '<p>املت</p>' }] });
      el().querySelector<HTMLElement>('app-diet-day-card .meal-button')!.click();
      // The modal's page is imported on demand after the text arrives, so the test waits for the
      // opening itself.
      await until(() => opened.length > 0);
      expect(sent.at(-1)).toEqual({ method: 'GET', path: '/my/dietanswerdetail/8', page: 1, token: 'tk-3' });
      // Monday comes from the last cell of the diet reply, weekday '2', kept since the load; the
      // meal's own reply supplies only the text.
      expect(opened.map((o) => [o.component, o.inputs, o.options])).toEqual([
        [
          'ModalProfileDietMealtimePage',
          { weekday: 'monday', meal: 'breakfast', mealData: '<p>املت</p>' },
          { swipeToClose: true },
        ],
      ]);
      expect(navigations).toEqual([]);
      // Closing with a result must change nothing: no request follows and both rows stay.
      opened[0].close('Wrapped Up!');
      await drawn();
      expect(sent.map((s) => s.path)).toEqual(['/my/dietrequests/current', '/my/dietanswerdetail/8']);
      expect(mealRows('app-diet-day-card')).toHaveLength(2);
    });

    it.each<[string, () => unknown]>([
      ['an empty reply', () => ({ items: [] })],
      ['a failed request', () => new Error('down')],
    ])('%s for a meal opens nothing', async (_, reply) => {
      await render(SEVERAL_DAYS);
      replies['/my/dietanswerdetail/3'] = reply;
      // The second button is lunch, whose cell is 3.
      el().querySelectorAll<HTMLElement>('app-diet-day-card .meal-button')[1].click();
      await drawn();
      expect(sent.at(-1)!.path).toBe('/my/dietanswerdetail/3');
      expect(opened).toEqual([]);
    });

    it('a last cell outside the week leaves the modal without a weekday', async () => {
      // Weekday 5 is valid, so cell 4 makes a row; weekday 9 is not, so cell 5 makes none. Being
      // last, cell 5 still sets the weekday of the whole diet, here to undefined.
      await render(answered([cell(4, 5, 6), cell(5, 9, 2)]));
      expect(mealRows('app-diet-day-card')).toEqual(['قبل خواب / از ساعت ۲۱:۰۰ تا ساعت ۲۳:۰۰']);
      replies['/my/dietanswerdetail/4'] = () => ({ items: [{ id: 4, text: '<p>شیر</p>' }] });
      el().querySelector<HTMLElement>('app-diet-day-card .meal-button')!.click();
      await until(() => opened.length > 0);
      expect(opened[0].inputs).toEqual({ weekday: undefined, meal: 'before_bed', mealData: '<p>شیر</p>' });
    });
  });

  it('a request that lost its answer shows the invitation and the example day again; a failed reload keeps the cards', async () => {
    await render(SEVERAL_DAYS);
    replies['/my/dietrequests/current'] = () => new Error('down');
    // The failed load returns before any diet signal is set, so the day card and both of its rows
    // stay.
    await diet()._init_diets();
    await drawn();
    expect([cards(), mealRows('app-diet-day-card').length]).toEqual([['app-diet-day-card'], 2]);
    // This reply succeeds but has no details, so the whole state is rebuilt: the status falls back
    // to false and the meal map is empty again.
    replies['/my/dietrequests/current'] = () => ({ items: PENDING });
    await diet()._init_diets();
    await drawn();
    expect(cards()).toEqual(['app-diet-promo-card', 'app-diet-sample-card']);
    // The rows of the earlier answer are gone with it.
    expect(diet().dietData()).toEqual({});
  });
});
