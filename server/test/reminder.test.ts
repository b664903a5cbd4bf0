/*
 * Drives the reminder endpoints of a Fastify app in process through `app.inject` and checks
 * replies, stored records and refusals. One app serves the whole suite; before each test the dev
 * reset route is called and the app's clock is pinned to a Friday morning in Tehran, so the ids,
 * dates and weekday codes in the assertions hold. A test first gets a token from `session`, passes
 * it to the small request helpers, and reads the state back over the same API. Valid bodies come
 * from `forms`, which the cases vary by spreading, and expected texts come from `say`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE, bearer, errorOf, seedAccounts, testServer } from './helpers.ts';

/**
 * `patient` is the account called Sara below, who owns the seeded reminders. `newPatient` starts
 * with none and plays the other user, whose calls must not reach Sara's records.
 */
const { patient, newPatient } = seedAccounts;

/**
 * Reply texts, compared whole. An add refused for one of its fields still answers status 200, so
 * the message is what proves which rule refused it.
 */
const say = {
  saved: 'یادآور با موفقیت ثبت شد.',
  deleted: 'یادآور با موفقیت حذف شد.',
  notFound: 'یادآوری با این شناسه یافت نشد.',
  switchedOn: 'یادآور فعال شد.',
  switchedOff: 'یادآور غیرفعال شد.',
  badType: 'نوع یادآور معتبر نیست.',
  noTitle: 'عنوان یادآور را وارد کنید.',
  longTitle: 'عنوان یادآور نباید بیش از ۲۰۰ نویسه باشد.',
  badDose: 'داروی انتخاب‌شده در داروهای شما یافت نشد.',
  doseNotExpected: 'یادآور آزمایش و ویزیت به دارو وابسته نیست.',
  noSchedule: 'روزهای تکرار یا تاریخ یادآور را انتخاب کنید.',
  bothSchedules: 'یادآور یا روزهای تکرار دارد یا یک تاریخ؛ هر دو با هم پذیرفته نیست.',
  badWeekdays: 'روزهای تکرار یادآور معتبر نیست.',
  badDate: 'تاریخ یادآور معتبر نیست.',
  pastDate: 'تاریخ یادآور گذشته است.',
  badTime: 'زمان یادآور معتبر نیست.',
  badSound: 'صدای زنگ انتخاب‌شده معتبر نیست.',
  badText: 'یادداشت یادآور باید متنی حداکثر ۲۰۰۰ نویسه‌ای باشد.',
  badImage: 'عکس یادآور باید یک تصویر PNG، JPEG، WebP یا GIF باشد.',
  imageTooLarge: 'حجم عکس یادآور نباید بیش از ۵ مگابایت باشد.',
};

/** Sara's seeded reminders by type. */
const seeded = { M: [1, 2, 3, 4, 5], T: [6, 7, 8], V: [9, 10, 11] };
/**
 * Matched by case in the list URL: `M` is known there, `m` is not.
 */
const TYPES = ['M', 'T', 'V'] as const;

/** 10:00 in Tehran (UTC+3:30) on Friday 2027-01-01. */
const FRIDAY_MORNING = '2027-01-01T06:30:00Z';

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The declared type is independent of the bytes, which lets a case send GIF bytes labelled as PNG.
 */
const dataUrl = (type: string, data: Buffer) => `data:${type};base64,${data.toString('base64')}`;

/** The write forms the reminder form sends. */
const forms = {
  M: {
    type: 'M',
    title: 'متفورمین ۵۰۰ میلی‌گرم | صبح | 1 عدد',
    user_medicine_id: 1,
    weekdays: '0,2,4',
    sound: '2',
    time: '8:5:00',
  },
  T: { type: 'T', title: 'آزمایش قند ناشتا', date: '2027-01-01', time: '9:0:00' },
  V: {
    type: 'V',
    title: 'ویزیت دکتر',
    date: '2027-01-03',
    text: 'همراه <b>برگه‌ها</b>',
    time: '17:30:00',
  },
};

/**
 * Keeps the order of the list, so comparing the result also checks the sorting.
 */
const idsOf = (list: { id: number }[]) => list.map((r) => r.id);

describe('reminders', () => {
  // Shared by all the tests below together with its state and clock, so they have to run one after
  // another.
  let app: FastifyInstance;
  // Gets a token by mobile number alone through the dev route, with no login exchange.
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  // Swaps the app's clock for one that returns a constant, so time stands still until the next
  // `at` or the next reset.
  const at = (instant: string) => (app.state.clock = () => Date.parse(instant));
  // The list and current routes only read, yet they are POST routes with a JSON body; an empty
  // object is enough for them.
  const post = (token: string, url: string) =>
    app.inject({ method: 'POST', url, payload: '{}', headers: { ...JSON_TYPE, ...bearer(token) } });
  // `query` is appended as it stands, so it has to bring its own question mark.
  const list = (token: string, type: string, query = '') =>
    post(token, `/api/my/reminders/list/${type}${query}`);
  // A page defaults to 20 items. Asking for 100 keeps the whole list on one page, so a reminder
  // added late in a test is not cut off.
  const ids = async (token: string, type: string) =>
    idsOf((await list(token, type, '?per-page=100')).json().items);
  // Has the shape of `seeded`, so one comparison shows that nothing was added, deleted or
  // reordered in any of the three types.
  const all = async (token: string) => ({
    M: await ids(token, 'M'),
    T: await ids(token, 'T'),
    V: await ids(token, 'V'),
  });
  // Accepts text as well, so that a malformed id such as `x1` can be tried.
  const view = (token: string, id: number | string) =>
    app.inject({ url: `/api/my/reminder/${id}`, headers: bearer(token) });
  // Reduces both days to ids in reply order. A reminder that falls on both days appears in both
  // lists.
  const current = async (token: string) => {
    const { items } = (await post(token, '/api/my/reminders/current?page=1&per-page=20')).json();
    return { today: idsOf(items.today), tomorrow: idsOf(items.tomorrow) };
  };
  // The add route takes its JSON as text/plain and answers 415 to application/json. A string body
  // goes out untouched, which allows broken JSON to be sent. Anything else passes through
  // `JSON.stringify`, which drops undefined members; that is how a case such as `date: undefined`
  // leaves a field out.
  const send = (token: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/my/reminder/add',
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'text/plain', ...bearer(token) },
    });
  // The route expects a list holding exactly one form.
  const add = (token: string, form: object) => send(token, { reminder: [form] });
  // Adds and insists on success, for steps that later assertions build on. The form in the failure
  // text is cut to 200 characters, because a photo or a long note would flood the output.
  const added = async (token: string, form: object) => {
    const reply = await add(token, form);
    assert.deepEqual(
      [reply.statusCode, reply.json()],
      [200, { result: 'success', message: say.saved }],
      JSON.stringify(form).slice(0, 200),
    );
  };
  /** The newest reminder of the form's type. */
  const newest = async (token: string, type: string) =>
    (await list(token, type, '?per-page=100')).json().items.at(-1);
  // With no method given, `inject` sends a GET. Toggling and deleting therefore change state
  // through GET requests.
  const toggle = (token: string, id: number) =>
    app.inject({ url: `/api/my/reminder/toggle/${id}`, headers: bearer(token) });
  const remove = (token: string, id: number) =>
    app.inject({ url: `/api/my/reminder/delete/${id}`, headers: bearer(token) });
  // Pairs status and body so that one comparison covers both; status 200 alone does not mean
  // success here.
  const answer = (reply: { statusCode: number; json(): any }) => [reply.statusCode, reply.json()];

  before(async () => (app = await testServer()));
  // The order matters: the reset puts the real clock back, so pinning the time first would be
  // undone.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    at(FRIDAY_MORNING);
  });
  // Returns the promise, so the runner waits for the shutdown.
  after(() => app.close());

  it('refuses every reminder call without a known bearer token (401)', async () => {
    for (const authorization of [undefined, 'Bearer not-a-session']) {
      // Without a token the header is left out altogether instead of being sent with an undefined
      // value.
      const headers = authorization ? { authorization } : {};
      const json = { ...JSON_TYPE, ...headers };
      // Bodies and content types are those of valid calls, and the ids exist, so only the missing
      // or unknown token can explain a refusal.
      const calls = [
        app.inject({
          method: 'POST',
          url: '/api/my/reminders/list/M',
          headers: json,
          payload: '{}',
        }),
        app.inject({
          method: 'POST',
          url: '/api/my/reminders/current',
          headers: json,
          payload: '{}',
        }),
        app.inject({
          method: 'POST',
          url: '/api/my/reminder/add',
          headers: { 'content-type': 'text/plain', ...headers },
          payload: JSON.stringify({ reminder: [forms.T] }),
        }),
        app.inject({ url: '/api/my/reminder/1', headers }),
        app.inject({ url: '/api/my/reminder/toggle/1', headers }),
        app.inject({ url: '/api/my/reminder/delete/1', headers }),
      ];
      // The calls may overlap, since none of them is allowed to change anything.
      for (const reply of await Promise.all(calls)) {
        const error = errorOf(reply);
        assert.deepEqual([error.status, error.result, error.persian], [401, 'error', true]);
      }
    }
    // An add or a delete carried out despite the 401 would change these id lists.
    const sara = await session(patient.mobile);
    assert.deepEqual(await all(sara), seeded);
    assert.equal((await view(sara, 1)).json().items[0].status, 'T', 'not switched');
  });

  it('lists the reminders of one type by id, as stored, with the dose row expanded', async () => {
    const sara = await session(patient.mobile);
    assert.deepEqual(await all(sara), seeded);
    const medicine = (await list(sara, 'M')).json();
    // No query was sent, so these are the defaults: page 1 with 20 per page, and five items fit on
    // one page.
    assert.deepEqual(medicine._meta, { totalCount: 5, pageCount: 1, currentPage: 1, perPage: 20 });
    // Picked by position, which relies on the list being sorted by id: reminders 1, 2 and 3.
    const [first, untitled, paused] = medicine.items;
    // The comparison is strict, so an extra member fails it too: this record has no `date` and no
    // `image`. The time stays unpadded, and `user_medicine_id`, a plain number in the add form,
    // comes back as the expanded dose row.
    assert.deepEqual(first, {
      id: 1,
      type: 'M',
      title: 'متفورمین ۵۰۰ میلی‌گرم | صبح | 1 عدد',
      time: '8:5:00',
      weekdays: '0,1,2,3,4,5,6',
      sound: '2',
      text: '<p>قرص را <b>بعد از صبحانه</b> با یک لیوان آب بخورید.</p>',
      status: 'T',
      user_medicine_id: {
        id: 1,
        medicine_id: { id: 7, title: 'متفورمین ۵۰۰ میلی‌گرم' },
        usage_id: { id: 9, title: 'صبح' },
        value: '1 عدد',
      },
    });
    // Reminder 2 has an empty title, which the add route would refuse. Records with one exist all
    // the same, so a reader of the list must expect it.
    assert.deepEqual(
      [untitled.title, untitled.time, untitled.user_medicine_id.usage_id.title],
      ['', '21:0:00', 'شب'],
    );
    // Optional members that were never set are left out of the record, not sent as null; `in`
    // tells the two apart.
    assert.deepEqual([paused.status, 'sound' in paused, 'date' in paused], ['F', false, false]);
    assert.match(paused.text, /<script>/, 'the hostile note is left to the app to sanitise');

    // Reminders of type T carry no dose row, and this one has a single date in place of weekdays.
    const tests = (await list(sara, 'T')).json().items;
    assert.deepEqual(tests[0], {
      id: 6,
      type: 'T',
      title: 'آزمایش HbA1c',
      time: '9:0:00',
      date: '2027-01-05',
      sound: '4',
      text: '<p>از شب قبل <b>۱۲ ساعت ناشتا</b> باشید.</p>',
      image: 'lab-request.svg',
      status: 'T',
    });
    // `image` holds only a file name; the client puts the upload path in front of it. This seeded
    // picture is an SVG, a format that an add refuses.
    const photo = await app.inject({ url: `/uploads/user_reminders/${tests[0].image}` });
    assert.deepEqual([photo.statusCode, photo.headers['content-type']], [200, 'image/svg+xml']);
    for (const r of tests) assert.ok(!('user_medicine_id' in r), `reminder ${r.id}`);

    // Five reminders at two per page make three pages, the last holding only reminder 5.
    // `pageCount` stays 3 on each of them.
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push((await list(sara, 'M', `?page=${page}&per-page=2`)).json());
    assert.deepEqual(
      pages.map((p) => [idsOf(p.items), p._meta.pageCount, p._meta.currentPage]),
      [
        [[1, 2], 3, 1],
        [[3, 4], 3, 2],
        [[5], 3, 3],
      ],
    );

    // A user without reminders gets an empty page with a total of 0, not an error.
    const other = await session(newPatient.mobile);
    for (const type of TYPES) {
      const empty = (await list(other, type)).json();
      assert.deepEqual([empty.items, empty._meta.totalCount], [[], 0], type);
    }
    // An unknown type in the list URL is a 404, while an unknown type in an added form is answered
    // with status 200 and a message.
    assert.equal(errorOf(await list(sara, 'X')).status, 404);
    assert.equal(errorOf(await list(sara, 'm')).status, 404);
  });

  it("shows one of the caller's reminders and answers 404 for any other", async () => {
    const sara = await session(patient.mobile);
    // Index 1 is reminder 2, the one viewed next.
    const listed = (await list(sara, 'M')).json().items[1];
    const shown = (await view(sara, 2)).json();
    // A single reminder also arrives inside an `items` list, and its record equals the list entry
    // member for member.
    assert.deepEqual(shown, { items: [listed] });

    const other = await session(newPatient.mobile);
    // Someone else's reminder and an id that does not exist get the same status and message, so
    // the reply does not tell a caller which ids are taken.
    for (const [token, id] of [
      [other, 2],
      [sara, 999],
    ] as const) {
      const reply = await view(token, id);
      assert.deepEqual(
        [reply.statusCode, reply.json().message, 'items' in reply.json()],
        [404, say.notFound, false],
        `${id}`,
      );
    }
    // An id that is not a number fails as a bad request before it can count as not found.
    assert.equal(errorOf(await view(sara, 'x1')).status, 400);
  });

  it('adds a reminder of each type as the form writes it, switched on', async () => {
    const sara = await session(patient.mobile);
    await added(sara, forms.M);
    // The first reminder added after a reset gets id 101. The form sent neither `text` nor
    // `status`: the record has an empty text and is switched on.
    assert.deepEqual(await newest(sara, 'M'), {
      id: 101,
      type: 'M',
      title: forms.M.title,
      time: '8:5:00',
      weekdays: '0,2,4',
      sound: '2',
      text: '',
      status: 'T',
      user_medicine_id: {
        id: 1,
        medicine_id: { id: 7, title: 'متفورمین ۵۰۰ میلی‌گرم' },
        usage_id: { id: 9, title: 'صبح' },
        value: '1 عدد',
      },
    });
    // The date is the pinned today, which is still accepted. No sound was chosen, so the record
    // has no `sound` member.
    await added(sara, forms.T);
    assert.deepEqual(await newest(sara, 'T'), {
      id: 102,
      type: 'T',
      title: forms.T.title,
      time: '9:0:00',
      date: '2027-01-01',
      text: '',
      status: 'T',
    });
    await added(sara, forms.V);
    // Markup in a note comes back exactly as it was sent.
    assert.deepEqual((await newest(sara, 'V')).text, 'همراه <b>برگه‌ها</b>');
    // Ids run on across the types, 101 for M, 102 for T and 103 for V, and each new one lands at
    // the end of its own list.
    assert.deepEqual(await all(sara), {
      M: [...seeded.M, 101],
      T: [...seeded.T, 102],
      V: [...seeded.V, 103],
    });

    // Values on the accepted side of each limit, such as a title of 200 characters where 201 is
    // refused, or 2028-02-29 because 2028 is a leap year. Times are kept as written: `8:5:00`
    // stays unpadded and `08:05:00` stays padded. Weekday codes start at Saturday, so `0,6` is
    // Saturday and Friday. `kept` names just the members that a case is about.
    const accepted = [
      { name: 'a title of spaces', form: { ...forms.T, title: '   ' }, kept: { title: '   ' } },
      {
        name: 'a title of 200',
        form: { ...forms.T, title: 'ع'.repeat(200) },
        kept: { title: 'ع'.repeat(200) },
      },
      { name: 'midnight', form: { ...forms.T, time: '0:0:00' }, kept: { time: '0:0:00' } },
      {
        name: 'the last minute',
        form: { ...forms.T, time: '23:59:00' },
        kept: { time: '23:59:00' },
      },
      { name: 'padded', form: { ...forms.T, time: '08:05:00' }, kept: { time: '08:05:00' } },
      {
        name: 'every day',
        form: { ...forms.M, weekdays: '0,1,2,3,4,5,6' },
        kept: { weekdays: '0,1,2,3,4,5,6' },
      },
      {
        name: 'Friday and Saturday',
        form: { ...forms.V, date: undefined, weekdays: '0,6' },
        kept: { weekdays: '0,6' },
      },
      { name: 'the default sound', form: { ...forms.T, sound: '1' }, kept: { sound: '1' } },
      { name: 'sound four', form: { ...forms.T, sound: '5' }, kept: { sound: '5' } },
      {
        name: 'a far date',
        form: { ...forms.T, date: '2028-02-29' },
        kept: { date: '2028-02-29' },
      },
      {
        name: 'a dose row of another medicine',
        form: { ...forms.M, user_medicine_id: 5 },
        kept: { title: forms.M.title },
      },
      {
        name: 'a note of 2000',
        form: { ...forms.V, text: 'ن'.repeat(2000) },
        kept: { text: 'ن'.repeat(2000) },
      },
    ];
    // One at a time, because `newest` takes the last record of the type and a parallel add could
    // slip in between.
    for (const { name, form, kept } of accepted) {
      await added(sara, form);
      const record = await newest(sara, form.type);
      // Cuts the record down to the members named in `kept`. For the midnight case only `time` is
      // compared, with `0:0:00`.
      assert.deepEqual(
        Object.fromEntries(Object.keys(kept).map((k) => [k, record[k]])),
        kept,
        name,
      );
      assert.equal(record.status, 'T', name);
    }
    // Both checks lean on the order of the cases: the last M case is the one with dose row 5, and
    // the last V case has no sound.
    assert.equal((await newest(sara, 'M')).user_medicine_id.usage_id.title, 'صبح', 'dose row 5');
    assert.ok(!('sound' in (await newest(sara, 'V'))), 'no sound chosen: no sound member');
  });

  it('keeps a photo under a name of its own and drops it with the reminder', async () => {
    const sara = await session(patient.mobile);
    // The photo travels as a data URL inside a list of exactly one.
    await added(sara, { ...forms.T, image: [dataUrl('image/png', PNG)] });
    const { id, image } = await newest(sara, 'T');
    // The server makes up the name: digits, a hyphen, 16 hex digits and an extension that fits the
    // image type.
    assert.match(image, /^[0-9]+-[0-9a-f]{16}\.png$/);
    const photo = await app.inject({ url: `/uploads/user_reminders/${image}` });
    // `rawPayload` is compared because decoding the PNG as text would alter its bytes.
    assert.deepEqual(
      [photo.statusCode, photo.headers['content-type'], photo.rawPayload.equals(PNG)],
      [200, 'image/png', true],
    );
    assert.deepEqual(answer(await remove(sara, id)), [
      200,
      { result: 'success', message: say.deleted },
    ]);
    // The file has to go with the record, or a deleted reminder's photo would stay reachable by
    // its name.
    assert.equal((await app.inject({ url: `/uploads/user_reminders/${image}` })).statusCode, 404);
  });

  it('refuses a reminder it cannot store, says why, and stores nothing', async () => {
    const sara = await session(patient.mobile);
    const other = await session(newPatient.mobile);
    // A dose row of the other patient: id 101.
    const vitaminD = {
      medicine_category_id: 3,
      medicine_group_id: 6,
      medicine_id: 30,
      usage_id: '30',
      value: '1',
    };
    const own = await app.inject({
      method: 'POST',
      url: '/api/my/medicine/add',
      payload: JSON.stringify({ medicine: [vitaminD] }),
      headers: { 'content-type': 'text/plain', ...bearer(other) },
    });
    // The row must really exist. Without it, the case with dose row 101 would only repeat the one
    // with the unknown id 999.
    assert.equal(own.json().result, 'success');

    // Rest destructuring drops one member each: a T form without a date, and an M form without a
    // dose row.
    const { date: _, ...unscheduled } = forms.T;
    const { user_medicine_id: __, ...undosed } = forms.M;
    // With latin1 each character becomes one byte, so the buffer starts with a true GIF signature.
    // Sent under a PNG label, it shows that the bytes are checked, not only the label.
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="window.__hacked=3"/>');
    // The first eight bytes are the PNG signature, so the image passes as a PNG and fails on size
    // alone. It is 8 + 5,242,880 bytes, just eight over the limit, and grows to about seven
    // million characters in base64; the request itself must still be let through for this message
    // to appear.
    const huge = Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(5 * 1024 * 1024)]);
    // Each case bends one thing in a valid form. Weekdays must be distinct codes from 0 to 6 in
    // rising order, joined by bare commas: `2,1` and `0,0` both fail. A date must exist and be
    // written in full, so 2027-02-29 and `2027-1-5` fail. A time has an hour up to 23, a minute up
    // to 59, one or two Latin digits for each, and seconds of `00`. A sound is a text, with `0`
    // and `6` just outside the range.
    const cases = [
      { name: 'an unknown type', form: { ...forms.T, type: 'X' }, says: say.badType },
      { name: 'a type in lower case', form: { ...forms.T, type: 't' }, says: say.badType },
      { name: 'no type', form: { ...forms.T, type: undefined }, says: say.badType },
      { name: 'no title', form: { ...forms.T, title: undefined }, says: say.noTitle },
      { name: 'an empty title', form: { ...forms.V, title: '' }, says: say.noTitle },
      { name: 'a title as a number', form: { ...forms.V, title: 5 }, says: say.noTitle },
      { name: 'a title of 201', form: { ...forms.T, title: 'ع'.repeat(201) }, says: say.longTitle },
      { name: 'M without a dose row', form: undosed, says: say.badDose },
      {
        name: "M with another user's dose row",
        form: { ...forms.M, user_medicine_id: 101 },
        says: say.badDose,
      },
      {
        name: 'M with an unknown dose row',
        form: { ...forms.M, user_medicine_id: 999 },
        says: say.badDose,
      },
      {
        name: 'M with the dose row as text',
        form: { ...forms.M, user_medicine_id: '1' },
        says: say.badDose,
      },
      {
        name: 'M with a fractional dose row id',
        form: { ...forms.M, user_medicine_id: 1.5 },
        says: say.badDose,
      },
      {
        name: 'T with a dose row',
        form: { ...forms.T, user_medicine_id: 1 },
        says: say.doseNotExpected,
      },
      {
        name: 'V with a null dose row',
        form: { ...forms.V, user_medicine_id: null },
        says: say.doseNotExpected,
      },
      {
        name: 'both weekdays and a date',
        form: { ...forms.T, weekdays: '0,2' },
        says: say.bothSchedules,
      },
      { name: 'neither weekdays nor a date', form: unscheduled, says: say.noSchedule },
      ...['7', '0,0', '2,1', '0, 2', '0,2,', '', '1-3', '0,1,2,3,4,5,6,0'].map((weekdays) => ({
        name: `weekdays ${JSON.stringify(weekdays)}`,
        form: { ...unscheduled, weekdays },
        says: say.badWeekdays,
      })),
      {
        name: 'weekdays as a list',
        form: { ...unscheduled, weekdays: [0, 2] },
        says: say.badWeekdays,
      },
      ...['2027-02-29', '2027-1-5', '2027/01/05', '1405-10-11x', ''].map((date) => ({
        name: `date ${JSON.stringify(date)}`,
        form: { ...forms.T, date },
        says: say.badDate,
      })),
      { name: 'yesterday in Tehran', form: { ...forms.T, date: '2026-12-31' }, says: say.pastDate },
      ...[
        '24:0:00',
        '8:60:00',
        '8:5',
        '8:5:30',
        '8:5:00 ',
        '۸:۵:۰۰',
        '-1:5:00',
        '008:5:00',
        '',
      ].map((time) => ({
        name: `time ${JSON.stringify(time)}`,
        form: { ...forms.T, time },
        says: say.badTime,
      })),
      { name: 'no time', form: { ...forms.T, time: undefined }, says: say.badTime },
      ...['0', '6', 'sound1', 'default', ''].map((sound) => ({
        name: `sound ${JSON.stringify(sound)}`,
        form: { ...forms.T, sound },
        says: say.badSound,
      })),
      { name: 'a sound as a number', form: { ...forms.T, sound: 2 }, says: say.badSound },
      { name: 'a note of 2001', form: { ...forms.T, text: 'ن'.repeat(2001) }, says: say.badText },
      { name: 'a note as a list', form: { ...forms.T, text: ['x'] }, says: say.badText },
      {
        name: 'an SVG photo',
        form: { ...forms.T, image: [dataUrl('image/svg+xml', svg)] },
        says: say.badImage,
      },
      {
        name: 'a GIF called PNG',
        form: { ...forms.T, image: [dataUrl('image/png', gif)] },
        says: say.badImage,
      },
      {
        name: 'a photo not in a list',
        form: { ...forms.T, image: dataUrl('image/png', PNG) },
        says: say.badImage,
      },
      {
        name: 'two photos',
        form: { ...forms.T, image: [dataUrl('image/png', PNG), dataUrl('image/png', PNG)] },
        says: say.badImage,
      },
      { name: 'an empty photo list', form: { ...forms.T, image: [] }, says: say.badImage },
      {
        name: 'a photo over 5 MB',
        form: { ...forms.T, image: [dataUrl('image/png', huge)] },
        says: say.imageTooLarge,
      },
    ];
    // A member that is present but empty counts as given: weekdays `""` is reported as bad
    // weekdays, not as a missing schedule, and a null dose row on a V form is still an unexpected
    // one. An undefined member vanishes in the JSON and counts as absent.
    for (const { name, form, says } of cases) {
      const reply = await add(sara, form);
      assert.deepEqual(answer(reply), [200, { result: 'error', message: says }], name);
    }
    assert.deepEqual(await all(sara), seeded);
    // Reads the app's own store of uploads directly. The seeded picture does not count towards it,
    // so even one photo kept from a refused form would show.
    assert.equal(app.state.uploads.size, 0, 'no photo kept');

    // A body of the wrong shape gets a 400 with a technical detail, unlike a bad field value,
    // which gets status 200 and a message. Sending `status` falls under this too: a new reminder
    // cannot be created switched off.
    const shapes = [
      { body: { reminder: [{ ...forms.T, status: 'F' }] }, detail: /additional properties/ },
      { body: { reminder: [forms.T, forms.V] }, detail: /must NOT have more than 1/ },
      { body: { reminder: [] }, detail: /must NOT have fewer than 1/ },
      { body: { reminder: forms.T }, detail: /reminder must be array/ },
      { body: { ...forms.T }, detail: /required property 'reminder'/ },
      { body: '{"reminder": [{', detail: /not valid JSON/ },
    ];
    for (const { body, detail } of shapes) {
      const error = errorOf(await send(sara, body));
      assert.deepEqual([error.status, error.persian], [400, true], String(detail));
      assert.match(error.detail, detail);
    }
    // The body would be accepted as text/plain; only the content type differs.
    const asJson = await app.inject({
      method: 'POST',
      url: '/api/my/reminder/add',
      payload: JSON.stringify({ reminder: [forms.T] }),
      headers: { ...JSON_TYPE, ...bearer(sara) },
    });
    assert.equal(asJson.statusCode, 415);
    assert.deepEqual(await all(sara), seeded);
  });

  it('takes today by the Tehran calendar when it refuses a past date', async () => {
    const sara = await session(patient.mobile);
    // 23:45 on 2026-12-31 in UTC is already 03:15 on 2027-01-01 in Tehran.
    at('2026-12-31T23:45:00Z');
    assert.equal(
      (await add(sara, { ...forms.T, date: '2026-12-31' })).json().message,
      say.pastDate,
    );
    // Today itself is not past, even though the UTC date is still a day behind.
    await added(sara, { ...forms.T, date: '2027-01-01' });
    // 20:00 on 2027-01-01 in UTC is 23:30 in Tehran, the same day.
    at('2027-01-01T20:00:00Z');
    // The form's time, 9:00, has long gone by at 23:30, yet the form is accepted: only the date is
    // compared with now.
    await added(sara, { ...forms.T, date: '2027-01-01' });
    // One minute past midnight in Tehran, so the form accepted just above now names yesterday.
    at('2027-01-01T20:31:00Z');
    assert.equal(
      (await add(sara, { ...forms.T, date: '2027-01-01' })).json().message,
      say.pastDate,
    );
  });

  it("switches the caller's own reminder on and off, and no one else's", async () => {
    const sara = await session(patient.mobile);
    const other = await session(newPatient.mobile);
    // Reads with Sara's token even after another user's attempt, because that user would only get
    // a 404.
    const status = async (id: number) => (await view(sara, id)).json().items[0].status;
    // The steps build on each other. Reminder 1 starts on, goes off and comes back on; reminder 3
    // starts paused and goes on. The other user's attempts then have to leave both on.
    const steps = [
      { token: sara, id: 1, reply: { result: 'success', message: say.switchedOff }, status: 'F' },
      { token: sara, id: 1, reply: { result: 'success', message: say.switchedOn }, status: 'T' },
      { token: sara, id: 3, reply: { result: 'success', message: say.switchedOn }, status: 'T' },
      { token: other, id: 1, reply: { result: 'error', message: say.notFound }, status: 'T' },
      { token: other, id: 3, reply: { result: 'error', message: say.notFound }, status: 'T' },
    ];
    for (const [i, { token, id, reply, status: expected }] of steps.entries()) {
      assert.deepEqual(answer(await toggle(token, id)), [200, reply], `step ${i + 1}`);
      assert.equal(await status(id), expected, `step ${i + 1}`);
    }
    // An unknown id is answered with status 200 and an error result here, while viewing the same
    // id gives a 404.
    assert.deepEqual(answer(await toggle(sara, 999)), [
      200,
      { result: 'error', message: say.notFound },
    ]);
    // Reminder 3 was the only paused one of this type and was switched on above, so all five now
    // read `T`.
    const shown = (await list(sara, 'M')).json().items.map((r: any) => r.status);
    assert.deepEqual(shown, ['T', 'T', 'T', 'T', 'T'], 'the list shows the switched states');
  });

  it("deletes the caller's own reminder, and no one else's", async () => {
    const sara = await session(patient.mobile);
    const other = await session(newPatient.mobile);
    // The first add after the reset, so it gets id 101, which Sara tries to delete below.
    await added(other, forms.V);
    // The order counts: Sara's reminder 9 must survive the other user's attempt before she deletes
    // it, and the repeat shows that a second delete finds nothing.
    const cases = [
      { name: "another user's reminder", token: sara, id: 101, says: say.notFound },
      { name: "Sara's reminder by another user", token: other, id: 9, says: say.notFound },
      { name: 'an id never given', token: sara, id: 999, says: say.notFound },
      { name: 'an own reminder', token: sara, id: 9, says: say.deleted },
      { name: 'the same one again', token: sara, id: 9, says: say.notFound },
    ];
    for (const { name, token, id, says } of cases) {
      // Derived from the message: only the deletion text goes with success.
      const result = says === say.deleted ? 'success' : 'error';
      assert.deepEqual(answer(await remove(token, id)), [200, { result, message: says }], name);
    }
    assert.deepEqual(await all(sara), { ...seeded, V: [10, 11] });
    assert.equal((await view(sara, 9)).statusCode, 404);
    // Sara's refused attempt left the other user's reminder in place.
    assert.deepEqual(await ids(other, 'V'), [101]);
  });

  it("gives today's and tomorrow's reminders by the Tehran day, paused ones included", async () => {
    const sara = await session(patient.mobile);
    // Weekday codes run from Saturday, 0, to Friday, 6. Reminder 1 repeats daily and so stands in
    // every list, while reminder 3 turns up on codes 1, 3, 5 and 6. Reminders 8 and 11 show on
    // Friday 2027-01-01 alone. The second and third cases are one minute apart, 23:59 and 00:00 in
    // Tehran, and the old tomorrow becomes today.
    const cases = [
      // Friday (code 6) and Saturday (code 0).
      { at: FRIDAY_MORNING, today: [1, 3, 8, 11], tomorrow: [1, 2, 4, 7, 10] },
      { at: '2027-01-01T20:29:00Z', today: [1, 3, 8, 11], tomorrow: [1, 2, 4, 7, 10] },
      // 00:00 on Saturday in Tehran, still Friday in UTC; Sunday is code 1.
      { at: '2027-01-01T20:30:00Z', today: [1, 2, 4, 7, 10], tomorrow: [1, 3] },
      // Monday (code 2) and Tuesday (code 3), the day of reminders 5 and 6.
      { at: '2027-01-04T06:30:00Z', today: [1, 2], tomorrow: [1, 3, 5, 6, 7] },
      // Across the year's end: Thursday 2026-12-31 (code 5) and Friday 2027-01-01.
      { at: '2026-12-31T12:00:00Z', today: [1, 3], tomorrow: [1, 3, 8, 11] },
    ];
    // `at` is renamed to `instant`, as the loop body still needs the helper of that name.
    for (const { at: instant, today, tomorrow } of cases) {
      at(instant);
      assert.deepEqual(await current(sara), { today, tomorrow }, instant);
    }

    // The loop left the clock on its last case, so Friday has to be pinned again.
    at(FRIDAY_MORNING);
    const { items } = (await post(sara, '/api/my/reminders/current')).json();
    const paused = items.today.find((r: any) => r.id === 3);
    assert.deepEqual(paused, (await view(sara, 3)).json().items[0], 'the same record as the view');
    // These are reminders 1, 3, 8 and 11. The two paused ones, 3 and 8, stay in the list with
    // status `F`; hiding or greying them is left to the client.
    assert.deepEqual(
      items.today.map((r: any) => r.status),
      ['T', 'F', 'F', 'T'],
    );

    // A new one-day reminder for tomorrow, and one repeating on Saturdays and Fridays.
    await added(sara, { ...forms.T, date: '2027-01-02' });
    await added(sara, { ...forms.V, date: undefined, weekdays: '0,6' });
    // Reminder 101 is dated Saturday and shows only tomorrow, while 102 repeats on both days and
    // shows twice. The order is by id, not by time: 101 at 9:00 comes after reminder 2 at 21:00.
    assert.deepEqual(await current(sara), {
      today: [1, 3, 8, 11, 102],
      tomorrow: [1, 2, 4, 7, 10, 101, 102],
    });

    const other = await session(newPatient.mobile);
    assert.deepEqual(await current(other), { today: [], tomorrow: [] });
  });

  it('takes away the reminders of a deleted medicine, everywhere', async () => {
    const sara = await session(patient.mobile);
    // A medicine reminder may have a single date in place of weekdays. This one gets id 101 and
    // hangs on dose row 4, which goes away with medicine 3 below.
    await added(sara, { ...forms.M, user_medicine_id: 4, date: '2027-01-01', weekdays: undefined });
    const deleted = await app.inject({ url: '/api/my/medicine/delete/3', headers: bearer(sara) });
    assert.equal(deleted.json().result, 'success');
    assert.deepEqual(
      await all(sara),
      { ...seeded, M: [1, 2, 4, 5] },
      'reminders 3 and 101 are gone',
    );
    // Reminders 3 and 101 were both due today, so both have to leave this list as well.
    assert.deepEqual(await current(sara), { today: [1, 8, 11], tomorrow: [1, 2, 4, 7, 10] });
    for (const id of [3, 101]) assert.equal((await view(sara, id)).statusCode, 404);
    // The dose row itself is gone too, so a new reminder can no longer refer to it.
    assert.equal(
      (await add(sara, { ...forms.M, user_medicine_id: 4 })).json().message,
      say.badDose,
    );
  });
});
