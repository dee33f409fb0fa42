import { isCombiningMark } from './combiningMarks';
import { clampTo } from './cueStrength';

// The speech balloon's geometry and the grapheme clusters its typing reveals one by one.

/** Time before the first cluster is shown, ms. */
export const SPECTATOR_TYPE_DELAY_MS = 120;
/** Time between clusters, ms. */
export const SPECTATOR_TYPE_STEP_MS = 45;
/** Height of the bubble's box in points. */
export const SPECTATOR_SPEECH_HEIGHT = 48;
/** Default top of the bubble: 26 points above the members' boxes. */
export const SPECTATOR_SPEECH_TOP = -26;
/** The widest a crowd bubble may be. */
export const SPECTATOR_SPEECH_MAX_WIDTH = 156;

/** A balloon's width, its move from the strip's centre (right positive), its tail's x and its outline in a width x 48 box. */
export interface SpectatorSpeechShape {
  readonly width: number;
  readonly offset: number;
  readonly tip: number;
  readonly path: string;
}

const ZWNJ = 0x200c;
const ZWJ = 0x200d;
const SKIN_TONE_FIRST = 0x1f3fb;
const SKIN_TONE_LAST = 0x1f3ff;

/** Two decimals are plenty for an outline, and keep the path text short. */
const num = (value: number) => String(Math.round(value * 100) / 100);

/** The balloon for a strip `width` wide whose speaker stands `speakerOffset` from its centre. */
export function spectatorSpeechShape(width: number, speakerOffset: number, maxWidth = SPECTATOR_SPEECH_MAX_WIDTH): SpectatorSpeechShape {
  const w = Math.max(40, Math.min(maxWidth, width - 8));
  const limit = Math.max(0, (width - w) / 2 - 4);
  const offset = clampTo(speakerOffset, -limit, limit) + 0;
  const tip = clampTo(w / 2 + speakerOffset - offset, 10, w - 10);
  const base = clampTo(tip, 24, w - 24);
  const r = w - 2;
  const path = [
    `M16 2 L${num(w - 16)} 2 Q${num(r)} 2 ${num(r)} 16 L${num(r)} 23 Q${num(r)} 36 ${num(w - 16)} 36`,
    `L${num(base + 8)} 36 Q${num(base + 2)} 39 ${num(tip)} 44 Q${num(base - 3)} 41 ${num(base - 7)} 36`,
    'L16 36 Q2 36 2 23 L2 16 Q2 2 16 2 Z',
  ].join(' ');
  return { width: w, offset, tip, path };
}

type Segmenter = { segment(text: string): Iterable<{ index: number; segment: string }> };
type SegmenterClass = new (locale: string, options: { granularity: 'grapheme' }) => Segmenter;

let cachedSegmenter: { of: SegmenterClass; segmenter: Segmenter } | null = null;

/** The platform's grapheme segmenter for Persian, made once; none where the engine has no text segmentation. */
function platformSegmenter(): Segmenter | null {
  const of = (globalThis as { Intl?: { Segmenter?: SegmenterClass } }).Intl?.Segmenter;
  if (typeof of !== 'function') return null;
  if (cachedSegmenter?.of !== of) cachedSegmenter = { of, segmenter: new of('fa', { granularity: 'grapheme' }) };
  return cachedSegmenter.segmenter;
}

/** Grapheme ends by a walk over the code points: marks, joiners, non-joiners and skin tones extend the cluster before them. */
function walkedEnds(text: string): number[] {
  const ends: number[] = [];
  let offset = 0;
  let previous = -1;
  while (offset < text.length) {
    const codePoint = text.codePointAt(offset) as number;
    offset += codePoint > 0xffff ? 2 : 1;
    const extends_ =
      ends.length > 0 &&
      (previous === ZWJ || codePoint === ZWNJ || codePoint === ZWJ || (codePoint >= SKIN_TONE_FIRST && codePoint <= SKIN_TONE_LAST) || isCombiningMark(codePoint));
    if (extends_) ends[ends.length - 1] = offset;
    else ends.push(offset);
    previous = codePoint;
  }
  return ends;
}

/** The end of each grapheme cluster of `text`, in UTF-16 code units, rising; the last is the text's length. */
export function spectatorSpeechEnds(text: string): number[] {
  const segmenter = platformSegmenter();
  if (!segmenter) return walkedEnds(text);
  const ends: number[] = [];
  for (const { index, segment } of segmenter.segment(text)) ends.push(index + segment.length);
  return ends;
}
