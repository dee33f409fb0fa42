/*
 * Draws everything below the hero from one set of league facts. The table and the nudge are
 * derived from those facts and memoized, and a step counter first lets in the notices and the
 * status card, then the table. The footer is built once here and handed to the table, or drawn
 * directly when the board is empty. The nudge has a single place at a time: the status card for a
 * player with a standing, otherwise the footer.
 */
import Coins from 'lucide-react-native/icons/coins';
import Crown from 'lucide-react-native/icons/crown';
import Flame from 'lucide-react-native/icons/flame';
import Info from 'lucide-react-native/icons/info';
import Trophy from 'lucide-react-native/icons/trophy';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { isolate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { useStartAlign } from '../ui/useStartAlign';
import { CandyPanel, CandySectionHeading, useCandySurface } from '../ui/CandyPanel';
import { typography } from '../ui/tokens';
import { useRevealCount } from '../ui/useRevealCount';
import { BoardTableView } from './BoardTableView';
import type { HeldLeague } from './standingsController';
import { lastWeekMark, leagueNudge, leagueTable, type Nudge } from './standingsModel';

const COIN_COLOR = '#E8A317';
// The content comes under the hero in steps, a frame apart: the notices and the player's
// standing, then the table, so that no frame lays out the hero and the table together (a step
// every other frame would bring the table too late).
const CONTENT_STEPS = 2;
/**
 * Two steps of one frame each make 2 frames in the exported sum below, so a change to either
 * constant moves that sum along.
 */
const CONTENT_STEP_FRAMES = 1;
/** The frames the content takes to stand under the hero, before its table's own steps. */
export const LEAGUE_CONTENT_FRAMES = CONTENT_STEPS * CONTENT_STEP_FRAMES;
const FLAME_COLOR = '#FF7A1A';

/** Properties of the league content under the hero. */
export interface LeagueContentProps {
  /**
   * The memoized values hang on the identity of its facts object, so new facts have to come as a
   * new object; changing them in place would leave the old table on screen.
   */
  league: HeldLeague;
  /**
   * Part of the footer's dependencies, like onOpenRules. A new function at each render would
   * rebuild the footer and defeat its memo, so the owner should keep both stable.
   */
  onPressPlayer(userId: string): void;
  onOpenRules(): void;
}

/** Last week's prize and notices, the player's standing, the table, last week's champions and the rules row. */
export const LeagueContent = memo(function LeagueContent({ league, onPressPlayer, onOpenRules }: LeagueContentProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useStartAlign();
  const { facts } = league;
  const { me, lastWeek } = facts;
  const table = useMemo(() => leagueTable(facts), [facts]);
  const nudge = useMemo(() => leagueNudge(facts), [facts]);
  // Both are needed: a player can have joined without a row of their own yet. Where this is true,
  // me is known to be non-null in the markup below.
  const standing = facts.joined && me !== null;
  // Drawn by the table once its rows stand; one element while the league is the same, so that
  // the table's redraws leave it be.
  const footer = useMemo(
    () => <TableFooter lastWeek={lastWeek} nudge={standing ? null : nudge} onPressPlayer={onPressPlayer} onOpenRules={onOpenRules} />,
    [lastWeek, standing, nudge, onPressPlayer, onOpenRules],
  );
  // Counts from 0 up to CONTENT_STEPS. At 0 nothing is drawn, at 1 the notices, the status card
  // and the heading, at 2 the table or the empty panel with the footer.
  const step = useRevealCount(CONTENT_STEPS, 0, 1, false, CONTENT_STEP_FRAMES);
  const notice = [styles.notice, align, { color: theme.text.secondary, borderColor: theme.border, backgroundColor: theme.background.card }];
  // Stands below all the hooks, since React needs the same hooks in the same order at each render.
  if (step === 0) return null;
  // The streak is passed on only from the bonus threshold: with streakBonusFrom at 3, a streak of
  // 2 becomes null and its column is left out, while 3 is shown. The notice of a voided week needs
  // a rank above 0, so it is kept from players who had no place in it. An empty board has no table
  // to carry the footer, so the last line draws it under the panel at the same step.
  return (
    <View style={styles.content}>
      {lastWeek && lastWeek.myPrize > 0 && <WonPrize rank={lastWeek.myRank} prize={lastWeek.myPrize} />}
      {lastWeek && lastWeek.voided && lastWeek.myRank > 0 && <Text style={notice}>{t('league.voided', { min: localizeNumber(facts.minEntrants) })}</Text>}
      {standing && (
        <Text style={notice}>{t('league.prizeEligibility', { wins: localizeNumber(facts.minWinsForPrize), earned: localizeNumber(me.wins) })}</Text>
      )}
      {standing && <StatusCard rank={me.rank} points={me.score} wins={me.wins} streak={me.streak >= facts.streakBonusFrom ? me.streak : null} nudge={nudge} />}
      <CandySectionHeading title={t('league.leaderboard')} icon={<Trophy size={18} color={theme.primary} strokeWidth={2.6} />} />
      {step < CONTENT_STEPS ? null : facts.entrantCount === 0 ? (
        <CandyPanel>
          <Text style={[styles.empty, { color: theme.text.secondary }]}>{t('league.emptyBoard')}</Text>
        </CandyPanel>
      ) : (
        <BoardTableView table={table} streakBonusFrom={facts.streakBonusFrom} onPressPlayer={onPressPlayer} footer={footer} />
      )}
      {step >= CONTENT_STEPS && facts.entrantCount === 0 && footer}
    </View>
  );
});

/** Properties of what stands under the league's table. */
interface TableFooterProps {
  /**
   * Null-like when there is no earlier week. A voided week or an empty podium hides the champions'
   * panel, and with it the line about the player's own place.
   */
  lastWeek: HeldLeague['facts']['lastWeek'];
  /** The nudge toward the next place, for a player without a status card to carry it. */
  nudge: Nudge | null;
  onPressPlayer(userId: string): void;
  onOpenRules(): void;
}

/** The nudge for a player without a status card, last week's champions and the rules row. */
const TableFooter = memo(function TableFooter({ lastWeek, nudge, onPressPlayer, onOpenRules }: TableFooterProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useStartAlign();
  // The own-place line needs a rank above 0 and a prize of exactly 0, since a won prize already
  // has its gold panel at the top. The rules row has no condition and closes the footer for each
  // player.
  return (
    <>
      {nudge && <NudgeLine nudge={nudge} />}
      {lastWeek && !lastWeek.voided && lastWeek.podium.length > 0 && (
        <CandyPanel testID="league-last-week">
          <CandySectionHeading title={t('league.lastWeek')} icon={<Crown size={18} color="#E8A317" strokeWidth={2.6} />} />
          <View style={styles.lastWeek}>
            {lastWeek.podium.map((place, index) => {
              // Chosen by the stored rank and not by the position in the list, so entries that
              // share a rank get the same medal.
              const mark = lastWeekMark(place.rank);
              // The index is the key because userId can be empty, and two empty ones would
              // collide. Such an entry has no profile to open, so its row is disabled but still
              // shows name and prize.
              return (
                <Pressable
                  key={index}
                  role="button"
                  accessibilityLabel={place.username}
                  disabled={place.userId === ''}
                  onPress={() => onPressPlayer(place.userId)}
                  style={styles.champion}
                >
                  <View style={[styles.championMark, { backgroundColor: mark.glow }]}>
                    <Text style={styles.championMedal}>{mark.medal}</Text>
                  </View>
                  <Text style={[styles.championName, align, { color: theme.text.primary }]} numberOfLines={1}>
                    {isolate(place.username)}
                  </Text>
                  {place.prize > 0 && (
                    <View style={styles.prize}>
                      <Text style={[styles.prizeText, { color: theme.text.primary }]}>{localizeNumber(place.prize)}</Text>
                      <Coins size={15} color={COIN_COLOR} strokeWidth={2.6} />
                    </View>
                  )}
                </Pressable>
              );
            })}
          </View>
          {lastWeek.myRank > 0 && lastWeek.myPrize === 0 && (
            <Text style={[styles.placed, align, { color: theme.text.secondary }]}>{t('league.youPlaced', { rank: localizeNumber(lastWeek.myRank) })}</Text>
          )}
        </CandyPanel>
      )}
      <Pressable role="button" accessibilityLabel={t('league.rules')} onPress={onOpenRules} style={[styles.rules, { borderColor: theme.border, backgroundColor: theme.background.card }]} testID="league-rules-row">
        <Info size={18} color={theme.primary} strokeWidth={2.6} />
        <Text style={[styles.rulesText, align, { color: theme.text.primary }]}>{t('league.rules')}</Text>
      </Pressable>
    </>
  );
});

function WonPrize({ rank, prize }: { rank: number; prize: number }) {
  const { t } = useTranslation();
  const align = useStartAlign();
  // The ink colour comes from the same gold surface as the panel's tone; the two have to be
  // changed together to keep the text readable.
  const surface = useCandySurface('gold');
  return (
    <CandyPanel tone="gold" contentStyle={styles.won} testID="league-won-prize">
      <Trophy size={30} color={surface.ink} strokeWidth={2.4} />
      <Text style={[styles.wonText, align, { color: surface.ink }]}>{t('league.youWonPrize', { rank: localizeNumber(rank), prize: localizeNumber(prize) })}</Text>
    </CandyPanel>
  );
}

function NudgeLine({ nudge }: { nudge: Nudge }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Says how many points are missing to the given rank. It is drawn both in the status card and in
  // the footer, so its style must suit either.
  return (
    <Text style={[styles.nudge, { color: theme.accent }]} testID="league-nudge">
      {t('league.behindNext', { points: localizeNumber(nudge.points), rank: localizeNumber(nudge.rank) })}
    </Text>
  );
}

/**
 * Rank 0 means no place yet and shows a dash, while 0 points or wins are shown as numbers. A null
 * streak removes the fourth column, and the other three share the width. The nudge waits for the
 * first points: at 0 it is held back even when one is given.
 */
function StatusCard({ rank, points, wins, streak, nudge }: { rank: number; points: number; wins: number; streak: number | null; nudge: Nudge | null }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The row's direction follows the language, so the rank is the first column from the side where
  // reading begins: the right in a right-to-left language.
  const { isRTL } = useLanguage();
  // A plain function and not a component: it is called during the render and uses no hooks, so
  // being recreated each time does not remount anything. The label doubles as the key.
  const column = (label: string, value: string, icon?: ReactNode) => (
    <View style={styles.stat} key={label}>
      <View style={styles.statValue}>
        {icon}
        <Text style={[styles.statNumber, { color: theme.text.primary }]}>{value}</Text>
      </View>
      <Text style={[styles.statLabel, { color: theme.text.secondary }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
  return (
    <CandyPanel testID="league-status">
      <View style={[styles.stats, { direction: isRTL ? 'rtl' : 'ltr' }]}>
        {column(t('league.yourRank'), rank === 0 ? '—' : localizeNumber(rank))}
        {column(t('league.points'), localizeNumber(points))}
        {column(t('league.wins'), localizeNumber(wins))}
        {streak !== null && column(t('league.streak'), localizeNumber(streak), <Flame size={16} color={FLAME_COLOR} fill={FLAME_COLOR} strokeWidth={2} />)}
      </View>
      {nudge && points > 0 && <NudgeLine nudge={nudge} />}
    </CandyPanel>
  );
}

/**
 * Columns have flex 1 with minWidth 0, so a long label is cut to its line instead of pushing its
 * neighbours aside. The champion's mark is a circle because its radius of 18 is half its side of
 * 36.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  notice: { ...typography('semiBold', 'note'), lineHeight: 22, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16, borderWidth: 1.5 },
  empty: { ...typography('semiBold', 'body'), lineHeight: 24, textAlign: 'center' },
  won: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wonText: { flex: 1, ...typography('extraBold', 'body'), lineHeight: 24 },
  nudge: { ...typography('bold', 'note'), lineHeight: 21, textAlign: 'center', marginTop: 8 },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  stat: { alignItems: 'center', flex: 1, minWidth: 0 },
  statValue: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  statNumber: { ...typography('extraBold', 'heading'), lineHeight: 32 },
  statLabel: { ...typography('semiBold', 'small'), lineHeight: 19 },
  lastWeek: { gap: 8 },
  champion: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  championMark: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  championMedal: { fontSize: 20, lineHeight: 26 },
  championName: { flex: 1, ...typography('bold', 'body'), lineHeight: 23 },
  prize: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  prizeText: { ...typography('extraBold', 'body'), lineHeight: 22 },
  placed: { ...typography('semiBold', 'note'), lineHeight: 21, marginTop: 8 },
  rules: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, paddingHorizontal: 16, borderRadius: 18, borderWidth: 1.5 },
  rulesText: { flex: 1, ...typography('bold', 'bodyLarge'), lineHeight: 24 },
});
