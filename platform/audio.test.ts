/*
 * Checks the audio service from the outside: each test gets a fresh service from the harness,
 * changes switches, requests sounds or moves focus, then looks at what the recorded players were
 * told to do. Requests and music starts go through promises, so a test calls settle or advance
 * before it reads the outcome. Silencing is the exception: it happens within the call itself and
 * is checked without waiting. Stored switches must be seeded before the service starts, because
 * the stored copy is read once. The exact times and volumes come from the cooldown, fade and duck
 * values of the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshAudio, type AudioUnderTest } from '../test/audioHarness';
import type { SoundName } from './audio';

// Gives the real timers back, so that a faked clock does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** A running service with its stored switches read (and, optionally, a game holding the music). */
async function running(options: { stored?: string; music?: boolean } = {}): Promise<AudioUnderTest> {
  const env = await freshAudio();
  // Seeding comes before the start, which begins the one read of the stored switches; a later seed
  // would not be seen.
  if (options.stored !== undefined) env.kv.seed({ 'zarvello:audio:v1': options.stored });
  env.audio.initializeAudio();
  // The holder is added before hydration ends, and the end of hydration is what then starts the
  // music.
  if (options.music) env.audio.mountGameMusic();
  await env.settle();
  return env;
}

/**
 * Counts starts over all voices of one asset, so a restarted voice counts again.
 */
function startsOf(env: AudioUnderTest, asset: string): number {
  return env.players.starts().filter((a) => a === asset).length;
}

describe('the stored switches', () => {
  // A missing notifications switch follows a stored effects switch, hence three times false in the
  // first row. Values that are not booleans are skipped one by one. The list passes the object
  // check but has none of the named keys, so it changes nothing.
  it.each([
    ['music and effects off without a notifications switch', '{"musicEnabled": false, "effectsEnabled": false}', [false, false, false]],
    ['all three given', '{"musicEnabled": true, "effectsEnabled": false, "notificationsEnabled": true}', [true, false, true]],
    ['a value that is not a boolean', '{"musicEnabled": "no", "effectsEnabled": 0}', [true, true, true]],
    ['text that is not JSON', '{"musicEnabled": fal', [true, true, true]],
    ['a number', '42', [true, true, true]],
    ['a list', '[false, false, false]', [true, true, true]],
  ])('%s hydrate as stored or to the defaults', async (_label, stored, [music, effects, notifications]) => {
    const env = await running({ stored });
    expect(env.audio.getAudioSettings()).toEqual({ musicEnabled: music, effectsEnabled: effects, notificationsEnabled: notifications, hydrated: true });
  });

  it('a failed read leaves the defaults and still counts as read', async () => {
    const env = await freshAudio();
    // The read's failure is swallowed and hydrated is set all the same. Otherwise one bad read
    // would keep every effect silent for the rest of the process.
    env.kvFaults.failNext('getItem');
    env.audio.initializeAudio();
    await env.settle();
    expect(env.audio.getAudioSettings()).toEqual({ musicEnabled: true, effectsEnabled: true, notificationsEnabled: true, hydrated: true });
  });

  it('a switch changed before the read is not overwritten, and the write follows the read', async () => {
    const env = await freshAudio();
    env.kv.seed({ 'zarvello:audio:v1': '{"musicEnabled": true, "effectsEnabled": false}' });
    const order: string[] = [];
    // The real functions are kept before the spies replace them; each spy notes the call and then
    // forwards to these.
    const read = env.kvStore.getItem;
    const write = env.kvStore.setItem;
    vi.spyOn(env.kvStore, 'getItem').mockImplementation((key) => (order.push(`read ${key}`), read(key)));
    vi.spyOn(env.kvStore, 'setItem').mockImplementation((key, value) => (order.push(`write ${value}`), write(key, value)));
    const seen: unknown[] = [];
    env.audio.subscribeAudioSettings(() => seen.push(env.audio.getAudioSettings()));

    // The service has not been started here. The write itself begins the read and waits for it, so
    // an early change cannot wipe out stored switches it has not seen.
    env.audio.setAudioSetting('musicEnabled', false);
    expect(env.audio.getAudioSettings()).toMatchObject({ musicEnabled: false, hydrated: false });
    await env.settle();

    // Music keeps the value set by hand, effects come from the store, and notifications follow the
    // stored effects switch.
    expect(env.audio.getAudioSettings()).toEqual({ musicEnabled: false, effectsEnabled: false, notificationsEnabled: false, hydrated: true });
    expect(order).toEqual(['read zarvello:audio:v1', 'write {"musicEnabled":false,"effectsEnabled":false,"notificationsEnabled":false}']);
    // Every change is a new snapshot.
    expect(seen).toHaveLength(2);
    // One snapshot comes from the change, one from the end of hydration. They must be different
    // objects, as useSyncExternalStore compares snapshots by identity.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('a failed write is dropped and the next change writes again', async () => {
    const env = await running();
    env.kvFaults.failNext('setItem');
    env.audio.setAudioSetting('effectsEnabled', false);
    await env.settle();
    expect(env.kv.dump()).toEqual({});
    env.audio.setAudioSetting('notificationsEnabled', false);
    await env.settle();
    // Each write stores all three current switches, so this one also carries the effects change
    // whose own write failed.
    expect(JSON.parse(env.kv.dump()['zarvello:audio:v1'])).toEqual({ musicEnabled: true, effectsEnabled: false, notificationsEnabled: false });
  });
});

describe('effects', () => {
  it('nothing sounds before the switches are read, nor before the service starts', async () => {
    const env = await freshAudio();
    // Requests that cannot be played yet are dropped, not queued: "tap" has no running service,
    // and the first "select" comes before hydration.
    env.audio.playSound('tap');
    env.audio.initializeAudio();
    env.audio.playSound('select');
    await env.settle();
    expect(env.players.starts()).toEqual([]);
    expect(env.players.players()).toEqual([]);
    // The refused "select" left no cooldown mark, so this one is accepted at once.
    env.audio.playSound('select');
    await env.settle();
    expect(env.players.starts()).toEqual(['tile-select.wav']);
  });

  // A dropped request does not renew the cooldown. The request at 44 ms is refused, and the one at
  // 45 ms is measured from 0, not from 44, so two starts remain.
  it('"tap" within its 45 ms cooldown is dropped; 45 ms after the first it plays again', async () => {
    const env = await running();
    env.audio.playSound('tap');
    await env.advance(44);
    env.audio.playSound('tap');
    await env.advance(1);
    env.audio.playSound('tap');
    await env.settle();
    expect(startsOf(env, 'ui-tap.wav')).toBe(2);
  });

  // The pool grows to three players first, and only then does its cursor hand out voice 0 again
  // and move on to voice 1. The 45 ms steps keep the cooldown out of the way.
  it('a fourth "tap" restarts the first of its three voices from the beginning', async () => {
    const env = await running();
    for (let i = 0; i < 4; i++) {
      env.audio.playSound('tap');
      await env.advance(45);
    }
    const voices = env.players.playersOf('ui-tap.wav');
    expect(voices).toHaveLength(3);
    // The volume is set on every start because silencing leaves a voice at 0.
    expect(voices[0].calls).toEqual(['pause', 'setVolume 0.55', 'seekTo 0', 'play', 'pause', 'setVolume 0.55', 'seekTo 0', 'play']);
    expect(voices[1].calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('"place" needs a game holding the music, whatever the music switch says', async () => {
    const env = await running();
    env.audio.playTilePlaceSound();
    await env.settle();
    expect(startsOf(env, 'tile-place-click.wav')).toBe(0);

    // With music off before the holder arrives, no music player is made, yet the holder still
    // allows "place".
    env.audio.setAudioSetting('musicEnabled', false);
    const remove = env.audio.mountGameMusic();
    env.audio.playTilePlaceSound();
    // "place" has a cooldown of 0, so two requests in the same millisecond both pass and take
    // separate voices.
    env.audio.playTilePlaceSound();
    await env.settle();
    expect(startsOf(env, 'tile-place-click.wav')).toBe(2);
    expect(env.music()).toBeUndefined();

    remove();
    env.audio.playTilePlaceSound();
    await env.settle();
    expect(startsOf(env, 'tile-place-click.wav')).toBe(2);
  });

  it('switching effects off silences a sounding "success" at once; switching on lets the next one play at once', async () => {
    const env = await running();
    env.audio.playSound('success');
    await env.settle();
    const [voice] = env.players.playersOf('word-success.wav');
    expect(voice.playing).toBe(true);

    env.audio.setAudioSetting('effectsEnabled', false);
    // Nothing is awaited here: the voice must be silent by the time the setter returns.
    expect(voice).toMatchObject({ playing: false, volume: 0 });
    env.audio.setAudioSetting('effectsEnabled', true);
    // Silencing also forgets the last start time, so the 120 ms cooldown of "success" does not
    // hold this request back.
    env.audio.playSound('success');
    await env.settle();
    expect(startsOf(env, 'word-success.wav')).toBe(2);
  });

  // The switch is back on when the audio mode arrives, so checking the switch alone would let the
  // sound through. The group's generation, raised by switching off, is what drops the request.
  it('a request pending when its group is silenced never starts', async () => {
    const env = await running();
    env.players.holdModes();
    env.audio.playSound('error');
    env.audio.setAudioSetting('effectsEnabled', false);
    env.audio.setAudioSetting('effectsEnabled', true);
    env.players.releaseModes();
    await env.settle();
    expect(env.players.starts()).toEqual([]);
  });

  // The columns are the label, the switch turned off, the names still heard and the names that
  // stay silent.
  it.each<[string, 'effectsEnabled' | 'notificationsEnabled', SoundName[], SoundName[]]>([
    ['notifications off', 'notificationsEnabled', ['tap', 'success', 'win'], ['notification', 'turn']],
    ['effects off', 'effectsEnabled', ['notification', 'turn'], ['tap', 'success', 'win']],
  ])('with %s, only the other group sounds', async (_label, off, heard, silent) => {
    const env = await running();
    env.audio.setAudioSetting(off, false);
    for (const name of [...heard, ...silent]) env.audio.playSound(name);
    await env.settle();
    const assets = (names: SoundName[]) => names.map((n) => env.audio.SOUND_EFFECTS[n].asset).sort();
    // Both sides are sorted, so the test does not depend on the order in which the starts come
    // through.
    expect([...env.players.starts()].sort()).toEqual(assets(heard));
  });

  it('a failing player or audio mode drops that request only; the next one is heard', async () => {
    const env = await running();
    env.faults.failNext('setAudioMode');
    env.audio.playSound('tap');
    await env.settle();
    env.faults.failNext('createPlayer');
    env.audio.playSound('select');
    await env.settle();
    // The seek fails before play is reached. The voice stays in its pool, and the next "undo"
    // still has room for a second one.
    env.faults.failNext('seekTo');
    env.audio.playSound('undo');
    await env.settle();
    expect(env.players.starts()).toEqual([]);

    // Failed requests were accepted and so left cooldown marks; 100 ms is more than the longest of
    // the three, 80 ms for "undo".
    await env.advance(100);
    for (const name of ['tap', 'select', 'undo'] as const) env.audio.playSound(name);
    await env.settle();
    expect([...env.players.starts()].sort()).toEqual(['tile-recall.wav', 'tile-select.wav', 'ui-tap.wav']);
    // The session mode is asked for again after its failure, and then once only.
    expect(env.players.modes()).toEqual([{ playsInSilentMode: false, mixWithOthers: true, playsInBackground: false }]);
  });

  // 31 is the sum of all voice limits: 3 + 3 for "tap" and "select", eight effects with 2, three
  // with 1, and 6 for "place". The game music is held so that "place" counts too.
  it('bursts of every effect make at most 31 effect players, each reporting status once a second', async () => {
    const env = await running({ music: true });
    for (let round = 0; round < 10; round++) {
      for (const name of Object.keys(env.audio.SOUND_EFFECTS) as SoundName[]) {
        for (let i = 0; i < 8; i++) env.audio.playSound(name);
      }
      // One second is longer than the longest cooldown, 800 ms, so each effect is accepted again
      // in every round.
      await env.advance(1000);
    }
    const made = env.players.players();
    expect(made.filter((p) => p.asset !== env.audio.MUSIC_ASSET)).toHaveLength(31);
    expect(made.filter((p) => p.asset === env.audio.MUSIC_ASSET)).toHaveLength(1);
    expect(new Set(made.map((p) => p.options.statusIntervalMs))).toEqual(new Set([1000]));
  });
});

describe('music', () => {
  it('a game holding the music makes one looping player that fades in from 0 to 0.3 over 360 ms', async () => {
    const env = await running({ music: true });
    const music = env.music();
    expect(music.options).toMatchObject({ loop: true, volume: 0 });
    expect(music.playing).toBe(true);
    // Half of 360 ms gives a factor of 0.5, so the volume is 0.3 × 0.5 = 0.15.
    await env.advance(180);
    expect(music.volume).toBeCloseTo(0.15, 2);
    await env.advance(200);
    // An exact match is possible because the last step sets the target itself, not a computed
    // value.
    expect(music.volume).toBe(0.3);
  });

  it('"win" ducks the music to 0.105 for 3500 ms, a later "success" does not end it sooner, then it fades back', async () => {
    const env = await running({ music: true });
    await env.advance(400);
    const music = env.music();
    env.audio.playWinSound();
    await env.advance(400);
    expect(music.volume).toBe(0.105);
    await env.advance(600);
    // One second into the fanfare, this duck would end at 1900 ms; the later end, 3500 ms, is
    // kept.
    env.audio.playSound('success');
    await env.advance(2400);
    // 3400 ms after the fanfare started: still ducked.
    expect(music.volume).toBe(0.105);
    // The first 100 ms reach the end of the duck, and 180 ms are half the fade: 0.105 + 0.195 ×
    // 0.5 = 0.2025.
    await env.advance(100 + 180);
    expect(music.volume).toBeCloseTo(0.2025, 3);
    await env.advance(200);
    expect(music.volume).toBe(0.3);
  });

  // Both ways of leaving must give the same result, so each row supplies only how to leave and how
  // to return.
  it.each([
    ['the app going to the background', (env: AudioUnderTest) => env.lifecycle.set('background'), (env: AudioUnderTest) => env.lifecycle.set('active')],
    ['the window losing focus', (env: AudioUnderTest) => env.focus.blur(), (env: AudioUnderTest) => env.focus.focus()],
  ])('%s silences every effect and pauses the music at 0; coming back resumes and fades in', async (_label, leave, back) => {
    const env = await running({ music: true });
    await env.advance(400);
    env.audio.playSound('success');
    env.audio.playTurnSound();
    await env.settle();
    const music = env.music();
    const effects = env.players.players().filter((p) => p !== music);

    leave(env);
    expect(effects.map((p) => [p.playing, p.volume])).toEqual([
      [false, 0],
      [false, 0],
    ]);
    expect([music.playing, music.volume]).toEqual([false, 0]);
    env.audio.playSound('tap');
    // Long enough for the ducks of "success" and "turn" to have ended.
    await env.advance(1000);
    // The timer that ends the duck has fired by now, but it must not bring back music that may not
    // play.
    expect(music.playing).toBe(false);
    expect(startsOf(env, 'ui-tap.wav')).toBe(0);

    back(env);
    await env.settle();
    expect(music.playing).toBe(true);
    // No seek means that the music goes on from where it was paused.
    expect(music.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
    await env.advance(180);
    expect(music.volume).toBeCloseTo(0.15, 2);
    await env.advance(200);
    expect(music.volume).toBe(0.3);
    expect(env.players.playersOf(env.audio.MUSIC_ASSET)).toHaveLength(1);
  });

  it('regaining window focus while in the background stays silent', async () => {
    const env = await running({ music: true });
    env.focus.blur();
    env.lifecycle.set('background');
    // Focus alone is not enough: the app must be active as well, and it is still in the
    // background.
    env.focus.focus();
    env.audio.playSound('tap');
    await env.advance(400);
    expect(env.music().playing).toBe(false);
    expect(env.players.starts()).toEqual(['game-ambient.mp3']);
  });

  it('the music switch and the last holder pause the music without a fade-out', async () => {
    const env = await running({ music: true });
    await env.advance(400);
    const music = env.music();
    env.audio.setAudioSetting('musicEnabled', false);
    // Volume and pause take effect within the setter, with no fade steps in between.
    expect([music.playing, music.volume]).toEqual([false, 0]);
    env.audio.setAudioSetting('musicEnabled', true);
    await env.advance(400);
    expect([music.playing, music.volume]).toEqual([true, 0.3]);
  });
});

describe('holders', () => {
  it('with two holders the first disposer leaves sound working; a disposer called twice changes nothing; the last frees every player', async () => {
    const env = await freshAudio();
    const first = env.audio.initializeAudio();
    const second = env.audio.initializeAudio();
    // The remover is not kept, so this holder outlasts the stop and the later start brings the
    // music back.
    env.audio.mountGameMusic();
    await env.settle();
    first();
    // Without the once-only guard this call would take the holder count from 1 to 0 and stop the
    // sound under the second holder.
    first();
    env.audio.playSound('tap');
    await env.advance(400);
    expect(env.music().playing).toBe(true);
    expect(startsOf(env, 'ui-tap.wav')).toBe(1);
    // Only the first holder subscribes to the app state, so two holders still mean one listener.
    expect(env.lifecycle.listenerCount()).toBe(1);

    second();
    expect(env.players.players().every((p) => p.released)).toBe(true);
    expect(env.lifecycle.listenerCount() + env.focus.listenerCount()).toBe(0);
    env.audio.playSound('select');
    await env.settle();
    expect(startsOf(env, 'tile-select.wav')).toBe(0);

    // A new start makes fresh players; the switches and their hydration outlive the stop.
    env.audio.initializeAudio();
    await env.settle();
    expect(env.audio.getAudioSettings().hydrated).toBe(true);
    // The two are the released player and the new one.
    expect(env.players.playersOf(env.audio.MUSIC_ASSET)).toHaveLength(2);
  });

  it('a music start waiting for the audio mode is dropped when the service stops', async () => {
    const env = await freshAudio();
    env.players.holdModes();
    const dispose = env.audio.initializeAudio();
    env.audio.mountGameMusic();
    // Lets hydration end, so that the music start is really waiting for the held audio mode when
    // the service stops.
    await env.settle();
    dispose();
    env.players.releaseModes();
    await env.settle();
    expect(env.players.players()).toEqual([]);
  });
});
