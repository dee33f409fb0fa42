import { FaultPlan } from '../faults';
import type { ExitInfo, ExitRecord } from './exitInfo.types';

export type { ExitInfo, ExitRecord } from './exitInfo.types';

interface StoredExit {
  exitedAt: number;
  record: ExitRecord;
}

const EMPTY_RECORD: ExitRecord = Object.freeze({
  reason: '',
  description: '',
  status: 0,
  signalName: '',
  rssKb: 0,
  trace: '',
  importance: '',
});

let exits: StoredExit[] = [];
let queries: number[] = [];

/** Failure injection: ops are "getExitSince". */
export const exitInfoFaults = new FaultPlan();

/** Exit-record stand-in: answers from the exits that tests add, like the module of a build that has one. */
export const exitInfo: ExitInfo = {
  getExitSince(sinceMs) {
    queries.push(sinceMs);
    exitInfoFaults.check('getExitSince');
    const newest = exits.reduce<StoredExit | null>((best, exit) => (!best || exit.exitedAt >= best.exitedAt ? exit : best), null);
    return newest && newest.exitedAt >= sinceMs ? { ...newest.record } : null;
  },
};

/** Test control for the exit-record stand-in. */
export const exitInfoTest = {
  /** Records an exit at `exitedAt`; fields left out are empty or 0. */
  addExit(record: Partial<ExitRecord>, exitedAt: number): void {
    exits.push({ exitedAt, record: { ...EMPTY_RECORD, ...record } });
  },
  /** The times asked for, oldest first. */
  queries: (): number[] => [...queries],
  reset(): void {
    exits = [];
    queries = [];
    exitInfoFaults.clear();
  },
};
