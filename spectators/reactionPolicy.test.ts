/*
 * Pins who reacts to a cue, with which action, delay and strength, and which moving member speaks.
 * A plan is built from an event, a cast and a reaction number, and that same plan and number then
 * go to spectatorBubbleForEvent. Tables fix single plans, while loops over 36 reaction numbers
 * check rules such as member counts and limits. Member moods, cool-downs and timing constants are
 * checked on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { spectatorCast } from './crowdCast';
import { SPECTATOR_REACTIONS, type SpectatorEvent, type SpectatorMood } from './crowdRules';
import {
  SPECTATOR_BUBBLE_COOLDOWN_MS,
  SPECTATOR_BUBBLE_DURATION_MS,
  SPECTATOR_WAVE_COOLDOWN_MS,
  SPECTATOR_WAVE_FIRST_DELAY_MS,
  spectatorBubbleForEvent,
  spectatorMemberMood,
  spectatorReactionPlan,
  spectatorRoutineCooldown,
  type SpectatorPlanEntry,
} from './reactionPolicy';

/**
 * Here the seat equals the character, so a plan can be indexed by character. With SHUFFLED the
 * index is a seat and nothing else.
 */
const IN_ORDER = Array.from({ length: 12 }, (_, i) => i);
/** A shuffled cast: plans go by character, wherever it sits. */
const SHUFFLED = spectatorCast('abc');
const EVENTS = Object.keys(SPECTATOR_REACTIONS) as SpectatorEvent[];
/**
 * Three full rounds of a twelve-member cast, so a choice that rotates with the number is seen from
 * each starting character.
 */
const NUMBERS = Array.from({ length: 36 }, (_, i) => i + 1);

type Mover = [character: number, action: SpectatorEvent, delay: number];

/** The moving members as [character, action, delay], by character. */
function movers(plan: readonly SpectatorPlanEntry[]): Mover[] {
  // Still members are dropped and the rest sorted by character, which makes plans from differently
  // seated casts comparable. The filter returns a new array, so sorting leaves the plan's seat
  // order alone.
  return plan
    .filter((entry) => entry.event !== null)
    .map((entry): Mover => [entry.characterIndex, entry.event as SpectatorEvent, entry.delay])
    .sort((a, b) => a[0] - b[0]);
}

describe('reaction plans', () => {
  // Score cues take neighbouring characters, starting at the number modulo 12. The "greatWord" row
  // with number 11 starts at 11 and wraps to 0, 1, 2 and 3, each 65 ms after the one before; the
  // first two clap and the others celebrate. In the "place" row with number 1 the movers are those
  // whose character plus 1 is a multiple of four: 3, 7 and 11.
  it.each<[SpectatorEvent, number, Mover[]]>([
    ['play', 1, [[1, 'clap', 0], [2, 'clap', 100], [3, 'clap', 200]]],
    ['play', 12, [[0, 'clap', 0], [1, 'clap', 100], [2, 'clap', 200]]],
    ['goodWord', 3, [[3, 'clap', 0], [4, 'clap', 100], [5, 'celebrate', 200], [6, 'celebrate', 300]]],
    ['greatWord', 11, [[0, 'clap', 65], [1, 'celebrate', 130], [2, 'celebrate', 195], [3, 'celebrate', 260], [11, 'clap', 0]]],
    ['epicWord', 12, [[0, 'clap', 0], [1, 'clap', 65], [2, 'celebrate', 130], [3, 'celebrate', 195], [4, 'celebrate', 260], [5, 'celebrate', 325]]],
    ['place', 1, [[3, 'thinking', 90], [7, 'thinking', 0], [11, 'thinking', 225]]],
    ['recall', 3, [[1, 'disagree', 180], [5, 'disagree', 90], [9, 'disagree', 0]]],
    ['invalid', 1, [[2, 'disagree', 0], [3, 'thinking', 135], [4, 'disagree', 270], [6, 'thinking', 225], [7, 'thinking', 45]]],
    ['swap', 2, [[1, 'wave', 225], [4, 'thinking', 0], [7, 'wave', 90], [10, 'thinking', 180]]],
  ])('%s with reaction number %d', (event, n, expected) => {
    // Both casts must give the same movers, delays included, so for these cues nothing may depend
    // on the seat.
    for (const cast of [IN_ORDER, SHUFFLED]) expect(movers(spectatorReactionPlan(event, cast, n))).toEqual(expected);
  });

  it('lists one entry per seat in seat order, still seats with no event and delay 0', () => {
    const plan = spectatorReactionPlan('play', SHUFFLED, 1);
    expect(plan.map((entry) => entry.characterIndex)).toEqual([...SHUFFLED]);
    // A delay of 0 does not mark a still seat, since the first mover has it too. The null event
    // does.
    for (const entry of plan.filter((e) => e.event === null)) expect(entry.delay).toBe(0);
  });

  it('gives place members the strength of their position: 1.14 for character 3 at strength 1', () => {
    const plan = spectatorReactionPlan('place', IN_ORDER, 1);
    // expect.closeTo allows for rounding in the computed strength, which an exact toEqual would
    // reject.
    expect([3, 7, 11].map((c) => plan[c].strength)).toEqual([1.14, 1.14, 1.14].map((s) => expect.closeTo(s, 9)));
  });

  it.each<[SpectatorEvent, number]>([
    ['place', 3],
    ['recall', 3],
    ['shuffle', 4],
    ['swap', 4],
    ['pass', 4],
    ['invalid', 5],
    ['opponentWord', 5],
    ['timeWarning', 5],
    ['ready', 5],
    ['boost', 5],
    ['win', 6],
    ['lose', 6],
    ['draw', 6],
    ['stadiumWave', 12],
    ['play', 3],
    ['goodWord', 4],
    ['greatWord', 5],
    ['epicWord', 6],
  ])('%s moves exactly %d members of the full cast, at every reaction number', (event, count) => {
    // The count has to hold at each number: a choice by remainder that fits one number could gain
    // or lose a member at another.
    for (const n of NUMBERS) {
      const plan = spectatorReactionPlan(event, SHUFFLED, n);
      expect(plan.filter((entry) => entry.event !== null)).toHaveLength(count);
      // The first member starts at once.
      expect(Math.min(...plan.filter((entry) => entry.event !== null).map((entry) => entry.delay))).toBe(0);
    }
  });

  it('ready and boost move one celebrant, clapper and waver, character 4 thinking and character 8 disagreeing', () => {
    for (const event of ['ready', 'boost'] as const) {
      for (const n of NUMBERS) {
        const moving = movers(spectatorReactionPlan(event, SHUFFLED, n));
        // The actions are sorted by name, so the expected list is alphabetical and says nothing
        // about who starts first. Characters are fixed for thinking and disagreeing alone.
        expect(moving.map(([, action]) => action).sort()).toEqual(['celebrate', 'clap', 'disagree', 'thinking', 'wave']);
        expect(moving.find(([, action]) => action === 'thinking')?.[0]).toBe(4);
        expect(moving.find(([, action]) => action === 'disagree')?.[0]).toBe(8);
      }
    }
  });

  it('runs the stadium wave left to right on even numbers and right to left on odd ones, 1980 ms end to end', () => {
    // The strengths 0.2 and 3 are passed to show that the wave ignores them and plays at 1. Its
    // delays go by seat, unlike the other plans, so that it crosses a shuffled row in order: the
    // last of twelve seats starts at 11 × 180 = 1980 ms.
    const even = spectatorReactionPlan('stadiumWave', SHUFFLED, 4, 0.2);
    const odd = spectatorReactionPlan('stadiumWave', SHUFFLED, 5, 3);
    expect(even.map((entry) => entry.delay)).toEqual(IN_ORDER.map((seat) => seat * 180));
    expect(odd.map((entry) => entry.delay)).toEqual(IN_ORDER.map((seat) => (11 - seat) * 180));
    for (const entry of [...even, ...odd]) expect([entry.event, entry.strength]).toEqual(['stadiumWave', 1]);
  });

  it('lets a member action cue the members whose position plus n is a multiple of three', () => {
    // With number 2 the characters 1, 4, 7 and 10 give the sums 3, 6, 9 and 12. Delays are left
    // out of the comparison.
    expect(movers(spectatorReactionPlan('celebrate', IN_ORDER, 2)).map(([c, action]) => [c, action])).toEqual([
      [1, 'celebrate'],
      [4, 'celebrate'],
      [7, 'celebrate'],
      [10, 'celebrate'],
    ]);
  });

  it.each([
    [3, 1.2],
    [0.1, 0.5],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a cue of strength %d plays its score members at %d, and no member leaves 0.5..1.2', (strength, played) => {
    // Score members play at the limited cue strength itself, with no adjustment by position.
    expect(spectatorReactionPlan('goodWord', SHUFFLED, 1, strength).filter((e) => e.event).map((e) => e.strength)).toEqual([played, played, played, played]);
    // Other cues may adjust the strength per member, as "place" does with 1.14 at strength 1, so
    // the limits are checked on the final value. A NaN would fail here too, as it compares false
    // with both bounds.
    for (const event of EVENTS) {
      for (const entry of spectatorReactionPlan(event, SHUFFLED, 7, strength)) {
        expect(entry.strength).toBeGreaterThanOrEqual(0.5);
        expect(entry.strength).toBeLessThanOrEqual(1.2);
      }
    }
  });

  // "epicWord" moves six members of a full cast. With two seats both clap, as the first two do in
  // a full cast, and neither is listed twice.
  it('gives a small cast at most its own size of score members', () => {
    expect(movers(spectatorReactionPlan('epicWord', [4, 9], 1))).toEqual([
      [4, 'clap', 0],
      [9, 'clap', 65],
    ]);
  });

  // Choosing by remainder has nothing to divide by in an empty cast, so this case must end in an
  // empty plan and a null line.
  it('gives an empty cast an empty plan and no line, for every cue', () => {
    for (const event of EVENTS) {
      const plan = spectatorReactionPlan(event, [], 6);
      expect(plan).toEqual([]);
      expect(spectatorBubbleForEvent(event, plan, 6)).toBeNull();
    }
  });
});

describe('cheer lines and speakers', () => {
  it('has play number 1 said by the second of the three clappers in seat order', () => {
    const plan = spectatorReactionPlan('play', SHUFFLED, 1);
    // Collects seats, not characters, because memberIndex points into the plan. Seat order can
    // differ from the order in which the clappers start.
    const clappers = plan.flatMap((entry, seat) => (entry.event ? [seat] : []));
    expect(spectatorBubbleForEvent('play', plan, 1)).toEqual({ memberIndex: clappers[1], text: 'آفرین! یکی دیگه، یکی دیگه!' });
  });

  // Some cues stay silent at certain numbers: "ready" speaks at 6 but not at 4, "invalid" at 4 but
  // not at 3. The plan has movers either way, so the silence comes from the number.
  it.each<[SpectatorEvent, number, boolean]>([
    ['ready', 4, false],
    ['ready', 6, true],
    ['invalid', 3, false],
    ['invalid', 4, true],
    ['win', 1, true],
    ['stadiumWave', 7, true],
  ])('%s with reaction number %d speaks: %s', (event, n, speaks) => {
    expect(spectatorBubbleForEvent(event, spectatorReactionPlan(event, SHUFFLED, n), n) !== null).toBe(speaks);
  });

  it('never speaks for the routine cues, the member actions or a plan with nobody moving', () => {
    for (const event of ['place', 'recall', 'shuffle', 'swap', 'pass', 'celebrate', 'clap', 'wave', 'thinking', 'disagree'] as const) {
      for (const n of NUMBERS) expect(spectatorBubbleForEvent(event, spectatorReactionPlan(event, SHUFFLED, n), n)).toBeNull();
    }
    // Event and plan are separate arguments. A "place" plan moves three members, and still a win
    // finds no speaker among them.
    expect(spectatorBubbleForEvent('win', spectatorReactionPlan('place', SHUFFLED, 2), 2)).toBeNull();
  });

  it('has the speaker move in the plan, and no thinker or doubter speak a cheerful line', () => {
    for (const event of EVENTS) {
      for (const n of NUMBERS) {
        const plan = spectatorReactionPlan(event, SHUFFLED, n);
        const speech = spectatorBubbleForEvent(event, plan, n);
        // Silent numbers give null and have no member to look up.
        if (!speech) continue;
        const action = plan[speech.memberIndex].event;
        expect(action).not.toBeNull();
        // The cues missing from this list, such as "invalid" and "lose", may be voiced by a member
        // who is thinking or disagreeing.
        if (['ready', 'play', 'goodWord', 'greatWord', 'epicWord', 'stadiumWave', 'boost', 'win', 'draw'].includes(event)) {
          expect(['thinking', 'disagree']).not.toContain(action);
        }
      }
    }
  });

  it('walks through the lines with the reaction number', () => {
    // Number 4 brings back the line of number 1, so the three lines repeat in a cycle.
    const lines = [1, 2, 3, 4].map((n) => spectatorBubbleForEvent('goodWord', spectatorReactionPlan('goodWord', SHUFFLED, n), n)?.text);
    expect(lines).toEqual(['ایول، قشنگ بود!', 'آفرین بهت!', 'باریکلا!!', 'ایول، قشنگ بود!']);
  });
});

describe('member moods', () => {
  // One letter per position, 0 to 11 from left to right. In the "lost" row position 1 is W, so
  // character 1 is worried, and position 11 is T, so character 11 is thinking. The record type
  // asks for a row for each mood except the two that pass through unchanged, so a new mood does
  // not compile until it has one.
  const TABLE: Record<Exclude<SpectatorMood, 'neutral' | 'confident'>, string> = {
    thinking: 'T n n T T n T n n T n n',
    worried: 'W n W W n W W n W W n W',
    won: 'V V V n n V V n V V V V',
    lost: 'L W n L W n L W n L L T',
    draw: 'D n D n D n D n D n D n',
  };
  const LETTERS: Record<string, SpectatorMood> = { T: 'thinking', n: 'neutral', W: 'worried', V: 'won', L: 'lost', D: 'draw' };

  it.each(Object.entries(TABLE))('a %s crowd gives its members their moods by position', (mood, row) => {
    expect(IN_ORDER.map((c) => spectatorMemberMood(mood as SpectatorMood, c))).toEqual(row.split(' ').map((letter) => LETTERS[letter]));
  });

  it.each<SpectatorMood>(['neutral', 'confident'])('%s passes through to every member', (mood) => {
    expect(IN_ORDER.map((c) => spectatorMemberMood(mood, c))).toEqual(new Array(12).fill(mood));
  });

  // The "lost" row suits this because its positions 0, 1 and 11 differ. Rounding 12.7 up would
  // land on position 1 and give worried, and a plain remainder of -1 would find no position at
  // all.
  it('reads the position of odd indexes: 12.7 as 0, -1 as 11, NaN as 0', () => {
    expect(spectatorMemberMood('lost', 12.7)).toBe('lost');
    expect(spectatorMemberMood('lost', -1)).toBe('thinking');
    expect(spectatorMemberMood('won', Number.NaN)).toBe('won');
  });
});

describe('routine cool-downs and constants', () => {
  // A cool-down of 0 means the cue does not hold routine cues back. The routine cues themselves
  // hold the next one off for 650 or 900 ms.
  it.each<[SpectatorEvent, number]>([
    ['place', 650],
    ['recall', 650],
    ['shuffle', 900],
    ['swap', 900],
    ['pass', 900],
    ['ready', 1400],
    ['play', 0],
    ['invalid', 0],
    ['stadiumWave', 0],
    ['win', 0],
  ])('%s keeps routine cues away for %d ms', (event, ms) => {
    expect(spectatorRoutineCooldown(event)).toBe(ms);
  });

  it('keeps the four timing constants', () => {
    // Compared as one list, in the order named on the left. The bubble cool-down of 4400 ms is
    // longer than the 3600 ms a bubble lasts.
    expect([SPECTATOR_BUBBLE_COOLDOWN_MS, SPECTATOR_BUBBLE_DURATION_MS, SPECTATOR_WAVE_FIRST_DELAY_MS, SPECTATOR_WAVE_COOLDOWN_MS]).toEqual([4400, 3600, 12000, 38000]);
  });
});
