import { useSyncExternalStore } from 'react';
import { appLifecycle, type AppLifecycleState } from '../native/appState/appState';
import { audioPlayback, type AudioPlayer, type AudioSessionMode, type SoundAssetName } from '../native/audio/audio';
import { clearTimer, every, now, setTimer, type TimerHandle } from '../native/clock/clock';
import { kv } from '../native/kv/kv';
import { windowFocus } from '../native/windowFocus/windowFocus';
import { createListenerSet } from '../lib/listeners';

/** The name of one sound effect. */
export type SoundName =
  | 'tap'
  | 'select'
  | 'shuffle'
  | 'undo'
  | 'success'
  | 'error'
  | 'powerup'
  | 'swap'
  | 'pass'
  | 'sheet'
  | 'notification'
  | 'turn'
  | 'win'
  | 'place';

/** Which switch governs an effect. */
export type SoundGroup = 'effects' | 'notifications';

/** One of the three stored switches. */
export type AudioSwitch = 'musicEnabled' | 'effectsEnabled' | 'notificationsEnabled';

/** The player's switches; a new snapshot replaces the old one on every change. */
export interface AudioSettings {
  readonly musicEnabled: boolean;
  readonly effectsEnabled: boolean;
  readonly notificationsEnabled: boolean;
  /** The stored copy has been read (or its read failed); set once per process. */
  readonly hydrated: boolean;
}

/** How one effect is played. */
export interface SoundEffect {
  readonly asset: SoundAssetName;
  readonly volume: number;
  /** The most players it may own, so the most copies that sound at once. */
  readonly voices: number;
  /** The least time between two accepted requests, in ms. */
  readonly cooldownMs: number;
  /** How long the music is lowered when it starts, in ms. */
  readonly duckMs?: number;
  readonly group: SoundGroup;
}

/** Key-value store key of the stored switches. */
export const AUDIO_SETTINGS_KEY = 'zarvello:audio:v1';

/** Every effect with its asset, volume, voices, cooldown and duck time. */
export const SOUND_EFFECTS: Readonly<Record<SoundName, SoundEffect>> = Object.freeze({
  tap: { asset: 'ui-tap.wav', volume: 0.55, voices: 3, cooldownMs: 45, group: 'effects' },
  select: { asset: 'tile-select.wav', volume: 0.5, voices: 3, cooldownMs: 40, group: 'effects' },
  shuffle: { asset: 'rack-shuffle.wav', volume: 0.65, voices: 2, cooldownMs: 120, group: 'effects' },
  undo: { asset: 'tile-recall.wav', volume: 0.6, voices: 2, cooldownMs: 80, group: 'effects' },
  success: { asset: 'word-success.wav', volume: 0.75, voices: 2, cooldownMs: 120, duckMs: 900, group: 'effects' },
  error: { asset: 'word-invalid.wav', volume: 0.6, voices: 2, cooldownMs: 180, group: 'effects' },
  powerup: { asset: 'power-up.wav', volume: 0.7, voices: 2, cooldownMs: 150, duckMs: 800, group: 'effects' },
  swap: { asset: 'tile-swap.wav', volume: 0.65, voices: 2, cooldownMs: 120, group: 'effects' },
  pass: { asset: 'turn-pass.wav', volume: 0.55, voices: 2, cooldownMs: 150, group: 'effects' },
  sheet: { asset: 'sheet-open.wav', volume: 0.5, voices: 2, cooldownMs: 80, group: 'effects' },
  notification: { asset: 'notification.wav', volume: 0.7, voices: 1, cooldownMs: 800, duckMs: 800, group: 'notifications' },
  turn: { asset: 'your-turn.wav', volume: 0.75, voices: 1, cooldownMs: 250, duckMs: 900, group: 'notifications' },
  win: { asset: 'win-fanfare.wav', volume: 0.8, voices: 1, cooldownMs: 500, duckMs: 3500, group: 'effects' },
  place: { asset: 'tile-place-click.wav', volume: 1, voices: 6, cooldownMs: 0, group: 'effects' },
});

/** The ambient music of a game. */
export const MUSIC_ASSET: SoundAssetName = 'game-ambient.mp3';

/** Music volume at rest, and while an effect ducks it (35 % of the rest volume). */
export const MUSIC_VOLUME = 0.3;
export const DUCKED_MUSIC_VOLUME = 0.105;
const FADE_MS = 360;
const FADE_STEP_MS = 30;
const STATUS_INTERVAL_MS = 1000;

/** No sound in silent mode, mixing with other apps, nothing in the background. */
export const AUDIO_SESSION_MODE: AudioSessionMode = Object.freeze({ playsInSilentMode: false, mixWithOthers: true, playsInBackground: false });

const SOUND_NAMES = Object.keys(SOUND_EFFECTS) as SoundName[];
const SWITCHES: readonly AudioSwitch[] = ['musicEnabled', 'effectsEnabled', 'notificationsEnabled'];
const GROUP_SWITCH: Record<SoundGroup, AudioSwitch> = { effects: 'effectsEnabled', notifications: 'notificationsEnabled' };

interface Voice {
  player: AudioPlayer;
  revision: number;
}

interface VoicePool {
  voices: Voice[];
  cursor: number;
}

// All of the service's state lives on the logic thread; the waits (audio mode, seek,
// storage) are guarded by counters rather than locks.
let settings: AudioSettings = Object.freeze({ musicEnabled: true, effectsEnabled: true, notificationsEnabled: true, hydrated: false });
let holderCount = 0;
let appActive = appLifecycle.current() === 'active';
let windowFocused = true;
const musicHolders = new Set<symbol>();
const pools = new Map<SoundName, VoicePool>();
const lastStarts = new Map<SoundName, number>();
const generations: Record<SoundGroup, number> = { effects: 0, notifications: 0 };
let musicPlayer: AudioPlayer | null = null;
let musicRevision = 0;
let stopFadeTimer: (() => void) | null = null;
let duckUntil = 0;
let unduckTimer: TimerHandle | null = null;
let modeReady = false;
let modeRequest: Promise<boolean> | null = null;
let hydration: Promise<void> | null = null;
const changedThisRun = new Set<AudioSwitch>();
let writeChain: Promise<void> = Promise.resolve();
const listeners = createListenerSet();
let subscriptions: (() => void)[] = [];

function attempt(work: () => void): void {
  try {
    work();
  } catch {
    // A failing player operation is simply not heard.
  }
}

function canPlayEffect(name: SoundName): boolean {
  const effect = SOUND_EFFECTS[name];
  return (
    holderCount > 0 &&
    appActive &&
    windowFocused &&
    settings.hydrated &&
    settings[GROUP_SWITCH[effect.group]] &&
    (name !== 'place' || musicHolders.size > 0)
  );
}

function musicCondition(): boolean {
  return holderCount > 0 && appActive && windowFocused && settings.hydrated && settings.musicEnabled && musicHolders.size > 0;
}

function notifyListeners(): void {
  listeners.emit();
}

function replaceSettings(next: Partial<AudioSettings>): void {
  settings = Object.freeze({ ...settings, ...next });
}

function ensureAudioMode(): Promise<boolean> {
  if (modeReady) return Promise.resolve(true);
  if (!modeRequest) {
    const request = Promise.resolve()
      .then(() => audioPlayback.setAudioMode(AUDIO_SESSION_MODE))
      .then(
        () => {
          modeReady = true;
          return true;
        },
        () => false,
      )
      .then((ok) => {
        if (modeRequest === request) modeRequest = null;
        return ok;
      });
    modeRequest = request;
  }
  return modeRequest;
}

function readStoredSwitches(value: unknown): void {
  if (!value || typeof value !== 'object') return;
  const stored = value as Record<string, unknown>;
  const next: Partial<Record<AudioSwitch, boolean>> = {};
  for (const key of SWITCHES) {
    const storedValue = stored[key];
    if (typeof storedValue === 'boolean' && !changedThisRun.has(key)) next[key] = storedValue;
  }
  // A copy from before notifications had a switch of their own follows the effects switch.
  if (typeof stored.notificationsEnabled !== 'boolean' && typeof stored.effectsEnabled === 'boolean' && !changedThisRun.has('notificationsEnabled')) {
    next.notificationsEnabled = stored.effectsEnabled;
  }
  replaceSettings(next);
}

async function hydrate(): Promise<void> {
  try {
    const text = await kv.getItem(AUDIO_SETTINGS_KEY);
    if (text != null) readStoredSwitches(JSON.parse(text));
  } catch {
    // A failed or unreadable read leaves the switches as they are.
  }
  replaceSettings({ hydrated: true });
  notifyListeners();
  reconcileMusic();
}

function startHydration(): Promise<void> {
  hydration ??= hydrate();
  return hydration;
}

function stopFade(): void {
  const stop = stopFadeTimer;
  stopFadeTimer = null;
  stop?.();
}

function fadeMusic(): void {
  stopFade();
  const player = musicPlayer;
  if (!player || !musicCondition()) return;
  let from: number;
  try {
    from = player.volume;
  } catch {
    from = 0;
  }
  const target = now() < duckUntil ? DUCKED_MUSIC_VOLUME : MUSIC_VOLUME;
  const startedAt = now();
  const stop = every(() => {
    if (!musicCondition() || musicPlayer !== player) {
      if (stopFadeTimer === stop) stopFade();
      return;
    }
    const factor = Math.min(1, (now() - startedAt) / FADE_MS);
    attempt(() => player.setVolume(factor >= 1 ? target : from + (target - from) * factor));
    if (factor >= 1 && stopFadeTimer === stop) stopFade();
  }, FADE_STEP_MS);
  stopFadeTimer = stop;
}

function duckMusic(durationMs: number): void {
  duckUntil = Math.max(duckUntil, now() + durationMs);
  clearTimer(unduckTimer);
  unduckTimer = null;
  fadeMusic();
  unduckTimer = setTimer(
    () => {
      unduckTimer = null;
      fadeMusic();
    },
    Math.max(0, duckUntil - now()),
  );
}

function silenceMusicNow(): void {
  stopFade();
  const player = musicPlayer;
  if (!player) return;
  attempt(() => player.setVolume(0));
  attempt(() => player.pause());
}

function reconcileMusic(): void {
  const revision = ++musicRevision;
  if (!musicCondition()) {
    silenceMusicNow();
    return;
  }
  void ensureAudioMode().then((ok) => {
    if (!ok || revision !== musicRevision || !musicCondition()) return;
    try {
      musicPlayer ??= audioPlayback.createPlayer(MUSIC_ASSET, { loop: true, volume: 0, statusIntervalMs: STATUS_INTERVAL_MS });
      // A paused player resumes where it stopped.
      if (!musicPlayer.playing) musicPlayer.play();
    } catch {
      return;
    }
    fadeMusic();
  });
}

function groupsOf(group?: SoundGroup): SoundGroup[] {
  return group ? [group] : ['effects', 'notifications'];
}

function stopEffects(group?: SoundGroup): void {
  const groups = groupsOf(group);
  for (const g of groups) generations[g]++;
  for (const name of SOUND_NAMES) {
    if (!groups.includes(SOUND_EFFECTS[name].group)) continue;
    for (const voice of pools.get(name)?.voices ?? []) {
      voice.revision++;
      attempt(() => voice.player.setVolume(0));
      attempt(() => voice.player.pause());
    }
    lastStarts.delete(name);
  }
}

function takeVoice(name: SoundName): Voice {
  const effect = SOUND_EFFECTS[name];
  let pool = pools.get(name);
  if (!pool) {
    pool = { voices: [], cursor: 0 };
    pools.set(name, pool);
  }
  if (pool.voices.length < effect.voices) {
    const voice = { player: audioPlayback.createPlayer(effect.asset, { loop: false, volume: effect.volume, statusIntervalMs: STATUS_INTERVAL_MS }), revision: 0 };
    pool.voices.push(voice);
    return voice;
  }
  const voice = pool.voices[pool.cursor];
  pool.cursor = (pool.cursor + 1) % pool.voices.length;
  return voice;
}

async function requestEffect(name: SoundName): Promise<void> {
  const effect = SOUND_EFFECTS[name];
  if (!effect || !canPlayEffect(name)) return;
  const at = now();
  const last = lastStarts.get(name);
  if (last !== undefined && at - last < effect.cooldownMs) return;
  lastStarts.set(name, at);
  const generation = generations[effect.group];
  const modeSet = await ensureAudioMode();
  if (!modeSet || generations[effect.group] !== generation || !canPlayEffect(name)) return;
  try {
    const voice = takeVoice(name);
    const revision = ++voice.revision;
    voice.player.pause();
    voice.player.setVolume(effect.volume);
    await voice.player.seekTo(0);
    if (generations[effect.group] !== generation || voice.revision !== revision || !canPlayEffect(name)) return;
    voice.player.play();
    if (effect.duckMs) duckMusic(effect.duckMs);
  } catch {
    // An effect that fails is simply not heard.
  }
}

/** Requests a sound effect under the player's switches; never fails. */
export function playSound(name: SoundName): void {
  try {
    void requestEffect(name).catch(() => undefined);
  } catch {
    // Sound never disturbs the caller.
  }
}

/** Requests the "your turn" chime. */
export function playTurnSound(): void {
  playSound('turn');
}

/** Requests the winning fanfare. */
export function playWinSound(): void {
  playSound('win');
}

/** Requests the click of a tile laid on the board. */
export function playTilePlaceSound(): void {
  playSound('place');
}

/** Sets one of the three switches and stores them; never fails. */
export function setAudioSetting(name: AudioSwitch, value: boolean): void {
  try {
    if (!SWITCHES.includes(name) || typeof value !== 'boolean') return;
    changedThisRun.add(name);
    replaceSettings({ [name]: value });
    if (name === 'effectsEnabled' && !value) stopEffects('effects');
    if (name === 'notificationsEnabled' && !value) stopEffects('notifications');
    reconcileMusic();
    notifyListeners();
    writeChain = writeChain
      .then(async () => {
        // Never before the stored copy has been read, and always the switches current now.
        await startHydration();
        const { musicEnabled, effectsEnabled, notificationsEnabled } = settings;
        await kv.setItem(AUDIO_SETTINGS_KEY, JSON.stringify({ musicEnabled, effectsEnabled, notificationsEnabled }));
      })
      .catch(() => undefined);
  } catch {
    // Settings never disturb the caller.
  }
}

/** The current switches. */
export function getAudioSettings(): AudioSettings {
  return settings;
}

/** Calls `listener` whenever the switches snapshot is replaced; returns the function that unsubscribes. */
export function subscribeAudioSettings(listener: () => void): () => void {
  return listeners.subscribe(listener);
}

/** The current switches for a view, which is drawn again whenever they change. */
export function useAudioSettings(): AudioSettings {
  return useSyncExternalStore(subscribeAudioSettings, getAudioSettings, getAudioSettings);
}

/** Holds the ambient music while a game is under way; returns the remover. */
export function mountGameMusic(): () => void {
  const token = Symbol('music holder');
  musicHolders.add(token);
  void startHydration();
  reconcileMusic();
  return () => {
    if (!musicHolders.delete(token)) return;
    reconcileMusic();
  };
}

function onAppState(state: AppLifecycleState): void {
  appActive = state === 'active';
  if (!(appActive && windowFocused)) stopEffects();
  reconcileMusic();
}

function onWindowBlur(): void {
  windowFocused = false;
  stopEffects();
  reconcileMusic();
}

function onWindowFocus(): void {
  windowFocused = true;
  if (!appActive) stopEffects();
  reconcileMusic();
}

function subscribe(start: () => () => void): void {
  try {
    subscriptions.push(start());
  } catch {
    // Without the platform's events the service runs on what it knows.
  }
}

function stopService(): void {
  for (const unsubscribe of subscriptions) attempt(unsubscribe);
  subscriptions = [];
  // A music start still waiting for the audio mode is dropped.
  musicRevision++;
  silenceMusicNow();
  clearTimer(unduckTimer);
  unduckTimer = null;
  duckUntil = 0;
  stopEffects();
  for (const pool of pools.values()) for (const voice of pool.voices) attempt(() => voice.player.release());
  pools.clear();
  const player = musicPlayer;
  musicPlayer = null;
  if (player) attempt(() => player.release());
}

/** Starts the service for one holder; returns the disposer that releases that holder once. */
export function initializeAudio(): () => void {
  holderCount++;
  if (holderCount === 1) {
    try {
      appActive = appLifecycle.current() === 'active';
    } catch {
      appActive = true;
    }
    windowFocused = true;
    subscribe(() => appLifecycle.onChange(onAppState));
    subscribe(() => windowFocus.onBlur(onWindowBlur));
    subscribe(() => windowFocus.onFocus(onWindowFocus));
    void startHydration();
    reconcileMusic();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holderCount--;
    if (holderCount === 0) stopService();
  };
}
