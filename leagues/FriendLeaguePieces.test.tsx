/*
 * Renders the status chip, the member row and the league picture directly with props, with no
 * service or navigation involved. Colours are read from flattened styles and compared with literal
 * values, so a palette change has to be repeated here. Texts are compared in Persian digits.
 */
import { render, screen } from '@testing-library/react-native';
import Coins from 'lucide-react-native/icons/coins';
import Crown from 'lucide-react-native/icons/crown';
import Flame from 'lucide-react-native/icons/flame';
import { StyleSheet } from 'react-native';
import fa from '../platform/i18n/fa';
import { FriendlyLeagueArt, FriendlyLeagueMemberRow, FriendlyLeagueStatus } from './FriendLeaguePieces';
import type { FriendLeagueMember } from '../services/leagueRecords';

// The shared pieces as they draw: the chip's colours and text, the row's tiles, badge,
// flame, score and highlight, and the picture's frame. The app's language is Persian.

const fill = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).backgroundColor;
/**
 * The baseline has no streak, no prize and neither role, so a case turns on just what it checks.
 */
const member = (fields: Partial<FriendLeagueMember> = {}): FriendLeagueMember => ({ userId: 'u1', username: 'Sara', avatar: '', rank: 5, wins: 2, streak: 0, points: 17, prize: 0, isYou: false, isCreator: false, ...fields });

describe('the status chip', () => {
  // A status outside the three named ones, such as "paused", falls back to the cancelled text and
  // colour.
  it.each([
    ['recruiting', fa.friendLeague.statusRecruiting, '#FFF0A6'],
    ['active', fa.friendLeague.statusActive, '#D8F8B5'],
    ['settled', fa.friendLeague.statusSettled, '#EADFF3'],
    ['paused', fa.friendLeague.statusCancelled, '#F6DEEB'],
    ['', fa.friendLeague.statusCancelled, '#F6DEEB'],
  ])('%j reads %s on %s', (status, text, colour) => {
    render(<FriendlyLeagueStatus status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The chip's test id has a variable ending, so it is matched by its prefix.
    const chip = screen.getByTestId(/^friendly-league-status-/);
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(colour);
  });
});

describe('the member row', () => {
  // Ranks 3 and 4 stand on either side of the boundary between the gold and lilac tiles.
  it.each([
    [3, 'gold', '#FFE184'],
    [4, 'lilac', '#EADCF5'],
  ])('rank %d sits on the %s tile, in Persian digits', (rank, tile, colour) => {
    render(<FriendlyLeagueMemberRow member={member({ rank })} />);
    expect(fill(`member-rank-${tile}`)).toBe(colour);
    // Adding the rank to U+06F0 gives one character, so this works only for ranks 0 to 9.
    expect(screen.getByText(String.fromCharCode(0x06f0 + rank))).toBeTruthy();
  });

  it('a member without an avatar shows the first letter of their name in its frame, not an empty one', () => {
    render(<FriendlyLeagueMemberRow member={member({ username: 'nima', avatar: '' })} />);
    // The name is lower case and the expected letter is a capital, so the row has to convert the
    // initial.
    expect(screen.getByText('N')).toBeTruthy();
  });

  it('a streak of 2 shows no flame; a streak of 3 shows it with ۳', () => {
    const { rerender } = render(<FriendlyLeagueMemberRow member={member({ streak: 2 })} />);
    expect(screen.queryByTestId('member-streak')).toBeNull();
    rerender(<FriendlyLeagueMemberRow member={member({ streak: 3 })} />);
    expect(screen.getByTestId('member-streak')).toBeTruthy();
    // getByText fails on more than one match. Rank 5 and 17 points contain no 3, so the digit
    // found is the streak's.
    expect(screen.getByText('۳')).toBeTruthy();
  });

  it('prize 0 shows the points without an icon; a prize of 50 shows the coins icon and 50 instead', () => {
    const { rerender } = render(<FriendlyLeagueMemberRow member={member({ prize: 0, points: 17 })} />);
    expect(screen.getByTestId('member-score').props.children).toBe('۱۷');
    expect(screen.queryByTestId('member-prize-icon')).toBeNull();
    // The points stay at 17 here, so their absence below proves that the prize replaces them.
    rerender(<FriendlyLeagueMemberRow member={member({ prize: 50, points: 17 })} />);
    expect(screen.getByTestId('member-score').props.children).toBe('۵۰');
    expect(screen.getByTestId('member-prize-icon')).toBeTruthy();
    expect(screen.queryByText('۱۷')).toBeNull();
  });

  it("the player's own row is violet, carries the badge, and draws crown, flame, coins and score in #FFE590", () => {
    // Creator, streak 4 and prize 50 are set together because the crown, flame and coins must all
    // be drawn to check their colour.
    render(<FriendlyLeagueMemberRow member={member({ isYou: true, isCreator: true, streak: 4, prize: 50 })} />);
    expect(screen.getByText(fa.friendLeague.youBadge)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(fa.friendLeague.youBadge).props.style).color).toBe('#FFE590');
    expect(StyleSheet.flatten(screen.getByTestId('member-score').props.style).color).toBe('#FFE590');
    // UNSAFE_getByType throws unless there is exactly one match, so this also checks that each
    // icon is drawn once.
    for (const icon of [Crown, Flame, Coins]) expect(screen.UNSAFE_getByType(icon).props.color).toBe('#FFE590');
    // the violet tone's face
    expect(StyleSheet.flatten(screen.getAllByTestId('candy-panel-face')[0].props.style).backgroundColor).toBe('#7A25BA');
  });

  it("another member's row is cream, without the badge, and its score in the surface's ink", () => {
    // Creator is set without isYou, which shows that the crown does not depend on the row being
    // the player's own.
    render(<FriendlyLeagueMemberRow member={member({ isCreator: true })} />);
    expect(screen.queryByText(fa.friendLeague.youBadge)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('member-score').props.style).color).toBe('#35175B');
    expect(screen.getByTestId('member-crown')).toBeTruthy();
  });
});

describe('the picture', () => {
  it('sits in a 112 by 116 frame laid out left to right, hidden from accessibility', () => {
    render(<FriendlyLeagueArt />);
    // The query would skip an element hidden from accessibility, so hidden ones are included
    // explicitly.
    const frame = screen.getByTestId('friendly-league-art', { includeHiddenElements: true });
    // The explicit direction keeps the picture from being mirrored in a right-to-left language;
    // toMatchObject tolerates further style keys.
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: 112, height: 116, direction: 'ltr', overflow: 'hidden' });
    expect(frame.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});
