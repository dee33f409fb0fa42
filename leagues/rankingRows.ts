import { localizeNumber } from '../platform/digits';
import type { RankingBoard, RankingRowEntry } from '../services/leagueRecords';
import type { LeagueNeighbours } from './leagueNeighbours';

// What a podium column and a ranking row show of one entry: the medal and its spoken
// text, the spoken label of the whole entry, the colours by place and by owner, and
// the stats line. Views draw these; nothing here draws.

/** Translates a key with its values. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The medal an entry wears: the art's id (null for a rank still being established), its stars and its spoken text. */
export interface RowMedal {
  medal: string | null;
  stars: number | null;
  spoken: string;
}

/** The medal of an entry, or null when none is drawn. */
export function rowMedal(
  entry: Pick<RankingRowEntry, 'medalId' | 'medalStarLevel' | 'isMedalProvisional'>,
  language: string,
  medals: Pick<LeagueNeighbours, 'isMedalId' | 'medalTexts'>,
): RowMedal | null {
  if (typeof entry.isMedalProvisional !== 'boolean' || !medals.isMedalId(entry.medalId)) return null;
  const texts = medals.medalTexts(language);
  if (entry.isMedalProvisional) return { medal: null, stars: entry.medalStarLevel, spoken: texts.placement };
  return { medal: entry.medalId, stars: entry.medalStarLevel, spoken: texts.medalLevel(entry.medalId, entry.medalStarLevel) };
}

/** The label under an entry's score. */
export function scoreLabelKey(board: RankingBoard): 'league.points' | 'vs.rating' {
  return board === 'league' ? 'league.points' : 'vs.rating';
}

/**
 * The spoken label of a column (`kind` "column") or a row: place, name, the own mark,
 * score and medal. A row of an unranked entry leaves the place out.
 */
export function rankingLabel(entry: RankingRowEntry, kind: 'column' | 'row', medal: RowMedal | null, t: Translate): string {
  let label = kind === 'row' && entry.rank === 0 ? '' : `${localizeNumber(entry.rank)}. `;
  label += entry.username;
  if (entry.isYou) label += `, ${t('standings.you')}`;
  label += `, ${localizeNumber(entry.score)} ${t(scoreLabelKey(entry.board))}`;
  if (medal) label += `, ${medal.spoken}`;
  return label;
}

/** A podium place's look: the stage's gradient, the ring around the avatar and the ink of the score. */
export interface PodiumPalette {
  face: readonly [string, string];
  rim: string;
  ink: string;
}

const PODIUM_GOLD: PodiumPalette = Object.freeze({ face: ['#FFE7A0', '#DCA03D'] as const, rim: '#FFDF83', ink: '#623609' });
const PODIUM_SILVER: PodiumPalette = Object.freeze({ face: ['#EEEEEE', '#ACACAC'] as const, rim: '#DEDEDE', ink: '#414141' });
const PODIUM_BRONZE: PodiumPalette = Object.freeze({ face: ['#F1CEB1', '#CE9874'] as const, rim: '#EDC6A4', ink: '#633C28' });

/** The podium palette of a place; every place but 1 and 2 takes the bronze one. */
export function podiumPalette(rank: number): PodiumPalette {
  if (rank === 1) return PODIUM_GOLD;
  if (rank === 2) return PODIUM_SILVER;
  return PODIUM_BRONZE;
}

/** The stage's least height by place, so that the podium steps down from the middle. */
export function podiumStageHeight(rank: number): number {
  if (rank === 1) return 118;
  if (rank === 2) return 98;
  return 78;
}

/** The winner's column is this much wider than the others. */
export const PODIUM_WINNER_WIDTH = 1.14;

/** The standings tab's content column: at most `maxWidth` points wide, padded `sidePadding` on each side. */
export const STANDINGS_CONTENT = Object.freeze({ maxWidth: 560, sidePadding: 16 });

/** The width of a board's table (and so of its podium) in a window `windowWidth` points wide. */
export function boardTableWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, STANDINGS_CONTENT.maxWidth) - 2 * STANDINGS_CONTENT.sidePadding);
}

/** The podium's measures: the room between its columns and a stage's side padding, in points. */
export const PODIUM_LAYOUT = Object.freeze({ gap: 6, stagePadding: 6 });

/** The widths of a podium's score boxes, as the layout gives them in whole points. */
export interface PodiumScoreWidths {
  winner: number;
  other: number;
}

/**
 * The score boxes' widths on a podium `width` points wide: its columns share what the gaps
 * leave by their flex weights (the winner's PODIUM_WINNER_WIDTH, the others' 1), and a box
 * is its column less the stage's padding. Whole points, as the layout reports a box's width.
 */
export function podiumScoreWidths(width: number): PodiumScoreWidths {
  const share = Math.max(0, width - 2 * PODIUM_LAYOUT.gap) / (2 + PODIUM_WINNER_WIDTH);
  const box = (weight: number) => Math.max(0, Math.round(share * weight - 2 * PODIUM_LAYOUT.stagePadding));
  return { winner: box(PODIUM_WINNER_WIDTH), other: box(1) };
}

/** A row's background, border and score colour. */
export interface RowColors {
  background: string;
  border: string;
  /** Null: the theme's primary text colour. */
  score: string | null;
}

const ROW_COLORS = Object.freeze({
  own: { light: { background: '#F1E4FB', border: '#B78DCE', score: '#754315' }, dark: { background: '#422554', border: '#9D6AC0', score: '#FFE5A7' } },
  other: { light: { background: '#FFFBF4', border: '#E9DDEC', score: null }, dark: { background: '#251B33', border: '#463252', score: null } },
});

/** The colours of a row: the own row stands out in both themes. */
export function rowColors(isYou: boolean, isDark: boolean): RowColors {
  return ROW_COLORS[isYou ? 'own' : 'other'][isDark ? 'dark' : 'light'];
}

/** The stats line under a row's name, in its parts. */
export interface RowStats {
  /** Wins (league) or wins and losses (global). */
  record: string;
  /** "· (You)" on the own row, else null. */
  you: string | null;
  /** The localized streak beside a flame, or null. */
  flame: string | null;
  /** "· Provisional" on the global board for a ranked entry still being established, or null. */
  provisional: string | null;
}

/** The stats line of a row. */
export function rowStats(entry: RankingRowEntry, streakBonusFrom: number, t: Translate): RowStats {
  const league = entry.board === 'league';
  return {
    record: league
      ? t('league.winsCount', { wins: localizeNumber(entry.wins) })
      : t('boards.winLoss', { wins: localizeNumber(entry.wins), losses: localizeNumber(entry.losses) }),
    you: entry.isYou ? `· ${t('standings.you')}` : null,
    flame: league && entry.streak >= streakBonusFrom ? localizeNumber(entry.streak) : null,
    provisional: !league && entry.isMedalProvisional === true && entry.rank > 0 ? `· ${t('boards.provisional')}` : null,
  };
}

/** The place shown at a row's start: "—" for an unranked entry. */
export function rowRank(rank: number): string {
  return rank === 0 ? '—' : localizeNumber(rank);
}

/** What stands in for a missing avatar: the name's first character, upper-cased. */
export function avatarInitial(username: string): string {
  const first = Array.from(username)[0] ?? '';
  return first.toUpperCase();
}

/** Whether the row carries a crown: the league board's reigning players only. */
export function wearsCrown(entry: RankingRowEntry): boolean {
  return entry.board === 'league' && entry.reigningRank > 0;
}

/** Whether two entries show the same: every field equal, so that a poll bringing the same table redraws no row. */
export function sameEntry(a: RankingRowEntry, b: RankingRowEntry): boolean {
  if (a === b) return true;
  for (const key of Object.keys(a) as (keyof RankingRowEntry)[]) if (a[key] !== b[key]) return false;
  return Object.keys(a).length === Object.keys(b).length;
}
