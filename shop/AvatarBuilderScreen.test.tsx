/*
 * Renders the avatar builder inside the app's test wrapper and drives it by role, label and test
 * id. The modules for identity, saving, navigation, sound and analytics are mocked, while the
 * screen, its controller and the avatar drawing are real. Each test opens the screen on a chosen
 * stored avatar, presses controls, then checks what is shown, what was handed to the save and
 * which haptics were given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { hapticsTest } from '../native/haptics/haptics.node';
import { kvTest } from '../native/kv/kv.node';
import en from '../platform/i18n/en';
import { i18n } from '../platform/i18n';
import type { UserProfile } from '../services/identity';
import { deferred } from '../test/deferred';
import { renderInApp } from '../test/inApp';
import { DEFAULT_AVATAR, serializeAvatar, type AvatarConfig } from '../ui/avatar';
import { AvatarBuilderScreen } from './AvatarBuilderScreen';

// Jest hoists these mock calls above the imports, so the screen receives the mocks when it loads.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false), back: jest.fn() } }));
jest.mock('../navigation/navigation', () => ({ routerNavigation: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../services/identity', () => ({ getCurrentUser: jest.fn() }));
jest.mock('./myAvatar', () => ({ saveMyAvatar: jest.fn() }));

/**
 * These are the same mock functions that the screen imported, so answers set here reach it and its
 * calls can be read back.
 */
const identity = jest.requireMock('../services/identity') as { getCurrentUser: jest.Mock };
const { saveMyAvatar } = jest.requireMock('./myAvatar') as { saveMyAvatar: jest.Mock };
const { routerNavigation } = jest.requireMock('../navigation/navigation') as { routerNavigation: { replace: jest.Mock } };
const { playSound } = jest.requireMock('../platform/audio') as { playSound: jest.Mock };
const categories = en.avatar.categories;

/**
 * The stored user must be set before rendering, because the controller starts on mount. Haptics
 * are cleared afterwards, so a test counts only those its own presses cause.
 */
async function open(avatar: AvatarConfig = DEFAULT_AVATAR) {
  identity.getCurrentUser.mockResolvedValue({ userId: 'u1', username: 'me', name: '', surname: '', avatar: serializeAvatar(avatar) } as UserProfile);
  await renderInApp(<AvatarBuilderScreen />);
  hapticsTest.reset();
}

const chips = () => screen.getAllByRole('tab').map((chip) => chip.props.accessibilityLabel);
/**
 * The gender buttons are radios too, so the search is confined to the options area.
 */
const options = () => within(screen.getByTestId('avatar-options')).getAllByRole('radio');

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
  hapticsTest.reset();
  playSound.mockClear();
  saveMyAvatar.mockReset();
  routerNavigation.replace.mockClear();
});
afterAll(() => i18n.changeLanguage('fa'));

it('a female avatar shows nine chips, without facial hair; the hat’s colour chip reads Headwear Color', async () => {
  await open({ ...DEFAULT_AVATAR, gender: 'female', top: 'hat' });
  expect(chips()).toEqual([categories.skin, categories.top, categories.headwearColor, categories.eyes, categories.brows, categories.mouth, categories.glasses, categories.shirt, categories.bg]);
  fireEvent.press(screen.getByRole('tab', { name: categories.headwearColor }));
  expect(options()).toHaveLength(12);
  // Exactly one haptic for the one chip press, and no sound with it.
  expect(hapticsTest.calls()).toEqual(['selection']);
  expect(playSound).not.toHaveBeenCalled();
});

it.each([
  [categories.top, 'top'],
  [categories.beard, 'beard'],
  [categories.glasses, 'glasses'],
] as const)('the %s tiles start with None, and choosing it removes the part', async (chip, field) => {
  // Beard and glasses are put on first, so that choosing None has a part to remove.
  await open({ ...DEFAULT_AVATAR, beard: 'beardLight', glasses: 'round' });
  fireEvent.press(screen.getByRole('tab', { name: chip }));
  const none = screen.getByTestId('avatar-option-none');
  expect(within(none).getByText(en.avatar.none)).toBeTruthy();
  expect(within(none).queryByTestId('player-avatar')).toBeNull();
  // Index 0 is the None tile, so index 1 is the first that draws an avatar.
  expect(within(options()[1]).getByTestId('player-avatar')).toBeTruthy();
  fireEvent.press(none);
  expect(screen.getByRole('radio', { name: en.avatar.none, checked: true })).toBeTruthy();
  saveMyAvatar.mockResolvedValue(null);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: en.avatar.save }));
  });
  // The first argument of the save is the avatar; a removed part is stored as an empty string.
  expect(saveMyAvatar.mock.calls[0][0][field]).toBe('');
});

it('a save in flight shows the loading button and ignores presses; the end gives the success haptic and goes to the tabs', async () => {
  await open();
  // A promise the test settles itself holds the save open between the two presses.
  const write = deferred<null>();
  saveMyAvatar.mockReturnValue(write.promise);
  // Looked up anew at each use, since the button is redrawn when saving starts.
  const save = () => screen.getByRole('button', { name: en.avatar.save });
  fireEvent.press(save());
  expect(screen.getByRole('button', { name: en.avatar.save, busy: true })).toBeTruthy();
  fireEvent.press(save());
  expect(saveMyAvatar).toHaveBeenCalledTimes(1);
  await act(async () => write.resolve(null));
  expect(hapticsTest.calls()).toContain('notification success');
  expect(routerNavigation.replace).toHaveBeenCalledWith('/(tabs)');
  // The busy state must also end after a successful save, not only after leaving.
  expect(screen.getByRole('button', { name: en.avatar.save, busy: false })).toBeTruthy();
});
