/*
 * Pins the crowd's cheer table to its cues, their order and the total number of lines. The
 * spelling tests then search the lines for joiner characters that can't be seen on screen. The
 * last test passes one line through spectatorSpeechEnds and checks the steps in which it would be
 * typed.
 */
import { describe, expect, it } from 'vitest';
import { SPECTATOR_CHEER_LINES } from './cheerLines';
import { spectatorSpeechEnds } from './speechBubble';

const ALL_LINES = Object.values(SPECTATOR_CHEER_LINES).flat() as string[];

describe('the cheer lines', () => {
  it('speak for the 13 cues that have lines', () => {
    expect(Object.keys(SPECTATOR_CHEER_LINES)).toEqual([
      'ready',
      'goodWord',
      'greatWord',
      'epicWord',
      'stadiumWave',
      'play',
      'boost',
      'invalid',
      'opponentWord',
      'timeWarning',
      'win',
      'lose',
      'draw',
    ]);
    expect(ALL_LINES).toHaveLength(30);
  });

  // Each word that standard spelling writes with a zero-width non-joiner, with the line it stands in.
  it.each([
    ['ready', 1, 'به\u200Cنظرم'],
    ['greatWord', 1, 'کلمه\u200Cای'],
    ['opponentWord', 1, 'می\u200Cتونی'],
    ['timeWarning', 0, 'می\u200Cرسی'],
    ['timeWarning', 1, 'می\u200Cگذره'],
  ] as const)('%s line %d writes "%s" with its non-joiner', (cue, index, word) => {
    expect(SPECTATOR_CHEER_LINES[cue]?.[index].split(/[ ،!؟]+/)).toContain(word);
  });

  it('carry no other non-joiner and no joiner, and "دفعهٔ" its hamza above', () => {
    // Five matches the five rows of the table above, so a non-joiner added to another line fails
    // here.
    expect(ALL_LINES.join(' ').match(/\u200C/g)).toHaveLength(5);
    expect(ALL_LINES.some((line) => line.includes('\u200D'))).toBe(false);
    expect(SPECTATOR_CHEER_LINES.lose?.[0]).toContain('دفعه\u0654 ');
  });

  it('are typed with the non-joiner inside the cluster before it', () => {
    const line = SPECTATOR_CHEER_LINES.opponentWord?.[1] as string;
    const ends = spectatorSpeechEnds(line);
    // Each end is exclusive: the non-joiner's cluster runs from 7 to 9, so 14 units give 13
    // clusters.
    const clusters = ends.map((end, i) => line.slice(i === 0 ? 0 : ends[i - 1], end));
    expect(clusters).toEqual(['ت', 'و', ' ', 'ه', 'م', ' ', 'م', 'ی\u200C', 'ت', 'و', 'ن', 'ی', '!']);
  });
});
