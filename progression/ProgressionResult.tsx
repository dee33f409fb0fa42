import Trophy from 'lucide-react-native/icons/trophy';
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { observeGameRankTransition, resolveGameRankResult, type RankResultContext, type RankResultRecord } from './gameRankResult';
import { matchPanel } from './matchPanel';
import { MedalPromotionObserver } from './MedalPromotionObserver';
import { ProgressionUnavailable } from './ProgressionUnavailable';
import { progressionCopy } from './progressionCopy';
import { RankCard } from './RankCard';
import { snapshotRank } from './rankDisplay';
import { isRecord } from '../lib/guards';
import type { GameRankResult } from './types';
import { useProgression } from './useProgression';
import { typography } from '../ui/tokens';

/** The progression context of a finished game, as the game screen builds it. */
export interface ProgressionResultContext extends RankResultContext {
  mode: string;
}

/** Properties of the end-of-game medal block. */
export interface ProgressionResultProps {
  context: ProgressionResultContext;
  /** The end-of-game record, read for its medal-point result. */
  result?: RankResultRecord | null;
  /** False keeps the block from celebrating or reporting the match. */
  analyticsEnabled?: boolean;
}

const MatchPanel = memo(function MatchPanel({ result }: { result: GameRankResult }) {
  const { language, isRTL } = useLanguage();
  const view = matchPanel(result, language);
  const surface = useCandySurface(view.tone);
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  return (
    <CandyPanel tone={view.tone} contentStyle={styles.matchContent} testID="game-rank-result">
      <Text style={[styles.kicker, align, { color: surface.secondary }]}>{view.kicker}</Text>
      {view.title !== null ? <Text style={[styles.points, align, { color: surface.ink }]}>{view.title}</Text> : null}
      {view.body !== null ? <Text style={[styles.body, align, { color: surface.ink }]}>{view.body}</Text> : null}
    </CandyPanel>
  );
});

function lastChangeGame(snapshot: unknown): unknown {
  const rank = snapshotRank(snapshot);
  return rank && isRecord(rank.lastChange) ? rank.lastChange.gameId : undefined;
}

/**
 * The medal block of an online game's end: the promotion observer, the match's own medal
 * points or why they did not count, and a compact rank card whose meter sweeps only when
 * the snapshot already holds this match.
 */
export function ProgressionResult({ context, result, analyticsEnabled = true }: ProgressionResultProps) {
  const { language } = useLanguage();
  const { theme } = useTheme();
  const { snapshot, previous, loading, offline, error, focused, refresh } = useProgression();
  const shows = context?.isOnline === true && context.isTutorial !== true;

  useEffect(() => {
    if (!shows || !analyticsEnabled || !focused || offline || !snapshot) return;
    void observeGameRankTransition(context, result, snapshot, previous);
  }, [shows, analyticsEnabled, focused, offline, snapshot, previous, context, result]);

  if (!shows) return null;
  const copy = progressionCopy(language);
  const rankResult = resolveGameRankResult(context, result, snapshot);
  const thisGame = lastChangeGame(snapshot) === context.gameId;
  return (
    <View style={styles.column} testID="progression-result">
      <MedalPromotionObserver snapshot={snapshot} previous={previous} enabled={analyticsEnabled && !offline} />
      {rankResult ? <MatchPanel result={rankResult} /> : null}
      {snapshot ? (
        <>
          <View style={styles.heading}>
            <Trophy size={18} color={theme.accent} strokeWidth={2.4} />
            <Text style={[styles.headingText, { color: theme.text.primary }]}>{copy.competitive}</Text>
          </View>
          <RankCard snapshot={snapshot} previous={thisGame ? previous : null} compact />
          {offline ? (
            <Text style={[styles.saved, { color: theme.text.muted }]} testID="progression-saved">
              {copy.saved}
            </Text>
          ) : null}
        </>
      ) : (
        <ProgressionUnavailable loading={loading} error={error} onRetry={() => void refresh(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  matchContent: { paddingVertical: 12, gap: 2 },
  kicker: { ...typography('bold', 'caption'), lineHeight: 18, letterSpacing: 0.6 },
  points: { ...typography('display', 'display'), lineHeight: 40 },
  body: { ...typography('medium', 'note'), lineHeight: 22 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { ...typography('display', 'titleLarge'), lineHeight: 32 },
  saved: { ...typography('medium', 'small'), lineHeight: 20, textAlign: 'center' },
});
