/*
 * Pins the balloon's outline to exact path strings and checks grapheme ends along two routes, the
 * engine's segmentation and the fallback walk. One table of texts feeds both, with a column of
 * expected ends for each route. The walk is reached by removing Intl.Segmenter around a test,
 * which works because the lookup is repeated on every call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isCombiningMark } from './combiningMarks';
import { spectatorSpeechEnds, spectatorSpeechShape } from './speechBubble';

describe('the balloon shape', () => {
  // At -300 the offset stops at -((400 - 156) / 2 - 4) = -118, the tip 78 - 300 + 118 = -104 is
  // raised to 10 and the tail's base to 24, so the tail starts at 24 + 8 = 32. At width 40 the
  // base's range 24..16 is inverted, and the paths pin 16.
  it.each([
    [
      'a speaker at +150 on a 400 strip',
      400,
      150,
      { width: 156, offset: 118, tip: 110 },
      'M16 2 L140 2 Q154 2 154 16 L154 23 Q154 36 140 36 L118 36 Q112 39 110 44 Q107 41 103 36 L16 36 Q2 36 2 23 L2 16 Q2 2 16 2 Z',
    ],
    [
      'a speaker at -300 on a 400 strip: the tip held 10 in, the tail leaving the body at 24',
      400,
      -300,
      { width: 156, offset: -118, tip: 10 },
      'M16 2 L140 2 Q154 2 154 16 L154 23 Q154 36 140 36 L32 36 Q26 39 10 44 Q21 41 17 36 L16 36 Q2 36 2 23 L2 16 Q2 2 16 2 Z',
    ],
    [
      'the centre speaker on a 30 strip: a 40 bubble, centred, wider than the strip',
      30,
      0,
      { width: 40, offset: 0, tip: 20 },
      'M16 2 L24 2 Q38 2 38 16 L38 23 Q38 36 24 36 L24 36 Q18 39 20 44 Q13 41 9 36 L16 36 Q2 36 2 23 L2 16 Q2 2 16 2 Z',
    ],
    [
      'a speaker outside a 30 strip',
      30,
      -80,
      { width: 40, offset: 0, tip: 10 },
      'M16 2 L24 2 Q38 2 38 16 L38 23 Q38 36 24 36 L24 36 Q18 39 10 44 Q13 41 9 36 L16 36 Q2 36 2 23 L2 16 Q2 2 16 2 Z',
    ],
  ])('%s', (_, width, speaker, fields, path) => {
    // toEqual tells -0 from 0, so the speaker at -80, whose lower limit is -0, relies on the 0
    // added to the offset.
    expect(spectatorSpeechShape(width, speaker)).toEqual({ ...fields, path });
  });

  it('keeps 4 points from the strip ends, follows a wider maximum and stays centred for a centred speaker', () => {
    expect(spectatorSpeechShape(400, 15.5)).toMatchObject({ width: 156, offset: 15.5, tip: 78 });
    expect(spectatorSpeechShape(404.96, 0, 300)).toMatchObject({ width: 300, offset: 0, tip: 150 });
    // Width 200 - 8 = 192 leaves (200 - 192) / 2 - 4 = 0 to move, so only the tip follows the
    // speaker: 96 + 170.5 = 266.5, held at 192 - 10 = 182.
    expect(spectatorSpeechShape(200, 170.5, 300)).toMatchObject({ width: 192, offset: 0, tip: 182 });
  });
});

/** The texts with their ends: [label, text, ends from the platform's segmentation, ends from the walk]. */
const CLUSTERS: [string, string, number[], number[]][] = [
  ['a letter and a combining mark', 'a\u0301b', [2, 3], [2, 3]],
  ['"دفعهٔ" with its hamza above', 'دفعه\u0654', [1, 2, 3, 5], [1, 2, 3, 5]],
  ['a non-joiner, which ends the cluster before it', 'می\u200Cتونی', [1, 3, 4, 5, 6, 7], [1, 3, 4, 5, 6, 7]],
  ['a letter, a joiner and another letter', 'a\u200Db', [2, 3], [3]],
  ['an emoji with a skin-tone modifier', '\u{1F44D}\u{1F3FD}!', [4, 5], [4, 5]],
  ['a family joined by joiners', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', [8], [8]],
  ['a mark with nothing before it', '\u0301a', [1, 2], [1, 2]],
  ['the empty text', '', [], []],
];

describe('grapheme ends', () => {
  it.each(CLUSTERS)('with the platform segmentation: %s', (_, text, platform) => {
    expect(spectatorSpeechEnds(text)).toEqual(platform);
  });

  describe('where the engine has no segmentation', () => {
    const segmenter = Intl.Segmenter;
    beforeEach(() => {
      delete (Intl as { Segmenter?: unknown }).Segmenter;
    });
    afterEach(() => {
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    });

    // The columns differ for a letter, a joiner and another letter: the walk extends the cluster
    // after any joiner, giving 3 alone instead of 2 and 3.
    it.each(CLUSTERS)('by the walk: %s', (_, text, __, walked) => {
      expect(spectatorSpeechEnds(text)).toEqual(walked);
    });

    it('agrees with the platform on Persian text without joiners', () => {
      const text = 'چه شاهکاری! ورزشگاه رفت هوا! اشکال نداره، دفعه\u0654 بعد! تو هم می\u200Cتونی! کتاب\u064B';
      const walked = spectatorSpeechEnds(text);
      // The call above walked; restoring the class here sends the next one to the platform.
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
      expect(walked).toEqual(spectatorSpeechEnds(text));
    });
  });

  it('knows every combining mark of Unicode and nothing else', () => {
    const mark = /\p{M}/u;
    const wrong: number[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint++) {
      if (isCombiningMark(codePoint) !== mark.test(String.fromCodePoint(codePoint))) wrong.push(codePoint);
    }
    // A newer Unicode in Node shows up here: the table is then generated afresh from \p{M}.
    expect(wrong.map((c) => c.toString(16))).toEqual([]);
  });
});
