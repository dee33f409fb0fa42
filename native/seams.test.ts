import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiFailureKind } from '../services/failures';
import { startContractService } from '../test/contractService';
import type { ServiceFixture } from '../test/serviceFixture';
import { clipboard } from './clipboard/clipboard';
import { clipboardFaults, clipboardTest } from './clipboard/clipboard.node';
import { fs } from './fs/fs';
import { fsFaults, fsTest } from './fs/fs.node';
import * as gzip from './gzip/gzip';
import { http } from './http/http';
import { kv } from './kv/kv';
import { kvFaults, kvTest } from './kv/kv.node';
import { seamContracts, type ContractCase } from './seamContracts';
import { secureStore } from './secureStore/secureStore';
import { sqlite } from './sqlite/sqlite';
import { sqliteFaults } from './sqlite/sqlite.node';

/**
 * The name comes first to fill the %s in the test title; the case itself follows as the second
 * argument.
 */
const table = (cases: ContractCase[]) => cases.map((c) => [c.name, c] as const);

// The cases are listed when the file is collected, before any hook runs; the service's
// address is read once it listens.
let service: ServiceFixture;
const contracts = seamContracts(
  { kv, fs, sqlite, gzip, secureStore, http, clipboard: { seam: clipboard, held: async () => clipboardTest.held() } },
  {
    // A plain property would read service while it is still undefined and throw during collection;
    // the getter delays that until a case asks for the address.
    get url() {
      return service.url;
    },
  },
  (error) => apiFailureKind(error) === 'connection',
);

beforeAll(async () => {
  fsTest.freshDocuments();
  kvTest.reset();
  clipboardTest.reset();
  service = await startContractService();
});

afterAll(async () => {
  // If the service failed to start, the variable is still undefined, and the optional call avoids
  // a second error here.
  await service?.close();
});

describe.each(Object.entries(contracts))('the %s contract on the Node stand-ins', (_, cases) => {
  it.each(table(cases))('%s', (_name, c) => c.run());
});

describe('failure injection', () => {
  it('fails the armed operation once, then works again', async () => {
    kvFaults.failNext('setItem', new Error('disk full'));
    await expect(kv.setItem('k', 'v')).rejects.toThrow('disk full');
    await kv.setItem('k', 'v');
    // The next test relies on this stored value.
    expect(await kv.getItem('k')).toBe('v');
  });

  it('a failure armed for one key spares the others', async () => {
    // An operation name followed by a colon and a key arms that key alone: reading 'k' neither
    // fails nor uses up the fault. The matching read then fails once, and the one after it gives
    // null because nothing is stored there.
    kvFaults.failNext('getItem:@user_profiles_v2');
    await expect(kv.getItem('k')).resolves.toBe('v');
    await expect(kv.getItem('@user_profiles_v2')).rejects.toThrow(/injected failure/);
    await expect(kv.getItem('@user_profiles_v2')).resolves.toBeNull();
  });

  it.each([
    ['files', () => fsFaults.failNext('writeBytes'), () => fs.writeBytes(fs.joinPath(fs.documentDirectory(), 'f.bin'), new Uint8Array(1))],
    ['SQLite', () => sqliteFaults.failNext('open'), () => sqlite.open('fault.db')],
    ['clipboard', () => clipboardFaults.failNext('setText'), () => clipboard.setText('code')],
  ])('%s: an armed failure reaches the caller', async (_, arm, act) => {
    arm();
    // Each action runs twice, first to use up the fault and then to succeed, so it must be
    // repeatable.
    await expect(act()).rejects.toThrow(/injected failure/);
    await expect(act()).resolves.not.toThrow();
  });
});

describe('the audio, haptics and window-focus stand-ins', () => {
  it('a player records what is done to it, and an armed failure reaches the caller', async () => {
    const { audioPlayback } = await import('./audio/audio');
    const { audioFaults, audioPlaybackTest } = await import('./audio/audio.node');
    audioPlaybackTest.reset();
    const player = audioPlayback.createPlayer('game-ambient.mp3', { loop: true, volume: 0, statusIntervalMs: 1000 });
    player.play();
    player.setVolume(0.3);
    await player.seekTo(0);
    player.pause();
    audioFaults.failNext('play');
    // play throws synchronously, hence the wrapping function, while setAudioMode below rejects its
    // promise.
    expect(() => player.play()).toThrow(/injected failure: play/);
    player.release();
    expect(() => player.play()).toThrow(/released/);
    // Only the first play is listed: neither the injected failure nor the call after release adds
    // an entry.
    expect(audioPlaybackTest.players()[0]).toMatchObject({ asset: 'game-ambient.mp3', options: { loop: true }, released: true, calls: ['play', 'setVolume 0.3', 'seekTo 0', 'pause', 'release'] });
    audioFaults.failNext('setAudioMode');
    await expect(audioPlayback.setAudioMode({ playsInSilentMode: false, mixWithOthers: true, playsInBackground: false })).rejects.toThrow(/injected/);
  });

  it('a haptic is recorded when asked for and an armed failure rejects it', async () => {
    const { haptics } = await import('./haptics/haptics');
    const { hapticsFaults, hapticsTest } = await import('./haptics/haptics.node');
    hapticsTest.reset();
    hapticsFaults.failNext('impact');
    await expect(haptics.impact('medium')).rejects.toThrow(/injected/);
    await haptics.notification('success');
    // Unlike the player's failed play, the rejected impact is still recorded.
    expect(hapticsTest.calls()).toEqual(['impact medium', 'notification success']);
  });
});
