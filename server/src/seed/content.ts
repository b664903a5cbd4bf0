import type { ContentPage, SplashSlide } from '../model/types.ts';

/** Intro slides; pictures live in the media folder `splash_screens`. */
export const splashSlides: SplashSlide[] = [
  {
    id: 1,
    image: 'intro-1.svg',
    title: 'همراه همیشگی شما در کنترل دیابت',
    text: 'قند خون، داروها و آزمایش‌هایتان را در یک جا ثبت کنید و روند بهبود خود را ببینید.',
  },
  {
    id: 2,
    image: 'intro-2.svg',
    title: 'یادآورهای به‌موقع',
    text: 'زمان مصرف دارو، آزمایش و ویزیت پزشک را به زاوو بسپارید تا هیچ نوبتی از یادتان نرود.',
  },
  {
    id: 3,
    image: 'intro-3.svg',
    title: 'مشاوره با پزشکان متخصص',
    text: 'با پزشکان و کارشناسان تغذیه گفتگو کنید و برنامه غذایی هفتگی خود را دریافت کنید.',
  },
];

/** Pages managed on the server, read by slug. Pictures live in the media folder `pages`. */
export const contentPages: ContentPage[] = [
  {
    id: 1,
    slug: 'about',
    title: 'درباره زاوو',
    text: [
      '<h2>زاوو، همراه شما در مسیر کنترل دیابت</h2>',
      '<p><img src="/uploads/pages/about.svg" alt="زاوو" width="320"></p>',
      '<p>زاوو اپلیکیشنی برای <strong>افراد مبتلا به دیابت</strong> و خانواده‌های آنهاست تا قند خون، داروها، آزمایش‌ها و برنامه غذایی خود را در یک جا ثبت و دنبال کنند و هر زمان که لازم شد با پزشک و کارشناس تغذیه در ارتباط باشند.</p>',
      '<h3>در زاوو چه می‌توانید بکنید؟</h3>',
      '<ul>',
      '<li>ثبت نتایج آزمایش HBA1C، کراتینین و شاخص توده بدنی</li>',
      '<li>یادآور مصرف دارو، آزمایش و ویزیت پزشک</li>',
      '<li>دریافت برنامه غذایی هفتگی از کارشناسان تغذیه</li>',
      '<li>گفتگو با پزشکان متخصص غدد و داخلی</li>',
      '</ul>',
      '<p>برای آشنایی بیشتر به <a href="https://zavo.example/about">وب‌سایت زاوو</a> سر بزنید.</p>',
    ].join('\n'),
  },
  {
    id: 2,
    slug: 'contact',
    title: 'تماس با ما',
    text: [
      '<h2>پشتیبانی زاوو</h2>',
      '<p><img src="/uploads/pages/contact.svg" alt="پشتیبانی زاوو" width="280"></p>',
      '<p>همکاران ما در بخش پشتیبانی <strong>شنبه تا چهارشنبه از ساعت ۹ تا ۱۷</strong> پاسخگوی پرسش‌های شما هستند.</p>',
      '<ul>',
      // A number or an address is one left-to-right run; in Persian text the area code would
      // otherwise stand at the right.
      '<li>تلفن: <a href="tel:+982100000000" dir="ltr">۰۲۱-۰۰۰۰۰۰۰۰</a></li>',
      '<li>پست الکترونیک: <a href="mailto:support@zavo.example" dir="ltr">support@zavo.example</a></li>',
      '<li>نشانی: تهران، خیابان نمونه، پلاک ۱</li>',
      '</ul>',
      '<p>پیش از تماس، <a href="https://zavo.example/faq">پرسش‌های پرتکرار</a> را ببینید؛ شاید پاسخ شما آنجا باشد.</p>',
    ].join('\n'),
  },
  {
    id: 3,
    slug: 'terms',
    title: 'قوانین و مقررات',
    text: [
      '<h2>قوانین و مقررات استفاده از زاوو</h2>',
      '<p><img src="/uploads/pages/terms.svg" alt="قوانین زاوو" width="240"></p>',
      '<p>با ثبت‌نام در زاوو <strong>این قوانین را می‌پذیرید</strong>؛ لطفاً پیش از استفاده آنها را با دقت بخوانید.</p>',
      '<ol>',
      '<li>زاوو جایگزین مراجعه حضوری به پزشک نیست؛ در شرایط اورژانسی با <em>۱۱۵</em> تماس بگیرید.</li>',
      '<li>درستی اطلاعاتی که در پرونده سلامت خود ثبت می‌کنید بر عهده شماست.</li>',
      '<li>اطلاعات پزشکی شما محرمانه است و تنها با پزشکانی که خودتان انتخاب می‌کنید به اشتراک گذاشته می‌شود.</li>',
      '<li>هزینه بسته‌های خریداری‌شده پس از شروع استفاده بازگردانده نمی‌شود.</li>',
      '</ol>',
      '<p>متن کامل در <a href="https://zavo.example/terms">وب‌سایت زاوو</a> آمده است.</p>',
    ].join('\n'),
  },
];
