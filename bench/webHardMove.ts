/**
 * Measures the hard computer move in Chromium, in the web build with the test pages on
 * (`npm run bench:web`; `E2E_SKIP_BUILD=1` reuses dist-e2e): the packaged list installed in the
 * page, the lexicon and trie built there, then the hard move on some of the benchmark's
 * positions, its word lookups going through the browser's SQLite worker. A measurement, not a
 * test: it prints figures and fails only on a missed aim.
 */
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';
import type { AiMoveRequest } from '../game/ai';
import type { GameVariant } from '../game/tiles';
import { printFigures } from './report';
import { rulesCoreDataText, type RulesCoreData, type RulesCorePosition } from './rulesCore/data';
import type { BenchFigure } from './types';

const OUT_DIR = 'dist-e2e';
const POSITIONS_PER_BOARD = 4;
const HARD_MEDIAN_AIM_MS = 1200;

interface PageApi {
  initDictionary(): Promise<void>;
  loadLexicon(): Promise<unknown>;
  loadCommonTrie(lexicon: unknown): Promise<unknown>;
  searchAiMove(request: AiMoveRequest): Promise<{ report: { validations: number } }>;
  boardForVariant(variant: GameVariant): AiMoveRequest['variant'];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A few positions of each board, spread over the benchmark's games. */
function pick(positions: readonly RulesCorePosition[]): RulesCorePosition[] {
  const chosen: RulesCorePosition[] = [];
  for (const variant of ['classic', 'standard']) {
    const ofBoard = positions.filter((position) => position.variant === variant);
    for (let i = 0; i < POSITIONS_PER_BOARD && i < ofBoard.length; i++) chosen.push(ofBoard[Math.floor((i * ofBoard.length) / POSITIONS_PER_BOARD)]);
  }
  return chosen;
}

async function measure(page: Page, positions: RulesCorePosition[]) {
  return page.evaluate(async (list) => {
    const api = (globalThis as unknown as { __computer: PageApi }).__computer;
    let started = performance.now();
    await api.initDictionary();
    const installMs = performance.now() - started;
    started = performance.now();
    const lexicon = await api.loadLexicon();
    await api.loadCommonTrie(lexicon);
    const loadMs = performance.now() - started;
    const times: number[] = [];
    const validations: number[] = [];
    // The hard move walks the trie in a fixed order: no random source to seed.
    for (const position of list) {
      const request: AiMoveRequest = {
        board: position.board.map((row) => row.map((cell) => (cell ? { letter: cell[0], points: cell[1] } : null))),
        rack: position.rack.map(([letter, points, blank]) => ({ letter, points, isBlank: blank === 1 })),
        isFirstMove: position.first,
        variant: api.boardForVariant(position.variant as GameVariant),
        difficulty: 'hard',
      };
      const at = performance.now();
      const { report } = await api.searchAiMove(request);
      times.push(performance.now() - at);
      validations.push(report.validations);
    }
    return { installMs, loadMs, times, validations };
  }, positions);
}

async function main(): Promise<void> {
  const data = JSON.parse(await rulesCoreDataText()) as RulesCoreData;
  const positions = pick(data.positions);
  // ES modules with top-level await: loaded as such, not through require.
  const { exportBundle } = await import('../scripts/exportWeb.mjs');
  const { serve } = await import('../scripts/serve.mjs');
  if (process.env.E2E_SKIP_BUILD !== '1') await exportBundle({ platform: 'web', outDir: OUT_DIR, env: { EXPO_PUBLIC_E2E: '1' }, quiet: true });
  const { server, url } = await serve(OUT_DIR, 0);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/e2e-computer`);
    await page.getByText('ready', { exact: true }).waitFor({ timeout: 30000 });
    const result = await measure(page, positions);
    const med = median(result.times);
    const figures: BenchFigure[] = [
      { label: 'word list installed in the page', value: result.installMs, unit: 'ms' },
      { label: 'lexicon and trie loaded in the page', value: result.loadMs, unit: 'ms' },
      { label: 'positions (15 and 13 boards)', value: positions.length, unit: 'positions' },
      { label: 'hard move: median time to choose', value: med, unit: 'ms', aim: `< ${HARD_MEDIAN_AIM_MS} ms`, met: med < HARD_MEDIAN_AIM_MS },
      { label: 'hard move: worst time to choose', value: Math.max(...result.times), unit: 'ms' },
      { label: 'hard move: validations, median', value: median(result.validations), unit: 'validations' },
    ];
    console.log('\nHard computer move in Chromium (web build, word list behind the SQLite worker)');
    const missed = printFigures(figures);
    console.log(missed ? `\n${missed} aim(s) missed` : '\nevery aim met');
    if (missed) process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
