import { FaultPlan } from '../faults';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

const secrets = new Map<string, string>();

/** Failure injection: ops are "getSecret", "setSecret", "deleteSecret". */
export const secureStoreFaults = new FaultPlan();

async function later<T>(op: string, work: () => T): Promise<T> {
  await Promise.resolve();
  secureStoreFaults.check(op);
  return work();
}

/** In-memory secure store for tests and tools. */
export const secureStore: SecureStore = {
  getSecret: (key) => later('getSecret', () => secrets.get(key) ?? null),
  setSecret: (key, value) => later('setSecret', () => void secrets.set(key, value)),
  deleteSecret: (key) => later('deleteSecret', () => void secrets.delete(key)),
};

/** Test control for the secure store. */
export const secureStoreTest = {
  reset(): void {
    secrets.clear();
    secureStoreFaults.clear();
  },
  dump(): Record<string, string> {
    return Object.fromEntries(secrets);
  },
};
