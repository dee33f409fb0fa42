import { slotHasTile, type RackTile } from '../../../board/rackTiles';
import type { AiMove } from '../../../game/ai';
import type { EngineTile } from '../../../game/tiles';
import type { CellGrid } from '../../../game/types';
import { isNotSignedInError } from '../../../lib/errors';
import { BOOST_COSTS } from '../../../services/wallet';
import { blockedCellKeys, isFirstMoveCentre } from '../composition';
import type { BoostKind } from '../gameRecords';
import { apiErrorStatus } from '../online/onlineRecords';
import { boardWithoutRackTiles } from '../session/rackOps';
import type { GameSession } from '../session/gameSession';
import type { SessionHost } from '../session/sessionHost';
import { isOwnTurn, turnPhase } from '../turnPhase';
import { withBoostUsed } from './turnAssist';

// The two paid helps of the player's turn: the block, which closes a cell and uses up the
// turn, and the best word, which lays a found word on the board for the player to play.
// The guards, picking the cell, the payment, the search and the per-turn bookkeeping are
// here; the block's move itself is the session's.

/** The boosts of one screen. */
export class GameBoosts {
  constructor(
    private readonly host: SessionHost,
    private readonly session: () => GameSession,
  ) {}

  private get isTutorial(): boolean {
    return this.host.identity.isTutorial;
  }

  private refuse(key: string): void {
    this.host.effects.showErrorWithSound(this.host.deps.translate(key));
  }

  /** Records that a boost was used in this turn. */
  private markBoostUsed(kind: BoostKind): void {
    this.host.update({ turnAssist: withBoostUsed(this.host.state().turnAssist, kind) });
  }

  /** The cached balance at once, then the service's; a failed read changes nothing. */
  readBalance(): void {
    const host = this.host;
    host.deps
      .getCachedBalance()
      .then((balance) => {
        if (host.isMounted() && balance !== null && host.state().boostBalance === null) host.update({ boostBalance: balance });
      })
      .catch(() => undefined);
    this.refreshBalance();
  }

  private refreshBalance(): void {
    const host = this.host;
    host.deps
      .getBalance()
      .then((balance) => {
        if (host.isMounted()) host.update({ boostBalance: balance });
      })
      .catch(() => undefined);
  }

  private failureKey(error: unknown): string {
    const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
    if (name === 'InsufficientBalanceError' || apiErrorStatus(error) === 409) return 'boosts.insufficient';
    if (isNotSignedInError(error)) return 'boosts.needSignin';
    return 'errors.onlineMoveFailed';
  }

  /** The rack's boost request, after the explainer sheet's "use": the guards, then picking a cell or the best-word search. */
  async applyBoost(kind: BoostKind, confirm?: () => Promise<boolean>): Promise<void> {
    const host = this.host;
    const s = host.state();
    if (s.boostBusy) return;
    if (!isOwnTurn(turnPhase(s)) || s.pendingPlay) return this.refuse('boosts.notYourTurn');
    if (s.turnAssist.boostUsed) return this.refuse('boosts.oncePerTurn');
    if (this.isTutorial && s.turnAssist.kindsUsed.includes(kind)) return this.refuse('boosts.tutorialUsed');
    if (kind === 'block') {
      if (s.blockedCell) return this.refuse('boosts.blockActive');
      if (host.identity.isOnline && s.waitingForOpponent) return this.refuse('boosts.blockNeedsOpponent');
      host.update({ blockPicking: true });
      host.effects.showInfo(host.deps.translate('boosts.blockPick'));
      return;
    }
    if (!s.dictionaryReady) return this.refuse('boosts.notReady');
    await this.requestBestWord(confirm);
  }

  /** Leaves block picking without blocking. */
  cancelBlockPick(): void {
    if (this.host.state().blockPicking) this.host.update({ blockPicking: false });
  }

  private async requestBestWord(confirm?: () => Promise<boolean>): Promise<void> {
    const host = this.host;
    host.update({ boostBusy: true });
    const token = host.state().turnToken;
    const current = () => host.isMounted() && host.state().turnToken === token;
    const turnGone = () => !isOwnTurn(turnPhase(host.state())) || host.state().finishing;
    const turnEnded = () => this.refuse('boosts.turnEnded');
    try {
      host.board.recallTiles();
      const { rack, slotMap } = this.rackForSearch();
      const blocked = host.state().blockedCell;
      const move = await host.deps.findAiMove({
        board: this.boardForSearch(),
        rack,
        isFirstMove: host.state().isFirstMove,
        difficulty: 'hard',
        forPlayerHint: true,
        thorough: true,
        variant: host.variant(),
        // The found word must not cover the blocked cell, which the play would then refuse.
        ...(blocked ? { blockedCells: blockedCellKeys(blocked)! } : {}),
      });
      if (!current() || turnGone()) return;
      if (move.type !== 'play' || move.placements.length === 0) {
        host.effects.showInfo(host.deps.translate('boosts.noWordFound'));
        return;
      }
      if (!this.isTutorial) await this.spendBoost('bestWord');
      if (!current()) return;
      if (turnGone()) return turnEnded();
      if (confirm) {
        if (!(await confirm())) return;
        if (!current()) return;
        if (turnGone()) return turnEnded();
      }
      this.markBoostUsed('bestWord');
      this.session().save();
      this.placeHintMove(move, slotMap);
      if (host.isActive()) host.deps.playSound('powerup');
      host.effects.reactCrowd('boost');
    } catch (error) {
      if (host.isMounted()) this.refuse(this.failureKey(error));
    } finally {
      if (host.isMounted()) host.update({ boostBusy: false });
    }
  }

  /** The board as the best-word search sees it: without this turn's rack tiles. */
  boardForSearch(): CellGrid {
    return boardWithoutRackTiles(this.host.shared.boardState.value);
  }

  /** The rack's free tiles in slot order, and the slot of each. */
  rackForSearch(): { rack: EngineTile[]; slotMap: number[] } {
    const rack: EngineTile[] = [];
    const slotMap: number[] = [];
    this.host.shared.rackTiles.value.forEach((tile, slot) => {
      if (!slotHasTile(tile) || tile.isCommitted || tile.isPlaced) return;
      rack.push(tile.isBlank ? { letter: '', points: 0, isBlank: true } : { letter: tile.letter, points: tile.points, isBlank: false });
      slotMap.push(slot);
    });
    return { rack, slotMap };
  }

  /** Lays a found word's tiles on the board from their rack slots, placed but not played. */
  placeHintMove(move: AiMove, slotMap: readonly number[]): void {
    const host = this.host;
    const layout = host.board.layout();
    if (move.type !== 'play' || !layout) return;
    host.board.resetBoardZoom();
    const rack = host.shared.rackTiles.value.slice();
    const grid = host.shared.boardState.value.map((row) => row.slice());
    for (const placement of move.placements) {
      const slot = slotMap[placement.rackIndex];
      if (slot === undefined || !rack[slot] || !grid[placement.boardRow]) continue;
      const tile = rack[slot];
      const next: RackTile = {
        ...tile,
        isPlaced: true,
        isDragging: false,
        boardRow: placement.boardRow,
        boardCol: placement.boardCol,
        x: layout.boardX + placement.boardCol * layout.baseCellSize,
        y: layout.boardY + placement.boardRow * layout.baseCellSize,
        ...(tile.isBlank ? { letter: placement.letter, assignedLetter: placement.letter } : {}),
      };
      delete next.placedDragMs;
      rack[slot] = next;
      grid[placement.boardRow][placement.boardCol] = { letter: placement.letter, points: tile.isBlank ? 0 : placement.points, fromRackIndex: slot };
    }
    host.shared.boardState.value = grid;
    host.shared.rackTiles.value = rack;
    host.board.requestRevalidate();
    host.deps.haptics.notification('success').catch(() => undefined);
  }

  /** Pays for a boost from the wallet; the balance shown follows the answer. */
  async spendBoost(kind: BoostKind): Promise<number> {
    const host = this.host;
    const balance = await host.deps.spendCoins(BOOST_COSTS[kind], `boost:${kind}`, this.session().walletGameId());
    if (host.isMounted()) host.update({ boostBalance: balance });
    return balance;
  }

  /** A tap on a highlighted cell while picking: the block is paid and laid, and the turn passes. */
  async pickBlockCell(row: number, col: number): Promise<void> {
    const host = this.host;
    host.update({ blockPicking: false });
    const t = host.deps.translate;
    if (isFirstMoveCentre(host.variant().size, host.state().isFirstMove, row, col)) {
      this.refuse('boosts.blockCenterFirstMove');
      return;
    }
    await this.session().blockCell({
      row,
      col,
      pay: () => this.spendBoost('block'),
      refreshBalance: () => {
        if (host.isMounted()) this.refreshBalance();
      },
      laid: () => {
        host.board.setBlockedCell({ row, col, blocksMe: false });
        this.markBoostUsed('block');
        if (host.isActive()) host.deps.playSound('powerup');
        host.effects.reactCrowd('boost');
        host.effects.showInfo(t('boosts.blockDone'));
        host.deps.haptics.notification('success').catch(() => undefined);
      },
      failed: (error) => {
        if (host.isMounted()) this.refuse(this.failureKey(error));
      },
    });
  }
}
