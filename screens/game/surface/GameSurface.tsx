/*
 * Lays out the playing screen and wires the game's state and actions into the board, the crowd and
 * the rack. The board comes up first: when it is ready, its handle goes to the parent through a
 * callback and returns as a prop, and the rack is mounted once that handle exists. Board and rack
 * then work on the same holders from the actions' shared object, such as the board state and the
 * highlighted cell, so a drag in one can be seen by the other without passing through this
 * component's props.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Board, type BoardHandle } from '../../../board/Board';
import { DropAnimation } from '../../../board/DropAnimation';
import { CHEER_SIZE } from '../../../board/screenLayout';
import { PlayAnimation } from '../../../board/PlayAnimation';
import { slotZoomControl } from '../../../board/tileDrag';
import { TileRack } from '../../../board/TileRack';
import type { TileSkin } from '../../../services/tileThemes';
import { useTranslation } from '../../../platform/i18n';
import { SpectatorCrowd, type SpectatorCrowdHandle } from '../../../spectators/SpectatorCrowd';
import { TUTORIAL_TILE_STAGGER_MS } from '../../../spectators/tutorialLessons';
import { GameButton } from '../../../ui/GameButton';
import { CommittedBoardLayer } from './CommittedBoardLayer';
import { useDrawnWhenSettled } from './coveredLayer';
import { derivePlates } from './committedPlates';
import { blockedCellKeys, blockPickCells, crowdCastSeed, crowdFlags, crowdStripTop, gameOverAction, headerTurnSide, rackFlags, type CompositionState, type LayerPlan } from '../composition';
import type { GameActions } from '../gameActions';
import { GameHeader } from '../header/GameHeader';
import type { GameScreenState } from '../gameState';
import { BlockedCellMark, BlockPickTargets, ScoreBadgeView, ShineLayer } from './boardLayers';

// The game's surface: the header, the board with the game's layers, the crowd strip and
// the rack, laid over one another as the screen composes them.

const GAME_OVER_ACTION_MAX = 300;

/** The tile skins the board's tiles wear. */
export interface GameSkins {
  /**
   * Worn by the player's own committed tiles. The opponent's skin also dresses the tiles of the
   * drop animation, and the fallback goes to cells laid by neither side.
   */
  mine: TileSkin;
  opponent: TileSkin;
  fallback: TileSkin;
}

/** The surface's inputs. */
export interface GameSurfaceProps {
  state: GameScreenState;
  composition: CompositionState;
  actions: GameActions;
  /**
   * Decides whether the crowd and the rack are drawn, and whether the loading overlay is up, which
   * can hold the crowd back.
   */
  layers: LayerPlan;
  skins: GameSkins;
  /** The board's handle once the board is ready, and its setter. */
  board: BoardHandle | null;
  /**
   * Should keep its identity between renders, since the board's ready callback is rebuilt whenever
   * it changes.
   */
  onBoard: (handle: BoardHandle | null) => void;
  /** Whether the header is drawn: under the loading cover it may follow the board and the rack. */
  header: boolean;
}

/** The header, the board, the crowd strip and the rack. */
export function GameSurface({ state, composition, actions, layers, skins, board, onBoard, header }: GameSurfaceProps) {
  // The crowd is the surface's heaviest part: under the loading overlay the rack goes first.
  const crowd = useDrawnWhenSettled(layers.crowd, layers.loadingOverlay);
  // Siblings paint in tree order, so the crowd strip and the rack lie over the board; the header
  // comes first but is lifted by its zIndex. The root takes no touches itself, so gaps between its
  // children stay open to what lies below. The menu handler is dropped once there is a result. The
  // rack waits for the board's handle because it reads the board's layout and zoom control from
  // it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.boxNone]}>
      {header && (
        <View style={styles.header}>
          <GameHeader
            hideBack={false}
            onBack={actions.goBack}
            player1={state.seat1}
            player2={state.seat2}
            currentPlayerId={headerTurnSide(state)}
            turnDeadline={state.turnDeadline}
            turnSeconds={state.turnLength}
            onExpire={actions.onHeaderExpire}
            lastPlay={state.lastPlay}
            breakdown={state.scoreBreakdown}
            notice={state.notice}
            onMenu={state.result ? undefined : actions.openMenu}
            onPressPlayer={actions.openPlayerProfile}
          />
        </View>
      )}
      <GameBoard state={state} actions={actions} skins={skins} onBoard={onBoard} />
      {crowd && <GameCrowd state={state} composition={composition} actions={actions} />}
      {layers.rack && board && <GameRack state={state} composition={composition} actions={actions} board={board} />}
    </View>
  );
}

/** The board with the committed tiles, the shine, the block's mark and targets, the play and drop animations and the badge. */
function GameBoard({ state, actions, skins, onBoard }: Pick<GameSurfaceProps, 'state' | 'actions' | 'skins' | 'onBoard'>) {
  const { t } = useTranslation();
  const zoomable = state.zoomEnabled;
  const boardRef = useRef<BoardHandle>(null);
  // The order matters: the parent and the actions receive the board before actions.onBoardReady
  // runs, so that step can count on both. The zoom control is handed over when zoom is enabled;
  // otherwise the actions get null, even though the parent still receives the handle.
  const onBoardReady = useCallback(() => {
    const handle = boardRef.current;
    onBoard(handle);
    actions.setBoard(handle && zoomable ? { zoomControl: handle.zoomControl } : null);
    actions.onBoardReady();
  }, [actions, onBoard, zoomable]);
  // Takes the board away from the actions on unmount. The cleanup also runs when `actions` changes
  // identity, so that object has to stay the same for as long as the board is mounted.
  useEffect(() => () => actions.setBoard(null), [actions]);

  const side = state.boardSize;
  // The unzoomed cell size, shared by the layers inside the board. They place themselves in board
  // coordinates, so with a size of 40 the cell at row 2, column 3 starts at left 120, top 80.
  const c = state.boardFrame.cellSize;
  // Derived from the same array that is passed as cells, which keeps the two lists in step, one
  // plate per cell.
  const plates = useMemo(() => derivePlates(state.committedCells), [state.committedCells]);
  // Outside picking the list is empty and no candidates are worked out.
  const pickCells = useMemo(
    () => (state.blockPicking ? blockPickCells(side, state.committedCells, state.isFirstMove) : []),
    // Computed when picking starts and when the side or the first-move flag change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.blockPicking, side, state.isFirstMove],
  );
  const shared = actions.shared;
  const opponentSkin = skins.opponent;
  // The board is keyed by its side, so a change of side mounts a new one instead of resizing the
  // old. The blocked mark is keyed by its cell: a block that moves fades in at its new place and
  // does not jump there. The play is submitted when its animation completes, so the play animation
  // has to stay mounted until then. Outside the tutorial the drop's stagger is left undefined,
  // which leaves the timing to DropAnimation.
  return (
    <View style={[StyleSheet.absoluteFill, styles.boxNone]} testID="game-board" aria-label={`${side}x${side}`}>
      <Board key={side} ref={boardRef} boardState={shared.boardState} highlightedCell={shared.highlightedCell} onReady={onBoardReady} zoomEnabled={zoomable} panEnabled={zoomable} dim={side}>
        <CommittedBoardLayer cells={state.committedCells} plates={plates} cellSize={c} mySkin={skins.mine} opponentSkin={opponentSkin} defaultSkin={skins.fallback} />
        {state.wordShineRun ? <ShineLayer run={state.wordShineRun} cellSize={c} /> : null}
        {state.blockedCell ? <BlockedCellMark key={`${state.blockedCell.row}-${state.blockedCell.col}`} cell={state.blockedCell} cellSize={c} /> : null}
        {state.blockPicking ? <BlockPickTargets cells={pickCells} cellSize={c} onPick={actions.pickBlockCell} label={t('boosts.block')} /> : null}
        {state.pendingPlay ? <PlayAnimation tiles={state.pendingPlay.tiles} cellSize={c} onComplete={actions.submitPlay} /> : null}
        {state.dropAnimation ? (
          <DropAnimation
            tiles={state.dropAnimation.tiles}
            staggerMs={state.identity.isTutorial ? TUTORIAL_TILE_STAGGER_MS : undefined}
            cellSize={c}
            skin={opponentSkin.colors}
            art={{ pattern: opponentSkin.pattern, opacity: opponentSkin.patternOpacity }}
            onComplete={actions.onDropAnimationDone}
          />
        ) : null}
        {state.scoreBadge ? <ScoreBadgeView badge={state.scoreBadge} cellSize={c} side={side} opacity={shared.scoreBadgeOpacity} /> : null}
      </Board>
    </View>
  );
}

/** The crowd strip over the board's top edge. */
function GameCrowd({ state, composition, actions }: Pick<GameSurfaceProps, 'state' | 'composition' | 'actions'>) {
  // The strip spans the window and centres the crowd, so half the window's width is the crowd's
  // middle.
  const window = useWindowDimensions();
  const identity = state.identity;
  const frame = state.boardFrame;
  // Places the strip and also enters the crowd's origin; both must use the same value or the
  // origin would drift from the drawn figures.
  const stripTop = crowdStripTop(frame);
  const crowd = crowdFlags(composition);
  // React calls a ref callback with null and then the handle whenever the callback itself changes.
  // Memoising it keeps the crowd from being detached and attached again on ordinary renders.
  const crowdRef = useCallback((handle: SpectatorCrowdHandle | null) => actions.setCrowd(handle), [actions]);
  // The origin lies a little below the strip's middle: with a strip top of 100 and a size of 50 it
  // would be at 100 + 0.56 × 50 = 128.
  return (
    <View style={[styles.crowd, { top: stripTop, height: CHEER_SIZE }]} pointerEvents="none">
      <SpectatorCrowd
        ref={crowdRef}
        size={CHEER_SIZE}
        width={frame.boardSize}
        castSeed={crowdCastSeed(identity)}
        mood={state.crowdMood}
        active={state.appActive}
        drag={actions.shared.spectatorDrag}
        origin={{ x: window.width / 2, y: stripTop + 0.56 * CHEER_SIZE }}
        tutorial={state.tutorialCrowdState}
        leading={crowd.leading}
        waveAllowed={crowd.waveAllowed}
      />
    </View>
  );
}

/** The rack with its tools, its actions and, at the end or while the tutorial picks a cell, the one button in their place. */
function GameRack({ state, composition, actions, board }: Pick<GameSurfaceProps, 'state' | 'composition' | 'actions'> & { board: BoardHandle }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const identity = state.identity;
  const shared = actions.shared;
  const rack = rackFlags(composition);
  const action = gameOverAction(composition);
  // Memoised so that the rack gets the same keys until the blocked cell changes.
  const blockedKeys = useMemo(() => blockedCellKeys(state.blockedCell), [state.blockedCell]);
  // Stays null for any action other than the two below, and the rack then receives undefined in
  // place of a button.
  let actionButton: ReactNode = null;
  if (action === 'cancelBlock') {
    actionButton = <GameButton variant="secondary" size="medium" label={t('boosts.blockCancel')} analyticsAction="button.game.block_cancel" onPress={actions.cancelBlockPick} />;
  } else if (action === 'seeResult') {
    actionButton = <GameButton variant="gold" size="medium" label={t('gameOver.seeResult')} analyticsAction="button.game.see_result" onPress={actions.showResult} />;
  }
  // Values from `shared` are passed as holders, not as their current contents, so the rack can
  // follow them without a render here. Changes in whether a play is possible are reported back
  // just in the tutorial. Word validation depends on the dictionary being ready, and the slot zoom
  // control is derived from the board's own control and its side.
  return (
    <TileRack
      tiles={shared.rackTiles}
      boardState={shared.boardState}
      boardLayout={board.boardLayout}
      highlightedCell={shared.highlightedCell}
      zoomControl={slotZoomControl(board.zoomControl, state.boardSize)}
      spectatorDrag={shared.spectatorDrag}
      boardVariant={state.variant}
      bottomInset={insets.bottom}
      onCanPlayChange={identity.isTutorial ? actions.setCanPlay : undefined}
      isTutorial={identity.isTutorial}
      tutorialUsedBoosts={state.boostUsage.used}
      highlightBag={rack.highlightBag}
      onSpectatorEvent={actions.reactCrowd}
      gameOverAction={actionButton ? <View style={styles.actionSlot}>{actionButton}</View> : undefined}
      onPlay={actions.onPlay}
      onSwap={actions.onSwap}
      onPass={actions.onPass}
      isAnimating={rack.isAnimating}
      isFirstMove={state.isFirstMove}
      onValidationError={actions.onValidationError}
      onBlankTileTap={actions.openBlankPicker}
      remainingTiles={state.remainingTiles}
      totalTiles={state.totalTiles}
      canSwap={rack.canSwap}
      rackLocked={shared.rackLocked}
      externalSignal={shared.rackRecallSignal}
      revalidateKey={state.revalidateKey}
      canValidate={state.dictionaryReady}
      onShowWords={actions.openWordsSheet}
      onShowTileBag={actions.openBagSheet}
      onGetCoins={actions.openCoins}
      boostBalance={state.boostBalance}
      onUseBoost={actions.applyBoost}
      blockedCells={blockedKeys}
    />
  );
}

/**
 * The action slot takes the full width up to 300 and is centred beyond that: a space of 360 gives
 * a button 300 wide, one of 280 gives 280.
 */
const styles = StyleSheet.create({
  boxNone: { pointerEvents: 'box-none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  crowd: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  actionSlot: { maxWidth: GAME_OVER_ACTION_MAX, alignSelf: 'center', width: '100%' },
});
