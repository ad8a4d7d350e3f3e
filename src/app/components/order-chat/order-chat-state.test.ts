/*
 * Pins down how mergeMessages combines pages: whatever order they arrive in, the result ascends by
 * id, holds each id once and prefers the record already shown.
 */
import { ChatMessage } from '../../models/chat-message';
import { mergeMessages } from './order-chat-state';

const m = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, create_uid: [5, 'Omar'], message: `m${id}`, ...extra });

describe('mergeMessages', () => {
  it.each([
    ['a first page, newest first, in reading order', [], [m(3), m(2), m(1)], [1, 2, 3]],
    ['an older page before the shown ones', [m(3), m(4)], [m(2), m(1)], [1, 2, 3, 4]],
    ['a newest page overlapping the shown ones, each once', [m(1), m(2), m(3)], [m(4), m(3), m(2)], [1, 2, 3, 4]],
    ['an empty page', [m(1)], [], [1]],
  ] as [string, ChatMessage[], ChatMessage[], number[]][])('%s', (_label, current, page, ids) => {
    expect(mergeMessages(current, page).map((x) => x.id)).toEqual(ids);
  });

  it('keeps the shown record, with its downloaded file, when the server sends the message again', () => {
    const shown = m(2, { attachment_ids: [7], fileExist: true, filePath: 'blob:x', isImage: true });
    // The server's copy lacks the file marks, so taking it would lose the download. toBe checks
    // identity: even an equal copy of the shown record would fail.
    const [kept] = mergeMessages([shown], [m(2, { attachment_ids: [7] })]);
    expect(kept).toBe(shown);
  });
});
