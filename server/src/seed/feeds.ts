import type { AppSlideRecord, DailyAdviceRecord } from '../model/feeds.ts';

/**
 * The home screen's slides, in the order the sliders show them; pictures live in the media folder
 * `app_slides`. One of each kind of target, and one bottom slide without a picture.
 */
export const appSlides: AppSlideRecord[] = [
  {
    id: 1,
    title: 'تغذیه و رژیم',
    image: 'nutrition.svg',
    position: 'top',
    type: 'blog_category',
    alias: '',
  },
  {
    id: 2,
    title: 'غدد و متابولیسم',
    image: 'endocrinology.svg',
    position: 'top',
    type: 'doctor_category',
    alias: '',
  },
  {
    id: 0,
    title: 'باشگاه مشتریان زاوو',
    image: 'club.svg',
    position: 'top',
    type: 'url',
    alias: 'https://zavo.example/club',
  },
  {
    id: 0,
    title: 'یادآور داروهایتان را تنظیم کنید',
    image: 'reminders.svg',
    position: 'top',
    type: 'app_module',
    alias: 'profile-reminders',
  },
  {
    id: 1,
    title: 'قند خون به زبان ساده',
    image: 'article.svg',
    position: 'bottom',
    type: 'blog',
    alias: '',
  },
  {
    id: 1,
    title: 'محمد کریمی',
    image: 'doctor.svg',
    position: 'bottom',
    type: 'user_doctor',
    alias: '',
  },
  {
    id: 0,
    title: 'نتایج آزمایش‌های خود را ثبت کنید',
    image: '',
    position: 'bottom',
    type: 'app_module',
    alias: 'profile-examinations',
  },
];

/** Health advices, one a day in turn. */
export const dailyAdvices: DailyAdviceRecord[] = [
  {
    id: 1,
    text: 'روزانه دست‌کم هشت لیوان آب بنوشید.\nنوشیدنی‌های شیرین را با آب یا دوغ کم‌نمک جایگزین کنید.',
  },
  {
    id: 2,
    text: 'پیاده‌روی سی دقیقه‌ای پس از شام به کاهش قند خون کمک می‌کند.\nکفش راحت بپوشید و آرام شروع کنید.',
  },
  {
    id: 3,
    text: 'قند خون ناشتا را هر روز در یک ساعت ثابت اندازه بگیرید.\nعدد آن را در زاوو ثبت کنید تا روند آن را ببینید.',
  },
  {
    id: 4,
    text: 'هر روز پاهای خود را از نظر زخم، تاول یا قرمزی بررسی کنید.\nپس از شستن، لای انگشتان را خوب خشک کنید.\nهر تغییری را به پزشک خود بگویید.',
  },
  {
    id: 5,
    text: 'نان سبوس‌دار و حبوبات را جایگزین نان سفید و برنج کنید.\nفیبر بیشتر یعنی نوسان کمتر قند خون.',
  },
  {
    id: 6,
    text: 'داروهای خود را بدون مشورت با پزشک قطع یا کم و زیاد نکنید.\nبرای زمان مصرف هر دارو یادآور بگذارید.',
  },
  {
    id: 7,
    text: 'خواب کافی، هفت تا هشت ساعت در شب، به تنظیم قند خون کمک می‌کند.\nپیش از خواب از خوردن غذای سنگین بپرهیزید.',
  },
];
