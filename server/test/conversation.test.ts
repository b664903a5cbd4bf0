/*
 * Drives the conversation endpoints (inbox, details, send, close) of one in-process server through
 * injected requests and checks status codes, reply texts and stored state. The helpers at the top
 * of the suite wrap one endpoint each and take the caller's token, so a test can act as several
 * people in turn. The server is shared by all tests and its state is reset before each one, which
 * is why fixed counts and orders from the seed can be asserted. Some tests also reach into
 * app.state, to set the clock, clear read marks or count what was stored. Calling details changes
 * state, since it marks the conversation read, so the order of calls inside a test matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { formatDateTime } from '../src/model/clock.ts';
import { JSON_TYPE, bearer, errorOf, postJson, seedAccounts, testServer } from './helpers.ts';

const { patient, newPatient, doctor } = seedAccounts;

/**
 * The texts are compared whole with the server's replies. Refusals by send and close arrive with
 * status 200 and result 'error', so the message is what shows which rule refused the call.
 */
const say = {
  sent: 'پیام شما ارسال شد.',
  closedNow: 'گفتگو به پایان رسید.',
  notYours: 'این گفتگو در دسترس شما نیست.',
  closed: 'این گفتگو به پایان رسیده است.',
  doctorCloses: 'فقط پزشک می‌تواند گفتگو را به پایان برساند.',
  emptyText: 'متن پیام را بنویسید.',
  longText: 'متن پیام نباید بیش از ۴۰۰۰ نویسه باشد.',
  badPicture: 'تصویر پیام باید یک تصویر PNG، JPEG، WebP یا GIF باشد.',
  pictureTooLarge: 'حجم تصویر پیام نباید بیش از ۵ مگابایت باشد.',
};

/** Workspace patients with conversations: 301 (unread by the doctor), 302 (a picture last). */
const ALI = '09350000301';
const MARYAM = '09350000302';

/** The seeded conversations: Sara's open and closed ones, and the doctor's with 301–308. */
const C = { sara: 1, saraClosed: 2, ali: 3, maryam: 4, byDoctor: 5, closed: 6, empty: 7 };

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The type is only a label and is not checked against the bytes, which lets a test send JPEG bytes
 * as image/png.
 */
const dataUrl = (type: string, data: Buffer) => `data:${type};base64,${data.toString('base64')}`;

/**
 * Builds the one body shape that send accepts: a single detail with the conversation id as a
 * string, next to a message list holding one empty object. The content stays unknown so that tests
 * can also build wrong kinds, such as a list where a text belongs.
 */
const sending = (conversation: number | string, content_type: string, content: unknown) => ({
  detail: [{ message_id: String(conversation), content_type, content }],
  message: [{}],
});

describe('conversations', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  // Asks for up to 9999 entries on one page so the whole list comes back at once. It insists on
  // status 200, with the body as the failure text, so tests of refused inbox calls use postJson
  // directly.
  const inbox = async (token: string, body: object = {}) => {
    const reply = await postJson(app, '/my/messages/inbox', body, '?page=1&per-page=9999', {
      ...JSON_TYPE,
      ...bearer(token),
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json().items;
  };
  // Finds an entry by its conversation id and gives undefined when the caller has no such entry.
  // Listing the inbox marks nothing read, so this can be called before and after a step to compare
  // the seen flag.
  const entryOf = async (token: string, conversation: number) =>
    (await inbox(token)).find((e: any) => e.message.id === conversation);
  // Returns the raw reply so that callers can check a 404 as well. A successful call also marks
  // the whole conversation read for the token's owner, whichever page is asked for.
  const details = (token: string, conversation: number | string, page = 1) =>
    app.inject({
      url: `/api/my/messages/details/${conversation}?page=${page}&per-page=40`,
      headers: bearer(token),
    });
  // A string body goes out untouched, which is how broken JSON reaches the server; anything else
  // is serialised first. The default type is text/plain because this endpoint takes its JSON as
  // text and answers 415 to application/json.
  const send = (token: string, body: unknown, type = 'text/plain') =>
    app.inject({
      method: 'POST',
      url: '/api/my/messages/send',
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': type, ...bearer(token) },
    });
  // With no method given, inject sends a GET, so ending a conversation is a GET request that
  // changes state.
  const close = (token: string, conversation: number) =>
    app.inject({
      url: `/api/my/messages/close/${conversation}?page=1&per-page=40`,
      headers: bearer(token),
    });
  // Relies on the newest-first order of page 1. It goes through details, so it also marks the
  // conversation read for the token's owner.
  const newest = async (token: string, conversation: number) =>
    (await details(token, conversation)).json().items[0];

  before(async () => (app = await testServer()));
  // Tests send messages, end conversations and move read marks. Without the reset, a count such as
  // the 55 messages of C.sara would depend on which tests ran earlier.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' });
  });
  after(() => app.close());

  describe('the inbox', () => {
    it("lists the caller's conversations, the latest changed first, each entry with its own id", async () => {
      // The doctor shares conversations with several patients and sees them all, while each
      // patient sees only their own. The last row covers a caller with no conversations, who gets
      // an empty list.
      const cases = [
        [doctor.mobile, [C.ali, C.sara, C.maryam, C.empty, C.byDoctor, C.closed, C.saraClosed]],
        [patient.mobile, [C.sara, C.saraClosed]],
        [ALI, [C.ali]],
        [newPatient.mobile, []],
      ] as const;
      for (const [mobile, order] of cases) {
        const items = await inbox(await session(mobile));
        assert.deepEqual(
          items.map((e: any) => e.message.id),
          order,
          mobile,
        );
        // The times are text, so the plain sort matches time order only while the format runs from
        // the largest unit to the smallest at fixed widths. The copy matters because sort works in
        // place and would otherwise reorder the list under test.
        const times = items.map((e: any) => e.message.modified_datetime);
        assert.deepEqual(times, [...times].sort().reverse(), mobile);
        // The id of an entry is not the id of the conversation. The other endpoints take
        // message.id, so mixing up the two would open the wrong conversation.
        for (const entry of items) assert.notEqual(entry.id, entry.message.id, mobile);
      }
    });

    it('names both parties in full and previews the latest message', async () => {
      const sara = await session(patient.mobile);
      // Taking the two entries by position depends on the inbox order: the open conversation
      // changed last and comes first.
      const [open, closed] = await inbox(sara);
      assert.deepEqual(open.message.from_user_id, {
        id: 101,
        first_name: 'سارا',
        last_name: 'احمدی',
        image: 'avatar-101.svg',
        type: 'P',
      });
      assert.deepEqual(open.message.to_user_id, {
        id: 201,
        first_name: 'محمد',
        last_name: 'کریمی',
        image: 'doctor-201.svg',
        type: 'D',
      });
      // Keys are sorted because only the set of members matters, not the order in which the server
      // writes them.
      assert.deepEqual(Object.keys(open.detail).sort(), [
        'content',
        'content_type',
        'datetime',
        'id',
        'user_id',
      ]);
      // The strict comparison allows no further members: the preview gives its author by id alone,
      // whereas details adds the name, picture and type.
      assert.deepEqual(open.detail.user_id, { id: doctor.id });
      assert.equal(open.detail.datetime, open.message.modified_datetime);
      assert.equal(open.message.closed, 'F');
      assert.equal(closed.message.closed, 'T');

      const karimi = await session(doctor.mobile);
      const entries = await inbox(karimi);
      const byId = (id: number) => entries.find((e: any) => e.message.id === id);
      assert.equal(byId(C.maryam).detail.content_type, 'I');
      // For a picture the content is a bare file name, not a URL or image data.
      assert.match(byId(C.maryam).detail.content, /^[a-z-]+\.svg$/);
      // A conversation without messages leaves the detail member out altogether instead of setting
      // it to null, so a reader must test for its presence.
      assert.ok(!('detail' in byId(C.empty)), 'no detail without messages');
      assert.equal(byId(C.byDoctor).message.from_user_id.id, doctor.id, 'opened by the doctor');
    });

    it('marks an entry seen when its party has read the latest message or wrote it', async () => {
      const karimi = await session(doctor.mobile);
      const sara = await session(patient.mobile);
      // Maps each conversation id to its seen flag. Comparing objects ignores the order of
      // entries, so these checks do not depend on how the inbox is sorted.
      const seen = async (token: string) =>
        Object.fromEntries((await inbox(token)).map((e: any) => [e.message.id, e.seen]));
      assert.deepEqual(await seen(sara), { [C.sara]: 'F', [C.saraClosed]: 'T' });
      assert.deepEqual(await seen(karimi), {
        [C.ali]: 'F',
        [C.sara]: 'T',
        [C.maryam]: 'F',
        [C.empty]: 'T',
        [C.byDoctor]: 'T',
        [C.closed]: 'T',
        [C.saraClosed]: 'T',
      });
      // Whoever wrote the latest message has seen it, whatever else they have read.
      for (const entry of app.state.inbox)
        if (entry.message_id === C.maryam) entry.read_up_to = null;
      // With read_up_to cleared on every entry of this conversation, the patient's 'T' can come
      // only from having written the latest message. The doctor, who did not write it, stays at
      // 'F'.
      assert.equal(
        (await entryOf(await session(MARYAM), C.maryam)).seen,
        'T',
        'she wrote the latest',
      );
      assert.equal((await entryOf(karimi, C.maryam)).seen, 'F');

      // Reading any page marks the whole conversation read, for the reader alone.
      await details(sara, C.sara, 2);
      // Page 2 holds the oldest 15 of 55 messages, yet the newest one, on page 1, now counts as
      // read too.
      assert.equal((await entryOf(sara, C.sara)).seen, 'T');
      await details(karimi, C.ali);
      assert.equal((await entryOf(karimi, C.ali)).seen, 'T');
      assert.equal((await entryOf(karimi, C.maryam)).seen, 'F');
    });

    it("keeps, for a keyword, the conversations whose other party's name or a text holds every word", async () => {
      const karimi = await session(doctor.mobile);
      const sara = await session(patient.mobile);
      // Returns ids in inbox order, so the expected lists below also fix the order of the matches.
      const found = async (token: string, keyword: string) =>
        (await inbox(token, { keyword })).map((e: any) => e.message.id);
      // Each row isolates one search rule. Arabic letter forms must match names stored with
      // Persian ones, and a double space between words must not spoil the match. For 'رضایی نسخه',
      // the first word is a name in C.ali and the second occurs in a text of C.closed; as no
      // single name or text holds both, nothing is found.
      const cases: [token: string, keyword: string, ids: number[], why: string][] = [
        [karimi, 'رضایی', [C.ali], 'the last name'],
        [karimi, 'مريم حسيني', [C.maryam], 'the full name in Arabic letters'],
        [karimi, 'سارا', [C.sara, C.saraClosed], 'a name in both of her conversations'],
        [karimi, 'کریمی', [], 'the caller’s own name is not searched'],
        [karimi, 'گلارژین', [C.sara], 'a word of a text message'],
        [karimi, 'انسولین  نسخه', [C.closed], 'every word, in one text'],
        [karimi, 'رضایی نسخه', [], 'the words must meet in one text or the name'],
        [karimi, 'glucose-diary', [], 'a picture’s file name is not text'],
        [sara, 'کریمی', [C.sara, C.saraClosed], 'the doctor’s name'],
        [
          karimi,
          '',
          [C.ali, C.sara, C.maryam, C.empty, C.byDoctor, C.closed, C.saraClosed],
          'no keyword',
        ],
      ];
      for (const [token, keyword, ids, why] of cases)
        assert.deepEqual(await found(token, keyword), ids, why);
    });

    it('takes only an optional text keyword in a JSON body', async () => {
      const sara = await session(patient.mobile);
      // The first body has a keyword of the wrong type, the second a member the endpoint does not
      // know. Unknown members are refused, not ignored.
      for (const body of [{ keyword: 5 }, { keyword: 'x', page: 1 }]) {
        const reply = await postJson(app, '/my/messages/inbox', body, '', {
          ...JSON_TYPE,
          ...bearer(sara),
        });
        assert.equal(reply.statusCode, 400, JSON.stringify(body));
      }
      // The body itself is valid, so the content type alone causes the 415. The rule is the
      // reverse of the one for send, which wants text/plain.
      const plain = await postJson(app, '/my/messages/inbox', '{}', '', {
        'content-type': 'text/plain',
        ...bearer(sara),
      });
      assert.equal(plain.statusCode, 415);
    });
  });

  describe('the messages', () => {
    it('pages a conversation newest first, 40 a page, with each author named', async () => {
      const sara = await session(patient.mobile);
      const first = (await details(sara, C.sara)).json();
      const second = (await details(sara, C.sara, 2)).json();
      // 55 messages at 40 a page make 55 / 40 = 1.375, rounded up to 2 pages, which leaves 55 - 40
      // = 15 for the second.
      assert.deepEqual(first._meta, { totalCount: 55, pageCount: 2, currentPage: 1, perPage: 40 });
      assert.equal(second.items.length, 15);
      const all = [...first.items, ...second.items];
      const times = all.map((m: any) => m.datetime);
      assert.deepEqual(times, [...times].sort().reverse());
      // 55 different ids over both pages show that no message is repeated or lost where the pages
      // meet.
      assert.equal(new Set(all.map((m: any) => m.id)).size, 55);

      assert.deepEqual(all[0].user_id, {
        id: 201,
        type: 'D',
        image: 'doctor-201.svg',
        first_name: 'محمد',
        last_name: 'کریمی',
      });
      assert.deepEqual(Object.keys(all[0]).sort(), [
        'content',
        'content_type',
        'datetime',
        'id',
        'user_id',
      ]);
      const pictures = all.filter((m: any) => m.content_type === 'I');
      assert.equal(pictures.length, 2);
      assert.ok(pictures.every((m: any) => m.user_id.id === patient.id));
      // Runs: somewhere three messages in a row by one author.
      const authors = all.map((m: any) => m.user_id.id).join(',');
      // The back-reference needs the same id three times in a row: '201,101,101,101' matches with
      // 101 as the group, while '101,201,101' does not.
      assert.match(authors, /(\d+),\1,\1/);
    });

    it('serves the seeded pictures from the message folder', async () => {
      const sara = await session(patient.mobile);
      const all = [
        ...(await details(sara, C.sara)).json().items,
        ...(await details(sara, C.sara, 2)).json().items,
      ];
      // The pictures may lie on either page, so both are gathered first. The type pattern below
      // has no end anchor and so tolerates a charset after the type.
      for (const m of all.filter((m: any) => m.content_type === 'I')) {
        const picture = await app.inject({ url: `/uploads/message_details/${m.content}` });
        assert.equal(picture.statusCode, 200, m.content);
        assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
      }
    });

    it('shows a conversation to its two parties only (404 for anyone else)', async () => {
      // Someone else's conversation and one that does not exist (999) both give 404, so the status
      // does not tell a stranger which ids are in use.
      const cases = [
        [patient.mobile, C.sara, 200],
        [doctor.mobile, C.sara, 200],
        [ALI, C.sara, 404],
        [newPatient.mobile, C.sara, 404],
        [patient.mobile, C.ali, 404],
        [patient.mobile, 999, 404],
      ] as const;
      for (const [mobile, conversation, status] of cases) {
        const reply = await details(await session(mobile), conversation);
        assert.equal(reply.statusCode, status, `${mobile} ${conversation}`);
        if (status === 404) assert.ok(!('items' in reply.json()));
      }
      // Read ahead of the stranger's request, because only an entry still at 'F' can show that the
      // request marks nothing. Inside this test the name hides the imported before hook.
      const before = (await entryOf(await session(doctor.mobile), C.ali)).seen;
      await details(await session(patient.mobile), C.ali);
      assert.equal(before, 'F');
      assert.equal(
        (await entryOf(await session(doctor.mobile), C.ali)).seen,
        'F',
        'a stranger marks nothing',
      );
    });
  });

  describe('sending', () => {
    it('adds a text exactly as typed, at the server’s time, and makes it news to the other party', async () => {
      // The server takes its time from state.clock, so a fixed value lets the stored time be
      // compared exactly. It lies a minute ahead of the real clock, and it must be later than the
      // other conversations' times for C.sara to top the inbox below.
      const at = Date.now() + 60_000;
      app.state.clock = () => at;
      const sara = await session(patient.mobile);
      const karimi = await session(doctor.mobile);
      // The doctor reads the conversation first, so the 'F' found later can come only from the new
      // message.
      await details(karimi, C.sara);
      assert.equal((await entryOf(karimi, C.sara)).seen, 'T');

      // The blanks at both ends and the line break are there to show that the text is stored
      // without trimming or other changes.
      const text = '  سلام آقای دکتر،\nقند امروز ۱۱۰ بود.  ';
      const reply = await send(sara, sending(C.sara, 'T', text));
      assert.deepEqual(reply.json(), { result: 'success', message: say.sent });

      const added = await newest(sara, C.sara);
      assert.deepEqual(
        [added.content_type, added.content, added.datetime, added.user_id.id],
        ['T', text, formatDateTime(at), patient.id],
      );
      assert.equal((await details(sara, C.sara)).json()._meta.totalCount, 56);
      // The new message lifts C.sara to the top of the doctor's inbox, above C.ali, which leads in
      // the seed.
      const [first] = await inbox(karimi);
      assert.deepEqual(
        [first.message.id, first.message.modified_datetime, first.seen, first.detail.content],
        [C.sara, formatDateTime(at), 'F', text],
      );
      assert.equal((await entryOf(sara, C.sara)).seen, 'T', 'the author has seen what they wrote');
    });

    it('takes texts of blanks and of up to 4000 characters; refuses an empty or a longer one', async () => {
      const sara = await session(patient.mobile);
      // The limit counts characters, not UTF-16 units: 4000 emoji have a JavaScript length of 8000
      // and are still accepted, while 4001 single-unit letters are refused. A text of blanks alone
      // counts as content.
      const cases: [string, string][] = [
        ['   ', say.sent],
        ['ب'.repeat(4000), say.sent],
        ['😀'.repeat(4000), say.sent],
        ['ب'.repeat(4001), say.longText],
        ['', say.emptyText],
      ];
      for (const [text, message] of cases) {
        // Counts the messages of all conversations, so a refused text that was stored anywhere
        // would show up.
        const count = app.state.chatMessages.length;
        const reply = (await send(sara, sending(C.sara, 'T', text))).json();
        assert.equal(reply.message, message, `${text.length} characters`);
        assert.equal(app.state.chatMessages.length, count + (message === say.sent ? 1 : 0));
      }
      // The emoji text was the last one accepted; the two after it were refused, so it must still
      // be the newest.
      assert.equal((await newest(sara, C.sara)).content, '😀'.repeat(4000));
    });

    it('keeps a picture under a name of its own and serves it back with its type', async () => {
      const karimi = await session(doctor.mobile);
      // A picture travels as a list holding one data URL, while a text is a plain string.
      const reply = await send(karimi, sending(C.ali, 'I', [dataUrl('image/png', PNG)]));
      assert.equal(reply.json().message, say.sent);
      const added = await newest(karimi, C.ali);
      assert.equal(added.content_type, 'I');
      // The server makes up the name, 24 hex digits plus an extension for the type; the request
      // carries no file name.
      assert.match(added.content, /^[0-9a-f]{24}\.png$/);
      const picture = await app.inject({ url: `/uploads/message_details/${added.content}` });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      // rawPayload is the reply as bytes. Reading it as a string would decode it as UTF-8 and
      // damage binary data.
      assert.deepEqual(picture.rawPayload, PNG);

      const [first] = await inbox(await session(ALI));
      assert.deepEqual([first.detail.content_type, first.seen], ['I', 'F']);
    });

    it('refuses a picture that is not one, or is too large, and stores nothing', async () => {
      const karimi = await session(doctor.mobile);
      // One byte over the limit: 5 × 1024 × 1024 + 1 = 5,242,881 bytes. The PNG copied to the
      // start makes the data begin like a real picture, so size is the only ground for refusal. In
      // base64 it grows to 6,990,508 characters, and the server's limit on request bodies must let
      // that through for this message to be the answer.
      const huge = Buffer.alloc(5 * 1024 * 1024 + 1);
      PNG.copy(huge);
      // Both the label and the bytes must fit: JPEG data is refused under a PNG label although
      // JPEG is an accepted type. SVG is refused from users even though the seeded pictures are
      // SVG files.
      const cases: [string, unknown, string][] = [
        ['text called a PNG', [dataUrl('image/png', Buffer.from('not a picture'))], say.badPicture],
        [
          'a JPEG called a PNG',
          [dataUrl('image/png', Buffer.from([0xff, 0xd8, 0xff, 0xe0]))],
          say.badPicture,
        ],
        ['an SVG', [dataUrl('image/svg+xml', Buffer.from('<svg/>'))], say.badPicture],
        ['no data URL', ['https://example.com/a.png'], say.badPicture],
        ['over 5 MB', [dataUrl('image/png', huge)], say.pictureTooLarge],
      ];
      for (const [name, content, message] of cases) {
        const reply = await send(karimi, sending(C.ali, 'I', content));
        assert.deepEqual(reply.json(), { result: 'error', message }, name);
      }
      // uploads holds only pictures that were sent, not the seeded ones, so zero means that no
      // refused picture was kept.
      assert.equal(app.state.uploads.size, 0);
      assert.equal((await details(karimi, C.ali)).json()._meta.totalCount, 5);
    });

    it('refuses a closed conversation, a stranger and an unknown conversation', async () => {
      const sara = await session(patient.mobile);
      // Strangers and unknown ids get the same message, and every refusal here has status 200,
      // unlike details, which answers 404.
      const cases: [string, string, number, string][] = [
        ['closed', patient.mobile, C.saraClosed, say.closed],
        ['a stranger', newPatient.mobile, C.sara, say.notYours],
        ['another patient', ALI, C.sara, say.notYours],
        ['unknown', patient.mobile, 999, say.notYours],
      ];
      for (const [name, mobile, conversation, message] of cases) {
        const token = mobile === patient.mobile ? sara : await session(mobile);
        const reply = await send(token, sending(conversation, 'T', 'سلام'));
        assert.equal(reply.statusCode, 200, name);
        assert.deepEqual(reply.json(), { result: 'error', message }, name);
      }
      assert.equal((await details(sara, C.sara)).json()._meta.totalCount, 55);
    });

    it('takes exactly one message of the known shape as JSON text (400, 415 otherwise)', async () => {
      const sara = await session(patient.mobile);
      // A valid body that most cases below copy with a single change, so that change is what
      // causes the 400.
      const one = sending(C.sara, 'T', 'سلام');
      const cases: [string, unknown][] = [
        ['two messages', { ...one, detail: [one.detail[0], one.detail[0]] }],
        ['no message', { ...one, detail: [] }],
        ['a numeric conversation id', { ...one, detail: [{ ...one.detail[0], message_id: 1 }] }],
        ['an unknown kind', sending(C.sara, 'V', 'x')],
        ['a text as a list', sending(C.sara, 'T', ['x'])],
        ['a picture as text', sending(C.sara, 'I', dataUrl('image/png', PNG))],
        [
          'two pictures',
          sending(C.sara, 'I', [dataUrl('image/png', PNG), dataUrl('image/png', PNG)]),
        ],
        ['a member too many', { ...one, detail: [{ ...one.detail[0], user_id: 1 }] }],
        ['a filled message member', { ...one, message: [{ id: 1 }] }],
        ['no message member', { detail: one.detail }],
        ['broken JSON', '{"detail": ['],
      ];
      for (const [name, body] of cases) {
        const reply = await send(sara, body);
        assert.equal(reply.statusCode, 400, name);
      }
      // The same valid body under another content type: it is refused for the type alone, before
      // its content counts.
      assert.equal((await send(sara, one, 'application/json')).statusCode, 415);
      assert.equal((await details(sara, C.sara)).json()._meta.totalCount, 55);
    });
  });

  describe('ending', () => {
    it('lets only the doctor of the conversation end it, once', async () => {
      const sara = await session(patient.mobile);
      const karimi = await session(doctor.mobile);
      // A party who is not the doctor hears that only doctors may end it, while an outsider hears
      // that the conversation is not theirs, so belonging to the conversation is decided before
      // the role.
      const refusals: [string, string, string][] = [
        ['the patient', sara, say.doctorCloses],
        ['another patient', await session(ALI), say.notYours],
      ];
      for (const [who, token, message] of refusals) {
        assert.deepEqual((await close(token, C.sara)).json(), { result: 'error', message }, who);
        // Looked up through Sara's inbox because the other patient has no entry for this
        // conversation.
        assert.equal((await entryOf(sara, C.sara)).message.closed, 'F', who);
      }

      assert.deepEqual((await close(karimi, C.sara)).json(), {
        result: 'success',
        message: say.closedNow,
      });
      // The doctor ended it, yet the patient's entry shows it: the closed flag belongs to the
      // conversation, not to one party's inbox entry.
      assert.equal((await entryOf(sara, C.sara)).message.closed, 'T');
      assert.deepEqual((await close(karimi, C.sara)).json(), {
        result: 'error',
        message: say.closed,
      });
      // Ending binds both sides, so the doctor who closed the conversation cannot write in it
      // either.
      assert.equal((await send(sara, sending(C.sara, 'T', 'سلام'))).json().message, say.closed);
      assert.equal((await send(karimi, sending(C.sara, 'T', 'سلام'))).json().message, say.closed);
    });

    it('refuses an unknown conversation and one already ended', async () => {
      const karimi = await session(doctor.mobile);
      assert.equal((await close(karimi, 999)).json().message, say.notYours);
      assert.equal((await close(karimi, C.closed)).json().message, say.closed);
    });
  });

  it('needs the bearer token on every call', async () => {
    // The body {} suits the inbox but not send, which must still answer 401 and not 400: the token
    // is checked before the body. The const assertion keeps each method a literal type, as inject
    // requires.
    const calls = [
      { method: 'POST', url: '/api/my/messages/inbox', payload: '{}', headers: JSON_TYPE },
      { method: 'GET', url: '/api/my/messages/details/1' },
      {
        method: 'POST',
        url: '/api/my/messages/send',
        payload: '{}',
        headers: { 'content-type': 'text/plain' },
      },
      { method: 'GET', url: '/api/my/messages/close/1' },
    ] as const;
    for (const call of calls) assert.equal(errorOf(await app.inject(call)).status, 401, call.url);
  });
});
