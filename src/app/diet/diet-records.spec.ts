/*
 * Checks both directions of the diet data: what the server sends is turned into weekday and meal
 * keys, a weekly menu, list rows and a cut BMI, and a filled-in form is turned into the body of a
 * new request. The index readers come first because the menu is filed by their keys. The request
 * tests share one complete form, which they vary through copies, and a time zone switched for
 * their whole group.
 */
import { switchTimeZone } from '../shared/form/time-zone.testing';
import {
  buildDietAddRequest,
  cutBmi,
  dayMeals,
  DIET_MEALS,
  dietRequestRow,
  dietWeekMenu,
  DietForm,
  isAnswered,
  mealKeyAt,
  mealTitle,
  menuWeekdays,
  weekdayKeyAt,
  weekdayTitle,
} from './diet-records';

describe('the meal table', () => {
  it('names every meal with its hours, the earlier hour first', () => {
    expect(DIET_MEALS.map((meal) => [meal.key, meal.label, meal.time])).toEqual([
      ['breakfast', 'صبحانه', 'از ساعت ۰۷:۰۰ تا ساعت ۰۸:۰۰'],
      ['snack', 'میان وعده', 'از ساعت ۰۹:۰۰ تا ساعت ۱۲:۰۰'],
      ['lunch', 'ناهار', 'از ساعت ۱۳:۰۰ تا ساعت ۱۷:۰۰'],
      ['evening_meal', 'عصرانه', 'از ساعت ۱۸:۰۰ تا ساعت ۱۹:۰۰'],
      ['dinner', 'شام', 'از ساعت ۲۰:۰۰ تا ساعت ۲۱:۰۰'],
      ['before_bed', 'قبل خواب', 'از ساعت ۲۱:۰۰ تا ساعت ۲۳:۰۰'],
    ]);
  });

  // One index is read against two tables that are offset by one: the meals start with "none", so 1
  // is Sunday but breakfast, the first meal. Text is trimmed and read in base 10, so '06' is 6; a
  // sign or a decimal point fails the digits-only check, and 7 is past the last index of both
  // tables.
  it.each<[unknown, string | undefined, string | undefined]>([
    [0, 'saturday', 'none'],
    ['1', 'sunday', 'breakfast'],
    [' 4 ', 'wednesday', 'evening_meal'],
    [6, 'friday', 'before_bed'],
    ['06', 'friday', 'before_bed'],
    [7, undefined, undefined],
    [-1, undefined, undefined],
    ['2.5', undefined, undefined],
    ['ناهار', undefined, undefined],
    [null, undefined, undefined],
  ])('reads the index %j as the weekday %s and the meal %s', (index, weekday, meal) => {
    expect(weekdayKeyAt(index)).toBe(weekday);
    expect(mealKeyAt(index)).toBe(meal);
  });

  it('titles weekdays and meals, and leaves anything else empty', () => {
    expect([weekdayTitle('wednesday'), weekdayTitle('sunday'), weekdayTitle('funday')]).toEqual(['چهار شنبه', 'یک شنبه', '']);
    expect([mealTitle('evening_meal'), mealTitle('none'), mealTitle(undefined)]).toEqual(['عصرانه', '', '']);
  });
});

describe('dietWeekMenu', () => {
  it('files each cell under its weekday and meal, the later of two cells winning, bad indexes skipped', () => {
    const menu = dietWeekMenu([
      { id: 1, weekday: 5, meal: 1, text: 'پنجشنبه صبحانه' },
      { id: 2, weekday: '2', meal: '5', text: 'دوشنبه شام' },
      { id: 3, weekday: 0, meal: 1, text: 'اول' },
      { id: 4, weekday: 0, meal: 1, text: 'دوم' },
      { id: 5, weekday: 7, meal: 1, text: 'روز هشتم' },
      { id: 6, weekday: 1, meal: 9, text: 'وعده نهم' },
      { id: 7, weekday: -1, meal: 'شام', text: 'بی‌معنی' },
      { id: 8, weekday: 4, meal: 0, text: 'بی‌وعده' },
    ]);
    // Cell 6 has a valid weekday, Sunday, but no valid meal; both keys are checked before anything
    // is written, so no empty Sunday entry appears. Cells 3 and 4 share a slot, and the later text
    // stays.
    expect(menu).toEqual({
      thursday: { breakfast: 'پنجشنبه صبحانه' },
      monday: { dinner: 'دوشنبه شام' },
      saturday: { breakfast: 'دوم' },
      wednesday: { none: 'بی‌وعده' },
    });
    // The weekdays in week order, whatever the order of the cells; meal 0 still gives a row.
    expect(menuWeekdays(menu).map((day) => day.title)).toEqual(['شنبه', 'دو شنبه', 'چهار شنبه', 'پنج شنبه']);
  });

  it('lists the named meals of a day that have a text, in the day order', () => {
    // The result follows the meal table and not the object's own order. Lunch drops out because
    // its text is empty, and "none" because the table has no such meal.
    expect(dayMeals({ dinner: 'شام', none: 'x', breakfast: 'صبحانه', lunch: '' }).map((meal) => meal.key)).toEqual(['breakfast', 'dinner']);
    expect(dayMeals({ none: 'فقط این' })).toEqual([]);
    expect(dayMeals(undefined)).toEqual([]);
  });
});

describe('the request list records', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    [undefined, false],
    [null, false],
    ['0', false],
    [1, true],
    ['2', true],
  ])('counts an answer count of %j as answered: %s', (count, answered) => {
    // The count is compared as a number: the text '0' is truthy in JavaScript, so a plain truth
    // test would call that request answered.
    expect(isAnswered({ answer_count: count as number })).toBe(answered);
  });

  it('makes a row of an entry', () => {
    const entry = { diet_request: { id: 7, title: 'درخواست رژیم - کاهش وزن', created_datetime: '2026-12-20 10:00:00' }, answer_count: '1' };
    expect(dietRequestRow(entry)).toEqual({ id: 7, date: '2026-12-20 10:00:00', status: 'T', title: 'درخواست رژیم - کاهش وزن' });
  });

  // Rounding would turn 24.999 into 25, while cutting gives 24.99. A value already at two
  // decimals, such as 17.99, must come back unchanged.
  it.each<[unknown, number]>([
    [24.999, 24.99],
    [24.567, 24.56],
    [17.99, 17.99],
    ['25', 25],
    [35.004, 35],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('cuts the BMI %j to %s', (value, cut) => {
    expect(cutBmi(value)).toBe(cut);
  });
});

describe('buildDietAddRequest', () => {
  let restoreZone: () => void;
  // The report's date and time are written in local time, so the zone is fixed: 05:35:07 UTC plus
  // 3:30 is 09:05:07 in Tehran. The returned function puts the former zone back after the group.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());

  // 2027-01-01 09:05:07 in Tehran.
  const sentAt = new Date('2027-01-01T05:35:07Z');
  // Of the picked labels only those of the goal and the digestive option are given, as the builder
  // reads no others: the first goes into the title, the second is sent in place of the option's
  // number 4.
  const complete: DietForm = {
    height: [115],
    weight: [72],
    goal: [3],
    goal_result: 'کاهش وزن ۵ کیلو',
    start_date: ['2027-01-04'],
    appetite_rate: ['M'],
    daily_physical_activity: ['L'],
    food_allergy: ['T'],
    digestive_disorders: [4],
    digestive_disorders_result: 'ترش کردن',
    vitamin_supplements: ['T'],
    vitamin_supplement_ids: [3, 12],
    food_stuffs_dont_like: 'بادمجان',
    food_allergy_text: 'بادام زمینی',
    text: '',
  };

  it('builds the record and the BMI report in the order the server reads them', () => {
    const body = buildDietAddRequest(complete, sentAt);
    // Comparing JSON text also checks the order of the members, which `toEqual` ignores. The empty
    // `text` must appear too, since only an undefined one is left out.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        diet_request: [
          {
            title: 'درخواست رژیم - کاهش وزن ۵ کیلو',
            diet_goal_id: 3,
            start_date: '2027-01-04',
            food_stuffs_dont_like: 'بادمجان',
            appetite_rate: 'M',
            daily_physical_activity: 'L',
            food_allergy: 'T',
            food_allergy_text: 'بادام زمینی',
            digestive_disorders: 'ترش کردن',
            vitamin_supplements: 'T',
            vitamin_supplement_ids: '3,12',
            text: '',
          },
        ],
        bmi: [{ weight: 72, height: 115, datetime: '2027-01-01 09:05:07', reporter: 'P' }],
      }),
    );
  });

  it('leaves out the texts never typed in, and never sends foods_dont_like', () => {
    const { food_stuffs_dont_like, food_allergy_text, text, ...untyped } = complete;
    void [food_stuffs_dont_like, food_allergy_text, text];
    const request = buildDietAddRequest(untyped, sentAt).diet_request[0];
    // `Object.keys` also lists members whose value is undefined, so this shows that the untyped
    // texts are absent and not merely unset.
    expect(Object.keys(request)).toEqual([
      'title',
      'diet_goal_id',
      'start_date',
      'appetite_rate',
      'daily_physical_activity',
      'food_allergy',
      'digestive_disorders',
      'vitamin_supplements',
      'vitamin_supplement_ids',
    ]);
  });

  it('sends the allergy text and the supplements only with a "yes" to their question', () => {
    const request = buildDietAddRequest({ ...complete, food_allergy: ['F'], vitamin_supplements: ['F'] }, sentAt).diet_request[0];
    expect(request.food_allergy).toBe('F');
    // The copied form still holds the allergy text and the supplement ids. After a "no" the text's
    // member is missing altogether, while the ids' member stays and is null.
    expect('food_allergy_text' in request).toBe(false);
    expect(request.vitamin_supplements).toBe('F');
    expect(request.vitamin_supplement_ids).toBeNull();
  });

  it('sends no supplement ids when none is chosen', () => {
    // The answer here is still "yes"; joining an empty list would give an empty text, so the
    // builder checks the length and sends null.
    expect(buildDietAddRequest({ ...complete, vitamin_supplement_ids: [] }, sentAt).diet_request[0].vitamin_supplement_ids).toBeNull();
  });

  it('builds a new body each time: a later submit carries only its own record', () => {
    const first = buildDietAddRequest(complete, sentAt);
    const second = buildDietAddRequest({ ...complete, goal: [5], goal_result: 'تثبیت وزن' }, sentAt);
    expect(first.diet_request).toHaveLength(1);
    expect(second.diet_request).toHaveLength(1);
    expect(second.bmi).toHaveLength(1);
    expect(second.diet_request[0].title).toBe('درخواست رژیم - تثبیت وزن');
    // Read after the second build, so a body shared between the two calls would show the later
    // title here.
    expect(first.diet_request[0].title).toBe('درخواست رژیم - کاهش وزن ۵ کیلو');
  });
});
