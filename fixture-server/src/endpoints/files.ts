// The files the demo data points at: model pictures, photos, document scans, a PDF and the policy
// pages. Replies name them by path; `withFileOrigin` makes those paths absolute for the asker.

import { deflateSync } from 'node:zlib';

import { SUB_TYPES } from '../data/catalogue';
import { PHOTO_NAMES } from '../data/devices';
import type { FixtureServer } from '../server';
import type { RecordedRequest, ScriptedReply } from '../types';

/**
 * This prefix marks a string as a file path. Names are registered under it here, the pdor and
 * project handlers build paths from it, and withFileOrigin rewrites only strings that start with
 * it.
 */
export const FILES_PREFIX = '/fixture-files/';

/**
 * Each entry is one byte value run through eight shift steps of the reflected CRC-32 polynomial.
 * For n = 128, seven plain shifts leave 1 and the eighth step gives 0xedb88320. XOR yields signed
 * numbers in JavaScript, so the closing shift by zero makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG requires, so an empty buffer
 * gives 0. The final unsigned shift matters because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. An IEND chunk
 * with no data is therefore 12 bytes: 4 of length 0, 4 of type, 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain picture: a colour field with a darker band, so pictures are told apart. */
export function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB) fix the three bytes per pixel used below; the
  // zeros select the standard compression and filtering, without interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row starts with a filter byte, which stays 0 (no filter) because alloc clears the
  // buffer. At 160 pixels wide a row takes 160 * 3 + 1 = 481 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // At height 120 the limit is 84, so rows 85 to 119 form the band; there each channel is
    // halved, 255 becoming 127.
    const band = y > height * 0.7;
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rgb.forEach((v, i) => (raw[at + i] = band ? v >> 1 : v));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a line of text. */
export function pdf(text: string): Buffer {
  // The text enters a PDF literal string without escaping, so callers must pass plain Latin-1 text
  // without parentheses or backslashes.
  const content = `BT /F1 18 Tf 40 100 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // String length serves as byte offset because the result is encoded as latin1, one byte per
    // character. The first object starts at 9, right after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Entry 0 is the head of the free list, so five objects make six entries. Each entry must be
  // exactly 20 bytes, hence the zero padding and the space before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h2>${title}</h2><p>${body}</p></body></html>`;
}

const PALETTE: [number, number, number][] = [
  [66, 155, 252],
  [255, 167, 38],
  [102, 187, 106],
  [239, 83, 80],
  [171, 71, 188],
  [38, 166, 154],
  [141, 110, 99],
];

/**
 * The names must stay in step with the handlers that answer with them: upload.png and avatar.png
 * come from the upload calls, project-agreement.html from the data dictionary call. Colours repeat
 * after seven, so the eighth sub-type looks like the first.
 */
export function registerFiles(fx: FixtureServer): void {
  const picture = (name: string, rgb: [number, number, number]) =>
    fx.file(FILES_PREFIX + name, { body: png(160, 120, rgb), contentType: 'image/png' });
  SUB_TYPES.forEach((sub, i) => {
    for (const suffix of ['', '-1', '-2'])
      picture(`model-${sub.deviceTypeId}${suffix}.png`, PALETTE[i % PALETTE.length]);
  });
  PHOTO_NAMES.forEach((name, i) =>
    picture(`photo-${name}.png`, name === 'fault' ? [183, 28, 28] : PALETTE[i % PALETTE.length]),
  );
  picture('datum.png', [224, 224, 224]);
  picture('upload.png', [255, 202, 40]);
  picture('avatar.png', [66, 155, 252]);
  fx.file(`${FILES_PREFIX}datum.pdf`, { body: pdf('Test certificate'), contentType: 'application/pdf' });
  const html = (name: string, title: string, text: string) =>
    fx.file(FILES_PREFIX + name, { body: page(title, text), contentType: 'text/html; charset=utf-8' });
  html('agreement.html', '用户协议', '演示环境的用户协议。');
  html('privacy.html', '隐私政策', '演示环境的隐私政策。');
  html('project-agreement.html', '入驻项目协议', '演示环境的入驻项目协议。');
}

/** Replies name files by path; the app needs them whole, on the host it asked. */
export function withFileOrigin(reply: ScriptedReply, req: RecordedRequest): ScriptedReply {
  // Without a body there is nothing to rewrite, and without a Host header no origin can be built,
  // so the reply passes unchanged.
  if (reply.body === undefined || !req.headers.host) return reply;
  const origin = `http://${req.headers.host}`;
  const fix = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(FILES_PREFIX) ? origin + v : v;
    if (Array.isArray(v)) return v.map(fix);
    // Objects and arrays are rebuilt rather than edited, so rows held in the state keep their
    // relative paths and the next request gets the origin of its own host. Bodies should be plain
    // JSON data, since other objects would lose their prototype here.
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fix(x)]));
    return v;
  };
  return { ...reply, body: fix(reply.body) };
}
