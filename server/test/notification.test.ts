/*
 * Tests the notification list and the opening of a single notification, which marks it read for
 * the user who opens it. Requests run against one in-process app, and the data is reset before
 * each test because opening changes the `seen` flags. Each list entry joins a user to a
 * notification and has its own id, but opening goes by the notification's id. The tests open a
 * notification and then read the lists again, comparing one user's flags with another's.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, errorOf, seedAccounts, testServer } from './helpers.ts';

const { patient, newPatient, doctor } = seedAccounts;

describe('notifications', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  // Fails at once on any status but 200, with the body as the message, so tests of refusals call
  // `inject` directly. The default page size of 100 fits a seeded user's whole list.
  const last = async (token: string, query = '?page=1&per-page=100') => {
    const reply = await app.inject({
      url: `/api/notifications/last${query}`,
      headers: bearer(token),
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json();
  };
  // A GET with a side effect: it sets `seen` to 'T' on the caller's entry. An unknown id still
  // answers 200, with no items.
  const open = async (token: string, id: number) => {
    const reply = await app.inject({ url: `/api/notification/${id}`, headers: bearer(token) });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json();
  };
  // Keyed by the notification's id and not the entry's, so the flags of two users can be compared
  // for the same notice. Listing does not mark anything read.
  const seenOf = async (token: string) =>
    new Map<number, string>((await last(token)).items.map((e: any) => [e.notification.id, e.seen]));

  before(async () => (app = await testServer()));
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' });
  });
  after(() => app.close());

  it("lists each user's own notifications, the newest first, read and unread", async () => {
    const cases = [
      [patient.mobile, 14],
      [doctor.mobile, 12],
      [newPatient.mobile, 0],
    ] as const;
    for (const [mobile, count] of cases) {
      const { items, _meta } = await last(await session(mobile));
      assert.equal(_meta.totalCount, count, mobile);
      const times = items.map((e: any) => e.notification.datetime);
      // Sorts the times as text, which matches time order only while `datetime` keeps a format
      // that sorts that way.
      assert.deepEqual(times, [...times].sort().reverse(), mobile);
      // An empty list holds neither a read nor an unread entry, so the checks below would fail for
      // the new patient.
      if (count === 0) continue;
      assert.ok(
        items.some((e: any) => e.seen === 'T') && items.some((e: any) => e.seen === 'F'),
        mobile,
      );
      for (const entry of items) {
        assert.deepEqual(Object.keys(entry).sort(), ['id', 'notification', 'seen']);
        assert.deepEqual(Object.keys(entry.notification).sort(), [
          'datetime',
          'id',
          'text',
          'title',
        ]);
        assert.notEqual(entry.id, entry.notification.id, 'the join has an id of its own');
        assert.match(entry.notification.text, /^<p>/);
      }
    }
  });

  it('pages the list as asked', async () => {
    const sara = await session(patient.mobile);
    const whole = (await last(sara)).items.map((e: any) => e.id);
    // Fourteen entries at five a page make pages of 5, 5 and 4; the third equals the whole list
    // from index 10.
    const third = await last(sara, '?page=3&per-page=5');
    assert.deepEqual(third._meta, { totalCount: 14, pageCount: 3, currentPage: 3, perPage: 5 });
    assert.deepEqual(
      third.items.map((e: any) => e.id),
      whole.slice(10),
    );
    assert.equal((await last(sara, '')).items.length, 14, 'the first 20 without a page query');
    assert.equal(
      (await app.inject({ url: '/api/notifications/last?page=0', headers: bearer(sara) }))
        .statusCode,
      400,
    );
  });

  it('marks a notification read when its reader opens it, and only for that reader', async () => {
    const sara = await session(patient.mobile);
    const karimi = await session(doctor.mobile);
    const unread = (await last(sara)).items.find((e: any) => e.seen === 'F');
    const opened = await open(sara, unread.notification.id);
    // The reply already carries the new flag, and the rest of the entry matches what the list
    // showed.
    assert.deepEqual(opened.items, [{ ...unread, seen: 'T' }]);
    assert.equal((await seenOf(sara)).get(unread.notification.id), 'T');

    // A notice sent to both and unread by both: Sara's reading leaves the doctor's copy unread.
    const saras = await seenOf(sara);
    // Takes the first of the doctor's notifications that Sara has too; the test needs the seed to
    // hold at least one.
    const sharedId = [...(await seenOf(karimi)).keys()].find((id) => saras.has(id))!;
    // Writes to the server's state directly so that both copies start unread. Without this, a copy
    // already read would make the check on the doctor's flag meaningless.
    for (const join of app.state.userNotifications)
      if (join.notification_id === sharedId) join.seen = 'F';
    await open(sara, sharedId);
    assert.equal((await seenOf(sara)).get(sharedId), 'T');
    assert.equal((await seenOf(karimi)).get(sharedId), 'F');
  });

  it("answers an empty list for another user's or an unknown notification and marks nothing", async () => {
    const sara = await session(patient.mobile);
    const karimi = await session(doctor.mobile);
    // Has to be a notice that Sara does not have, since opening one of her own would return an
    // item; the notice with this title is skipped for that. It must also be unread, or an unwanted
    // marking would not show.
    const doctorsOwn = (await last(karimi)).items.find(
      (e: any) => e.seen === 'F' && e.notification.title !== 'نسخه تازه زاوو',
    );
    assert.deepEqual((await open(sara, doctorsOwn.notification.id)).items, []);
    assert.deepEqual((await open(sara, 999999)).items, []);
    assert.equal((await seenOf(karimi)).get(doctorsOwn.notification.id), 'F');
  });

  it('needs the bearer token and a numeric id', async () => {
    for (const url of ['/api/notifications/last', '/api/notification/1']) {
      assert.equal(errorOf(await app.inject({ url })).status, 401, url);
    }
    const sara = await session(patient.mobile);
    // The whole id has to be numeric: a lenient parse such as `parseInt` would read `1x` as 1.
    assert.equal(
      (await app.inject({ url: '/api/notification/1x', headers: bearer(sara) })).statusCode,
      400,
    );
  });
});
