// Palette PNG files: written from an image of palette indices, and read back to compare the
// image itself (two runs may compress alike images to other bytes on another zlib).
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

/**
 * A 4-bit palette PNG. `pixels` holds one palette index (0-15) per pixel, row by row;
 * `palette` is a list of [r, g, b, a].
 */
export function encodePalettePng(width, height, pixels, palette) {
  if (palette.length > 16) throw new Error('At most 16 colours');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 4; // bits per pixel
  ihdr[9] = 3; // palette colour
  const stride = Math.ceil(width / 2);
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    for (let x = 0; x < width; x++) {
      const index = pixels[y * width + x];
      raw[row + 1 + (x >> 1)] |= x & 1 ? index : index << 4;
    }
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** What a PNG of ours shows: header, palette, transparency and the unpacked rows. */
export function decodedImage(bytes) {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) return null;
  const parts = {};
  const idat = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') idat.push(data);
    else parts[type] = data;
    at += 12 + length;
  }
  try {
    return { ...parts, IDAT: inflateSync(Buffer.concat(idat)) };
  } catch {
    return null;
  }
}

/** Whether two PNG files of ours show the same image, whatever their compression. */
export function sameImage(a, b) {
  if (a.equals(b)) return true;
  const [x, y] = [decodedImage(a), decodedImage(b)];
  if (!x || !y) return false;
  return ['IHDR', 'PLTE', 'tRNS', 'IDAT'].every(
    (type) => x[type] !== undefined && y[type] !== undefined && x[type].equals(y[type]),
  );
}
