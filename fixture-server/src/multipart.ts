/*
 * Cuts a multipart body into part records by searching the raw bytes for the boundary and reading
 * each part's headers. It works on the Buffer throughout, so sizes are byte counts and binary
 * content is not decoded to find the cuts. A part without a closing delimiter is left out.
 */
import type { RecordedPart } from './types';

const TEXT_LIMIT = 64 * 1024;

function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : null;
}

function headerParam(header: string, name: string): string | undefined {
  // The name must follow a semicolon or the start, or `name` would also match inside
  // `filename="a.png"`. The quoted form is tried first because its value may contain semicolons.
  const m =
    new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return m ? m[1] : undefined;
}

/** Splits a multipart/form-data body; null when the content type is not multipart or has no boundary. */
export function parseMultipart(contentType: string | undefined, body: Buffer): RecordedPart[] | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: RecordedPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    // Two dashes right after the boundary mark the end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const head = headerEnd === -1 ? '' : chunk.subarray(0, headerEnd).toString('utf8');
    const content = headerEnd === -1 ? chunk : chunk.subarray(headerEnd + 4);
    const headers = new Map<string, string>();
    for (const line of head.split('\r\n')) {
      const i = line.indexOf(':');
      if (i > 0) headers.set(line.slice(0, i).trim().toLowerCase(), line.slice(i + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const part: RecordedPart = { name: headerParam(disposition, 'name') ?? '', size: content.length };
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) part.filename = filename;
    const type = headers.get('content-type');
    if (type !== undefined) part.contentType = type;
    // Above 64 KiB a part keeps its size but gets no text.
    if (content.length <= TEXT_LIMIT) part.text = content.toString('utf8');
    parts.push(part);
    pos = next;
  }
  return parts;
}
