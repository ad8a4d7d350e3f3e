/*
 * Checks the functions that turn a chat message record into what its bubble shows: side and
 * reading direction, plain text, file names and time. Tables of cases call each function directly,
 * without an Angular test bed, though the text cases need a DOM because the markup is parsed
 * there. A shared helper supplies a base record, so a case states just the fields it is about.
 */
import { ChatMessage } from '../../models/chat-message';
import { attachmentNames, bubbleLayout, messageText, messageTime } from './chat-item-rules';

/**
 * The given fields are spread last, so a case can replace even the sender, with false for a
 * message that has none. The base record sets no language and no attachments.
 */
const msg = (fields: Partial<ChatMessage>): ChatMessage => ({ id: 1, create_uid: [5, 'Omar Saleh'], message: 'hi', ...fields });

describe('bubbleLayout', () => {
  it.each([
    // viewer 5 wrote it, in each language
    ['own, en', msg({ lang: 'en' }), 5, { own: true, side: 'right', senderName: 'Omar Saleh', dir: 'ltr' }],
    ['own, ar', msg({ lang: 'ar' }), 5, { own: true, side: 'right', dir: 'rtl' }],
    ['own, he', msg({ lang: 'he' }), 5, { own: true, side: 'right', dir: 'rtl' }],
    // somebody else wrote it
    ["other's, en", msg({ lang: 'en' }), 9, { own: false, side: 'left', senderName: 'Omar Saleh', dir: 'ltr' }],
    ["other's, ar", msg({ lang: 'ar' }), 9, { own: false, side: 'left', dir: 'rtl' }],
    ["other's, he", msg({ lang: 'he' }), 9, { own: false, side: 'left', dir: 'rtl' }],
    // only "en" exactly reads left to right
    ['EN', msg({ lang: 'EN' }), 5, { dir: 'rtl' }],
    ['no language', msg({ lang: false }), 5, { dir: 'rtl', lang: '' }],
    // a viewer id given as text never equals a numeric sender id
    ['viewer id as text', msg({}), '5', { own: false, side: 'left' }],
    ['no sender', msg({ create_uid: false }), 5, { own: false, side: 'left', senderName: '' }],
  ] as [string, ChatMessage, unknown, object][])('%s', (_label, message, viewer, expected) => {
    // toMatchObject compares just the keys a row lists, so a row may leave out what it is not
    // about: the "EN" row checks the direction and nothing else.
    expect(bubbleLayout(message, viewer)).toMatchObject(expected);
  });

  it.each([
    [undefined, false],
    [null, false],
    [[], false],
    [[3], true],
  ] as [number[] | undefined, boolean][])('attachment_ids %j counts as an attachment: %s', (ids, expected) => {
    expect(bubbleLayout(msg({ attachment_ids: ids }), 5).hasAttachment).toBe(expected);
  });
});

describe('messageText', () => {
  // The rows take different paths through messageText. "5 < 6" has neither a tag nor an entity and
  // returns unparsed. "One", "Two", "Three" gain a line end after each closing p and br, and the
  // trim drops the last one. The typed lines hold entities but no line-ending tag, so neither the
  // trim nor the collapsing of blank lines touches them.
  it.each([
    ['plain text stays as it is', 'Call me at 5 < 6', 'Call me at 5 < 6'],
    ['a tag becomes its text', '<p>Hello <b>there</b></p>', 'Hello there'],
    ['line ends stay line ends', '<p>One</p><p>Two<br>Three</p>', 'One\nTwo\nThree'],
    ['entities are decoded', 'Fish &amp; chips', 'Fish & chips'],
    ['scripts and images give only text', '<img src=x onerror="alert(1)">Hi<script>alert(2)</script>', 'Hialert(2)'],
    // What a user typed arrives escaped and comes back exactly as typed, blanks and lines included.
    ['escaped tags come back as typed', 'a &lt;b&gt;x&lt;/b&gt; &lt;after 5&gt; &amp; done', 'a <b>x</b> <after 5> & done'],
    ['typed lines and blanks are kept', '&lt;one&gt;\n\n\n\n  two  ', '<one>\n\n\n\n  two  '],
    ['false is no text', false, ''],
  ] as [string, unknown, string][])('%s', (_label, value, expected) => {
    expect(messageText(value)).toBe(expected);
  });
});

describe('attachmentNames', () => {
  // The order comes from attachment_ids, not from the attachments list: ids 4, 3 give a.png before
  // b.pdf although the list starts with 3. A listed file whose id the message does not carry, such
  // as stray.png, is ignored.
  it.each([
    ['named files in the order of the attachments', [4, 3], [{ id: 3, name: 'b.pdf' }, { id: 4, name: 'a.png' }], ['a.png', 'b.pdf']],
    ['a file the page does not name is left out', [3, 5], [{ id: 3, name: 'b.pdf' }, { id: 5, name: false }], ['b.pdf']],
    ['no names from an older server', [3], undefined, []],
    ['no attachments, no names', [], [{ id: 3, name: 'stray.png' }], []],
  ] as [string, number[], ChatMessage['attachments'], string[]][])('%s', (_label, ids, attachments, expected) => {
    expect(attachmentNames(msg({ attachment_ids: ids, attachments }))).toEqual(expected);
  });
});

describe('messageTime', () => {
  it('shows the UTC time of the server on the phone clock', () => {
    // Date.UTC counts months from 0, so 11 is December. In a zone two hours ahead of UTC this
    // moment is already 01/01/2027 00:05, so day, month and year must be converted along with the
    // hour.
    const local = new Date(Date.UTC(2026, 11, 31, 22, 5, 0));
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, so the test holds in whatever time zone it runs; getMonth also
    // counts from 0, hence the 1 added.
    const expected = `${pad(local.getDate())}/${pad(local.getMonth() + 1)}/${local.getFullYear()} ${pad(local.getHours())}:${pad(local.getMinutes())}`;
    expect(messageTime('2026-12-31 22:05:00')).toBe(expected);
  });

  // The last value is a valid ISO time, yet the server pattern wants a blank instead of the "T"
  // and nothing after the seconds.
  it.each([false, '', 'yesterday', '2026-12-31T22:05:00Z'])('shows nothing for %j', (value) => {
    expect(messageTime(value)).toBe('');
  });
});
