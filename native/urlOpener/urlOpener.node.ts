import { FaultPlan } from '../faults';
import type { UrlOpener } from './urlOpener.types';

export type { UrlOpener } from './urlOpener.types';

const opened: string[] = [];
let refuses: (url: string) => boolean = () => false;

/** Failure injection: the op is "open". */
export const urlOpenerFaults = new FaultPlan();

/** URL opener stand-in: records what it opened and refuses what a test says it cannot open. */
export const urlOpener: UrlOpener = {
  async open(url) {
    await Promise.resolve();
    urlOpenerFaults.check('open');
    if (refuses(url)) throw new Error(`No app can open ${url}`);
    opened.push(url);
  },
};

/** Test control for the URL opener stand-in. */
export const urlOpenerTest = {
  /** Every link opened so far, oldest first. */
  opened: (): string[] => [...opened],
  /** Links for which `test` is true cannot be opened. */
  refuse(test: (url: string) => boolean): void {
    refuses = test;
  },
  reset(): void {
    opened.length = 0;
    refuses = () => false;
    urlOpenerFaults.clear();
  },
};
