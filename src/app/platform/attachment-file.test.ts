/*
 * Runs attachmentFile over a table of ids and types, comparing the whole result, then over ids it
 * must refuse.
 */
import { attachmentFile } from './attachment-file';

describe('attachmentFile', () => {
  // The type is lowercased and cut at the semicolon before the lookup: 'IMAGE/JPEG;
  // charset=binary' becomes 'image/jpeg', hence the .jpg name.
  it.each([
    [7, 'image/png', 'attachment-7.png', 'image', 'image/png'],
    [8, 'IMAGE/JPEG; charset=binary', 'attachment-8.jpg', 'image', 'image/jpeg'],
    [9, 'video/mp4', 'attachment-9.mp4', 'video', 'video/mp4'],
    [10, 'application/pdf', 'attachment-10.pdf', 'file', 'application/pdf'],
    // types that could run script in the web view are never shown, only kept as opaque files
    [11, 'image/svg+xml', 'attachment-11.bin', 'file', 'application/octet-stream'],
    [12, 'text/html', 'attachment-12.bin', 'file', 'application/octet-stream'],
    [13, 'video/quicktime', 'attachment-13.bin', 'file', 'application/octet-stream'],
    [14, false, 'attachment-14.bin', 'file', 'application/octet-stream'],
    [15, '../../x.png', 'attachment-15.bin', 'file', 'application/octet-stream'],
  ] as const)('%s %j -> %s', (id, mimetype, fileName, kind, contentType) => {
    expect(attachmentFile(id, mimetype)).toEqual({ fileName, kind, contentType });
  });

  // 1.5 and NaN fail the safe-integer test; 0 and -1 pass it and are stopped by the id <= 0 test.
  it.each([0, -1, 1.5, Number.NaN])('refuses the id %j', (id) => {
    expect(() => attachmentFile(id, 'image/png')).toThrow();
  });
});
