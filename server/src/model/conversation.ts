import { randomBytes } from 'node:crypto';
import { nextId, now, type AppState } from '../app-state.ts';
import { newestFirst } from './clock.ts';
import { decodeImage } from './image.ts';
import { holdsEveryWord } from './search-text.ts';
import type {
  ConversationRecord,
  MessageContentType,
  MessageRecord,
  UserRecord,
  YesNo,
} from './types.ts';

/** The media folder of the pictures sent in conversations. */
export const MESSAGE_PICTURES = 'message_details';

export const MAX_MESSAGE_LENGTH = 4000;

export const conversationMessages = {
  sent: 'پیام شما ارسال شد.',
  closedNow: 'گفتگو به پایان رسید.',
  notYours: 'این گفتگو در دسترس شما نیست.',
  closed: 'این گفتگو به پایان رسیده است.',
  doctorCloses: 'فقط پزشک می‌تواند گفتگو را به پایان برساند.',
  emptyText: 'متن پیام را بنویسید.',
  longText: 'متن پیام نباید بیش از ۴۰۰۰ نویسه باشد.',
  badPicture: 'تصویر پیام باید یک تصویر PNG، JPEG، WebP یا GIF باشد.',
  pictureTooLarge: 'حجم تصویر پیام نباید بیش از ۵ مگابایت باشد.',
} as const;

// ---- finding ----

const isParty = (c: ConversationRecord, user: UserRecord) =>
  c.from_user_id === user.id || c.to_user_id === user.id;

/** The conversation with that id when the user is one of its two parties. */
export function conversationOf(
  state: AppState,
  user: UserRecord,
  id: number,
): ConversationRecord | undefined {
  const conversation = state.conversations.find((c) => c.id === id);
  return conversation && isParty(conversation, user) ? conversation : undefined;
}

/** The latest written first; at one time, the higher id. */
const newerFirst = newestFirst<MessageRecord>((m) => m.datetime);

function messagesOf(state: AppState, conversation: ConversationRecord): MessageRecord[] {
  return state.chatMessages.filter((m) => m.message_id === conversation.id).sort(newerFirst);
}

function inboxEntry(state: AppState, conversation: ConversationRecord, user: UserRecord) {
  let entry = state.inbox.find((e) => e.message_id === conversation.id && e.user_id === user.id);
  if (!entry) {
    entry = {
      id: nextId(state, 'inboxEntry'),
      message_id: conversation.id,
      user_id: user.id,
      read_up_to: null,
    };
    state.inbox.push(entry);
  }
  return entry;
}

// ---- reading ----

const latestChangedFirst = newestFirst<ConversationRecord>((c) => c.modified_datetime);

/** A party as conversations name it. */
function partyRef(state: AppState, userId: number) {
  const user = state.users.get(userId);
  return {
    id: userId,
    first_name: user?.first_name ?? '',
    last_name: user?.last_name ?? '',
    image: user?.image ?? null,
    type: user?.type ?? null,
  };
}

/** "T" when the user has read the latest message or wrote it (or there is none yet). */
function seenBy(
  state: AppState,
  conversation: ConversationRecord,
  user: UserRecord,
  latest: MessageRecord | undefined,
): YesNo {
  if (!latest || latest.user_id === user.id) return 'T';
  const readUpTo = state.inbox.find(
    (e) => e.message_id === conversation.id && e.user_id === user.id,
  )?.read_up_to;
  return readUpTo != null && latest.id <= readUpTo ? 'T' : 'F';
}

/**
 * The user's conversations, the latest changed first. A keyword keeps those whose other party's
 * full name, or one of whose text messages, holds each of its words.
 */
export function inboxOf(state: AppState, user: UserRecord, keyword = '') {
  const matches = holdsEveryWord(keyword);
  return state.conversations
    .filter((c) => isParty(c, user))
    .map((conversation) => ({ conversation, messages: messagesOf(state, conversation) }))
    .filter(({ conversation, messages }) => {
      if (!keyword.trim()) return true;
      const other = partyRef(
        state,
        conversation.from_user_id === user.id ? conversation.to_user_id : conversation.from_user_id,
      );
      return (
        matches(`${other.first_name} ${other.last_name}`) ||
        messages.some((m) => m.content_type === 'T' && matches(m.content))
      );
    })
    .sort(({ conversation: a }, { conversation: b }) => latestChangedFirst(a, b))
    .map(({ conversation, messages }) => {
      const latest = messages[0];
      return {
        id: inboxEntry(state, conversation, user).id,
        seen: seenBy(state, conversation, user, latest),
        message: {
          id: conversation.id,
          from_user_id: partyRef(state, conversation.from_user_id),
          to_user_id: partyRef(state, conversation.to_user_id),
          modified_datetime: conversation.modified_datetime,
          closed: conversation.closed,
        },
        ...(latest
          ? {
              detail: {
                id: latest.id,
                content_type: latest.content_type,
                content: latest.content,
                datetime: latest.datetime,
                user_id: { id: latest.user_id },
              },
            }
          : {}),
      };
    });
}

/** The conversation's messages, the latest first; the user has read them all from now on. */
export function readConversation(
  state: AppState,
  user: UserRecord,
  conversation: ConversationRecord,
) {
  const messages = messagesOf(state, conversation);
  const entry = inboxEntry(state, conversation, user);
  if (messages[0]) entry.read_up_to = Math.max(entry.read_up_to ?? 0, messages[0].id);
  return messages.map((m) => {
    const author = partyRef(state, m.user_id);
    return {
      id: m.id,
      content_type: m.content_type,
      content: m.content,
      datetime: m.datetime,
      user_id: {
        id: author.id,
        type: author.type,
        image: author.image,
        first_name: author.first_name,
        last_name: author.last_name,
      },
    };
  });
}

// ---- sending and ending ----

/** What a send carries: one message for one conversation, and one empty member. */
export interface SendRequest {
  detail: [{ message_id: string; content_type: MessageContentType; content: string | [string] }];
  message: [Record<string, never>];
}

/** The shape of a send; what a text or a picture holds is checked afterwards, with a refusal. */
export const sendSchema = {
  type: 'object',
  required: ['detail', 'message'],
  additionalProperties: false,
  properties: {
    detail: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['message_id', 'content_type', 'content'],
        additionalProperties: false,
        properties: {
          message_id: { type: 'string', pattern: '^[0-9]{1,9}$' },
          content_type: { type: 'string', enum: ['T', 'I'] },
          content: {},
        },
        if: { properties: { content_type: { const: 'T' } } },
        then: { properties: { content: { type: 'string' } } },
        else: {
          properties: {
            content: { type: 'array', minItems: 1, maxItems: 1, items: { type: 'string' } },
          },
        },
      },
    },
    message: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: { type: 'object', maxProperties: 0 },
    },
  },
} as const;

/**
 * Adds the user's message to the conversation with the server's time; returns a refusal text when
 * nothing was added. A text goes in exactly as sent; a picture is kept under a name of the
 * server's own. The other party's read state stays where it was, so the message is news to them.
 */
export function sendMessage(
  state: AppState,
  user: UserRecord,
  request: SendRequest,
): string | undefined {
  const [detail] = request.detail;
  const conversation = conversationOf(state, user, Number(detail.message_id));
  if (!conversation) return conversationMessages.notYours;
  if (conversation.closed === 'T') return conversationMessages.closed;

  let content: string;
  if (detail.content_type === 'T') {
    const text = detail.content as string;
    if (text === '') return conversationMessages.emptyText;
    if ([...text].length > MAX_MESSAGE_LENGTH) return conversationMessages.longText;
    content = text;
  } else {
    const decoded = decodeImage((detail.content as [string])[0]);
    if (decoded === 'too-large') return conversationMessages.pictureTooLarge;
    if (decoded === 'invalid') return conversationMessages.badPicture;
    content = `${randomBytes(12).toString('hex')}.${decoded.ext}`;
    state.uploads.set(`${MESSAGE_PICTURES}/${content}`, {
      contentType: decoded.contentType,
      data: decoded.data,
    });
  }

  const message: MessageRecord = {
    id: nextId(state, 'chatMessage'),
    message_id: conversation.id,
    user_id: user.id,
    content_type: detail.content_type,
    content,
    datetime: now(state),
  };
  state.chatMessages.push(message);
  conversation.modified_datetime = message.datetime;
  inboxEntry(state, conversation, user).read_up_to = message.id;
  return undefined;
}

/** Ends the conversation for good; only its doctor may. Returns a refusal text otherwise. */
export function closeConversation(state: AppState, user: UserRecord, id: number) {
  const conversation = conversationOf(state, user, id);
  if (!conversation) return conversationMessages.notYours;
  if (conversation.closed === 'T') return conversationMessages.closed;
  if (user.type !== 'D') return conversationMessages.doctorCloses;
  conversation.closed = 'T';
  conversation.modified_datetime = now(state);
  return undefined;
}
