/*
 * Checks how little of a game section is drawn again when its clock, rows or formatter change, and
 * what it shows in edge cases. A store plays the lobby clock, render counters tell how often each
 * clock line was drawn, and the identity of a card's props tells whether the card itself was.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, type Store } from '../../lib/store';
import { renderCount, resetRenderCounts } from '../../ui/renderCounts';
import { GameSection } from './GameSection';
import type { GameListItem } from './gameListTypes';

jest.mock('../../platform/audio', () => ({ playSound: () => undefined, initializeAudio: () => () => {} }));

/**
 * Milliseconds, like the deadlines: NOW + 100_000 is 100 seconds away.
 */
const NOW = 1_000_000;

function row(id: string, deadline: number, extra: Partial<GameListItem> = {}): GameListItem {
  return {
    id,
    opponent: { id: `u-${id}`, name: `name-${id}`, avatar: null, score: 5, isOnline: true },
    myScore: 5,
    isMyTurn: true,
    deadline,
    tilesLeft: 0,
    modeLabel: '',
    ...extra,
  };
}

/**
 * Kept outside `section` so that their identity never changes between renders; otherwise every
 * rerender would redraw the cards and hide what is being tested.
 */
const handlers = { onGamePress: () => undefined, onGameLongPress: () => undefined, onPressPlayer: () => undefined };
const formatTime = (seconds: number) => `t${seconds}`;
let clock: Store<number>;

function section(games: GameListItem[], format = formatTime) {
  return <GameSection title="Your Turn" icon={null} games={games} clock={clock} formatTime={format} {...handlers} />;
}

// Without this the second test would start with the first one's counts and its advanced clock.
beforeEach(() => {
  resetRenderCounts();
  clock = createStore(NOW);
});

it('a tick redraws only the clock lines whose seconds moved, a new deadline only its line, new handlers every card', () => {
  const ids = ['online:a', 'invite:b', 'local-c'];
  // A function, so each call builds new row objects with equal contents.
  const rows = () => [row('online:a', NOW + 100_000), row('invite:b', -2), row('local-c', NOW + 50_000)];
  const clockDraws = () => ids.map((id) => renderCount(`game-card-clock:${id}`));
  // A card drawn again hands its face new props; one left alone keeps the very same object.
  const faces = () => ids.map((id) => screen.getByTestId(`game-card-${id}`).props);
  const view = render(section(rows()));
  const drawn = faces();
  expect(clockDraws()).toEqual([1, 1, 1]);

  act(() => clock.setState(NOW + 1000));
  expect(clockDraws()).toEqual([2, 1, 2]);
  expect(screen.getByText('t99')).toBeTruthy();
  expect(screen.getByText('t49')).toBeTruthy();
  faces().forEach((face, i) => expect(face).toBe(drawn[i]));

  // Half a second on, no clock shows another second.
  act(() => clock.setState(NOW + 1500));
  // 98_500 ms left still reads 99, and 48_500 still 49.
  expect(clockDraws()).toEqual([2, 1, 2]);

  // New array and new rows, same values: nothing may redraw, so identity alone must not count as a
  // change.
  view.rerender(section(rows()));
  expect(clockDraws()).toEqual([2, 1, 2]);
  faces().forEach((face, i) => expect(face).toBe(drawn[i]));

  // The list read again: a deadline a minute later moves only that clock line.
  view.rerender(section([row('online:a', NOW + 160_000), row('invite:b', -2), row('local-c', NOW + 50_007)]));
  // 160_000 - 1_500 leaves 158_500 ms, shown as 159. The 7 ms added to `local-c` stay within its
  // second.
  expect(screen.getByText('t159')).toBeTruthy();
  faces().forEach((face, i) => expect(face).toBe(drawn[i]));

  const before = clockDraws();
  // Only the formatter is new here, yet it must reach each card, even the invite that ignored the
  // ticks.
  view.rerender(section(rows(), (s) => `s${s}`));
  expect(clockDraws().map((n, i) => n - before[i])).toEqual([1, 1, 1]);
  faces().forEach((face, i) => expect(face).not.toBe(drawn[i]));
  expect(screen.getByText('s99')).toBeTruthy();
});

it('shows the tiles left at 0, no crown on equal scores, and nothing for an empty list', () => {
  const view = render(section([row('online:a', NOW + 100_000)]));
  // Zero must be printed, not dropped as a falsy value. The digit is Persian and wrapped in
  // Unicode direction isolates.
  expect(screen.getByText('\u2068۰\u2069 حرف مونده')).toBeTruthy();
  expect(screen.queryByTestId('game-card-crown')).toBeNull();
  view.rerender(section([]));
  expect(screen.queryByTestId('game-card-online:a')).toBeNull();
  expect(view.toJSON()).toBeNull();
});
