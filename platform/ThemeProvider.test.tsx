/*
 * Mounts the provider around a small probe and checks which mode, preference and palette reach a
 * view. The test handles of the key-value store and of the colour scheme set the starting
 * conditions before mounting, because the provider starts reading the stored preference in its
 * mount effect. Results are read in two ways: as the probe's rendered text, or through `seen`,
 * which also gives access to `setPreference`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kvFaults, kvTest } from '../native/kv/kv.node';
import { THEME_KEY, Themes } from './theme';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

let seen: ThemeContextValue;

function Probe() {
  const value = useTheme();
  useEffect(() => {
    // With no dependency list the effect runs after every render of Probe, so `seen` is the value
    // of its latest render.
    seen = value;
  });
  return <Text testID="probe">{`${value.mode} ${value.preference} ${value.isDark} ${value.theme.background.screen}`}</Text>;
}

const LIGHT = `light system false ${Themes.light.background.screen}`;

function mount() {
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

// The stored preference is read once on mount; let that read settle.
async function mountSettled() {
  const view = mount();
  // An empty async act lets pending promise callbacks run and applies the state updates they
  // cause.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
});

it('with nothing stored, follows the OS scheme live', async () => {
  await mountSettled();
  expect(screen.getByTestId('probe')).toHaveTextContent(LIGHT);
  act(() => colorSchemeTest.set('dark'));
  expect(screen.getByTestId('probe')).toHaveTextContent(`dark system true ${Themes.dark.background.screen}`);
  act(() => colorSchemeTest.set(null));
  expect(screen.getByTestId('probe')).toHaveTextContent(LIGHT);
});

it.each([
  ['"dark" over a light OS', 'dark', 'light', 'dark dark'],
  ['"light" over a dark OS', 'light', 'dark', 'light light'],
  ['"system" over a dark OS', 'system', 'dark', 'dark system'],
  ['"Dark", another case, as nothing stored', 'Dark', 'light', 'light system'],
  ['"auto" as nothing stored', 'auto', 'dark', 'dark system'],
] as const)('stored %s', async (_label, stored, os, shown) => {
  colorSchemeTest.set(os);
  kvTest.seed({ [THEME_KEY]: stored });
  await mountSettled();
  expect(screen.getByTestId('probe')).toHaveTextContent(new RegExp(`^${shown} `));
});

it('a failed read keeps "system"', async () => {
  kvTest.seed({ [THEME_KEY]: 'dark' });
  // The fault must be set before mounting, which starts the read. A read that succeeded would show
  // "dark", so the light text proves the failure was absorbed.
  kvFaults.failNext('getItem');
  await mountSettled();
  expect(screen.getByTestId('probe')).toHaveTextContent(LIGHT);
});

it('choosing "system" after "dark" with a light OS turns the app light at once and stores the choice', async () => {
  kvTest.seed({ [THEME_KEY]: 'dark' });
  await mountSettled();
  expect(seen.mode).toBe('dark');
  act(() => seen.setPreference('system'));
  expect(screen.getByTestId('probe')).toHaveTextContent(LIGHT);
  // The state changes synchronously, but the write starts in a promise callback, hence the wait.
  await waitFor(() => expect(kvTest.dump()).toEqual({ [THEME_KEY]: 'system' }));
});

it('a choice that cannot be stored still holds for this run', async () => {
  await mountSettled();
  kvFaults.failNext('setItem');
  act(() => seen.setPreference('dark'));
  await act(async () => {});
  expect(seen.mode).toBe('dark');
  expect(kvTest.dump()).toEqual({});
});

it('a choice made before the stored preference is read is not overwritten by it', async () => {
  kvTest.seed({ [THEME_KEY]: 'light' });
  colorSchemeTest.set('dark');
  // Plain `mount` leaves the read pending, so the choice comes first and the stored "light" must
  // then lose to it.
  mount();
  act(() => seen.setPreference('dark'));
  await act(async () => {});
  expect(seen.preference).toBe('dark');
  await waitFor(() => expect(kvTest.dump()).toEqual({ [THEME_KEY]: 'dark' }));
});

it('hands out the same value until the mode or the preference changes', async () => {
  kvTest.seed({ [THEME_KEY]: 'dark' });
  const view = await mountSettled();
  const first = seen;
  view.rerender(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // The preference is already "dark", so the OS change alters neither mode nor preference and the
  // memoised value keeps its identity.
  act(() => colorSchemeTest.set('dark'));
  expect(seen).toBe(first);
  act(() => seen.setPreference('light'));
  expect(seen).not.toBe(first);
});

it('outside any provider a view gets the light palette', () => {
  render(<Probe />);
  expect(screen.getByTestId('probe')).toHaveTextContent(LIGHT);
  expect(seen.theme).toBe(Themes.light);
});
