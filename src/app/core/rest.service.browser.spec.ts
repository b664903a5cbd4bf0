/*
 * Runs RestService over real fetch calls and compares what the development server received with
 * what was meant to be sent. The server's own routes under /__dev reset it, open a session, plant
 * a fault or return its journal of requests. Each test begins with a reset, a fresh token and a
 * new service. The failure cases first arrange the trouble and work out the expected console line,
 * then send the request and compare.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { inject } from 'vitest';
import { REQUEST_FAILED, RestService } from './rest.service';
import { SETTINGS, Settings } from './settings';

// The REST client in a real Chromium against the development server.
const origin = inject('apiOrigin');

interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

const dev = (path: string, init?: RequestInit) => fetch(origin + '/__dev' + path, init).then((r) => r.json());
const journal = (): Promise<JournalEntry[]> => dev('/journal');
const fault = (spec: object) => dev('/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) });

describe('RestService against the development server', () => {
  let rest: RestService;
  let token: string;

  beforeEach(async () => {
    // The tests read their own requests from the front of the journal, so entries of an earlier
    // test must be gone before each one starts.
    await dev('/reset', { method: 'POST' });
    token = (await dev('/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '09121111111' }) })).token;
    start({ apiBase: origin + '/api', perPage: 10, production: false });
  });

  function start(settings: Partial<Settings>): void {
    // A test may call start again after the hooks have done so, and a module that has already
    // created its service can't be reconfigured without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch()), { provide: SETTINGS, useValue: settings as Settings }] });
    rest = TestBed.inject(RestService);
  }

  afterEach(() => vi.restoreAllMocks());

  it('a form value with "&", "=", "+" and a blank arrives unchanged', async () => {
    const password = 'a&b=c+d e';
    const reply = await rest.Login({ username: '09121111111', password });
    expect(reply.result).toBe('error'); // not the password, but it was read as sent
    const [entry] = await journal();
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The body is decoded again rather than compared as text. An unescaped "&" would split the
    // password into two fields, and an unescaped "+" would come back as a blank.
    expect(Object.fromEntries(new URLSearchParams(entry.body!))).toEqual({ username: '09121111111', password });
  });

  it('a JSON text goes out as plain text and the profile update as JSON', async () => {
    // Only the request as sent matters here, so a rejected reply is swallowed; otherwise it would
    // end the test before the journal is read.
    await rest.PostToken('/my/test/hba1c/add', '{"hba1c":[{"hba1c":"6.5"}]}', null, token).catch(() => undefined);
    const update = await rest.UpdateProfile(token, JSON.stringify({ user: [{ first_name: 'سارا' }], patient: [{}] }));
    expect(update.result).toBe('success');
    // The two requests were awaited one after the other, so the journal holds them in that order.
    const [text, json] = await journal();
    expect([text.headers['content-type'], text.body]).toEqual(['text/plain', '{"hba1c":[{"hba1c":"6.5"}]}']);
    expect([json.path, json.headers['content-type'], json.headers['authorization']]).toEqual(['/users/update', 'application/json', 'Bearer ' + token]);
  });

  describe.each([
    ['a local build', false],
    ['a production build', true],
  ] as const)('a failure in %s writes exactly one console line', (_build, production) => {
    // The length counts characters of the decoded text, not bytes. The 500 body below has 12
    // before the message, 9 in it and 2 after, so production expects "<23 characters>", although
    // its Persian letters take more bytes.
    const server = (status: number, body: string) =>
      `Backend returned code ${status}, body was: ` + (production ? `<${body.length} characters>` : body);
    // A sign-in reply whose JSON follows a server notice: a production console must not show its token.
    const notice = 'Notice: Undefined index: mobile in /srv/users.php on line 12\n{"result":"success","token":"tk-7f3a9c"}';
    const cases: { name: string; call: (r: RestService) => Promise<unknown>; arrange: () => Promise<string> }[] = [
      {
        name: 'a 500 with a JSON body',
        call: (r) => r.Version(),
        arrange: async () => {
          await fault({ path: '/version', status: 500, body: { message: 'خطای سرور' } });
          return server(500, '{"message":"خطای سرور"}');
        },
      },
      {
        name: 'a 200 whose body is not JSON',
        call: (r) => r.Login({ username: '09121111111', password: 'pw' }),
        arrange: async () => {
          await fault({ path: '/users/login', status: 200, raw: notice });
          return server(200, notice);
        },
      },
      {
        name: 'a 401 for an unknown token',
        call: (r) => r.UserInfo('revoked'),
        arrange: async () => {
          // The expected body is the server's own, fetched directly with the same unknown token,
          // so the test doesn't fix its wording.
          const reply = await fetch(origin + '/api/user/info', { headers: { Authorization: 'Bearer revoked' } });
          return server(reply.status, await reply.text());
        },
      },
      {
        // Chromium refuses port 9 outright, so the request fails before any reply.
        name: 'a network failure',
        call: (r) => r.Version(),
        arrange: async () => {
          // This replaces the service that the hook created. The test reads rest only after
          // arrange has finished, so the call uses the new address.
          start({ apiBase: 'http://127.0.0.1:9/api', perPage: 10, production });
          return 'An error occurred: Failed to fetch';
        },
      },
    ];

    // Runs after the outer hook and replaces its service, which is set up as a local build, with
    // one for the build under test.
    beforeEach(() => start({ apiBase: origin + '/api', perPage: 10, production }));

    it.each(cases)('$name', async ({ call, arrange }) => {
      // Arranging comes before the spy, so that only what the request itself writes is counted.
      const line = await arrange();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const reply = vi.fn();
      // The handler joined to the call runs only on success, so it proves that a failed request
      // never hands over a value.
      await expect(call(rest).then(reply)).rejects.toThrow(REQUEST_FAILED);
      expect(reply).not.toHaveBeenCalled();
      expect(errors.mock.calls).toEqual([[line]]);
    });
  });
});
