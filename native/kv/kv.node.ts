import { FaultPlan } from '../faults';
import type { KeyValueStore } from './kv.types';

export type { KeyValueStore } from './kv.types';

const data = new Map<string, string>();

/**
 * Failure injection for the in-memory store: ops are "getItem", "setItem", "removeItem",
 * "multiRemove", "getAllKeys", and "getItem:<key>", "setItem:<key>", "removeItem:<key>"
 * for one key only.
 */
export const kvFaults = new FaultPlan();

// Every operation settles on a later turn, as the phone's store does, so that
// code that forgets to wait for a write fails its tests.
async function later<T>(op: string, work: () => T, key?: string): Promise<T> {
  await Promise.resolve();
  kvFaults.check(op);
  if (key !== undefined) kvFaults.check(`${op}:${key}`);
  return work();
}

/** In-memory key-value store for tests and tools. */
export const kv: KeyValueStore = {
  getItem: (key) => later('getItem', () => data.get(key) ?? null, key),
  setItem: (key, value) =>
    later('setItem', () => {
      if (typeof value !== 'string') throw new TypeError(`value for ${key} is not text`);
      data.set(key, value);
    }, key),
  removeItem: (key) => later('removeItem', () => void data.delete(key), key),
  multiRemove: (keys) => later('multiRemove', () => keys.forEach((k) => data.delete(k))),
  getAllKeys: () => later('getAllKeys', () => [...data.keys()]),
};

/** Test control: wipe the store and its faults, or look at it directly. */
export const kvTest = {
  reset(): void {
    data.clear();
    kvFaults.clear();
  },
  dump(): Record<string, string> {
    return Object.fromEntries(data);
  },
  seed(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) data.set(k, v);
  },
};
