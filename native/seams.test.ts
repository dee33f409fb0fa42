import { beforeAll, describe, expect, it } from 'vitest';
import { fs } from './fs';
import { fsFaults, fsTest } from './fs.node';
import * as gzip from './gzip';
import { kv } from './kv';
import { kvFaults, kvTest } from './kv.node';
import { fileSystemContract, gzipContract, keyValueContract, sqliteContract, type ContractCase } from './seamContracts';
import { sqlite } from './sqlite';
import { sqliteFaults } from './sqlite.node';

const table = (cases: ContractCase[]) => cases.map((c) => [c.name, c] as const);

beforeAll(() => {
  fsTest.freshDocuments();
  kvTest.reset();
});

describe('seam contracts on the Node stand-ins', () => {
  it.each(table(keyValueContract(kv)))('key-value: %s', (_, c) => c.run());
  it.each(table(fileSystemContract(fs)))('files: %s', (_, c) => c.run());
  it.each(table(sqliteContract(sqlite, fs)))('SQLite: %s', (_, c) => c.run());
  it.each(table(gzipContract(gzip)))('gzip: %s', (_, c) => c.run());
});

describe('failure injection', () => {
  it('fails the armed operation once, then works again', async () => {
    kvFaults.failNext('setItem', new Error('disk full'));
    await expect(kv.setItem('k', 'v')).rejects.toThrow('disk full');
    await kv.setItem('k', 'v');
    expect(await kv.getItem('k')).toBe('v');
  });

  it('a failure armed for one key spares the others', async () => {
    kvFaults.failNext('getItem:@user_profiles_v2');
    await expect(kv.getItem('k')).resolves.toBe('v');
    await expect(kv.getItem('@user_profiles_v2')).rejects.toThrow(/injected failure/);
    await expect(kv.getItem('@user_profiles_v2')).resolves.toBeNull();
  });

  it.each([
    ['files', () => fsFaults.failNext('writeBytes'), () => fs.writeBytes(fs.joinPath(fs.documentDirectory(), 'f.bin'), new Uint8Array(1))],
    ['SQLite', () => sqliteFaults.failNext('open'), () => sqlite.open('fault.db')],
  ])('%s: an armed failure reaches the caller', async (_, arm, act) => {
    arm();
    await expect(act()).rejects.toThrow(/injected failure/);
    await expect(act()).resolves.not.toThrow();
  });
});
