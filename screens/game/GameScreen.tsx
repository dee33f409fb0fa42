import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlankTileSheet } from '../../board/BlankTileSheet';
import { Board, type BoardHandle } from '../../board/Board';
import { BOOST_VISUALS } from '../../board/boostVisuals';
import { DropAnimation } from '../../board/DropAnimation';
import { CHEER_SIZE } from '../../board/screenLayout';
import type { PlaySubmission, ValidationErrorKind } from '../../board/placementPreview';
import { PlayAnimation } from '../../board/PlayAnimation';
import { slotZoomControl } from '../../board/tileDrag';
import { TileRack, type TileRackProps } from '../../board/TileRack';
import { useTileTheme } from '../../board/TileThemeProvider';
import { findSkin, type TileSkin } from '../../services/tileThemes';
import { WordShine, WordShineGroup } from '../../board/WordShine';
import { WORD_SHINE_RADIUS } from '../../board/wordShineTiming';
import type { CellPos } from '../../game/types';
import type { ValueHolder } from '../../native/animation/animation';
import { mountGameMusic } from '../../platform/audio';
import { localizeNumber } from '../../platform/digits';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { trackProductAction } from '../../platform/productAnalytics';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import { cancelMatchmaking } from '../../services/onlineGames';
import { AppBackground } from '../../ui/AppBackground';
import { ReportPlayerSheet } from '../../social/ReportPlayerSheet';
import { openBazaarReview } from '../../social/storeReview';
import { DragHint } from '../../spectators/DragHint';
import { SpectatorCrowd, type SpectatorCrowdHandle } from '../../spectators/SpectatorCrowd';
import { TutorialInvalidWordHighlight } from '../../spectators/TutorialInvalidWordHighlight';
import { GameButton } from '../../ui/GameButton';
import { LoadingTiles } from '../../ui/LoadingTiles';
import {
  blockedCellKeys,
  blockPickCells,
  crowdFlags,
  crowdStripTop,
  gameLayers,
  gameOverAction,
  musicOn,
  rackFlags,
  scoreBadgeBox,
  wordShineBoxes,
  type CompositionState,
} from './composition';
import { CommittedBoardLayer } from './CommittedBoardLayer';
import { derivePlates } from './committedPlates';
import type { GameController, GameScreenState } from './gameController';
import { BACKGROUND_GRADIENT, FAILURE_CARD_MAX_WIDTH } from './gameLook';
import type { GameRouteParams, PlayedWordEntry } from './gameRecords';
import { GameHeader } from './GameHeader';
import { GameOverSheet } from './GameOverSheet';
import { CheatWarningSheet, GameMenuSheet, RatePromptSheet, ResignConfirmSheet, WaitingSheet } from './GameScreenSheets';
import { TileBagSheet } from './TileBagSheet';
import { TurnBriefingModal } from './TurnBriefingModal';
import { useGameController } from './useGameController';
import { VsScreen, type VsOpponent } from './VsScreen';
import { WordHistorySheet } from './WordHistorySheet';

const LOADING_FADE_MS = 420;
const SHINE_FADE_IN_MS = 200;
const SHINE_FADE_OUT_MS = 300;
const BLOCK_FADE_IN_MS = 250;
const BLOCK_FADE_OUT_MS = 300;
const CHIP_FADE_MS = 200;
const TUTORIAL_TILE_STAGGER_MS = 500;
const BLOCK_ART_RATIO = 0.72;
const BLOCK_PICK = { border: '#FF3C78', fill: 'rgba(255,60,120,0.22)', radius: 7 } as const;
const BADGE_FACE_BORDER = 'rgba(255,255,255,0.35)';
const BADGE_TEXT_SHADOW = 'rgba(0,0,0,0.25)';
const CHIP_TOP_RATIO = 0.18;
const GAME_OVER_ACTION_MAX = 300;

/** The screen of the "/game" route: one local, online or tutorial game from start to end. */
export function GameScreen() {
  const params = useLocalSearchParams() as GameRouteParams;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const viewport = useMemo(() => ({ width, height, topInset: insets.top, bottomInset: insets.bottom }), [width, height, insets.top, insets.bottom]);
  const { controller, state } = useGameController(params, viewport);
  const { isDark } = useTheme();
  const slots = useGameScreenSlots(controller, state);
  return <GameScreenView controller={controller} state={state} dark={isDark} slots={slots} />;
}

/** The controller's online, boost and tutorial pieces as the composed view takes them. */
export function useGameScreenSlots(controller: GameController, state: GameScreenState): GameScreenSlots {
  const { themes } = useTileTheme();
  const opponentTheme = state.opponent.tileTheme;
  const opponentSkin = useMemo(() => (opponentTheme ? findSkin(themes, opponentTheme) : undefined), [themes, opponentTheme]);
  const onPickBlockCell = useCallback((row: number, col: number) => void controller.pickBlockCell(row, col), [controller]);
  const isTutorial = state.identity.isTutorial;
  const tutorial = useMemo(
    () =>
      isTutorial
        ? {
            dragHintVisible: state.dragHintVisible,
            tapHintVisible: state.tapHintVisible,
            dragHintPath: state.dragHintPath,
            tapHintPoint: state.tapHintPoint,
            crowdState: state.tutorialCrowdState as Readonly<Record<string, unknown>> | undefined,
            onCanPlayChange: controller.setCanPlay,
          }
        : undefined,
    [isTutorial, state.dragHintVisible, state.tapHintVisible, state.dragHintPath, state.tapHintPoint, state.tutorialCrowdState, controller],
  );
  return {
    vsOpponent: state.vsPlaying ? state.vsOpponent : null,
    onVsDone: controller.onVsDone,
    turnBriefingVisible: state.turnBriefingVisible,
    onCloseTurnBriefing: controller.closeTurnBriefing,
    ...(opponentSkin ? { opponentSkin } : {}),
    boostBalance: state.boostBalance,
    onUseBoost: controller.applyBoost,
    onPickBlockCell,
    onEndBlockPicking: controller.cancelBlockPick,
    ...(tutorial ? { tutorial } : {}),
  };
}

/** What the online game and the tutorial add to the screen; each piece is absent until its part supplies it. */
export interface GameScreenSlots {
  /** The versus intro's opponent while the intro runs, and its end. */
  vsOpponent?: VsOpponent | null;
  onVsDone?: () => void;
  turnBriefingVisible?: boolean;
  onCloseTurnBriefing?: () => void;
  /** The opponent's tile skin; the default skin when absent. */
  opponentSkin?: TileSkin;
  boostBalance?: number | null;
  onUseBoost?: TileRackProps['onUseBoost'];
  onPickBlockCell?: (row: number, col: number) => void;
  onEndBlockPicking?: () => void;
  tutorial?: {
    dragHintVisible: boolean;
    tapHintVisible: boolean;
    dragHintPath: { from: { x: number; y: number }; to: { x: number; y: number } };
    tapHintPoint: { x: number; y: number };
    crowdState?: Readonly<Record<string, unknown>>;
    onCanPlayChange?: (canPlay: boolean) => void;
  };
}

/** The view's inputs: the controller to call, the state to draw and the optional slots. */
export interface GameScreenViewProps {
  controller: GameController;
  state: GameScreenState;
  dark: boolean;
  slots?: GameScreenSlots;
}

/** The composed game screen for a state: background, header, board with its layers, crowd, rack, overlays and sheets. */
export function GameScreenView({ controller, state, dark, slots = {} }: GameScreenViewProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { skin: mySkin, themes } = useTileTheme();
  const defaultSkin = useMemo(() => findSkin(themes, 'gold'), [themes]);
  const opponentSkin = slots.opponentSkin ?? defaultSkin;

  const zoomable = state.zoomEnabled;
  const boardRef = useRef<BoardHandle>(null);
  const [board, setBoard] = useState<BoardHandle | null>(null);
  const onBoardReady = useCallback(() => {
    const handle = boardRef.current;
    setBoard(handle);
    controller.setBoard(handle && zoomable ? { zoomControl: handle.zoomControl } : null);
    controller.onBoardReady();
  }, [controller, zoomable]);
  useEffect(() => () => controller.setBoard(null), [controller]);

  const crowdRef = useCallback((handle: SpectatorCrowdHandle | null) => controller.setCrowd(handle), [controller]);

  const identity = state.identity;
  const composition: CompositionState = {
    ...state,
    isOnline: identity.isOnline,
    isTutorial: identity.isTutorial,
    vsShown: slots.vsOpponent != null,
    dragHintVisible: slots.tutorial?.dragHintVisible,
    tapHintVisible: slots.tutorial?.tapHintVisible,
  };
  const layers = gameLayers(composition, board !== null);
  const music = musicOn(composition);
  useEffect(() => (music ? mountGameMusic() : undefined), [music]);

  const side = state.boardSize;
  const frame = state.boardFrame;
  const c = frame.cellSize;
  const plates = useMemo(() => derivePlates(state.committedCells), [state.committedCells]);
  const blockedKeys = useMemo(() => blockedCellKeys(state.blockedCell), [state.blockedCell]);
  const pickCells = useMemo(
    () => (state.blockPicking ? blockPickCells(side, state.committedCells, state.isFirstMove) : []),
    // Computed when picking starts and when the side or the first-move flag change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.blockPicking, side, state.isFirstMove],
  );

  const rack = rackFlags(composition);
  const crowd = crowdFlags(composition);
  const action = gameOverAction(composition);
  const endBlockPicking = slots.onEndBlockPicking;

  const onPlay = useCallback(
    (submission: PlaySubmission) => {
      trackProductAction('game.play');
      controller.onPlay(submission);
    },
    [controller],
  );
  const onSwap = useCallback(
    (slotsToSwap: number[]) => {
      trackProductAction('game.swap');
      void controller.swapTiles(slotsToSwap);
    },
    [controller],
  );
  const onPass = useCallback(() => {
    trackProductAction('game.pass');
    void controller.passTurn();
  }, [controller]);
  const onValidationError = useCallback((message: string, kind?: ValidationErrorKind, word?: string) => controller.onValidationError(message, kind, word), [controller]);
  const onUnfamiliarWord = useCallback(
    (entry: PlayedWordEntry) => {
      trackProductAction('word.report_unfamiliar');
      controller.reportUnfamiliarWord(entry);
    },
    [controller],
  );
  const onWaitingHome = useCallback(() => {
    if (identity.onlineGameId) cancelMatchmaking(identity.onlineGameId).catch(() => undefined);
    controller.goToTabs();
  }, [controller, identity.onlineGameId]);
  const onRate = useCallback(() => {
    controller.closeRatePrompt();
    void openBazaarReview();
  }, [controller]);
  const onBack = useCallback(() => controller.exit(), [controller]);

  let actionButton: ReactNode = null;
  if (action === 'cancelBlock') {
    actionButton = <GameButton variant="secondary" size="medium" label={t('boosts.blockCancel')} analyticsAction="button.game.block_cancel" onPress={() => endBlockPicking?.()} />;
  } else if (action === 'seeResult') {
    actionButton = <GameButton variant="gold" size="medium" label={t('gameOver.seeResult')} analyticsAction="button.game.see_result" onPress={controller.showResult} />;
  }

  const blankSlot = state.blankPicker.slot;
  const selectedLetter = blankSlot !== null ? controller.shared.rackTiles.value[blankSlot]?.assignedLetter || undefined : undefined;
  const gradient = dark ? BACKGROUND_GRADIENT.dark : BACKGROUND_GRADIENT.light;
  const opponentKnown = identity.isOnline && state.opponent.userId !== null && state.opponent.name !== null;
  const stripTop = crowdStripTop(frame);
  const tutorial = slots.tutorial;

  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="game-screen">
      <LinearGradient colors={gradient} locations={BACKGROUND_GRADIENT.locations} style={[StyleSheet.absoluteFill, styles.passThrough]} />
      <View style={[StyleSheet.absoluteFill, styles.boxNone]}>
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
            onMenu={state.result ? undefined : controller.openMenu}
            onPressPlayer={controller.openPlayerProfile}
          />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.boxNone]} testID="game-board" aria-label={`${side}x${side}`}>
          <Board
            key={side}
            ref={boardRef}
            boardState={controller.shared.boardState}
            highlightedCell={controller.shared.highlightedCell}
            onReady={onBoardReady}
            zoomEnabled={zoomable}
            panEnabled={zoomable}
            dim={side}
          >
            <CommittedBoardLayer cells={state.committedCells} plates={plates} cellSize={c} mySkin={mySkin} opponentSkin={opponentSkin} defaultSkin={defaultSkin} />
            {state.wordShineRun ? <ShineLayer run={state.wordShineRun} cellSize={c} /> : null}
            {state.blockedCell ? <BlockedCellMark key={`${state.blockedCell.row}-${state.blockedCell.col}`} cell={state.blockedCell} cellSize={c} /> : null}
            {state.blockPicking && slots.onPickBlockCell ? <BlockPickTargets cells={pickCells} cellSize={c} onPick={slots.onPickBlockCell} label={t('boosts.block')} /> : null}
            {state.pendingPlay ? <PlayAnimation tiles={state.pendingPlay.tiles} cellSize={c} onComplete={controller.submitPlay} /> : null}
            {state.dropAnimation ? (
              <DropAnimation
                tiles={state.dropAnimation.tiles}
                staggerMs={identity.isTutorial ? TUTORIAL_TILE_STAGGER_MS : undefined}
                cellSize={c}
                skin={opponentSkin.colors}
                art={{ pattern: opponentSkin.pattern, opacity: opponentSkin.patternOpacity }}
                onComplete={controller.onDropAnimationDone}
              />
            ) : null}
            {state.scoreBadge ? <ScoreBadgeView badge={state.scoreBadge} cellSize={c} side={side} opacity={controller.shared.scoreBadgeOpacity} /> : null}
          </Board>
        </View>
        {layers.crowd && (
          <View style={[styles.crowd, { top: stripTop, height: CHEER_SIZE }]} pointerEvents="none">
            <SpectatorCrowd
              ref={crowdRef}
              size={CHEER_SIZE}
              width={frame.boardSize}
              castSeed={identity.onlineGameId ?? (identity.resume && identity.gameId ? identity.gameId : undefined)}
              mood={state.crowdMood}
              active={state.appActive}
              drag={controller.shared.spectatorDrag}
              origin={{ x: window.width / 2, y: stripTop + 0.56 * CHEER_SIZE }}
              tutorial={identity.isTutorial ? tutorial?.crowdState : undefined}
              leading={crowd.leading}
              waveAllowed={crowd.waveAllowed}
            />
          </View>
        )}
        {layers.rack && board && (
          <TileRack
            tiles={controller.shared.rackTiles}
            boardState={controller.shared.boardState}
            boardLayout={board.boardLayout}
            highlightedCell={controller.shared.highlightedCell}
            zoomControl={slotZoomControl(board.zoomControl, side)}
            spectatorDrag={controller.shared.spectatorDrag}
            boardVariant={state.variant}
            bottomInset={insets.bottom}
            onCanPlayChange={identity.isTutorial ? tutorial?.onCanPlayChange : undefined}
            isTutorial={identity.isTutorial}
            tutorialUsedBoosts={state.boostUsage.used}
            highlightBag={rack.highlightBag}
            onSpectatorEvent={controller.reactCrowd}
            gameOverAction={actionButton ? <View style={styles.actionSlot}>{actionButton}</View> : undefined}
            onPlay={onPlay}
            onSwap={onSwap}
            onPass={onPass}
            isAnimating={rack.isAnimating}
            isFirstMove={state.isFirstMove}
            onValidationError={onValidationError}
            onBlankTileTap={controller.openBlankPicker}
            remainingTiles={state.remainingTiles}
            totalTiles={state.totalTiles}
            canSwap={rack.canSwap}
            rackLocked={controller.shared.rackLocked}
            externalSignal={controller.shared.rackRecallSignal}
            revalidateKey={state.revalidateKey}
            canValidate={state.dictionaryReady}
            onShowWords={controller.openWordsSheet}
            onShowTileBag={controller.openBagSheet}
            onGetCoins={controller.openCoins}
            boostBalance={slots.boostBalance ?? null}
            onUseBoost={slots.onUseBoost}
            blockedCells={blockedKeys}
          />
        )}
      </View>
      {layers.tutorialHighlight && (
        <TutorialInvalidWordHighlight
          active={state.loaded && !state.loadingGrace && state.currentPlayer === 1 && !state.aiThinking && !state.pendingPlay && !state.result && !state.blockPicking}
          boardX={frame.boardX}
          boardY={frame.boardY}
          cellSize={c}
          dim={side}
        />
      )}
      {layers.dragHint && tutorial && (
        <DragHint active from={tutorial.dragHintPath.from} to={tutorial.dragHintPath.to} tiles={controller.shared.rackTiles} color={theme.text.primary} isRTL={isRTL} />
      )}
      {layers.tapHint && tutorial && (
        <DragHint active mode="tap" from={tutorial.tapHintPoint} to={tutorial.tapHintPoint} tiles={controller.shared.rackTiles} color={theme.text.primary} isRTL={isRTL} />
      )}
      {layers.loadingOverlay && (
        <Animated.View exiting={FadeOut.duration(LOADING_FADE_MS)} style={[StyleSheet.absoluteFill, styles.overlay, styles.passThrough]} testID="game-loading">
          <AppBackground />
          <LoadingTiles size="large" />
        </Animated.View>
      )}
      {layers.startFailure && (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="game-start-failed">
          <AppBackground />
          <View style={[styles.failureCard, { backgroundColor: theme.background.surface, borderColor: theme.border }]}>
            <ShieldAlert size={30} color={theme.status.errorText} />
            <Text style={[styles.failureText, { color: theme.text.primary }]}>{t(identity.isOnline ? state.loadErrorKey : 'errors.validationFailed')}</Text>
          </View>
          <View style={styles.failureButtons}>
            <GameButton variant="hero" label={t('matchmaking.retry')} analyticsAction="button.game.retry" onPress={controller.retryStart} />
            <GameButton variant="secondary" label={t('matchmaking.backHome')} analyticsAction="button.game.back_home" onPress={onBack} />
          </View>
        </View>
      )}
      <BlankTileSheet visible={state.blankPicker.open} onClose={controller.closeBlankPicker} onSelectLetter={controller.chooseBlankLetter} selectedLetter={selectedLetter} />
      {layers.blockCancelChip && (
        <Animated.View entering={FadeIn.duration(CHIP_FADE_MS)} exiting={FadeOut.duration(CHIP_FADE_MS)} style={[styles.chipRow, { top: window.height * CHIP_TOP_RATIO }]} pointerEvents="box-none">
          <Pressable
            role="button"
            aria-label={t('boosts.blockCancel')}
            onPress={() => endBlockPicking?.()}
            style={[styles.chip, { borderColor: theme.accent, backgroundColor: theme.background.elevated }]}
          >
            <Text style={[styles.chipText, { color: theme.accent }]}>{t('boosts.blockCancel')}</Text>
          </Pressable>
        </Animated.View>
      )}
      <WaitingSheet visible={layers.waitingSheetOpen} onClose={controller.dismissWaitingSheet} onGoHome={onWaitingHome} />
      <GameMenuSheet
        visible={state.menuVisible}
        onClose={controller.closeMenu}
        isTutorial={identity.isTutorial}
        canReport={opponentKnown}
        onRow={controller.pressMenuRow}
        topInset={insets.top}
        bottomInset={insets.bottom}
      />
      {layers.reportSheet && state.opponent.userId !== null && state.opponent.name !== null && (
        <ReportPlayerSheet visible={state.reportVisible} onClose={controller.closeReport} userId={state.opponent.userId} username={state.opponent.name} gameId={identity.onlineGameId} />
      )}
      <ResignConfirmSheet visible={state.resignConfirmVisible} onClose={controller.closeResignConfirm} onResign={() => void controller.resign()} resigning={state.resigning} />
      <CheatWarningSheet visible={state.cheatWarningVisible} onClose={controller.closeCheatWarning} />
      <WordHistorySheet visible={state.wordsSheet === 'open'} onClose={controller.closeWordsSheet} entries={state.wordHistoryEntries} playerNames={state.playerNames} onUnfamiliarWord={onUnfamiliarWord} />
      <TileBagSheet visible={state.bagSheet === 'open'} onClose={controller.closeBagSheet} remaining={state.remainingTiles} total={state.totalTiles} />
      {layers.gameOverSheet && (
        <GameOverSheet
          result={state.result}
          playerName={state.playerNames[1]}
          opponentName={state.playerNames[2]}
          opponentUserId={identity.isOnline ? state.opponent.userId : null}
          onPressOpponent={controller.pressResultOpponent}
          onRematch={controller.rematch}
          onExit={controller.exit}
          onShowWords={controller.showWordsFromResult}
          progressionContext={state.progressionContext}
          onDismiss={controller.dismissResult}
          playedWords={state.playedWordList}
          playerAvatar={state.ownAvatar}
          opponentAvatar={identity.isOnline ? state.opponent.avatar : null}
          opponentIsAi={!identity.isOnline}
        />
      )}
      {layers.vsScreen && slots.vsOpponent ? <VsScreen opponent={slots.vsOpponent} onDone={() => slots.onVsDone?.()} /> : null}
      {layers.turnBriefing && (
        <TurnBriefingModal
          visible={slots.turnBriefingVisible === true}
          onClose={() => slots.onCloseTurnBriefing?.()}
          yourTurn={state.currentPlayer === 1}
          opponentName={state.opponent.name ?? ''}
          opponentAvatar={state.opponent.avatar}
          turnSeconds={state.turnLength}
          mode={state.gameMode}
        />
      )}
      {layers.ratePrompt && <RatePromptSheet onClose={controller.closeRatePrompt} onRate={onRate} />}
    </View>
  );
}

/** The word shine of a run: one box per word, fading in and out. */
const ShineLayer = memo(function ShineLayer({ run, cellSize }: { run: NonNullable<GameScreenState['wordShineRun']>; cellSize: number }) {
  const boxes = wordShineBoxes(run.words, cellSize);
  return (
    <WordShineGroup runKey={run}>
      {boxes.map((box) => (
        <Animated.View
          key={box.key}
          entering={FadeIn.duration(SHINE_FADE_IN_MS)}
          exiting={FadeOut.duration(SHINE_FADE_OUT_MS)}
          pointerEvents="none"
          style={[styles.abs, { left: box.left, top: box.top, width: box.width, height: box.height }]}
          testID="word-shine-box"
        >
          <WordShine width={box.width} height={box.height} radius={WORD_SHINE_RADIUS} horizontal={box.horizontal} delay={box.delay} />
        </Animated.View>
      ))}
    </WordShineGroup>
  );
});

/** The block boost's mark over the blocked cell. */
function BlockedCellMark({ cell, cellSize }: { cell: CellPos; cellSize: number }) {
  const art = BOOST_VISUALS.block.art;
  const size = BLOCK_ART_RATIO * cellSize;
  return (
    <Animated.View
      entering={FadeIn.duration(BLOCK_FADE_IN_MS)}
      exiting={FadeOut.duration(BLOCK_FADE_OUT_MS)}
      pointerEvents="none"
      style={[styles.blocked, { left: cell.col * cellSize, top: cell.row * cellSize, width: cellSize, height: cellSize }]}
      testID="blocked-cell"
    >
      {art != null ? <Image source={art} resizeMode="contain" style={{ width: size, height: size }} /> : null}
    </Animated.View>
  );
}

/** One pressable target per cell a block may take. */
const BlockPickTargets = memo(function BlockPickTargets({ cells, cellSize, onPick, label }: { cells: readonly CellPos[]; cellSize: number; onPick: (row: number, col: number) => void; label: string }) {
  return (
    <>
      {cells.map((cell) => (
        <Pressable
          key={`${cell.row}-${cell.col}`}
          role="button"
          aria-label={`${label} ${cell.row + 1},${cell.col + 1}`}
          onPress={() => onPick(cell.row, cell.col)}
          style={[styles.pick, { left: cell.col * cellSize, top: cell.row * cellSize, width: cellSize, height: cellSize }]}
          testID={`block-pick-${cell.row}-${cell.col}`}
        />
      ))}
    </>
  );
});

/** The disc with the play's score at the run's anchor cell. */
function ScoreBadgeView({ badge, cellSize, side, opacity }: { badge: NonNullable<GameScreenState['scoreBadge']>; cellSize: number; side: number; opacity: ValueHolder<number> }) {
  const { theme } = useTheme();
  const box = scoreBadgeBox(badge, cellSize, side);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const status = theme.status;
  return (
    <Animated.View pointerEvents="none" style={[styles.badge, { left: box.left, top: box.top, width: box.size, height: box.size, borderRadius: box.size / 2, backgroundColor: status.successDeep }, fade]} testID="score-badge">
      <LinearGradient
        colors={[status.successBright, status.success, status.successDeep]}
        start={{ x: 0.3, y: 0 }}
        end={{ x: 0.7, y: 1 }}
        style={[styles.badgeFace, { height: box.faceHeight, borderRadius: box.size / 2 }]}
      >
        <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: box.fontSize, lineHeight: box.fontSize * 1.25, color: theme.system.white }]}>
          {`+${localizeNumber(badge.score)}`}
        </Text>
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  passThrough: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  abs: { position: 'absolute' },
  crowd: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  blocked: { position: 'absolute', zIndex: 26, alignItems: 'center', justifyContent: 'center' },
  pick: { position: 'absolute', zIndex: 40, borderRadius: BLOCK_PICK.radius, borderWidth: 2, borderColor: BLOCK_PICK.border, backgroundColor: BLOCK_PICK.fill },
  badge: { position: 'absolute', zIndex: 20 },
  badgeFace: { position: 'absolute', left: 0, right: 0, top: 0, borderWidth: 1, borderColor: BADGE_FACE_BORDER, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center', textShadowColor: BADGE_TEXT_SHADOW, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 1 },
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 50 },
  failureCard: { width: '88%', maxWidth: FAILURE_CARD_MAX_WIDTH, borderRadius: 20, borderWidth: 1.5, borderBottomWidth: 4, padding: 20, gap: 12, alignItems: 'center' },
  failureText: { fontFamily: Fonts.vazirmatn.bold, fontSize: 15, lineHeight: 25, textAlign: 'center' },
  failureButtons: { width: '88%', maxWidth: FAILURE_CARD_MAX_WIDTH, gap: 12, marginTop: 16 },
  chipRow: { position: 'absolute', left: 0, right: 0, zIndex: 50, alignItems: 'center' },
  chip: { borderRadius: 20, borderWidth: 1.5, paddingHorizontal: 20, paddingVertical: 10 },
  chipText: { fontFamily: Fonts.vazirmatn.bold, fontSize: 15 },
  actionSlot: { maxWidth: GAME_OVER_ACTION_MAX, alignSelf: 'center', width: '100%' },
});
