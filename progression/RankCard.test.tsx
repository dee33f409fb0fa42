/*
 * Checks which rows the rank card shows for a settled, a provisional and a compact player, and how
 * the shared button of the medal panels behaves. `mount` supplies a rich default snapshot so that
 * all optional rows have data; a test then replaces the snapshot or sets a flag to make rows
 * disappear. Analytics and audio are replaced by mocks. The card tests first wait for a text to
 * appear and then read the rest synchronously.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LanguageProvider } from '../platform/LanguageProvider';
import { trackProductAction } from '../platform/productAnalytics';
import { storeEnglishForFile } from '../test/englishScreens';
import { snapshotFixture } from '../test/progressionFixtures';
import { ProgressButton } from './ProgressButton';
import { RankCard, type RankCardProps } from './RankCard';

// The whole module is replaced by this one function, so a component that uses another export of it
// would find undefined here.
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));

/**
 * The medal drawing is hidden from accessibility, and queries skip such elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * The last entry has a word where a number belongs. It is there to be dropped: the test below
 * expects chips for the first two modes alone.
 */
const MODE_POINTS = [
  { mode: 'fast', winPoints: 12 },
  { mode: 'long', winPoints: 30 },
  { mode: 'weekly', winPoints: 'many' },
];

/**
 * The properties are spread after the default snapshot. Passing another snapshot replaces it
 * whole, including the win points and the best medal.
 */
function mount(props: Partial<RankCardProps> = {}) {
  return render(
    <LanguageProvider>
      <RankCard snapshot={snapshotFixture({ rating: 1220, ratedGames: 14, rank: { modePoints: MODE_POINTS, peakRating: 1480, bestMedalId: 'platinum', bestStarLevel: 1 } })} {...props} />
    </LanguageProvider>,
  );
}

storeEnglishForFile();

describe('the rank card', () => {
  it('shows the level, points, next step, best medal, win points and the progressive rule note', async () => {
    mount();
    // Waits for the level name, after which the card is known to be drawn in English and can be
    // read without waiting.
    await screen.findByText('Gold 3');
    expect(screen.getByTestId('rank-card-subline')).toHaveTextContent('1220 medal points');
    expect(screen.getByTestId('rank-card-next')).toHaveTextContent('50 points to Gold 4');
    // The best medal is taken from the peak of 1480 points and stays Platinum 1 although the
    // player now stands at 1220 in Gold 3.
    expect(screen.getByTestId('rank-card-best')).toHaveTextContent('Best medal: Platinum 1 · 1480');
    const chips = within(screen.getByTestId('rank-card-win-points')).getAllByTestId('rank-card-chip');
    expect(chips.map((chip) => chip.props.children.map((text: { props: { children: string } }) => text.props.children))).toEqual([
      ['Fast', '\u200E+12'],
      ['Classic / Standard', '\u200E+30'],
    ]);
    expect(screen.getByTestId('rank-card-note')).toHaveTextContent('Every online win counts. Each promotion needs more points than the last. Losses and draws add no points.');
    expect(screen.getByRole('img', { name: 'Gold 3' })).toBeTruthy();
  });

  it('under other rules takes the earlier rule note; without the explanation shows none', async () => {
    // Just the policy version differs from the usual fixture, so the other wording of the note
    // depends on that field.
    const { rerender } = mount({ snapshot: snapshotFixture({ rating: 1220, ratedGames: 14, policyVersion: 'rank-v4' }) });
    expect(await screen.findByTestId('rank-card-note')).toHaveTextContent(/^Wins in every mode add to the same medal total/);
    // `rerender` replaces the whole tree, so the language provider has to be given again.
    rerender(
      <LanguageProvider>
        <RankCard snapshot={snapshotFixture({ rating: 1220, ratedGames: 14 })} showExplanation={false} />
      </LanguageProvider>,
    );
    // The default snapshot would bring a note, so its absence is due to the flag.
    expect(screen.queryByTestId('rank-card-note')).toBeNull();
  });

  it('compact: the smaller medal and only the head, meter and next line', async () => {
    mount({ compact: true });
    await screen.findByText('Gold 3');
    // Found through the hidden-elements option; the compact card draws the medal at 82 by 82.
    expect(screen.getByTestId('rank-medal', hidden)).toHaveStyle({ width: 82, height: 82 });
    // The default snapshot has data for these rows, so it is the compact flag that removes them.
    for (const row of ['rank-card-best', 'rank-card-win-points', 'rank-card-note']) expect(screen.queryByTestId(row)).toBeNull();
  });

  it('while provisional: the placement title and count, the placement note, no best medal', async () => {
    // Three rated games are fewer than the ten placements, which makes the player provisional.
    // Title, subline and next line then speak of the placements instead of points and medals.
    mount({ snapshot: snapshotFixture({ rating: 0, ratedGames: 3 }) });
    await screen.findByText('Establishing your rank');
    expect(screen.getByTestId('rank-card-subline')).toHaveTextContent('3 of 10 placement matches');
    expect(screen.getByTestId('rank-card-next')).toHaveTextContent(/^Finish 10 online matches/);
    expect(screen.queryByTestId('rank-card-best')).toBeNull();
    // The calibrating medal takes the place of a ranked one, and is likewise hidden from
    // accessibility.
    expect(screen.getByTestId('rank-medal-calibrating', hidden)).toBeTruthy();
  });
});

describe('the progression panels’ button', () => {
  it('records its one action for every instance and reports busy and disabled', () => {
    const pressed = jest.fn();
    // Rendered without a language provider: the button gets its label from the caller.
    const { rerender } = render(<ProgressButton label="Try again" onPress={pressed} secondary testID="retry" />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The action id does not depend on the label or on where the button stands, so presses in
    // different panels are counted as one action.
    expect(trackProductAction).toHaveBeenCalledWith('button.progression_panels.1');
    // The same instance turns busy, and the press counter is kept on purpose.
    rerender(<ProgressButton label="Try again" onPress={pressed} busy testID="retry" />);
    fireEvent.press(screen.getByTestId('retry'));
    // Still 1 from the first press: a press while busy must not reach the handler, which keeps a
    // retry from being started twice.
    expect(pressed).toHaveBeenCalledTimes(1);
    // Busy implies disabled even though `disabled` was not passed. The state is carried by the
    // outer frame, whose id is the button's id with "-frame" added.
    expect(screen.getByTestId('retry-frame')).toHaveProp('accessibilityState', { disabled: true, busy: true });
  });
});
