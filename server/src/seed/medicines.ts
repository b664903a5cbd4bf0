import type { MedicineCatalogue, UserMedicineRecord } from '../model/types.ts';

/*
 * The medicine catalogue and the medicines of patient 101.
 *
 * Categories: 1 "قرص های خوراکی", 2 "انسولین", 3 "مکمل ها".
 * Groups (category): 1 بی‌گوانیدها (1), 2 سولفونیل‌اوره‌ها (1), 3 مهارکننده‌های DPP-4 (1),
 *   4 انسولین‌های طولانی‌اثر (2), 5 انسولین‌های سریع‌الاثر (2), 6 ویتامین‌ها (3), 7 سایر مکمل‌ها (3).
 * - Group 1 lists its medicines out of id order (7, then 3): clients keep the list's order.
 * - Group 2 sends its medicines as an object keyed by id (2, 10, 11): clients order the keys as
 *   numbers, so 2 comes before 10.
 * Medicines with a picture: 7 (pill.svg), 20 (insulin-pen.svg), 30 (capsule.svg).
 * Descriptions: 7 is longer than 20 words, 2 is exactly 20 words, 20 carries hostile markup
 * (an <img onerror> and a <script>) for the app's sanitiser; 33 has no usages at all.
 * Usage ids are unique across the catalogue and run past 10 within medicine 7 (9, 10, 11), so
 * that ordering them as text and as numbers differs; `checked` is a boolean or 1/0.
 *
 * Patient 101 keeps three medicines in two categories:
 *   user medicine 1: 7 متفورمین ۵۰۰ میلی‌گرم — dose rows 1 (usage 9 "صبح", "1 عدد") and
 *     2 (usage 11 "شب", "1 عدد");
 *   user medicine 2: 2 گلی‌بن‌کلامید ۵ میلی‌گرم — dose row 3 (usage 5 "قبل از صبحانه", "نصف قرص");
 *   user medicine 3: 20 انسولین گلارژین — dose rows 4 (usage 21 "قبل از خواب", "۱۲ واحد") and
 *     5 (usage 20 "صبح", "۶ واحد").
 * Patients 102 and the doctor 201 keep none.
 */

const metforminText =
  '<p><b>متفورمین</b> پرمصرف‌ترین داروی خوراکی دیابت نوع ۲ است. این دارو تولید قند در کبد را کم می‌کند ' +
  'و حساسیت بدن به انسولین را بالا می‌برد.</p>' +
  '<p>برای کم شدن عوارض گوارشی، قرص را <b>همراه غذا</b> یا بلافاصله بعد از آن بخورید. ' +
  'در صورت تهوع شدید، درد عضلانی یا تنگی نفس با پزشک خود تماس بگیرید.</p>';

/** Exactly twenty words when split at single spaces. */
const glibenclamideText =
  '<p><b>گلی‌بن‌کلامید</b> با افزایش ترشح انسولین از پانکراس قند خون را پایین می‌آورد؛ ' +
  'آن را نیم ساعت پیش از صبحانه بخورید.</p>';

/** Markup that must never run in the app: the sanitiser has to strip the handler and the script. */
const glargineText =
  '<p><b>انسولین گلارژین</b> یک انسولین پایه است که حدود ۲۴ ساعت اثر می‌کند.</p>' +
  '<img src=x onerror="window.__hacked=1">' +
  '<script>window.__hacked=2</script>' +
  '<p>هر روز در یک ساعت ثابت تزریق کنید و محل تزریق را تغییر دهید.</p>';

export const medicineCatalogue: MedicineCatalogue = {
  categories: [
    { id: 1, title: 'قرص های خوراکی' },
    { id: 2, title: 'انسولین' },
    { id: 3, title: 'مکمل ها' },
  ],
  groups: [
    { id: 1, title: 'بی‌گوانیدها', medicine_category_id: 1, medicine_ids: [7, 3], keyed: false },
    {
      id: 2,
      title: 'سولفونیل‌اوره‌ها',
      medicine_category_id: 1,
      medicine_ids: [10, 2, 11],
      keyed: true,
    },
    {
      id: 3,
      title: 'مهارکننده‌های DPP-4',
      medicine_category_id: 1,
      medicine_ids: [4, 5],
      keyed: false,
    },
    {
      id: 4,
      title: 'انسولین‌های طولانی‌اثر',
      medicine_category_id: 2,
      medicine_ids: [20, 21],
      keyed: false,
    },
    {
      id: 5,
      title: 'انسولین‌های سریع‌الاثر',
      medicine_category_id: 2,
      medicine_ids: [22, 23, 24],
      keyed: false,
    },
    { id: 6, title: 'ویتامین‌ها', medicine_category_id: 3, medicine_ids: [30, 31], keyed: false },
    { id: 7, title: 'سایر مکمل‌ها', medicine_category_id: 3, medicine_ids: [32, 33], keyed: false },
  ],
  medicines: [
    {
      id: 7,
      title: 'متفورمین ۵۰۰ میلی‌گرم',
      text: metforminText,
      image: 'pill.svg',
      medicine_group_id: 1,
      usages: [
        { id: 9, title: 'صبح', checked: true },
        { id: 10, title: 'ظهر', checked: 0 },
        { id: 11, title: 'شب', checked: 1 },
      ],
    },
    {
      id: 3,
      title: 'متفورمین ۱۰۰۰ میلی‌گرم',
      text: '<p>قرص <b>پیوسته‌رهش</b> متفورمین؛ قرص را نجوید و نشکنید.</p>',
      image: '',
      medicine_group_id: 1,
      usages: [
        { id: 1, title: 'صبح', checked: true },
        { id: 2, title: 'شب', checked: false },
      ],
    },
    {
      id: 10,
      title: 'گلی‌کلازید ۸۰ میلی‌گرم',
      text: '<p>همراه صبحانه مصرف شود.</p>',
      image: '',
      medicine_group_id: 2,
      usages: [{ id: 7, title: 'صبح', checked: 1 }],
    },
    {
      id: 2,
      title: 'گلی‌بن‌کلامید ۵ میلی‌گرم',
      text: glibenclamideText,
      image: '',
      medicine_group_id: 2,
      usages: [
        { id: 5, title: 'قبل از صبحانه', checked: true },
        { id: 6, title: 'قبل از شام', checked: false },
      ],
    },
    {
      id: 11,
      title: 'گلیمپیراید ۲ میلی‌گرم',
      text: '<p>یک بار در روز، پیش از نخستین وعده غذایی.</p>',
      image: '',
      medicine_group_id: 2,
      usages: [{ id: 8, title: 'صبح', checked: false }],
    },
    {
      id: 4,
      title: 'سیتاگلیپتین ۵۰ میلی‌گرم',
      text: '<p>با غذا یا بدون غذا مصرف می‌شود.</p>',
      image: '',
      medicine_group_id: 3,
      usages: [{ id: 12, title: 'صبح', checked: true }],
    },
    {
      id: 5,
      title: 'لیناگلیپتین ۵ میلی‌گرم',
      text: '<p>روزی یک قرص.</p>',
      image: '',
      medicine_group_id: 3,
      usages: [{ id: 13, title: 'صبح', checked: false }],
    },
    {
      id: 20,
      title: 'انسولین گلارژین',
      text: glargineText,
      image: 'insulin-pen.svg',
      medicine_group_id: 4,
      usages: [
        { id: 21, title: 'قبل از خواب', checked: true },
        { id: 20, title: 'صبح', checked: false },
      ],
    },
    {
      id: 21,
      title: 'انسولین دتمیر',
      text: '<p>انسولین پایه با اثر طولانی.</p>',
      image: '',
      medicine_group_id: 4,
      usages: [
        { id: 22, title: 'صبح', checked: 0 },
        { id: 23, title: 'شب', checked: 1 },
      ],
    },
    {
      id: 22,
      title: 'انسولین آسپارت',
      text: '<p>درست پیش از غذا تزریق شود.</p>',
      image: '',
      medicine_group_id: 5,
      usages: [
        { id: 24, title: 'قبل از صبحانه', checked: 1 },
        { id: 25, title: 'قبل از ناهار', checked: 0 },
        { id: 26, title: 'قبل از شام', checked: 0 },
      ],
    },
    {
      id: 23,
      title: 'انسولین لیسپرو',
      text: '<p>تا ۱۵ دقیقه پیش از غذا.</p>',
      image: '',
      medicine_group_id: 5,
      usages: [{ id: 27, title: 'قبل از غذا', checked: true }],
    },
    {
      id: 24,
      title: 'انسولین رگولار',
      text: '<p>نیم ساعت پیش از غذا تزریق شود.</p>',
      image: '',
      medicine_group_id: 5,
      usages: [
        { id: 28, title: 'صبح', checked: true },
        { id: 29, title: 'شب', checked: false },
      ],
    },
    {
      id: 30,
      title: 'ویتامین D ۵۰۰۰۰ واحد',
      text: '<p>هفته‌ای یک کپسول، <b>همراه غذای چرب</b>.</p>',
      image: 'capsule.svg',
      medicine_group_id: 6,
      usages: [{ id: 30, title: 'هفته‌ای یک بار', checked: true }],
    },
    {
      id: 31,
      title: 'ویتامین B12',
      text: '<p>برای مصرف طولانی متفورمین توصیه می‌شود.</p>',
      image: '',
      medicine_group_id: 6,
      usages: [{ id: 31, title: 'صبح', checked: false }],
    },
    {
      id: 32,
      title: 'منیزیم ۲۵۰ میلی‌گرم',
      text: '<p>شب‌ها پیش از خواب.</p>',
      image: '',
      medicine_group_id: 7,
      usages: [{ id: 32, title: 'قبل از خواب', checked: true }],
    },
    {
      id: 33,
      title: 'امگا ۳ ۱۰۰۰ میلی‌گرم',
      text: '<p>نوبت مصرف آن را با پزشک خود هماهنگ کنید.</p>',
      image: '',
      medicine_group_id: 7,
      usages: [],
    },
  ],
};

export function saraMedicines(): UserMedicineRecord[] {
  return [
    {
      id: 1,
      medicine_id: 7,
      doses: [
        { id: 1, usage_id: 9, value: '1 عدد' },
        { id: 2, usage_id: 11, value: '1 عدد' },
      ],
    },
    { id: 2, medicine_id: 2, doses: [{ id: 3, usage_id: 5, value: 'نصف قرص' }] },
    {
      id: 3,
      medicine_id: 20,
      doses: [
        { id: 4, usage_id: 21, value: '۱۲ واحد' },
        { id: 5, usage_id: 20, value: '۶ واحد' },
      ],
    },
  ];
}
