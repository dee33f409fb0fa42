import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import { AppBackground } from '../../shell/AppBackground';
import { GameButton } from '../../ui/GameButton';
import { LoadingTiles } from '../../ui/LoadingTiles';
import type { GameController, GameScreenState } from './gameController';
import { BACKGROUND_GRADIENT, FAILURE_CARD_MAX_WIDTH, RADIUS, SPACE, TYPE } from './gameLook';
import type { GameRouteParams } from './gameRecords';
import { GameHeader } from './GameHeader';
import { GameOverSheet } from './GameOverSheet';
import { ProvisionalBoard } from './ProvisionalBoard';
import { TileBagSheet } from './TileBagSheet';
import { useGameController } from './useGameController';
import { WordHistorySheet } from './WordHistorySheet';

/** The screen of the "/game" route: one local, online or tutorial game from start to end. */
export function GameScreen() {
  const params = useLocalSearchParams() as GameRouteParams;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const viewport = useMemo(() => ({ width, height, topInset: insets.top, bottomInset: insets.bottom }), [width, height, insets.top, insets.bottom]);
  const { controller, state } = useGameController(params, viewport);
  const { isDark } = useTheme();
  return <GameScreenView controller={controller} state={state} dark={isDark} />;
}

/** The view's inputs: the controller to call and the state to draw. */
export interface GameScreenViewProps {
  controller: GameController;
  state: GameScreenState;
  dark: boolean;
}

/**
 * What the game screen draws for a state until its composition is built: the background,
 * the header, the board with its committed tiles, the loading overlay or the start-failure
 * card, and the sheets. Without the rack and its effects, a drop and a play glow end at once.
 */
export function GameScreenView({ controller, state, dark }: GameScreenViewProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();

  useEffect(() => {
    if (state.dropAnimation) controller.onDropAnimationDone();
  }, [controller, state.dropAnimation]);
  useEffect(() => {
    if (state.pendingPlay) void controller.submitPlay();
  }, [controller, state.pendingPlay]);

  const frame = state.boardFrame;
  const gradient = dark ? BACKGROUND_GRADIENT.dark : BACKGROUND_GRADIENT.light;
  const resultShown = state.wordsSheet === 'closed' && state.bagSheet === 'closed' && state.pendingProfileOpen === null && !state.resultDismissed;
  const loading = (!state.loaded || state.loadingGrace) && !state.loadFailed;

  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="game-screen">
      <LinearGradient colors={gradient} locations={BACKGROUND_GRADIENT.locations} style={[StyleSheet.absoluteFill, styles.passThrough]} />
      <View style={styles.header}>
        <GameHeader
          hideBack={false}
          player1={state.seat1}
          player2={state.seat2}
          currentPlayerId={state.currentPlayer === 1 ? '1' : '2'}
          turnDeadline={state.turnDeadline}
          turnSeconds={state.turnLength}
          onExpire={controller.onHeaderExpire}
          lastPlay={state.lastPlay}
          breakdown={state.scoreBreakdown}
          notice={state.notice}
          onPressPlayer={controller.openPlayerProfile}
        />
      </View>
      <View style={[styles.boardSlot, { left: frame.boardX, top: frame.boardY }]} onLayout={controller.onBoardReady}>
        <ProvisionalBoard dim={state.boardSize} cellSize={frame.cellSize} committedCells={state.committedCells} />
      </View>
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.overlay, styles.passThrough]} testID="game-loading">
          <AppBackground />
          <LoadingTiles size="large" />
        </View>
      )}
      {state.loadFailed && (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="game-start-failed">
          <AppBackground />
          <View style={[styles.failureCard, { backgroundColor: theme.background.surface, borderColor: theme.border }]}>
            <Text style={[styles.failureText, { color: theme.status.errorText }]}>{t(state.identity.isOnline ? state.loadErrorKey : 'errors.validationFailed')}</Text>
            <GameButton variant="hero" label={t('matchmaking.retry')} analyticsAction="button.game.retry" onPress={controller.retryStart} />
            <GameButton variant="secondary" label={t('matchmaking.backHome')} analyticsAction="button.game.back_home" onPress={controller.exit} />
          </View>
        </View>
      )}
      <WordHistorySheet visible={state.wordsSheet === 'open'} onClose={controller.closeWordsSheet} entries={state.wordHistoryEntries} playerNames={state.playerNames} />
      <TileBagSheet visible={state.bagSheet === 'open'} onClose={controller.closeBagSheet} remaining={state.remainingTiles} total={state.totalTiles} />
      {resultShown && (
        <GameOverSheet
          result={state.result}
          playerName={state.playerNames[1]}
          opponentName={state.playerNames[2]}
          opponentUserId={state.identity.isOnline ? state.opponent.userId : null}
          onPressOpponent={controller.pressResultOpponent}
          onRematch={controller.rematch}
          onExit={controller.exit}
          onShowWords={controller.showWordsFromResult}
          progressionContext={state.progressionContext}
          onDismiss={controller.dismissResult}
          playedWords={state.playedWordList}
          playerAvatar={state.ownAvatar}
          opponentAvatar={state.identity.isOnline ? state.opponent.avatar : null}
          opponentIsAi={!state.identity.isOnline}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  boardSlot: { position: 'absolute' },
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 50 },
  failureCard: { width: '88%', maxWidth: FAILURE_CARD_MAX_WIDTH, borderRadius: RADIUS.lg, borderWidth: 1.5, borderBottomWidth: 4, padding: SPACE.lg, gap: SPACE.md },
  failureText: { fontFamily: Fonts.vazirmatn.bold, ...TYPE.body, textAlign: 'center' },
});
