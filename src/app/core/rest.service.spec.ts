/*
 * Checks RestService against Angular's fake HTTP backend: the exact request each method sends, how
 * failures end, and how a reply fetched early is handed over. Requests wait in the backend until a
 * test answers them, so a test makes the call, finds the request, answers it and only then awaits
 * the result. Early replies come from two sources, a global filled by the host page and the
 * service's own readAhead. Both serve a later identical request, once. After each test the backend
 * is checked for requests nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { REQUEST_FAILED, RestService } from './rest.service';
import { SETTINGS, Settings } from './settings';

const BASE = 'https://api.test/api';

describe('RestService', () => {
  let rest: RestService;
  let http: HttpTestingController;

  function start(settings: Partial<Settings>): void {
    // The production tests call start a second time. Without the reset, the module already in use
    // could not take new settings.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SETTINGS, useValue: settings as Settings }],
    });
    // The service and the backend come from the same module, so they must be replaced together; an
    // old backend would not see the new service's requests.
    rest = TestBed.inject(RestService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => start({ apiBase: BASE, perPage: 15, production: false }));

  // Fails a test that leaves a request unclaimed, so a stray or doubled request shows up even
  // where no assertion looks for it.
  afterEach(() => http.verify());

  describe('requests', () => {
    // In the headers, null means the header must be absent. A header that isn't listed isn't
    // checked, so an empty object says nothing about the headers.
    const cases: {
      name: string;
      call: (r: RestService) => Promise<unknown>;
      method: string;
      url: string;
      headers: Record<string, string | null>;
      body: unknown;
    }[] = [
      { name: 'Version', call: (r) => r.Version(), method: 'GET', url: '/version', headers: { Accept: 'application/json', Authorization: null }, body: null },
      { name: 'UserInfo', call: (r) => r.UserInfo('tk'), method: 'GET', url: '/user/info', headers: { Authorization: 'Bearer tk', Accept: null }, body: null },
      { name: 'Intro', call: (r) => r.Intro(), method: 'GET', url: '/splashscreens/list', headers: { Accept: null, 'Content-Type': null }, body: null },
      { name: 'TobaccoTypes', call: (r) => r.TobaccoTypes(), method: 'GET', url: '/tobaccotypes/list', headers: { 'Content-Type': 'application/json', Accept: null }, body: null },
      {
        name: 'Check',
        call: (r) => r.Check({ mobile_no: '09120000000' }),
        method: 'POST',
        url: '/users/check',
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'mobile_no=09120000000',
      },
      {
        name: 'Login keeps field order and escapes & = + and blanks',
        // A form writes a blank as "+", so a real "+" has to become %2B to be told apart: "a&b=c+d
        // e" goes out as a%26b%3Dc%2Bd+e.
        call: (r) => r.Login({ username: '0912', password: 'a&b=c+d e' }),
        method: 'POST',
        url: '/users/login',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=0912&password=a%26b%3Dc%2Bd+e',
      },
      { name: 'ForgotCheck', call: (r) => r.ForgotCheck({ mobile_no: '1', code: '22' }), method: 'POST', url: '/users/checkforgot', headers: {}, body: 'mobile_no=1&code=22' },
      {
        name: 'ChangePassword',
        call: (r) => r.ChangePassword('tk', { oldpassword: 'o', newpassword: 'n' }),
        method: 'POST',
        url: '/users/changepassword',
        headers: { Authorization: 'Bearer tk', Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'oldpassword=o&newpassword=n',
      },
      {
        name: 'UpdateProfile sends the JSON text unchanged as application/json',
        call: (r) => r.UpdateProfile('tk', '{"user":[{}]}'),
        method: 'POST',
        url: '/users/update',
        headers: { Authorization: 'Bearer tk', 'Content-Type': 'application/json', Accept: null },
        body: '{"user":[{}]}',
      },
      { name: 'Get pages with its own size', call: (r) => r.Get('/packages/list', 1, 1000), method: 'GET', url: '/packages/list?page=1&per-page=1000', headers: { Accept: 'application/json' }, body: null },
      { name: 'Get with page 0 sends no paging', call: (r) => r.Get('/doctor/5', 0), method: 'GET', url: '/doctor/5', headers: {}, body: null },
      {
        name: 'Post drops members without a value',
        // JSON leaves out an undefined member by itself but writes null as a value, so the missing
        // tag shows that null members are removed as well.
        call: (r) => r.Post('/blog/search', { keyword: 'قند', category: undefined, tag: null }),
        method: 'POST',
        url: '/blog/search',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: null },
        body: '{"keyword":"قند"}',
      },
      {
        name: 'PostToken with a page and no size uses the default size',
        // Page 2 is given without a size, so per-page falls back to perPage from the settings, 15
        // here.
        call: (r) => r.PostToken('/my/reminders/list', {}, 2, 'tk'),
        method: 'POST',
        url: '/my/reminders/list?page=2&per-page=15',
        headers: { Authorization: 'Bearer tk', Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{}',
      },
      {
        name: 'PostToken sends a JSON text as plain text',
        // The type of the body decides the content type: an object goes out as application/json,
        // as in the case above, a ready-made text as text/plain. The null page keeps paging out of
        // the address.
        call: (r) => r.PostToken('/my/test/hba1c/add', '{"hba1c":[{"hba1c":"6"}]}', null, 'tk'),
        method: 'POST',
        url: '/my/test/hba1c/add',
        headers: { 'Content-Type': 'text/plain' },
        body: '{"hba1c":[{"hba1c":"6"}]}',
      },
      { name: 'GetToken on an action path sends no query', call: (r) => r.GetToken('/my/reminder/toggle/9', null, 'tk'), method: 'GET', url: '/my/reminder/toggle/9', headers: { Authorization: 'Bearer tk' }, body: null },
      { name: 'GetConfig is never paged', call: (r) => r.GetConfig('/config/list', 'tk'), method: 'GET', url: '/config/list', headers: { Authorization: 'Bearer tk', Accept: 'application/json' }, body: null },
      { name: 'Cities appends the province id', call: (r) => r.Cities(8), method: 'GET', url: '/cities/list/8', headers: { Accept: 'application/json' }, body: null },
    ];

    // The request is looked up right after the call, with no await between, so the methods must
    // send before they first give up control.
    it.each(cases)('$name', async ({ call, method, url, headers, body }) => {
      const reply = call(rest);
      // The whole address is matched, query included, so wrong or unwanted paging fails here.
      const req = http.expectOne(BASE + url);
      expect(req.request.method).toBe(method);
      for (const [name, value] of Object.entries(headers)) {
        expect(req.request.headers.get(name)).toBe(value);
      }
      expect(req.request.body).toEqual(body);
      // The reply is given as text because the service reads text and parses it itself. It must be
      // given before the await, which would otherwise wait without end.
      req.flush('{"result":"success","items":[1]}');
      await expect(reply).resolves.toEqual({ result: 'success', items: [1] });
    });
  });

  describe('failures', () => {
    // A sign-in reply whose JSON follows a server notice: its token must not reach a production console.
    const NOTICE = 'Notice: Undefined index: mobile in /srv/users.php on line 12\n{"result":"success","token":"tk-7f3a9c"}';
    // Each failure carries the console lines of both builds. They differ where a server replied,
    // since production gives only the length of the body.
    const failures: {
      name: string;
      call: (r: RestService) => Promise<unknown>;
      url: string;
      answer: (req: TestRequest) => void;
      local: string[];
      production: string[];
    }[] = [
      {
        name: 'an error status with a JSON body',
        call: (r) => r.Version(),
        url: '/version',
        // The text {"message":"boom"} is 18 characters long, which is all that the production line
        // tells of it.
        answer: (req) => req.flush('{"message":"boom"}', { status: 500, statusText: 'Server Error' }),
        local: ['Backend returned code 500, body was: {"message":"boom"}'],
        production: ['Backend returned code 500, body was: <18 characters>'],
      },
      {
        name: 'a success status whose body is not JSON',
        call: (r) => r.Login({ username: '09121111111', password: 'pw' }),
        url: '/users/login',
        // Without a status the backend answers 200, so the request itself succeeds and the failure
        // comes from parsing the text. The line still reports code 200.
        answer: (req) => req.flush(NOTICE),
        local: ['Backend returned code 200, body was: ' + NOTICE],
        production: [`Backend returned code 200, body was: <${NOTICE.length} characters>`],
      },
      {
        name: 'a network failure',
        call: (r) => r.GetToken('/my/packages/list', 1, 'tk'),
        url: '/my/packages/list?page=1&per-page=15',
        // No reply means status 0, and the event carries no message of its own, so the line falls
        // back to Angular's message. That ends in the status and an empty status text, hence the
        // trailing blank. It holds no body, so both builds write the same.
        answer: (req) => req.error(new ProgressEvent('error')),
        local: [`An error occurred: Http failure response for ${BASE}/my/packages/list?page=1&per-page=15: 0 `],
        production: [`An error occurred: Http failure response for ${BASE}/my/packages/list?page=1&per-page=15: 0 `],
      },
      {
        name: 'a 401 like any other failure',
        call: (r) => r.UserInfo('revoked'),
        url: '/user/info',
        answer: (req) => req.flush('{"result":"error"}', { status: 401, statusText: 'Unauthorized' }),
        local: ['Backend returned code 401, body was: {"result":"error"}'],
        production: ['Backend returned code 401, body was: <18 characters>'],
      },
    ];

    let errors: unknown[][];
    beforeEach(() => {
      errors = [];
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    });
    afterEach(() => vi.restoreAllMocks());

    describe.each([
      ['a local build', false],
      ['a production build', true],
    ] as const)('in %s', (_build, production) => {
      beforeEach(() => {
        // The outer hook has already started a local build, so only production needs another
        // start.
        if (production) start({ apiBase: BASE, perPage: 15, production: true });
      });

      it.each(failures)('$name rejects with the fixed text and writes exactly one console line', async (failure) => {
        const reply = failure.call(rest);
        failure.answer(http.expectOne(BASE + failure.url));
        await expect(reply).rejects.toThrow(REQUEST_FAILED);
        // The spy keeps the argument list of each console call, so every expected line is wrapped
        // in a list. Comparing the whole array also catches a second line or a further argument.
        expect(errors).toEqual((production ? failure.production : failure.local).map((line) => [line]));
      });
    });
  });

  describe('reads the host page sent', () => {
    // The global outlives the test module, so a reply left untaken here would otherwise answer a
    // request in a later test.
    afterEach(() => delete window.__zavoEarly);
    // The key is the JSON text of method, full address, headers and body. The headers must be
    // listed in the order in which the service writes them, or the same request gives another key.
    const hostSent = (key: unknown[], reply: { status: number; body?: string; error?: string }) =>
      ((window.__zavoEarly ??= {})[JSON.stringify(key)] = { settled: true, reply: Promise.resolve(reply) });

    it('an identical request takes the host page’s reply, once; the next one asks the server', async () => {
      hostSent(['POST', BASE + '/test/bmi/list?page=1&per-page=1', { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tk' }, '{}'], {
        status: 200,
        body: '{"items":[{"bmi":"25"}]}',
      });
      // The result arrives without the backend answering anything, so it can only be the host
      // page's reply.
      await expect(rest.PostToken('/test/bmi/list', {}, 1, 'tk', 1)).resolves.toEqual({ items: [{ bmi: '25' }] });
      http.expectNone(BASE + '/test/bmi/list?page=1&per-page=1');

      // The entry was used up by the first call. A reply that stayed would show the screen old
      // data.
      const again = rest.PostToken('/test/bmi/list', {}, 1, 'tk', 1);
      http.expectOne(BASE + '/test/bmi/list?page=1&per-page=1').flush('{"items":[]}');
      await expect(again).resolves.toEqual({ items: [] });
    });

    it('a read ahead takes it too, for the screen to take in turn', async () => {
      hostSent(['GET', BASE + '/user/info', { Authorization: 'Bearer tk' }, null], { status: 200, body: '{"user":{"id":1}}' });
      // The read ahead takes the host page's entry, and the call on the next line takes the reply
      // from the read ahead. No request goes out at either step.
      rest.readAhead((r) => r.UserInfo('tk'));
      await expect(rest.UserInfo('tk')).resolves.toEqual({ user: { id: 1 } });
      http.expectNone(BASE + '/user/info');
    });

    it('a failure the host page met is the request’s failure, with its console line', async () => {
      const errors: unknown[][] = [];
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
      // The promise here resolves even though the status is 401; it is the status that makes the
      // service treat the reply as a failure.
      hostSent(['GET', BASE + '/user/info', { Authorization: 'Bearer tk' }, null], { status: 401, body: '{"result":"error"}' });
      await expect(rest.UserInfo('tk')).rejects.toThrow(REQUEST_FAILED);
      expect(errors).toEqual([['Backend returned code 401, body was: {"result":"error"}']]);
      vi.restoreAllMocks();
    });

    it('a request that differs in its token is sent for itself', async () => {
      // Only the token differs, which is enough for another key. Otherwise one user's data could
      // be handed to another.
      hostSent(['GET', BASE + '/user/info', { Authorization: 'Bearer other' }, null], { status: 200, body: '{}' });
      const own = rest.UserInfo('tk');
      http.expectOne(BASE + '/user/info').flush('{"own":true}');
      await expect(own).resolves.toEqual({ own: true });
    });
  });

  describe('reads sent ahead', () => {
    afterEach(() => vi.useRealTimers());

    it('hands the reply to the first identical request, once; the next one asks the server again', async () => {
      rest.readAhead((r) => r.PostToken('/test/bmi/list', {}, 1, 'tk', 1));
      // The request is already out before any screen has asked. Claiming it here also takes it off
      // the backend's open list, so the check two lines below sees only new requests.
      const sent = http.expectOne(BASE + '/test/bmi/list?page=1&per-page=1');
      // Taken while the reply is still on its way: the caller joins the running request instead of
      // sending its own.
      const taken = rest.PostToken('/test/bmi/list', {}, 1, 'tk', 1);
      http.expectNone(BASE + '/test/bmi/list?page=1&per-page=1');
      sent.flush('{"items":[{"bmi":"25"}]}');
      await expect(taken).resolves.toEqual({ items: [{ bmi: '25' }] });

      const again = rest.PostToken('/test/bmi/list', {}, 1, 'tk', 1);
      http.expectOne(BASE + '/test/bmi/list?page=1&per-page=1').flush('{"items":[]}');
      await expect(again).resolves.toEqual({ items: [] });
    });

    it('the same read sent ahead twice goes out once', async () => {
      rest.readAhead((r) => r.UserInfo('tk'));
      rest.readAhead((r) => r.UserInfo('tk'));
      const taken = rest.UserInfo('tk');
      // Finding exactly one request covers all three calls, the two reads ahead and the one that
      // takes the reply.
      http.expectOne(BASE + '/user/info').flush('{"user":{"id":1}}');
      await expect(taken).resolves.toEqual({ user: { id: 1 } });
    });

    // Each row changes one part of the request sent ahead and keeps the rest, so a part left out
    // of the comparison would fail in its own row.
    it.each([
      ['another token', (r: RestService) => r.PostToken('/test/bmi/list', {}, 1, 'other', 1)],
      ['another page', (r: RestService) => r.PostToken('/test/bmi/list', {}, 2, 'tk', 1)],
      ['another body', (r: RestService) => r.PostToken('/test/bmi/list', { reporter: 'P' }, 1, 'tk', 1)],
      ['another method', (r: RestService) => r.GetToken('/test/bmi/list', 1, 'tk', 1)],
    ])('a request with %s is sent for itself', async (_name, call) => {
      rest.readAhead((r) => r.PostToken('/test/bmi/list', {}, 1, 'tk', 1));
      const ahead = http.expectOne(BASE + '/test/bmi/list?page=1&per-page=1');
      const own = call(rest);
      // The request sent ahead has been claimed above, so what is still open must be the caller's
      // own.
      const sent = http.match(() => true);
      expect(sent).toHaveLength(1);
      // The two replies differ, so the last check shows which one the caller got.
      sent[0].flush('{"own":true}');
      ahead.flush('{"ahead":true}');
      await expect(own).resolves.toEqual({ own: true });
    });

    it('a failed read ahead is taken as a failure, its console line written once', async () => {
      const errors: unknown[][] = [];
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
      rest.readAhead((r) => r.UserInfo('tk'));
      http.expectOne(BASE + '/user/info').flush('{"result":"error"}', { status: 401, statusText: 'Unauthorized' });
      // The failure came before anyone asked. It is kept for the first taker, which gets the usual
      // rejection, and no second request is sent.
      await expect(rest.UserInfo('tk')).rejects.toThrow(REQUEST_FAILED);
      // The line was written when the request failed; taking the failure afterwards must not write
      // it again.
      expect(errors).toEqual([['Backend returned code 401, body was: {"result":"error"}']]);
      vi.restoreAllMocks();
    });

    it('a reply nobody takes is let go a few seconds after it came', async () => {
      // The clock must be replaced before the read is sent, or the timer that lets the reply go
      // would run on real time.
      vi.useFakeTimers();
      rest.readAhead((r) => r.GetConfig('/config/list', 'tk'));
      http.expectOne(BASE + '/config/list').flush('{"items":[]}');
      await vi.advanceTimersByTimeAsync(4000);
      // After 4 seconds the reply is still held, so this call takes it and nothing is sent. That
      // uses it up, which is why a new read is sent ahead for the second half.
      void rest.GetConfig('/config/list', 'tk');
      http.expectNone(BASE + '/config/list');

      rest.readAhead((r) => r.GetConfig('/config/list', 'tk'));
      http.expectOne(BASE + '/config/list').flush('{"items":[]}');
      // The async form also lets promises settle, so the reply can be processed and its timer set
      // while the clock moves. After 5 seconds the reply is gone, and the next call has to ask the
      // server.
      await vi.advanceTimersByTimeAsync(5000);
      void rest.GetConfig('/config/list', 'tk');
      http.expectOne(BASE + '/config/list').flush('{"items":[]}');
    });
  });
});
