import type { DietAnswerDetailRecord, DietRequestRecord, LookupItem } from '../model/types.ts';

/*
 * The diet goals and supplements (more than one page of the app's page size each, so that a
 * reader of only the first page misses some), and the requests of patient 101:
 *
 * id created              goal state      what it shows
 *  1 2026-12-10 10:20:00  4    answered   the full answer: video, file, a long text with hostile
 *                                         HTML, and a menu for the whole week (Friday's snack
 *                                         cell sent twice: the later text counts)
 *  2 2026-12-28 09:00:00  1    pending    may be removed
 *  3 2026-11-02 08:15:00  3    answered   an answer without video, file or menu
 */

/** A goal title with Latin digits: the app shows and sends it with Persian ones. */
export const dietGoals: LookupItem[] = [
  { id: 1, title: 'کاهش وزن' },
  { id: 2, title: 'افزایش وزن' },
  { id: 3, title: 'تثبیت وزن' },
  { id: 4, title: 'کنترل قند خون' },
  { id: 5, title: 'کاهش 5 کیلوگرم در 2 ماه' },
  { id: 6, title: 'رژیم دوران بارداری' },
  { id: 7, title: 'رژیم ورزشکاران' },
  { id: 8, title: 'کاهش چربی خون' },
  { id: 9, title: 'کنترل فشار خون' },
  { id: 10, title: 'رژیم گیاه‌خواری' },
  { id: 11, title: 'رژیم کم‌نمک' },
  { id: 12, title: 'افزایش توده عضلانی' },
];

/** Listed in the order of their titles, so that id 12 comes before id 3. */
export const dietSupplements: LookupItem[] = [
  { id: 12, title: 'امگا ۳' },
  { id: 5, title: 'اسید فولیک' },
  { id: 3, title: 'آهن' },
  { id: 9, title: 'بیوتین' },
  { id: 1, title: 'ویتامین D' },
  { id: 2, title: 'ویتامین B12' },
  { id: 4, title: 'کلسیم' },
  { id: 6, title: 'منیزیم' },
  { id: 7, title: 'روی' },
  { id: 8, title: 'ویتامین C' },
  { id: 10, title: 'کروم' },
  { id: 11, title: 'مولتی ویتامین' },
];

export const DIET_EXPERT = { id: 301, first_name: 'نگار', last_name: 'رضایی' } as const;

const MEALS: Record<number, string[]> = {
  1: ['نان سنگک، پنیر کم‌چرب و گردو', 'جو دوسر با شیر کم‌چرب', 'تخم‌مرغ آب‌پز و نان جو', 'عدسی با نان سبوس‌دار', 'املت سبزیجات', 'حلیم بدون شکر', 'نان و پنیر و خیار'],
  2: ['یک عدد سیب', 'ماست کم‌چرب', 'چند عدد بادام', 'یک عدد پرتقال', 'هویج خام', 'یک عدد گلابی', 'یک لیوان دوغ'],
  3: ['خوراک مرغ و سبزیجات', 'ماهی کبابی با برنج قهوه‌ای', 'خورش کرفس با برنج کم', 'عدس پلو با ماست', 'خوراک لوبیا', 'کباب مرغ و سالاد', 'آش سبزی'],
  4: ['چای و یک عدد خرما', 'یک لیوان شیر', 'ماست و خیار', 'کشمش و گردو', 'میوه فصل', 'یک عدد کیوی', 'چای سبز'],
  5: ['سالاد مرغ', 'سوپ جو', 'کوکو سبزی', 'خوراک عدس', 'املت گوجه', 'سالاد تن ماهی', 'سوپ سبزیجات'],
  6: ['یک لیوان شیر کم‌چرب', 'دمنوش بابونه', 'نصف سیب', 'چند عدد گردو', 'ماست کم‌چرب', 'دمنوش گل گاوزبان', 'یک لیوان شیر'],
};

/** Every meal of every weekday, weekday by weekday; Friday's snack comes again at the end. */
function fullWeek(): DietAnswerDetailRecord[] {
  const cells: DietAnswerDetailRecord[] = [];
  let id = 1;
  for (let weekday = 0; weekday <= 6; weekday++) {
    for (let meal = 1; meal <= 6; meal++) {
      cells.push({ id: id++, weekday, meal, text: `<p>${MEALS[meal]![weekday]}</p>` });
    }
  }
  cells.push({
    id: id++,
    weekday: 6,
    meal: 2,
    text: '<p>یک لیوان دوغ <strong>بدون نمک</strong></p><ul><li>همراه با چند برگ نعناع</li></ul>',
  });
  return cells;
}

const ANSWER_TEXT =
  '<p>سارا خانم عزیز، برنامه این هفته برای <b>کنترل قند خون</b> تنظیم شده است. وعده‌ها را سر ساعت بخورید، ' +
  'از نوشیدنی‌های شیرین پرهیز کنید و روزی دست‌کم هشت لیوان آب بنوشید. پیاده‌روی سی دقیقه‌ای پس از شام را فراموش نکنید.</p>' +
  '<img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
  '<p>اگر قند ناشتای شما از ۱۳۰ بیشتر شد با پزشک خود تماس بگیرید.</p>';

export function saraDietRequests(): DietRequestRecord[] {
  return [
    {
      id: 1,
      title: 'درخواست رژیم - کنترل قند خون',
      diet_goal_id: 4,
      start_date: '2026-12-13',
      food_stuffs_dont_like: 'بادمجان و جگر',
      appetite_rate: 'M',
      daily_physical_activity: 'L',
      food_allergy: 'T',
      food_allergy_text: 'بادام زمینی',
      digestive_disorders: 'نفخ',
      vitamin_supplements: 'T',
      vitamin_supplement_ids: [3, 12],
      text: 'صبح‌ها زود سر کار می‌روم.',
      created_datetime: '2026-12-10 10:20:00',
      answers: [
        {
          id: 1,
          age: 36,
          bmi: 26.4463,
          weight: 72,
          height: 165,
          sender_user_id: { ...DIET_EXPERT },
          text: ANSWER_TEXT,
          file: 'diet-plan-sara.pdf',
          video: 'https://video.zavo.example/embed/diet-week-1',
          send_datetime: '2026-12-12 18:30:00',
        },
      ],
      details: fullWeek(),
    },
    {
      id: 2,
      title: 'درخواست رژیم - کاهش وزن',
      diet_goal_id: 1,
      start_date: '2026-12-31',
      appetite_rate: 'H',
      daily_physical_activity: 'M',
      food_allergy: 'F',
      digestive_disorders: 'هیچکدام',
      vitamin_supplements: 'F',
      vitamin_supplement_ids: [],
      created_datetime: '2026-12-28 09:00:00',
      answers: [],
    },
    {
      id: 3,
      title: 'درخواست رژیم - تثبیت وزن',
      diet_goal_id: 3,
      start_date: '2026-11-05',
      appetite_rate: 'L',
      daily_physical_activity: 'H',
      food_allergy: 'F',
      digestive_disorders: 'یبوست',
      vitamin_supplements: 'F',
      vitamin_supplement_ids: [],
      created_datetime: '2026-11-02 08:15:00',
      answers: [
        {
          id: 2,
          age: 36,
          bmi: 24.999,
          weight: 68,
          height: 165,
          sender_user_id: { ...DIET_EXPERT },
          text: '<p>همین برنامه را ادامه دهید.</p>',
          file: '',
          video: '',
          send_datetime: '2026-11-04 12:00:00',
        },
      ],
    },
  ];
}
