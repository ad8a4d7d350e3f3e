/**
 * A small PDF writer: pages of text lines in Helvetica, enough for waybills and run sheets.
 * Characters outside Latin-1 are written as "?" (the standard fonts have no Arabic or Hebrew).
 */
export interface PdfPage {
  width: number;
  height: number;
  lines: { text: string; size?: number; bold?: boolean }[];
}

/**
 * Parentheses and the backslash delimit or escape inside a PDF string, so each gets a backslash.
 * The loop goes by code point, so an emoji becomes one "?" and not two.
 */
function escape(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (code < 32 || code > 255) out += '?';
    else out += ch;
  }
  return out;
}

export function makePdf(pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  // push returns the new array length, which is also the 1-based PDF number of the object just
  // added.
  const add = (body: string) => objects.push(body) ;
  add('<< /Type /Catalog /Pages 2 0 R >>');
  // Holds number 2, which the catalog and each page refer to, until the page ids are known.
  add(''); // pages, filled below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  for (const page of pages) {
    // Six percent of the width, at least 18: width 595 gives 36, width 200 gives 18.
    const margin = Math.max(18, Math.round(page.width * 0.06));
    let y = page.height - margin;
    let stream = 'BT\n';
    for (const line of page.lines) {
      const size = line.size ?? 10;
      // PDF counts y upwards from the bottom, so each line lowers it first; size 10 takes 14.5.
      y -= size * 1.45;
      // Lines that would fall below the bottom margin are dropped; no further page is started.
      if (y < margin) break;
      stream += `/${line.bold ? 'F2' : 'F1'} ${size} Tf 1 0 0 1 ${margin} ${y.toFixed(1)} Tm (${escape(line.text)}) Tj\n`;
    }
    stream += 'ET';
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    const pageId = add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${content} 0 R >>`,
    );
    kids.push(pageId);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The byte position is taken before the object is appended, because the xref table must point
    // at its first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
