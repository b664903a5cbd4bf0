import { formatDateTime } from '../model/clock.ts';
import type { ConversationRecord, InboxEntryRecord, MessageRecord, YesNo } from '../model/types.ts';
import { seedAccounts } from './accounts.ts';

const MINUTE_MS = 60 * 1000;
const SARA = seedAccounts.patient.id;
const DOCTOR = seedAccounts.doctor.id;

/** A day relative to the seed's latest day (0, then -1, -2 …) and a Tehran wall-clock time. */
type When = [day: number, time: string];
/** Who wrote it ("P" the patient of the conversation, "D" the doctor), when, and a text or a picture. */
type Line = [who: 'P' | 'D', day: number, time: string, content: string | { picture: string }];

interface ConversationSeed {
  id: number;
  patient: number;
  /** Whether the doctor opened the conversation (the doctor is then `from_user_id`). */
  byDoctor?: boolean;
  closed?: boolean;
  /** When a conversation without messages was opened. */
  opened?: When;
  lines: Line[];
  /** Parties that have not read the messages written since their own last one. */
  unreadBy?: ('P' | 'D')[];
}

const picture = (name: string) => ({ picture: name });

/**
 * Sara and doctor 201 over a week: 55 messages, runs by each of them, two pictures, the newest
 * three by the doctor on the latest day and not yet read by Sara.
 */
const saraLines: Line[] = [
  ['P', -6, '09:12', 'سلام آقای دکتر، وقت بخیر.'],
  ['P', -6, '09:13', 'من سارا احمدی هستم، بسته گفتگو را تازه خریده‌ام.'],
  ['P', -6, '09:15', 'این هفته قند ناشتای من بالاتر از همیشه بوده است.'],
  ['D', -6, '11:40', 'سلام خانم احمدی، وقت شما هم بخیر.'],
  ['D', -6, '11:41', 'عددهای قند ناشتای این چند روز را برایم بنویسید.'],
  ['P', -6, '12:05', 'شنبه ۱۴۸، یکشنبه ۱۵۵ و امروز ۱۶۲.'],
  ['P', -6, '12:06', 'قند دو ساعت بعد از ناهار هم حدود ۲۰۰ بوده.'],
  ['P', -6, '12:10', picture('glucose-diary.svg')],
  ['D', -6, '14:30', 'ممنون، جدول را دیدم.'],
  ['D', -6, '14:32', 'انسولین گلارژین را هر شب چه ساعتی تزریق می‌کنید؟'],
  ['P', -6, '21:45', 'معمولاً ساعت ده شب.'],
  ['P', -6, '21:46', 'ولی دو شب این هفته فراموش کردم.'],
  ['D', -5, '08:20', 'فراموش کردن دو دوز می‌تواند قند ناشتا را بالا ببرد.'],
  [
    'D',
    -5,
    '08:22',
    'لطفاً برای تزریق شبانه یادآور بگذارید؛ بخش یادآورهای زاوو همین کار را می‌کند.',
  ],
  ['D', -5, '08:23', 'دوز را فعلاً تغییر ندهید.'],
  ['P', -5, '09:00', 'چشم، همین الان یادآور گذاشتم.'],
  ['P', -5, '09:01', 'متفورمین را هم صبح و شب با غذا می‌خورم.'],
  ['D', -5, '10:15', 'خوب است. معده‌تان با متفورمین مشکلی ندارد؟'],
  ['P', -5, '10:40', 'گاهی کمی نفخ دارم ولی قابل تحمل است.'],
  ['D', -5, '10:45', 'اگر بیشتر شد خبر بدهید؛ می‌توانیم قرص آهسته‌رهش را امتحان کنیم.'],
  ['P', -4, '08:05', 'امروز قند ناشتا ۱۳۸ بود.'],
  ['P', -4, '08:06', 'دیشب انسولین را سر وقت زدم.'],
  ['D', -4, '09:30', 'عالی است، همین روند را ادامه دهید.'],
  ['D', -4, '09:31', 'آخرین آزمایش HbA1c شما چه زمانی بوده؟'],
  ['P', -4, '13:20', 'حدود سه ماه پیش، ۷٫۱ بود.'],
  ['P', -4, '13:22', 'دیروز دوباره آزمایش دادم، جواب را می‌فرستم.'],
  ['P', -4, '18:10', picture('lab-result.svg')],
  ['P', -4, '18:11', 'این جواب آزمایش دیروز است.'],
  ['D', -4, '19:45', 'HbA1c شما به ۶٫۸ رسیده؛ پیشرفت خوبی است.'],
  ['D', -4, '19:46', 'کراتینین هم طبیعی است و کلیه‌ها خوب کار می‌کنند.'],
  ['D', -4, '19:48', 'هدف ما رساندن HbA1c به زیر ۶٫۵ است.'],
  ['P', -3, '07:50', 'خیلی خوشحال شدم، ممنون آقای دکتر.'],
  ['P', -3, '07:52', 'برای رسیدن به زیر ۶٫۵ رژیم غذایی‌ام را هم باید تغییر بدهم؟'],
  ['D', -3, '12:10', 'بله، نان و برنج سفید را کمتر کنید و سبزی بیشتری بخورید.'],
  ['D', -3, '12:12', 'از بخش رژیم غذایی زاوو یک برنامه از کارشناس تغذیه بگیرید.'],
  ['D', -3, '12:13', 'پیاده‌روی روزانه سی دقیقه‌ای را هم فراموش نکنید.'],
  ['P', -3, '20:30', 'درخواست رژیم را ثبت کردم.'],
  ['P', -3, '20:31', 'پیاده‌روی را هم از فردا شروع می‌کنم.'],
  ['P', -2, '09:15', 'امروز صبح قند ناشتا ۱۲۹ بود.'],
  ['D', -2, '11:00', 'خوب است.'],
  ['D', -2, '11:01', 'بعد از پیاده‌روی سرگیجه یا لرزش ندارید؟'],
  ['P', -2, '11:30', 'نه، فقط کمی خسته می‌شوم.'],
  ['P', -2, '11:32', 'یک سؤال دیگر هم دارم.'],
  ['P', -2, '11:33', 'برای مسافرت هفته بعد انسولین را چطور نگه دارم؟'],
  ['D', -2, '15:20', 'قلم انسولینی که باز کرده‌اید تا یک ماه در دمای اتاق می‌ماند.'],
  ['D', -2, '15:22', 'قلم‌های اضافه را در کیف خنک و دور از نور خورشید نگه دارید.'],
  ['D', -2, '15:23', 'هیچ‌وقت انسولین را در صندوق عقب ماشین نگذارید.'],
  ['P', -1, '10:05', 'ممنون، خیلی کمک کرد.'],
  ['P', -1, '10:06', 'قند ناشتای امروز ۱۲۲ بود.'],
  ['D', -1, '13:40', 'روند بسیار خوبی است خانم احمدی.'],
  ['P', -1, '21:10', 'آقای دکتر، دوز گلی‌بن‌کلامید را کم کنم؟ عصرها کمی ضعف دارم.'],
  ['P', -1, '21:11', 'عصر امروز قندم ۷۲ بود.'],
  ['D', 0, '10:20', 'ضعف عصرگاهی با قند ۷۲ نشانه افت قند است.'],
  ['D', 0, '10:25', 'دوز عصر گلی‌بن‌کلامید را نصف کنید و یک هفته قند عصر را ثبت کنید.'],
  [
    'D',
    0,
    '10:31',
    'اگر قند زیر ۷۰ رسید، نصف لیوان آب میوه بنوشید و پانزده دقیقه بعد دوباره قند را بسنجید.',
  ],
];

/**
 * | id | parties            | state                                                         |
 * | -- | ------------------ | ------------------------------------------------------------- |
 * | 1  | Sara → 201         | open, 55 messages, newest by the doctor, unread by Sara       |
 * | 2  | Sara → 201         | closed two months ago                                         |
 * | 3  | 301 → 201          | open, newest by the patient (the latest of all), unread by 201 |
 * | 4  | 302 → 201          | open, newest a picture by the patient, unread by 201          |
 * | 5  | 201 → 303          | open, opened by the doctor, read by both                      |
 * | 6  | 305 → 201          | closed                                                        |
 * | 7  | 308 → 201          | open, no messages yet                                         |
 *
 * Inbox entries have ids 101–114: the opener's entry, then the other party's.
 */
const conversationSeeds: ConversationSeed[] = [
  { id: 1, patient: SARA, lines: saraLines, unreadBy: ['P'] },
  {
    id: 2,
    patient: SARA,
    closed: true,
    lines: [
      ['P', -70, '09:30', 'سلام دکتر، نتیجه آزمایش قند سه ماهه‌ام ۷٫۴ شده.'],
      ['D', -70, '13:10', 'سلام خانم احمدی. نسبت به بار قبل بهتر شده است.'],
      ['D', -70, '13:12', 'دوز متفورمین را به ۱۰۰۰ میلی‌گرم در روز برسانید.'],
      ['P', -69, '08:00', 'چشم، از امروز شروع می‌کنم.'],
      ['P', -69, '08:01', 'ممنون از راهنمایی‌تان.'],
      ['D', -68, '10:00', 'موفق باشید؛ سه ماه دیگر دوباره آزمایش بدهید.'],
    ],
  },
  {
    id: 3,
    patient: 301,
    unreadBy: ['D'],
    lines: [
      ['P', -1, '19:30', 'سلام دکتر، وقت بخیر.'],
      ['P', -1, '19:31', 'قند ناشتای امروزم ۱۸۰ بود.'],
      ['D', -1, '21:00', 'سلام آقای رضایی. داروهایتان را منظم مصرف می‌کنید؟'],
      ['P', 0, '11:02', 'بله، ولی این هفته شیرینی زیاد خوردم.'],
      ['P', 0, '11:05', 'باید دوز دارو را زیاد کنم؟'],
    ],
  },
  {
    id: 4,
    patient: 302,
    unreadBy: ['D'],
    lines: [
      ['P', -3, '10:00', 'سلام آقای دکتر.'],
      ['P', -3, '10:01', 'جواب آزمایش چربی خونم آماده شده.'],
      ['D', -3, '16:20', 'سلام خانم حسینی، لطفاً تصویر برگه آزمایش را بفرستید.'],
      ['P', 0, '09:38', 'ببخشید دیر شد، این هم برگه آزمایش.'],
      ['P', 0, '09:40', picture('blood-test.svg')],
    ],
  },
  {
    id: 5,
    patient: 303,
    byDoctor: true,
    lines: [
      ['D', -2, '17:00', 'سلام آقای محمدی، نتیجه HbA1c شما را دیدم.'],
      ['D', -2, '17:02', '۷٫۸ کمی بالاست؛ لطفاً دفترچه قند یک هفته را بفرستید.'],
      ['P', -2, '18:30', 'چشم، تا آخر هفته می‌فرستم.'],
      ['D', -2, '18:45', 'منتظرم.'],
    ],
  },
  {
    id: 6,
    patient: 305,
    closed: true,
    lines: [
      ['P', -22, '09:00', 'سلام دکتر، برای تمدید نسخه انسولین سؤال داشتم.'],
      ['D', -22, '12:00', 'سلام، نسخه را با همان دوز قبلی تمدید کنید.'],
      ['P', -21, '08:30', 'ممنون، نسخه را گرفتم.'],
      ['D', -20, '10:00', 'خواهش می‌کنم. سه ماه دیگر آزمایش بدهید.'],
    ],
  },
  { id: 7, patient: 308, opened: [-1, '18:00'], lines: [] },
];

const minutesOf = ([day, time]: When) => {
  const [h, m] = time.split(':').map(Number);
  return day * 24 * 60 + h! * 60 + m!;
};

/** The instant of the Tehran midnight that starts the day of `instant`. */
function tehranMidnight(instant: number): number {
  const [h, m, s] = formatDateTime(instant).slice(11).split(':').map(Number);
  return instant - (instant % 1000) - ((h! * 60 + m!) * 60 + s!) * 1000;
}

export interface ConversationSeedState {
  conversations: ConversationRecord[];
  chatMessages: MessageRecord[];
  inbox: InboxEntryRecord[];
}

/**
 * The conversations laid on the wall clock of the last days: the seed's latest day is the one on
 * which its newest message falls at least half an hour before `now`, so every time keeps the
 * clock reading written above and nothing lies in the future.
 */
export function seedConversations(now: number): ConversationSeedState {
  const all = conversationSeeds.flatMap((c) => [
    ...c.lines.map(([, day, time]) => minutesOf([day, time])),
    ...(c.opened ? [minutesOf(c.opened)] : []),
  ]);
  const latest = Math.max(...all);
  const dayZero = tehranMidnight(now - 30 * MINUTE_MS - latest * MINUTE_MS);
  const at = (when: When) => formatDateTime(dayZero + minutesOf(when) * MINUTE_MS);

  const conversations: ConversationRecord[] = [];
  const chatMessages: MessageRecord[] = [];
  const inbox: InboxEntryRecord[] = [];
  let messageId = 0;
  for (const seed of conversationSeeds) {
    const userOf = (who: 'P' | 'D') => (who === 'P' ? seed.patient : DOCTOR);
    const lines = seed.lines.map(([who, day, time, content]) => {
      const record: MessageRecord = {
        id: ++messageId,
        message_id: seed.id,
        user_id: userOf(who),
        content_type: typeof content === 'string' ? 'T' : 'I',
        content: typeof content === 'string' ? content : content.picture,
        datetime: at([day, time]),
      };
      return record;
    });
    chatMessages.push(...lines);
    const [from, to] = seed.byDoctor ? (['D', 'P'] as const) : (['P', 'D'] as const);
    const closed: YesNo = seed.closed ? 'T' : 'F';
    conversations.push({
      id: seed.id,
      from_user_id: userOf(from),
      to_user_id: userOf(to),
      modified_datetime: lines.at(-1)?.datetime ?? at(seed.opened!),
      closed,
    });
    [from, to].forEach((who, i) => {
      const user_id = userOf(who);
      const own = lines.filter((m) => m.user_id === user_id).at(-1);
      const read_up_to = seed.unreadBy?.includes(who)
        ? (own?.id ?? null)
        : (lines.at(-1)?.id ?? null);
      inbox.push({ id: 99 + seed.id * 2 + i, message_id: seed.id, user_id, read_up_to });
    });
  }
  return { conversations, chatMessages, inbox };
}
