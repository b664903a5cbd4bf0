import type { FastifyInstance } from 'fastify';
import { ApiError } from '../contract.ts';
import { formatDateTime } from '../model/clock.ts';
import type { MessageRecord } from '../model/types.ts';

const HOUR_MS = 60 * 60 * 1000;

/** Texts of every length, from a word to a paragraph that wraps over several lines. */
const TEXTS = [
  'سلام.',
  'ممنون آقای دکتر.',
  'قند ناشتای امروز ۱۲۸ بود.',
  'دیشب انسولین را سر وقت زدم و صبح هم پیاده‌روی کردم.',
  'لطفاً عددهای قند دو ساعت بعد از غذا را هم یک هفته ثبت کنید تا با هم ببینیم.',
  'ضعف عصرگاهی با قند پایین نشانه افت قند است؛ اگر قند زیر ۷۰ رسید، نصف لیوان آب میوه بنوشید و پانزده دقیقه بعد دوباره قند را بسنجید. اگر باز هم پایین بود همین کار را تکرار کنید و به من خبر بدهید.',
  'چشم.',
  'HbA1c شما به ۶٫۸ رسیده؛ پیشرفت خوبی است.',
];
const PICTURES = ['glucose-diary.svg', 'lab-result.svg'];

const historySchema = {
  type: 'object',
  required: ['messages'],
  additionalProperties: false,
  properties: {
    conversation: { type: 'integer', minimum: 1 },
    messages: { type: 'integer', minimum: 0, maximum: 20000 },
  },
} as const;

/**
 * A long history for one conversation (by default Sara's open one with doctor 201): its messages
 * are replaced by `messages` new ones, newest an hour ago and one every three hours before it,
 * in runs by each party, of mixed lengths, every 23rd a picture.
 */
export async function devConversationRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.post<{ Body: { conversation?: number; messages: number } }>(
    '/conversation-history',
    { schema: { body: historySchema } },
    async (request) => {
      const id = request.body.conversation ?? 1;
      const conversation = state.conversations.find((c) => c.id === id);
      if (!conversation) throw new ApiError(404, 'no such conversation');
      const count = request.body.messages;
      const newest = state.clock() - HOUR_MS;
      const parties = [conversation.from_user_id, conversation.to_user_id];
      let next = Math.max(0, ...state.chatMessages.map((m) => m.id));
      let author = 0;
      const history: MessageRecord[] = Array.from({ length: count }, (_, i) => {
        const picture = i % 23 === 22;
        // Runs of one to four messages by each party in turn.
        if (i % 3 === 0 || i % 7 === 0) author = 1 - author;
        return {
          id: ++next,
          message_id: id,
          user_id: parties[author]!,
          content_type: picture ? 'I' : 'T',
          content: picture ? PICTURES[i % PICTURES.length]! : TEXTS[(i * 5) % TEXTS.length]!,
          datetime: formatDateTime(newest - (count - 1 - i) * 3 * HOUR_MS),
        };
      });
      state.chatMessages = [...state.chatMessages.filter((m) => m.message_id !== id), ...history];
      conversation.modified_datetime = history.at(-1)?.datetime ?? conversation.modified_datetime;
      for (const entry of state.inbox.filter((e) => e.message_id === id)) entry.read_up_to = next;
      return { ok: true, conversation: id, messages: count };
    },
  );
}
