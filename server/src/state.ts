import { nextId, type AppState } from './app-state.ts';
import type { UserRecord } from './model/types.ts';
import { digest, newSmsCode, newToken, sameDigest } from './secrets.ts';
import { seedAccounts } from './seed/accounts.ts';
import { blogLibrary } from './seed/blogs.ts';
import { appConfig } from './seed/config.ts';
import { contentPages, splashSlides } from './seed/content.ts';
import { dietGoals, dietSupplements } from './seed/diets.ts';
import { doctorDirectory } from './seed/doctors.ts';
import { seedConversations } from './seed/conversations.ts';
import { appSlides, dailyAdvices } from './seed/feeds.ts';
import { cities, educations, jobs, provinces, tobaccoTypes } from './seed/lookups.ts';
import { medicineCatalogue } from './seed/medicines.ts';
import { seedNotifications, seedUserNotifications } from './seed/notifications.ts';
import { patientLinks, workspacePatients } from './seed/patients.ts';
import { paymentGateways, seedPurchases, subscriptionPackages } from './seed/purchases.ts';
import { newPatientUser, seedUsers } from './seed/users.ts';

/** How long an SMS code may be used, and how many wrong tries end it. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000;
export const SMS_CODE_ATTEMPTS = 5;

export function createState(): AppState {
  const state = {} as AppState;
  resetState(state);
  return state;
}

/** Puts the state back to the seed data; sessions, codes and uploads are dropped. */
export function resetState(state: AppState): void {
  const now = Date.now();
  const users = [...seedUsers(now), ...workspacePatients(now)];
  Object.assign(state, {
    users: new Map(users.map((u) => [u.id, u])),
    sessions: new Map(),
    pendingCodes: new Map(),
    smsOutbox: new Map(),
    uploads: new Map(),
    slides: structuredClone(splashSlides),
    pages: structuredClone(contentPages),
    config: structuredClone(appConfig),
    lookups: structuredClone({ tobaccoTypes, educations, jobs, provinces, cities }),
    catalogue: structuredClone(medicineCatalogue),
    diet: structuredClone({ goals: dietGoals, supplements: dietSupplements }),
    directory: doctorDirectory(),
    feeds: structuredClone({ slides: appSlides, advices: dailyAdvices }),
    blog: blogLibrary(),
    shop: structuredClone({ packages: subscriptionPackages, gateways: paymentGateways }),
    ...seedPurchases(now, users),
    invoices: new Map(),
    patientLinks: patientLinks(now),
    notifications: seedNotifications(now),
    userNotifications: seedUserNotifications(),
    ...seedConversations(now),
    nextIds: {
      user: 1000,
      bmi: 100,
      hba1c: 100,
      cr: 100,
      subscription: 100,
      userMedicine: 100,
      dose: 100,
      reminder: 100,
      dietRequest: 100,
      userPackage: 100,
      payment: 100,
      chatMessage: 1000,
      inboxEntry: 1000,
    },
    clock: () => Date.now(),
  } satisfies AppState);
}

export function findUserByMobile(state: AppState, mobile: string): UserRecord | undefined {
  for (const user of state.users.values()) if (user.mobile_no === mobile) return user;
  return undefined;
}

export function createPatient(state: AppState, mobile: string): UserRecord {
  const user = newPatientUser(nextId(state, 'user'), mobile);
  state.users.set(user.id, user);
  return user;
}

/** Starts a session and returns its bearer token; only the token's digest is kept. */
export function startSession(state: AppState, userId: number): string {
  const token = newToken();
  state.sessions.set(digest(token), userId);
  return token;
}

export function sessionUser(state: AppState, token: string): UserRecord | undefined {
  const userId = state.sessions.get(digest(token));
  return userId === undefined ? undefined : state.users.get(userId);
}

/** "Sends" a new SMS code to the number: it replaces any earlier one. */
export function sendSmsCode(state: AppState, mobile: string): void {
  const code = newSmsCode();
  state.pendingCodes.set(mobile, {
    digest: digest(code),
    expiresAt: state.clock() + SMS_CODE_TTL_MS,
    attemptsLeft: SMS_CODE_ATTEMPTS,
  });
  state.smsOutbox.set(mobile, code);
}

export type CodeCheck = 'ok' | 'wrong' | 'none';

/** Checks a code sent to the number; a right code is used up, too many wrong ones end it. */
export function useSmsCode(state: AppState, mobile: string, code: string): CodeCheck {
  const pending = state.pendingCodes.get(mobile);
  if (!pending || pending.expiresAt < state.clock()) {
    state.pendingCodes.delete(mobile);
    return 'none';
  }
  if (sameDigest(code, pending.digest)) {
    state.pendingCodes.delete(mobile);
    return 'ok';
  }
  pending.attemptsLeft -= 1;
  if (pending.attemptsLeft <= 0) state.pendingCodes.delete(mobile);
  return 'wrong';
}

export { seedAccounts };
// The state's type and its id counters live apart from the seeds, so the models can use them.
export { nextId, now, type AppState, type StoredUpload } from './app-state.ts';
