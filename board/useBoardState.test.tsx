/*
 * Draws a bare component that stores what the hook returns on each redraw, so that identities can
 * be compared across redraws. `tick` changes a prop the hook never receives, while `dim` goes
 * straight into it. The store is emptied before each test, so its first entry is that test's first
 * draw.
 */
import { act, render } from '@testing-library/react-native';
import type { BoardModel } from './boardModel';
import { createEmptyBoard } from './boardModel';
import { useBoardState } from './useBoardState';

let models: BoardModel[];

function Screen({ dim, tick }: { dim?: number; tick: number }) {
  models.push(useBoardState(dim));
  return null;
}

beforeEach(() => {
  models = [];
});

it('gives the same record and the same shared values on every redraw', () => {
  const view = render(<Screen tick={0} />);
  view.rerender(<Screen tick={1} />);
  view.rerender(<Screen tick={2} />);
  // A set compares objects by identity, so a size of 1 means the three draws returned one object.
  expect(new Set(models).size).toBe(1);
  expect(models[0].boardState.value).toEqual(createEmptyBoard(15));
  expect(models[0].highlightedCell.value).toBeNull();
});

it('rebuilds the record for a new size, keeping the shared values and the grid until it is replaced', () => {
  const view = render(<Screen dim={15} tick={0} />);
  const first = models[0];
  act(() => first.updateCell(7, 7, { letter: 'ب', points: 3 }));
  view.rerender(<Screen dim={9} tick={1} />);
  const last = models.at(-1)!;
  expect(last).not.toBe(first);
  expect(last.boardState).toBe(first.boardState);
  expect(last.boardState.value).toHaveLength(15);
  expect(last.getCell(7, 7)).toEqual({ letter: 'ب', points: 3 });
  act(() => last.resetBoard());
  expect(last.boardState.value).toEqual(createEmptyBoard(9));
});
