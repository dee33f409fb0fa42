/*
 * Renders a ranking row and a podium column and checks both what is drawn and what a screen reader
 * speaks. Two helpers, one for each component, build an entry from the shared fixture plus a
 * case's overrides and wrap the component in the neighbours provider. The cases then look parts up
 * by test id or text, where the row's and column's own ids carry the entry's rank. Expected labels
 * are in Persian with Persian digits, so these tests need that language to be current.
 */
import type { ReactNode } from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import fa from '../platform/i18n/fa';
import { fixtureRowEntry } from '../test/leagueFixtures';
import { DEFAULT_AVATAR, serializeAvatar } from '../ui/avatar';
import { CandyPodiumPlayer } from './CandyPodiumPlayer';
import { CandyRankingRow } from './CandyRankingRow';
import type { RankingRowEntry } from '../services/leagueRecords';
import { LeagueNeighboursProvider } from './leagueNeighbours';
import { APP_LEAGUE_NEIGHBOURS } from '../shell/startup/leagueNeighbours';

/** The app's progression pieces, as the root layout hands them in. */
const WithNeighbours = ({ children }: { children: ReactNode }) => <LeagueNeighboursProvider value={APP_LEAGUE_NEIGHBOURS}>{children}</LeagueNeighboursProvider>;

/**
 * Queries skip elements hidden from accessibility by default; without this option a picture that
 * is merely hidden would look the same as an absent one.
 */
const hidden = { includeHiddenElements: true };

/**
 * The overrides are spread last, so a case can replace even the readable avatar set here.
 */
const entry = (fields: Partial<RankingRowEntry> = {}) => fixtureRowEntry({ avatar: serializeAvatar(DEFAULT_AVATAR), ...fields });

/**
 * The streak threshold defaults to 3, and the flame cases rely on it: 3 passes, 2 does not.
 */
const row = (fields: Partial<RankingRowEntry> = {}, from = 3) => render(<CandyRankingRow entry={entry(fields)} streakBonusFrom={from} onPress={() => undefined} />, { wrapper: WithNeighbours });
const column = (fields: Partial<RankingRowEntry> = {}) => render(<CandyPodiumPlayer entry={entry(fields)} onPress={() => undefined} />, { wrapper: WithNeighbours });

describe('a ranking row', () => {
  it('an unranked row shows "—" and its spoken label starts with the username', () => {
    row({ rank: 0 });
    const button = screen.getByTestId('ranking-row-0');
    expect(within(button).getByText('—')).toBeTruthy();
    expect(button.props.accessibilityLabel.startsWith('sara, ')).toBe(true);
  });

  it.each([
    ['no provisional flag: no medal, even with a valid id', { isMedalProvisional: undefined }, null],
    ['an id outside the seven: no medal', { medalId: 'wood' }, null],
    ['provisional: the establishing-rank art', { isMedalProvisional: true }, 'rank-medal-calibrating'],
    ['a medal', {}, 'rank-medal-gold'],
  ] as const)('%s', (_, fields, art) => {
    row(fields);
    // Comparing the whole list also catches a second medal drawn beside the right one; a null art
    // expects an empty list.
    expect(screen.queryAllByTestId(/^rank-medal-/, hidden).map((image) => image.props.testID)).toEqual(art ? [art] : []);
    const label: string = screen.getByTestId('ranking-row-5').props.accessibilityLabel;
    expect(label.includes('در حال تعیین رتبه')).toBe(art === 'rank-medal-calibrating');
    expect(label.includes('طلا')).toBe(art === 'rank-medal-gold');
  });

  it.each([
    ['a ranked provisional global row ends with the mark', { board: 'global', isMedalProvisional: true }, true],
    ['an unranked one does not', { board: 'global', isMedalProvisional: true, rank: 0 }, false],
  ] as const)('%s', (_, fields, marked) => {
    row(fields);
    expect(screen.queryByText(`· ${fa.boards.provisional}`) !== null).toBe(marked);
  });

  it.each([
    ['a streak equal to the threshold shows the flame', { streak: 3 }, true],
    ['one less does not', { streak: 2 }, false],
    ['never on the global board', { streak: 9, board: 'global' }, false],
  ] as const)('%s', (_, fields, flame) => {
    row(fields);
    expect(screen.queryByTestId('ranking-row-flame') !== null).toBe(flame);
  });

  it.each([
    ['a reigning league player wears a crown', { reigningRank: 2 }, true],
    ['a reigning player on the global board does not', { reigningRank: 2, board: 'global' }, false],
    ['a league player who does not reign does not', { reigningRank: 0 }, false],
  ] as const)('%s', (_, fields, crown) => {
    row(fields);
    expect(screen.queryByTestId('ranking-row-crown') !== null).toBe(crown);
  });

  it('an avatar text that does not parse shows the first letter of the name', () => {
    // The text is valid JSON but no usable avatar, so the initial takes over: "zed" gives "Z".
    row({ avatar: '{"v":1,"skin":"nope"}', username: 'zed' });
    expect(screen.getByText('Z', hidden)).toBeTruthy();
    expect(screen.queryByTestId('cached-image', hidden)).toBeNull();
  });

  it('a parsed avatar is drawn from its SVG data address', () => {
    row();
    expect(screen.getByTestId('cached-image', hidden).props.source.uri).toMatch(/^data:image\/svg\+xml;base64,[A-Za-z0-9+/]+=*$/);
  });
});

describe('a podium column', () => {
  it.each([
    [1, 118, '#FFE7A0'],
    [2, 98, '#EEEEEE'],
    [3, 78, '#F1CEB1'],
    [7, 78, '#F1CEB1'],
  ])('place %i stands on a stage of at least %i points, its face from %s', (rank, height, face) => {
    column({ rank });
    const button = screen.getByTestId(`podium-rank-${rank}`);
    // The stage is taken to be the first node under the button whose `colors` prop is an array, so
    // another gradient placed before it would be measured instead.
    const stage = button.findAll((node) => Array.isArray(node.props.colors))[0];
    expect(stage.props.colors[0]).toBe(face);
    // The style may be nested arrays; flattening merges them so that `minHeight` can be read
    // directly.
    expect(StyleSheet.flatten(stage.props.style).minHeight).toBe(height);
  });

  it('the own column says so and keeps its place in the label', () => {
    column({ isYou: true, rank: 0 });
    expect(screen.getByText(fa.standings.you)).toBeTruthy();
    // A column speaks its place even at rank 0, where a row would start with the name.
    expect(screen.getByTestId('podium-rank-0').props.accessibilityLabel).toBe(`۰. sara, ${fa.standings.you}, ۱۲۵۰ ${fa.league.points}, طلا ۳`);
  });
});
