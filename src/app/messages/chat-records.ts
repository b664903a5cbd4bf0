import { YesNoFlag } from '../core/api.types';
import { mediaFile, MessageContentType, MessageDetail, sameUser, userAvatar } from './message-records';

/** The body of a send, serialised to JSON text before it leaves. */
export interface MessageSendRequest {
  detail: [{ message_id: string; content_type: MessageContentType; content: string | [string] }];
  message: [Record<string, never>];
}

/** One conversation of the inbox, as far as this screen reads it. */
export interface InboxConversation {
  message?: { id?: number | string; closed?: YesNoFlag | string } | null;
}

/** A message as the conversation shows it. */
export interface ChatMessage {
  id: number | string;
  content_type: string;
  /** The text, or the picture's address. */
  content: string;
  userId: number | string | undefined;
  userType: string | undefined;
  userAvatar: string;
  time: string;
}

export function chatMessage(upload: string, detail: MessageDetail): ChatMessage {
  const author = detail.user_id;
  const content = String(detail.content ?? '');
  return {
    id: detail.id,
    content_type: detail.content_type ?? '',
    content: detail.content_type === 'I' ? mediaFile(upload, 'message_details', content) : content,
    userId: author?.id,
    userType: author?.type,
    userAvatar: userAvatar(upload, author?.image),
    time: detail.datetime ?? '',
  };
}

/** How one bubble is drawn within its run of messages by the same author. */
export interface BubbleShape {
  own: boolean;
  /** Square top corners: the message before is by the same author. */
  sharperTop: boolean;
  /** Square bottom corners: the message after is by the same author. */
  sharperBottom: boolean;
  /** All corners square: inside a run. */
  sharper: boolean;
  /** The picture keeps its place but is not shown: the run goes on below. */
  hidePicture: boolean;
  /** The last of its run: the tail toward the picture and the time line. */
  clubbed: boolean;
}

/** The shape of each message of an oldest-first list. */
export function bubbleShapes(items: readonly ChatMessage[], userId: unknown): BubbleShape[] {
  const same = (a: ChatMessage | undefined, b: ChatMessage | undefined) => !!a && !!b && String(a.userId) === String(b.userId);
  return items.map((item, i) => {
    const [top, bottom] = [same(items[i - 1], item), same(items[i + 1], item)];
    return { own: sameUser(item.userId, userId), sharperTop: top, sharperBottom: bottom, sharper: top && bottom, hidePicture: bottom, clubbed: !bottom };
  });
}

/** The JSON text of a send: a text as typed, or one picture as a data URL. */
export function sendBody(messageId: string, type: MessageContentType, content: string): string {
  const request: MessageSendRequest = {
    detail: [{ message_id: messageId, content_type: type, content: type === 'I' ? [content] : content }],
    message: [{}],
  };
  return JSON.stringify(request);
}

/** Whether a conversation is ended, from the inbox: its entry's `closed`; no entry (or an odd value) counts as ended. */
export function closedFromInbox(entries: unknown, messageId: string): YesNoFlag {
  const list = Array.isArray(entries) ? (entries as InboxConversation[]) : [];
  const entry = list.find((e) => e?.message?.id !== undefined && String(e.message.id) === messageId);
  return entry?.message?.closed === 'F' ? 'F' : 'T';
}

/** The first bytes of the picture formats a phone hands over, and their media types. */
const SIGNATURES: [RegExp, string][] = [
  [/^\x89PNG\r\n\x1a\n/, 'image/png'],
  [/^\xff\xd8\xff/, 'image/jpeg'],
  [/^GIF8[79]a/, 'image/gif'],
  [/^RIFF[\s\S]{4}WEBP/, 'image/webp'],
  [/^BM/, 'image/bmp'],
  [/^[\s\S]{4}ftyp(heic|heix|mif1|msf1)/, 'image/heic'],
  [/^[\s\S]{4}ftypavif/, 'image/avif'],
];

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*);base64,(.*)$/s;

/** The media type that a base64 data URL's bytes say, or nothing when they match no known picture. */
export function sniffedType(dataUrl: string): string | undefined {
  const match = DATA_URL.exec(dataUrl);
  if (!match) return undefined;
  let head: string;
  try {
    head = atob(match[3].slice(0, 16));
  } catch {
    return undefined;
  }
  return SIGNATURES.find(([signature]) => signature.test(head))?.[1];
}

/** A data URL relabelled with the type its bytes really have; unknown bytes keep the label given. */
export function withRealType(dataUrl: string): string {
  const type = sniffedType(dataUrl);
  const match = DATA_URL.exec(dataUrl);
  return type && match ? `data:${type};base64,${match[3]}` : dataUrl;
}

/** A browser file's data URL keeps the file's own type; a file without an image type is labelled by its bytes. */
export function fileDataUrl(dataUrl: string): string {
  const match = DATA_URL.exec(dataUrl);
  return match && match[1].startsWith('image/') ? dataUrl : withRealType(dataUrl);
}
