import { digest, newToken } from '../secrets.ts';
import { nextId, now, type AppState } from '../app-state.ts';
import { daysFrom, formatDateTime, newestFirst } from './clock.ts';
import { doctorPackageView, doctorUser, findDoctor, findDoctorPackage } from './directory.ts';
import type { PaymentRecord, UserPackageRecord, UserRecord, YesNo } from './types.ts';

export const purchaseMessages = {
  ordered: 'فاکتور شما با موفقیت ایجاد شد.',
  unknownPackage: 'بسته‌ای با این شناسه یافت نشد.',
  unknownGateway: 'روش پرداخت انتخاب‌شده معتبر نیست.',
} as const;

const KIND_TITLE = { chat: 'گفتگوی متنی با پزشک', call: 'تماس تلفنی با پزشک' } as const;

/** A record id as the app sends it: a number, or its digits as text. */
const idValue = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 999999999 },
    { type: 'string', pattern: '^[1-9][0-9]{0,8}$' },
  ],
} as const;

/**
 * One package and one payment. Members the server does not read (a price, a title) are let
 * through and ignored: what is charged comes from the server's own records.
 */
export const orderSchema = {
  type: 'object',
  required: ['user_package', 'payment'],
  additionalProperties: false,
  properties: {
    user_package: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        properties: { package_id: idValue, doctor_package_id: idValue },
        oneOf: [
          { required: ['package_id'], not: { required: ['doctor_package_id'] } },
          { required: ['doctor_package_id'], not: { required: ['package_id'] } },
        ],
      },
    },
    payment: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['payment_gateway_id'],
        properties: { payment_gateway_id: idValue },
      },
    },
  },
} as const;

type Id = number | string;

export interface OrderRequest {
  user_package: [{ package_id?: Id; doctor_package_id?: Id }];
  payment: [{ payment_gateway_id: Id }];
}

export type OrderOutcome = { refused: string } | { token: string };

/** Places an unpaid order of one package through one gateway; answers its invoice token. */
export function placeOrder(state: AppState, user: UserRecord, order: OrderRequest): OrderOutcome {
  const [entry] = order.user_package;
  const gatewayId = Number(order.payment[0].payment_gateway_id);
  const gateway = state.shop.gateways.find((g) => g.id === gatewayId);

  let ordered: Omit<UserPackageRecord, 'id' | 'user_id' | 'created_datetime'> | undefined;
  if (entry.package_id !== undefined) {
    const pack = state.shop.packages.find((p) => p.id === Number(entry.package_id));
    if (pack)
      ordered = {
        package_id: pack.id,
        doctor_package_id: null,
        package_title: pack.title,
        package_price: pack.price,
        features: [...pack.features],
        days: pack.days,
        ...unpaid(),
      };
  } else {
    const pack = findDoctorPackage(state, Number(entry.doctor_package_id));
    if (pack && findDoctor(state, pack.doctor_id))
      ordered = {
        package_id: null,
        doctor_package_id: pack.id,
        package_title: KIND_TITLE[pack.package_type],
        package_price: pack.price,
        features: [],
        days: pack.days,
        ...unpaid(),
      };
  }
  if (!ordered) return { refused: purchaseMessages.unknownPackage };
  if (!gateway) return { refused: purchaseMessages.unknownGateway };

  const created_datetime = now(state);
  const userPackage: UserPackageRecord = {
    id: nextId(state, 'userPackage'),
    user_id: user.id,
    created_datetime,
    ...ordered,
  };
  const payment: PaymentRecord = {
    id: nextId(state, 'payment'),
    user_id: user.id,
    user_package_id: userPackage.id,
    payment_gateway_id: gateway.id,
    amount: userPackage.package_price,
    datetime: created_datetime,
    paid: 'F',
  };
  state.userPackages.push(userPackage);
  state.payments.push(payment);
  const token = newToken();
  state.invoices.set(digest(token), payment.id);
  return { token };
}

function unpaid() {
  return { paid: 'F' as const, date_start: null, date_end: null, subscription_id: null };
}

/** What an invoice is for, as its payment page names it. */
export function invoiceTitle(state: AppState, userPackage: UserPackageRecord): string {
  if (userPackage.doctor_package_id === null) return userPackage.package_title;
  const pack = findDoctorPackage(state, userPackage.doctor_package_id);
  const doctor = pack && findDoctor(state, pack.doctor_id);
  const user = doctor && doctorUser(state, doctor);
  const lead = pack?.package_type === 'chat' ? 'گفتگوی متنی با ' : 'تماس تلفنی با ';
  return user?.first_name && user.last_name
    ? `${lead}${user.first_name} ${user.last_name}`
    : `${lead}پزشک`;
}

export interface Invoice {
  payment: PaymentRecord;
  userPackage: UserPackageRecord;
}

/** The unpaid order an invoice token names; undefined for an unknown or used token. */
export function findInvoice(state: AppState, token: string): Invoice | undefined {
  const paymentId = state.invoices.get(digest(token));
  const payment = state.payments.find((p) => p.id === paymentId);
  const userPackage = payment && state.userPackages.find((u) => u.id === payment.user_package_id);
  if (!payment || !userPackage || payment.paid === 'T') return undefined;
  return { payment, userPackage };
}

/**
 * Pays an invoice: the payment and the package become paid, the package runs from now for its
 * days, and a subscription joins the user's subscriptions. The token is used up.
 */
export function payInvoice(state: AppState, token: string): Invoice | undefined {
  const invoice = findInvoice(state, token);
  if (!invoice) return undefined;
  state.invoices.delete(digest(token));
  const { payment, userPackage } = invoice;
  const start = state.clock();
  payment.paid = 'T';
  userPackage.paid = 'T';
  userPackage.date_start = formatDateTime(start);
  userPackage.date_end = formatDateTime(daysFrom(start, userPackage.days));
  if (userPackage.package_id !== null) {
    const user = state.users.get(userPackage.user_id);
    if (user) {
      userPackage.subscription_id = nextId(state, 'subscription');
      user.subscriptions.push({
        id: userPackage.subscription_id,
        package_title: userPackage.package_title,
        date_start: userPackage.date_start,
        date_end: userPackage.date_end,
      });
    }
  }
  return invoice;
}

// ---- the user's lists ----

/** A user package on the wire: a doctor package expanded, or null for a subscription. */
export function userPackageView(state: AppState, userPackage: UserPackageRecord) {
  const pack =
    userPackage.doctor_package_id === null
      ? undefined
      : findDoctorPackage(state, userPackage.doctor_package_id);
  return {
    id: userPackage.id,
    package_id: userPackage.package_id,
    doctor_package_id: pack ? doctorPackageView(state, pack) : null,
    package_title: userPackage.package_title,
    package_price: userPackage.package_price,
    date_start: userPackage.date_start,
    date_end: userPackage.date_end,
    paid: userPackage.paid,
    // A package without features (a doctor's) sends no text at all.
    json: userPackage.features.length
      ? JSON.stringify(userPackage.features.map((title) => ({ title })))
      : '',
  };
}

/** The caller's packages, newest order first; `paid` keeps only the paid or the unpaid ones. */
export function userPackagesOf(state: AppState, user: UserRecord, paid?: YesNo) {
  return state.userPackages
    .filter((u) => u.user_id === user.id && (paid === undefined || u.paid === paid))
    .sort(newestFirst((u) => u.created_datetime))
    .map((u) => userPackageView(state, u));
}

/** The caller's payments, newest first. */
export function paymentsOf(state: AppState, user: UserRecord) {
  return state.payments
    .filter((p) => p.user_id === user.id)
    .sort(newestFirst((p) => p.datetime))
    .map((payment) => {
      const userPackage = state.userPackages.find((u) => u.id === payment.user_package_id)!;
      const gateway = state.shop.gateways.find((g) => g.id === payment.payment_gateway_id);
      return {
        id: payment.id,
        user_package_id: userPackageView(state, userPackage),
        payment_gateway_id: gateway ? { id: gateway.id, title: gateway.title } : null,
        amount: payment.amount,
        datetime: payment.datetime,
        paid: payment.paid,
      };
    });
}
