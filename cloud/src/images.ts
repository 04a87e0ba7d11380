/*
 * Turns a tile name into PNG bytes without reading a picture from disk. The name is hashed, bits
 * of the hash pick two palette colours and three circles, the pixels are painted into an RGB
 * array, and a small encoder packs that array with zlib and a CRC table. Nothing here is random,
 * so a name gives the same picture after a restart. TileCache keeps the finished bytes, so the
 * slow pixel loop runs once per name.
 */
import { deflateSync } from 'node:zlib';

/**
 * Category backgrounds are drawn here rather than kept as binary files: a soft diagonal gradient in
 * two warm colours with a few light circles, chosen from the file name so each tile looks its own.
 */

const WIDTH = 400;
const HEIGHT = 260;

const PALETTE: [number, number, number][] = [
  [0xeb, 0xcd, 0xb2],
  [0xf0, 0xe0, 0xd1],
  [0xfb, 0xd4, 0xb1],
  [0xe8, 0xa0, 0x8e],
  [0xc9, 0x7b, 0x84],
  [0x9d, 0x6b, 0x9e],
  [0x6f, 0x8f, 0xaf],
  [0x8c, 0xb3, 0x9f],
  [0xd9, 0xb7, 0x6a],
  [0xb5, 0x83, 0x5a],
];

/**
 * FNV-1a over UTF-16 code units. The final `>>> 0` matters: Math.imul gives a signed number, and a
 * negative one would make `h % PALETTE.length` a negative index.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data together, as PNG
 * requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row carries one filter byte before its pixels: a width of 400 gives 1201 bytes a row, and
  // 260 rows give 312260.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  // Bytes 10 to 12 keep the 0 from alloc: default compression, default filtering, no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function drawTile(name: string, width = WIDTH, height = HEIGHT): Buffer {
  const h = hash(name);
  const first = h % PALETTE.length;
  let second = (h >>> 8) % PALETTE.length;
  // Equal picks would give a flat tile, so the next colour is taken; after index 9 that wraps to
  // 0.
  if (second === first) second = (first + 1) % PALETTE.length;
  const from = PALETTE[first];
  const to = PALETTE[second];
  const circles = Array.from({ length: 3 }, (_, i) => {
    const s = hash(`${name}#${i}`);
    return { x: s % width, y: (s >>> 10) % height, r: 40 + ((s >>> 20) % 90) };
  });
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const c of circles) {
        const d = Math.hypot(x - c.x, y - c.y);
        // One circle adds at most 0.18, at its centre, and fades to 0 at its rim. A base of 200
        // there becomes 200 + 55 * 0.18 = 209.9, stored as 210.
        if (d < c.r) light += 0.18 * (1 - d / c.r);
      }
      const i = (y * width + x) * 3;
      for (let k = 0; k < 3; k++) {
        const base = from[k] + (to[k] - from[k]) * t;
        rgb[i + k] = Math.min(255, Math.round(base + (255 - base) * light));
      }
    }
  }
  return encodePng(width, height, rgb);
}

/** Draws each tile once; the set of names is the content's, so the cache stays small. */
export class TileCache {
  /**
   * Nothing is evicted, so callers must check a name against a fixed set before asking for it.
   */
  private readonly tiles = new Map<string, Buffer>();

  get(name: string): Buffer {
    let png = this.tiles.get(name);
    if (!png) {
      png = drawTile(name);
      this.tiles.set(name, png);
    }
    return png;
  }
}
