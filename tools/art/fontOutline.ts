/**
 * Reads glyph outlines out of a TrueType font and writes them as SVG path data, so the
 * art can carry its letters as shapes and never depends on the fonts of the machine that
 * renders it.
 *
 *   npx tsx tools/art/fontOutline.ts FONT.ttf TEXT
 *
 * prints, for each character of TEXT, its path in font units (y pointing down, the
 * baseline at 0), its advance width and its ink box. Only the font's own character map
 * is used (no shaping), which suits single letters, digits and presentation forms.
 */
import { readFileSync } from 'node:fs';

/** One glyph as SVG path data in font units (y down, baseline 0), with its advance and the box of its points. */
export interface GlyphOutline {
  char: string;
  glyphId: number;
  path: string;
  advance: number;
  box: { xMin: number; yMin: number; xMax: number; yMax: number };
}

/** A font that cannot be read as TrueType outlines. */
export class FontFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FontFormatError';
  }
}

/**
 * An outline point. In the arrays that contours() returns, y is already negated; a point with
 * onCurve false is a quadratic control point, which the outline bends towards without having to
 * pass through it.
 */
interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

/**
 * Flag bits of a simple glyph's points. The short and same-or-positive bits of an axis are read
 * together: with short set, the second bit gives the sign of a one-byte step; with short clear, it
 * means the coordinate repeats and no bytes are stored.
 */
const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

/**
 * Flag bits of a composite glyph's component records. They decide how many bytes each record
 * takes, so a wrong test here would misplace the reads that follow it.
 */
const ARG_WORDS = 0x0001;
const ARGS_ARE_XY = 0x0002;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_2X2 = 0x0080;

/** Glyph reader over the bytes of one TrueType font. */
export class TrueTypeFont {
  private readonly view: DataView;
  private readonly tables = new Map<string, { offset: number; length: number }>();
  readonly unitsPerEm: number;
  private readonly longLoca: boolean;
  private readonly glyphCount: number;
  private readonly metricCount: number;
  /**
   * Code point to glyph id, filled once by readCharMap() and then looked up by glyph().
   */
  private readonly charMap = new Map<number, number>();

  constructor(bytes: Uint8Array) {
    // A Node Buffer can be a window into a larger ArrayBuffer, so its offset and length have to be
    // passed on; without them offset 0 could fall outside the font's own bytes.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tableCount = this.u16(4);
    for (let i = 0; i < tableCount; i++) {
      // The table directory follows a 12-byte header in records of 16 bytes: tag, checksum,
      // offset, length. Record 2 therefore starts at 44, with its offset at 52 and its length at
      // 56.
      const at = 12 + 16 * i;
      const tag = String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
      this.tables.set(tag, { offset: this.u32(at + 8), length: this.u32(at + 12) });
    }
    // This check has to come before the first table() call, which assumes that the tag is present.
    for (const tag of ['head', 'maxp', 'loca', 'glyf', 'cmap', 'hhea', 'hmtx']) {
      if (!this.tables.has(tag)) throw new FontFormatError(`font has no ${tag} table`);
    }
    const head = this.table('head');
    this.unitsPerEm = this.u16(head + 18);
    this.longLoca = this.i16(head + 50) === 1;
    this.glyphCount = this.u16(this.table('maxp') + 4);
    this.metricCount = this.u16(this.table('hhea') + 34);
    this.readCharMap();
  }

  /** The outline of one character, or null when the font has no glyph for it. */
  glyph(char: string): GlyphOutline | null {
    const code = char.codePointAt(0);
    const glyphId = code === undefined ? undefined : this.charMap.get(code);
    // Glyph 0 is the font's placeholder for characters it lacks, so a mapping to it counts as no
    // glyph.
    if (glyphId === undefined || glyphId === 0) return null;
    const contours = this.contours(glyphId, 0);
    // The box covers control points as well as points on the curve, so it can be larger than the
    // drawn shape. With y pointing down, yMin is the top edge. An empty outline, such as a space,
    // gets a zero box, because Math.min() of nothing would give Infinity.
    const all = contours.flat();
    const box = all.length
      ? {
          xMin: Math.min(...all.map((p) => p.x)),
          xMax: Math.max(...all.map((p) => p.x)),
          yMin: Math.min(...all.map((p) => p.y)),
          yMax: Math.max(...all.map((p) => p.y)),
        }
      : { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
    return { char, glyphId, path: contours.map(contourPath).join(''), advance: this.advance(glyphId), box };
  }

  private table(tag: string): number {
    return this.tables.get(tag)!.offset;
  }

  private u16(at: number): number {
    // DataView reads big-endian unless told otherwise, which is the byte order of TrueType.
    return this.view.getUint16(at);
  }

  private i16(at: number): number {
    return this.view.getInt16(at);
  }

  private u32(at: number): number {
    return this.view.getUint32(at);
  }

  private advance(glyphId: number): number {
    const hmtx = this.table('hmtx');
    // Each full metric takes 4 bytes, the advance first. Glyphs past the last full metric share
    // its advance: with metricCount 3, glyph 10 reads entry 2, at hmtx + 8.
    return this.u16(hmtx + 4 * Math.min(glyphId, this.metricCount - 1));
  }

  private readCharMap(): void {
    const cmap = this.table('cmap');
    const count = this.u16(cmap + 2);
    let format4 = -1;
    let format12 = -1;
    for (let i = 0; i < count; i++) {
      const record = cmap + 4 + 8 * i;
      const platform = this.u16(record);
      const encoding = this.u16(record + 2);
      const sub = cmap + this.u32(record + 4);
      const format = this.u16(sub);
      // Accepts the Unicode platform, and Windows with encoding 1 (basic plane) or 10 (full
      // range). If several accepted subtables have the same format, the last one wins.
      const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
      if (!unicode) continue;
      if (format === 12) format12 = sub;
      if (format === 4) format4 = sub;
    }
    // Format 12 is preferred because it reaches code points above 0xFFFF; when it is there, format
    // 4 is not read at all.
    if (format12 >= 0) {
      const groups = this.u32(format12 + 12);
      for (let g = 0; g < groups; g++) {
        const at = format12 + 16 + 12 * g;
        const start = this.u32(at);
        const end = this.u32(at + 4);
        const first = this.u32(at + 8);
        // A group maps consecutive codes to consecutive glyphs: start 65, end 67 and first 36 give
        // 65 to 36, 66 to 37 and 67 to 38.
        for (let c = start; c <= end; c++) this.charMap.set(c, first + c - start);
      }
      return;
    }
    if (format4 < 0) throw new FontFormatError('font has no Unicode character map');
    // The file stores twice the segment count. Four parallel arrays of 16-bit values follow, with
    // one padding word between the ends and the starts, hence the extra 2 below.
    const segments = this.u16(format4 + 6) / 2;
    const ends = format4 + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const end = this.u16(ends + 2 * s);
      const start = this.u16(starts + 2 * s);
      const delta = this.i16(deltas + 2 * s);
      const rangeAt = ranges + 2 * s;
      const range = this.u16(rangeAt);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let id: number;
        // Without a range offset the glyph is the code plus delta, modulo 65536: code 65 with
        // delta -29 gives glyph 36.
        if (range === 0) id = (c + delta) & 0xffff;
        else {
          // The range offset is a byte distance counted from the place where it is stored itself,
          // which is why rangeAt is part of the sum. A 0 found there means no glyph and must not
          // have delta added.
          id = this.u16(rangeAt + range + 2 * (c - start));
          if (id !== 0) id = (id + delta) & 0xffff;
        }
        if (id !== 0) this.charMap.set(c, id);
      }
    }
  }

  private glyphSpan(glyphId: number): { offset: number; length: number } {
    if (glyphId >= this.glyphCount) throw new FontFormatError(`glyph ${glyphId} out of range`);
    const loca = this.table('loca');
    // Short loca entries hold half the byte offset, so a stored 150 means 300. The table has one
    // entry more than there are glyphs, so glyphId + 1 can be read for the last glyph too.
    const at = (i: number) => (this.longLoca ? this.u32(loca + 4 * i) : 2 * this.u16(loca + 2 * i));
    const start = at(glyphId);
    return { offset: this.table('glyf') + start, length: at(glyphId + 1) - start };
  }

  /** Contours in font units with y flipped to point down. */
  private contours(glyphId: number, depth: number): Point[][] {
    if (depth > 8) throw new FontFormatError('composite glyphs nest too deeply');
    const { offset, length } = this.glyphSpan(glyphId);
    // A glyph without data has no header either; reading on would take the bytes of whatever
    // follows it.
    if (length === 0) return [];
    const contourCount = this.i16(offset);
    if (contourCount < 0) return this.compositeContours(offset + 10, depth);
    const endPoints: number[] = [];
    for (let i = 0; i < contourCount; i++) endPoints.push(this.u16(offset + 10 + 2 * i));
    const pointCount = contourCount ? endPoints[contourCount - 1] + 1 : 0;
    let at = offset + 10 + 2 * contourCount;
    // Skips the hinting instructions: a two-byte length and then that many bytes.
    at += 2 + this.u16(at);
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = this.view.getUint8(at++);
      flags.push(flag);
      if (flag & REPEAT) {
        // The count is of further copies, beyond the flag already pushed: a count of 3 makes four
        // equal flags.
        const times = this.view.getUint8(at++);
        for (let r = 0; r < times; r++) flags.push(flag);
      }
    }
    // Decodes one axis from steps into running absolute values. It moves the shared position `at`,
    // and the file stores all x steps before the y steps, so xs must be read before ys.
    const read = (short: number, same: number) => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const step = this.view.getUint8(at++);
          value += flag & same ? step : -step;
        } else if (!(flag & same)) {
          value += this.i16(at);
          at += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = read(X_SHORT, X_SAME_OR_POSITIVE);
    const ys = read(Y_SHORT, Y_SAME_OR_POSITIVE);
    const result: Point[][] = [];
    let first = 0;
    for (const last of endPoints) {
      const contour: Point[] = [];
      for (let i = first; i <= last; i++) contour.push({ x: xs[i], y: -ys[i], onCurve: (flags[i] & ON_CURVE) !== 0 });
      result.push(contour);
      first = last + 1;
    }
    return result;
  }

  private compositeContours(at: number, depth: number): Point[][] {
    const result: Point[][] = [];
    for (;;) {
      const flags = this.u16(at);
      const component = this.u16(at + 2);
      at += 4;
      let dx = 0;
      let dy = 0;
      if (flags & ARG_WORDS) {
        dx = this.i16(at);
        dy = this.i16(at + 2);
        at += 4;
      } else {
        dx = this.view.getInt8(at);
        dy = this.view.getInt8(at + 1);
        at += 2;
      }
      // Point-matched placement is not used by the fonts the art draws from.
      if (!(flags & ARGS_ARE_XY)) dx = dy = 0;
      let a = 1;
      let b = 0;
      let c = 0;
      let d = 1;
      // Signed fixed point with 14 fraction bits: 16384 is 1 and 8192 is 0.5.
      const f2dot14 = (p: number) => this.i16(p) / 16384;
      if (flags & HAS_SCALE) {
        a = d = f2dot14(at);
        at += 2;
      } else if (flags & HAS_XY_SCALE) {
        a = f2dot14(at);
        d = f2dot14(at + 2);
        at += 4;
      } else if (flags & HAS_2X2) {
        a = f2dot14(at);
        b = f2dot14(at + 2);
        c = f2dot14(at + 4);
        d = f2dot14(at + 6);
        at += 8;
      }
      for (const contour of this.contours(component, depth + 1)) {
        result.push(
          contour.map((p) => {
            // The component's y was already flipped, so it is turned back up, transformed in font
            // space and flipped again. With scale 0.5, dx 100 and dy 50, the point (200, -300) has
            // y 300 and becomes (200, -200).
            const x = p.x;
            const y = -p.y;
            return { x: a * x + c * y + dx, y: -(b * x + d * y + dy), onCurve: p.onCurve };
          }),
        );
      }
      if (!(flags & MORE_COMPONENTS)) return result;
    }
  }
}

/** SVG path data of one closed quadratic contour. */
function contourPath(contour: Point[]): string {
  if (contour.length === 0) return '';
  const n = contour.length;
  const mid = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, onCurve: true });
  // A contour may start off the curve; begin at an on-curve point, or at the midpoint of two off-curve ones.
  let startIndex = contour.findIndex((p) => p.onCurve);
  let start: Point;
  if (startIndex < 0) {
    start = mid(contour[n - 1], contour[0]);
    startIndex = 0;
  } else {
    start = contour[startIndex];
    // Starts the walk just after the start point, so that its last step returns there and draws
    // the closing segment.
    startIndex += 1;
  }
  const fmt = (v: number) => String(Math.round(v * 100) / 100);
  let out = `M${fmt(start.x)} ${fmt(start.y)}`;
  let control: Point | null = null;
  for (let k = 0; k < n; k++) {
    const p = contour[(startIndex + k) % n];
    if (p.onCurve) {
      out += control ? `Q${fmt(control.x)} ${fmt(control.y)} ${fmt(p.x)} ${fmt(p.y)}` : `L${fmt(p.x)} ${fmt(p.y)}`;
      control = null;
    } else {
      // Two control points in a row imply a curve point halfway between them: (10, 0) and (20, 10)
      // end the first curve at (15, 5).
      if (control) {
        const m = mid(control, p);
        out += `Q${fmt(control.x)} ${fmt(control.y)} ${fmt(m.x)} ${fmt(m.y)}`;
      }
      control = p;
    }
  }
  // A control is left over only when no point of the contour lies on the curve; the last curve
  // then has to return to the computed midpoint.
  if (control) out += `Q${fmt(control.x)} ${fmt(control.y)} ${fmt(start.x)} ${fmt(start.y)}`;
  return `${out}Z`;
}

/** Reads a font file. */
export function loadFont(file: string): TrueTypeFont {
  return new TrueTypeFont(readFileSync(file));
}

if (process.argv[1] && /fontOutline\.ts$/.test(process.argv[1])) {
  const [file, text] = process.argv.slice(2);
  if (!file || !text) {
    console.error('usage: tsx tools/art/fontOutline.ts FONT.ttf TEXT');
    process.exit(2);
  }
  const font = loadFont(file);
  console.log(`unitsPerEm ${font.unitsPerEm}`);
  // Iterating a string goes by code point, so a character above 0xFFFF reaches glyph() whole.
  for (const char of text) {
    const glyph = font.glyph(char);
    if (!glyph) {
      console.log(`${char}: no glyph`);
      continue;
    }
    const { xMin, yMin, xMax, yMax } = glyph.box;
    console.log(`${char} U+${char.codePointAt(0)!.toString(16).toUpperCase()} glyph ${glyph.glyphId} advance ${glyph.advance} box x ${xMin}..${xMax} y ${yMin}..${yMax}`);
    console.log(glyph.path);
  }
}
