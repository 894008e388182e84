/*
 * Draws portraits from a text key, packs pixels into PNG files and recognises uploaded picture
 * formats. drawPortrait seeds a generator from the key, fills an RGB buffer and hands it to
 * encodePng, which adds the filter bytes, compresses the rows and wraps them in checksummed
 * chunks.
 */
import { deflateSync } from 'node:zlib';

import { createRng, hashText } from './prng';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // Works out the CRC remainder of one byte, lowest bit first, so crc32 can go byte by byte
    // instead of bit by bit.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i += 1) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IEND, with no data,
 * is therefore 12 bytes long with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGB picture (3 bytes a pixel, rows top to bottom) as PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  // Each row gets one filter byte in front: a 2 by 2 picture needs (6 + 1) × 2 = 14 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    // Adding byteOffset keeps this right when rgb is a view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Hue is in degrees, the other two run from 0 to 1. For (0, 1, 0.5), a is 0.5 and the three calls
 * give 255, 0 and 0, pure red.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Draws a portrait-like picture: a diagonal gradient with a head and shoulders,
 * the same for the same key at every size.
 */
export function drawPortrait(key: string, size: number): Buffer {
  // The draws below run in a fixed order and do not involve size. Adding, removing or moving one
  // changes the picture of existing keys.
  const rng = createRng(hashText(key));
  const hue = rng.int(0, 359);
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + rng.int(30, 90)) % 360, 0.6, 0.38);
  const figure = hsl((hue + 180) % 360, 0.35, 0.88);
  const headX = 0.5 + (rng.next() - 0.5) * 0.12;
  const headY = 0.38 + (rng.next() - 0.5) * 0.08;
  const headR = 0.15 + rng.next() * 0.04;
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    const v = y / size;
    for (let x = 0; x < size; x += 1) {
      const u = x / size;
      const t = (u + v) / 2;
      let colour: [number, number, number] = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      const inHead = (u - headX) ** 2 + (v - headY) ** 2 < headR ** 2;
      // The shoulders are an ellipse centred just below the bottom edge, so only its upper part
      // shows, from 0.60 of the height down.
      const sx = (u - headX) / 0.34;
      const sy = (v - 1.02) / 0.42;
      const inShoulders = v > headY + headR * 0.9 && sx * sx + sy * sy < 1;
      if (inHead || inShoulders) colour = figure;
      const i = (y * size + x) * 3;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
    }
  }
  return encodePng(size, size, pixels);
}

export type ImageKind = { contentType: string; ext: string };

/** Recognises the picture formats we accept by their leading bytes. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { contentType: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    return { contentType: 'image/gif', ext: 'gif' };
  }
  // Bytes 4 to 7 hold the RIFF size, which varies from file to file, so they are not compared.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', ext: 'webp' };
  }
  return null;
}
