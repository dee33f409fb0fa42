import { announcePlaybackStart } from './audioStarts';
import type { AudioPlayback, AudioPlayer, AudioPlayerOptions, AudioSessionMode, SoundAssetName } from './audio.types';
import { FaultPlan } from '../faults';

export type { AudioPlayback, AudioPlayer, AudioPlayerOptions, AudioSessionMode, SoundAssetName } from './audio.types';

/** What the stand-in knows of one player it made. */
export interface RecordedPlayer {
  readonly id: number;
  readonly asset: SoundAssetName;
  readonly options: AudioPlayerOptions;
  playing: boolean;
  volume: number;
  /** The play position in seconds, as last sought (playing does not advance it). */
  position: number;
  released: boolean;
  /** Every operation in order: "play", "pause", "seek 0", "volume 0.55", "release". */
  readonly calls: string[];
}

/**
 * Failure injection: ops are "createPlayer", "setAudioMode", "play", "pause", "seekTo",
 * "setVolume" and "release".
 */
export const audioFaults = new FaultPlan();

let players: RecordedPlayer[] = [];
let modes: AudioSessionMode[] = [];
let starts: SoundAssetName[] = [];
let heldModes: (() => void)[] | null = null;

function wrap(record: RecordedPlayer): AudioPlayer {
  const op = (name: string, detail?: string) => {
    audioFaults.check(name);
    if (record.released) throw new Error(`player ${record.id} of ${record.asset} was released`);
    record.calls.push(detail === undefined ? name : `${name} ${detail}`);
  };
  return {
    asset: record.asset,
    get playing() {
      return record.playing;
    },
    get volume() {
      return record.volume;
    },
    setVolume(volume) {
      op('setVolume', String(round(volume)));
      record.volume = volume;
    },
    async seekTo(seconds) {
      // A seek settles on a later turn, as on the phone.
      await Promise.resolve();
      op('seekTo', String(seconds));
      record.position = seconds;
    },
    play() {
      op('play');
      record.playing = true;
      starts.push(record.asset);
      announcePlaybackStart(record.asset);
    },
    pause() {
      op('pause');
      record.playing = false;
    },
    release() {
      audioFaults.check('release');
      if (record.released) return;
      record.calls.push('release');
      record.released = true;
      record.playing = false;
    },
  };
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/** Audio stand-in for tests and tools: players that record what is done to them. */
export const audioPlayback: AudioPlayback = {
  createPlayer(asset, options) {
    audioFaults.check('createPlayer');
    const record: RecordedPlayer = {
      id: players.length + 1,
      asset,
      options: { ...options },
      playing: false,
      volume: options.volume,
      position: 0,
      released: false,
      calls: [],
    };
    players.push(record);
    return wrap(record);
  },
  async setAudioMode(mode) {
    if (heldModes) await new Promise<void>((resolve) => heldModes!.push(resolve));
    else await Promise.resolve();
    audioFaults.check('setAudioMode');
    modes.push({ ...mode });
  },
};

/** Test control: the players made so far, the modes asked for, and the assets started. */
export const audioPlaybackTest = {
  players: (): readonly RecordedPlayer[] => players,
  /** The players of one asset, oldest first. */
  playersOf: (asset: SoundAssetName): RecordedPlayer[] => players.filter((p) => p.asset === asset),
  modes: (): readonly AudioSessionMode[] => modes,
  /** The asset of every start, in order. */
  starts: (): readonly SoundAssetName[] => starts,
  /** Forgets the recorded starts (the players stay). */
  clearStarts(): void {
    starts = [];
  },
  /** Holds every mode request until `releaseModes`, to test what happens while one is in flight. */
  holdModes(): void {
    heldModes ??= [];
  },
  releaseModes(): void {
    const held = heldModes ?? [];
    heldModes = null;
    for (const resolve of held) resolve();
  },
  reset(): void {
    players = [];
    modes = [];
    starts = [];
    heldModes = null;
    audioFaults.clear();
  },
};
