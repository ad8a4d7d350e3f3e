/** How a downloaded attachment is kept and shown: by the kind of file its type names. */
export type AttachmentKind = 'image' | 'video' | 'file';

interface KnownType {
  extension: string;
  kind: AttachmentKind;
}

/**
 * The file types the app stores under their own extension. Pictures the web view draws safely
 * are shown inside a message, MP4 video plays inside it; anything else (SVG and HTML included,
 * which could carry script) is stored as an opaque ".bin" file and only handed to another app.
 */
const KNOWN_TYPES: Record<string, KnownType> = {
  'image/png': { extension: 'png', kind: 'image' },
  'image/jpeg': { extension: 'jpg', kind: 'image' },
  'image/jpg': { extension: 'jpg', kind: 'image' },
  'image/gif': { extension: 'gif', kind: 'image' },
  'image/webp': { extension: 'webp', kind: 'image' },
  'video/mp4': { extension: 'mp4', kind: 'video' },
  'application/pdf': { extension: 'pdf', kind: 'file' },
  'text/plain': { extension: 'txt', kind: 'file' },
  'audio/mpeg': { extension: 'mp3', kind: 'file' },
};

const UNKNOWN: KnownType = { extension: 'bin', kind: 'file' };
const OCTET_STREAM = 'application/octet-stream';

export interface AttachmentFile {
  /** The file's name in the app's storage: made from the attachment's id and a known extension. */
  fileName: string;
  kind: AttachmentKind;
  /** The content type the file is opened with: a known one, else application/octet-stream. */
  contentType: string;
}

/**
 * The stored name, kind and content type of an attachment. The name never takes anything from
 * the server's file name, so no path, extension or control character of it reaches the storage.
 */
export function attachmentFile(id: number, mimetype: unknown): AttachmentFile {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error('An attachment id is a positive whole number');
  const type = typeof mimetype === 'string' ? mimetype.trim().toLowerCase().split(';')[0] : '';
  const known = KNOWN_TYPES[type] ?? UNKNOWN;
  return {
    fileName: `attachment-${id}.${known.extension}`,
    kind: known.kind,
    contentType: known === UNKNOWN ? OCTET_STREAM : type,
  };
}
