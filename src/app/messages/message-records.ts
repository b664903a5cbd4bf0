import { UserRef, UserType, YesNoFlag } from '../core/api.types';

/** How a message is written: text, or a picture. */
export type MessageContentType = 'T' | 'I';

/** The writer of a message: the inbox sends its id, the conversation its type, picture and names too. */
export interface MessageAuthor {
  id: number | string;
  type?: UserType | string;
  image?: string | null;
  first_name?: string;
  last_name?: string;
}

/** One message of a conversation, as the inbox and the conversation replies embed it (newest first). */
export interface MessageDetail {
  id: number | string;
  content_type?: MessageContentType | string;
  /** The text of a text message; a file name in `message_details` for a picture. */
  content?: string;
  datetime?: string;
  user_id?: MessageAuthor | null;
}

/** A conversation between a patient and a doctor. */
export interface Conversation {
  /** The conversation's id: the conversation screen's route id. */
  id: number | string;
  from_user_id: UserRef;
  to_user_id: UserRef;
  /** The server's date-time of the last change. */
  modified_datetime?: string;
  /** "T" once the doctor has ended the conversation. */
  closed?: YesNoFlag | string;
}

/** One element of the inbox reply: its own `id` is not the conversation's. */
export interface InboxEntry {
  id: number | string;
  /** "T": seen; anything else, or nothing, is news. */
  seen?: YesNoFlag | string | null;
  message: Conversation;
  /** The message the row previews, when there is one. */
  detail?: MessageDetail | null;
}

/** The body of the inbox request: the keyword once a search was applied. */
export interface InboxFilter {
  keyword?: string;
}

/** A conversation as its row in the list shows it. */
export interface MessageThread {
  /** The conversation's id. */
  id: number | string;
  /** The preview line; nothing without a message to preview. */
  content?: string;
  contact_name: string;
  contact_avatar: string;
  /** The server's date-time of the last change. */
  date?: string;
  /** The conversation's `closed`, as received. */
  closed?: string;
  seen: boolean;
}

/** The preview of a picture message. */
export const PICTURE_PREVIEW = 'محتوای تصویری';

/** A user's picture when they have none of their own. */
export const DEFAULT_AVATAR = 'assets/media/icons/male.svg';

/**
 * True when two user ids name the same user. The server sends ids as numbers or as their text;
 * the two forms of one id are equal, and a missing id equals nothing.
 */
export function sameUser(a: unknown, b: unknown): boolean {
  const missing = (id: unknown) => id === undefined || id === null || id === '';
  return !missing(a) && !missing(b) && String(a) === String(b);
}

/**
 * The party of a conversation the signed-in user talks to: the sender when the user is the
 * recipient, otherwise the recipient (also when neither party is the user).
 */
export function otherParty(
  conversation: Pick<Conversation, 'from_user_id' | 'to_user_id'>,
  userId: unknown,
): UserRef {
  return sameUser(conversation?.to_user_id?.id, userId)
    ? conversation.from_user_id
    : conversation?.to_user_id;
}

/** A file of a media folder; the server's name stays one segment of the address. */
export const mediaFile = (upload: string, folder: string, name: string): string => `${upload}/${folder}/${encodeURIComponent(name)}`;

/** A user's picture: below the media folder `users`, or the default one. */
export function userAvatar(upload: string, image: string | null | undefined): string {
  return image ? mediaFile(upload, 'users', image) : DEFAULT_AVATAR;
}

/** A user's full name: the first name, one blank, the last name. */
export function contactName(user: UserRef | null | undefined): string {
  return `${user?.first_name ?? ''} ${user?.last_name ?? ''}`;
}

/** The preview line of a message: its text, the picture notice, or nothing. */
export function messagePreview(detail: MessageDetail | null | undefined): string | undefined {
  switch (detail?.content_type) {
    case 'T':
      return detail.content;
    case 'I':
      return PICTURE_PREVIEW;
    default:
      return undefined;
  }
}

export function messageThread(entry: InboxEntry, userId: unknown, upload: string): MessageThread {
  const conversation = entry?.message;
  const other = otherParty(conversation, userId);
  return {
    id: conversation?.id,
    content: messagePreview(entry?.detail),
    contact_name: contactName(other),
    contact_avatar: userAvatar(upload, other?.image),
    date: conversation?.modified_datetime,
    closed: conversation?.closed,
    seen: entry?.seen === 'T',
  };
}
