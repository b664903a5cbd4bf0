import { ChatMessage } from '../chat-records';
import { chatBlocks } from './chat-blocks';

const ME = 101;
const DOCTOR = 201;

/** Messages `from`..`to` (oldest first); `authorOf` says who wrote each. */
const messages = (from: number, to: number, authorOf: (id: number) => number): ChatMessage[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const id = from + i;
    return { id, content_type: id % 9 ? 'T' : 'I', content: 'm' + id, userId: authorOf(id), userType: 'P', userAvatar: '', time: '' };
  });

describe('chatBlocks', () => {
  // Page 1 holds 41..80, page 2 1..40; 40 and 41 are by one author, so the run joins at the seam.
  const author = (id: number) => (Math.floor(id / 2) % 2 ? DOCTOR : ME);
  const all = messages(1, 80, author);
  const newest = all.slice(40);

  it('cuts the rows into forties from the newest end, oldest first, each row with its id', () => {
    const blocks = chatBlocks(messages(1, 90, author), ME);
    expect(blocks.map((b) => [b.key, b.rows[0].anchor, b.rows.at(-1)!.anchor])).toEqual([
      [2, 'my_chat_1', 'my_chat_10'],
      [1, 'my_chat_11', 'my_chat_50'],
      [0, 'my_chat_51', 'my_chat_90'],
    ]);
    expect(blocks.flatMap((b) => b.rows.map((r) => r.message.id))).toEqual(Array.from({ length: 90 }, (_, i) => i + 1));
    expect(blocks[0].rows.find((r) => r.message.id === 9)!.picture).toBe(true);
  });

  it('keeps the newer block and its rows when an older page goes in front, except the row whose run the page joins', () => {
    const first = chatBlocks(newest, ME);
    const second = chatBlocks(all, ME, first);
    const [older, kept] = second;
    kept.rows.slice(1).forEach((row, i) => expect(row).toBe(first[0].rows[i + 1]));
    // 41 now follows 40 by the same author: its top corners square; 40 hides its picture and time.
    expect(first[0].rows[0].shape.sharperTop).toBe(false);
    expect(kept.rows[0].shape).toMatchObject({ sharperTop: true, clubbed: true });
    expect(older.rows.at(-1)!.shape).toMatchObject({ sharperBottom: true, hidePicture: true, clubbed: false });
    // Asked again with nothing changed, every block is the same object.
    const third = chatBlocks(all, ME, second);
    third.forEach((block, i) => expect(block).toBe(second[i]));
  });

  it('builds new rows when page 1 comes again with new messages, and marks the own ones', () => {
    const first = chatBlocks(newest, ME);
    const reloaded = chatBlocks(messages(42, 81, author), ME, first);
    expect(reloaded[0].rows.map((r) => r.message.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 42));
    expect(reloaded[0]).not.toBe(first[0]);
    expect(reloaded[0].rows.map((r) => r.shape.own)).toEqual(reloaded[0].rows.map((r) => r.message.userId === ME));
  });
});
