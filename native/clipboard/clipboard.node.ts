import { FaultPlan } from '../faults';
import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

const copies: string[] = [];

/** Failure injection: the op is "setText". */
export const clipboardFaults = new FaultPlan();

/** Clipboard stand-in: records each text put on it; an armed failure refuses one. */
export const clipboard: Clipboard = {
  async setText(text) {
    await Promise.resolve();
    clipboardFaults.check('setText');
    copies.push(text);
  },
};

/** Test control of the clipboard stand-in. */
export const clipboardTest = {
  /** The text the clipboard holds now: the last one copied, "" before any. */
  held: (): string => copies[copies.length - 1] ?? '',
  /** Every text copied so far, oldest first. */
  copies: (): readonly string[] => [...copies],
  reset(): void {
    copies.length = 0;
    clipboardFaults.clear();
  },
};
