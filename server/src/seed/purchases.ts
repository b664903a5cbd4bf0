/*
 * Holds the subscription packages and payment gateways on offer, and builds the past orders with
 * their payments. seedPurchases needs the users seeded first, because it copies the title and
 * dates of an existing subscription into the matching order. It joins those hand-written orders
 * with the workspace sales, then derives one payment from each order, so prices and paid flags are
 * set in the orders alone.
 */
import { daysFrom, formatDateTime } from '../model/clock.ts';
import type {
  PaymentGatewayRecord,
  PaymentRecord,
  SubscriptionPackageRecord,
  UserPackageRecord,
  UserRecord,
} from '../model/types.ts';
import { seedAccounts } from './accounts.ts';
import { doctorPackages } from './doctors.ts';
import { workspaceSales } from './patients.ts';

/**
 * Order matters here as well as the ids: seedPurchases picks the six-month package by its
 * position, the third entry.
 */
export const subscriptionPackages: SubscriptionPackageRecord[] = [
  {
    id: 1,
    title: 'اشتراک یک ماهه',
    price: 150000,
    template: 'green',
    features: ['ثبت نامحدود آزمایش‌ها', 'یادآور دارو و آزمایش', 'نمودار قند خون و HbA1c'],
    days: 30,
  },
  {
    id: 2,
    title: 'اشتراک سه ماهه',
    price: 400000,
    template: 'orange',
    features: [
      'ثبت نامحدود آزمایش‌ها',
      'یادآور دارو و آزمایش',
      'یک برنامه رژیم غذایی',
      'نمودار قند خون و HbA1c',
    ],
    days: 90,
  },
  {
    id: 3,
    title: 'اشتراک شش ماهه',
    price: 700000,
    template: 'blue',
    features: [
      'ثبت نامحدود آزمایش‌ها',
      'یادآور دارو و آزمایش',
      'دو برنامه رژیم غذایی',
      'مقالات ویژه سلامت',
    ],
    days: 180,
  },
  {
    id: 4,
    title: 'اشتراک یک ساله',
    price: 1200000,
    template: 'purple',
    features: [
      'ثبت نامحدود آزمایش‌ها',
      'یادآور دارو و آزمایش',
      'چهار برنامه رژیم غذایی',
      'مقالات ویژه سلامت',
      'پشتیبانی تلفنی',
    ],
    days: 365,
  },
];

/**
 * Payments refer to a gateway by its id, and the seeded ones all name id 1, so that entry has to
 * stay while the order of the list is free for them.
 */
export const paymentGateways: PaymentGatewayRecord[] = [
  {
    id: 1,
    title: 'پرداخت اینترنتی',
    sub_title: 'کلیه کارت های عضو شتاب',
    type: 'O',
    response_text: '',
    logo: 'shetab.svg',
  },
  { id: 2, title: 'کیف پول زاوو', sub_title: '', type: 'O', response_text: '', logo: '' },
  {
    id: 3,
    title: 'کارت به کارت',
    sub_title: 'واریز به کارت و ارسال رسید',
    type: 'M',
    response_text:
      '<p>مبلغ سفارش را به کارت زیر واریز کنید:</p>' +
      '<p><strong>۶۰۳۷-۹۹۷۵-۱۲۳۴-۵۶۷۸</strong><br>به نام: شرکت سلامت پویای زاوو</p>' +
      '<p>پس از واریز، تصویر رسید و شماره همراه خود را در بخش «پیام‌های من» برای پشتیبانی بفرستید. ' +
      'بسته شما حداکثر تا ۲۴ ساعت کاری پس از بررسی فعال می‌شود.</p>',
    logo: 'card-to-card.svg',
  },
];

/**
 * Sara's orders: her running subscription (user package 1, paid by payment 1), a doctor's chat
 * package she ordered earlier and never paid (2), and a paid call package of doctor 5, who has no
 * last name (3). User packages 4–15 are doctor 201's sales to the workspace patients, each paid by
 * the payment of the same id.
 */
export function seedPurchases(now: number, users: UserRecord[]) {
  // The exclamation mark only quiets the compiler. If the list lacks this account, the next line
  // throws when it reads the subscriptions.
  const sara = users.find((u) => u.id === seedAccounts.patient.id)!;
  const subscription = sara.subscriptions[0]!;
  // Index 2 is the package with id 3 and 180 days; an entry inserted before it would silently
  // change what order 1 refers to.
  const sixMonths = subscriptionPackages[2]!;
  // Doctor packages are looked up by id, so their order is free, but ids 3 and 5 must exist or
  // reading their fields below throws.
  const chat = doctorPackages.find((d) => d.id === 3)!;
  const call = doctorPackages.find((d) => d.id === 5)!;
  // Negative days lie in the past: at(-10) and at(20) give the call package a 30-day span that is
  // still running at now.
  const at = (days: number) => formatDateTime(daysFrom(now, days));

  // Each order sets either package_id or doctor_package_id and leaves the other null. Order 1
  // copies its dates from the subscription so that the two agree, and copies the features into a
  // new array so that editing the order leaves the package alone. Its price is written out as
  // 650000, apart from the package's 700000.
  const userPackages: UserPackageRecord[] = [
    {
      id: 1,
      user_id: sara.id,
      package_id: sixMonths.id,
      doctor_package_id: null,
      package_title: subscription.package_title,
      package_price: 650000,
      features: [...sixMonths.features],
      days: sixMonths.days,
      paid: 'T',
      date_start: subscription.date_start,
      date_end: subscription.date_end,
      created_datetime: subscription.date_start,
      subscription_id: subscription.id,
    },
    {
      id: 2,
      user_id: sara.id,
      package_id: null,
      doctor_package_id: chat.id,
      package_title: 'گفتگوی متنی با پزشک',
      package_price: chat.price,
      features: [],
      days: chat.days,
      paid: 'F',
      date_start: null,
      date_end: null,
      created_datetime: at(-45),
      subscription_id: null,
    },
    {
      id: 3,
      user_id: sara.id,
      package_id: null,
      doctor_package_id: call.id,
      package_title: 'تماس تلفنی با پزشک',
      package_price: call.price,
      features: [],
      days: call.days,
      paid: 'T',
      date_start: at(-10),
      date_end: at(20),
      created_datetime: at(-10),
      subscription_id: null,
    },
    ...workspaceSales(now),
  ];
  // Runs after the sales are merged in, so they get payments too. An unpaid order also gets one:
  // order 2 yields payment 2 with paid 'F', dated 45 days ago. Since the payment reuses the
  // order's id, order ids must be unique across both sources.
  const payments: PaymentRecord[] = userPackages.map((u) => ({
    id: u.id,
    user_id: u.user_id,
    user_package_id: u.id,
    payment_gateway_id: 1,
    amount: u.package_price,
    datetime: u.created_datetime,
    paid: u.paid,
  }));
  return { userPackages, payments };
}
