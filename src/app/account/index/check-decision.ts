import { ApiReply, UserType } from '../../core/api.types';

/** The reply of the mobile-number check: whose number it is, and whether it has an account. */
export interface CheckReply extends ApiReply {
  type?: UserType;
  /** "login": the number has an account with a password; anything else: no account yet. */
  action?: string;
}

export const DOCTOR_USE_PWA = 'پزشک گرامی، لطفاً از نسخه pwa استفاده نمایید';
export const PATIENT_GET_APP = 'لطفاً برای استفاده  اپلیکیشن زاوو را دانلود نمایید';
export const NO_SUCH_DOCTOR = 'پزشکی با این مشخصات یافت نشد';

/** Where a checked number leads: the phone app serves patients, the browser serves doctors. */
export type CheckDecision = { go: 'login' } | { go: 'register' } | { refuse: string };

export function decideCheck(onDevice: boolean, reply: CheckReply): CheckDecision {
  if (onDevice) {
    if (reply.type === 'D') return { refuse: DOCTOR_USE_PWA };
    return reply.action === 'login' ? { go: 'login' } : { go: 'register' };
  }
  if (reply.type === 'P') return { refuse: PATIENT_GET_APP };
  return reply.action === 'login' ? { go: 'login' } : { refuse: NO_SUCH_DOCTOR };
}
