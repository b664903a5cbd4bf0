import { UserType } from '../api.types';

/** What each key of the app's stores holds. The app writes no other key. */
export interface StoreValues {
  token: string;
  temp_password: string;
  user_id: number | string;
  user_type: UserType;
  user_data: string;
  first_login: boolean;
  force_password: boolean;
  intro_status: boolean;
  login_status: boolean;
  profile_complete: boolean;
  /** The overall completion of the last `/user/info` reply; the next entry's cards go out at once when it passes. */
  profile_percent: number;
  /** Where the profile editor's final save leads: "/" + module, "/" + id when non-empty, `title` as a query value. */
  profile_update_return: { module: string; id?: number | string | null; title?: string | null };
  profile_update_info: string;
  profile_update_medical: string;
  profile_update_photo: string;
  profile_update_contact: string;
  video_url: string;
  video_status: boolean;
}

export type StoreKey = keyof StoreValues;

/** The two secrets live in the secure store; everything else in the local store. */
export const SECURE_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['token', 'temp_password']);

export const StoreKeys = {
  token: 'token',
  tempPassword: 'temp_password',
  userId: 'user_id',
  userType: 'user_type',
  userData: 'user_data',
  firstLogin: 'first_login',
  forcePassword: 'force_password',
  introStatus: 'intro_status',
  loginStatus: 'login_status',
  profileComplete: 'profile_complete',
  profilePercent: 'profile_percent',
  profileUpdateReturn: 'profile_update_return',
  profileUpdateInfo: 'profile_update_info',
  profileUpdateMedical: 'profile_update_medical',
  profileUpdatePhoto: 'profile_update_photo',
  profileUpdateContact: 'profile_update_contact',
  videoUrl: 'video_url',
  videoStatus: 'video_status',
} as const satisfies Record<string, StoreKey>;
