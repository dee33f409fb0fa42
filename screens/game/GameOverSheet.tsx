import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GameOverResult } from '../../game/types';
import { localizeNumber } from '../../platform/digits';
import { useTranslation } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import type { PlayedWordEntry, ProgressionContext } from './gameRecords';
import { SPACE, TYPE } from './gameLook';
import { StandInButton, StandInSheet } from './StandInSheet';

/** The game-over sheet's inputs. */
export interface GameOverSheetProps {
  /**
   * Null means there is no result to show, and the sheet then draws nothing.
   */
  result: GameOverResult | null;
  playerName: string;
  opponentName: string;
  opponentUserId: string | null;
  onPressOpponent: (userId: string) => void;
  onRematch: () => void;
  onExit: () => void;
  onShowWords: () => void;
  progressionContext: ProgressionContext | null;
  onDismiss: () => void;
  playedWords: readonly PlayedWordEntry[];
  playerAvatar: string | null;
  opponentAvatar: string | null;
  opponentIsAi: boolean;
}

/**
 * Keyed by the result's `winner`: 1 is the player on this device, 2 the opponent and 0 a draw.
 */
const TITLE_KEYS = { 1: 'gameOver.youWin', 2: 'gameOver.youLose', 0: 'gameOver.draw' } as const;

/** The end of the game as text until the sheets are built: the outcome, both final scores and the way on. */
export function GameOverSheet({ result, playerName, opponentName, opponentUserId, onPressOpponent, onRematch, onExit, onShowWords, onDismiss }: GameOverSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Has to stay below the hooks, which must run in the same order in each render, whether or not
  // there is a result.
  if (!result) return null;
  // The score is printed as given; the deduction is a note under it and is not subtracted here.
  // The `> 0` test yields a boolean, so a deduction of 0 draws nothing, where a bare 0 would be
  // rendered as a text outside a `Text`.
  const side = (name: string, score: number, deduction: number) => (
    <View style={styles.side}>
      <Text style={[styles.name, { color: theme.text.primary }]}>{name}</Text>
      <Text style={[styles.score, { color: theme.stats.score }]}>{localizeNumber(score)}</Text>
      {deduction > 0 && <Text style={[styles.penalty, { color: theme.text.muted }]}>{t('gameOver.rackPenalty', { points: localizeNumber(deduction) })}</Text>}
    </View>
  );
  // Built once because both branches below use it: wrapped in a pressable when the opponent has a
  // user id, bare when there is no profile to open.
  const opponent = side(opponentName, result.finalScores[2], result.deductions[2]);
  return (
    <StandInSheet title={t(TITLE_KEYS[result.winner])} onClose={onDismiss} testID="game-over-sheet">
      <View style={styles.sides}>
        {side(playerName, result.finalScores[1], result.deductions[1])}
        {opponentUserId ? (
          <Pressable role="button" accessibilityLabel={opponentName} onPress={() => onPressOpponent(opponentUserId)}>
            {opponent}
          </Pressable>
        ) : (
          opponent
        )}
      </View>
      <StandInButton primary label={t('gameOver.playAgain')} onPress={onRematch} />
      <StandInButton label={t('gameOver.viewWords')} onPress={onShowWords} />
      <StandInButton label={t('gameOver.backHome')} onPress={onExit} />
    </StandInSheet>
  );
}

const styles = StyleSheet.create({
  sides: { flexDirection: 'row', justifyContent: 'space-around', gap: SPACE.md },
  side: { alignItems: 'center', gap: SPACE.xs },
  name: { fontFamily: Fonts.vazirmatn.bold, ...TYPE.body },
  score: { fontFamily: Fonts.lalezar.regular, ...TYPE.score },
  penalty: { fontFamily: Fonts.vazirmatn.regular, ...TYPE.small },
});
