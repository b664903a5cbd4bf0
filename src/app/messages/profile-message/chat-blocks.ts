import { BubbleShape, bubbleShapes, ChatMessage } from '../chat-records';

/** One bubble as the conversation draws it. */
export interface ChatRow {
  message: ChatMessage;
  shape: BubbleShape;
  /** The element id of the row. */
  anchor: string;
  picture: boolean;
}

/** Forty rows drawn together: one page's worth, counted from the newest message. */
export interface ChatBlock {
  /** 0 for the newest forty, 1 for the forty before them, and so on. */
  key: number;
  rows: readonly ChatRow[];
}

export const BLOCK_SIZE = 40;

const sameShape = (a: BubbleShape, b: BubbleShape) =>
  a.own === b.own && a.sharperTop === b.sharperTop && a.sharperBottom === b.sharperBottom && a.hidePicture === b.hidePicture && a.clubbed === b.clubbed;

/**
 * The rows of an oldest-first list in blocks of forty, counted from the newest end, so that an
 * older page put in front leaves the newer blocks as they were. A row whose message and shape are
 * unchanged since `before` is the same object, and a block whose rows are all unchanged is the same
 * block: only what a new page changes is drawn again (its own rows and the one whose run it joins).
 */
export function chatBlocks(items: readonly ChatMessage[], userId: unknown, before: readonly ChatBlock[] = []): ChatBlock[] {
  const shapes = bubbleShapes(items, userId);
  const known = new Map<string, ChatRow>();
  for (const block of before) for (const row of block.rows) known.set(row.anchor, row);
  const rows = items.map((message, i) => {
    const anchor = 'my_chat_' + message.id;
    const old = known.get(anchor);
    return old && old.message === message && sameShape(old.shape, shapes[i]) ? old : { message, shape: shapes[i], anchor, picture: message.content_type === 'I' };
  });
  const previous = new Map(before.map((block) => [block.key, block]));
  const blocks: ChatBlock[] = [];
  for (let end = rows.length, key = 0; end > 0; end -= BLOCK_SIZE, key++) {
    const slice = rows.slice(Math.max(0, end - BLOCK_SIZE), end);
    const old = previous.get(key);
    blocks.unshift(old && old.rows.length === slice.length && old.rows.every((row, i) => row === slice[i]) ? old : { key, rows: slice });
  }
  return blocks;
}
