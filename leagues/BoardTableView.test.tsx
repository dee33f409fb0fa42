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
    return [...rows.map((rank: string) => (rank === String(own) ? 'pinned' : rank)), ...(screen.queryByTestId('footer') ? ['footer'] : [])].join(' ');
  };
  const frames = [seen()];
  for (let frame = 0; frame < 24; frame++) {
    pass(1);
    if (seen() !== frames[frames.length - 1]) frames.push(seen());
  }
  return frames;
}

describe('a new table drawn over several frames', () => {
  it.each([
    { own: 14, last: ['4 5 6 7 8 9 10', '4 5 6 7 8 9 10 pinned', '4 5 6 7 8 9 10 pinned footer'] },
    { own: null, last: ['4 5 6 7 8 9', '4 5 6 7 8 9 10', '4 5 6 7 8 9 10 footer'] },
  ])('the first row with the podium, then one row a frame, the pinned row ($own) and the footer last', ({ own, last }) => {
    const frames = framesOf(own);
    expect(frames[0]).toBe('4');
    expect(frames[1]).toBe('4 5');
    // Every frame adds one step, and nothing once drawn goes.
    expect(frames.slice(-3)).toEqual(last);
    expect(frames).toHaveLength(own === null ? 8 : 9);
  });
});
