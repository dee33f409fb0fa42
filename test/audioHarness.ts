import { setImmediate as nextTurn } from 'node:timers';
import { vi } from 'vitest';

/**
 * Loads the audio service afresh over fresh stand-ins (players, store, lifecycle,
 * window focus) under fake timers, so every call gives a new process as far as the
 * service can tell. The clock starts at 0.
 */
export async function freshAudio() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: 0 });
  vi.resetModules();
  const [audio, playback, kv, lifecycle, focus] = await Promise.all([
    import('../platform/audio'),
    import('../native/audio/audio.node'),
    import('../native/kv/kv.node'),
    import('../native/appState/appState.node'),
    import('../native/windowFocus/windowFocus.node'),
  ]);
  playback.audioPlaybackTest.reset();
  kv.kvTest.reset();
  lifecycle.appLifecycleTest.reset();
  focus.windowFocusTest.reset();

  /** Lets every pending step (store reads, mode requests, seeks) run, without moving the clock. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => nextTurn(resolve));
  }

  /** Moves the clock by `ms`, running timers and the steps they start. */
  async function advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  /** The one music player, if made. */
  function music() {
    const players = playback.audioPlaybackTest.playersOf(audio.MUSIC_ASSET);
    if (players.length > 1) throw new Error(`${players.length} music players`);
    return players[0];
  }

  return {
    audio,
    players: playback.audioPlaybackTest,
    faults: playback.audioFaults,
    kv: kv.kvTest,
    kvStore: kv.kv,
    kvFaults: kv.kvFaults,
    lifecycle: lifecycle.appLifecycleTest,
    focus: focus.windowFocusTest,
    settle,
    advance,
    music,
  };
}

/** The audio service of one fresh load. */
export type AudioUnderTest = Awaited<ReturnType<typeof freshAudio>>;
