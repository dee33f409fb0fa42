/**
 * Plays one local game headless on the packaged word list and prints every turn and the result:
 * the human's side by the hint search, the computer's at the chosen strength.
 *
 *   npm run play -- --variant mini --difficulty hard --seed 7 [--wall-clock]
 *
 * With the same seed a game repeats turn for turn: the deal and the computer's choices share
 * the seed, and the clock stands still while each side thinks. `--wall-clock` plays on real
 * time instead, so that the searches stop at their time budgets as on the phone.
 */
import { isAiDifficulty } from '../game/aiDifficulty';
import { isGameVariant } from '../game/tiles';
import { playHeadlessGame, type HeadlessTurn } from './headlessGame';

const FIXED_CLOCK_START = Date.UTC(2025, 0, 1, 12);
const USAGE = 'usage: npm run play -- [--variant classic|standard|medium|mini] [--difficulty easy|medium|hard] [--seed N] [--wall-clock]';

function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

function describeTurn(turn: HeadlessTurn): string {
  const who = turn.player === 1 ? 'you (hint)' : 'computer  ';
  const head = `${String(turn.number).padStart(3)}  ${who}`;
  if (turn.type === 'play') {
    const cross = turn.words && turn.words.length > 1 ? `  (+ ${turn.words.slice(1).join(', ')})` : '';
    return `${head}  play  ${turn.word}  ${turn.score}${cross}  | rack: ${turn.rackLeft}`;
  }
  if (turn.type === 'swap') return `${head}  swap  ${turn.swapped} tile(s)  | rack: ${turn.rackLeft}`;
  return `${head}  pass  | rack: ${turn.rackLeft}`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const variant = option(args, 'variant') ?? 'standard';
  const difficulty = option(args, 'difficulty') ?? 'medium';
  const seed = Number(option(args, 'seed') ?? '1');
  if (!isGameVariant(variant) || !isAiDifficulty(difficulty) || !Number.isInteger(seed)) {
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  console.log(`variant ${variant}, difficulty ${difficulty}, seed ${seed}`);
  const { result } = await playHeadlessGame({
    variant,
    difficulty,
    seed,
    fixedClockStart: args.includes('--wall-clock') ? null : FIXED_CLOCK_START,
    onTurn: (turn) => console.log(describeTurn(turn)),
  });
  console.log(JSON.stringify(result ?? { reason: 'unfinished' }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
