// The body of a picture upload: multipart/form-data with the single part "ftpfile".
import { utf8Encode } from '../utils/utf8';

export const UPLOAD_FIELD = 'ftpfile';

function randomBoundary(): string {
  let s = '----LhzFormBoundary';
  for (let i = 0; i < 16; i++) s += 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)];
  return s;
}

// Quotes and line breaks would end the header early; escaped as browsers do.
function quoteName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

export function buildUploadBody(fileName: string, bytes: Uint8Array): { body: Uint8Array; contentType: string } {
  const boundary = randomBoundary();
  const head = utf8Encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${UPLOAD_FIELD}"; filename="${quoteName(fileName)}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = utf8Encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
