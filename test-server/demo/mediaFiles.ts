import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const made = new Map<string, Buffer>();

/** Each blob is made once per process; demo states share the (read-only) bytes. */
export function once(key: string, make: () => Buffer): Buffer {
  let bytes = made.get(key);
  if (!bytes) {
    bytes = make();
    made.set(key, bytes);
  }
  return bytes;
}

/** A one-page PDF document showing `title` (Latin text), with a correct cross-reference table. */
export function makePdf(title: string): Buffer {
  const safe = title.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

function box(type: string, payload: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + payload.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, payload]);
}

/** How many demo videos media/make-demo-videos.sh makes. */
export const demoVideoCount = 3;

/**
 * Demo lesson video `number` (1 to `demoVideoCount`): a few seconds of H.264 in MP4 that
 * browsers and phones really play, made by media/make-demo-videos.sh and committed.
 */
export function demoVideo(number: number): Buffer {
  if (!Number.isInteger(number) || number < 1 || number > demoVideoCount) {
    throw new Error(`no demo video ${number}`);
  }
  return once(`demo-video-${number}`, () =>
    readFileSync(path.join(__dirname, 'media', `demo-video-${number}.mp4`)),
  );
}

/**
 * A small byte blob that starts like an MP4 file (an "ftyp" box and a "free" box with a
 * recognisable, id-specific filler). It is for transfer tests, not for playback.
 */
export function makeVideoBlob(seed: number, size = 4096): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom\0\0\x02\0isomiso2mp41', 'latin1'));
  const filler = Buffer.alloc(Math.max(0, size - ftyp.length - 8));
  for (let i = 0; i < filler.length; i++) filler[i] = (seed * 31 + i) & 0xff;
  return Buffer.concat([ftyp, box('free', filler)]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

/** A valid PNG picture of one colour with a lighter diagonal band, `size` pixels square. */
export function makePng(rgb: [number, number, number], size = 64): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    rows[row] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const light = Math.abs(x - y) < size / 8;
      for (let c = 0; c < 3; c++) {
        rows[row + 1 + x * 3 + c] = light ? Math.min(255, rgb[c] + 60) : rgb[c];
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
