/*
 * Builds the demo notifications and the rows that hand them to two seeded accounts. One table of
 * seeds holds the content and an age in hours, which seedNotifications turns into records dated
 * back from the given clock. seedUserNotifications works apart from that table: it writes out the
 * id ranges for each account and adds the read state. The two results meet only through the
 * notification ids, so a seed added, removed or renumbered needs the same change in the ranges and
 * unread sets below.
 */
import { formatDateTime } from '../model/clock.ts';
import type { NotificationRecord, UserNotificationRecord } from '../model/types.ts';
import { seedAccounts } from './accounts.ts';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The fields are read by position. Id and age are both numbers, so the compiler accepts them in
 * the wrong order; the labels are the only guide.
 */
type NotificationSeed = [id: number, hoursAgo: number, title: string, text: string];

/**
 * The text goes in unescaped, which is what lets the seeds nest strong and a tags inside a
 * paragraph. A literal < or & in a seed must therefore be written as an entity.
 */
const p = (text: string) => `<p>${text}</p>`;
/**
 * Joining with an empty string matters: an array put straight into a template string would show
 * commas between the items.
 */
const list = (...items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;

/** Notification 1 goes to everyone; 2–14 are Sara's, 15–25 the doctor's. */
const notificationSeeds: NotificationSeed[] = [
  [
    1,
    30,
    'نسخه تازه زاوو',
    p('نسخه تازه زاوو آماده است.') +
      list('نمودار تازه قند خون', 'یادآور سریع‌تر داروها', 'رفع چند اشکال کوچک') +
      p('برای دریافت آن به <a href="https://zavo.example/download">صفحه دریافت برنامه</a> بروید.'),
  ],
  // ---- Sara ----
  [
    2,
    2,
    'پیام تازه از دکتر محمد کریمی',
    p('دکتر محمد کریمی به پیام شما پاسخ داد.') +
      p('برای خواندن پاسخ به بخش <strong>پیام‌های من</strong> بروید.'),
  ],
  [
    3,
    9,
    'یادآور آزمایش HbA1c',
    p('سه ماه از آخرین آزمایش <strong>HbA1c</strong> شما گذشته است.') +
      p('لطفاً آزمایش را انجام دهید و نتیجه را در بخش آزمایش‌ها ثبت کنید.'),
  ],
  [
    4,
    26,
    'مقاله تازه: ورزش و قند خون',
    p('در مقاله تازه زاوو بخوانید که پیاده‌روی روزانه چگونه به کنترل قند خون کمک می‌کند.') +
      p('<a href="https://zavo.example/blog/walking">خواندن مقاله</a>'),
  ],
  [
    5,
    50,
    'بسته گفتگوی شما رو به پایان است',
    p('تنها <strong>۵ روز</strong> از اعتبار بسته گفتگوی متنی شما باقی مانده است.') +
      p('برای ادامه گفتگو با پزشک، بسته خود را تمدید کنید.'),
  ],
  [
    6,
    75,
    'برنامه غذایی شما آماده شد',
    p('کارشناس تغذیه به درخواست رژیم شما پاسخ داد.') +
      list('برنامه هفتگی وعده‌ها', 'فهرست جانشینی مواد غذایی', 'توصیه‌های مصرف آب'),
  ],
  [7, 100, 'یادآور مصرف آب', p('امروز هنوز به هدف <strong>۸ لیوان</strong> آب نرسیده‌اید.')],
  [
    8,
    130,
    'نکته روز: مراقبت از پاها',
    p('هر شب پاهای خود را از نظر زخم، تاول یا تغییر رنگ بررسی کنید.') +
      list('کفش راحت بپوشید', 'پاها را خشک نگه دارید', 'ناخن‌ها را صاف کوتاه کنید'),
  ],
  [
    9,
    170,
    'پرداخت شما انجام شد',
    p('پرداخت بسته <strong>تماس تلفنی با پزشک</strong> با موفقیت انجام شد.'),
  ],
  [
    10,
    220,
    'وبینار رایگان دیابت و تغذیه',
    p('وبینار «تغذیه در دیابت نوع دو» پنجشنبه ساعت ۱۸ برگزار می‌شود.') +
      p('<a href="https://zavo.example/webinar">ثبت نام در وبینار</a>'),
  ],
  [11, 300, 'پروفایل شما کامل شد', p('از اینکه پروفایل سلامت خود را کامل کردید سپاسگزاریم.')],
  [
    12,
    420,
    'مقاله تازه: میوه‌های مناسب',
    p('کدام میوه‌ها برای افراد مبتلا به دیابت مناسب‌ترند؟ پاسخ را در مقاله تازه بخوانید.'),
  ],
  [
    13,
    560,
    'یادآور داروی شب',
    p('مصرف <strong>انسولین گلارژین</strong> را پیش از خواب فراموش نکنید.'),
  ],
  [
    14,
    720,
    'به زاوو خوش آمدید',
    p('حساب شما ساخته شد. با زاوو قند خون، داروها و آزمایش‌های خود را دنبال کنید.'),
  ],
  // ---- Doctor 201 ----
  [
    15,
    1,
    'پیام تازه از علی رضایی',
    p('بیمار شما <strong>علی رضایی</strong> پیام تازه‌ای فرستاده است.') +
      p('برای پاسخ به بخش پیام‌های من بروید.'),
  ],
  [
    16,
    5,
    'تصویر تازه از مریم حسینی',
    p('<strong>مریم حسینی</strong> تصویر آزمایش خود را برای شما فرستاده است.'),
  ],
  [
    17,
    20,
    'خرید بسته گفتگو',
    p('یک بیمار بسته <strong>گفتگوی متنی</strong> شما را خرید.') +
      p('گزارش فروش را در بخش <strong>گزارش کارکرد من</strong> ببینید.'),
  ],
  [
    18,
    44,
    'بیمار تازه به شما سپرده شد',
    p('یک بیمار تازه به فهرست بیماران شما افزوده شد.') +
      list('پرونده بیمار را بخوانید', 'آخرین آزمایش‌ها را بررسی کنید'),
  ],
  [19, 80, 'گفتگوهای بی‌پاسخ', p('<strong>۲ گفتگو</strong> بیش از ۲۴ ساعت بی‌پاسخ مانده است.')],
  [
    20,
    140,
    'تسویه حساب ماهانه',
    p('درآمد ماه گذشته شما به حساب بانکی ثبت‌شده واریز شد.') +
      p('<a href="https://zavo.example/doctors/settlement">جزئیات تسویه</a>'),
  ],
  [
    21,
    200,
    'راهنمای تازه نسخه‌نویسی',
    p('راهنمای تازه ثبت نسخه و توصیه‌های دارویی در زاوو منتشر شد.'),
  ],
  [22, 260, 'خرید بسته تماس تلفنی', p('یک بیمار بسته <strong>تماس تلفنی</strong> شما را خرید.')],
  [
    23,
    380,
    'همایش سالانه غدد',
    p('همایش سالانه غدد و متابولیسم در تهران برگزار می‌شود.') +
      list('تاریخ: ۱۵ بهمن', 'مکان: مرکز همایش‌های رازی'),
  ],
  [24, 500, 'امتیاز شما به‌روز شد', p('میانگین امتیاز بیماران به شما <strong>۴٫۸</strong> است.')],
  [25, 700, 'به پنل پزشکان زاوو خوش آمدید', p('حساب پزشک شما فعال شد.')],
];

/**
 * Ages count back from the caller's clock, so the data stays equally recent whenever it is seeded.
 * Notification 1, aged 30 hours, is dated 30 * 3,600,000 = 108,000,000 ms before now.
 */
export function seedNotifications(now: number): NotificationRecord[] {
  // Records keep the order of the table, which is not an order by time: notification 1 is 30 hours
  // old and comes before notification 2, which is 2 hours old.
  return notificationSeeds.map(([id, hoursAgo, title, text]) => ({
    id,
    title,
    text,
    datetime: formatDateTime(now - hoursAgo * HOUR_MS),
  }));
}

/**
 * Who got which notification, with join ids of their own (501 up): Sara 1–14, unread 2, 3, 4 and
 * 7; the doctor 1 and 15–25, unread 15, 16 and 17.
 */
export function seedUserNotifications(): UserNotificationRecord[] {
  const sara = seedAccounts.patient.id;
  const doctor = seedAccounts.doctor.id;
  // These are notification ids, not the join ids from 501 up. An id listed here gets seen 'F' and
  // the rest of the range gets 'T', so Sara's 7 is unread and her 8 is read.
  const saraUnread = new Set([2, 3, 4, 7]);
  const doctorUnread = new Set([15, 16, 17]);
  // Rows are gathered without ids, so that one running number can be given across both accounts at
  // the end.
  const joins: Omit<UserNotificationRecord, 'id'>[] = [];
  for (let n = 1; n <= 14; n++)
    joins.push({ user_id: sara, notification_id: n, seen: saraUnread.has(n) ? 'F' : 'T' });
  // The inner array counts 0 to 10 and adds 15, giving 15 to 25; with the shared notification 1 in
  // front the doctor gets 12 rows. Notification 1 thus has two rows, and its read state is
  // separate for each user.
  for (const n of [1, ...Array.from({ length: 11 }, (_, i) => i + 15)])
    joins.push({ user_id: doctor, notification_id: n, seen: doctorUnread.has(n) ? 'F' : 'T' });
  // Ids follow the push order: Sara's 14 rows become 501 to 514 and the doctor's 515 to 526. A row
  // added to Sara's loop shifts all the doctor's join ids.
  return joins.map((join, i) => ({ id: 501 + i, ...join }));
}
