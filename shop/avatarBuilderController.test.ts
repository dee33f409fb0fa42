/*
 * Drives the avatar builder's controller without a view, using a recording navigation port, fake
 * haptics and mocked profile calls. The `builder` helper creates a controller that has not
 * started, and `editing` goes on to load an avatar through the normal profile read. Tests then
 * call the controller's actions and compare its stored state with the view derived from it, since
 * the two can differ on purpose. The grid's measures and the preview memo are checked here too.
 * Deferred promises hold reads and writes open so that closing, leaving or pressing twice can
 * happen in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../native/haptics/haptics';
import { hapticsTest } from '../native/haptics/haptics.node';
import { kvTest } from '../native/kv/kv.node';
import { runtimeErrorsTest } from '../native/runtimeErrors/runtimeErrors.node';
import { initCrashReporter } from '../platform/crashReporter';
import type { UserProfile } from '../services/identity';
import { deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { DEFAULT_AVATAR, FEMALE_TOPS, HAIR_COLORS, HEADWEAR_COLORS, MALE_TOPS, serializeAvatar, type AvatarConfig, type AvatarGender } from '../ui/avatar';
import { avatarBuilderView, createAvatarBuilderController, type AvatarBuilderDeps } from './avatarBuilderController';
import { buildPreviews, createPreviewMemo, optionCellSize, previewAvatarSize } from './avatarCategories';

/**
 * A female avatar whose top differs from the default's, so a loaded avatar can be told from the
 * initial state.
 */
const FEMALE: AvatarConfig = { ...DEFAULT_AVATAR, gender: 'female', top: 'bob' };
/**
 * `setImmediate` runs after the pending promise callbacks, so a mocked read has reached the store
 * once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The cast allows a profile with just the fields needed here; `avatar` is the serialized text, not
 * the record.
 */
function profile(avatar: string | undefined): UserProfile {
  return { userId: 'u1', username: 'me', name: '', surname: '', avatar } as UserProfile;
}

/**
 * Overrides replace single dependencies. The returned `saveMyAvatar` and `randomAvatar` are the
 * default spies, so they see no calls if those same dependencies are overridden.
 */
function builder(overrides: Partial<AvatarBuilderDeps> = {}, stack = { canGoBack: true }) {
  const navigation = recordingNavigation();
  const back = vi.fn();
  const saveMyAvatar = vi.fn(async (_avatar: AvatarConfig) => null as unknown);
  const getCurrentUser = vi.fn(async () => null as UserProfile | null);
  // A fixed draw that echoes the gender it was asked for, which makes the result predictable.
  const randomAvatar = vi.fn((gender: AvatarGender): AvatarConfig => ({ ...DEFAULT_AVATAR, gender, top: 'hat', eyes: 'wink' }));
  const deps: AvatarBuilderDeps = {
    getCurrentUser,
    saveMyAvatar,
    randomAvatar,
    haptics,
    navigation: navigation.port,
    // Read from `stack` at the time of the call, as the controller asks only when it leaves.
    canGoBack: () => stack.canGoBack,
    goBack: back,
    ...overrides,
  };
  const controller = createAvatarBuilderController(deps);
  // `state` and `view` are functions so that a test reads the present values, not a snapshot from
  // creation.
  return { controller, navigation, back, saveMyAvatar, randomAvatar, state: () => controller.getState(), view: () => avatarBuilderView(controller.getState()) };
}

/** A builder already editing `avatar`, as if the profile had held it. */
async function editing(avatar: AvatarConfig, category?: Parameters<ReturnType<typeof builder>['controller']['selectCategory']>[0]) {
  // Passing the avatar as text sends it through the controller's own parsing on the way in.
  const made = builder({ getCurrentUser: async () => profile(serializeAvatar(avatar)) });
  made.controller.start();
  await flush();
  // Selecting a category plays a selection haptic, so it has to come before the reset below.
  if (category) made.controller.selectCategory(category);
  hapticsTest.reset();
  return made;
}

beforeEach(() => {
  hapticsTest.reset();
});

describe('the avatar builder loads the saved avatar once', () => {
  // In the first three rows there is no usable avatar, so the store keeps the default it began
  // with.
  it.each([
    ['no user', null, DEFAULT_AVATAR],
    ['a user without an avatar', profile(undefined), DEFAULT_AVATAR],
    ['an avatar that does not parse', profile('{"v":2}'), DEFAULT_AVATAR],
    ['a saved avatar', profile(serializeAvatar(FEMALE)), FEMALE],
  ])('%s', async (_case, user, expected) => {
    const getCurrentUser = vi.fn(async () => user);
    const { controller, state } = builder({ getCurrentUser });
    controller.start();
    // The second start must not read again: a controller loads the profile once.
    controller.start();
    await flush();
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    expect(state().avatar).toEqual(expected);
    expect(state().category).toBe('skin');
  });

  it('a read that lands after editing began replaces the edits, and one after closing is dropped', async () => {
    const late = deferred<UserProfile | null>();
    const first = builder({ getCurrentUser: () => late.promise });
    first.controller.start();
    // Sets the skin, the category shown at first. The late profile then replaces the whole avatar,
    // so this edit is lost.
    first.controller.choose('614335');
    late.resolve(profile(serializeAvatar(FEMALE)));
    await flush();
    expect(first.state().avatar).toEqual(FEMALE);

    const gone = deferred<UserProfile | null>();
    const second = builder({ getCurrentUser: () => gone.promise });
    second.controller.start();
    // Disposing ends the screen's life, and a read that resolves afterwards leaves the state
    // untouched.
    second.controller.dispose();
    gone.resolve(profile(serializeAvatar(FEMALE)));
    await flush();
    expect(second.state().avatar).toEqual(DEFAULT_AVATAR);
  });
});

describe('categories and their options', () => {
  it('a female avatar is offered nine categories, without facial hair; a hidden selection shows the first', async () => {
    // The default avatar is male, so beard is on offer and can be shown.
    const { controller, view } = await editing(DEFAULT_AVATAR, 'beard');
    expect(view().chips.map((chip) => chip.key)).toEqual(['skin', 'top', 'topColor', 'eyes', 'brows', 'mouth', 'beard', 'glasses', 'shirt', 'bg']);
    expect(view().shown.key).toBe('beard');
    const female = await editing(FEMALE);
    expect(female.view().chips.map((chip) => chip.key)).not.toContain('beard');
    expect(female.view().chips).toHaveLength(9);
    female.controller.selectCategory('beard');
    // Only the view falls back to skin; `shownCategory` finds no beard among the female categories
    // and takes the first one.
    expect(female.view().shown.key).toBe('skin');
    expect(controller.getState().category).toBe('beard');
  });

  // An empty top counts as hair, just like a haircut; only headwear turns the chip, the field and
  // the swatches over to the hat's colour.
  it.each([
    ['hat', 'avatar.categories.headwearColor', 'hat', HEADWEAR_COLORS],
    ['turban', 'avatar.categories.headwearColor', 'hat', HEADWEAR_COLORS],
    ['', 'avatar.categories.hairColor', 'hair', HAIR_COLORS],
    ['shortFlat', 'avatar.categories.hairColor', 'hair', HAIR_COLORS],
  ] as const)('under the top "%s" the colour chip reads %s and its swatches set %s', async (top, label, field, options) => {
    const { controller, view, state } = await editing({ ...DEFAULT_AVATAR, top }, 'topColor');
    expect(view().chips.find((chip) => chip.key === 'topColor')?.labelKey).toBe(label);
    expect(view().field).toBe(field);
    // Identity, not equality: the preview memo compares option lists by reference, so a copied
    // list would force rebuilding.
    expect(view().options).toBe(options);
    expect(view().options).toHaveLength(field === 'hat' ? 12 : 10);
    // The colour field not being edited must keep its value, so a hat's colour never overwrites
    // the hair's.
    const other = field === 'hat' ? 'hair' : 'hat';
    controller.choose(options[5]);
    expect(state().avatar[field]).toBe(options[5]);
    expect(state().avatar[other]).toBe(DEFAULT_AVATAR[other]);
    expect(view().selected).toBe(options[5]);
    expect(hapticsTest.calls()).toEqual(['selection']);
  });

  it('the tops follow the gender, and choosing none removes the part', async () => {
    const male = await editing(DEFAULT_AVATAR, 'top');
    expect(male.view().options).toBe(MALE_TOPS);
    // The empty string is the option for none and is stored as it is, not turned into a missing
    // field.
    male.controller.choose('');
    expect(male.state().avatar.top).toBe('');
    const female = await editing(FEMALE, 'top');
    expect(female.view().options).toBe(FEMALE_TOPS);
  });
});

describe('the gender switch', () => {
  // Three headwear tops in both directions make six rows in which the top survives the switch.
  const KEPT = ['hat', 'turban', 'winterHat1'].flatMap((top): [string, AvatarGender, AvatarGender, string][] => [
    [top, 'male', 'female', top],
    [top, 'female', 'male', top],
  ]);
  // The first three tops do not carry over and are replaced by a fixed top of the new gender. The
  // hijab is among them, unlike the hat and the turban.
  it.each<[string, AvatarGender, AvatarGender, string]>([
    ['shortRound', 'male', 'female', 'longButNotTooLong'],
    ['bob', 'female', 'male', 'shortFlat'],
    ['hijab', 'female', 'male', 'shortFlat'],
    ...KEPT,
  ])('%s on a %s avatar switched to %s becomes %s', async (top, from, to, expected) => {
    const { controller, state } = await editing({ ...DEFAULT_AVATAR, gender: from, top });
    controller.setGender(to);
    expect(state().avatar).toMatchObject({ gender: to, top: expected });
    expect(hapticsTest.calls()).toEqual(['selection']);
  });

  // Beard is not offered to a female avatar, so staying on it would leave a hidden category
  // selected.
  it('from the beard category to female: the category becomes the top and the beard is cleared, and stays none back on male', async () => {
    const { controller, state, view } = await editing({ ...DEFAULT_AVATAR, beard: 'beardMedium', glasses: 'round' }, 'beard');
    controller.setGender('female');
    expect(state().category).toBe('top');
    expect(state().avatar).toMatchObject({ beard: '', glasses: 'round' });
    controller.setGender('male');
    // The beard was cleared in the record rather than hidden, so switching back cannot restore it.
    expect(state().avatar.beard).toBe('');
    expect(view().shown.key).toBe('top');
  });

  it('another category survives the switch', async () => {
    const { controller, state } = await editing(DEFAULT_AVATAR, 'eyes');
    controller.setGender('female');
    expect(state().category).toBe('eyes');
  });
});

// Only the avatar is replaced, so the player stays on the mouth tiles and sees the new draw there.
it('randomize draws for the current gender with a medium impact and keeps the category', async () => {
  const { controller, state, randomAvatar } = await editing(FEMALE, 'mouth');
  controller.randomize();
  expect(randomAvatar).toHaveBeenCalledWith('female');
  expect(state()).toMatchObject({ category: 'mouth', avatar: { gender: 'female', top: 'hat', eyes: 'wink' } });
  expect(hapticsTest.calls()).toEqual(['impact medium']);
});

describe('the options grid', () => {
  // Cells are (width − 70) / 4 rounded down, and previews are 1.12 times the cell, rounded. For
  // 390: 320 / 4 = 80, then 89.6 becomes 90. For 320: 62.5 becomes 62, then 69.44 becomes 69.
  it.each([
    [390, 80, 90],
    [360, 72, 81],
    [411, 85, 95],
    [320, 62, 69],
  ])('a %i-point window gives %i-point cells and previews drawn at %i', (width, cell, preview) => {
    expect(optionCellSize(width)).toBe(cell);
    expect(previewAvatarSize(cell)).toBe(preview);
  });

  it('previews are built again only when the kind, the options, the field or the avatar change', async () => {
    // The spy runs the real builder and counts how often the memo calls it.
    const builds = vi.fn(buildPreviews);
    const previews = createPreviewMemo(builds);
    const { controller, view, state } = await editing(DEFAULT_AVATAR, 'top');
    // Passes the store's own avatar object, as the memo tells a change by reference; a copy made
    // here would rebuild at each draw.
    const draw = () => {
      const { shown, options, field } = view();
      return previews(shown.kind, options, field, state().avatar);
    };
    const first = draw();
    // One preview per male top, the first being none, which has no avatar to draw.
    expect(first).toHaveLength(17);
    expect(first[0]).toEqual({ option: '', avatar: null });
    expect(first[3].avatar).toBe(serializeAvatar({ ...DEFAULT_AVATAR, top: MALE_TOPS[3] }));
    expect(draw()).toBe(first);
    controller.selectCategory('eyes');
    draw();
    // Selecting eyes again makes a new state but keeps the same avatar object, so the count stays
    // at two: one build for the tops and one for the eyes.
    controller.selectCategory('eyes');
    draw();
    expect(builds).toHaveBeenCalledTimes(2);
    // Choosing an option creates a new avatar object, which makes the third build.
    controller.choose('wink');
    draw();
    expect(builds).toHaveBeenCalledTimes(3);
    controller.selectCategory('skin');
    // Skin is a swatches category: the memo returns its shared empty list without calling the
    // builder.
    expect(draw()).toEqual([]);
    expect(builds).toHaveBeenCalledTimes(3);
  });
});

describe('saving', () => {
  it('one save at a time, then a success haptic and back', async () => {
    const write = deferred<unknown>();
    const { controller, saveMyAvatar, back, state } = await editing(FEMALE);
    saveMyAvatar.mockReturnValueOnce(write.promise);
    const first = controller.save();
    // The first call has set `saving` before its first await, so this one returns at once without
    // writing.
    const second = controller.save();
    expect(state().saving).toBe(true);
    expect(saveMyAvatar).toHaveBeenCalledTimes(1);
    expect(saveMyAvatar).toHaveBeenCalledWith(FEMALE);
    write.resolve(null);
    await Promise.all([first, second]);
    expect(state().saving).toBe(false);
    expect(hapticsTest.calls()).toEqual(['notification success']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed local write keeps the screen open and the button usable, without the success haptic, and reaches the unhandled-rejection record', async () => {
    // The crash queue is read from this store later on, so entries left by earlier tests must go
    // first.
    kvTest.reset();
    runtimeErrorsTest.reset();
    const stop = initCrashReporter();
    const failure = new Error('profile write failed');
    const { controller, saveMyAvatar, back, navigation, state } = await editing(DEFAULT_AVATAR);
    saveMyAvatar.mockRejectedValueOnce(failure);
    // The view calls save without catching: the rejection is the runtime's to report.
    const press = controller.save();
    // Checks that `save` passes the failure on instead of swallowing it; the `finally` still
    // clears `saving`, which keeps the button usable.
    await expect(press).rejects.toBe(failure);
    expect(state().saving).toBe(false);
    expect(hapticsTest.calls()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
    // The rejection was handled by the assertion above, so the runtime would not report it; the
    // fake raises it by hand.
    runtimeErrorsTest.raiseRejection(failure);
    // Polls until the record has been written. Before the key exists the fallback parses to an
    // empty list, which fails the match and tries again.
    await vi.waitFor(() => expect(JSON.parse(kvTest.dump()['@crash_queue'] ?? '[]')).toMatchObject([{ kind: 'unhandled-rejection', message: 'profile write failed' }]));
    stop();
    // The second attempt succeeds on the same controller, proving that the failure left no lock
    // behind.
    saveMyAvatar.mockResolvedValueOnce(null);
    await controller.save();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a screen beneath goes back', true, []],
    ['with nothing to go back to goes to the tabs', false, [{ kind: 'replace', path: '/(tabs)' }]],
  ])('leaving %s, by the back button or after a save', async (_case, canGoBack, calls) => {
    // This controller is never started, and a save must still leave: the screen counts as live
    // until it is disposed.
    const made = builder({}, { canGoBack });
    made.controller.leave();
    expect(made.back).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(made.navigation.calls).toEqual(calls);
    await made.controller.save();
    // Without a screen beneath, leaving and saving each replace the route, which makes two calls;
    // otherwise both go through `goBack` and navigation records nothing.
    expect(made.navigation.calls).toHaveLength(canGoBack ? 0 : 2);
  });

  it('a save that ends after the screen closed does not leave again', async () => {
    const write = deferred<unknown>();
    const { controller, saveMyAvatar, back } = await editing(DEFAULT_AVATAR);
    saveMyAvatar.mockReturnValueOnce(write.promise);
    const saving = controller.save();
    controller.leave();
    // `leave` alone does not end the screen's life; disposing does. Without it the finished save
    // would go back a second time and close the screen beneath.
    controller.dispose();
    write.resolve(null);
    await saving;
    expect(back).toHaveBeenCalledTimes(1);
  });
});
