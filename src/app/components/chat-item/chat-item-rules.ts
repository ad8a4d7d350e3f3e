import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { ChatMessage } from '../../models/chat-message';

dayjs.extend(utc);

const SERVER_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/** Elements after which a line ends when a message's HTML becomes text. */
const LINE_ENDS = /<\s*(br\s*\/?|\/p|\/div|\/li|\/h[1-6])\s*>/gi;

/** How one bubble lays out its message for a viewer. */
export interface BubbleLayout {
  /** The viewer wrote it: the bubble stands on the viewer's side and shows no sender line. */
  own: boolean;
  side: 'left' | 'right';
  /** The sender line: the sender's name, empty for a message without sender. */
  senderName: string;
  lang: string;
  dir: 'ltr' | 'rtl';
  hasAttachment: boolean;
}

/**
 * The layout of a message for the viewer `userId`: the viewer's own messages (sender id equal in
 * value and type) on the right, the others' on the left with the sender's name; text in English
 * ("en" exactly) reads left to right, any other language right to left.
 */
export function bubbleLayout(msg: ChatMessage, userId: unknown): BubbleLayout {
  const sender = Array.isArray(msg.create_uid) ? msg.create_uid : null;
  const own = sender !== null && sender[0] === userId;
  const lang = typeof msg.lang === 'string' ? msg.lang : '';
  return {
    own,
    side: own ? 'right' : 'left',
    senderName: sender && typeof sender[1] === 'string' ? sender[1] : '',
    lang,
    dir: lang === 'en' ? 'ltr' : 'rtl',
    hasAttachment: Array.isArray(msg.attachment_ids) && msg.attachment_ids.length > 0,
  };
}

/**
 * A message's text as plain text. The server's field may hold HTML: its text is taken from an
 * inert parse (no script runs, nothing loads), with line breaks where lines and paragraphs end.
 */
export function messageText(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (!/<[a-z!/]/i.test(value) && !/&[#a-z0-9]+;/i.test(value)) return value;
  // The server escapes what a user typed, so "<after 5>" arrives as "&lt;after 5&gt;" and comes
  // back as typed; only the server's own markup is taken apart, and its text nodes kept.
  const blocks = value.search(LINE_ENDS) >= 0;
  const doc = new DOMParser().parseFromString(blocks ? value.replace(LINE_ENDS, (tag) => `${tag}\n`) : value, 'text/html');
  const text = doc.body.textContent ?? '';
  return blocks ? text.replace(/\n{3,}/g, '\n\n').trim() : text;
}

/** The names of a message's files, in the order of its attachments; a file without a name is left out. */
export function attachmentNames(msg: ChatMessage): string[] {
  const ids = Array.isArray(msg.attachment_ids) ? msg.attachment_ids : [];
  const named = new Map((Array.isArray(msg.attachments) ? msg.attachments : []).map((a) => [a.id, a.name]));
  return ids.map((id) => named.get(id)).filter((name): name is string => typeof name === 'string' && name !== '');
}

/** The server's UTC time of a message on the phone's clock, "DD/MM/YYYY HH:mm"; '' for no time. */
export function messageTime(value: unknown): string {
  if (typeof value !== 'string' || !SERVER_DATE_TIME.test(value)) return '';
  const time = dayjs.utc(value.replace(' ', 'T') + 'Z');
  return time.isValid() ? time.local().format('DD/MM/YYYY HH:mm') : '';
}
