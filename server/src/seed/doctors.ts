/*
 * Builds the fixed doctors directory from compact seed rows: profiles and packages are each mapped
 * once, when the module loads, into the record shapes the model expects. Small helpers write the
 * HTML fragments, video addresses and icon rows that the seeds share. Profiles gain a nested user,
 * packages gain a text chosen from their type and price, and the two are tied together only by the
 * doctor's id. `doctorDirectory` hands out a deep copy of the lot, so the module's own arrays stay
 * the untouched starting point for each call.
 */
import type {
  DoctorDirectory,
  DoctorIconRecord,
  DoctorPackageRecord,
  DoctorProfileRecord,
  LookupItem,
} from '../model/types.ts';
import { seedAccounts } from './accounts.ts';

/**
 * The doctors directory. Category 2 holds twelve doctors (two pages of ten), category 5 none.
 * Doctor 1 is the doctor who signs in (user 201); the others have no account on this server.
 *
 * | doctor | packages               | notes                                      |
 * | ------ | ---------------------- | ------------------------------------------ |
 * | 1      | 1 chat, 2 call         | user 201, long about text, video, icons    |
 * | 2      | 3 chat                 | short about text                           |
 * | 3      | 4 call                 | no rate                                    |
 * | 4      | none                   | no picture                                 |
 * | 5      | 5 call                 | no last name, no expertise (exp_id null)   |
 * | 6      | 6 chat, 7 call         | no video                                   |
 * | 7–12   | 8–13, one chat each    |                                            |
 * | 13     | 14 chat, 15 call       | category 1                                 |
 * | 14     | 16 call                | category 3                                 |
 * | 15     | 17 chat                | category 4                                 |
 */
export const doctorCategories: LookupItem[] = [
  { id: 1, title: 'تغذیه و رژیم درمانی' },
  { id: 2, title: 'غدد و متابولیسم' },
  { id: 3, title: 'قلب و عروق' },
  { id: 4, title: 'چشم پزشکی' },
  { id: 5, title: 'روانشناسی و مشاوره دیابت' },
];

/** Levels of expertise; the doctor who signs in keeps the level of the account (3). */
const exp = {
  specialist: { id: 1, title: 'متخصص داخلی' },
  general: { id: 2, title: 'پزشک عمومی' },
  subspecialist: { id: 3, title: 'فوق تخصص' },
  nutrition: { id: 4, title: 'دکترای تغذیه' },
  cardio: { id: 5, title: 'متخصص قلب و عروق' },
  eye: { id: 6, title: 'متخصص چشم' },
} satisfies Record<string, LookupItem>;

/**
 * The slug is passed by hand and not read from the seed's `alias`. Each doctor with a video uses
 * the same string for both, so changing an alias means changing the slug as well. A doctor without
 * a video sets an empty string instead of calling this.
 */
const video = (slug: string) => `https://video.zavo.example/embed/${slug}`;

/**
 * Gives two rows in a fixed order, council number then experience, and a third only when an office
 * is passed, as doctors 1 and 6 do. Both values are shown as given: `years` must carry its own
 * unit word, and `council` is a string because it holds Persian digits and, for doctor 13, a
 * letter prefix.
 */
function icons(council: string, years: string, office?: string): DoctorIconRecord[] {
  const rows: DoctorIconRecord[] = [
    { icon: 'medical-council.svg', title: 'نظام پزشکی', brief: `شماره نظام پزشکی ${council}` },
    { icon: 'experience.svg', title: 'سابقه کار', brief: years },
  ];
  // The office row has no picture of its own.
  if (office) rows.push({ icon: '', title: 'مطب', brief: office });
  return rows;
}

/**
 * Wraps one paragraph and puts the text in as it stands, so the text must already be valid HTML.
 * Longer texts are made by joining several results with `+`.
 */
const p = (text: string) => `<p>${text}</p>`;

/**
 * A profile with the names kept flat in place of the nested `user`, which `doctorProfiles` builds
 * later. Every other field is passed on unchanged, so a new required field on the profile record
 * has to be filled in by each seed.
 */
type DoctorSeed = Omit<DoctorProfileRecord, 'user'> & { first_name: string; last_name: string };

/**
 * Missing data takes a different form for each field: `video` and `image` are empty strings,
 * `last_name` is an empty string, `exp_id` is null, `icons` is an empty array and `rate` is left
 * out. `exp_id` holds the whole level object, not its number, and doctors of the same level share
 * that one object; to change the level of a single doctor, assign another object instead of
 * editing its title.
 */
const doctorSeeds: DoctorSeed[] = [
  {
    id: 1,
    alias: 'dr-mohammad-karimi',
    first_name: 'محمد',
    last_name: 'کریمی',
    exp_id: exp.subspecialist,
    doctor_category_id: 2,
    descriptions:
      p(
        'دکتر محمد کریمی فوق تخصص غدد درون‌ریز و متابولیسم از دانشگاه علوم پزشکی تهران است و بیش از پانزده سال در درمان دیابت نوع یک و دو، دیابت بارداری و بیماری‌های تیروئید تجربه دارد.',
      ) +
      p(
        'در گفتگو با ایشان می‌توانید آزمایش‌ها، قند خون روزانه و داروهای خود را بررسی کنید و برای تنظیم انسولین و برنامه غذایی راهنمایی بگیرید.',
      ),
    video: video('dr-mohammad-karimi'),
    image: 'karimi.svg',
    icons: icons(
      '۸۲۳۴۵',
      '۱۵ سال',
      'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، ساختمان پزشکان نور',
    ),
    rate: 4.8,
  },
  {
    id: 2,
    alias: 'dr-zahra-rezaei',
    first_name: 'زهرا',
    last_name: 'رضایی',
    exp_id: exp.specialist,
    doctor_category_id: 2,
    descriptions: p('متخصص داخلی با تمرکز بر دیابت نوع دو.'),
    video: video('dr-zahra-rezaei'),
    image: 'rezaei.svg',
    icons: icons('۹۱۲۰۸', '۸ سال'),
    rate: 4.5,
  },
  {
    id: 3,
    alias: 'dr-ali-mohammadi',
    first_name: 'علی',
    last_name: 'محمدی',
    exp_id: exp.subspecialist,
    doctor_category_id: 2,
    descriptions: p('فوق تخصص غدد، درمان دیابت و چاقی و پیگیری عوارض کلیوی دیابت.'),
    video: video('dr-ali-mohammadi'),
    image: 'mohammadi.svg',
    icons: icons('۷۶۵۴۳', '۲۰ سال'),
  },
  {
    id: 4,
    alias: 'dr-maryam-hosseini',
    first_name: 'مریم',
    last_name: 'حسینی',
    exp_id: exp.specialist,
    doctor_category_id: 2,
    descriptions: p('متخصص داخلی، مشاوره دیابت در سالمندان.'),
    video: video('dr-maryam-hosseini'),
    image: '',
    icons: icons('۸۸۱۲۰', '۱۲ سال'),
    rate: 4.1,
  },
  {
    id: 5,
    alias: 'dr-hossein',
    first_name: 'حسین',
    last_name: '',
    exp_id: null,
    doctor_category_id: 2,
    descriptions: p('پزشک مشاور دیابت، پاسخ به پرسش‌های تلفنی درباره قند خون و انسولین.'),
    video: video('dr-hossein'),
    image: 'hossein.svg',
    icons: [],
    rate: 3.9,
  },
  {
    id: 6,
    alias: 'dr-fatemeh-mousavi',
    first_name: 'فاطمه',
    last_name: 'موسوی',
    exp_id: exp.subspecialist,
    doctor_category_id: 2,
    descriptions: p('فوق تخصص غدد کودکان و نوجوانان، دیابت نوع یک و پمپ انسولین.'),
    video: '',
    image: 'mousavi.svg',
    icons: icons('۹۰۳۳۱', '۱۰ سال', 'اصفهان، خیابان چهارباغ بالا، کلینیک سپهر'),
    rate: 4.9,
  },
  {
    id: 7,
    alias: 'dr-reza-kazemi',
    first_name: 'رضا',
    last_name: 'کاظمی',
    exp_id: exp.specialist,
    doctor_category_id: 2,
    descriptions: p('متخصص داخلی، کنترل قند خون و فشار خون.'),
    video: video('dr-reza-kazemi'),
    image: 'kazemi.svg',
    icons: icons('۸۵۶۰۲', '۱۴ سال'),
    rate: 4.3,
  },
  {
    id: 8,
    alias: 'dr-narges-jafari',
    first_name: 'نرگس',
    last_name: 'جعفری',
    exp_id: exp.general,
    doctor_category_id: 2,
    descriptions: p('پزشک عمومی و آموزش‌دهنده دیابت.'),
    video: video('dr-narges-jafari'),
    image: 'jafari.svg',
    icons: icons('۱۲۳۴۵۶', '۶ سال'),
    rate: 4,
  },
  {
    id: 9,
    alias: 'dr-mehdi-sadeghi',
    first_name: 'مهدی',
    last_name: 'صادقی',
    exp_id: exp.subspecialist,
    doctor_category_id: 2,
    descriptions: p('فوق تخصص غدد، بیماری‌های تیروئید و دیابت.'),
    video: video('dr-mehdi-sadeghi'),
    image: 'sadeghi.svg',
    icons: icons('۶۹۸۷۰', '۲۲ سال'),
    rate: 4.6,
  },
  {
    id: 10,
    alias: 'dr-leila-ahmadzadeh',
    first_name: 'لیلا',
    last_name: 'احمدزاده',
    exp_id: exp.specialist,
    doctor_category_id: 2,
    descriptions: p('متخصص داخلی، دیابت بارداری.'),
    video: video('dr-leila-ahmadzadeh'),
    image: 'ahmadzadeh.svg',
    icons: icons('۹۴۴۱۸', '۷ سال'),
    rate: 4.4,
  },
  {
    id: 11,
    alias: 'dr-amir-nouri',
    first_name: 'امیر',
    last_name: 'نوری',
    exp_id: exp.subspecialist,
    doctor_category_id: 2,
    descriptions: p('فوق تخصص غدد، پای دیابتی و عوارض عصبی.'),
    video: video('dr-amir-nouri'),
    image: 'nouri.svg',
    icons: icons('۷۸۰۹۹', '۱۸ سال'),
    rate: 4.2,
  },
  {
    id: 12,
    alias: 'dr-somayeh-ghasemi',
    first_name: 'سمیه',
    last_name: 'قاسمی',
    exp_id: exp.general,
    doctor_category_id: 2,
    descriptions: p('پزشک عمومی، پیگیری روزانه قند خون بیماران دیابتی.'),
    video: video('dr-somayeh-ghasemi'),
    image: 'ghasemi.svg',
    icons: icons('۱۳۰۲۲۷', '۴ سال'),
    rate: 3.8,
  },
  {
    id: 13,
    alias: 'dr-neda-asadi',
    first_name: 'ندا',
    last_name: 'اسدی',
    exp_id: exp.nutrition,
    doctor_category_id: 1,
    descriptions: p('دکترای تغذیه، برنامه غذایی برای کاهش وزن و کنترل قند خون.'),
    video: video('dr-neda-asadi'),
    image: 'asadi.svg',
    icons: icons('ت-۴۵۱۲', '۹ سال'),
    rate: 4.7,
  },
  {
    id: 14,
    alias: 'dr-kaveh-bahrami',
    first_name: 'کاوه',
    last_name: 'بهرامی',
    exp_id: exp.cardio,
    doctor_category_id: 3,
    descriptions: p('متخصص قلب و عروق، پیشگیری از بیماری‌های قلبی در دیابت.'),
    video: video('dr-kaveh-bahrami'),
    image: 'bahrami.svg',
    icons: icons('۸۰۵۵۶', '۱۶ سال'),
    rate: 4.5,
  },
  {
    id: 15,
    alias: 'dr-shirin-mahdavi',
    first_name: 'شیرین',
    last_name: 'مهدوی',
    exp_id: exp.eye,
    doctor_category_id: 4,
    descriptions: p('متخصص چشم، معاینه شبکیه و رتینوپاتی دیابتی.'),
    video: video('dr-shirin-mahdavi'),
    image: 'mahdavi.svg',
    icons: icons('۸۷۷۰۳', '۱۱ سال'),
    rate: 4.6,
  },
];

/** The doctor profile of the doctor account 201. */
export const SIGNED_IN_DOCTOR_ID = 1;

/**
 * The other doctors' user ids, 502 up, belong to no account; they stay clear of the workspace
 * patients' accounts (301 up), whose names a directory entry would otherwise take.
 */
export const doctorProfiles: DoctorProfileRecord[] = doctorSeeds.map(
  ({ first_name, last_name, ...profile }) => ({
    ...profile,
    user: {
      id: profile.id === SIGNED_IN_DOCTOR_ID ? seedAccounts.doctor.id : 500 + profile.id,
      first_name,
      last_name,
    },
  }),
);

/**
 * `hours` is the longest wait for an answer, already written in Persian digits because it goes
 * straight into the sentence. The text also promises one month, which has to agree with the `days`
 * value set in `doctorPackages`.
 */
const chatText = (hours: string) =>
  p(`گفتگوی متنی با پزشک به مدت یک ماه. پاسخ پیام‌ها حداکثر تا ${hours} ساعت داده می‌شود.`) +
  '<ul><li>ارسال عکس آزمایش و نسخه</li><li>بررسی قند خون روزانه</li></ul>';
/**
 * `minutes` is the length of the call, again in Persian digits. The result is two paragraphs, with
 * no list as in the chat text.
 */
const callText = (minutes: string) =>
  p(`یک تماس تلفنی ${minutes} دقیقه‌ای با پزشک در زمانی که با هم هماهنگ می‌کنید.`) +
  p('پیش از تماس، آخرین آزمایش‌های خود را آماده داشته باشید.');

/**
 * The second item is the doctor's id in `doctorSeeds`, not a user id: the packages of user 201 are
 * listed under doctor 1.
 */
type PackageSeed = [id: number, doctor: number, type: 'chat' | 'call', price: number];

/**
 * Doctor 4 has no row, which is what leaves that profile without packages. Prices do more than
 * show an amount: they also pick the wording of the package text, so moving one across a threshold
 * in `doctorPackages` changes what the package promises.
 */
const packageSeeds: PackageSeed[] = [
  [1, 1, 'chat', 250000],
  [2, 1, 'call', 400000],
  [3, 2, 'chat', 180000],
  [4, 3, 'call', 350000],
  [5, 5, 'call', 200000],
  [6, 6, 'chat', 220000],
  [7, 6, 'call', 380000],
  [8, 7, 'chat', 190000],
  [9, 8, 'chat', 120000],
  [10, 9, 'chat', 260000],
  [11, 10, 'chat', 200000],
  [12, 11, 'chat', 240000],
  [13, 12, 'chat', 100000],
  [14, 13, 'chat', 150000],
  [15, 13, 'call', 250000],
  [16, 14, 'call', 450000],
  [17, 15, 'chat', 170000],
];

/**
 * Both comparisons are strict, so a price equal to the threshold gets the lesser offer. Chat
 * package 11 at 200000 promises an answer within 24 hours, while package 6 at 220000 promises 12.
 * Call package 15 at 250000 lasts 15 minutes, and package 4 at 350000 lasts 30. Every package runs
 * for 30 days whatever its type or price.
 */
export const doctorPackages: DoctorPackageRecord[] = packageSeeds.map(
  ([id, doctor_id, package_type, price]) => ({
    id,
    doctor_id,
    package_type,
    price,
    text:
      package_type === 'chat'
        ? chatText(price > 200000 ? '۱۲' : '۲۴')
        : callText(price > 300000 ? '۳۰' : '۱۵'),
    days: 30,
  }),
);

/**
 * One HTML string for the whole directory: a paragraph on chats, one on calls, then a list. The
 * list states the 30 days of validity in words, so it must be changed together with `days` in
 * `doctorPackages`.
 */
export const doctorsHelpText =
  '<p><strong>گفتگوی متنی:</strong> پس از پرداخت، گفتگوی شما با پزشک در بخش «پیام‌های من» باز می‌شود. ' +
  'پرسش خود را بنویسید و در صورت نیاز عکس آزمایش یا نسخه را بفرستید؛ پزشک در ساعات کاری پاسخ می‌دهد.</p>' +
  '<p><strong>تماس تلفنی:</strong> پس از پرداخت، همکاران ما برای هماهنگی زمان تماس با شما تماس می‌گیرند ' +
  'و پزشک در زمان تعیین‌شده با شماره همراه شما تماس می‌گیرد.</p>' +
  '<ul><li>هر بسته از روز پرداخت ۳۰ روز اعتبار دارد.</li>' +
  '<li>در شرایط اورژانسی با ۱۱۵ تماس بگیرید؛ این خدمت جایگزین مراجعه حضوری نیست.</li></ul>';

/**
 * Each call starts again from the seed values, whatever a caller did to the result of an earlier
 * one.
 */
export function doctorDirectory(): DoctorDirectory {
  // A shallow copy would still share the nested users, icons and level objects with the module's
  // constants, so edits to them would leak into later calls. The clone keeps sharing inside
  // itself: doctors with the same level point to one copied object. It accepts plain data only and
  // throws on a function, so records must not carry any.
  return structuredClone({
    categories: doctorCategories,
    doctors: doctorProfiles,
    packages: doctorPackages,
    helpText: doctorsHelpText,
  });
}
