/*
 * Checks the pure decisions behind a game card: clock colour, leading side, initial, whether the
 * plaque can be pressed, and when a redraw can be skipped. The redraw cases compare two sets of
 * props built from one base row, each pair differing in a single thing, so a failure points at one
 * compared field.
 */
import { describe, expect, it } from 'vitest';
import { clockTone, leadingSide, nameInitial, playerPlaquePressable, sameApartFromDeadline, sameGame, type GameCardProps } from './gameCardModel';
import { createStore } from '../../lib/store';
import type { GameListItem } from './gameListTypes';

const row: GameListItem = {
  id: 'online:g1',
  opponent: { id: 'u1', name: 'sara', avatar: null, score: 10, isOnline: true },
  myScore: 12,
  isMyTurn: true,
  deadline: 4_000_000,
  tilesLeft: 20,
  modeLabel: 'Fast',
  lastWord: { word: 'دریا', score: 9, byMe: false },
};
const onPress = () => undefined;
const formatTime = (s: number) => String(s);
/**
 * Handlers and clock are compared by reference, so all props share these; building them inside
 * props() would make every pair differ.
 */
const clock = createStore(0);
const props = (game: GameListItem, extra: Partial<GameCardProps> = {}): GameCardProps => ({ game, clock, onPress, formatTime, ...extra });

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

  // The name is split by code points, so an emoji made of two UTF-16 units stays whole, and a
  // letter without an upper case comes back unchanged.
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
    // onPressPlayer is given in every row, so only the id and the disabled flag decide.
    expect(playerPlaquePressable({ game, disabled, onPressPlayer: () => undefined })).toBe(pressable);
  });

  it('is redrawn when something it shows changes, and not for the mute flag; a new deadline redraws only its clock line', () => {
    const same = sameGame;
    // The spread makes a new game object, so the shortcut for identical games is not taken and the
    // fields themselves are compared; muted is not among them.
    expect(same(props(row), props({ ...row, muted: true }))).toBe(true);
    expect(same(props(row), props({ ...row, deadline: 3_999_990 }))).toBe(false);
    expect(sameApartFromDeadline(props(row), props({ ...row, deadline: 3_999_990 }))).toBe(true);
    // The new store also holds 0, yet it is another object, and a card has to follow the clock it
    // was given.
    expect(same(props(row), props(row, { clock: createStore(0) }))).toBe(false);
    expect(same(props(row), props({ ...row, opponent: { ...row.opponent, isOnline: false } }))).toBe(false);
    expect(same(props(row), props({ ...row, lastWord: undefined }))).toBe(false);
    expect(same(props(row), props({ ...row, lastWord: { ...row.lastWord!, byMe: true } }))).toBe(false);
    expect(same(props(row), props(row, { formatTime: (s) => `${s}s` }))).toBe(false);
    expect(same(props(row), props(row, { disabled: true }))).toBe(false);
  });
});
