import { render, screen } from '@testing-library/react-native';
import { renderCount, resetRenderCounts } from '../../ui/renderCounts';
import { GameSection } from './GameSection';
import type { TimedGameListItem } from './gameListTypes';

jest.mock('../../platform/audio', () => ({ playSound: () => undefined, initializeAudio: () => () => {} }));

function row(id: string, timeRemaining: number, extra: Partial<TimedGameListItem> = {}): TimedGameListItem {
  return {
    id,
    opponent: { id: `u-${id}`, name: `name-${id}`, avatar: null, score: 5, isOnline: true },
    myScore: 5,
    isMyTurn: true,
    deadline: 0,
    timeRemaining,
    tilesLeft: 0,
    modeLabel: '',
    ...extra,
  };
}

const handlers = { onGamePress: () => undefined, onGameLongPress: () => undefined, onPressPlayer: () => undefined };
const formatTime = (seconds: number) => `t${seconds}`;

function section(games: TimedGameListItem[], format = formatTime) {
  return <GameSection title="Your Turn" icon={null} games={games} formatTime={format} {...handlers} />;
}

beforeEach(() => resetRenderCounts());

it("a clock tick redraws only the cards whose time moved; new handlers redraw every card", () => {
  const view = render(section([row('online:a', 100), row('invite:b', -2), row('local-c', 50)]));
  expect(['online:a', 'invite:b', 'local-c'].map((id) => renderCount(`game-card:${id}`))).toEqual([1, 1, 1]);

  // One second later: fresh row objects, as the home lays them out on every tick.
  view.rerender(section([row('online:a', 99), row('invite:b', -2), row('local-c', 50)]));
  expect(['online:a', 'invite:b', 'local-c'].map((id) => renderCount(`game-card:${id}`))).toEqual([2, 1, 1]);
  expect(screen.getByText('t99')).toBeTruthy();

  view.rerender(section([row('online:a', 99), row('invite:b', -2), row('local-c', 50)], (s) => `s${s}`));
  expect(['online:a', 'invite:b', 'local-c'].map((id) => renderCount(`game-card:${id}`))).toEqual([3, 2, 2]);
});

it('shows the tiles left at 0, no crown on equal scores, and nothing for an empty list', () => {
  const view = render(section([row('online:a', 100)]));
  expect(screen.getByText('\u2068۰\u2069 حرف مونده')).toBeTruthy();
  expect(screen.queryByTestId('game-card-crown')).toBeNull();
  view.rerender(section([]));
  expect(screen.queryByTestId('game-card-online:a')).toBeNull();
  expect(view.toJSON()).toBeNull();
});
