/** The app's own subscription packages, the payment gateways and the order that buys a package. */

import { ApiReply } from '../core/api.types';

/** One of the app's subscription packages, as `/packages/list` sends it. */
export interface SubscriptionPackage {
  id: number | string;
  title?: string;
  /** Whole Toman. */
  price?: number | string;
  /** The card's colour scheme: "green", "orange", "red", "purple" or "blue". */
  template?: string;
  package_features?: { title?: string }[] | null;
}

/** "O" pays on the gateway's web page; every other value is paid by the gateway's own instructions. */
export type GatewayType = string;

export const ONLINE_GATEWAY: GatewayType = 'O';

/** A payment gateway as `/paymentgateways/list` sends it; `logo` is a file name, possibly empty. */
export interface PaymentGatewayRecord {
  id: number | string;
  title?: string;
  sub_title?: string | null;
  type?: GatewayType;
  /** The payment instructions of a manual gateway, HTML. */
  response_text?: string | null;
  logo?: string | null;
}

/** A gateway as the purchase modal keeps it: `logo` is the picture's full address. */
export interface PaymentGateway {
  id: number | string;
  title: string;
  sub_title: string;
  type: GatewayType;
  response_text: string;
  logo: string;
}

/** The body of an order: one package and one payment. */
export interface PurchaseRequest {
  user_package: [{ package_id: unknown } | { doctor_package_id: unknown }];
  payment: [{ payment_gateway_id: unknown }];
}

/** The reply to an order; `token` is the new invoice's, to be paid on an online gateway's page. */
export interface PurchaseReply extends ApiReply {
  token?: unknown;
}

/** The purchase modal's `formAction` for a doctor's package; any other value buys a subscription. */
export const DOCTOR_PACKAGES = 'doctor_packages';

/** What the modal reads of a doctor package page's record: its `title`, the doctor's full name. */
type DoctorNamed = { title?: string } | null | undefined;

/** The attribution event of a successful order. */
export function purchaseEvent(action: unknown): 'ldevk' | 'qlslw' {
  return action === DOCTOR_PACKAGES ? 'ldevk' : 'qlslw';
}

/** The gateway's picture, or the common one when it has none. */
export function gatewayLogo(upload: string, file: string | null | undefined): string {
  return file ? `${upload}/payment_gateways/${encodeURIComponent(file)}` : `${upload}/no-images/gateway_payment.png`;
}

export function toPaymentGateway(upload: string, record: PaymentGatewayRecord): PaymentGateway {
  return {
    id: record.id,
    title: record.title ?? '',
    sub_title: record.sub_title ?? '',
    type: record.type ?? '',
    response_text: record.response_text ?? '',
    logo: gatewayLogo(upload, record.logo),
  };
}

/** A fresh order for one press: the package (by what the modal was opened for) and the chosen gateway. */
export function purchaseRequest(action: unknown, packageId: unknown, gatewayId: unknown): PurchaseRequest {
  return {
    user_package: [action === DOCTOR_PACKAGES ? { doctor_package_id: packageId } : { package_id: packageId }],
    payment: [{ payment_gateway_id: gatewayId }],
  };
}

/** The modal's title: the package's, and for a doctor package the doctor's name after it. */
export function purchaseTitle(action: unknown, packageTitle: string | null | undefined, record: unknown): string {
  const title = packageTitle ?? '';
  if (action !== DOCTOR_PACKAGES) return title;
  const doctor = (record as DoctorNamed)?.title ?? '';
  return `${title} - ${doctor}`;
}
