/**
 * The development server's in-memory state: its shape and the counters that hand out new ids.
 * The seeds that fill it are in state.ts.
 */
import type { BlogLibrary } from './model/blog-records.ts';
import { formatDateTime } from './model/clock.ts';
import type { FeedsState } from './model/feeds.ts';
import type {
  AppConfig,
  ContentPage,
  ConversationRecord,
  DoctorDirectory,
  InboxEntryRecord,
  LookupItem,
  MedicineCatalogue,
  MessageRecord,
  NotificationRecord,
  PatientLinkRecord,
  PaymentGatewayRecord,
  PaymentRecord,
  SplashSlide,
  SubscriptionPackageRecord,
  UserNotificationRecord,
  UserPackageRecord,
  UserRecord,
} from './model/types.ts';

export interface PendingCode {
  digest: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

export interface AppState {
  users: Map<number, UserRecord>;
  /** Session token digest → user id. */
  sessions: Map<string, number>;
  /** Mobile number → the code that may still be used. */
  pendingCodes: Map<string, PendingCode>;
  /** Mobile number → the last SMS code sent to it, as the phone received it. */
  smsOutbox: Map<string, string>;
  /** "folder/file" → a picture uploaded while the server runs. */
  uploads: Map<string, StoredUpload>;
  slides: SplashSlide[];
  pages: ContentPage[];
  config: AppConfig;
  lookups: {
    tobaccoTypes: LookupItem[];
    educations: LookupItem[];
    jobs: LookupItem[];
    provinces: LookupItem[];
    cities: Record<number, LookupItem[]>;
  };
  catalogue: MedicineCatalogue;
  diet: { goals: LookupItem[]; supplements: LookupItem[] };
  directory: DoctorDirectory;
  /** The home screen's slides and daily advices. */
  feeds: FeedsState;
  /** The health articles and their categories. */
  blog: BlogLibrary;
  shop: { packages: SubscriptionPackageRecord[]; gateways: PaymentGatewayRecord[] };
  /** Every user's orders; a paid doctor package is that doctor's sale. */
  userPackages: UserPackageRecord[];
  payments: PaymentRecord[];
  /** Invoice token digest → the payment it pays; used up by the payment. */
  invoices: Map<string, number>;
  /** Which patients are assigned to which doctor. */
  patientLinks: PatientLinkRecord[];
  notifications: NotificationRecord[];
  /** Each user's notifications and whether the user has opened them. */
  userNotifications: UserNotificationRecord[];
  conversations: ConversationRecord[];
  /** The messages of every conversation, in the order they were written. */
  chatMessages: MessageRecord[];
  /** Each party's entry of each conversation, with what the party has read. */
  inbox: InboxEntryRecord[];
  nextIds: {
    user: number;
    bmi: number;
    hba1c: number;
    cr: number;
    subscription: number;
    userMedicine: number;
    dose: number;
    reminder: number;
    dietRequest: number;
    userPackage: number;
    payment: number;
    chatMessage: number;
    inboxEntry: number;
  };
  /** Milliseconds since the epoch; replaceable by tests. */
  clock: () => number;
}

export function now(state: AppState): string {
  return formatDateTime(state.clock());
}

export function nextId(state: AppState, kind: keyof AppState['nextIds']): number {
  state.nextIds[kind] += 1;
  return state.nextIds[kind];
}
