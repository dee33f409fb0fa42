/*
 * Mounts a board of ten players and steps the animation frames by hand to record in what order the
 * table's parts appear. Each picture is reduced to a short text, and a new one is kept only when
 * it differs from the last, so the tests compare the sequence of parts and not how many frames
 * each one took.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { frames as pass, withFakeFrames } from '../test/animationFrames';
import { fixtureRowEntry } from '../test/leagueFixtures';
import { BoardTableView } from './BoardTableView';
import { boardTable } from './standingsModel';

withFakeFrames();

const entry = (rank: number, isYou = false) => fixtureRowEntry({ userId: `u${rank}`, username: `p${rank}`, rank, isYou });
const TEN = Array.from({ length: 10 }, (_, i) => entry(i + 1));

/** What stands after each frame: the rows' ranks drawn, then "pinned" and "footer" once drawn. */
function framesOf(own: number | null): string[] {
  const table = boardTable(TEN, own === null ? null : entry(own, true));
  render(<BoardTableView table={table} streakBonusFrom={3} onPressPlayer={() => undefined} footer={<Text testID="footer">rules</Text>} />);
  const seen = () => {
    const rows = screen.queryAllByTestId(/^ranking-row-/).map((row) => row.props.testID.slice('ranking-row-'.length));
    const podium = screen.queryByTestId('board-podium') ? ['podium'] : [];
    // The own row is told apart by its rank alone, so `own` must lie outside the ten listed ranks,
    // as 14 does. With null no rank matches and nothing reads as pinned.
    return [...podium, ...rows.map((rank: string) => (rank === String(own) ? 'pinned' : rank)), ...(screen.queryByTestId('footer') ? ['footer'] : [])].join(' ');
  };
  const frames = [seen()];
  // Must outlast the whole build: with a pinned row there are 9 steps, the first after one frame
  // and the others two frames apart, so 17 frames.
  for (let frame = 0; frame < 24; frame++) {
    pass(1);
    if (seen() !== frames[frames.length - 1]) frames.push(seen());
  }
  return frames;
}

describe('a new table drawn over several frames', () => {
  it.each([
    { own: 14, last: ['podium 4 5 6 7 8 9 10', 'podium 4 5 6 7 8 9 10 pinned', 'podium 4 5 6 7 8 9 10 pinned footer'] },
    { own: null, last: ['podium 4 5 6 7 8 9', 'podium 4 5 6 7 8 9 10', 'podium 4 5 6 7 8 9 10 footer'] },
  ])('nothing at its mount, the podium with the first row a frame later, then one row a step, the pinned row ($own) and the footer last', ({ own, last }) => {
    const frames = framesOf(own);
    // What stands above the table is laid out in a frame of its own.
    expect(frames[0]).toBe('');
    expect(frames[1]).toBe('podium 4');
    expect(frames[2]).toBe('podium 4 5');
    // Every step adds one part, and nothing once drawn goes.
    expect(frames.slice(-3)).toEqual(last);
    // The empty picture, the podium with row 4, six more rows and the footer make 9; the pinned
    // row makes 10.
    expect(frames).toHaveLength(own === null ? 9 : 10);
  });
});
