import { crc32, deflateSync } from 'node:zlib';

/**
 * A solid-colour PNG with one lighter band across the middle, so that banners and the
 * placeholder are told apart on screen. Hand-written because the double needs only this one
 * kind of image and no image library is part of the project; zlib does the compression.
 */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const band: [number, number, number] = [
    Math.min(255, rgb[0] + 80),
    Math.min(255, rgb[1] + 80),
    Math.min(255, rgb[2] + 80),
  ];
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const colour = y >= height / 3 && y < (2 * height) / 3 ? band : rgb;
    raw[y * row] = 0; // filter: none
    for (let x = 0; x < width; x++) raw.set(colour, y * row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}
