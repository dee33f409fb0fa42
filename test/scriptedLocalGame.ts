import type { GameEngine } from '../game/engine';
import type { EngineTile } from '../game/tiles';
import type { GameOverResult, PlayerId } from '../game/types';

/** One scripted turn: a play of the first `tiles` rack tiles with its score, a swap of the first `swap` tiles, a pass or a block. */
export type ScriptedTurn =
  | { play: number; score: number; word?: string }
  | { swap: number }
  | 'pass'
  | 'block'
  | 'resign';

/** The racks of a local game as the game screen holds them: the human's here, the computer's in the engine. */
export class ScriptedGame {
  constructor(
    readonly engine: GameEngine,
    public humanRack: EngineTile[],
    readonly options: { tutorial?: boolean } = {},
  ) {}

  /** The rack of a player. */
  rack(player: PlayerId): EngineTile[] {
    return player === 1 ? this.humanRack : this.engine.aiRack;
  }

  /** Plays one turn for the player to move and applies the end tests in the game screen's order; the result once the game is over. */
  async turn(action: ScriptedTurn): Promise<GameOverResult | null> {
    const engine = this.engine;
    const mover = engine.currentPlayer;
    const rack = this.rack(mover);
    if (action === 'resign') return engine.finalize('resign', this.humanRack, engine.aiRack, mover);
    if (action === 'pass') {
      await engine.pass(mover);
    } else if (action === 'block') {
      engine.blockTurn(mover);
    } else if ('swap' in action) {
      const given = rack.splice(0, action.swap);
      rack.push(...(await engine.swap(mover, given)));
    } else {
      const used = rack.splice(0, action.play);
      rack.push(...(await engine.playMove(mover, action.word ?? `w${engine.history.length}`, action.score, used)));
      if (this.options.tutorial && engine.remaining === 0) {
        return engine.finalize('tutorial-complete', this.humanRack, engine.aiRack);
      }
      if (engine.shouldEndByBagEmpty(rack.length === 0)) {
        return engine.finalize('bag-empty', this.humanRack, engine.aiRack);
      }
    }
    if (engine.shouldEndByPasses()) return engine.finalize('passes', this.humanRack, engine.aiRack);
    return null;
  }

  /** Plays turns until the game ends or the script runs out. */
  async run(script: readonly ScriptedTurn[]): Promise<GameOverResult | null> {
    for (const action of script) {
      const result = await this.turn(action);
      if (result) return result;
    }
    return null;
  }
}
