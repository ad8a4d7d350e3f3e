import { Many2one } from './many2one';

/** A file of a chat message, named before it is downloaded. */
export interface ChatAttachment {
  id: number;
  name: string | false;
  mimetype?: string | false;
}

/** One message of an order's chat. */
export interface ChatMessage {
  id: number;
  /** The sending login, compared with the viewer's `user_id`. */
  create_uid: Many2one;
  message: string | false;
  attachment_ids?: number[];
  /** The message's files as the server names them (the chat's page answer carries them). */
  attachments?: ChatAttachment[];
  order_id?: Many2one;
  create_date?: string | false;
  /** "en" lays the bubble out left to right, anything else right to left. */
  lang?: string | false;
  /** Marks the app sets once the attachment is downloaded: the file is on the phone, where, and how it shows. */
  fileExist?: boolean;
  filePath?: string;
  /** The address the web view shows the file from (the converted `filePath`). */
  fileSrc?: string;
  fileContentType?: string;
  isImage?: boolean;
  isVideo?: boolean;
  [field: string]: unknown;
}
