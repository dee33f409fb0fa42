/*
 * Checks the splash's icon arithmetic on its own, then the rendered view's reaction to a changed
 * colour scheme and window size. Styles are read back through test ids, flattened because the view
 * receives them as an array.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { BootSplash, splashIconSide } from './BootSplash';

function backgroundColour(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('boot-splash').props.style).backgroundColor;
}

function iconSide(): number | undefined {
  return StyleSheet.flatten(screen.getByTestId('boot-splash-icon').props.style).width;
}

beforeEach(() => {
  colorSchemeTest.reset();
});

// The side is the smallest of 280, width - 48 and height - 96, never below 0: 300 × 500 gives
// min(280, 252, 404) = 252, and 20 × 40 would give -56.
it.each([
  [300, 500, 252],
  [1080, 2400, 280],
  [600, 320, 224],
  [20, 40, 0],
])('a %i × %i window gives an icon side of %i', (width, height, side) => {
  expect(splashIconSide(width, height)).toBe(side);
});

it('fills the screen in the OS scheme and follows a change of scheme while shown', () => {
  render(<BootSplash />);
  expect(backgroundColour()).toBe('#F4F0FA');
  act(() => colorSchemeTest.set('dark'));
  expect(backgroundColour()).toBe('#130E22');
});

it('shows no text and sizes the icon to the window as it changes', () => {
  const saved = Dimensions.get('window');
  try {
    render(<BootSplash />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    act(() => Dimensions.set({ window: { ...saved, width: 300, height: 500 } }));
    expect(iconSide()).toBe(252);
  } finally {
    // `Dimensions` is shared by the whole run, so the saved window goes back even when an
    // expectation fails.
    act(() => Dimensions.set({ window: saved }));
  }
});
