/** Records every subsystem shares on the wire. */

export type YesNoFlag = 'T' | 'F';
export type UserType = 'P' | 'D';
export type ReporterCode = 'P' | 'D' | 'C';

export interface PagingMeta {
  pageCount: number;
  currentPage: number;
}

/** The reply envelope of nearly every endpoint; absent members are simply not there. */
export interface ApiReply<T = unknown> {
  result?: string;
  message?: string;
  items?: T;
  _meta?: PagingMeta;
  [addition: string]: unknown;
}

export interface StatusReply {
  result?: string;
  message?: string;
}

/** The reply of a sign-in by password or by code. */
export interface AuthReply extends ApiReply {
  token?: string;
  id?: number | string;
}

export interface LookupItem {
  id: number | string;
  title: string;
}

export interface UserRef {
  id: number | string;
  first_name?: string;
  last_name?: string;
  image?: string;
  type?: UserType;
  gender?: string;
  birth_date?: string;
  mobile_no?: string;
  tel?: string;
  email?: string;
  province_id?: LookupItem;
  city_id?: LookupItem;
  address?: string;
}

export interface VersionInfo {
  VersionCode?: string;
}

export interface AppConfig {
  splash_video_url?: string;
  splash_video_url_doctors?: string;
  app_doctor_box_image?: string;
}

/** True when an action reply says the action was done. */
export function isSuccess(reply: StatusReply | null | undefined): boolean {
  return reply?.result === 'success';
}
