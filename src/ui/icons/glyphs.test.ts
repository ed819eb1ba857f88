/*
 * Checks that the icon names, the selection file and the font binary agree, since a mismatch
 * between them would show up as a missing or wrong glyph. The first group works on the selection
 * file's entries: names, code points and the map the icon-set factory builds. The second parses
 * the font with a small reader and follows each code point to a glyph and on to its outline size.
 */
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import { readFileSync } from 'fs';
import path from 'path';

import selection from '@/assets/fonts/selection.json';
import { vmkIconNames } from './glyphs';

const FAMILY = 'Vellumark';
const FONT_FILE = path.join(__dirname, '../../assets/fonts/Vellumark.ttf');

// Every glyph name the app asks for.
const APP_GLYPHS = [
  'about', 'accessibility', 'account', 'AIRPLANE', 'apps', 'badge', 'bell', 'bell-outline',
  'calendar', 'calendar-placeholder', 'CAR', 'check', 'chevron-left', 'chevron-right', 'clock',
  'close', 'cog', 'community', 'contacts', 'document', 'download', 'envelope', 'floor-map',
  'fontsize', 'gdpr', 'help', 'help-circle', 'language-flag', 'limited', 'login',
  'logo-facebook', 'logo-x', 'logo-instagram', 'logo-youtube', 'mobile-phone', 'more', 'no-wifi',
  'pdf', 'phone', 'pin', 'presence-done', 'presence-todo', 'privacy-agenda', 'privacy-contacts',
  'privacy-location', 'privacy-notifications', 'privacy-phone', 'privacy-storage', 'public',
  'save', 'star', 'star-outline', 'text', 'time', 'TRAIN', 'trash', 'travel', 'user',
]; // prettier-ignore

const entries = selection.icons.map((icon) => icon.properties);

/** A minimal reader of the parts of a TrueType file that decide which glyph a code draws. */
function readTrueType(buffer: Buffer) {
  // Maps each four-letter table tag to the table's byte offset in the file. Directory records of
  // 16 bytes follow a 12-byte header: record 2 starts at 12 + 32 = 44 and its offset field is at
  // 52.
  const tables = new Map<string, number>();
  const numTables = buffer.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    tables.set(buffer.toString('latin1', record, record + 4), buffer.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  // cmap, Windows Unicode BMP subtable (format 4)
  const cmap = table('cmap');
  // Stays -1 when no subtable for platform 3, encoding 1 is found, which is reported below instead
  // of reading from a wrong place.
  let format4 = -1;
  for (let i = 0; i < buffer.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    if (buffer.readUInt16BE(record) === 3 && buffer.readUInt16BE(record + 2) === 1) {
      format4 = cmap + buffer.readUInt32BE(record + 4);
    }
  }
  if (format4 < 0 || buffer.readUInt16BE(format4) !== 4) throw new Error('no format-4 cmap');
  // The file stores twice the segment count, hence the halving.
  const segCount = buffer.readUInt16BE(format4 + 6) / 2;
  const endCodes = format4 + 14;
  // The extra 2 steps over a reserved field between the end codes and the start codes.
  const startCodes = endCodes + segCount * 2 + 2;
  const idDeltas = startCodes + segCount * 2;
  const idRangeOffsets = idDeltas + segCount * 2;
  const glyphIdForCode = (code: number) => {
    for (let s = 0; s < segCount; s++) {
      // Segments are sorted by end code, so the first one that ends at or after the code is the
      // sole candidate. If it starts after the code, the code falls in a gap and gets glyph 0, the
      // missing glyph.
      if (code > buffer.readUInt16BE(endCodes + s * 2)) continue;
      const start = buffer.readUInt16BE(startCodes + s * 2);
      if (code < start) return 0;
      const delta = buffer.readInt16BE(idDeltas + s * 2);
      const rangeOffsetAt = idRangeOffsets + s * 2;
      const rangeOffset = buffer.readUInt16BE(rangeOffsetAt);
      // The sum wraps at 65536. For code 0xe900 (59648) and a delta of 5891 it is 65539, which the
      // mask turns into glyph 3.
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      // A non-zero range offset counts in bytes from its own position in the file, not from the
      // start of the table.
      const glyph = buffer.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
      // A stored 0 means no glyph and must stay 0; adding the delta would turn it into some other
      // glyph.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  // Outline size of a glyph, from the location table.
  const longOffsets = buffer.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // The short form of the table stores offsets divided by two, so they are doubled here.
  const locaAt = (g: number) =>
    longOffsets ? buffer.readUInt32BE(loca + g * 4) : buffer.readUInt16BE(loca + g * 2) * 2;
  // The table has one entry more than there are glyphs, so the last glyph can be measured too.
  // Equal neighbours mean an empty outline, size 0.
  const outlineBytes = (glyph: number) => locaAt(glyph + 1) - locaAt(glyph);

  // Family name (name id 1, Windows platform, UTF-16BE).
  const name = table('name');
  const stringsAt = name + buffer.readUInt16BE(name + 4);
  let familyName = '';
  for (let i = 0; i < buffer.readUInt16BE(name + 2); i++) {
    const record = name + 6 + i * 12;
    if (buffer.readUInt16BE(record) === 3 && buffer.readUInt16BE(record + 6) === 1) {
      const start = stringsAt + buffer.readUInt16BE(record + 10);
      // Copied first because swap16 works in place and would otherwise change the font buffer
      // itself. The swap is needed because Node decodes UTF-16 in little-endian order alone.
      const bytes = Buffer.from(buffer.subarray(start, start + buffer.readUInt16BE(record + 8)));
      familyName = bytes.swap16().toString('utf16le');
    }
  }

  return { glyphIdForCode, outlineBytes, familyName };
}

describe('icon font selection file', () => {
  it('holds every glyph name the app asks for, once each', () => {
    const names = entries.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    // Comparing the filtered list with an empty one makes a failure print the missing names.
    expect(APP_GLYPHS.filter((name) => !names.includes(name))).toEqual([]);
    // Compares the order as well, so the name list and the selection file must be changed
    // together.
    expect(names).toEqual([...vmkIconNames]);
  });

  it('gives every glyph its own code point in the private use area from U+E900', () => {
    const codes = entries.map((entry) => entry.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(code).toBeGreaterThanOrEqual(0xe900);
      // U+F8FF is the last code point of that private use area.
      expect(code).toBeLessThanOrEqual(0xf8ff);
    }
  });

  it.each([
    ['coffee', 0xe900],
    ['bell-outline', 0xe904],
    ['bell', 0xe905],
    ['cafeteria', 0xe906],
    ['calendar', 0xe907],
    ['calendar-placeholder', 0xe908],
    ['clock', 0xe90c],
    ['cog', 0xe90e],
    ['fontsize', 0xe91d],
  ])('keeps %s at its fixed code point', (name, code) => {
    expect(entries.find((entry) => entry.name === name)?.code).toBe(code);
  });

  it('builds a glyph map with the icon-set factory that matches every entry', () => {
    const Icon = createIconSetFromIcoMoon(selection, FAMILY, `${FAMILY}.ttf`);
    const expected = Object.fromEntries(entries.map((entry) => [entry.name, entry.code]));
    // Compares whole maps, so an extra name fails just as a missing one does.
    expect(Icon.getRawGlyphMap()).toEqual(expected);
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe(FAMILY);
  });
});

describe('icon font file', () => {
  // Read once while the tests are being collected and shared by both tests below.
  const font = readTrueType(readFileSync(FONT_FILE));

  it('is the family the app loads', () => {
    expect(font.familyName).toBe(FAMILY);
  });

  it('draws an outline for every code point of the selection file', () => {
    const blank = entries
      .filter((entry) => {
        const glyph = font.glyphIdForCode(entry.code);
        // A glyph counts as blank either when the code has no mapping or when the mapped glyph has
        // no outline data.
        return glyph === 0 || font.outlineBytes(glyph) === 0;
      })
      .map((entry) => entry.name);
    expect(blank).toEqual([]);
  });
});
