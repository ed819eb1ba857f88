/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SCRIPT = join(__dirname, 'build.mjs');
const COMMITTED = join(__dirname, '../../src/assets/tiles');

/**
 * Runs the script as a child process because importing it would run its main at once. With --check
 * it draws into a temporary folder of its own and only reads `folder`.
 */
const check = (folder: string) =>
  spawnSync(process.execPath, [SCRIPT, '--check', '--tiles', folder], { encoding: 'utf8' });

/** The same PNG with its image data compressed otherwise: other bytes, the same image. */
function recompressed(png: Buffer): Buffer {
  const chunks: Buffer[] = [png.subarray(0, 8)];
  // After the 8-byte signature, each chunk is a 4-byte data length, a 4-byte type, the data and a
  // 4-byte CRC.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8);
    let data = png.subarray(at + 8, at + 8 + length);
    // Inflating each IDAT chunk by itself works only while a tile holds its whole zlib stream in
    // one chunk.
    if (type.toString('ascii') === 'IDAT') data = deflateSync(inflateSync(data), { level: 1 });
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    type.copy(head, 4);
    const crc = Buffer.alloc(4);
    // The CRC covers type and data but not the length, so it must be computed after recompression.
    crc.writeUInt32BE(crc32(Buffer.concat([type, data])), 0);
    chunks.push(head, data, crc);
    // Steps by the old `length`, since `data` may now have another size; 12 is the length, type
    // and CRC fields.
    at += 12 + length;
  }
  return Buffer.concat(chunks);
}

describe('floor tiles check', () => {
  let copy: string;

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'floor-tiles-test-'));
    cpSync(COMMITTED, copy, { recursive: true });
  });

  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('accepts the committed tiles, also when a file is only compressed otherwise', () => {
    const tile = join(copy, 'vr_0_19_268525_175883.png');
    const again = recompressed(readFileSync(tile));
    // Without this, equal bytes would let the check pass without comparing images.
    expect(again.equals(readFileSync(tile))).toBe(false);
    writeFileSync(tile, again);

    const result = check(copy);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('fails on a tile that shows another image, a missing tile and a file of its own', () => {
    const names = readdirSync(copy).sort();
    // Another floor's tile under this one's name: a valid PNG that draws the wrong floor.
    const other = (name: string) => join(copy, name.replace('hv_10_', 'hv_00_'));
    // Some tiles may look alike on both floors, so the search takes one whose bytes differ from
    // its floor 00 counterpart.
    const altered = names.find(
      (n) =>
        n.startsWith('hv_10_20_') && !readFileSync(join(copy, n)).equals(readFileSync(other(n))),
    )!;
    const removed = names.find((n) => n.startsWith('zib_-1_18_'))!;
    copyFileSync(other(altered), join(copy, altered));
    rmSync(join(copy, removed));
    // Reported by its name alone, so its content need not be a PNG.
    writeFileSync(join(copy, 'd_hors_9_18_1_1.png'), 'not a tile');

    const result = check(copy);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`differs: ${altered}`);
    expect(result.stderr).toContain(`missing: ${removed}`);
    expect(result.stderr).toContain('not drawn by the generator: d_hors_9_18_1_1.png');
  });
});
