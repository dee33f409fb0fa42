import computerOpponent from './ai.bench';
import avatars from './avatars.bench';
import board from './board.bench';
import crowd from './crowd.bench';
import rulesCore from './rulesCore.bench';
import progression from './progression.bench';
import type { BenchModule } from './types';
import wordList from './wordList.bench';

/**
 * Every benchmark module, in the order they run. The computer opponent goes first: it
 * times the first load of the lexicon, which the later modules then share.
 */
export const BENCH_MODULES: readonly BenchModule[] = [computerOpponent, wordList, rulesCore, board, avatars, crowd, progression];
