import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ApiReply, AppConfig, LookupItem, StatusReply, VersionInfo } from './api.types';
import { encodeForm, FormFields } from './form-encoding';
import { takeEarlyRead } from './early-reads';
import { replyJson } from './request-failure';
import { SETTINGS } from './settings';

export { REQUEST_FAILED } from './request-failure';

type Body = { kind: 'form'; fields: FormFields } | { kind: 'json'; value: object } | { kind: 'text'; text: string; type: string };

interface RequestSpec {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: Body;
  page?: number | null;
  perPage?: number | null;
}

const ACCEPT_JSON = { Accept: 'application/json' };
const FORM = { ...ACCEPT_JSON, 'Content-Type': 'application/x-www-form-urlencoded' };

/** Members without a value are left out of a JSON object body. */
function withoutEmptyMembers(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined && v !== null));
  }
  return value;
}

/** How long a reply read ahead waits to be taken, once it is in. */
const AHEAD_TERM_MS = 5000;

/**
 * The app's only way to the REST server. Each operation sends one request at once and resolves
 * with the parsed reply; a failure (network, error status, a body that is not JSON) writes one
 * console line and rejects with REQUEST_FAILED. No cache and no retry: the one thing it keeps is a
 * read sent ahead of the screen that will make it (`readAhead`), until that screen takes it. A
 * request the host page has already sent, the same in method, address, headers and body (the home's
 * entry reads, scripts/entry-reads.mjs), takes the host page's reply instead of going out again.
 */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly basePath = inject(SETTINGS).apiBase;
  private readonly perPage = inject(SETTINGS).perPage;
  private readonly production = !!inject(SETTINGS).production;
  /** Replies of reads sent ahead, by request; each is handed to the first identical request. */
  private readonly ahead = new Map<string, Promise<unknown>>();
  private sendingAhead = false;

  /**
   * Sends the requests that `reads` makes through this service now, for a screen whose code is
   * still on its way: the screen's own identical request (method, address, headers and body) then
   * takes the reply, once, instead of asking again; a read already waiting to be taken is not sent
   * again. A failure is taken as it came, its console line written once; a reply that no request
   * takes is let go some seconds after it came.
   */
  readAhead(reads: (rest: this) => unknown): void {
    this.sendingAhead = true;
    try {
      reads(this);
    } finally {
      this.sendingAhead = false;
    }
  }

  Version(): Promise<VersionInfo> {
    return this.send({ method: 'GET', path: '/version', headers: ACCEPT_JSON });
  }

  UserInfo<T = unknown>(token: string): Promise<T> {
    return this.send({ method: 'GET', path: '/user/info', headers: bearer(token) });
  }

  Intro<T = unknown>(): Promise<ApiReply<T[]>> {
    return this.send({ method: 'GET', path: '/splashscreens/list' });
  }

  TobaccoTypes(): Promise<ApiReply<LookupItem[]>> {
    return this.send({ method: 'GET', path: '/tobaccotypes/list', headers: { 'Content-Type': 'application/json' } });
  }

  Check<T extends ApiReply = ApiReply>(body: FormFields): Promise<T> {
    return this.form('/users/check', body);
  }

  Register(body: FormFields): Promise<StatusReply> {
    return this.form('/users/register', body);
  }

  Login<T extends ApiReply = ApiReply>(body: FormFields): Promise<T> {
    return this.form('/users/login', body);
  }

  Forgot(body: FormFields): Promise<StatusReply> {
    return this.form('/users/forgot', body);
  }

  ForgotCheck<T extends ApiReply = ApiReply>(body: FormFields): Promise<T> {
    return this.form('/users/checkforgot', body);
  }

  ChangePassword(token: string, body: FormFields): Promise<StatusReply> {
    return this.send({ method: 'POST', path: '/users/changepassword', headers: { ...bearer(token), ...FORM }, body: { kind: 'form', fields: body } });
  }

  /** `body` is the JSON text of a profile update request. */
  UpdateProfile(token: string, body: string): Promise<StatusReply> {
    return this.send({
      method: 'POST',
      path: '/users/update',
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: { kind: 'text', text: body, type: 'application/json' },
    });
  }

  Get<T = unknown>(path: string, page?: number | null, perPage?: number | null): Promise<ApiReply<T>> {
    return this.send({ method: 'GET', path, headers: ACCEPT_JSON, page, perPage });
  }

  Post<T = unknown>(path: string, body: object, page?: number | null, perPage?: number | null): Promise<ApiReply<T>> {
    return this.send({ method: 'POST', path, headers: ACCEPT_JSON, body: { kind: 'json', value: body }, page, perPage });
  }

  /**
   * A signed-in query or action. An object is sent as JSON (list and search filters); a text is
   * a record the caller has already serialised and goes out unchanged, labelled as plain text.
   */
  PostToken<T = unknown>(path: string, body: object | string, page: number | null | undefined, token: string, perPage?: number | null): Promise<ApiReply<T>> {
    const payload: Body = typeof body === 'string' ? { kind: 'text', text: body, type: 'text/plain' } : { kind: 'json', value: body };
    return this.send({ method: 'POST', path, headers: { ...ACCEPT_JSON, ...bearer(token) }, body: payload, page, perPage });
  }

  GetToken<T = unknown>(path: string, page: number | null | undefined, token: string, perPage?: number | null): Promise<ApiReply<T>> {
    return this.send({ method: 'GET', path, headers: { ...ACCEPT_JSON, ...bearer(token) }, page, perPage });
  }

  GetConfig(path: string, token: string): Promise<ApiReply<AppConfig[]>> {
    return this.send({ method: 'GET', path, headers: { ...ACCEPT_JSON, ...bearer(token) } });
  }

  Educations(): Promise<ApiReply<LookupItem[]>> {
    return this.send({ method: 'GET', path: '/educations/list', headers: ACCEPT_JSON });
  }

  Occupation(): Promise<ApiReply<LookupItem[]>> {
    return this.send({ method: 'GET', path: '/jobs/list', headers: ACCEPT_JSON });
  }

  Provinces(): Promise<ApiReply<LookupItem[]>> {
    return this.send({ method: 'GET', path: '/provinces/list', headers: ACCEPT_JSON });
  }

  Cities(provinceId: number | string): Promise<ApiReply<LookupItem[]>> {
    return this.send({ method: 'GET', path: '/cities/list/' + provinceId, headers: ACCEPT_JSON });
  }

  private form<T>(path: string, fields: FormFields): Promise<T> {
    return this.send({ method: 'POST', path, headers: FORM, body: { kind: 'form', fields } });
  }

  private url(spec: RequestSpec): string {
    let url = this.basePath + spec.path;
    if (spec.page) {
      url += `?page=${spec.page}&per-page=${spec.perPage || this.perPage}`;
    }
    return url;
  }

  private send<T>(spec: RequestSpec): Promise<T> {
    let body: string | null = null;
    let type: string | null = null;
    if (spec.body?.kind === 'form') [body, type] = [encodeForm(spec.body.fields), 'application/x-www-form-urlencoded'];
    if (spec.body?.kind === 'json') [body, type] = [JSON.stringify(spec.body.value, withoutEmptyMembers), 'application/json'];
    if (spec.body?.kind === 'text') [body, type] = [spec.body.text, spec.body.type];
    // The body is always a text by now, so its kind is declared here rather than guessed.
    const fields = { ...(type ? { 'Content-Type': type } : {}), ...spec.headers };
    const url = this.url(spec);
    const key = JSON.stringify([spec.method, url, fields, body]);
    const waiting = this.ahead.get(key);
    if (waiting) {
      // The first identical request takes it; the same read sent ahead again goes out once.
      if (!this.sendingAhead) this.ahead.delete(key);
      return waiting as Promise<T>;
    }

    const reply =
      takeEarlyRead<T>(key, this.production)?.reply ??
      replyJson<T>(
        this.http.request(spec.method, url, { body, headers: new HttpHeaders(fields), responseType: 'text', observe: 'response' }),
        this.production,
      );
    if (this.sendingAhead) {
      this.ahead.set(key, reply);
      const letGo = () => setTimeout(() => this.ahead.get(key) === reply && this.ahead.delete(key), AHEAD_TERM_MS);
      reply.then(letGo, letGo);
    }
    return reply;
  }
}

function bearer(token: string): Record<string, string> {
  return { Authorization: 'Bearer ' + token };
}
