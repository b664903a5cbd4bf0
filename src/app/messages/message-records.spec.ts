/*
 * Checks how an inbox entry becomes the row the inbox shows: who the other party is, which picture
 * and preview stand for the conversation, and how the flags are read. The tests build an entry
 * from one complete default, change the field under test and compare the result of messageThread;
 * sameUser is also checked directly, since ids may come as numbers or as text.
 */
import {
  DEFAULT_AVATAR,
  InboxEntry,
  MessageDetail,
  messageThread,
  PICTURE_PREVIEW,
  sameUser,
} from './message-records';

const UPLOAD = 'https://media.zavo.example/uploads';

const sara = {
  id: 101,
  first_name: 'سارا',
  last_name: 'احمدی',
  image: 'sara.jpg',
  type: 'P' as const,
};
const karimi = {
  id: 201,
  first_name: 'محمد',
  last_name: 'کریمی',
  image: 'karimi.jpg',
  type: 'D' as const,
};

/**
 * The second argument changes single fields of the conversation and keeps the rest. A message
 * passed in the first one would replace the conversation whole, because it is spread last.
 */
const entry = (
  parts: Partial<InboxEntry> = {},
  conversation: Partial<InboxEntry['message']> = {},
): InboxEntry => ({
  id: 9,
  seen: 'T',
  message: {
    id: 40,
    from_user_id: sara,
    to_user_id: karimi,
    modified_datetime: '2025-03-01 08:05:00',
    closed: 'F',
    ...conversation,
  },
  ...parts,
});

describe('message records', () => {
  describe('the other party', () => {
    // The sender is shown just when the user is the recipient; other users, even one who is
    // neither party, see the recipient.
    it.each([
      ['the recipient sees the sender', 201, 'سارا احمدی', UPLOAD + '/users/sara.jpg'],
      ['the sender sees the recipient', 101, 'محمد کریمی', UPLOAD + '/users/karimi.jpg'],
      [
        'a user who is neither party sees the recipient',
        999,
        'محمد کریمی',
        UPLOAD + '/users/karimi.jpg',
      ],
      [
        'the recipient stored as text sees the sender',
        '201',
        'سارا احمدی',
        UPLOAD + '/users/sara.jpg',
      ],
    ])('%s', (_, userId, name, avatar) => {
      const row = messageThread(entry(), userId, UPLOAD);
      expect([row.contact_name, row.contact_avatar]).toEqual([name, avatar]);
    });

    it('a recipient whose id comes as text matches the number stored', () => {
      const row = messageThread(entry({}, { to_user_id: { ...karimi, id: '201' } }), 201, UPLOAD);
      expect(row.contact_name).toBe('سارا احمدی');
    });

    // Ids are compared across number and text, but as a whole, so 201 does not match 2010. Missing
    // or empty ids match nothing, not even each other.
    it.each([
      [201, 201, true],
      ['201', 201, true],
      [201, '201', true],
      [201, 2010, false],
      [undefined, undefined, false],
      [null, '', false],
      ['', '', false],
    ])('sameUser(%j, %j) is %s', (a, b, same) => {
      expect(sameUser(a, b)).toBe(same);
    });

    it.each([
      ['an empty', ''],
      ['no', undefined],
    ])('%s picture name shows the default picture', (_, image) => {
      const row = messageThread(entry({}, { to_user_id: { ...karimi, image } }), 101, UPLOAD);
      expect(row.contact_avatar).toBe(DEFAULT_AVATAR);
    });
  });

  // A picture's content is its file name, which would mean nothing in a preview, so a fixed notice
  // takes its place.
  it.each<[string, MessageDetail | undefined | null, string | undefined]>([
    [
      'a text message shows its text',
      { id: 3, content_type: 'T', content: 'سلام دکتر، قند ناشتا ۱۴۰ بود' },
      'سلام دکتر، قند ناشتا ۱۴۰ بود',
    ],
    [
      'a picture shows the picture notice',
      { id: 3, content_type: 'I', content: 'scan.jpg' },
      PICTURE_PREVIEW,
    ],
    ['no message shows nothing', undefined, undefined],
    ['a null message shows nothing', null, undefined],
  ])('preview: %s', (_, detail, preview) => {
    expect(messageThread(entry({ detail }), 101, UPLOAD).content).toBe(preview);
  });

  // The entry has id 9 and its conversation id 40; the row must carry 40. The date stays the text
  // received.
  it('keys the row by the conversation, keeps its date and closed flag as received', () => {
    expect(messageThread(entry({ id: 9 }, { id: 40, closed: 'T' }), 101, UPLOAD)).toEqual({
      id: 40,
      content: undefined,
      contact_name: 'محمد کریمی',
      contact_avatar: UPLOAD + '/users/karimi.jpg',
      date: '2025-03-01 08:05:00',
      closed: 'T',
      seen: true,
    });
  });

  // Exactly the capital T counts as seen; a lowercase t and missing values count as unseen.
  it.each([
    ['T', true],
    ['F', false],
    [undefined, false],
    [null, false],
    ['t', false],
  ])('seen %j counts as seen: %s', (seen, shown) => {
    expect(messageThread(entry({ seen }), 101, UPLOAD).seen).toBe(shown);
  });
});
