/*
 * Checks the test harness itself by sending plain requests to the development server and reading
 * the effect back through `api`: what was journalled, which fault answered, what a reset clears,
 * what a session token opens. Two more groups need a page: one signs in and looks at where each
 * stored value lands, in a browser and on a device, the other compares Tehran times with UTC.
 * Journal entries drop the `/api` prefix of the requested address, while a fault can be given its
 * path with or without it.
 */
import {
  expect,
  fixClock,
  formBody,
  KV_STORE,
  LOCAL_DB,
  SECURE_DB,
  tehranTime,
  test,
} from './fixtures';

// The harness itself, against the development server only: no app build needed.

const PATIENT = '09121111111';

test.describe('server controls', () => {
  test('the journal records each API request: path, query, lower-cased headers, raw body', async ({
    request,
    api,
  }) => {
    // `tag` is sent twice to show that a repeated parameter is journalled as an array, while the
    // single `lang` stays a string.
    await request.get('/api/version?lang=fa&tag=a&tag=b', { headers: { 'X-Probe': 'e2e' } });
    await request.post('/api/users/check', { form: { mobile_no: PATIENT } });

    // The filter is given in lower case and still finds the entry stored as `GET`.
    const [get] = await api.journal({ method: 'get', path: '/version' });
    expect(get).toMatchObject({
      method: 'GET',
      path: '/version',
      query: { lang: 'fa', tag: ['a', 'b'] },
      body: null,
    });
    expect(get.headers['x-probe']).toBe('e2e');
    const [post] = await api.journal({ path: /^\/users\// });
    expect(post.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(formBody(post)).toEqual({ mobile_no: PATIENT });
    // The exact list shows that entries keep the order of arrival and that the two journal reads
    // above left no entry of their own.
    expect((await api.journal()).map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /version',
      'POST /users/check',
    ]);
  });

  // A spec without a status answers 200, and one with just a delay lets the server's own answer
  // through after the wait.
  const faults = [
    {
      name: 'a status with a JSON body',
      spec: { status: 500, body: { message: 'خطا' } },
      status: 500,
      text: '{"message":"خطا"}',
    },
    {
      name: 'a non-JSON 200',
      spec: { raw: '<html>proxy</html>' },
      status: 200,
      text: '<html>proxy</html>',
    },
    {
      name: 'a delay before the real answer',
      spec: { delayMs: 400 },
      status: 200,
      text: '{"VersionCode":"1.0.0"}',
      slow: true,
    },
  ];
  for (const { name, spec, status, text, slow } of faults) {
    test(`a fault answers once: ${name}`, async ({ request, api }) => {
      await api.fault({ method: 'GET', path: '/version', ...spec });
      const started = Date.now();
      const first = await request.get('/api/version');
      expect([first.status(), await first.text()]).toEqual([status, text]);
      // Holds both ways: the delayed fault must take at least 400 ms, and the other two, where
      // `slow` is undefined, must finish sooner.
      expect(Date.now() - started >= 400).toBe(!!slow);

      // The same request again gets the ordinary answer, because the first one used the fault up.
      const second = await request.get('/api/version');
      expect([second.status(), await second.json()]).toEqual([200, { VersionCode: '1.0.0' }]);
    });
  }

  test('a fault waits for its method and path', async ({ request, api }) => {
    // The GET on the same path gets 200 and leaves the fault pending, so the POST after it still
    // meets the 503.
    await api.fault({ method: 'POST', path: '/api/version', status: 503 });
    expect((await request.get('/api/version')).status()).toBe(200);
    expect((await request.post('/api/version')).status()).toBe(503);
  });

  test('reset empties the journal, drops pending faults and forgets sent codes', async ({
    request,
    api,
  }) => {
    await request.post('/api/users/forgot', { form: { mobile_no: PATIENT } });
    expect(await api.smsCode(PATIENT)).toMatch(/^\d+$/);
    // Left unused on purpose: if reset kept it, the version request below would answer 503 instead
    // of 200.
    await api.fault({ path: '/version', status: 503 });

    await api.reset();
    expect(await api.journal()).toEqual([]);
    expect((await request.get('/api/version')).status()).toBe(200);
    // With the code forgotten, the lookup itself fails, and its error carries the 404.
    await expect(api.smsCode(PATIENT)).rejects.toThrow(/404/);
  });

  test('a dev session is a working bearer token for that user', async ({ request, api }) => {
    const session = await api.session(PATIENT);
    expect(session).toMatchObject({ id: 101, type: 'P' });
    const info = await request.get('/api/user/info', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(info.status()).toBe(200);
    // The same address without the header is refused, so the 200 above is owed to the token.
    expect((await request.get('/api/user/info')).status()).toBe(401);
  });
});

test.describe('signing in through the stores', () => {
  test('in a browser: token in the secure database, the rest in the local one', async ({
    page,
    signIn,
    appStores,
  }) => {
    // `extra` values are stored beside those the sign-in writes itself, such as `video_status`.
    const session = await signIn(page, PATIENT, { extra: { intro_status: true } });

    expect(await appStores()).toEqual({
      local: { user_id: 101, user_type: 'P', video_status: true, intro_status: true },
      secure: { token: session.token },
    });
    // localForage's own layout: version 1, its key-value store and its blob probe store.
    const layout = await page.evaluate(
      async (names) => {
        const out: Record<string, unknown> = {};
        for (const name of names) {
          const db = await new Promise<IDBDatabase>((resolve) => {
            // Opening without a version number keeps the version the database already has. A
            // missing database would be created empty at version 1, which the list of stores would
            // then give away.
            const req = indexedDB.open(name);
            req.onsuccess = () => resolve(req.result);
          });
          out[name] = [db.version, [...db.objectStoreNames].sort()];
          // An open connection would hold up a later upgrade or deletion of the same database.
          db.close();
        }
        return out;
      },
      [LOCAL_DB, SECURE_DB],
    );
    const stores = [KV_STORE, 'local-forage-detect-blob-support'].sort();
    expect(layout).toEqual({ [LOCAL_DB]: [1, stores], [SECURE_DB]: [1, stores] });
  });

  test.describe('on the device', () => {
    test.use({ device: true });

    test('the token goes to the keystore as the JSON text the app writes, the rest to the local database', async ({
      page,
      signIn,
      appStores,
      bridge,
    }) => {
      const session = await signIn(page, PATIENT, { extra: { temp_password: '1234' } });

      // The stored text includes the JSON quotes, so the password 1234 is kept as six characters.
      expect(bridge.secure.get('token')).toBe(JSON.stringify(session.token));
      expect(bridge.secure.get('temp_password')).toBe('"1234"');
      // Exact equality also proves that neither the token nor `temp_password` was written to the
      // local database.
      expect((await appStores()).local).toEqual({ user_id: 101, user_type: 'P', video_status: true });
      // `; wv)` is how an Android WebView marks itself in the user agent.
      expect(await page.evaluate(() => navigator.userAgent)).toContain('; wv)');
    });
  });
});

test.describe('Tehran clock', () => {
  // Tehran is 3:30 ahead of UTC, so 09:30 becomes 06:00. In June 2021 it was 4:30 ahead, so 12:00
  // becomes 07:30. A date alone means midnight there, which falls at 20:30 UTC on the day before.
  const cases = [
    { local: '2025-03-21T09:30', utc: '2025-03-21T06:00:00.000Z' },
    { local: '2025-07-01T12:00:15', utc: '2025-07-01T08:30:15.000Z' },
    // Summer time until 2022.
    { local: '2021-06-01T12:00', utc: '2021-06-01T07:30:00.000Z' },
    { local: '2024-12-31', utc: '2024-12-30T20:30:00.000Z' },
  ];
  for (const { local, utc } of cases) {
    test(`${local} in Tehran is ${utc}`, () => {
      expect(tehranTime(local).toISOString()).toBe(utc);
    });
  }

  test('the page sees the fixed Tehran time, in Tehran, in Persian', async ({ page }) => {
    // The clock is paused so that the minutes and the milliseconds below can be compared exactly,
    // however long the page takes to load.
    await fixClock(page, '2025-03-21T09:30', { pause: true });
    await page.goto('/api/version');
    const seen = await page.evaluate(() => ({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      language: navigator.language,
      hours: new Date().getHours(),
      minutes: new Date().getMinutes(),
      iso: new Date().toISOString(),
    }));
    expect(seen).toEqual({
      zone: 'Asia/Tehran',
      language: 'fa-IR',
      hours: 9,
      minutes: 30,
      iso: '2025-03-21T06:00:00.000Z',
    });
  });
});
