import { describe, expect, it } from 'vitest';
import { clockTone, leadingSide, nameInitial, playerPlaquePressable, sameGame, type GameCardProps } from './gameCardModel';
import type { TimedGameListItem } from './gameListTypes';

const row: TimedGameListItem = {
  id: 'online:g1',
  opponent: { id: 'u1', name: 'sara', avatar: null, score: 10, isOnline: true },
  myScore: 12,
  isMyTurn: true,
  deadline: 0,
  timeRemaining: 4000,
  tilesLeft: 20,
  modeLabel: 'Fast',
  lastWord: { word: 'دریا', score: 9, byMe: false },
};
const onPress = () => undefined;
const formatTime = (s: number) => String(s);
const props = (game: TimedGameListItem, extra: Partial<GameCardProps> = {}): GameCardProps => ({ game, onPress, formatTime, ...extra });

describe('a game card', () => {
  it.each([
    [3600, 'secondary'],
    [3599, 'warning'],
    [1, 'warning'],
    [0, 'error'],
    [-1, 'secondary'],
    [-2, 'secondary'],
  ] as const)('colours a clock of %i s as %s', (seconds, tone) => {
    expect(clockTone(seconds)).toBe(tone);
  });

  it.each([
    [12, 10, 'me'],
    [10, 12, 'opponent'],
    [7, 7, null],
  ] as const)('crowns the strictly higher score (%i against %i)', (mine, theirs, side) => {
    expect(leadingSide(mine, theirs)).toBe(side);
  });

  it.each([
    ['sara', 'S'],
    ['', ''],
    ['کامپیوتر', 'ک'],
    ['😀ali', '😀'],
  ])('draws the initial of %j as %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });

  it.each([
    ['a real player', 'u1', false, true],
    ['the computer', 'ai', false, false],
    ['an empty seat', 'open-seat', false, false],
    ['a disabled card', 'u1', true, false],
  ])('makes the plaque of %s a button only when it can open a profile', (_name, id, disabled, pressable) => {
    const game = { ...row, opponent: { ...row.opponent, id } };
    expect(playerPlaquePressable({ game, disabled, onPressPlayer: () => undefined })).toBe(pressable);
  });

  it('is redrawn when something it shows changes, and not for the deadline or the mute flag', () => {
    const same = sameGame;
    expect(same(props(row), props({ ...row, deadline: 99, muted: true }))).toBe(true);
    expect(same(props(row), props({ ...row, timeRemaining: 3999 }))).toBe(false);
    expect(same(props(row), props({ ...row, opponent: { ...row.opponent, isOnline: false } }))).toBe(false);
    expect(same(props(row), props({ ...row, lastWord: undefined }))).toBe(false);
    expect(same(props(row), props({ ...row, lastWord: { ...row.lastWord!, byMe: true } }))).toBe(false);
    expect(same(props(row), props(row, { formatTime: (s) => `${s}s` }))).toBe(false);
    expect(same(props(row), props(row, { disabled: true }))).toBe(false);
  });
});
