/*
 * Draws every overlay of the game screen as siblings in one fragment, wiring state values in and
 * action callbacks out. It keeps no state of its own: a press calls an action, and the overlay
 * changes when new props arrive. Two switches decide what appears: flags in the layer plan mount
 * or drop some overlays, while others stay mounted and are handed a visible flag. Sibling order is
 * significant, since later elements are drawn over earlier ones when they overlap.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ReportPlayerSheet } from '../../../social/ReportPlayerSheet';
import type { LayerPlan } from '../composition';
import type { GameActions } from '../gameActions';
import { GameOverFaces } from './GameOverFaces';
import { GameOverSheet } from './GameOverSheet';
import { CheatWarningSheet, GameMenuSheet, RatePromptSheet, ResignConfirmSheet, WaitingSheet } from './GameScreenSheets';
import type { GameScreenState } from '../gameState';
import { TileBagSheet } from './TileBagSheet';
import { TurnBriefingModal } from '../online/TurnBriefingModal';
import { VsScreen } from '../online/VsScreen';
import { WordHistorySheet } from './WordHistorySheet';

// The game screen's sheets and modals, in their drawing order: the waiting sheet, the game
// menu, the report and the resign confirmation, the cheat warning, the word history and
// the tile bag, the game-over sheet, the VS intro, the turn briefing and the rate prompt.

/** The sheets' inputs. */
export interface SheetLayersProps {
  /**
   * Supplies the visibility flags and the data shown in the sheets; player 1 is treated as the
   * local player throughout.
   */
  state: GameScreenState;
  /**
   * Callbacks go to the sheets unwrapped, except resign, whose result is discarded with void so
   * that the press handler returns nothing.
   */
  actions: GameActions;
  /**
   * Decides which overlays are mounted at all, so a flag turned off here wins over the matching
   * visible flag in the state.
   */
  layers: LayerPlan;
}

/** Every sheet and modal of the game screen. */
export function SheetLayers({ state, actions, layers }: SheetLayersProps) {
  // Only the game menu is handed these insets from here.
  const insets = useSafeAreaInsets();
  const identity = state.identity;
  // User id and name can both be null. The report sheet is mounted only when neither is, which
  // also narrows their types for its props; the turn briefing falls back to an empty name instead.
  const opponent = state.opponent;
  // The result sheet gets the opponent's user id and avatar only in an online game; otherwise both
  // are null and the opponent is marked as AI. The VS intro needs its layer flag and an opponent
  // object together. The turn briefing combines both switches: the plan mounts it, then the state
  // shows or hides it.
  return (
    <>
      <WaitingSheet visible={layers.waitingSheetOpen} onClose={actions.dismissWaitingSheet} onGoHome={actions.leaveWaiting} />
      <GameMenuSheet
        visible={state.menuVisible}
        onClose={actions.closeMenu}
        isTutorial={identity.isTutorial}
        canReport={layers.reportSheet}
        onRow={actions.pressMenuRow}
        topInset={insets.top}
        bottomInset={insets.bottom}
      />
      {layers.reportSheet && opponent.userId !== null && opponent.name !== null && (
        <ReportPlayerSheet visible={state.reportVisible} onClose={actions.closeReport} userId={opponent.userId} username={opponent.name} gameId={identity.onlineGameId} />
      )}
      <ResignConfirmSheet visible={state.resignConfirmVisible} onClose={actions.closeResignConfirm} onResign={() => void actions.resign()} resigning={state.resigning} />
      <CheatWarningSheet visible={state.cheatWarningVisible} onClose={actions.closeCheatWarning} />
      <WordHistorySheet visible={state.wordsSheet === 'open'} onClose={actions.closeWordsSheet} entries={state.wordHistoryEntries} playerNames={state.playerNames} onUnfamiliarWord={actions.onUnfamiliarWord} />
      <TileBagSheet visible={state.bagSheet === 'open'} onClose={actions.closeBagSheet} remaining={state.remainingTiles} total={state.totalTiles} />
      <GameOverFaces />
      {layers.gameOverSheet && (
        <GameOverSheet
          result={state.result}
          playerName={state.playerNames[1]}
          opponentName={state.playerNames[2]}
          opponentUserId={identity.isOnline ? opponent.userId : null}
          onPressOpponent={actions.pressResultOpponent}
          onRematch={actions.rematch}
          onExit={actions.exit}
          onShowWords={actions.showWordsFromResult}
          progressionContext={state.progressionContext}
          onDismiss={actions.dismissResult}
          playedWords={state.playedWordList}
          playerAvatar={state.ownAvatar}
          opponentAvatar={identity.isOnline ? opponent.avatar : null}
          opponentIsAi={!identity.isOnline}
        />
      )}
      {layers.vsScreen && state.vsOpponent ? <VsScreen opponent={state.vsOpponent} onDone={actions.onVsDone} /> : null}
      {layers.turnBriefing && (
        <TurnBriefingModal
          visible={state.turnBriefingVisible}
          onClose={actions.closeTurnBriefing}
          yourTurn={state.currentPlayer === 1}
          opponentName={opponent.name ?? ''}
          opponentAvatar={opponent.avatar}
          turnSeconds={state.turnLength}
          mode={state.gameMode}
        />
      )}
      {layers.ratePrompt && <RatePromptSheet onClose={actions.closeRatePrompt} onRate={actions.rateApp} />}
    </>
  );
}
